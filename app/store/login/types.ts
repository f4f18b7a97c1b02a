/*
 * Supplies the action type strings and the data shapes of the login slice: request payloads, reply
 * bodies and the state that keeps them. Many requests have a family of strings with a shared stem
 * ending in REQUEST, SUCCESS, FAILED and sometimes RESET, which `LoginState` mirrors with a status
 * member beside a data member. The strings exist at run time, but the interfaces vanish at compile
 * time, so nothing here checks that a server reply really has its declared shape.
 */
import type { ApiStatus } from '../apiStatus';
import type { InstrumentListItem, TradingAccount } from '../../types/records';

/**
 * Redux offers an action to all reducers and they match on this text alone, so the text must stay
 * unique across the whole store; two constants with equal text would set off each other's
 * handlers.
 */
export const GET_LOGIN_REQUEST = 'app/screens/Login/GET_LOGIN_REQUEST';
export const GET_LOGIN_SUCCESS = 'app/screens/Login/GET_LOGIN_SUCCESS';
export const GET_LOGIN_FAILED = 'app/screens/Login/GET_LOGIN_FAILED';
export const RESET_LOGIN_DATA = 'app/screens/Login/RESET_LOGIN_DATA';

export const GET_INITIALIZE_DASHBOARD_REQUEST =
  'app/screens/Login/GET_INITIALIZE_DASHBOARD_REQUEST';
export const GET_INITIALIZE_DASHBOARD_SUCCESS =
  'app/screens/Login/GET_INITIALIZE_DASHBOARD_SUCCESS';
export const GET_INITIALIZE_DASHBOARD_FAILED = 'app/screens/Login/GET_INITIALIZE_DASHBOARD_FAILED';
export const GET_ALL_FAVORITE_LIST = 'app/screens/Login/GET_ALL_FAVORITE_LIST';
export const GET_BROKER_WATCHLIST_REQUEST = 'app/screens/Login/GET_BROKER_WATCHLIST_REQUEST';
export const GET_ALL_AFTER_LOGIN_API_DATA_RESET =
  'app/screens/Login/GET_ALL_AFTER_LOGIN_API_DATA_RESET';

export const GET_FAV_REQUEST = 'app/screens/Login/GET_FAV_REQUEST';
export const GET_FAV_SUCCESS = 'app/screens/Login/GET_FAV_SUCCESS';
export const GET_FAV_FAILED = 'app/screens/Login/GET_FAV_FAILED';

export const GET_DOMAIN_SETTINGS_REQUEST = 'app/screens/Login/GET_DOMAIN_SETTINGS_REQUEST';
export const GET_DOMAIN_SETTINGS_SUCCESS = 'app/screens/Login/GET_DOMAIN_SETTINGS_SUCCESS';
export const GET_DOMAIN_SETTINGS_FAILED = 'app/screens/Login/GET_DOMAIN_SETTINGS_FAILED';

export const GET_USER_ACCOUNTS_LIST_SUCCESS = 'app/screens/Login/GET_USER_ACCOUNTS_LIST_SUCCESS';

export const GET_INSTRUMENT_REQUEST = 'app/screens/Login/GET_INSTRUMENT_REQUEST';
export const GET_INSTRUMENT_SUCCESS = 'app/screens/Login/GET_INSTRUMENT_SUCCESS';
export const GET_INSTRUMENT_FAILED = 'app/screens/Login/GET_INSTRUMENT_FAILED';
export const GET_INSTRUMENT_RESET = 'app/screens/Login/GET_INSTRUMENT_RESET';

export const GET_MARKUP_SUCCESS = 'app/screens/Login/GET_MARKUP_SUCCESS';

export const GET_BROKER_CONNECTION_REQUEST = 'app/screens/Login/GET_BROKER_CONNECTION_REQUEST';
export const GET_BROKER_CONNECTION_SUCCESS = 'app/screens/Login/GET_BROKER_CONNECTION_SUCCESS';
export const GET_BROKER_CONNECTION_FAILED = 'app/screens/Login/GET_BROKER_CONNECTION_FAILED';

export const GET_REFRESH_TOKEN_REQUEST = 'app/screens/Login/GET_REFRESH_TOKEN_REQUEST';
export const GET_REFRESH_TOKEN_SUCCESS = 'app/screens/Login/GET_REFRESH_TOKEN_SUCCESS';
export const GET_REFRESH_TOKEN_FAILED = 'app/screens/Login/GET_REFRESH_TOKEN_FAILED';

export const GET_SWITCH_ACCOUNT_REQUEST = 'app/screens/Login/GET_SWITCH_ACCOUNT_REQUEST';
export const GET_SWITCH_ACCOUNT_SUCCESS = 'app/screens/Login/GET_SWITCH_ACCOUNT_SUCCESS';
export const GET_SWITCH_ACCOUNT_FAILED = 'app/screens/Login/GET_SWITCH_ACCOUNT_FAILED';

