/*
 * Creates the actions of a favourite change: a request with the body and workspace, then either a
 * success or a failure carrying the caught error.
 */
import { createAction } from '@reduxjs/toolkit';

import {
  GET_REMOVE_ADD_FAILED,
  GET_REMOVE_ADD_REQUEST,
  GET_REMOVE_ADD_SUCCESS,
  type RemoveAddRequestPayload,
} from './types';

export const getRemoveAddRequestAction =
  createAction<RemoveAddRequestPayload>(GET_REMOVE_ADD_REQUEST);
/** Carries the reply body's `data`. */
export const getRemoveAddSuccessAction = createAction<unknown>(GET_REMOVE_ADD_SUCCESS);
export const getRemoveAddFailedAction = createAction<unknown>(GET_REMOVE_ADD_FAILED);
