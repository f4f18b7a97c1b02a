/*
 * Gives the language code from the store, recomputed when the locale slice changes.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { LocaleState } from './types';

interface WithLocale {
  localeReducer: LocaleState;
}

export const localeSelector = (state: WithLocale): LocaleState => state.localeReducer;

export const langSelector = createSelector([localeSelector], (locale) => locale.lang);
