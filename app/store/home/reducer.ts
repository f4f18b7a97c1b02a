/*
 * Records the progress of a favourite change and what it ended with. The request changes only the
 * status; each outcome sets the status and the data together.
 */
import { createReducer } from '@reduxjs/toolkit';

import { ApiStatus } from '../apiStatus';
import {
  getRemoveAddFailedAction,
  getRemoveAddRequestAction,
  getRemoveAddSuccessAction,
} from './actions';
import type { MarketState } from './types';

export const marketInitialState: MarketState = {
  favUnfavApiStatus: ApiStatus.IDLE,
  favUnfavData: null,
};

// No reset: every request passes through "PROCESSING", so each outcome is a change to watch.
export const marketReducer = createReducer(marketInitialState, (builder) => {
  builder
    .addCase(getRemoveAddRequestAction, (state) => {
      state.favUnfavApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(getRemoveAddSuccessAction, (state, action) => {
      state.favUnfavApiStatus = ApiStatus.SUCCESSFUL;
      state.favUnfavData = action.payload;
    })
    .addCase(getRemoveAddFailedAction, (state, action) => {
      state.favUnfavApiStatus = ApiStatus.FAILED;
      // The failure takes the place of any earlier reply in the same field, so the status must be
      // read first to know which of the two it holds.
      state.favUnfavData = action.payload;
    });
});
