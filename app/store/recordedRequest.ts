import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { logFailure } from '../platform/logger';
import type { HttpResponse } from '../services/orderPreviewService';
import { requireResponse } from '../screens/OrderPreview/replyBody';

/** One request kind of a slice: how it is sent and how its outcome is recorded. */
export interface RecordedRequest<P, A extends UnknownAction = UnknownAction> {
  /** The log line of a failure, followed by the failure. */
  failureLog: string;
  send(payload: P): Promise<HttpResponse | undefined>;
  succeeded(response: HttpResponse, payload: P): A;
  failed(failure: unknown): UnknownAction;
  /** Tells the client of a failure (an alert) before the failure is recorded. */
  beforeFailure?(failure: unknown): void;
  /** Runs after the success is recorded, with what was recorded. */
  afterSuccess?(recorded: A): void;
}

/**
 * The worker of one request kind: send once, record the reply, or record the failure (an empty
 * result of the client and an error while reading the reply count as failures too).
 */
export function recordedRequestWorker<P, A extends UnknownAction = UnknownAction>(
  request: RecordedRequest<P, A>,
) {
  return function* worker(action: PayloadAction<P>): SagaIterator {
    try {
      const response = requireResponse(
        (yield call(request.send, action.payload)) as HttpResponse | undefined,
      );
      const recorded = request.succeeded(response, action.payload);
      yield put(recorded);
      request.afterSuccess?.(recorded);
    } catch (failure) {
      logFailure(request.failureLog, failure);
      request.beforeFailure?.(failure);
      yield put(request.failed(failure));
    }
  };
}
