/*
 * Connects the order-preview request actions to the services that send them. The workers hand
 * `recordedRequestWorker` a send function, a builder for the success action, a failure action
 * creator and a log text, and `buySellFlow` binds each worker to its request type. Results travel
 * back to the reducer as actions.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { takeLatestSafely } from '../takeLatestSafely';
import { recordedRequestWorker } from '../recordedRequest';
import { modifyTradeService } from '../../services/modifyTradeService';
import { orderPreviewService } from '../../services/orderPreviewService';
import {
  getOrderPreviewAllocationFailedAction,
  getOrderPreviewAllocationRequestAction,
  getOrderPreviewAllocationSuccessAction,
  getOrderPreviewBuySellFailedAction,
  getOrderPreviewBuySellRequestAction,
  getOrderPreviewBuySellSuccessAction,
  getOrderPreviewModifyTradeFailedAction,
  getOrderPreviewModifyTradeRequestAction,
  getOrderPreviewModifyTradeSuccessAction,
} from './actions';
import { takeSingleFlight } from '../takeSingleFlight';
import type {
  AllocationRequestPayload,
  BuySellRequestPayload,
  ModifyTradeRequestPayload,
  ReplyBody,
} from './types';

export const allocationWorker = recordedRequestWorker<AllocationRequestPayload>({
  failureLog: 'Self-trade allocation failed:',
  send: (payload) => orderPreviewService.allocationRequest(payload.userAccount),
  // Only the body is passed on, so the HTTP status and headers do not reach the store. The cast is
  // not checked at run time.
  succeeded: (response) => getOrderPreviewAllocationSuccessAction(response.data as ReplyBody),
  failed: getOrderPreviewAllocationFailedAction,
});

export const buySellWorker = recordedRequestWorker<BuySellRequestPayload>({
  failureLog: 'Order request failed:',
  // The side is passed beside the order and decides the endpoint: 'Buy' posts to `BUY_REQUEST` and
  // 'Sell' to `SELL_REQUEST`, while 'BUY' ends as FAILED with nothing sent.
  send: (payload) => orderPreviewService.buyRequest(payload.data, payload.action),
  succeeded: (response) => getOrderPreviewBuySellSuccessAction(response.data as ReplyBody),
  failed: getOrderPreviewBuySellFailedAction,
});

export const modifyTradeWorker = recordedRequestWorker<ModifyTradeRequestPayload>({
  failureLog: 'Trade modification failed:',
  send: (payload) => modifyTradeService.ModifyRequest(payload.data),
  succeeded: (response) => getOrderPreviewModifyTradeSuccessAction(response.data as ReplyBody),
  failed: getOrderPreviewModifyTradeFailedAction,
});

/** The order-preview flows. The allocation is a question and may be replaced; orders and changes are sent once. */
export function* buySellFlow(): SagaIterator {
  // The watchers run side by side, each on its own type, but `all` fails as a whole when one
  // member throws.
  yield all([
    takeLatestSafely(getOrderPreviewAllocationRequestAction.type, allocationWorker),
    takeSingleFlight(getOrderPreviewBuySellRequestAction.type, buySellWorker),
    takeSingleFlight(getOrderPreviewModifyTradeRequestAction.type, modifyTradeWorker),
  ]);
}
