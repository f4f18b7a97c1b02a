/** Sign-in, token refresh, dashboard data and the other requests of the sign-in slice. */
import { HttpMethods, type HttpMethod } from '../config/constants';
import type {
  ConversionRatesRequest,
  HighLowRequest,
  SessionValidateRequest,
  SigninRequest,
  SwitchAccountRequest,
} from '../store/login/types';
import { apiClient, type HttpReply } from './apiClient';
import type { ClientEventBatch } from './clientEvents';
import {
  BROKER_CONNECTION,
  CLIENT_EVENT,
  CONVERSION_RATES_ALL_SYMBOLS,
  DOMAIN_SETTINGS,
  FAV_SYMBOLS,
  GENERATE_BIOMETRIC_KEY,
  GET_HIGH_LOW,
  GET_USER_ACCOUNTS,
  INITIALIZE_DASHBOARD,
  INSTRUMENT_DETAILS,
  LOGIN_REQUEST,
  MARK_UP,
  REFRESH_TOKEN,
  SWITCH_ACCOUNT,
  VALIDATE_SESSION_EXCHANGE_OPEN_CLOSE,
} from './endpoints';
import { appVersionsRequest } from './versionsService';
import { idSegment } from './watchlistService';

export type ServiceReply<T = unknown> = Promise<HttpReply<T> | undefined>;

/**
 * One request through the client. An address that cannot be built (an id that is no id) is a
 * rejection, never a request to a wrong path.
 */
function send<T = unknown>(
  method: HttpMethod,
  url: () => string,
  data?: unknown,
  isReportingAPI?: boolean,
): ServiceReply<T> {
  let address: string;
  try {
    address = url();
  } catch (error) {
    return Promise.reject(error);
  }
  return apiClient.request<T>({ method, url: address, data, isReportingAPI });
}

function service() {
  return {
    loginRequest: (body: SigninRequest) => send(HttpMethods.POST, () => LOGIN_REQUEST, body),
    refreshLoginTokenRequest: () => send(HttpMethods.POST, () => REFRESH_TOKEN, {}),
    biometricTokenRequest: () => send(HttpMethods.GET, () => GENERATE_BIOMETRIC_KEY),
    initializeDashboardRequest: () => send(HttpMethods.GET, () => INITIALIZE_DASHBOARD),
    instrumentDataRequest: () => send(HttpMethods.GET, () => INSTRUMENT_DETAILS),
    brokerConnectionRequest: () => send(HttpMethods.GET, () => BROKER_CONNECTION),
    domainSettingRequest: () => send(HttpMethods.GET, () => DOMAIN_SETTINGS),
    userAccountsListRequest: () => send(HttpMethods.GET, () => GET_USER_ACCOUNTS),
    favSymbolRequest: (account: unknown) =>
      send(HttpMethods.GET, () => FAV_SYMBOLS + idSegment(account, 'account')),
    markupDataRequest: (userId: unknown, account: unknown) =>
      send(
        HttpMethods.GET,
        () => `${MARK_UP}${idSegment(userId, 'user id')}/${idSegment(account, 'account')}`,
      ),
    switchAccountRequest: (body: SwitchAccountRequest) =>
      send(HttpMethods.POST, () => SWITCH_ACCOUNT, body),
    highLowRequest: (body: HighLowRequest) => send(HttpMethods.POST, () => GET_HIGH_LOW, body),
    symbolSessionOpenCloseTime: (body: SessionValidateRequest) =>
      send(HttpMethods.POST, () => VALIDATE_SESSION_EXCHANGE_OPEN_CLOSE, body),
    conversionRateOfAllSymbolsRequest: (body: ConversionRatesRequest) =>
      send(HttpMethods.POST, () => CONVERSION_RATES_ALL_SYMBOLS, body),
    clientEventRequest: (batch: ClientEventBatch) =>
      send(HttpMethods.POST, () => CLIENT_EVENT, batch, true),
    appVersionsRequest,
  };
}

export const loginService = service();
