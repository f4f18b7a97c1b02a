/*
 * Sends the order requests of the instrument overview and turns each result into a success or
 * failure action, together with the alerts and toasts the user sees. A worker is described by its
 * parts: send calls the service, succeeded checks the body and builds the action to record, and
 * the hooks around the outcome tell the user. The origin of a request travels through all of
 * these, so that the reducer can match the answer and the right form's message is shown. The flow
 * at the end ties request actions to workers and reads the store's in-flight record to hold back a
 * second one.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { takeLatestSafely } from '../takeLatestSafely';
import { recordedRequestWorker } from '../recordedRequest';
import { closeOrderService, type CloseOrderRequest } from '../../services/closeOrderService';
import {
  instrumentOverviewService,
  type RequiredMarginRequest,
} from '../../services/instrumentOverviewService';
import { modifyTradeService } from '../../services/modifyTradeService';
import { orderPreviewService } from '../../services/orderPreviewService';
import { failureText, showFlowAlert } from '../orderPreview/flowAlert';
import { takeSingleFlight, type SingleFlightRecord } from '../takeSingleFlight';
import { showToast } from '../../platform/toast';
import { readableReply } from '../../services/replyBody';
import type { ReplyBody } from '../orderPreview/types';
import {
  cancelPendingTradesFailedAction,
  cancelPendingTradesRequestAction,
  cancelPendingTradesSuccessAction,
  getBuySellFailedAction,
  getBuySellRequestAction,
  getBuySellSuccessAction,
  getCloseOrderFailedAction,
  getCloseOrderRequestAction,
  getCloseOrderSuccessAction,
  getModifyTradeFailedAction,
  getModifyTradeRequestAction,
  getModifyTradeSuccessAction,
  orderRequestRefusedAction,
  requiredMarginFailedAction,
  requiredMarginRequestAction,
  requiredMarginSuccessAction,
} from './actions';
import { deletionResult, showDeletionFailedAlert } from './deletionResult';
import { watchLateConfirmations } from './lateConfirmation';
import {
  REFUSED_TEXT,
  type OrderRequestKind,
  type OriginMeta,
  type SentRequest,
} from './orderInFlight';
import { tellAccepted, tellFailed } from './orderOutcome';
import type {
  BuySellOrderPayload,
  CancelPendingResult,
  CancelPendingTradesPayload,
  InstrumentOverviewState,
  ModifyTradePayload,
} from './types';

/**
 * Shown for any failed new order in place of the server's words.
 */
export const TRADE_REQUEST_FAILED_TEXT = 'Sorry, there was an issue with the trade request.';

/**
 * Shared by closes, changes, deletions and the margin question. The alert comes first, then
 * whatever tellFailed adds for the origin; margin requests have none.
 */
const alertFailureText = (failure: unknown, origin?: SentRequest) => {
  showFlowAlert(failureText(failure));
  tellFailed(origin);
};

export const newOrderWorker = recordedRequestWorker<
  BuySellOrderPayload,
  UnknownAction,
  SentRequest
>({
  failureLog: 'Order request failed:',
  // A side other than 'Buy' or 'Sell' fails here without reaching the client, and ends like any
  // failed order.
  send: (payload) => orderPreviewService.buyRequest(payload.data, payload.action),
  succeeded: (response, _payload, origin) =>
    getBuySellSuccessAction(readableReply<ReplyBody>(response.data), origin),
  failed: getBuySellFailedAction,
  // Whatever the server said; the ticket that sent it adds its own toast.
  beforeFailure: (_failure, origin) => {
    showFlowAlert(TRADE_REQUEST_FAILED_TEXT);
    tellFailed(origin);
  },
  // Runs for every readable reply, including one with success: false, so tellAccepted has to look
  // at the body before it reports success.
  afterSuccess: (recorded, origin) => tellAccepted(origin, recorded.payload),
});

export const closeOrderWorker = recordedRequestWorker<
  CloseOrderRequest,
  UnknownAction,
  SentRequest
>({
  failureLog: 'Close request failed:',
  send: (payload) => closeOrderService.closeOrderTradeRequest(payload),
  succeeded: (response, _payload, origin) => {
    // Called for its check alone: an unreadable body throws here and makes the close a failure.
    // Without this line, an HTML page with status 200 would be recorded as a successful close.
    readableReply(response.data);
    return getCloseOrderSuccessAction(response, origin);
  },
  failed: getCloseOrderFailedAction,
  beforeFailure: alertFailureText,
  // The recorded payload is the whole response, unlike that of the other workers, so the body is
  // taken out before it is judged.
  afterSuccess: (recorded, origin) =>
    tellAccepted(origin, (recorded.payload as { data?: unknown } | undefined)?.data),
});

