/*
 * Holds the outcome of order requests as an API status beside the last reply, and keeps a second
 * record of which request is on its way. An action first runs its own case, which sets status and
 * data; if it is a request, success or failure of one of the four order kinds, the matcher at the
 * end then passes it to trackRequest. That function files the request's origin under
 * requests.inFlight and, once answered, replaces it with an entry under requests.answered. The
 * saga reads the in-flight entry to decide whether a request may be sent, so both halves must
 * agree on the ids.
 */
import { createReducer } from '@reduxjs/toolkit';

import { ApiStatus } from '../apiStatus';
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
  orderRequestRefusedAction,
  requiredMarginFailedAction,
  requiredMarginResetAction,
  requiredMarginSuccessAction,
} from './actions';
import {
  ORDER_REQUESTS_START,
  type AnsweredRequest,
  type OrderRequestKind,
  type OrderRequestsState,
  type OriginMeta,
} from './orderInFlight';
import type { InstrumentOverviewState, TradeDirection } from './types';

/**
 * Status and data start in pairs, IDLE with null, and a reset action returns its own fields to
 * these values. No reset touches requests: clearing the status while an order is still on its way
 * leaves the in-flight entry standing, and a second order of that kind is still refused.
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
  requests: ORDER_REQUESTS_START,
};

/** The request kind of each request, success and failure action type. */
const KIND_OF_TYPE: Record<
  string,
  { kind: OrderRequestKind; outcome?: AnsweredRequest['status'] }
> = {
  [getBuySellRequestAction.type]: { kind: 'order' },
  [getBuySellSuccessAction.type]: { kind: 'order', outcome: 'SUCCESSFUL' },
  [getBuySellFailedAction.type]: { kind: 'order', outcome: 'FAILED' },
  [getCloseOrderRequestAction.type]: { kind: 'close' },
  [getCloseOrderSuccessAction.type]: { kind: 'close', outcome: 'SUCCESSFUL' },
  [getCloseOrderFailedAction.type]: { kind: 'close', outcome: 'FAILED' },
  [getModifyTradeRequestAction.type]: { kind: 'modify' },
  [getModifyTradeSuccessAction.type]: { kind: 'modify', outcome: 'SUCCESSFUL' },
  [getModifyTradeFailedAction.type]: { kind: 'modify', outcome: 'FAILED' },
  [cancelPendingTradesRequestAction.type]: { kind: 'cancel' },
  [cancelPendingTradesSuccessAction.type]: { kind: 'cancel', outcome: 'SUCCESSFUL' },
  [cancelPendingTradesFailedAction.type]: { kind: 'cancel', outcome: 'FAILED' },
};

/**
 * The payload is unknown because the tracked action types carry different ones; replyBodyOf sorts
 * that out. A missing meta or origin is allowed and makes trackRequest skip the action.
 */
interface OriginAction {
  type: string;
  payload?: unknown;
  meta?: OriginMeta;
}

/**
 * Guards the lookup in trackRequest, which destructures the table entry without a check and would
 * throw for a type outside the table. The required-margin actions have no entry, so they stay out
 * of the request record.
 */
function isOriginAction(action: { type: string }): action is OriginAction {
  return action.type in KIND_OF_TYPE;
}

/**
 * A request becomes the one in flight of its kind; an outcome clears it only when it answers that
 * request, so a late answer to a request of an earlier session leaves the record alone.
 */
function trackRequest(requests: OrderRequestsState, action: OriginAction): void {
  // Example for the kind 'order': a request with id a fills the empty slot. A second request with
  // id b finds it taken and changes nothing. An outcome for b does not match and is dropped, while
  // an outcome for a empties the slot and becomes the answered entry.
  const { kind, outcome } = KIND_OF_TYPE[action.type];
  const origin = action.meta?.origin;
  // Without an origin there is no id to match an answer with, so the record stays as it is; the
  // status set by the action's own case still stands.
  if (!origin) return;
  // The request rows of the table carry no outcome, and that absence is what tells a request from
  // an answer.
  if (outcome === undefined) {
    // A request while another of its kind is on its way is refused by the flow; the record keeps
    // the one on its way.
    if (!requests.inFlight[kind]) requests.inFlight[kind] = origin;
    return;
  }
  // An empty slot fails this test too, so a repeated answer to a request already settled does not
  // overwrite the answered entry.
  if (requests.inFlight[kind]?.id !== origin.id) return;
  // Frees the slot for the next request of this kind. If the entry stayed, later ones would keep
  // being refused.
  delete requests.inFlight[kind];
  // One answer is kept per kind, the newest replacing the one before. Status and reply come after
  // the spread so that they win over any origin field of the same name. A failure has no reply.
  requests.answered[kind] = {
    ...origin,
    status: outcome,
    reply: outcome === 'SUCCESSFUL' ? replyBodyOf(action) : undefined,
  };
}

