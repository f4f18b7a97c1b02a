/*
 * Builds the typed action creators for allocation, buy/sell and trade changes. A request action
 * starts a saga worker, which answers with the success or the failure action, and a reset empties
 * that part of the slice. Creators also carry their string as `type`, which the saga watches and
 * the reducer matches through `addCase`.
 */
import { createAction } from '@reduxjs/toolkit';

import {
  GET_ALLOCATION_FAILED,
  GET_ALLOCATION_REQUEST,
  GET_ALLOCATION_RESET,
  GET_ALLOCATION_SUCCESS,
  GET_BUYSELL_FAILED,
  GET_BUYSELL_REQUEST,
  GET_BUYSELL_RESET,
  GET_BUYSELL_SUCCESS,
  GET_MODIFY_TRADE_FAILED,
  GET_MODIFY_TRADE_REQUEST,
  GET_MODIFY_TRADE_RESET,
  GET_MODIFY_TRADE_SUCCESS,
  type AllocationRequestPayload,
  type BuySellRequestPayload,
  type ModifyTradeRequestPayload,
  type ReplyBody,
} from './types';

export const getOrderPreviewAllocationRequestAction =
  createAction<AllocationRequestPayload>(GET_ALLOCATION_REQUEST);
export const getOrderPreviewAllocationSuccessAction =
  createAction<ReplyBody>(GET_ALLOCATION_SUCCESS);
/**
 * The payload is `unknown` because anything can be thrown in JavaScript; the reducer does not read
 * it and records only the status.
 */
export const getOrderPreviewAllocationFailedAction = createAction<unknown>(GET_ALLOCATION_FAILED);
export const getOrderPreviewAllocationResetAction = createAction(GET_ALLOCATION_RESET);

export const getOrderPreviewBuySellRequestAction =
  createAction<BuySellRequestPayload>(GET_BUYSELL_REQUEST);
export const getOrderPreviewBuySellSuccessAction = createAction<ReplyBody>(GET_BUYSELL_SUCCESS);
export const getOrderPreviewBuySellFailedAction = createAction<unknown>(GET_BUYSELL_FAILED);
export const getOrderPreviewBuySellResetAction = createAction(GET_BUYSELL_RESET);

export const getOrderPreviewModifyTradeRequestAction =
  createAction<ModifyTradeRequestPayload>(GET_MODIFY_TRADE_REQUEST);
export const getOrderPreviewModifyTradeSuccessAction =
  createAction<ReplyBody>(GET_MODIFY_TRADE_SUCCESS);
export const getOrderPreviewModifyTradeFailedAction =
  createAction<unknown>(GET_MODIFY_TRADE_FAILED);
export const getOrderPreviewModifyTradeResetAction = createAction(GET_MODIFY_TRADE_RESET);
