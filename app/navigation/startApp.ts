import { AppRegistry, Text, TextInput } from 'react-native';

import { App } from './App';
import { runRegisteredApp } from '../platform/runRegisteredApp';

export const APP_NAME = 'Velistra';

type WithDefaultProps = { defaultProps?: { allowFontScaling?: boolean } };

/** Sizes come from our own scaling, so the system's font scaling is switched off everywhere. */
function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaultProps[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling: false };
  }
}

export function startApp(): void {
  disableFontScaling();
  AppRegistry.registerComponent(APP_NAME, () => App);
  runRegisteredApp(APP_NAME);
}
