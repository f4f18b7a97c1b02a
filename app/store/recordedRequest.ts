import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { logFailure } from '../platform/logger';
import type { HttpResponse } from '../services/orderPreviewService';
import { requireResponse } from '../services/replyBody';

/**
 * One request kind of a slice: how it is sent and how its outcome is recorded. `O` is what the
 * request action carries in `meta.origin` (who sent it); the outcome is recorded with it.
 */
export interface RecordedRequest<P, A extends UnknownAction = UnknownAction, O = unknown> {
  /** The log line of a failure, followed by the failure. */
  failureLog: string;
  send(payload: P): Promise<HttpResponse | undefined>;
  succeeded(response: HttpResponse, payload: P, origin?: O): A;
  failed(failure: unknown, origin?: O): UnknownAction;
  /** Tells the client of a failure (an alert) before the failure is recorded. */
  beforeFailure?(failure: unknown, origin?: O): void;
  /** Runs after the success is recorded, with what was recorded. */
  afterSuccess?(recorded: A, origin?: O): void;
}

type RequestAction<P, O> = PayloadAction<P> & { meta?: { origin?: O } };

/**
 * The worker of one request kind: send once, record the reply, or record the failure (an empty
 * result of the client and an error while reading the reply count as failures too).
 */
export function recordedRequestWorker<P, A extends UnknownAction = UnknownAction, O = unknown>(
  request: RecordedRequest<P, A, O>,
) {
  return function* worker(action: RequestAction<P, O>): SagaIterator {
    const origin = action.meta?.origin;
    try {
      const response = requireResponse(
        (yield call(request.send, action.payload)) as HttpResponse | undefined,
      );
      const recorded = request.succeeded(response, action.payload, origin);
      yield put(recorded);
      request.afterSuccess?.(recorded, origin);
    } catch (failure) {
      logFailure(request.failureLog, failure);
      request.beforeFailure?.(failure, origin);
      yield put(request.failed(failure, origin));
    }
  };
}
