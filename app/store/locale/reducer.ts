import { createReducer } from '@reduxjs/toolkit';

import type { LocaleState } from './types';

export const localeInitialState: LocaleState = {
  lang: 'en',
};

// The app is English only; nothing changes the language.
export const localeReducer = createReducer(localeInitialState, () => {});
