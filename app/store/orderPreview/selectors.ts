/*
 * Reads single members of the order-preview slice for the UI. The `createSelector` selectors start
 * from `buySellSelector` and recompute only when the slice object changes, returning the stored
 * values themselves rather than copies.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { BuySellState } from './types';

/**
 * Names only the part of the root state needed here; the reducer must be mounted under exactly
 * this key.
 */
interface StateWithBuySell {
  buySellReducer: BuySellState;
}

/** The whole order-preview slice. */
export const buySellSelector = (state: StateWithBuySell): BuySellState => state.buySellReducer;

export const orderPreviewAllocationApiStatusSelector = createSelector(
  buySellSelector,
  (slice) => slice.allocationApiStatus,
);
export const orderPreviewAllocationDataSelector = createSelector(
  buySellSelector,
  (slice) => slice.allocationData,
);
export const orderPreviewBuySellApiStatusSelector = createSelector(
  buySellSelector,
  (slice) => slice.buySellApiStatus,
);
export const orderPreviewBuySellDataSelector = createSelector(
  buySellSelector,
  (slice) => slice.buySellData,
);
export const orderPreviewModifyTradeApiStatusSelector = createSelector(
  buySellSelector,
  (slice) => slice.modifyTradeApiStatus,
);
export const orderPreviewModifyTradeDataSelector = createSelector(
  buySellSelector,
  (slice) => slice.modifyTradeData,
);
