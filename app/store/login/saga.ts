import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import { EVENTS } from '../../config/constants';
import { log, logFailure } from '../../platform/logger';
import { runtime } from '../../runtime/runtime';
import type { HttpReply } from '../../services/apiClient';
import { getError } from '../../services/errorFactory';
import { isHttpFailure } from '../../services/httpFailure';
import { loginService } from '../../services/loginService';
import { currentSessionEpoch } from '../../runtime/sessionEpoch';
import { takeLatestSafely } from '../takeLatestSafely';
import type { TradingAccount } from '../../types/records';
import { bus } from '../../utils/eventBus';
import * as A from './actions';
import { showFailureAlert, showFailureToast } from '../../platform/notify';
import { bodyOf, listOf, objectOf, textOf } from './replyParts';
import * as T from './types';

export const LOGIN_FAILURE_TITLE = 'Login Failure';
export const NO_DETAILS_TEXT = 'Something went wrong!';

/**
 * Account numbers compare loosely: the sign-in reply and the account list may give the same
 * number as a number or as its text.
 */
export function sameAccount(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  const left = Number(a);
  const right = Number(b);
  return !Number.isNaN(left) && left === right;
}

/** The alert for a failed exchange, the tagged toast for a failure without details. */
function showFailure(failure: unknown, toastText: string): void {
  if (isHttpFailure(failure)) showFailureAlert(getError(failure).errorDesc);
  else showFailureToast(toastText);
}

/** Whether a sign-out happened while a request sent at `epoch` was under way. */
function sessionEndedSince(epoch: number, what: string): boolean {
  if (currentSessionEpoch() === epoch) return false;
  log(`${what} answered after a sign-out; the reply is dropped`);
  return true;
}

export function* loginWorker(action: PayloadAction<T.LoginRequestPayload>): SagaIterator {
  const from = action.payload?.from;
  const epoch = currentSessionEpoch();
  try {
    const reply = (yield call(loginService.loginRequest, action.payload?.data)) as
      HttpReply | undefined;
    if (sessionEndedSince(epoch, 'A sign-in')) return;
    const body = objectOf(bodyOf(reply), 'a sign-in body');
    // Without a token every later request would be refused: that is no sign-in.
    const token = textOf(body.token, 'a token');
    runtime.LoginToken = token;
    runtime.userId = body.user_id as T.LoginData['user_id'];
    runtime.defaultAccountNumber = body.default_account as T.LoginData['default_account'];
    yield put(A.getLoginSuccessAction(reply as HttpReply<T.LoginData>));
  } catch (failure) {
    if (sessionEndedSince(epoch, 'A sign-in')) return;
    logFailure('login error.......', failure);
    yield put(A.getLoginFailedAction());
    if (isHttpFailure(failure)) {
      const text = failure.status !== undefined ? getError(failure).errorDesc : failure.message;
      showFailureAlert(LOGIN_FAILURE_TITLE, text);
    } else {
      showFailureToast(NO_DETAILS_TEXT);
    }
    if (from === 'splash') bus.emit(EVENTS.SPLASH_ERROR_NAVIGATE_TO_LOGIN);
  }
}

export function* initializeDashboardWorker(): SagaIterator {
  try {
    const reply = (yield call(loginService.initializeDashboardRequest)) as HttpReply | undefined;
    const body = objectOf(bodyOf(reply), 'a dashboard body');
    const dashboard = objectOf(body.data, 'dashboard data');
    yield put(A.getFavSuccessAction((dashboard.workspace ?? null) as T.Workspace[] | null));
    yield put(
      A.getBrokerWatchlistAction(
        (dashboard.workspace_profile ?? null) as T.BrokerWatchlistEntry[] | null,
      ),
    );
    yield put(
      A.getDomainSettingSuccessAction(
        (dashboard.broker_setting ?? null) as T.DomainSettingData | null,
      ),
    );
    yield put(
      A.getAllFavoriteListAction(
        (dashboard.instrument_list ?? null) as T.InitializeDashboardData['instrument_list'] | null,
      ),
    );
    const accounts = listOf<TradingAccount>(dashboard.accounts, 'accounts');
    const account = accounts.find(
      (candidate) =>
        candidate !== null &&
        typeof candidate === 'object' &&
        sameAccount(candidate.AccountID, runtime.defaultAccountNumber),
    );
    // Without a match the sign-in still succeeds, with no active account set; the screens and
    // flows that need one wait for it or address "NaN", which the server refuses.
    runtime.defaultAccount = account;
    if (!account) log('The default account is not among the dashboard accounts');
    yield put(A.getUserAccountsListSuccessAction(account ?? null));
    yield put(
      A.getInitializeDashboardSuccessAction(body as T.ReplyBody<T.InitializeDashboardData>),
    );
    yield put(A.getAllAfterLoginApiDataResetAction());
  } catch (failure) {
    logFailure('error in calling===', failure);
    yield put(A.getInitializeDashboardFailedAction());
    showFailure(failure, 'Something went wrong! initial');
  }
}

