import type { Action } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, takeLatest } from 'redux-saga/effects';

import { logFailure } from '../platform/logger';

/**
 * takeLatest whose worker cannot take the watcher down: an error that escapes the handling of one
 * request is logged and ends that handling only, so later requests of the kind are still taken.
 */
export function takeLatestSafely<A extends Action>(
  type: string,
  worker: (action: A) => SagaIterator,
) {
  return takeLatest(type, function* guarded(action: A): SagaIterator {
    try {
      yield call(worker, action);
    } catch (error) {
      logFailure(`Handling of ${type} failed:`, error);
    }
  });
}
