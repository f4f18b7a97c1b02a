/*
 * Tracks two independent operations, watchlist creation and the bulk symbol change, each as a
 * status and a data field. A request sets PROCESSING, and the action the saga puts at the end sets
 * SUCCESSFUL or FAILED. Rename and delete leave no trace here.
 */
import { createReducer } from '@reduxjs/toolkit';

import { ApiStatus } from '../apiStatus';
import type { ReplyBody } from '../orderPreview/types';
import {
  addBulkSymbolFailedAction,
  addBulkSymbolRequestAction,
  addBulkSymbolSuccessAction,
  createWorkspaceFailedAction,
  createWorkspaceRequestAction,
  createWorkspaceResetAction,
  createWorkspaceSuccessAction,
} from './actions';
import type { WatchListState } from './types';

export const watchListInitialState: WatchListState = {
  createWorkspaceApiStatus: ApiStatus.IDLE,
  createWorkspaceData: null,
  addBulkSymbolApiStatus: ApiStatus.IDLE,
  addBulkSymbolData: null,
};

/**
 * Unwraps the reply's inner `data`: `{ success: true, data: { updated: 1 } }` gives `{ updated: 1
 * }`. A body that is null or not an object gives undefined, so the reducer does not throw on it.
 */
function dataOf(body: ReplyBody): unknown {
  return typeof body === 'object' && body !== null ? body.data : undefined;
}

export const watchListReducer = createReducer(watchListInitialState, (builder) => {
  builder
    .addCase(createWorkspaceRequestAction, (state) => {
      // Only the status moves; data from an earlier attempt stays until an outcome or a reset
      // replaces it.
      state.createWorkspaceApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(createWorkspaceSuccessAction, (state, action) => {
      state.createWorkspaceApiStatus = ApiStatus.SUCCESSFUL;
      state.createWorkspaceData = dataOf(action.payload);
    })
    // The failure is kept so that the screen can show the server's `message`.
    .addCase(createWorkspaceFailedAction, (state, action) => {
      state.createWorkspaceApiStatus = ApiStatus.FAILED;
      state.createWorkspaceData = action.payload;
    })
    .addCase(createWorkspaceResetAction, (state) => {
      state.createWorkspaceApiStatus = ApiStatus.IDLE;
      state.createWorkspaceData = null;
    })
    .addCase(addBulkSymbolRequestAction, (state) => {
      state.addBulkSymbolApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(addBulkSymbolSuccessAction, (state, action) => {
      state.addBulkSymbolApiStatus = ApiStatus.SUCCESSFUL;
      state.addBulkSymbolData = dataOf(action.payload);
    })
    .addCase(addBulkSymbolFailedAction, (state) => {
      // Unlike a failed creation, this keeps no failure: `addBulkSymbolData` still holds the last
      // successful result, or null.
      state.addBulkSymbolApiStatus = ApiStatus.FAILED;
    });
});
