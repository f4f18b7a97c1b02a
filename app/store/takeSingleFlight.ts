import type { Action } from '@reduxjs/toolkit';
import type { Task } from 'redux-saga';
import { call, fork, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { logFailure, logWarn } from '../platform/logger';

/**
 * Like takeLeading, but says so when it refuses: while a request of this kind is in flight a new
 * one is dropped with a log line, and the running one is never cancelled, so an order is sent
 * once and its outcome is always recorded. An error that escapes one handling ends that handling
 * only; later requests of the kind are still taken.
 */
export function takeSingleFlight<A extends Action>(
  type: string,
  worker: (action: A) => SagaIterator,
) {
  function* guarded(action: A): SagaIterator {
    try {
      yield call(worker, action);
    } catch (error) {
      logFailure(`Handling of ${type} failed:`, error);
    }
  }
  return fork(function* watcher(): SagaIterator {
    let running: Task | undefined;
    while (true) {
      const action = (yield take(type)) as A;
      if (running?.isRunning()) {
        logWarn(`${type} refused: the previous request is still in flight`);
        continue;
      }
      running = (yield fork(guarded, action)) as Task;
    }
  });
}
