/*
 * Reads the close-trade slice and its fields out of the store state.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { CloseOrderTradeState } from './types';

/**
 * Names just the key that is read here, so any state containing it fits; the key must match the
 * one in the root reducer.
 */
interface StateWithCloseOrderTrade {
  closeOrderTradeReducer: CloseOrderTradeState;
}

/** The whole close-trade slice. */
export const closeOrderTradeSelector = (state: StateWithCloseOrderTrade): CloseOrderTradeState =>
  state.closeOrderTradeReducer;

export const closeTradeApiStatusSelector = createSelector(
  closeOrderTradeSelector,
  (slice) => slice.closeOrderTradeApiStatus,
);
export const closeTradeDataSelector = createSelector(
  closeOrderTradeSelector,
  (slice) => slice.closeOrderTradeData,
);
