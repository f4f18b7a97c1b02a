/*
 * Covers how addresses turn into navigation state and back, before and after the container has
 * started, and which colours the navigation theme gets for each stored mode.
 */
import { DarkTheme } from '@react-navigation/native';

import { linking, markNavigationStarted, resetNavigationStarted, withoutParams } from './linking';
import { navigationThemeFor } from './navigationThemes';

describe('the link configuration', () => {
  // The started flag lives in the module, so without this reset the test that sets it would change
  // what later tests see.
  afterEach(resetNavigationStarted);

  it('opens every start on "Splash", whatever the address', () => {
    for (const path of ['/home/trades', '/login', '/InstrumentOverview?instrument=x']) {
      expect(linking.getStateFromPath?.(path, linking.config)).toEqual({
        routes: [{ name: 'Splash' }],
      });
    }
  });

  it('follows addresses once started', () => {
    markNavigationStarted();
    // The path has two levels: `home` leads to `bottomTabs` and `account` to the tab inside it, so
    // the outer route is the one checked here.
    const state = linking.getStateFromPath?.('/home/account', linking.config);
    expect(state?.routes.map((route) => route.name)).toContain('bottomTabs');
  });

  it('keeps route parameters out of the address', () => {
    // Parameters sit on both the outer and the nested route, as the stripping has to recurse. Left
    // in, they would be written to the address as a query string.
    const path = linking.getPathFromState?.(
      {
        routes: [
          {
            name: 'bottomTabs',
            params: { token: 'secret' },
            state: { routes: [{ name: 'Account', params: { x: 1 } }] },
          },
        ],
      } as never,
      linking.config,
    );
    expect(path).toBe('/home/account');
    expect(withoutParams({ routes: [{ name: 'Login', params: { a: 1 } }] })).toEqual({
      routes: [{ name: 'Login' }],
    });
  });
});

describe('the navigation theme', () => {
  it.each([
    ['DARK', '#000000', '#ffffff', true],
    ['LIGHT', '#ffffff', '#000000', false],
    ['anything else', '#ffffff', '#000000', false],
  ])('%s', (mode, background, text, dark) => {
    const theme = navigationThemeFor(mode);
    expect(theme.colors.background).toBe(background);
    expect(theme.colors.text).toBe(text);
    expect(theme.dark).toBe(dark);
    // Identity holds because the theme is a shallow spread of `DarkTheme`: only `colors` is
    // rebuilt.
    if (dark) expect(theme.fonts).toBe(DarkTheme.fonts);
  });
});
