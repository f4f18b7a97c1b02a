/*
 * Reads the favourite-change status and data out of the market slice of the store state.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { MarketState } from './types';

interface StateWithMarket {
  marketReducer: MarketState;
}

/** The whole market slice. */
export const marketSelector = (state: StateWithMarket): MarketState => state.marketReducer;

export const favUnfavApiStatusSelector = createSelector(
  marketSelector,
  (slice) => slice.favUnfavApiStatus,
);
export const favUnfavDataSelector = createSelector(marketSelector, (slice) => slice.favUnfavData);
