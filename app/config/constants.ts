/** Trade codes, socket message types, event names and other fixed values. */

export const TRADE_BUY_SIDE = 49;
export const TRADE_SELL_SIDE = 50;
// Same value as TRADE_SELL_SIDE, but for the order type field `OrdT`, not the side `SI`.
export const TRADE_LIMIT_ORDER = 50;
export const TRADE_STOP_ORDER = 51;

export const SOCKET_STATUS_KEEPALIVE = 'KEEPALIVE';
export const BATCH_SIZE = 20;
export const SUB_MSG_TYPE = 17;
export const UNSUB_MSG_TYPE = 18;

export const ACCOUNT_SWITCH = 'account_switch_status';
export const LOGOUT = 'Logout';
export const LOGIN_AND_DASHB_SUCCESS = 'loginAndDashboardSuccess';

/** Decimals of every money amount shown. */
export const DIGITS = 2;
/** Days a remembered sign-in may be used for an automatic sign-in. */
export const VALID_LOGIN_SESSION = 30;
const DAY_MS = 86_400_000;

/**
 * Whether a sign-in stored at `storedAtMs` may still be used at `nowMs`: the age in days, with
 * fractions, is at most VALID_LOGIN_SESSION. A time in the future counts as young: a phone
 * whose clock was set back after the sign-in still signs in (the server checks the password).
 */
export function isLoginSessionValid(storedAtMs: number, nowMs: number): boolean {
  if (!Number.isFinite(storedAtMs) || !Number.isFinite(nowMs)) return false;
  return (nowMs - storedAtMs) / DAY_MS <= VALID_LOGIN_SESSION;
}

export const HttpMethods = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
  PATCH: 'PATCH',
  HEAD: 'HEAD',
  OPTIONS: 'OPTIONS',
} as const;

export type HttpMethod = (typeof HttpMethods)[keyof typeof HttpMethods];

/** Fixed English texts that are never translated. */
export const staticTranslate = {
  BUY: 'Buy',
  OK: 'Ok',
} as const;

/**
 * Names of the events on the in-process bus. Quote messages ("GC1_QuotesStream") do not travel
 * on it: the quote feed (sockets/quoteFeed.ts) hands each one out once, by instrument.
 */
export const EVENTS = {
  GC2_ACCOUNT_DETAILS_115: 'GC2_AccountDetails_115',
  GC2_RESPONSE: 'GC2_Response',
  GC2_TRADE_LIST: 'GC2_TradeList',
  GC1_REQUEST: 'GC1_Request',
  GC2_REQUEST: 'GC2_Request',
  TRADE_CONFIRMATION: 'trade_confirmation',
  ORDER_CONFIRMED: 'order_confirmed',
  MODIFY_ORDER_CONFIRMED: 'modify_order_confirmed',
  CLOSE_ORDER_CONFIRMED: 'close_order_confirmed',
  GC1_VALID: 'GC1_Valid',
  GC2_VALID: 'GC2_Valid',
  SOCKET_GC1_CONNECTION_STATUS: 'socket_gc1_connection_status',
  SOCKET_GC2_CONNECTION_STATUS: 'socket_gc2_connection_status',
  WEBSOCKET_CONNECTION_FAILED: 'websocket_connection_failed',
  SOCKET_RECONNECT: 'socket_reconnect',
  MAIN_OPEN_POSITIONS_MODEL: 'main_open_positions_model',
  /** The positions model was built (once per sign-in or account); its payload is the model. */
  POSITIONS_MODEL_BUILT: 'positions_model_built',
  /** The whole instrument list (`instrumentListAfterSetupInstrument`) was built. */
  INSTRUMENT_LIST_BUILT: 'instrument_list_built',
  /**
   * A tab asks to hear the positions model: it is announced again when it holds the active
   * account's newest trade list (after an account switch a tab must not show the old account).
   */
  POSITIONS_MODEL_WANTED: 'positions_model_wanted',
  OPEN_TRADE_COUNT_LISTENER: 'open_trade_count_listener',
  PENDING_TRADE_COUNT_LISTENER: 'pending_trade_count_listener',
  HISTORY_CLOSE_TRADE_COUNT_LISTENER: 'history_close_trade_count_listener',
  ACCOUNT_SWITCH_STATUS: ACCOUNT_SWITCH,
  LOGOUT,
  LOGIN_AND_DASHBOARD_SUCCESS: LOGIN_AND_DASHB_SUCCESS,
  SPLASH_ERROR_NAVIGATE_TO_LOGIN: 'splash_error_navigate_to_login',
  IS_APP_UPDATED: 'is_app_updated',
  SHOW_BIOMETRIC_POP_UP: 'show_biometric_pop_up',
  OVERLAY: 'Overlay',
} as const;

export type EventName = (typeof EVENTS)[keyof typeof EVENTS];
