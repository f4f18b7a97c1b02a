/*
 * Keeps the status and the last reply of the close-trade request, moving from IDLE through
 * PROCESSING to SUCCESSFUL or FAILED as the actions arrive.
 */
import { createReducer } from '@reduxjs/toolkit';

import { ApiStatus } from '../apiStatus';
import {
  getCloseTradeFailedAction,
  getCloseTradeRequestAction,
  getCloseTradeSuccessAction,
} from './actions';
import type { CloseOrderTradeState } from './types';

export const closeOrderTradeInitialState: CloseOrderTradeState = {
  closeOrderTradeApiStatus: ApiStatus.IDLE,
  closeOrderTradeData: null,
};

// No reset: the status stays at its last outcome until the next close request or the store clear.
export const closeOrderTradeReducer = createReducer(closeOrderTradeInitialState, (builder) => {
  builder
    .addCase(getCloseTradeRequestAction, (state) => {
      state.closeOrderTradeApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(getCloseTradeSuccessAction, (state, action) => {
      state.closeOrderTradeApiStatus = ApiStatus.SUCCESSFUL;
      // The payload is the whole HTTP response, so only its data part goes into the state.
      state.closeOrderTradeData = action.payload
        .data as CloseOrderTradeState['closeOrderTradeData'];
    })
    .addCase(getCloseTradeFailedAction, (state) => {
      // The data of an earlier success stays in place, so it belongs to the latest close only
      // while the status is SUCCESSFUL.
      state.closeOrderTradeApiStatus = ApiStatus.FAILED;
    });
});
