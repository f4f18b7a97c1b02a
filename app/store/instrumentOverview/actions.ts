/*
 * Creates the actions for buying or selling, closing, modifying and cancelling, for the required
 * margin and for the selected trade direction. The order requests build their identity with
 * sentRequest at the moment the action is created. Their success and failure creators take that
 * identity as a second argument, so whoever handles a request must hand its meta.origin on for the
 * outcome to be matched to it. The margin and direction actions carry no identity.
 */
import { createAction } from '@reduxjs/toolkit';

import type { RequiredMarginRequest } from '../../services/instrumentOverviewService';
import type { CloseOrderRequest } from '../../services/closeOrderService';
import type { HttpResponse } from '../../services/orderPreviewService';
import type { ReplyBody } from '../orderPreview/types';
import {
  sentRequest,
  type OrderRequestKind,
  type RequestOrigin,
  type SentRequest,
} from './orderInFlight';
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
  ORDER_REQUEST_REFUSED,
  type BuySellOrderPayload,
  type CancelPendingResult,
  type CancelPendingTradesPayload,
  type ModifyTradePayload,
  type TradeDirection,
} from './types';

/** Requests and outcomes carry the identity of the request in `meta.origin`. */
export const getBuySellRequestAction = createAction(
  GET_BUYSELL_REQUEST,
  (payload: BuySellOrderPayload, origin?: RequestOrigin) => ({
    payload,
    meta: { origin: sentRequest(origin ?? { form: 'other' }) },
  }),
);
/**
 * The origin is optional, but meta is always present: without an origin meta.origin is undefined,
 * and the outcome cannot be tied to a request.
 */
export const getBuySellSuccessAction = createAction(
  GET_BUYSELL_SUCCESS,
  (payload: ReplyBody, origin?: SentRequest) => ({ payload, meta: { origin } }),
);
/**
 * The payload is unknown because anything can be thrown, not just an Error.
 */
export const getBuySellFailedAction = createAction(
  GET_BUYSELL_FAILED,
  (payload: unknown, origin?: SentRequest) => ({ payload, meta: { origin } }),
);
export const getBuySellResetAction = createAction(GET_BUYSELL_RESET);

/**
 * A caller that names no origin is recorded under the form 'other'. sentRequest runs once per
 * created action, so dispatching the same action object twice would repeat one identity; create a
 * new action for each press.
 */
export const getCloseOrderRequestAction = createAction(
  GET_CLOSE_ORDER_REQUEST,
  (payload: CloseOrderRequest, origin?: RequestOrigin) => ({
    payload,
    meta: { origin: sentRequest(origin ?? { form: 'other' }) },
  }),
);
/** Carries the whole HTTP response; the slice keeps its body. */
export const getCloseOrderSuccessAction = createAction(
  GET_CLOSE_ORDER_SUCCESS,
  (payload: HttpResponse, origin?: SentRequest) => ({ payload, meta: { origin } }),
);
export const getCloseOrderFailedAction = createAction(
  GET_CLOSE_ORDER_FAILED,
  (payload: unknown, origin?: SentRequest) => ({ payload, meta: { origin } }),
);
export const getCloseOrderResetAction = createAction(GET_CLOSE_ORDER_RESET);

/**
 * The identity goes into meta rather than the payload, so the payload stays the plain modification
 * data.
 */
export const getModifyTradeRequestAction = createAction(
  GET_MODIFY_TRADE_REQUEST,
  (payload: ModifyTradePayload, origin?: RequestOrigin) => ({
    payload,
    meta: { origin: sentRequest(origin ?? { form: 'other' }) },
  }),
);
/**
 * Unlike the success of a close, this one carries the reply body itself and not the HTTP response
 * around it.
 */
export const getModifyTradeSuccessAction = createAction(
  GET_MODIFY_TRADE_SUCCESS,
  (payload: ReplyBody, origin?: SentRequest) => ({ payload, meta: { origin } }),
);
export const getModifyTradeFailedAction = createAction(
  GET_MODIFY_TRADE_FAILED,
  (payload: unknown, origin?: SentRequest) => ({ payload, meta: { origin } }),
);
export const getModifyTradeResetAction = createAction(GET_MODIFY_TRADE_RESET);

/**
 * Takes an origin in the same way as the other order requests, with 'other' as the fallback form.
 */
export const cancelPendingTradesRequestAction = createAction(
  CANCEL_PENDING_TRADES_REQUEST,
  (payload: CancelPendingTradesPayload, origin?: RequestOrigin) => ({
    payload,
    meta: { origin: sentRequest(origin ?? { form: 'other' }) },
  }),
);
/**
 * The payload has the type that deletionResult returns: the reply body when its `success` is true,
 * otherwise the body's fields merged with the order's. A reader should look at `success` before
 * treating the order as deleted.
 */
export const cancelPendingTradesSuccessAction = createAction(
  CANCEL_PENDING_TRADES_SUCCESS,
  (payload: CancelPendingResult, origin?: SentRequest) => ({ payload, meta: { origin } }),
);
export const cancelPendingTradesFailedAction = createAction(
  CANCEL_PENDING_TRADES_FAILED,
  (payload: unknown, origin?: SentRequest) => ({ payload, meta: { origin } }),
);
export const cancelPendingTradesResetAction = createAction(CANCEL_PENDING_TRADE_RESET);

/**
 * These actions have no meta.origin, so an answer cannot be told from that of an earlier margin
 * request by the action alone.
 */
export const requiredMarginRequestAction =
  createAction<RequiredMarginRequest>(REQUIRED_MARGIN_REQUEST);
export const requiredMarginSuccessAction = createAction<ReplyBody>(REQUIRED_MARGIN_SUCCESS);
export const requiredMarginFailedAction = createAction<unknown>(REQUIRED_MARGIN_FAILED);
export const requiredMarginResetAction = createAction(REQUIRED_MARGIN_RESET);

/**
 * The direction may be undefined, so a caller can dispatch this action without having one; the
 * reset below is a separate action type.
 */
export const getSelectedTradeDirectionAction = createAction<TradeDirection | undefined>(
  SELECTED_TRADE_DIRECTION,
);
export const getSelectedTradeDirectionResetAction = createAction(SELECTED_TRADE_DIRECTION_RESET);

/**
 * Has no payload: the type alone tells a reducer what to reset.
 */
export const getAllocationResetAction = createAction(GET_ALLOCATION_RESET);
export const getPerformanceChartDataResetAction = createAction(GET_PERFORMANCE_CHART_DATA_RESET);

/** A press refused because a request of its kind was still on its way; nothing was sent. */
export const orderRequestRefusedAction = createAction(
  ORDER_REQUEST_REFUSED,
  (kind: OrderRequestKind, origin?: SentRequest) => ({ payload: { kind, origin } }),
);
