/**
 * The messages of the quotes socket (GC1) and the trading socket (GC2). Builders write the
 * fields in wire order; the encoder keeps that order.
 */
import type { ExecutionReport, GC2AccountDetails, TradeRecord } from '../types/records';

/** Message numbers: `msgtype` for most kinds, `msg` for account figures and trade-list pages. */
export const MSG = {
  LOGIN_REQUEST: 41,
  ACCOUNT_LOGOFF: 43,
  SYMBOL_SUBSCRIBE: 17,
  SYMBOL_UNSUBSCRIBE: 18,
  QUOTES_STREAM: 20,
  EXECUTION_REPORT: 54,
  ACCOUNT_DETAILS: 115,
  TRADE_LIST_PAGE: 137,
  GC2_AUTH_REQUEST: 189,
  GC2_AUTH_REPLY: 190,
  KEEPALIVE: 192,
} as const;

export const LOGIN_PROTOCOL_VERSION = 1.5;
/** The quotes socket's sign-in answer carries this `Reason`. */
export const GC1_VALID_REASON = 'VALID';

export interface GCLoginRequest {
  UserName: string;
  Password: string;
  msgtype: typeof MSG.LOGIN_REQUEST;
  Version: number;
  RTAccountInfo: number;
  [field: string]: unknown;
}

export interface GC2AuthRequest {
  ProfileID: number | string;
  Token: string;
  msgtype: typeof MSG.GC2_AUTH_REQUEST;
  [field: string]: unknown;
}

export interface SymbolName {
  Name: string;
}

export interface SymbolSubscriptionRequest {
  Symbol: SymbolName[];
  ConnID: unknown;
  NoOfSymbols: number;
  msgtype: number;
  [field: string]: unknown;
}

export interface AccountLogoffRequest {
  UserName: string;
  msgtype: typeof MSG.ACCOUNT_LOGOFF;
  [field: string]: unknown;
}

/** Sign-in on either socket: the socket token as password on GC1, the empty text on GC2. */
export function buildGCLoginRequest(userName: string, password: string): GCLoginRequest {
  return {
    UserName: userName,
    Password: password,
    msgtype: MSG.LOGIN_REQUEST,
    Version: LOGIN_PROTOCOL_VERSION,
    RTAccountInfo: 1,
  };
}

export function buildGC2AuthRequest(profileId: number | string, token: string): GC2AuthRequest {
  return { ProfileID: profileId, Token: token, msgtype: MSG.GC2_AUTH_REQUEST };
}

export function buildSymbolSubscriptionRequest(
  symbols: SymbolName[],
  connId: unknown,
  msgtype: number,
): SymbolSubscriptionRequest {
  return { Symbol: symbols, ConnID: connId, NoOfSymbols: symbols.length, msgtype };
}

export function buildAccountLogoffRequest(accountId: number | string): AccountLogoffRequest {
  return { UserName: String(accountId), msgtype: MSG.ACCOUNT_LOGOFF };
}

// Messages the servers push. Only the fields the app reads are named; the rest pass through.

export interface KeepaliveMessage {
  msgtype: typeof MSG.KEEPALIVE;
}

export interface GC2AuthReply {
  msgtype: typeof MSG.GC2_AUTH_REPLY;
  Reason?: string;
  [field: string]: unknown;
}

export interface GC1LoginReply {
  Reason: typeof GC1_VALID_REASON;
  [field: string]: unknown;
}

export interface GC2TradeListPage {
  msg: typeof MSG.TRADE_LIST_PAGE;
  A: number | string;
  TD: TradeRecord[];
  isLast: number;
  [field: string]: unknown;
}

export type { ExecutionReport, GC2AccountDetails, TradeRecord };

/** Kind of order event carried by a `TradeConfirmation`. */
export type TradeConfirmationType = 1 | 2 | 3 | 4 | 5 | 'JOURNAL_API';

export interface TradeConfirmation {
  data: ExecutionReport;
  type: TradeConfirmationType;
  /** Whole seconds of receipt; absent for "JOURNAL_API". */
  time?: number;
}
