/*
 * Reads the market-watch slice out of the root state, with one selector per field. The field
 * selectors all go through marketWatchSelector, so the slice's key is named in one place. They
 * return the stored value itself, so a result changes only when the reducer puts another value in
 * that field.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { MarketWatchState } from './types';

/**
 * The part of the root state these selectors need; the key must match the one given to
 * combineReducers.
 */
interface WithMarketWatch {
  marketWatchReducer: MarketWatchState;
}

export const marketWatchSelector = (state: WithMarketWatch): MarketWatchState =>
  state.marketWatchReducer;

/** One field of the slice, memoised on the slice. */
const field = <K extends keyof MarketWatchState>(key: K) =>
  createSelector([marketWatchSelector], (slice): MarketWatchState[K] => slice[key]);

/**
 * Each `field` call builds a selector with its own cache, so they are made once at module level
 * and not inside a component.
 */
export const socketTokenApiStatusSelector = field('socketTokenApiStatus');
export const socketTokenDataSelector = field('socketTokenData');
export const statementDetailsApiStatusSelector = field('statementDetailsApiStatus');
export const statementDetailsDataSelector = field('statementDetailsData');
export const journalApiStatusSelector = field('journalApiStatus');
export const journalDataSelector = field('journalData');
export const selectedInstrumentDataSelector = field('selectedInstrumentData');
export const specificSymbolInstrumentApiStatusSelector = field('specificSymbolInstrumentApiStatus');
export const specificSymbolInstrumentDataSelector = field('specificSymbolInstrumentData');
/**
 * Reads the tab; the similarly named action getBottomSelectedTab is the one that sets it.
 */
export const getBottomSelectedTabSelector = field('selectedBottomTab');
export const getTopSelectedTabSelector = field('selectedTopTab');
export const instrumentModelSelector = field('instrumentModelData');
export const marketWatchModelSelector = field('marketWatchModelData');
export const stockModelSelector = field('stockModelData');
export const getOpenPendingTradesApiStatusSelector = field('openPendingTradesApiStatus');
export const getOpenPendingTradesDataSelector = field('openPendingTradesData');
export const getGC1QuotesStreamDataSelector = field('socketGC1QuotesStreamData');
export const marketWatchFavUnfavApiStatusSelector = field('favUnfavApiStatus');
export const marketWatchFavUnfavDataSelector = field('favUnfavData');
