/** The navigation container's theme by the store's theme mode. */
import { DarkTheme, type Theme } from '@react-navigation/native';

import { LightNavigationTheme } from '../theme';

export const THEME_MODE_DARK = 'DARK';

const light: Theme = {
  ...LightNavigationTheme,
  colors: { ...LightNavigationTheme.colors, background: '#ffffff', text: '#000000' },
};

const dark: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#000000', text: '#ffffff' },
};

/**
 * Only the exact string `DARK` selects the dark theme; undefined or `dark` gives light. Both
 * objects are built once, so equal modes return the same reference.
 */
export function navigationThemeFor(themeMode: unknown): Theme {
  return themeMode === THEME_MODE_DARK ? dark : light;
}