/**
 * Yields the same value that the success case stores as data, so the answered entry and the data
 * field agree. For a deletion that is the recorded result, which may be the reply merged with the
 * order.
 */
function replyBodyOf(action: OriginAction): unknown {
  // The close outcome carries the whole response.
  if (action.type === getCloseOrderSuccessAction.type) {
    return (action.payload as { data?: unknown } | undefined)?.data;
  }
  return action.payload;
}

/**
 * Strict comparison lets through the numbers 1 and 2; 0, 3, the text '1' and undefined all become
 * null, which equals no selection.
 */
function direction(value: unknown): TradeDirection {
  return value === 1 || value === 2 ? value : null;
}

// A failure changes only the status; the data of the last success stays until the reset.
export const instrumentOverviewReducer = createReducer(
  instrumentOverviewInitialState,
  (builder) => {
    // Redux Toolkit wants the addCase calls before addMatcher, and runs a matching case before the
    // matchers. Status and request record therefore change within the same dispatch.
    builder
      .addCase(getBuySellRequestAction, (state) => {
        // The reply of an earlier order stays readable in buySellData while the new one is
        // processing. A request that will be refused passes here as well, but the status is then
        // normally PROCESSING already.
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
        state.buySellApiStatus = ApiStatus.IDLE;
        state.buySellData = null;
      })
      .addCase(getCloseOrderRequestAction, (state) => {
        state.closeOrderTradeApiStatus = ApiStatus.PROCESSING;
      })
      .addCase(getCloseOrderSuccessAction, (state, action) => {
        state.closeOrderTradeApiStatus = ApiStatus.SUCCESSFUL;
        // The action carries the whole response, so the body is taken out here. The cast is for
        // the compiler and checks nothing at run time.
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
        state.cancelPendingOrdersApiStatus = ApiStatus.SUCCESSFUL;
        // Not necessarily the bare reply: for a deletion the server did not confirm, the saga
        // merges in the order that was to be deleted.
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
        // Comes straight from IDLE or from the previous outcome, with no PROCESSING between them.
        // Readers cannot tell from this status that a newer question is running.
        state.requiredMarginApiStatus = ApiStatus.SUCCESSFUL;
        state.requiredMarginData = action.payload;
      })
      .addCase(requiredMarginFailedAction, (state) => {
        state.requiredMarginApiStatus = ApiStatus.FAILED;
      })
      .addCase(requiredMarginResetAction, (state) => {
        state.requiredMarginApiStatus = ApiStatus.IDLE;
        state.requiredMarginData = null;
      })
      .addCase(getSelectedTradeDirectionAction, (state, action) => {
        state.selectedDirection = direction(action.payload);
      })
      .addCase(getSelectedTradeDirectionResetAction, (state) => {
        state.selectedDirection = null;
      })
      .addCase(getAllocationResetAction, (state) => {
        state.allocationApiStatus = ApiStatus.IDLE;
        state.allocationData = null;
      })
      .addCase(orderRequestRefusedAction, (state, action) => {
        // A refusal is filed apart from inFlight and answered, so the request still on its way
        // keeps its slot. Without an origin there is nothing to file.
        if (action.payload.origin)
          state.requests.refused[action.payload.kind] = action.payload.origin;
      })
      .addCase(getPerformanceChartDataResetAction, (state) => {
        state.performanceChartDataApiStatus = ApiStatus.IDLE;
        state.performanceChartDailyData = null;
        state.performanceChartWeeklyData = null;
        state.performanceChartMonthlyData = null;
      })
      .addMatcher(isOriginAction, (state, action) => {
        // The nested Immer draft is handed over, so changes made to its fields inside trackRequest
        // reach the store; assigning a new object to the parameter there would be lost.
        trackRequest(state.requests, action);
      });
  },
);
