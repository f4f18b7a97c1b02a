/*
 * Sends the requests of the order preview and reports their outcome to the store. A request action
 * reaches its worker through buySellFlow, the worker calls a service, and the reply body travels
 * on in a success action. An empty reply or a thrown error ends in the matching failed action
 * instead, so a request that runs to its end is answered either way.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import { takeLatestSafely } from '../../store/takeLatestSafely';
import { logFailure } from '../../platform/logger';
import { modifyTradeService } from '../../services/modifyTradeService';
import { orderPreviewService, type HttpResponse } from '../../services/orderPreviewService';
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
import { requireResponse } from './replyBody';
import { takeSingleFlight } from './takeSingleFlight';
import type {
  AllocationRequestPayload,
  BuySellRequestPayload,
  ModifyTradeRequestPayload,
  ReplyBody,
} from './types';

export function* allocationWorker(action: PayloadAction<AllocationRequestPayload>): SagaIterator {
  try {
    // requireResponse throws on an empty result, and because it runs inside the try, that case
    // takes the same failure path as a rejected call.
    const response = requireResponse(
      (yield call(orderPreviewService.allocationRequest, action.payload.userAccount)) as
        HttpResponse | undefined,
    );
    yield put(getOrderPreviewAllocationSuccessAction(response.data as ReplyBody));
  } catch (failure) {
    // The error is logged and passed on in the action but not thrown again, so it does not travel
    // up into the watcher.
    logFailure('Self-trade allocation failed:', failure);
    yield put(getOrderPreviewAllocationFailedAction(failure));
  }
}

export function* buySellWorker(action: PayloadAction<BuySellRequestPayload>): SagaIterator {
  try {
    // The payload carries the order data and the action separately, and the service needs both.
    const response = requireResponse(
      (yield call(orderPreviewService.buyRequest, action.payload.data, action.payload.action)) as
        HttpResponse | undefined,
    );
    yield put(getOrderPreviewBuySellSuccessAction(response.data as ReplyBody));
  } catch (failure) {
    logFailure('Order request failed:', failure);
    yield put(getOrderPreviewBuySellFailedAction(failure));
  }
}

export function* modifyTradeWorker(action: PayloadAction<ModifyTradeRequestPayload>): SagaIterator {
  try {
    // Changes to a trade go through their own service, but the reply is handled as it is for an
    // order.
    const response = requireResponse(
      (yield call(modifyTradeService.ModifyRequest, action.payload.data)) as
        HttpResponse | undefined,
    );
    yield put(getOrderPreviewModifyTradeSuccessAction(response.data as ReplyBody));
  } catch (failure) {
    logFailure('Trade modification failed:', failure);
    yield put(getOrderPreviewModifyTradeFailedAction(failure));
  }
}

/** The order-preview flows. The allocation is a question and may be replaced; orders and changes are sent once. */
export function* buySellFlow(): SagaIterator {
  // The watchers run side by side, so a running order does not hold back an allocation question.
  // An error escaping from one of them would make all cancel the others, which is why the workers
  // catch their own.
  yield all([
    takeLatestSafely(getOrderPreviewAllocationRequestAction.type, allocationWorker),
    takeSingleFlight(getOrderPreviewBuySellRequestAction.type, buySellWorker),
    takeSingleFlight(getOrderPreviewModifyTradeRequestAction.type, modifyTradeWorker),
  ]);
}
