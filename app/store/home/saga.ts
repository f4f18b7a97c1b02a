/*
 * Sends a favourite change to the watchlist service and reports the outcome to the store. The flow
 * starts the worker for each request action it takes, and the worker ends by dispatching a success
 * or a failure.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { takeLatestSafely } from '../takeLatestSafely';
import { logFailure } from '../../platform/logger';
import type { HttpResponse } from '../../services/orderPreviewService';
import { watchlistService } from '../../services/watchlistService';
import { requireResponse } from '../../services/replyBody';
import {
  getRemoveAddFailedAction,
  getRemoveAddRequestAction,
  getRemoveAddSuccessAction,
} from './actions';
import type { RemoveAddRequestPayload } from './types';

export function* favUnfavWorker(action: PayloadAction<RemoveAddRequestPayload>): SagaIterator {
  try {
    // Inside the try, so an error thrown by the call or by requireResponse ends in the failed
    // action.
    const response = requireResponse(
      (yield call(
        watchlistService.favUnfavRequest,
        action.payload.payload,
        action.payload.workspace_id,
      )) as HttpResponse | undefined,
    );
    // The body may be null; the success is then still dispatched, with undefined as its payload.
    const body = response.data as { data?: unknown } | null;
    yield put(getRemoveAddSuccessAction(body?.data));
  } catch (failure) {
    logFailure('Favourite change failed:', failure);
    yield put(getRemoveAddFailedAction(failure));
  }
}

export function* marketFlow(): SagaIterator {
  yield takeLatestSafely(getRemoveAddRequestAction.type, favUnfavWorker);
}
