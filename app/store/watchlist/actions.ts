/*
 * Typed action creators for changes to the user's watchlists, shared by the code that dispatches
 * them, the reducer and the sagas. Creating a watchlist and changing symbols in bulk go through
 * request, then success or failure, and the slice records each step. Rename and delete have a
 * request only, because the saga writes their result to `runtime.AllWatchlistName` and not to the
 * store.
 */
import { createAction } from '@reduxjs/toolkit';

import type { BulkSymbolRequest, CreateWorkspaceRequest } from '../../services/watchlistService';
import type { WatchlistName } from '../../types/records';
import type { ReplyBody } from '../orderPreview/types';
import {
  ADD_BULK_SYMBOL_FAILED,
  ADD_BULK_SYMBOL_REQUEST,
  ADD_BULK_SYMBOL_SUCCESS,
  CREATE_WORKSPACE_FAILED,
  CREATE_WORKSPACE_REQUEST,
  CREATE_WORKSPACE_RESET,
  CREATE_WORKSPACE_SUCCESS,
  DELETE_WORKSPACE_REQUEST,
  RENAME_WORKSPACE_REQUEST,
  type RenameWorkspacePayload,
} from './types';

export const createWorkspaceRequestAction =
  createAction<CreateWorkspaceRequest>(CREATE_WORKSPACE_REQUEST);
/** Carries the reply body; the slice keeps its `data`, the new watchlist. */
export const createWorkspaceSuccessAction = createAction<ReplyBody>(CREATE_WORKSPACE_SUCCESS);
/**
 * Typed unknown because the payload is whatever the worker caught, and a throw can carry a value
 * of any type.
 */
export const createWorkspaceFailedAction = createAction<unknown>(CREATE_WORKSPACE_FAILED);
export const createWorkspaceResetAction = createAction(CREATE_WORKSPACE_RESET);

export const addBulkSymbolRequestAction = createAction<BulkSymbolRequest>(ADD_BULK_SYMBOL_REQUEST);
/** Carries the bulk reply body; the slice keeps its `data`. */
export const addBulkSymbolSuccessAction = createAction<ReplyBody>(ADD_BULK_SYMBOL_SUCCESS);
export const addBulkSymbolFailedAction = createAction<unknown>(ADD_BULK_SYMBOL_FAILED);

export const renameWorkspaceRequestAction =
  createAction<RenameWorkspacePayload>(RENAME_WORKSPACE_REQUEST);
export const deleteWorkspaceRequestAction = createAction<WatchlistName>(DELETE_WORKSPACE_REQUEST);
