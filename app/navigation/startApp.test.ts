/*
 * Checks that one startApp call registers the app name with AppRegistry and passes StartRoot,
 * mocked here to render nothing, to the callback it was given.
 */
import { AppRegistry } from 'react-native';

import { StartRoot } from './StartRoot';
import { APP_NAME, startApp } from './startApp';

jest.mock('./StartRoot', () => ({ StartRoot: () => null }));

describe('startApp', () => {
  it('registers the app under its own name and hands the same root to the framework entry', () => {
    const registerRoot = jest.fn();
    startApp(registerRoot);
    expect(AppRegistry.getAppKeys()).toContain(APP_NAME);
    expect(registerRoot).toHaveBeenCalledWith(StartRoot);
  });
});
