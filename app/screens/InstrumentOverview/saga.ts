import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import { takeLatestSafely } from '../../store/takeLatestSafely';
import { logFailure } from '../../platform/logger';
import { closeOrderService, type CloseOrderRequest } from '../../services/closeOrderService';
import {
  instrumentOverviewService,
  type RequiredMarginRequest,
} from '../../services/instrumentOverviewService';
import { modifyTradeService } from '../../services/modifyTradeService';
import { orderPreviewService, type HttpResponse } from '../../services/orderPreviewService';
import { failureText, showFlowAlert } from '../OrderPreview/flowAlert';
import { requireResponse } from '../OrderPreview/replyBody';
import { takeSingleFlight } from '../OrderPreview/takeSingleFlight';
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
import type { BuySellOrderPayload, CancelPendingTradesPayload, ModifyTradePayload } from './types';

export const TRADE_REQUEST_FAILED_TEXT = 'Sorry, there was an issue with the trade request.';

export function* newOrderWorker(action: PayloadAction<BuySellOrderPayload>): SagaIterator {
  try {
    const response = requireResponse(
      (yield call(orderPreviewService.buyRequest, action.payload.data, action.payload.action)) as
        HttpResponse | undefined,
    );
    yield put(getBuySellSuccessAction(response.data as ReplyBody));
  } catch (failure) {
    logFailure('Order request failed:', failure);
    // Whatever the server said: the ticket adds its own toast.
    showFlowAlert(TRADE_REQUEST_FAILED_TEXT);
    yield put(getBuySellFailedAction(failure));
  }
}

export function* closeOrderWorker(action: PayloadAction<CloseOrderRequest>): SagaIterator {
  try {
    const response = requireResponse(
      (yield call(closeOrderService.closeOrderTradeRequest, action.payload)) as
        HttpResponse | undefined,
    );
    yield put(getCloseOrderSuccessAction(response));
  } catch (failure) {
    logFailure('Close request failed:', failure);
    showFlowAlert(failureText(failure));
    yield put(getCloseOrderFailedAction(failure));
  }
}

export function* modifyTradeWorker(action: PayloadAction<ModifyTradePayload>): SagaIterator {
  try {
    const response = requireResponse(
      (yield call(modifyTradeService.ModifyRequest, action.payload.data)) as
        HttpResponse | undefined,
    );
    yield put(getModifyTradeSuccessAction(response.data as ReplyBody));
  } catch (failure) {
    logFailure('Trade modification failed:', failure);
    showFlowAlert(failureText(failure));
    yield put(getModifyTradeFailedAction(failure));
  }
}

export function* cancelPendingWorker(
  action: PayloadAction<CancelPendingTradesPayload>,
): SagaIterator {
  try {
    const response = requireResponse(
      (yield call(instrumentOverviewService.cancelPendingOrdersRequest, action.payload.data)) as
        HttpResponse | undefined,
    );
    const result = deletionResult(response.data, action.payload.deleteOrderData);
    yield put(cancelPendingTradesSuccessAction(result));
    if (result.success !== true) showDeletionFailedAlert(result);
  } catch (failure) {
    logFailure('Pending order deletion failed:', failure);
    showFlowAlert(failureText(failure));
    yield put(cancelPendingTradesFailedAction(failure));
  }
}

export function* requiredMarginWorker(action: PayloadAction<RequiredMarginRequest>): SagaIterator {
  try {
    const response = requireResponse(
      (yield call(instrumentOverviewService.requiredMarginRequest, action.payload)) as
        HttpResponse | undefined,
    );
    yield put(requiredMarginSuccessAction(response.data as ReplyBody));
  } catch (failure) {
    showFlowAlert(failureText(failure));
    logFailure('requiredMargin..ERR......', failure);
    yield put(requiredMarginFailedAction(failure));
  }
}

/**
 * The order path of the instrument overview. Orders, closes, changes and deletions are sent once:
 * while one of a kind is in flight another of that kind is refused and the running one's outcome
 * is recorded. The required margin is only a question, so the newest one replaces a running one.
 */
export function* instrumentOverviewFlow(): SagaIterator {
  yield all([
    takeSingleFlight(getBuySellRequestAction.type, newOrderWorker),
    takeSingleFlight(getCloseOrderRequestAction.type, closeOrderWorker),
    takeSingleFlight(getModifyTradeRequestAction.type, modifyTradeWorker),
    takeSingleFlight(cancelPendingTradesRequestAction.type, cancelPendingWorker),
    takeLatestSafely(requiredMarginRequestAction.type, requiredMarginWorker),
  ]);
}
