import type { Action, UnknownAction } from '@reduxjs/toolkit';
import type { Task } from 'redux-saga';
import { call, fork, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { logFailure, logWarn } from '../platform/logger';

/** How the store tells which request of the kind is in flight, and how a refusal is told. */
export interface SingleFlightRecord<A extends Action> {
  /** Whether the store holds this request as the one in flight of its kind. */
  isTheOneInFlight(state: unknown, action: A): boolean;
  /** Put when a request is refused, so that the client is told; nothing is sent for it. */
  refused(action: A): UnknownAction;
}

/**
 * Like takeLeading, but says so when it refuses: while a request of this kind is in flight a new
 * one is refused with a log line (and, given a record, an action that tells the client), and the
 * running one is never cancelled, so an order is sent once and its outcome is always recorded. An
 * error that escapes one handling ends that handling only; later requests of the kind are still
 * taken. With a record the store decides what is in flight, so a store cleared at sign-out does
 * not keep the next session waiting on an answer for the last one.
 */
export function takeSingleFlight<A extends Action>(
  type: string,
  worker: (action: A) => SagaIterator,
  record?: SingleFlightRecord<A>,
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
    let lastTaken: A | undefined;
    while (true) {
      const action = (yield take(type)) as A;
      const stillRunning = running?.isRunning() === true;
      // The same action dispatched again while it runs is the same request, not a new one.
      const busy = record
        ? (stillRunning && action === lastTaken) ||
          !((yield select(record.isTheOneInFlight, action)) as boolean)
        : stillRunning;
      if (busy) {
        logWarn(`${type} refused: the previous request is still in flight`);
        if (record) yield put(record.refused(action));
        continue;
      }
      lastTaken = action;
      running = (yield fork(guarded, action)) as Task;
    }
  });
}
