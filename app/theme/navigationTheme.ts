/** The navigation container's theme: the library's light theme with our palette. */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { COLORS, CustomLightTheme } from './colors';

export const LightNavigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: COLORS.primary,
    background: CustomLightTheme.primary,
    card: COLORS.white,
    text: COLORS.textColor,
    border: COLORS.borderColor,
    notification: COLORS.red,
  },
};
