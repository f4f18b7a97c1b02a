/*
 * Defines the Redux action creators for order requests and for clearing their results. Buy-sell,
 * close, modify, cancel-pending and required-margin follow one pattern: a request carries the
 * input, success or failure carries the outcome, and a reset carries nothing. A creator puts its
 * argument in payload and its constant from './types' in type, so that constant is what links a
 * dispatch to its handlers. The type arguments are checked at compile time and validate nothing at
 * run time.
 */
import { createAction } from '@reduxjs/toolkit';

import type { RequiredMarginRequest } from '../../services/instrumentOverviewService';
import type { CloseOrderRequest } from '../../services/closeOrderService';
import type { HttpResponse } from '../../services/orderPreviewService';
import type { ReplyBody } from '../OrderPreview/types';
import {
  CANCEL_PENDING_TRADES_FAILED,
  CANCEL_PENDING_TRADES_REQUEST,
  CANCEL_PENDING_TRADES_SUCCESS,
  CANCEL_PENDING_TRADE_RESET,
  GET_ALLOCATION_RESET,
  GET_BUYSELL_FAILED,
  GET_BUYSELL_REQUEST,
  GET_BUYSELL_RESET,
  GET_BUYSELL_SUCCESS,
  GET_CLOSE_ORDER_FAILED,
  GET_CLOSE_ORDER_REQUEST,
  GET_CLOSE_ORDER_RESET,
  GET_CLOSE_ORDER_SUCCESS,
  GET_MODIFY_TRADE_FAILED,
  GET_MODIFY_TRADE_REQUEST,
  GET_MODIFY_TRADE_RESET,
  GET_MODIFY_TRADE_SUCCESS,
  GET_PERFORMANCE_CHART_DATA_RESET,
  REQUIRED_MARGIN_FAILED,
  REQUIRED_MARGIN_REQUEST,
  REQUIRED_MARGIN_RESET,
  REQUIRED_MARGIN_SUCCESS,
  SELECTED_TRADE_DIRECTION,
  SELECTED_TRADE_DIRECTION_RESET,
  type BuySellOrderPayload,
  type CancelPendingResult,
  type CancelPendingTradesPayload,
  type ModifyTradePayload,
  type TradeDirection,
} from './types';

export const getBuySellRequestAction = createAction<BuySellOrderPayload>(GET_BUYSELL_REQUEST);
export const getBuySellSuccessAction = createAction<ReplyBody>(GET_BUYSELL_SUCCESS);
/**
 * The payload is unknown because a failure can have any shape; a reader has to narrow it before
 * use.
 */
export const getBuySellFailedAction = createAction<unknown>(GET_BUYSELL_FAILED);
export const getBuySellResetAction = createAction(GET_BUYSELL_RESET);

export const getCloseOrderRequestAction = createAction<CloseOrderRequest>(GET_CLOSE_ORDER_REQUEST);
/** Carries the whole HTTP response; the slice keeps its body. */
export const getCloseOrderSuccessAction = createAction<HttpResponse>(GET_CLOSE_ORDER_SUCCESS);
export const getCloseOrderFailedAction = createAction<unknown>(GET_CLOSE_ORDER_FAILED);
export const getCloseOrderResetAction = createAction(GET_CLOSE_ORDER_RESET);

export const getModifyTradeRequestAction =
  createAction<ModifyTradePayload>(GET_MODIFY_TRADE_REQUEST);
/**
 * Carries the reply body itself, unlike the close-order success, whose payload is the whole HTTP
 * response.
 */
export const getModifyTradeSuccessAction = createAction<ReplyBody>(GET_MODIFY_TRADE_SUCCESS);
export const getModifyTradeFailedAction = createAction<unknown>(GET_MODIFY_TRADE_FAILED);
export const getModifyTradeResetAction = createAction(GET_MODIFY_TRADE_RESET);

export const cancelPendingTradesRequestAction = createAction<CancelPendingTradesPayload>(
  CANCEL_PENDING_TRADES_REQUEST,
);
/**
 * The result has its own type here, distinct from the ReplyBody of the other order replies.
 */
export const cancelPendingTradesSuccessAction = createAction<CancelPendingResult>(
  CANCEL_PENDING_TRADES_SUCCESS,
);
export const cancelPendingTradesFailedAction = createAction<unknown>(CANCEL_PENDING_TRADES_FAILED);
export const cancelPendingTradesResetAction = createAction(CANCEL_PENDING_TRADE_RESET);

export const requiredMarginRequestAction =
  createAction<RequiredMarginRequest>(REQUIRED_MARGIN_REQUEST);
export const requiredMarginSuccessAction = createAction<ReplyBody>(REQUIRED_MARGIN_SUCCESS);
export const requiredMarginFailedAction = createAction<unknown>(REQUIRED_MARGIN_FAILED);
export const requiredMarginResetAction = createAction(REQUIRED_MARGIN_RESET);

/**
 * Undefined in the payload type makes the argument optional: called without one, the action still
 * has the selection type, not that of the reset below.
 */
export const getSelectedTradeDirectionAction = createAction<TradeDirection | undefined>(
  SELECTED_TRADE_DIRECTION,
);
export const getSelectedTradeDirectionResetAction = createAction(SELECTED_TRADE_DIRECTION_RESET);

/**
 * This reset and the next have no request counterpart here; they are dispatched without an
 * argument.
 */
export const getAllocationResetAction = createAction(GET_ALLOCATION_RESET);
export const getPerformanceChartDataResetAction = createAction(GET_PERFORMANCE_CHART_DATA_RESET);