export const GET_BIOMETRIC_TOKEN_REQUEST = 'app/screens/Login/GET_BIOMETRIC_TOKEN_REQUEST';
export const GET_BIOMETRIC_TOKEN_SUCCESS = 'app/screens/Login/GET_BIOMETRIC_TOKEN_SUCCESS';
export const GET_BIOMETRIC_TOKEN_FAILED = 'app/screens/Login/GET_BIOMETRIC_TOKEN_FAILED';

export const GET_HIGH_LOW_REQUEST = 'app/screens/Login/GET_HIGH_LOW_REQUEST';
export const GET_HIGH_LOW_SUCCESS = 'app/screens/Login/GET_HIGH_LOW_SUCCESS';
export const GET_HIGH_LOW_FAILED = 'app/screens/Login/GET_HIGH_LOW_FAILED';
export const GET_HIGH_LOW_RESET = 'app/screens/Login/GET_HIGH_LOW_RESET';

export const GET_SYMBOL_SESSION_VALIDATE_REQUEST =
  'app/screens/Login/GET_SYMBOL_SESSION_VALIDATE_REQUEST';
export const GET_SYMBOL_SESSION_VALIDATE_SUCCESS =
  'app/screens/Login/GET_SYMBOL_SESSION_VALIDATE_SUCCESS';
export const GET_SYMBOL_SESSION_VALIDATE_FAILED =
  'app/screens/Login/GET_SYMBOL_SESSION_VALIDATE_FAILED';
export const GET_SYMBOL_SESSION_VALIDATE_RESET =
  'app/screens/Login/GET_SYMBOL_SESSION_VALIDATE_RESET';

export const GET_CONVERSION_RATES_REQUEST = 'app/screens/Login/GET_CONVERSION_RATES_REQUEST';
export const GET_CONVERSION_RATES_SUCCESS = 'app/screens/Login/GET_CONVERSION_RATES_SUCCESS';
export const GET_CONVERSION_RATES_FAILED = 'app/screens/Login/GET_CONVERSION_RATES_FAILED';

export const GET_ERROR = 'app/screens/Login/GET_ERROR';

/**
 * Tells whether somebody is signed in, whereas `ApiStatus` follows the progress of a request;
 * `LoginState` holds both, as `loginStatus` and `loginApiStatus`.
 */
export type LoginStatus = 'NOT_LOGGED_IN' | 'LOGGED_IN' | 'FAILED';

/** Sign-in by password or by a biometric token. */
export interface SigninRequest {
  /**
   * The two forms share no member, so code has to test, for instance with `'biometric_token' in
   * signin_data`, before it reads either. An object with an email but neither a password nor a
   * biometric token does not compile.
   */
  signin_data: { email: string; password: string } | { biometric_token: string };
}

export interface LoginRequestPayload {
  data: SigninRequest;
  /** "splash" when the splash screen signs in with the remembered credentials. */
  from?: string;
}

/** The sign-in reply body. */
export interface LoginData {
  /**
   * Persistence strips members of this name before writing, so a restored `loginData` lacks the
   * token although the type declares it as required.
   */
  token: string;
  /**
   * The union admits both 52 and "52", which `===` treats as different; bring ids to one type
   * before comparing them.
   */
  user_id: number | string;
  default_account: number | string;
  symbol_lastupdate_time?: string | number | null;
  /**
   * Lets undeclared reply members through as `unknown`, so they must be narrowed before use. The
   * price is that a misspelt member name can pass as one more undeclared member.
   */
  [member: string]: unknown;
}

export interface Workspace {
  id: number | string;
  workspace_name: string;
  default: boolean;
  account_id: number | string;
  /**
   * Symbols are wrapped in objects, as in `[{ symbol: 'AAPL' }]`, unlike the bare strings of
   * `open_order_instrument_list`.
   */
  fav_symbols: { symbol: string }[];
  [member: string]: unknown;
}

export interface BrokerWatchlistEntry {
  _id: number | string;
  watchlist_name: string;
  watchlist_symbols: { symbol: string }[];
  [member: string]: unknown;
}

export interface DomainSettingData {
  /**
   * Both levels may be missing, so the timezone is read as
   * `site_settings?.site_information?.timezone`, which gives undefined when either one is absent.
   */
  site_settings?: { site_information?: { timezone?: string } };
  trading_settings?: { investor_trading_settings?: { volume_setting?: unknown } };
  [member: string]: unknown;
}

export interface SessionTime {
  sessionDay: string;
  /**
   * A list, so one day can hold several separate periods, or none when it is empty.
   */
  sessionPeriods: string[];
}

export interface SessionValidateRow {
  symbol: string;
  isValidSession: boolean;
  sessionTimes: SessionTime[];
  [member: string]: unknown;
}

/**
 * Bundles in one reply the shapes that `LoginState` also holds separately: `workspace` has the
 * type of `favSymbolData`, `workspace_profile` that of `brokerWatchlistData`, `broker_setting`
 * that of `domainSettingData`, and `instrument_list` that of `instrumentData`.
 */
