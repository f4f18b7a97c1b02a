/*
 * Sends the request to close an order and turns its result into a success or a failed action.
 * closeOrderFlow binds the request action to closeOrderWorker, which calls the service with the
 * action's payload.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { logFailure } from '../../platform/logger';
import { closeOrderService, type CloseOrderRequest } from '../../services/closeOrderService';
import type { HttpResponse } from '../../services/orderPreviewService';
import { failureText, showFlowAlert } from '../OrderPreview/flowAlert';
import { requireResponse } from '../OrderPreview/replyBody';
import { takeSingleFlight } from '../OrderPreview/takeSingleFlight';
import {
  getCloseTradeFailedAction,
  getCloseTradeRequestAction,
  getCloseTradeSuccessAction,
} from './actions';

export function* closeOrderWorker(action: PayloadAction<CloseOrderRequest>): SagaIterator {
  try {
    // requireResponse runs inside the try, so an error it throws takes the same path as a failed
    // call.
    const response = requireResponse(
      (yield call(closeOrderService.closeOrderTradeRequest, action.payload)) as
        HttpResponse | undefined,
    );
    yield put(getCloseTradeSuccessAction(response));
  } catch (failure) {
    // The error is logged, shown and put into the failed action but not rethrown, so the worker
    // ends normally.
    logFailure('Close request failed:', failure);
    showFlowAlert(failureText(failure));
    yield put(getCloseTradeFailedAction(failure));
  }
}

/** A close is sent once: a second close while one is in flight is refused, not queued. */
export function* closeOrderFlow(): SagaIterator {
  yield takeSingleFlight(getCloseTradeRequestAction.type, closeOrderWorker);
}
