/** The three store values that the theme wrapper and the root follow. */
import { langSelector } from '../store/locale/selectors';
import type { LocaleState } from '../store/locale/types';
import { themeModeSelector, themeStyleSelector, type ThemeState } from '../theme/themeSlice';

interface RootDisplayState {
  themeReducer: ThemeState;
  localeReducer: LocaleState;
}

export function selectRootDisplay(state: RootDisplayState) {
  return {
    themeMode: themeModeSelector(state),
    themeStyle: themeStyleSelector(state),
    lang: langSelector(state),
  };
}
