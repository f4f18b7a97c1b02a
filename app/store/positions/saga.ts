/*
 * Runs the statement and journal requests of the positions slice. A worker calls its service,
 * unwraps the reply and puts a success or failure action for the reducer to record, while
 * marketWatchFlow ties the workers to their request actions. An error from the exchange or from
 * reading the reply is logged and ends as the failure action.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import { logFailure } from '../../platform/logger';
import type { HttpReply } from '../../services/apiClient';
import { positionsService } from '../../services/positionsService';
import { positionsTradesService } from '../../services/positionsTradesService';
import { takeLatestSafely } from '../takeLatestSafely';
import { bodyOf, listOf, objectOf } from '../login/replyParts';
import * as A from './actions';
import * as T from './types';

export function* statementDetailsWorker(
  action: PayloadAction<T.StatementDetailsRequest>,
): SagaIterator {
  try {
    const reply = (yield call(
      positionsTradesService.getStatementDetails,
      action.payload?.account_id,
    )) as HttpReply | undefined;
    // A missing reply or a body without a `data` list throws in these two steps, so the success
    // action is not put and the earlier rows survive.
    const body = objectOf(bodyOf(reply), 'a statement body');
    const rows = listOf<T.StatementRecord>(body.data, 'statement rows');
    yield put(A.getStatementDetailsSuccessAction(rows));
  } catch (failure) {
    logFailure('statement request failed:', failure);
    yield put(A.getStatementDetailsFailedAction(failure));
  }
}

export function* journalWorker(action: PayloadAction<T.JournalRequest>): SagaIterator {
  try {
    // Done inside the try, so that an error from reading the payload also ends in the failure
    // action.
    const request = objectOf(action.payload, 'a journal request');
    const reply = (yield call(
      positionsService.journalRequest,
      request.data,
      request.default_account,
    )) as HttpReply | undefined;
    yield put(A.getJournalSuccessAction(bodyOf(reply)));
  } catch (failure) {
    logFailure('journal request failed:', failure);
    yield put(A.getJournalFailedAction(failure));
  }
}

export function* marketWatchFlow(): SagaIterator {
  // Both watchers run side by side. A newer request replaces a running one of its own kind and
  // leaves the other kind alone.
  yield all([
    takeLatestSafely(T.GET_STATEMENT_DETAILS_REQUEST, statementDetailsWorker),
    takeLatestSafely(T.GET_JOURNAL_REQUEST, journalWorker),
  ]);
}
