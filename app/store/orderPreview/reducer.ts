/*
 * Keeps the status and the last reply body of three independent requests: allocation, buy/sell and
 * trade change. The saga's request, success and failure actions move a status from PROCESSING to
 * SUCCESSFUL or FAILED, and a reset returns it to IDLE. The cases touch only their own pair of
 * members, so one request never disturbs another's result.
 */
import { createReducer } from '@reduxjs/toolkit';

import { ApiStatus } from '../apiStatus';
import {
  getOrderPreviewAllocationFailedAction,
  getOrderPreviewAllocationRequestAction,
  getOrderPreviewAllocationResetAction,
  getOrderPreviewAllocationSuccessAction,
  getOrderPreviewBuySellFailedAction,
  getOrderPreviewBuySellRequestAction,
  getOrderPreviewBuySellResetAction,
  getOrderPreviewBuySellSuccessAction,
  getOrderPreviewModifyTradeFailedAction,
  getOrderPreviewModifyTradeRequestAction,
  getOrderPreviewModifyTradeResetAction,
  getOrderPreviewModifyTradeSuccessAction,
} from './actions';
import type { BuySellState } from './types';

/**
 * The resets restore these same values by hand, so a changed starting value must be changed in the
 * matching reset case too.
 */
export const buySellInitialState: BuySellState = {
  allocationApiStatus: ApiStatus.IDLE,
  allocationData: null,
  buySellApiStatus: ApiStatus.IDLE,
  buySellData: null,
  modifyTradeApiStatus: ApiStatus.IDLE,
  modifyTradeData: null,
};

// A failed action changes only the status: the data of the last success stays until a reset.
export const buySellReducer = createReducer(buySellInitialState, (builder) => {
  builder
    .addCase(getOrderPreviewAllocationRequestAction, (state) => {
      // The data of an earlier success stays in place while the new request runs, so data that is
      // not null does not prove that the current request has finished.
      state.allocationApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(getOrderPreviewAllocationSuccessAction, (state, action) => {
      state.allocationApiStatus = ApiStatus.SUCCESSFUL;
      state.allocationData = action.payload;
    })
    .addCase(getOrderPreviewAllocationFailedAction, (state) => {
      state.allocationApiStatus = ApiStatus.FAILED;
    })
    .addCase(getOrderPreviewAllocationResetAction, (state) => {
      state.allocationApiStatus = ApiStatus.IDLE;
      state.allocationData = null;
    })
    .addCase(getOrderPreviewBuySellRequestAction, (state) => {
      state.buySellApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(getOrderPreviewBuySellSuccessAction, (state, action) => {
      // The action alone decides the status. The `success` member of the body is not examined
      // here, so readers of the data must check it themselves.
      state.buySellApiStatus = ApiStatus.SUCCESSFUL;
      state.buySellData = action.payload;
    })
    .addCase(getOrderPreviewBuySellFailedAction, (state) => {
      state.buySellApiStatus = ApiStatus.FAILED;
    })
    .addCase(getOrderPreviewBuySellResetAction, (state) => {
      // Changes the state only: a success action that arrives after the reset fills the status and
      // the data again.
      state.buySellApiStatus = ApiStatus.IDLE;
      state.buySellData = null;
    })
    .addCase(getOrderPreviewModifyTradeRequestAction, (state) => {
      state.modifyTradeApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(getOrderPreviewModifyTradeSuccessAction, (state, action) => {
      state.modifyTradeApiStatus = ApiStatus.SUCCESSFUL;
      state.modifyTradeData = action.payload;
    })
    .addCase(getOrderPreviewModifyTradeFailedAction, (state) => {
      state.modifyTradeApiStatus = ApiStatus.FAILED;
    })
    .addCase(getOrderPreviewModifyTradeResetAction, (state) => {
      state.modifyTradeApiStatus = ApiStatus.IDLE;
      state.modifyTradeData = null;
    });
});