export const modifyTradeWorker = recordedRequestWorker<
  ModifyTradePayload,
  UnknownAction,
  SentRequest
>({
  failureLog: 'Trade modification failed:',
  send: (payload) => modifyTradeService.ModifyRequest(payload.data),
  succeeded: (response, _payload, origin) =>
    getModifyTradeSuccessAction(readableReply<ReplyBody>(response.data), origin),
  failed: getModifyTradeFailedAction,
  beforeFailure: alertFailureText,
  afterSuccess: (recorded, origin) => tellAccepted(origin, recorded.payload),
});

export const cancelPendingWorker = recordedRequestWorker<
  CancelPendingTradesPayload,
  PayloadAction<CancelPendingResult>,
  SentRequest
>({
  failureLog: 'Pending order deletion failed:',
  send: (payload) => instrumentOverviewService.cancelPendingOrdersRequest(payload.data),
  // The order from the request is handed to deletionResult because the reply alone cannot name it
  // in the failure alert.
  succeeded: (response, payload, origin) =>
    cancelPendingTradesSuccessAction(
      deletionResult(readableReply(response.data), payload.deleteOrderData),
      origin,
    ),
  failed: cancelPendingTradesFailedAction,
  beforeFailure: alertFailureText,
  afterSuccess: ({ payload: result }) => {
    // Strict on purpose of safety for the user: false, a missing field or the text 'true' all
    // count as not deleted and raise the alert, although the status is SUCCESSFUL.
    if (result.success !== true) showDeletionFailedAlert(result);
  },
});

type OriginAction = UnknownAction & { meta?: OriginMeta };

/** The store's record decides which request of a kind is in flight; a refusal is told. */
function inFlightRecord(kind: OrderRequestKind): SingleFlightRecord<OriginAction> {
  // The reducer handles an action before the saga sees it, so the slot is already filled when the
  // check runs. With an empty slot, request a finds its own id there and is sent; request b,
  // dispatched meanwhile, finds a and is refused.
  return {
    // Reads the slice under the key instrumentOverviewReducer, so the store has to mount the
    // reducer by that name.
    isTheOneInFlight: (state, action) =>
      (state as { instrumentOverviewReducer: InstrumentOverviewState }).instrumentOverviewReducer
        .requests.inFlight[kind]?.id === action.meta?.origin?.id,
    // Besides the toast it gives back an action with the refused request's origin, which the
    // reducer files under requests.refused without touching the running one.
    refused: (action) => {
      showToast(REFUSED_TEXT[kind]);
      return orderRequestRefusedAction(kind, action.meta?.origin);
    },
  };
}

export const requiredMarginWorker = recordedRequestWorker<RequiredMarginRequest>({
  failureLog: 'requiredMargin..ERR......',
  // No origin and no afterSuccess here: an answer is recorded silently, and a failure shows the
  // alert.
  send: (payload) => instrumentOverviewService.requiredMarginRequest(payload),
  // The margin question has no text answer: only a record can enable the order button.
  succeeded: (response) =>
    requiredMarginSuccessAction(readableReply<ReplyBody>(response.data, { textAllowed: false })),
  failed: requiredMarginFailedAction,
  beforeFailure: alertFailureText,
});

/**
 * The order path of the instrument overview. Orders, closes, changes and deletions are sent once:
 * while one of a kind is in flight (the store's record says which) another of that kind is refused
 * with a toast, and the running one's outcome is recorded with the identity of its request. The required margin is only a question, so the newest one replaces a running one.
 */
export function* instrumentOverviewFlow(): SagaIterator {
  // The watchers run side by side. In redux-saga an error that escapes one of them cancels the
  // rest, so a worker's failure has to be handled inside its own watcher.
  yield all([
    takeSingleFlight(getBuySellRequestAction.type, newOrderWorker, inFlightRecord('order')),
    takeSingleFlight(getCloseOrderRequestAction.type, closeOrderWorker, inFlightRecord('close')),
    takeSingleFlight(getModifyTradeRequestAction.type, modifyTradeWorker, inFlightRecord('modify')),
    takeSingleFlight(
      cancelPendingTradesRequestAction.type,
      cancelPendingWorker,
      inFlightRecord('cancel'),
    ),
    takeLatestSafely(requiredMarginRequestAction.type, requiredMarginWorker),
    watchLateConfirmations(),
  ]);
}
