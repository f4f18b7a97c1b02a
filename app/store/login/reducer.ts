/*
 * Holds what sign-in and the requests after it brought back, as a status and usually a data field
 * for each. Where a request action is handled it sets the status to processing; successes store
 * the data, while failures and resets mostly touch the status alone, so earlier data stays
 * readable until a new success replaces it. The sign-in reset is the exception and clears its data
 * too. Besides the state, the account-switch success writes a flag to the shared `runtime` object.
 */
import { createReducer } from '@reduxjs/toolkit';

import { runtime } from '../../runtime/runtime';
import { ApiStatus } from '../apiStatus';
import * as A from './actions';
import type { LoginState } from './types';

/**
 * Used when the reducer is first called with `undefined`. Data starts as `null`, not `undefined`,
 * so every field exists from the start and a reader has one empty value to test for.
 */
export const loginInitialState: LoginState = {
  loginStatus: 'NOT_LOGGED_IN',
  loginApiStatus: ApiStatus.IDLE,
  loginData: null,
  initializeDashboardApiStatus: ApiStatus.IDLE,
  initializeDashboardData: null,
  favSymbolApiStatus: ApiStatus.IDLE,
  favSymbolData: null,
  brokerWatchlistData: null,
  getAllFavoriteListData: null,
  domainSettingApiStatus: ApiStatus.IDLE,
  domainSettingData: null,
  userAccountsListApiStatus: ApiStatus.IDLE,
  userAccountsListData: null,
  instrumentApiStatus: ApiStatus.IDLE,
  instrumentData: null,
  markupApiStatus: ApiStatus.IDLE,
  markupData: null,
  brokerConnectionApiStatus: ApiStatus.IDLE,
  brokerConnectionData: null,
  refreshTokenAPIStatus: ApiStatus.IDLE,
  refreshTokenData: null,
  refreshTokenFailedData: null,
  switchAccountApiStatus: ApiStatus.IDLE,
  switchAccountData: null,
  biometricTokenApiStatus: ApiStatus.IDLE,
  biometricTokenData: null,
  highLowListApiStatus: ApiStatus.IDLE,
  highLowListData: null,
  symbolSessionValidateApiStatus: ApiStatus.IDLE,
  symbolSessionValidateData: null,
  conversionRatesApiStatus: ApiStatus.IDLE,
  conversionRatesData: null,
  errorData: null,
  userSettingApiStatus: ApiStatus.IDLE,
  userSettingData: null,
  userAccountApiStatus: ApiStatus.IDLE,
  userAccountData: null,
  stockDataApiStatus: ApiStatus.IDLE,
  stockData: null,
};

/** The `data` member of a reply body or HTTP reply; null when there is none. */
function dataOf<T>(payload: { data?: T } | null | undefined): T | null {
  // Compares with `undefined` instead of testing for truth, so an empty list, `0` or `false`
  // survives. `{ data: [] }` gives `[]`, while `{}`, `null` and `{ data: null }` give `null`.
  return payload && typeof payload === 'object' && payload.data !== undefined ? payload.data : null;
}

/**
 * The handlers assign to an Immer draft and return nothing. Fields they leave alone keep their
 * reference, which is what lets the selectors return an unchanged value.
 */
