/*
 * Keeps the market-watch slice: an API status next to the last data of the socket token, the
 * account statement and the journal, plus the chosen tabs and instrument. The sagas drive the
 * statement and journal statuses from PROCESSING to SUCCESSFUL or FAILED through the actions
 * handled here. A failed token or statement leaves the earlier data in place, while a failed
 * journal overwrites it. The sign-out clear has no case here: the root reducer passes an undefined
 * state instead, which brings back the initial state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { ApiStatus } from '../apiStatus';
import * as A from './actions';
import type { MarketWatchState } from './types';

/** A deep copy of plain data (records, lists, numbers, texts), sharing nothing with the input. */
function detachedCopy<T>(value: T): T {
  // Lists are handled first, because an array would fail the prototype test below and come back
  // shared.
  if (Array.isArray(value)) return value.map((entry: unknown) => detachedCopy(entry)) as T;
  if (value === null || typeof value !== 'object') return value;
  // A value with another prototype, such as a Date or a class instance, is returned as it is and
  // stays shared.
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const copy: Record<string, unknown> = {};
  // Nested records are walked to their end, so the input must not contain a cycle.
  for (const [key, entry] of Object.entries(value)) copy[key] = detachedCopy(entry);
  return copy as T;
}

export const marketWatchInitialState: MarketWatchState = {
  socketTokenApiStatus: ApiStatus.IDLE,
  socketTokenData: null,
  statementDetailsApiStatus: ApiStatus.IDLE,
  statementDetailsData: null,
  journalApiStatus: ApiStatus.IDLE,
  journalData: null,
  selectedInstrumentData: null,
  selectedBottomTab: 'Trades',
  selectedTopTab: 'OpenTradesTab',
  favUnfavApiStatus: ApiStatus.IDLE,
  specificSymbolInstrumentApiStatus: ApiStatus.IDLE,
  openPendingTradesApiStatus: ApiStatus.IDLE,
  favUnfavData: null,
  instrumentModelData: null,
  marketWatchModelData: null,
  stockModelData: null,
  specificSymbolInstrumentData: null,
  openPendingTradesData: null,
  socketGC1QuotesStreamData: null,
};

export const marketWatchReducer = createReducer(marketWatchInitialState, (builder) => {
  builder
    .addCase(A.getSocketTokenSuccessAction, (state, { payload }) => {
      state.socketTokenApiStatus = ApiStatus.SUCCESSFUL;
      // The payload is the reply body and its `data` member is what gets stored: { data: { Token:
      // 'T1' } } becomes { Token: 'T1' }. Without data the token becomes null, although the status
      // still reads SUCCESSFUL.
      state.socketTokenData =
        payload && typeof payload === 'object' ? (payload.data ?? null) : null;
    })
    .addCase(A.getSocketTokenFailedAction, (state) => {
      // The last token is kept: the sockets may still be signed in with it.
      state.socketTokenApiStatus = ApiStatus.FAILED;
    })

    .addCase(A.getStatementDetailsAction, (state) => {
      // The rows are left alone, so readers still see the previous ones while the request runs.
      state.statementDetailsApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getStatementDetailsSuccessAction, (state, { payload }) => {
      state.statementDetailsApiStatus = ApiStatus.SUCCESSFUL;
      state.statementDetailsData = payload ?? null;
    })
    .addCase(A.getStatementDetailsFailedAction, (state) => {
      state.statementDetailsApiStatus = ApiStatus.FAILED;
    })

    .addCase(A.getJournalRequestAction, (state) => {
      state.journalApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getJournalSuccessAction, (state, { payload }) => {
      state.journalApiStatus = ApiStatus.SUCCESSFUL;
      state.journalData = payload ?? null;
    })
    .addCase(A.getJournalFailedAction, (state, { payload }) => {
      state.journalApiStatus = ApiStatus.FAILED;
      // Readers must check the status first, because this field now holds an error and not a reply
      // body.
      state.journalData = payload ?? null;
    })
    .addCase(A.getJournalResetAction, (state) => {
      state.journalApiStatus = ApiStatus.IDLE;
      state.journalData = null;
    })

    .addCase(A.setSelectedInstrumentData, (state, { payload }) => {
      // The store freezes what it holds: a live positions-model record (and the trade records
      // it shares with GC2List) would refuse the model's later in-place updates.
      state.selectedInstrumentData = payload ? detachedCopy(payload) : null;
    })
    .addCase(A.resetSelectedInstrumentData, (state) => {
      state.selectedInstrumentData = null;
    })

    .addCase(A.getBottomSelectedTab, (state, { payload }) => {
      // A payload whose `tab` is no text is ignored and the current tab stays.
      if (payload && typeof payload.tab === 'string') state.selectedBottomTab = payload.tab;
    })
    .addCase(A.getTopSelectedTab, (state, { payload }) => {
      if (payload && typeof payload.tab === 'string') state.selectedTopTab = payload.tab;
    })

    .addCase(A.removeMarketStockAction, (state) => {
      state.stockModelData = null;
      state.marketWatchModelData = null;
    });
});
