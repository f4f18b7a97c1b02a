/**
 * The theme slice: the mode and the style record that screens read. No action changes either,
 * so the app always shows its light theme; the store-wide clear puts the start values back.
 */
import { createReducer, createSelector } from '@reduxjs/toolkit';

import { CustomLightTheme, type ThemeStyle } from './colors';

export const THEME_MODE_LIGHT = 'LIGHT';

export interface ThemeState {
  themeMode: string;
  themeStyle: ThemeStyle;
}

export const initialThemeState: ThemeState = {
  themeMode: THEME_MODE_LIGHT,
  themeStyle: CustomLightTheme,
};

export const themeReducer = createReducer(initialThemeState, () => {});

/** The part of the root state this slice needs; the root reducer registers it as `themeReducer`. */
export interface ThemeRootState {
  themeReducer: ThemeState;
}

export const themeSelector = (state: ThemeRootState): ThemeState => state.themeReducer;

export const themeModeSelector = createSelector([themeSelector], (theme) => theme.themeMode);

export const themeStyleSelector = createSelector([themeSelector], (theme) => theme.themeStyle);