export function* brokerConnectionWorker(): SagaIterator {
  try {
    const reply = (yield call(loginService.brokerConnectionRequest)) as HttpReply | undefined;
    const body = objectOf(bodyOf(reply), 'a broker-connection body');
    yield put(A.getBrokerConnectionSuccessAction(body as T.ReplyBody<T.BrokerConnection[]>));
  } catch (failure) {
    logFailure('brokerConnectionRequest_error:', failure);
    yield put(A.getBrokerConnectionFailedAction());
    showFailure(failure, 'Something went wrong! broker');
  }
}

export function* conversionRatesWorker(
  action: PayloadAction<T.ConversionRatesRequest>,
): SagaIterator {
  try {
    const reply = (yield call(loginService.conversionRateOfAllSymbolsRequest, action.payload)) as
      HttpReply | undefined;
    const body = objectOf(bodyOf(reply), 'a conversion-rates body');
    yield put(A.getConversionRatesSuccessAction(body as T.ReplyBody<T.ConversionRate[]>));
  } catch (failure) {
    logFailure('error in conversionRateOfAllSymbols====', failure);
    yield put(A.getConversionRatesFailedAction());
    showFailure(failure, 'Something went wrong! conversion rate');
  }
}

export function* highLowWorker(action: PayloadAction<T.HighLowRequest>): SagaIterator {
  try {
    const reply = (yield call(loginService.highLowRequest, action.payload)) as
      HttpReply | undefined;
    const rows = listOf<T.HighLowRow>(bodyOf(reply), 'high-low rows');
    yield put(A.getHigLowSuccessAction(rows));
  } catch (failure) {
    logFailure('error in calling high====', failure);
    yield put(A.getHigLowFailedAction());
    showFailure(failure, 'Something went wrong! high');
  }
}

export function* symbolSessionValidateWorker(
  action: PayloadAction<T.SessionValidateRequest>,
): SagaIterator {
  try {
    const reply = (yield call(loginService.symbolSessionOpenCloseTime, action.payload)) as
      HttpReply | undefined;
    const rows = listOf<T.SessionValidateRow>(bodyOf(reply), 'session rows');
    yield put(A.getSymbolSessionValidateSuccessAction(rows));
  } catch (failure) {
    logFailure('error in session validator====', failure);
    yield put(A.getSymbolSessionValidateFailedAction(failure));
    showFailure(failure, 'Something went wrong! symbol session');
  }
}

export function* favWorker(): SagaIterator {
  try {
    // An unset active account gives NaN, which the service refuses to put in an address.
    const account = Number(runtime.defaultAccount?.AccountID);
    const reply = (yield call(loginService.favSymbolRequest, account)) as HttpReply | undefined;
    const body = objectOf(bodyOf(reply), 'a watchlists body');
    const watchlists = listOf<T.Workspace>(body.data, 'watchlists');
    yield put(A.getFavSuccessAction([...watchlists]));
  } catch (failure) {
    logFailure('error in calling===', failure);
    yield put(A.getFavFailedAction());
    showFailure(failure, 'Something went wrong! fav');
  }
}

export function* refreshTokenWorker(): SagaIterator {
  const epoch = currentSessionEpoch();
  try {
    const reply = (yield call(loginService.refreshLoginTokenRequest)) as HttpReply | undefined;
    if (sessionEndedSince(epoch, 'A token refresh')) return;
    const body = objectOf(bodyOf(reply), 'a refresh body');
    const data = objectOf(body.data, 'refresh data');
    // A reply without a token must not wipe the one that still works.
    runtime.LoginToken = textOf(data.token, 'a token');
    yield put(
      A.getRefreshTokenSuccessAction(
        body as T.ReplyBody<NonNullable<T.LoginState['refreshTokenData']>>,
      ),
    );
  } catch (failure) {
    if (sessionEndedSince(epoch, 'A token refresh')) return;
    logFailure('error in calling===', failure);
    yield put(A.getErrorAction(failure));
    yield put(A.getRefreshTokenFailedAction(failure));
  }
}

export function* instrumentWorker(): SagaIterator {
  try {
    const reply = (yield call(loginService.instrumentDataRequest)) as HttpReply | undefined;
    const body = objectOf(bodyOf(reply), 'an instrument-list body');
    const list = listOf<T.InitializeDashboardData['instrument_list'][number]>(
      body.data,
      'an instrument list',
    );
    // The session keeper rebuilds the instrument records from the new list.
    runtime.instrumentListAfterSetupInstrument = undefined;
    yield put(A.getInstrumentSuccessAction(list));
  } catch (failure) {
    logFailure('error in calling===', failure);
    yield put(A.getInstrumentFailedAction());
  }
}

export function* biometricTokenWorker(): SagaIterator {
  try {
    const reply = (yield call(loginService.biometricTokenRequest)) as HttpReply | undefined;
    const body = objectOf(bodyOf(reply), 'a biometric-token body');
    yield put(
      A.getBiometricTokenSuccessAction(
        body as T.ReplyBody<NonNullable<T.LoginState['biometricTokenData']>>,
      ),
    );
  } catch (failure) {
    logFailure('error in calling===', failure);
    yield put(A.getBiometricTokenFailedAction());
  }
}