export interface InitializeDashboardData {
  workspace: Workspace[];
  workspace_profile: BrokerWatchlistEntry[];
  broker_setting: DomainSettingData;
  instrument_list: InstrumentListItem[];
  accounts: TradingAccount[];
  /**
   * Undefined here means the reply did not carry the list, which differs from an empty list.
   */
  open_order_instrument_list?: string[];
  pending_order_instrument_list?: string[];
  validate_session?: SessionValidateRow[];
  [member: string]: unknown;
}

export interface BrokerConnection {
  ConnID: number | string;
  VolDecimal: number;
  [member: string]: unknown;
}

export interface HighLowRow {
  y_finance_ticker: string;
  /**
   * Prices may arrive as text and need converting before any arithmetic or comparison: `'10' + 1`
   * gives `'101'`, and `'9' > '10'` is true because strings compare character by character.
   */
  previous_close: number | string;
  high: number | string;
  low: number | string;
  AskPrice?: number | string;
  BidPrice?: number | string;
  [member: string]: unknown;
}

export interface ConversionRate {
  Currency: string;
  ConversionRate: number;
}

export interface SwitchAccountRequest {
  account: { account_tc_id: number };
}

export interface SwitchAccountRequestPayload {
  /**
   * When this object is itself the payload of an action, the request lies one level deeper, at
   * `action.payload.payload`.
   */
  payload: SwitchAccountRequest;
  /** Carried along by the account cards; not read. */
  user?: unknown;
}

export interface HighLowRequest {
  symbols: { y_finance_ticker: string; country: string }[];
}

export interface SessionValidateRequest {
  symbols: string[];
}

export interface ConversionRatesRequest {
  currency: string;
}

/** A reply body of the usual form: content in `data` beside `message` and `success`. */
export interface ReplyBody<T = unknown> {
  /**
   * All the declared members are optional. A missing `success` is undefined and therefore falsy,
   * so a plain truth test cannot tell it from an explicit false.
   */
  data?: T;
  message?: string;
  success?: boolean;
  [member: string]: unknown;
}

export type { HttpReply } from '../../services/apiClient';

export interface ErrorRecord {
  type: string;
  payload: unknown;
}

/**
 * Members typed `| null` need a null check before use. `LEFT_OUT_MEMBERS` in the persistence setup
 * names five members of the login slice as plain strings, so renaming `instrumentData`, for
 * example, needs the same change there; the compiler would not report the mismatch and the list
 * could be written to storage.
 */
export interface LoginState {
  loginStatus: LoginStatus;
  loginApiStatus: ApiStatus;
  loginData: LoginData | null;
  initializeDashboardApiStatus: ApiStatus;
  initializeDashboardData: InitializeDashboardData | null;
  favSymbolApiStatus: ApiStatus;
  favSymbolData: Workspace[] | null;
  /**
   * This member and `getAllFavoriteListData` have no status member of their own, unlike the data
   * members around them.
   */
  brokerWatchlistData: BrokerWatchlistEntry[] | null;
  getAllFavoriteListData: InstrumentListItem[] | null;
  domainSettingApiStatus: ApiStatus;
  domainSettingData: DomainSettingData | null;
  userAccountsListApiStatus: ApiStatus;
  /**
   * One account or null, in spite of the name; the array of accounts is `accounts` in the
   * dashboard reply.
   */
  userAccountsListData: TradingAccount | null;
  instrumentApiStatus: ApiStatus;
  instrumentData: InstrumentListItem[] | null;
  markupApiStatus: ApiStatus;
  markupData: unknown;
  brokerConnectionApiStatus: ApiStatus;
  brokerConnectionData: BrokerConnection[] | null;
  refreshTokenAPIStatus: ApiStatus;
  refreshTokenData: { token: string; [member: string]: unknown } | null;
  /**
   * Kept apart from `refreshTokenData`, so the content of a failure does not need to fit the shape
   * of a token reply.
   */
  refreshTokenFailedData: unknown;
  switchAccountApiStatus: ApiStatus;
  switchAccountData: ReplyBody | null;
  biometricTokenApiStatus: ApiStatus;
  biometricTokenData: { biometric_token: string; [member: string]: unknown } | null;
  highLowListApiStatus: ApiStatus;
  highLowListData: HighLowRow[] | null;
  symbolSessionValidateApiStatus: ApiStatus;
  symbolSessionValidateData: SessionValidateRow[] | null;
  conversionRatesApiStatus: ApiStatus;
  /**
   * Holds the whole reply body, so the rates themselves are in its `data`, which can be undefined
   * even when this member is not null.
   */
  conversionRatesData: ReplyBody<ConversionRate[]> | null;
  errorData: ErrorRecord | null;
  userSettingApiStatus: ApiStatus;
  userSettingData: unknown;
  userAccountApiStatus: ApiStatus;
  userAccountData: unknown;
  stockDataApiStatus: ApiStatus;
  stockData: unknown;
}
