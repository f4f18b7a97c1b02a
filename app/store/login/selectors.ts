import { createSelector } from '@reduxjs/toolkit';

import type { LoginState } from './types';

interface WithLogin {
  loginReducer: LoginState;
}

export const loginSelector = (state: WithLogin): LoginState => state.loginReducer;

/** One field of the slice, memoised on the slice. */
const field = <K extends keyof LoginState>(key: K) =>
  createSelector([loginSelector], (login): LoginState[K] => login[key]);

export const loginStatusSelector = field('loginStatus');
export const loginApiStatusSelector = field('loginApiStatus');
export const loginDataSelector = field('loginData');
export const initializeDashboardApiStatusSelector = field('initializeDashboardApiStatus');
export const initializeDashboardApiDataSelector = field('initializeDashboardData');
export const favSymbolApiStatusSelector = field('favSymbolApiStatus');
export const favSymbolDataSelector = field('favSymbolData');
export const getBrokerWatchlistDataSelector = field('brokerWatchlistData');
export const getAllFavoriteListDataSelector = field('getAllFavoriteListData');
export const domainSettingApiStatusSelector = field('domainSettingApiStatus');
export const domainSettingDataSelector = field('domainSettingData');
export const userAccountsListApiStatusSelector = field('userAccountsListApiStatus');
export const userAccountsListDataSelector = field('userAccountsListData');
export const instrumentApiStatusSelector = field('instrumentApiStatus');
export const instrumentDataSelector = field('instrumentData');
export const markupApiStatusSelector = field('markupApiStatus');
export const markupDataSelector = field('markupData');
export const brokerConnectionApiStatusSelector = field('brokerConnectionApiStatus');
export const brokerConnectionDataSelector = field('brokerConnectionData');
export const refreshTokenApiStatusSelector = field('refreshTokenAPIStatus');
export const refreshTokenApiDataSelector = field('refreshTokenData');
export const refreshTokenFailedApiDataSelector = field('refreshTokenFailedData');
export const switchAccountApiStatusSelector = field('switchAccountApiStatus');
export const switchAccountDataSelector = field('switchAccountData');
export const biometricTokenApiStatusSelector = field('biometricTokenApiStatus');
export const biometricTokenApiDataSelector = field('biometricTokenData');
export const getHighLowDataApiStatusSelector = field('highLowListApiStatus');
export const getHighLowDataSelector = field('highLowListData');
export const getSymbolSessionValidateApiStatusSelector = field('symbolSessionValidateApiStatus');
export const getSymbolSessionValidateDataSelector = field('symbolSessionValidateData');
export const getConversionRatesApiStatusSelector = field('conversionRatesApiStatus');
export const getConversionRatesDataSelector = field('conversionRatesData');
export const errorSelector = field('errorData');
export const userSettingApiStatusSelector = field('userSettingApiStatus');
export const userSettingDataSelector = field('userSettingData');
export const userAccountApiStatusSelector = field('userAccountApiStatus');
export const userAccountDataSelector = field('userAccountData');
export const stockDataApiStatusSelector = field('stockDataApiStatus');
export const stockDataSelector = field('stockData');