/** What the previous account left in the process-wide variables. */
function resetAfterAccountSwitch(): void {
  runtime.isPositionSymbolsSubscribed = 0;
  runtime.gc2Response115Data = null;
  runtime.favArr = [];
  runtime.allSymbolSnap = [];
  runtime.instrumentListAfterSetupInstrument = undefined;
  runtime.pendingTradesCount = undefined;
  runtime.openTradesCount = undefined;
  runtime.selectedSymbolData = undefined;
  runtime.subscribeSymbolList = undefined;
  runtime.subSymbolIndex = undefined;
  runtime.symbolIndex = undefined;
  runtime.watchlistNameIndex = 0;
  runtime.brokerWatchlistIndex = 0;
}

export function* switchAccountWorker(
  action: PayloadAction<T.SwitchAccountRequestPayload>,
): SagaIterator {
  try {
    const reply = (yield call(loginService.switchAccountRequest, action.payload?.payload)) as
      HttpReply | undefined;
    const body = objectOf(bodyOf(reply), 'a switch body') as T.ReplyBody;
    if (body.message === 'Success') {
      resetAfterAccountSwitch();
      yield put(A.getSwitchAccountSuccessAction(body));
    } else {
      // The server did not switch: recording a success would start the new account's set-up.
      log('error in calling');
      yield put(A.getSwitchAccountFailedAction(body));
    }
  } catch (failure) {
    logFailure('error in calling===', failure);
    yield put(A.getSwitchAccountFailedAction());
  }
}

export function* domainSettingWorker(action: PayloadAction<T.LoginData | null>): SagaIterator {
  try {
    const loginData = objectOf(action.payload, 'sign-in data');
    const [domainReply, brokerReply, accountsReply, favReply, markupReply] = (yield all([
      call(loginService.domainSettingRequest),
      call(loginService.brokerConnectionRequest),
      call(loginService.userAccountsListRequest),
      call(loginService.favSymbolRequest, loginData.default_account),
      call(loginService.markupDataRequest, loginData.user_id, loginData.default_account),
    ])) as (HttpReply | undefined)[];
    const domainBody = objectOf(bodyOf(domainReply), 'a domain-settings body');
    const brokerBody = objectOf(bodyOf(brokerReply), 'a broker-connection body');
    const accountsBody = objectOf(bodyOf(accountsReply), 'a user-accounts body');
    const favBody = objectOf(bodyOf(favReply), 'a watchlists body');
    const markupBody = objectOf(bodyOf(markupReply), 'a mark-up body');
    const account = (accountsBody.data ?? null) as TradingAccount | null;
    runtime.defaultAccount = account ?? undefined;
    yield put(A.getDomainSettingSuccessAction(domainBody as T.DomainSettingData));
    yield put(A.getBrokerConnectionSuccessAction(brokerBody as T.ReplyBody<T.BrokerConnection[]>));
    // The slice keeps the account and the watchlist list themselves, as every other path does.
    yield put(A.getUserAccountsListSuccessAction(account));
    yield put(A.getFavSuccessAction((favBody.data ?? null) as T.Workspace[] | null));
    yield put(A.getMarkupSuccessAction(markupBody as T.ReplyBody));
  } catch (failure) {
    logFailure('error in calling===', failure);
    yield put(A.getErrorAction(failure));
    yield put(A.getDomainSettingFailedAction(failure));
  }
}

export function* loginFlow(): SagaIterator {
  yield all([
    takeLatestSafely(T.GET_LOGIN_REQUEST, loginWorker),
    takeLatestSafely(T.GET_INITIALIZE_DASHBOARD_REQUEST, initializeDashboardWorker),
    takeLatestSafely(T.GET_BROKER_CONNECTION_REQUEST, brokerConnectionWorker),
    takeLatestSafely(T.GET_CONVERSION_RATES_REQUEST, conversionRatesWorker),
    takeLatestSafely(T.GET_HIGH_LOW_REQUEST, highLowWorker),
    takeLatestSafely(T.GET_SYMBOL_SESSION_VALIDATE_REQUEST, symbolSessionValidateWorker),
    takeLatestSafely(T.GET_FAV_REQUEST, favWorker),
    takeLatestSafely(T.GET_REFRESH_TOKEN_REQUEST, refreshTokenWorker),
    takeLatestSafely(T.GET_INSTRUMENT_REQUEST, instrumentWorker),
    takeLatestSafely(T.GET_BIOMETRIC_TOKEN_REQUEST, biometricTokenWorker),
    takeLatestSafely(T.GET_SWITCH_ACCOUNT_REQUEST, switchAccountWorker),
    takeLatestSafely(T.GET_DOMAIN_SETTINGS_REQUEST, domainSettingWorker),
  ]);
}
