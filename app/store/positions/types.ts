/*
 * Defines the action type strings, request payloads and state shape that the positions reducer,
 * sagas and selectors share. The sagas watch the two request types, and the reducer records the
 * outcomes in MarketWatchState.
 */
import type { ApiStatus } from '../apiStatus';
import type { InstrumentRecord } from '../../types/records';

/**
 * Actions are matched by these texts, so each must be unique in the whole store; two equal ones
 * would set off each other's reducer cases and watchers.
 */
export const GET_SOCKET_TOKEN_SUCCESS = 'app/screens/Positions/GET_SOCKET_TOKEN_SUCCESS';
export const GET_SOCKET_TOKEN_FAILED = 'app/screens/Positions/GET_SOCKET_TOKEN_FAILED';
/**
 * Starts statementDetailsWorker, replacing a run that is still waiting for its reply.
 */
export const GET_STATEMENT_DETAILS_REQUEST = 'app/screens/Positions/GET_STATEMENT_DETAILS_REQUEST';
export const GET_STATEMENT_DETAILS_SUCCESS = 'app/screens/Positions/GET_STATEMENT_DETAILS_SUCCESS';
export const GET_STATEMENT_DETAILS_FAILED = 'app/screens/Positions/GET_STATEMENT_DETAILS_FAILED';
/**
 * Starts journalWorker, which ends in either the success or the failure type below.
 */
export const GET_JOURNAL_REQUEST = 'app/screens/Positions/GET_JOURNAL_REQUEST';
export const GET_JOURNAL_SUCCESS = 'app/screens/Positions/GET_JOURNAL_SUCCESS';
export const GET_JOURNAL_FAILED = 'app/screens/Positions/GET_JOURNAL_FAILED';
export const GET_JOURNAL_RESET = 'app/screens/Positions/GET_JOURNAL_RESET';
export const SET_SELECTED_INSTRUMENT_DATA = 'app/screens/Positions/SET_SELECTED_INSTRUMENT_DATA';
export const RESET_SELECTED_INSTRUMENT_DATA =
  'app/screens/Positions/RESET_SELECTED_INSTRUMENT_DATA';
export const GET_BOTTOM_SELECTED_TAB = 'app/screens/Positions/GET_BOTTOM_SELECTED_TAB';
export const GET_TOP_SELECTED_TAB = 'app/screens/Positions/GET_TOP_SELECTED_TAB';
export const REMOVE_MARKETSTOCK_MODEL = 'app/screens/Positions/REMOVE_MARKETSTOCK_MODEL';

/** The socket-token record; `Token` signs in on both trading-platform sockets. */
export interface SocketTokenData {
  Token: string;
  /**
   * Other members are let through as unknown, so they must be narrowed before use.
   */
  [member: string]: unknown;
}

/** One row of the account statement. */
export interface StatementRecord {
  /**
   * May be a number or a text, like the prices, volume and profit fields below. Convert before
   * calculating: '10' + 5 gives '105'.
   */
  OrderID: number | string;
  Narration: string;
  Instrument: string;
  OpenDate: string;
  CloseDate: string;
  OpenPrice: number | string;
  ClosePrice: number | string;
  /** 1 buy, anything else sell; a number or numeric text. */
  TradeType: number | string;
  Volume: number | string;
  SL: number | string;
  TP: number | string;
  NetPL: number | string;
  TradePL: number | string;
  PNL: number | string;
  Commission: number | string;
  Swap: number | string;
  Digit: number;
  Comment: string;
  UIComment: string;
  Reason: string;
  [member: string]: unknown;
}

export interface StatementDetailsRequest {
  /**
   * Becomes part of the request URL: 1001 gives a path with `1001/statement`.
   */
  account_id: number | string;
}

/** Posted to the account journal for a rejected order with a reason code the app does not know. */
export interface JournalRequest {
  /**
   * Must be an account id, since it goes into the URL; '../1001' is refused before anything is
   * sent.
   */
  default_account: number | string;
  /**
   * The outer `data` is the posted body and its inner `data` is sent along, as in { data: {
   * Account: 1001, Reason: 'X42' } }.
   */
  data: { data: Record<string, unknown> };
}

/**
 * Payload of both tab actions; the reducer checks again at run time that `tab` is a text.
 */
export interface TabPayload {
  tab: string;
}

export interface MarketWatchState {
  socketTokenApiStatus: ApiStatus;
  socketTokenData: SocketTokenData | null;
  statementDetailsApiStatus: ApiStatus;
  /**
   * Null until a request succeeds. After a failure these are still the rows of the last success,
   * so read the status as well.
   */
  statementDetailsData: StatementRecord[] | null;
  journalApiStatus: ApiStatus;
  /** The journal reply body; after a failure, the failure. */
  journalData: unknown;
  /**
   * A detached copy: later changes to the live record do not show here until it is set again.
   */
  selectedInstrumentData: InstrumentRecord | null;
  selectedBottomTab: string;
  selectedTopTab: string;
  favUnfavApiStatus: ApiStatus;
  specificSymbolInstrumentApiStatus: ApiStatus;
  openPendingTradesApiStatus: ApiStatus;
  favUnfavData: unknown;
  instrumentModelData: unknown;
  marketWatchModelData: unknown;
  stockModelData: unknown;
  specificSymbolInstrumentData: unknown;
  openPendingTradesData: unknown;
  socketGC1QuotesStreamData: unknown;
}
