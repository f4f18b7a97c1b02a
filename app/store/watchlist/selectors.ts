/*
 * Reads the watchlist slice from the root state and exposes the status and data of workspace
 * creation and bulk symbol adding. The memoized selectors take their input from
 * `watchListSelector`, so the reducer must be mounted as `watchListReducer`; otherwise reading a
 * field throws.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { WatchListState } from './types';

interface StateWithWatchList {
  watchListReducer: WatchListState;
}

/** The whole watchlist slice. */
export const watchListSelector = (state: StateWithWatchList): WatchListState =>
  state.watchListReducer;

export const createWorkspaceApiStatusSelector = createSelector(
  watchListSelector,
  (slice) => slice.createWorkspaceApiStatus,
);
export const createWorkspaceDataSelector = createSelector(
  watchListSelector,
  (slice) => slice.createWorkspaceData,
);
export const addBulkSymbolApiStatusSelector = createSelector(
  watchListSelector,
  (slice) => slice.addBulkSymbolApiStatus,
);
export const addBulkSymbolDataSelector = createSelector(
  watchListSelector,
  (slice) => slice.addBulkSymbolData,
);
