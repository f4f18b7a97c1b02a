/*
 * Sends the overview's orders, closes, changes, deletions and margin questions to their services
 * and turns the replies into the actions that the reducer records. Each worker is a set of
 * callbacks given to `recordedRequestWorker`: what to send, which action a reply or a failure
 * becomes, and which alert the user sees. The flow at the end ties each request action to its
 * worker and decides what happens when a second request arrives while one is running.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { takeLatestSafely } from '../../store/takeLatestSafely';
import { recordedRequestWorker } from '../../store/recordedRequest';
import { closeOrderService, type CloseOrderRequest } from '../../services/closeOrderService';
import {
  instrumentOverviewService,
  type RequiredMarginRequest,
} from '../../services/instrumentOverviewService';
import { modifyTradeService } from '../../services/modifyTradeService';
import { orderPreviewService } from '../../services/orderPreviewService';
import { failureText, showFlowAlert } from '../OrderPreview/flowAlert';
import { takeSingleFlight } from '../../store/takeSingleFlight';
import type { ReplyBody } from '../OrderPreview/types';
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
  requiredMarginFailedAction,
  requiredMarginRequestAction,
  requiredMarginSuccessAction,
} from './actions';
import { deletionResult, showDeletionFailedAlert } from './deletionResult';
import type {
  BuySellOrderPayload,
  CancelPendingResult,
  CancelPendingTradesPayload,
  ModifyTradePayload,
} from './types';

export const TRADE_REQUEST_FAILED_TEXT = 'Sorry, there was an issue with the trade request.';

/**
 * Used by every worker here except the new-order one, which shows its fixed text instead.
 */
const alertFailureText = (failure: unknown) => showFlowAlert(failureText(failure));

export const newOrderWorker = recordedRequestWorker<BuySellOrderPayload>({
  failureLog: 'Order request failed:',
  // The action travels beside the data as a separate argument, since the order service takes both.
  send: (payload) => orderPreviewService.buyRequest(payload.data, payload.action),
  succeeded: (response) => getBuySellSuccessAction(response.data as ReplyBody),
  failed: getBuySellFailedAction,
  // Whatever the server said: the ticket adds its own toast.
  beforeFailure: () => showFlowAlert(TRADE_REQUEST_FAILED_TEXT),
});

export const closeOrderWorker = recordedRequestWorker<CloseOrderRequest>({
  failureLog: 'Close request failed:',
  send: (payload) => closeOrderService.closeOrderTradeRequest(payload),
  // The whole response goes on, not `response.data`: the reducer takes `.data` from this payload
  // itself. The two places have to change together.
  succeeded: (response) => getCloseOrderSuccessAction(response),
  failed: getCloseOrderFailedAction,
  beforeFailure: alertFailureText,
});

export const modifyTradeWorker = recordedRequestWorker<ModifyTradePayload>({
  failureLog: 'Trade modification failed:',
  send: (payload) => modifyTradeService.ModifyRequest(payload.data),
  succeeded: (response) => getModifyTradeSuccessAction(response.data as ReplyBody),
  failed: getModifyTradeFailedAction,
  beforeFailure: alertFailureText,
});

/**
 * The second type argument names the success action, which is what gives `afterSuccess` a typed
 * deletion result to read.
 */
export const cancelPendingWorker = recordedRequestWorker<
  CancelPendingTradesPayload,
  PayloadAction<CancelPendingResult>
>({
  failureLog: 'Pending order deletion failed:',
  send: (payload) => instrumentOverviewService.cancelPendingOrdersRequest(payload.data),
  // The reply is combined with the `deleteOrderData` of the request, so the caller has to send
  // that along with the data meant for the server.
  succeeded: (response, payload) =>
    cancelPendingTradesSuccessAction(deletionResult(response.data, payload.deleteOrderData)),
  failed: cancelPendingTradesFailedAction,
  beforeFailure: alertFailureText,
  // An answered request can still report that the deletion did not work. `beforeFailure` covers
  // failed requests, so this case needs its own alert.
  afterSuccess: ({ payload: result }) => {
    // Compared strictly with true, so a result with no clear `success` also alerts.
    if (result.success !== true) showDeletionFailedAlert(result);
  },
});

/**
 * While a question runs, the reducer keeps the previous margin and status; the reply replaces
 * both, and a failure replaces only the status.
 */
export const requiredMarginWorker = recordedRequestWorker<RequiredMarginRequest>({
  failureLog: 'requiredMargin..ERR......',
  send: (payload) => instrumentOverviewService.requiredMarginRequest(payload),
  succeeded: (response) => requiredMarginSuccessAction(response.data as ReplyBody),
  failed: requiredMarginFailedAction,
  beforeFailure: alertFailureText,
});

/**
 * The order path of the instrument overview. Orders, closes, changes and deletions are sent once:
 * while one of a kind is in flight another of that kind is refused and the running one's outcome
 * is recorded. The required margin is only a question, so the newest one replaces a running one.
 */
export function* instrumentOverviewFlow(): SagaIterator {
  // One `all` starts the five watchers together. Yielded one after another, a watcher that keeps
  // running would hold back those below it.
  yield all([
    takeSingleFlight(getBuySellRequestAction.type, newOrderWorker),
    takeSingleFlight(getCloseOrderRequestAction.type, closeOrderWorker),
    takeSingleFlight(getModifyTradeRequestAction.type, modifyTradeWorker),
    takeSingleFlight(cancelPendingTradesRequestAction.type, cancelPendingWorker),
    takeLatestSafely(requiredMarginRequestAction.type, requiredMarginWorker),
  ]);
}
