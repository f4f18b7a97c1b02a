/*
 * Sends the four kinds of watchlist request to the server and applies their replies. Creation and
 * bulk change report to the store through success and failure actions, while rename and delete
 * edit `runtime.AllWatchlistName` and only log a failure. Each worker checks its reply before it
 * changes anything and catches its own errors, so a failed request leaves the lists as they were.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import { takeLatestSafely } from '../takeLatestSafely';
import { logFailure } from '../../platform/logger';
import { runtime } from '../../runtime/runtime';
import { loginService } from '../../services/loginService';
import type { HttpResponse } from '../../services/orderPreviewService';
import {
  watchlistService,
  type BulkSymbolRequest,
  type CreateWorkspaceRequest,
} from '../../services/watchlistService';
import type { WatchlistName } from '../../types/records';
import { getFavSuccessAction } from '../login/actions';
import type { Workspace } from '../login/types';
import { requireResponse } from '../../services/replyBody';
import type { ReplyBody } from '../orderPreview/types';
import {
  addBulkSymbolFailedAction,
  addBulkSymbolRequestAction,
  addBulkSymbolSuccessAction,
  createWorkspaceFailedAction,
  createWorkspaceRequestAction,
  createWorkspaceSuccessAction,
  deleteWorkspaceRequestAction,
  renameWorkspaceRequestAction,
} from './actions';
import type { RenameWorkspacePayload } from './types';

/**
 * Signals that a worker lacks something it needs, either in a reply or, for the bulk change, an
 * account number. It ends in the same catch as an HTTP failure.
 */
class UnexpectedReplyError extends Error {
  constructor(what: string) {
    super(`Unexpected reply: ${what}`);
    this.name = 'UnexpectedReplyError';
  }
}

/**
 * Ensures that the body's fields can be read. Arrays need their own test because typeof calls them
 * 'object' too.
 */
function bodyOf(response: HttpResponse): Record<string, unknown> {
  const body = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new UnexpectedReplyError('the body is not an object');
  }
  return body as Record<string, unknown>;
}

/** The active account's number, which the bulk change and the re-read put into their paths. */
function activeAccountNumber(): number {
  // '1001' becomes 1001; a missing account gives NaN, which is not an integer. Null would convert
  // to 0, hence the lower bound.
  const account = Number(runtime.defaultAccount?.AccountID);
  if (!Number.isSafeInteger(account) || account <= 0) {
    throw new UnexpectedReplyError('no active account');
  }
  return account;
}

/**
 * Compares ids as text, so 2 and '2' count as the same watchlist.
 */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

export function* createWorkspaceWorker(
  action: PayloadAction<CreateWorkspaceRequest>,
): SagaIterator {
  try {
    const response = requireResponse(
      (yield call(watchlistService.createWorkspaceRequest, action.payload)) as
        HttpResponse | undefined,
    );
    yield put(createWorkspaceSuccessAction(response.data as ReplyBody));
  } catch (failure) {
    logFailure('Watchlist creation failed:', failure);
    yield put(createWorkspaceFailedAction(failure));
  }
}

export function* addBulkSymbolWorker(action: PayloadAction<BulkSymbolRequest>): SagaIterator {
  try {
    // Taken before the first call, so nothing is sent without an account, and kept for the
    // re-read, so both requests use the same account even if the active one changes in between.
    const account = activeAccountNumber();
    const bulk = requireResponse(
      (yield call(watchlistService.addBulkSymbolRequest, action.payload, account)) as
        HttpResponse | undefined,
    );
    const watchlists = requireResponse(
      (yield call(loginService.favSymbolRequest, account)) as HttpResponse | undefined,
    );
    const workspaces = bodyOf(watchlists).data;
    // Checked before either put, so a malformed re-read records FAILED without replacing the
    // watchlists. The bulk change has been answered by then and is not undone.
    if (!Array.isArray(workspaces)) throw new UnexpectedReplyError('no watchlists');
    // The watchlists are recorded first, so they hold the new membership once the status turns.
    yield put(getFavSuccessAction(workspaces as Workspace[]));
    yield put(addBulkSymbolSuccessAction(bulk.data as ReplyBody));
  } catch (failure) {
    logFailure('Bulk watchlist change failed:', failure);
    yield put(addBulkSymbolFailedAction(failure));
  }
}

export function* renameWorkspaceWorker(
  action: PayloadAction<RenameWorkspacePayload>,
): SagaIterator {
  try {
    const { workspaceId, Name } = action.payload;
    const response = requireResponse(
      (yield call(
        watchlistService.renameWorkspaceRequest,
        { workspace_name: Name },
        workspaceId,
      )) as HttpResponse | undefined,
    );
    const data = bodyOf(response).data as { value?: { workspace_name?: unknown } } | undefined;
    // A reply such as `{ data: {} }` gives undefined here and is then treated as a failure.
    const storedName = data?.value?.workspace_name;
    if (typeof storedName !== 'string') throw new UnexpectedReplyError('no stored name');
    // The name as the server stored it, applied to the list as it stands now.
    const current = runtime.AllWatchlistName;
    // Assigns a new array of copied entries instead of editing in place. Renaming id 2 to 'TECH'
    // turns Main, Tech, FX into Main, TECH, FX; a list that is not set stays unset.
    if (current) {
      runtime.AllWatchlistName = current.map((entry) =>
        sameId(entry.workspaceId, workspaceId) ? { ...entry, Name: storedName } : { ...entry },
      );
    }
  } catch (failure) {
    logFailure('Watchlist rename failed:', failure);
  }
}

export function* deleteWorkspaceWorker(action: PayloadAction<WatchlistName>): SagaIterator {
  try {
    const { workspaceId } = action.payload;
    requireResponse(
      (yield call(watchlistService.deleteWorkspaceRequest, workspaceId)) as
        HttpResponse | undefined,
    );
    // Read after the reply, so changes made to the list during the request are kept. An id that is
    // not in the list removes nothing.
    const current = runtime.AllWatchlistName;
    if (current) {
      runtime.AllWatchlistName = current.filter((entry) => !sameId(entry.workspaceId, workspaceId));
    }
  } catch (failure) {
    logFailure('Watchlist deletion failed:', failure);
  }
}

/** One watcher per kind; a newer request of a kind replaces a running one. */
export function* watchListFlow(): SagaIterator {
  // A replaced worker stops at its pending call and never applies its reply, though its request
  // may already have gone out. Kinds do not replace one another, so a delete can run beside a
  // rename.
  yield all([
    takeLatestSafely(createWorkspaceRequestAction.type, createWorkspaceWorker),
    takeLatestSafely(addBulkSymbolRequestAction.type, addBulkSymbolWorker),
    takeLatestSafely(renameWorkspaceRequestAction.type, renameWorkspaceWorker),
    takeLatestSafely(deleteWorkspaceRequestAction.type, deleteWorkspaceWorker),
  ]);
}
