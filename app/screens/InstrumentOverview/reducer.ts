/*
 * Keeps the outcome of the instrument overview's trade requests: for each kind a status and the
 * data of its last success, plus the direction of the selected trade. A request action moves its
 * status to PROCESSING, the saga's success or failure action then settles it, and a reset returns
 * status and data to their starting values. The required margin is the exception, with no step for
 * its request. The kinds share no fields, so an order, a close and a deletion can run side by side
 * without disturbing one another's state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { ApiStatus } from '../../store/apiStatus';
import {
  cancelPendingTradesFailedAction,
  cancelPendingTradesRequestAction,
  cancelPendingTradesResetAction,
  cancelPendingTradesSuccessAction,
  getAllocationResetAction,
  getBuySellFailedAction,
  getBuySellRequestAction,
  getBuySellResetAction,
  getBuySellSuccessAction,
  getCloseOrderFailedAction,
  getCloseOrderRequestAction,
  getCloseOrderResetAction,
  getCloseOrderSuccessAction,
  getModifyTradeFailedAction,
  getModifyTradeRequestAction,
  getModifyTradeResetAction,
  getModifyTradeSuccessAction,
  getPerformanceChartDataResetAction,
  getSelectedTradeDirectionAction,
  getSelectedTradeDirectionResetAction,
  requiredMarginFailedAction,
  requiredMarginResetAction,
  requiredMarginSuccessAction,
} from './actions';
import type { InstrumentOverviewState, TradeDirection } from './types';

/**
 * A null in a data field means no success since the start or the last reset; it does not tell
 * whether a request is running or has failed. That is what the status beside it is for.
 */
export const instrumentOverviewInitialState: InstrumentOverviewState = {
  buySellApiStatus: ApiStatus.IDLE,
  buySellData: null,
  closeOrderTradeApiStatus: ApiStatus.IDLE,
  closeOrderTradeData: null,
  modifyTradeApiStatus: ApiStatus.IDLE,
  modifyTradeData: null,
  cancelPendingOrdersApiStatus: ApiStatus.IDLE,
  cancelPendingOrdersData: null,
  requiredMarginApiStatus: ApiStatus.IDLE,
  requiredMarginData: null,
  selectedDirection: null,
  allocationApiStatus: ApiStatus.IDLE,
  allocationData: null,
  performanceChartDataApiStatus: ApiStatus.IDLE,
  performanceChartDailyData: null,
  performanceChartWeeklyData: null,
  performanceChartMonthlyData: null,
};

/**
 * Narrows an untyped payload to the two known directions. The comparison is strict, so the string
 * '1', 0 and undefined all become null, the same as no selection.
 */
function direction(value: unknown): TradeDirection {
  return value === 1 || value === 2 ? value : null;
}