export const loginReducer = createReducer(loginInitialState, (builder) => {
  builder
    .addCase(A.getLoginRequestAction, (state) => {
      // `loginStatus` keeps its value here, so during a new attempt it still shows the outcome of
      // the last one.
      state.loginApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getLoginSuccessAction, (state, { payload }) => {
      state.loginApiStatus = ApiStatus.SUCCESSFUL;
      state.loginStatus = 'LOGGED_IN';
      // The payload is the HTTP reply: `{ status: 200, headers, data: { token } }` is stored as `{
      // token }`.
      state.loginData = dataOf(payload);
    })
    .addCase(A.getLoginFailedAction, (state) => {
      // `loginData` is left in place, so a failed attempt does not erase the reply of an earlier
      // sign-in.
      state.loginApiStatus = ApiStatus.FAILED;
      state.loginStatus = 'FAILED';
    })
    .addCase(A.resetLoginDataAction, (state) => {
      state.loginApiStatus = ApiStatus.IDLE;
      state.loginStatus = 'NOT_LOGGED_IN';
      state.loginData = null;
    })

    .addCase(A.getInitializeDashboardSuccessAction, (state, { payload }) => {
      state.initializeDashboardApiStatus = ApiStatus.SUCCESSFUL;
      // Unwraps the body; a body without `data` would be stored as `null` under a successful
      // status.
      state.initializeDashboardData = dataOf(payload);
    })
    .addCase(A.getInitializeDashboardFailedAction, (state) => {
      state.initializeDashboardApiStatus = ApiStatus.FAILED;
    })
    .addCase(A.getAllFavoriteListAction, (state, { payload }) => {
      state.getAllFavoriteListData = payload ?? null;
    })
    .addCase(A.getBrokerWatchlistAction, (state, { payload }) => {
      state.brokerWatchlistData = payload ?? null;
    })
    .addCase(A.getAllAfterLoginApiDataResetAction, (state) => {
      // Sent after the dashboard's watchlist success, whose `SUCCESSFUL` it takes back to `IDLE`;
      // `favSymbolData` stays filled.
      state.favSymbolApiStatus = ApiStatus.IDLE;
    })

    .addCase(A.getFavRequestAction, (state) => {
      state.favSymbolApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getFavSuccessAction, (state, { payload }) => {
      state.favSymbolApiStatus = ApiStatus.SUCCESSFUL;
      state.favSymbolData = payload ?? null;
    })
    .addCase(A.getFavFailedAction, (state) => {
      state.favSymbolApiStatus = ApiStatus.FAILED;
    })

    .addCase(A.getDomainSettingRequestAction, (state) => {
      state.domainSettingApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getDomainSettingSuccessAction, (state, { payload }) => {
      state.domainSettingApiStatus = ApiStatus.SUCCESSFUL;
      state.domainSettingData = payload ?? null;
    })
    .addCase(A.getDomainSettingFailedAction, (state) => {
      state.domainSettingApiStatus = ApiStatus.FAILED;
    })

    .addCase(A.getUserAccountsListSuccessAction, (state, { payload }) => {
      // No request or failure is handled for this pair, so the status goes straight from idle to
      // successful. It does so with a `null` payload too, as happens when the dashboard lists no
      // matching account.
      state.userAccountsListApiStatus = ApiStatus.SUCCESSFUL;
      state.userAccountsListData = payload ?? null;
    })

    .addCase(A.getInstrumentRequestAction, (state) => {
      state.instrumentApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getInstrumentSuccessAction, (state, { payload }) => {
      state.instrumentApiStatus = ApiStatus.SUCCESSFUL;
      state.instrumentData = payload ?? null;
    })
    .addCase(A.getInstrumentFailedAction, (state) => {
      state.instrumentApiStatus = ApiStatus.FAILED;
    })
    .addCase(A.getInstrumentResetAction, (state) => {
      // Clears the status and not the list, so whoever shows the instruments can go on doing so.
      state.instrumentApiStatus = ApiStatus.IDLE;
    })

    .addCase(A.getMarkupSuccessAction, (state, { payload }) => {
      state.markupApiStatus = ApiStatus.SUCCESSFUL;
      state.markupData = dataOf(payload);
    })

    .addCase(A.getBrokerConnectionRequestAction, (state) => {
      state.brokerConnectionApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getBrokerConnectionSuccessAction, (state, { payload }) => {
      state.brokerConnectionApiStatus = ApiStatus.SUCCESSFUL;
      // Keeps the connection list from the body's `data`, unlike the conversion rates below, which
      // stay wrapped.
      state.brokerConnectionData = dataOf(payload);
    })
    .addCase(A.getBrokerConnectionFailedAction, (state) => {
      state.brokerConnectionApiStatus = ApiStatus.FAILED;
    })

    .addCase(A.getRefreshTokenRequestAction, (state) => {
      state.refreshTokenAPIStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getRefreshTokenSuccessAction, (state, { payload }) => {
      state.refreshTokenAPIStatus = ApiStatus.SUCCESSFUL;
      // Replaces the old data but leaves `refreshTokenFailedData` as it was, so the status tells
      // which of the two is current.
      state.refreshTokenData = dataOf(payload);
    })
    .addCase(A.getRefreshTokenFailedAction, (state, { payload }) => {
      state.refreshTokenAPIStatus = ApiStatus.FAILED;
      // The one failed case that keeps its payload; the value is stored by reference, so
      // `errorData` can point to the same error.
      state.refreshTokenFailedData = payload ?? null;
    })

    .addCase(A.getSwitchAccountRequestAction, (state) => {
      state.switchAccountApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getSwitchAccountSuccessAction, (state, { payload }) => {
      state.switchAccountApiStatus = ApiStatus.SUCCESSFUL;
      // Keeps the whole body: `{ message: 'Success' }` has no `data`, so `dataOf` would reduce it
      // to `null`.
      state.switchAccountData = payload ?? null;
      // The Trades tab holds off rebuilding the positions model until the new account's data.
      runtime.isAccountSwitched = true;
    })
    .addCase(A.getSwitchAccountFailedAction, (state) => {
      // The runtime flag is not touched, so a refused switch does not look like a completed one.
      state.switchAccountApiStatus = ApiStatus.FAILED;
    })

    .addCase(A.getBiometricTokenRequestAction, (state) => {
      state.biometricTokenApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getBiometricTokenSuccessAction, (state, { payload }) => {
      state.biometricTokenApiStatus = ApiStatus.SUCCESSFUL;
      state.biometricTokenData = dataOf(payload);
    })
    .addCase(A.getBiometricTokenFailedAction, (state) => {
      state.biometricTokenApiStatus = ApiStatus.FAILED;
    })

    .addCase(A.getHigLowRequestAction, (state) => {
      state.highLowListApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getHigLowSuccessAction, (state, { payload }) => {
      state.highLowListApiStatus = ApiStatus.SUCCESSFUL;
      state.highLowListData = payload ?? null;
    })
    .addCase(A.getHigLowFailedAction, (state) => {
      state.highLowListApiStatus = ApiStatus.FAILED;
    })
    .addCase(A.getHighLowResetAction, (state) => {
      state.highLowListApiStatus = ApiStatus.IDLE;
    })

    .addCase(A.getSymbolSessionValidateRequestAction, (state) => {
      state.symbolSessionValidateApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getSymbolSessionValidateSuccessAction, (state, { payload }) => {
      state.symbolSessionValidateApiStatus = ApiStatus.SUCCESSFUL;
      state.symbolSessionValidateData = payload ?? null;
    })
    .addCase(A.getSymbolSessionValidateFailedAction, (state) => {
      state.symbolSessionValidateApiStatus = ApiStatus.FAILED;
    })
    .addCase(A.getSymbolSessionValidateResetAction, (state) => {
      state.symbolSessionValidateApiStatus = ApiStatus.IDLE;
    })

    .addCase(A.getConversionRatesRequestAction, (state) => {
      state.conversionRatesApiStatus = ApiStatus.PROCESSING;
    })
    .addCase(A.getConversionRatesSuccessAction, (state, { payload }) => {
      state.conversionRatesApiStatus = ApiStatus.SUCCESSFUL;
      // Stored with its wrapper, so readers reach the rates through `conversionRatesData.data`.
      state.conversionRatesData = payload ?? null;
    })
    .addCase(A.getConversionRatesFailedAction, (state) => {
      state.conversionRatesApiStatus = ApiStatus.FAILED;
    })

    .addCase(A.getErrorAction, (state, action) => {
      // Copies `type` and `payload` into a new object, leaving out any other member of the action.
      // A missing payload becomes `null`.
      state.errorData = { type: action.type, payload: action.payload ?? null };
    });
});
