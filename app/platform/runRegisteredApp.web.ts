import { AppRegistry } from 'react-native';

/** In the browser the registered component is started on the page's root element. */
export function runRegisteredApp(appName: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.runApplication(appName, { rootTag });
}