// A failure changes only the status; the data of the last success stays until the reset.
export const instrumentOverviewReducer = createReducer(
  instrumentOverviewInitialState,
  (builder) => {
    // Redux Toolkit hands each case an Immer draft, so assigning to `state` yields a new state and
    // leaves the old one untouched. Outside `createReducer` the same assignments would change the
    // store's object in place.
    builder
      .addCase(getBuySellRequestAction, (state) => {
        // The data of an earlier order stays in place while the new one runs, so a reader must
        // look at the status before taking `buySellData` as the answer to the latest request.
        state.buySellApiStatus = ApiStatus.PROCESSING;
      })
      .addCase(getBuySellSuccessAction, (state, action) => {
        state.buySellApiStatus = ApiStatus.SUCCESSFUL;
        state.buySellData = action.payload;
      })
      .addCase(getBuySellFailedAction, (state) => {
        state.buySellApiStatus = ApiStatus.FAILED;
      })
      .addCase(getBuySellResetAction, (state) => {
        // This clears the state only. The saga's flow does not watch for resets, so a reply that
        // arrives later is still recorded.
        state.buySellApiStatus = ApiStatus.IDLE;
        state.buySellData = null;
      })
      .addCase(getCloseOrderRequestAction, (state) => {
        state.closeOrderTradeApiStatus = ApiStatus.PROCESSING;
      })
      .addCase(getCloseOrderSuccessAction, (state, action) => {
        state.closeOrderTradeApiStatus = ApiStatus.SUCCESSFUL;
        // The close saga passes on the whole response where the order and modify sagas pass on its
        // body, so the body is unwrapped here. Passing the body from there as well would store its
        // inner `data` instead.
        state.closeOrderTradeData = action.payload
          .data as InstrumentOverviewState['closeOrderTradeData'];
      })
      .addCase(getCloseOrderFailedAction, (state) => {
        state.closeOrderTradeApiStatus = ApiStatus.FAILED;
      })
      .addCase(getCloseOrderResetAction, (state) => {
        state.closeOrderTradeApiStatus = ApiStatus.IDLE;
        state.closeOrderTradeData = null;
      })
      .addCase(getModifyTradeRequestAction, (state) => {
        state.modifyTradeApiStatus = ApiStatus.PROCESSING;
      })
      .addCase(getModifyTradeSuccessAction, (state, action) => {
        state.modifyTradeApiStatus = ApiStatus.SUCCESSFUL;
        state.modifyTradeData = action.payload;
      })
      .addCase(getModifyTradeFailedAction, (state) => {
        state.modifyTradeApiStatus = ApiStatus.FAILED;
      })
      .addCase(getModifyTradeResetAction, (state) => {
        state.modifyTradeApiStatus = ApiStatus.IDLE;
        state.modifyTradeData = null;
      })
      .addCase(cancelPendingTradesRequestAction, (state) => {
        state.cancelPendingOrdersApiStatus = ApiStatus.PROCESSING;
      })
      .addCase(cancelPendingTradesSuccessAction, (state, action) => {
        // SUCCESSFUL means that the request was answered. The result can still carry a `success`
        // other than true, so readers have to check the data as well before treating the orders as
        // gone.
        state.cancelPendingOrdersApiStatus = ApiStatus.SUCCESSFUL;
        state.cancelPendingOrdersData = action.payload;
      })
      .addCase(cancelPendingTradesFailedAction, (state) => {
        state.cancelPendingOrdersApiStatus = ApiStatus.FAILED;
      })
      .addCase(cancelPendingTradesResetAction, (state) => {
        state.cancelPendingOrdersApiStatus = ApiStatus.IDLE;
        state.cancelPendingOrdersData = null;
      })
      // The required-margin request leaves the status alone: the tickets keep their own waiting state.
      .addCase(requiredMarginSuccessAction, (state, action) => {
        state.requiredMarginApiStatus = ApiStatus.SUCCESSFUL;
        state.requiredMarginData = action.payload;
      })
      .addCase(requiredMarginFailedAction, (state) => {
        // The margin of the last success stays beside the FAILED status, so the figure may belong
        // to an earlier question.
        state.requiredMarginApiStatus = ApiStatus.FAILED;
      })
      .addCase(requiredMarginResetAction, (state) => {
        state.requiredMarginApiStatus = ApiStatus.IDLE;
        state.requiredMarginData = null;
      })
      .addCase(getSelectedTradeDirectionAction, (state, action) => {
        // Goes through the check above, so the state never holds a direction other than 1, 2 or
        // null.
        state.selectedDirection = direction(action.payload);
      })
      .addCase(getSelectedTradeDirectionResetAction, (state) => {
        state.selectedDirection = null;
      })
      .addCase(getAllocationResetAction, (state) => {
        state.allocationApiStatus = ApiStatus.IDLE;
        state.allocationData = null;
      })
      .addCase(getPerformanceChartDataResetAction, (state) => {
        // The three periods share one status, so they are cleared together with it.
        state.performanceChartDataApiStatus = ApiStatus.IDLE;
        state.performanceChartDailyData = null;
        state.performanceChartWeeklyData = null;
        state.performanceChartMonthlyData = null;
      });
  },
);
