/*
 * Builds the actions that the sign-in flows and the login reducer exchange. The type strings come
 * from `./types`, and the type argument of `createAction` fixes what a payload may be, so
 * dispatcher and reducer agree at compile time. Success payloads differ in depth: some carry a
 * whole reply or reply body that the reducer unwraps, others the bare value it stores as it is.
 */
import { createAction } from '@reduxjs/toolkit';

import type { InstrumentListItem, TradingAccount } from '../../types/records';
import * as T from './types';

/** Creators whose argument is carried but never read. */
const optionalPayload = (payload?: unknown) => ({ payload });

// sign-in
export const getLoginRequestAction = createAction<T.LoginRequestPayload>(T.GET_LOGIN_REQUEST);
/** Carries the whole HTTP reply; the slice keeps its body. */
export const getLoginSuccessAction = createAction<T.HttpReply<T.LoginData>>(T.GET_LOGIN_SUCCESS);
/**
 * The reducer sets statuses from this and ignores the argument, so it can be called with nothing,
 * which leaves `payload` undefined.
 */
export const getLoginFailedAction = createAction(T.GET_LOGIN_FAILED, optionalPayload);
/**
 * Returns the sign-in fields to their starting values; data of the other requests stays.
 */
export const resetLoginDataAction = createAction(T.RESET_LOGIN_DATA);

// dashboard
export const getInitializeDashboardRequestAction = createAction(T.GET_INITIALIZE_DASHBOARD_REQUEST);
/**
 * Takes the body, not its `data`: from `{ success, message, data }` the reducer keeps `data`
 * alone.
 */
export const getInitializeDashboardSuccessAction = createAction<
  T.ReplyBody<T.InitializeDashboardData>
>(T.GET_INITIALIZE_DASHBOARD_SUCCESS);
export const getInitializeDashboardFailedAction = createAction(
  T.GET_INITIALIZE_DASHBOARD_FAILED,
  optionalPayload,
);
export const getAllFavoriteListAction = createAction<InstrumentListItem[] | null>(
  T.GET_ALL_FAVORITE_LIST,
);
/**
 * The type string ends in REQUEST, yet the payload is the finished list, which the reducer stores
 * at once.
 */
export const getBrokerWatchlistAction = createAction<T.BrokerWatchlistEntry[] | null>(
  T.GET_BROKER_WATCHLIST_REQUEST,
);
/**
 * Narrower than its name: the reducer answers by putting `favSymbolApiStatus` back to idle and
 * clears no data.
 */
export const getAllAfterLoginApiDataResetAction = createAction(
  T.GET_ALL_AFTER_LOGIN_API_DATA_RESET,
);

// watchlists
export const getFavRequestAction = createAction(T.GET_FAV_REQUEST, optionalPayload);
export const getFavSuccessAction = createAction<T.Workspace[] | null>(T.GET_FAV_SUCCESS);
export const getFavFailedAction = createAction(T.GET_FAV_FAILED, optionalPayload);

// broker settings
/** Carries `loginData`, whose `user_id` and `default_account` address two of the requests. */
export const getDomainSettingRequestAction = createAction<T.LoginData | null>(
  T.GET_DOMAIN_SETTINGS_REQUEST,
);
export const getDomainSettingSuccessAction = createAction<T.DomainSettingData | null>(
  T.GET_DOMAIN_SETTINGS_SUCCESS,
);
export const getDomainSettingFailedAction = createAction(
  T.GET_DOMAIN_SETTINGS_FAILED,
  optionalPayload,
);

// active account
export const getUserAccountsListSuccessAction = createAction<TradingAccount | null>(
  T.GET_USER_ACCOUNTS_LIST_SUCCESS,
);

// instrument list
export const getInstrumentRequestAction = createAction(T.GET_INSTRUMENT_REQUEST);
/**
 * `null` is accepted and stored as such, so a reader has to tell it from an empty list.
 */
export const getInstrumentSuccessAction = createAction<InstrumentListItem[] | null>(
  T.GET_INSTRUMENT_SUCCESS,
);
export const getInstrumentFailedAction = createAction(T.GET_INSTRUMENT_FAILED, optionalPayload);
export const getInstrumentResetAction = createAction(T.GET_INSTRUMENT_RESET);

// mark-up
export const getMarkupSuccessAction = createAction<T.ReplyBody>(T.GET_MARKUP_SUCCESS);

