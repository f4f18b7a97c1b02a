export {
  COLORS,
  COLORS_CORE,
  COLORS_FADED,
  CustomLightTheme,
  TEXT_SHADES,
  textShade,
} from './colors';
export type { ColorName, ThemeStyle } from './colors';
export { FONT_FAMILY, FONT_FAMILY_INTER, FONT_SIZE, FONT_WEIGHT, touchableArea } from './fonts';
export { moderateScale, normalizeForThemes, verticalScale } from './scaling';
export { LightNavigationTheme } from './navigationTheme';
export {
  initialThemeState,
  THEME_MODE_LIGHT,
  themeModeSelector,
  themeReducer,
  themeSelector,
  themeStyleSelector,
} from './themeSlice';
export type { ThemeRootState, ThemeState } from './themeSlice';
