/*
 * Builds the typed Redux Toolkit action creators for socket tokens, statement details, journals,
 * the selected instrument and the selected tabs. Each creator only pairs a type constant from
 * `./types` with a payload; requests and state changes happen in whatever handles those types. A
 * null payload is allowed for statement details and for the selected instrument.
 */
import { createAction } from '@reduxjs/toolkit';

import type { InstrumentRecord } from '../../types/records';
import * as T from './types';

/**
 * Used as a prepare callback, so the failure action can be dispatched with or without a reason;
 * without one the payload is undefined.
 */
const optionalPayload = (payload?: unknown) => ({ payload });

/** Carries the socket-token reply body; the slice keeps its `data`. */
export const getSocketTokenSuccessAction = createAction<{ data?: T.SocketTokenData }>(
  T.GET_SOCKET_TOKEN_SUCCESS,
);
export const getSocketTokenFailedAction = createAction(T.GET_SOCKET_TOKEN_FAILED);

export const getStatementDetailsAction = createAction<T.StatementDetailsRequest>(
  T.GET_STATEMENT_DETAILS_REQUEST,
);
export const getStatementDetailsSuccessAction = createAction<T.StatementRecord[] | null>(
  T.GET_STATEMENT_DETAILS_SUCCESS,
);
export const getStatementDetailsFailedAction = createAction(
  T.GET_STATEMENT_DETAILS_FAILED,
  optionalPayload,
);

export const getJournalRequestAction = createAction<T.JournalRequest>(T.GET_JOURNAL_REQUEST);
export const getJournalSuccessAction = createAction<unknown>(T.GET_JOURNAL_SUCCESS);
export const getJournalFailedAction = createAction<unknown>(T.GET_JOURNAL_FAILED);
export const getJournalResetAction = createAction(T.GET_JOURNAL_RESET);

export const setSelectedInstrumentData = createAction<InstrumentRecord | null>(
  T.SET_SELECTED_INSTRUMENT_DATA,
);
export const resetSelectedInstrumentData = createAction(T.RESET_SELECTED_INSTRUMENT_DATA);

/**
 * Despite the `get` in their names, the two tab creators read nothing: they carry a tab payload
 * into the store.
 */
export const getBottomSelectedTab = createAction<T.TabPayload>(T.GET_BOTTOM_SELECTED_TAB);
export const getTopSelectedTab = createAction<T.TabPayload>(T.GET_TOP_SELECTED_TAB);

export const removeMarketStockAction = createAction(T.REMOVE_MARKETSTOCK_MODEL);