// broker connections
export const getBrokerConnectionRequestAction = createAction(T.GET_BROKER_CONNECTION_REQUEST);
/**
 * Carries the body, from which the reducer keeps the `data` list.
 */
export const getBrokerConnectionSuccessAction = createAction<T.ReplyBody<T.BrokerConnection[]>>(
  T.GET_BROKER_CONNECTION_SUCCESS,
);
export const getBrokerConnectionFailedAction = createAction(
  T.GET_BROKER_CONNECTION_FAILED,
  optionalPayload,
);

// token refresh
export const getRefreshTokenRequestAction = createAction(
  T.GET_REFRESH_TOKEN_REQUEST,
  optionalPayload,
);
/**
 * The slice field may be `null`; `NonNullable` removes that, so the payload's `data` follows the
 * field's type without a second declaration.
 */
export const getRefreshTokenSuccessAction = createAction<
  T.ReplyBody<NonNullable<T.LoginState['refreshTokenData']>>
>(T.GET_REFRESH_TOKEN_SUCCESS);
/**
 * Its payload counts, unlike that of the other `...FailedAction` creators: the reducer keeps it in
 * `refreshTokenFailedData`.
 */
export const getRefreshTokenFailedAction = createAction<unknown>(T.GET_REFRESH_TOKEN_FAILED);

// account switch
export const getSwitchAccountRequestAction = createAction<T.SwitchAccountRequestPayload>(
  T.GET_SWITCH_ACCOUNT_REQUEST,
);
/**
 * Stored as the whole body, `message` included; the reducer also raises
 * `runtime.isAccountSwitched` on it.
 */
export const getSwitchAccountSuccessAction = createAction<T.ReplyBody>(
  T.GET_SWITCH_ACCOUNT_SUCCESS,
);
export const getSwitchAccountFailedAction = createAction(
  T.GET_SWITCH_ACCOUNT_FAILED,
  optionalPayload,
);

// biometric token
export const getBiometricTokenRequestAction = createAction(T.GET_BIOMETRIC_TOKEN_REQUEST);
export const getBiometricTokenSuccessAction = createAction<
  T.ReplyBody<NonNullable<T.LoginState['biometricTokenData']>>
>(T.GET_BIOMETRIC_TOKEN_SUCCESS);
export const getBiometricTokenFailedAction = createAction(
  T.GET_BIOMETRIC_TOKEN_FAILED,
  optionalPayload,
);

// day highs and lows ("HigLow" in the creators' names, as the screens know them)
export const getHigLowRequestAction = createAction<T.HighLowRequest>(T.GET_HIGH_LOW_REQUEST);
export const getHigLowSuccessAction = createAction<T.HighLowRow[] | null>(T.GET_HIGH_LOW_SUCCESS);
export const getHigLowFailedAction = createAction(T.GET_HIGH_LOW_FAILED, optionalPayload);
export const getHighLowResetAction = createAction(T.GET_HIGH_LOW_RESET);

// market sessions
export const getSymbolSessionValidateRequestAction = createAction<T.SessionValidateRequest>(
  T.GET_SYMBOL_SESSION_VALIDATE_REQUEST,
);
export const getSymbolSessionValidateSuccessAction = createAction<T.SessionValidateRow[] | null>(
  T.GET_SYMBOL_SESSION_VALIDATE_SUCCESS,
);
export const getSymbolSessionValidateFailedAction = createAction(
  T.GET_SYMBOL_SESSION_VALIDATE_FAILED,
  optionalPayload,
);
/**
 * Resets the status alone; the stored rows remain readable.
 */
export const getSymbolSessionValidateResetAction = createAction(
  T.GET_SYMBOL_SESSION_VALIDATE_RESET,
);

// conversion rates
export const getConversionRatesRequestAction = createAction<T.ConversionRatesRequest>(
  T.GET_CONVERSION_RATES_REQUEST,
);
/**
 * The reducer stores this body unopened, so the rates sit under its `data` member.
 */
export const getConversionRatesSuccessAction = createAction<T.ReplyBody<T.ConversionRate[]>>(
  T.GET_CONVERSION_RATES_SUCCESS,
);
export const getConversionRatesFailedAction = createAction(
  T.GET_CONVERSION_RATES_FAILED,
  optionalPayload,
);

// failure record
export const getErrorAction = createAction(T.GET_ERROR, optionalPayload);
