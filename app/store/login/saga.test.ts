/*
 * Runs the login sagas against a test store whose HTTP client is a mock, and checks what they
 * leave in the slice, in `runtime`, in the shown toasts and alerts, on the event bus and in the
 * log. A typical test routes canned answers by URL, dispatches a request action, waits with
 * `settle` and then looks at the results. The dashboard worker is run on its own to see the exact
 * order of its actions. Much of what is checked is process-wide, so the hooks reset it around each
 * test.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga } from 'redux-saga';

import { EVENTS } from '../../config/constants';
import { captureLog, type LogCapture } from '../../platform/logger';
import { resetShownFeedback, shownAlerts, shownToasts } from '../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { apiClient } from '../../services/apiClient';
import {
  FAV_SYMBOLS,
  INITIALIZE_DASHBOARD,
  LOGIN_REQUEST,
  REFRESH_TOKEN,
  SWITCH_ACCOUNT,
} from '../../services/endpoints';
import { FALLBACK_ERROR_TEXT } from '../../services/errorFactory';
import {
  createTestStore,
  deferred,
  stopTestStores,
  httpFailure,
  noReplyFailure,
  ok,
  routeRequests,
  settle,
  type Answer,
  type Settled,
} from '../storeTestKit';
import type { InstrumentListItem, TradingAccount } from '../../types/records';
import { bus } from '../../utils/eventBus';
import * as A from './actions';
import { loginReducer } from './reducer';
import { advanceSessionEpoch } from '../../runtime/sessionEpoch';
import { initializeDashboardWorker } from './saga';
import type { LoginState } from './types';

// Jest hoists this call above the imports, so the sagas receive the mocked client as well and no
// test reaches the network.
jest.mock('../../services/apiClient', () => ({ apiClient: { request: jest.fn() } }));

const request = apiClient.request as jest.Mock;

/**
 * The password is a distinctive text so that a test can search the log for it.
 */
const SIGNIN = { signin_data: { email: 'demo@velistra.test', password: 'pw-secret' } };
/**
 * `default_account` is a number, while the account record below holds `AccountID` as text;
 * matching the two is part of what is tested.
 */
const LOGIN_BODY = {
  token: 'tok-123',
  user_id: 7,
  default_account: 1001,
  symbol_lastupdate_time: '2024-01-01',
};
const ACCOUNT: TradingAccount = {
  AccountID: '1001',
  AccountName: 'Main',
  DefaultSymbol: 'USD',
  ConnID: 1,
};
/**
 * The wanted account stands second, after one numbered 1000, so taking the first entry would fail
 * the dashboard test.
 */
const DASHBOARD = {
  workspace: [{ id: 1, workspace_name: 'Mine', default: true, account_id: 1001, fav_symbols: [] }],
  workspace_profile: [{ _id: 'b1', watchlist_name: 'Top', watchlist_symbols: [] }],
  broker_setting: { site_settings: { site_information: { timezone: 'Europe/London' } } },
  instrument_list: [{ LocalName: 'EURUSD' }] as unknown as InstrumentListItem[],
  accounts: [{ AccountID: '1000', DefaultSymbol: 'USD', ConnID: 1 }, ACCOUNT],
};

async function makeStore() {
  return (await createTestStore()).store;
}
type Store = Awaited<ReturnType<typeof makeStore>>;
const login = (store: Store): LoginState => store.getState().loginReducer;

let logged: LogCapture;

afterEach(async () => {
  logged.stop();
  // Runs after each test, so that sagas still waiting do not carry on into the next one and write
  // to the shared `runtime`.
  await stopTestStores();
});

beforeEach(() => {
  logged = captureLog();
  request.mockReset();
  resetRuntime();
  resetShownFeedback();
  // Listeners are added to a shared bus; one left over would keep counting events of later tests.
  bus.removeAll();
});

describe('sign-in', () => {
  it('signs in, sets the process-wide variables and records the reply body', async () => {
    routeRequests(request, [[LOGIN_REQUEST, ok(LOGIN_BODY)]]);
    const store = await makeStore();
    store.dispatch(A.getLoginRequestAction({ data: SIGNIN }));
    // Checked before `settle`: the reducer handles the action within `dispatch`, while the reply
    // has yet to come.
    expect(login(store).loginApiStatus).toBe('PROCESSING');
    await settle();

    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'POST', url: LOGIN_REQUEST, data: SIGNIN }),
    );
    expect(runtime.LoginToken).toBe('tok-123');
    expect(runtime.userId).toBe(7);
    expect(runtime.defaultAccountNumber).toBe(1001);
    expect(login(store)).toMatchObject({
      loginApiStatus: 'SUCCESSFUL',
      loginStatus: 'LOGGED_IN',
      loginData: LOGIN_BODY,
    });
  });

  // The rows fall into two groups. A reply that lacks what is needed gives the short toast; a
  // failed exchange gives an alert with the server's message, the transport's text or the
  // fallback. A row names one of the two.
  const FAILURES: [string, Answer, { toast?: string; alert?: [string, string] }][] = [
    ['an empty result', undefined, { toast: 'Something went wrong!' }],
    ['a reply without a token', ok({ user_id: 7 }), { toast: 'Something went wrong!' }],
    [
      'a 401 with a message',
      httpFailure(401, { message: 'Invalid credentials' }),
      { alert: ['Login Failure', 'Invalid credentials'] },
    ],
    [
      'a 401 without a message',
      httpFailure(401, { success: false }),
      { alert: ['Login Failure', FALLBACK_ERROR_TEXT] },
    ],
    [
      'a time-out',
      noReplyFailure('timeout of 20000ms exceeded'),
      { alert: ['Login Failure', 'timeout of 20000ms exceeded'] },
    ],
  ];

  it.each(FAILURES)('%s fails with its own message', async (_case, answer, shown) => {
    routeRequests(request, [[LOGIN_REQUEST, answer]]);
    const splashEvents = jest.fn();
    bus.on(EVENTS.SPLASH_ERROR_NAVIGATE_TO_LOGIN, splashEvents);
    const store = await makeStore();

    store.dispatch(A.getLoginRequestAction({ data: SIGNIN, from: 'splash' }));
    await settle();

    expect(login(store)).toMatchObject({ loginApiStatus: 'FAILED', loginStatus: 'FAILED' });
    // A failed sign-in must leave no token or user id behind, even where the reply had a body, as
    // with `{ user_id: 7 }`.
    expect(runtime.LoginToken).toBeUndefined();
    expect(runtime.userId).toBeUndefined();
    if (shown.toast) {
      expect(shownToasts().map((t) => t.text1)).toEqual([shown.toast]);
      // Also proves the other channel stayed silent, so one failure is not announced twice.
      expect(shownAlerts()).toHaveLength(0);
    } else {
      expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([shown.alert]);
      expect(shownToasts()).toHaveLength(0);
    }
    expect(splashEvents).toHaveBeenCalledTimes(1);
    expect(logged.text()).toContain('login error.......');
    // The log has to name the failure without repeating the request's credentials.
    expect(logged.text()).not.toContain('pw-secret');
  });

  it('emits the splash event only for a sign-in from the splash screen', async () => {
    routeRequests(request, [[LOGIN_REQUEST, undefined]]);
    const splashEvents = jest.fn();
    bus.on(EVENTS.SPLASH_ERROR_NAVIGATE_TO_LOGIN, splashEvents);
    const store = await makeStore();
    store.dispatch(A.getLoginRequestAction({ data: SIGNIN }));
    await settle();
    expect(login(store).loginApiStatus).toBe('FAILED');
    expect(splashEvents).not.toHaveBeenCalled();
  });

  it('lets a newer sign-in replace a running one: the older reply changes nothing', async () => {
    const first = deferred<Settled>();
    const second = deferred<Settled>();
    const pending = [first, second];
    // A function as answer is called for each request, so the first gets `first` and the second
    // gets `second`.
    routeRequests(request, [[LOGIN_REQUEST, () => pending.shift()!.promise]]);
    const store = await makeStore();

    store.dispatch(A.getLoginRequestAction({ data: SIGNIN }));
    store.dispatch(A.getLoginRequestAction({ data: SIGNIN }));
    // Answers the older request while the newer one is still open, the order in which a stale
    // token could slip in.
    first.resolve(ok({ ...LOGIN_BODY, token: 'old-token' }));
    await settle();
    expect(runtime.LoginToken).toBeUndefined();
    // Still processing, because the status belongs to the newer request, whose reply has not come.
    expect(login(store).loginApiStatus).toBe('PROCESSING');

    second.resolve(ok({ ...LOGIN_BODY, token: 'new-token' }));
    await settle();
    expect(runtime.LoginToken).toBe('new-token');
    expect(login(store).loginData?.token).toBe('new-token');
  });
});

describe('dashboard', () => {
  /** Runs the dashboard worker alone and returns the actions it dispatched, in order. */
  async function runDashboard(answer: Answer): Promise<UnknownAction[]> {
    routeRequests(request, [[INITIALIZE_DASHBOARD, answer]]);
    const dispatched: UnknownAction[] = [];
    // Needs no store: the worker gets a bare `dispatch` that records, and `toPromise` settles when
    // it has finished. Such a run has no `getState`, so it suits a worker that does not select
    // from the state.
    await runSaga(
      { dispatch: (action: UnknownAction) => dispatched.push(action) },
      initializeDashboardWorker,
    ).toPromise();
    return dispatched;
  }

  it('records every part in order, then the success and the watchlist reset', async () => {
    // The worker finds the active account by this number, so it has to be set before the run.
    runtime.defaultAccountNumber = 1001;
    const body = { success: true, message: 'ok', data: DASHBOARD };
    const dispatched = await runDashboard(ok(body));

    // Order matters here: the final reset comes after the watchlist success and so has the last
    // word on `favSymbolApiStatus`.
    expect(dispatched).toEqual([
      A.getFavSuccessAction(DASHBOARD.workspace),
      A.getBrokerWatchlistAction(DASHBOARD.workspace_profile),
      A.getDomainSettingSuccessAction(DASHBOARD.broker_setting),
      A.getAllFavoriteListAction(DASHBOARD.instrument_list),
      A.getUserAccountsListSuccessAction(ACCOUNT),
      A.getInitializeDashboardSuccessAction(body),
      A.getAllAfterLoginApiDataResetAction(),
    ]);
    // A number and its text name the same account.
    expect(runtime.defaultAccount).toBe(ACCOUNT);

    // Replays the recorded actions through the real reducer. Starting from `undefined` yields the
    // initial state, and the watchlist status goes from `IDLE` to `SUCCESSFUL` and back.
    const state = dispatched.reduce(loginReducer, undefined as unknown as LoginState);
    expect(state).toMatchObject({
      initializeDashboardApiStatus: 'SUCCESSFUL',
      initializeDashboardData: DASHBOARD,
      favSymbolApiStatus: 'IDLE',
      favSymbolData: DASHBOARD.workspace,
      userAccountsListApiStatus: 'SUCCESSFUL',
      userAccountsListData: ACCOUNT,
      domainSettingData: DASHBOARD.broker_setting,
    });
  });

  const FAILED = A.getInitializeDashboardFailedAction().type;

  // The number counts the actions recorded before the failure. With `accounts` missing it is 4:
  // watchlists, broker watchlist, broker settings and favourite list are kept, and the failure is
  // the fifth action.
  it.each([
    ['an empty result', undefined, 0],
    ['a body without data', ok({ success: true }), 0],
    ['data without accounts', ok({ data: { ...DASHBOARD, accounts: undefined } }), 4],
  ] as [string, Answer, number][])(
    '%s fails with the toast, keeping the steps before it',
    async (_case, answer, stepsRecorded) => {
      runtime.defaultAccountNumber = 1001;
      const dispatched = await runDashboard(answer);
      expect(dispatched).toHaveLength(stepsRecorded + 1);
      expect(dispatched[stepsRecorded].type).toBe(FAILED);
      expect(runtime.defaultAccount).toBeUndefined();
      expect(shownToasts().map((t) => t.text1)).toEqual(['Something went wrong! initial']);
    },
  );

  // An empty or unmatched list is a valid answer, in contrast to a missing one, which fails above.
  // `'1001x'` would match under a lenient comparison, since `parseInt` reads it as 1001.
  it.each([
    ['no accounts', []],
    [
      'only other accounts',
      [
        { ...ACCOUNT, AccountID: 2002 },
        { ...ACCOUNT, AccountID: '1001x' },
      ],
    ],
  ])('with %s it succeeds with no active account set', async (_case, accounts) => {
    runtime.defaultAccountNumber = 1001;
    const body = { data: { ...DASHBOARD, accounts } };
    const dispatched = await runDashboard(ok(body));
    expect(dispatched.map((a) => a.type).slice(-3)).toEqual([
      A.getUserAccountsListSuccessAction.type,
      A.getInitializeDashboardSuccessAction.type,
      A.getAllAfterLoginApiDataResetAction.type,
    ]);
    // `null` is recorded explicitly, so an account left in the slice from before is replaced.
    expect(dispatched).toContainEqual(A.getUserAccountsListSuccessAction(null));
    expect(runtime.defaultAccount).toBeUndefined();
    expect(shownToasts()).toEqual([]);
    const state = dispatched.reduce(loginReducer, undefined as unknown as LoginState);
    expect(state.initializeDashboardApiStatus).toBe('SUCCESSFUL');
    expect(state.userAccountsListData).toBeNull();
  });

  it.each([
    ['a server message', httpFailure(500, { message: 'Maintenance' }), 'Maintenance'],
    ['no reply (offline)', noReplyFailure(), FALLBACK_ERROR_TEXT],
  ])('a failed exchange with %s shows the alert', async (_case, failure, text) => {
    const dispatched = await runDashboard(failure);
    expect(dispatched.map((a) => a.type)).toEqual([FAILED]);
    expect(shownAlerts().map((a) => a.title)).toEqual([text]);
  });
});

describe('tagged failures of the other sign-in requests', () => {
  // A row holds the URL, a function that makes the action, the status field to check and the tag
  // in the toast. The same rows serve both tests below.
  const CASES: [string, () => UnknownAction, keyof LoginState, string][] = [
    ['broker', () => A.getBrokerConnectionRequestAction(), 'brokerConnectionApiStatus', 'broker'],
    [
      'conversion-rate',
      () => A.getConversionRatesRequestAction({ currency: '' }),
      'conversionRatesApiStatus',
      'conversion rate',
    ],
    ['ohlc', () => A.getHigLowRequestAction({ symbols: [] }), 'highLowListApiStatus', 'high'],
    [
      'validate-session',
      () => A.getSymbolSessionValidateRequestAction({ symbols: ['EURUSD'] }),
      'symbolSessionValidateApiStatus',
      'symbol session',
    ],
  ];

  it.each(CASES)('%s: an empty result shows its tagged toast', async (url, make, status, tag) => {
    routeRequests(request, [[url, undefined]]);
    const store = await makeStore();
    store.dispatch(make());
    await settle();
    expect(login(store)[status]).toBe('FAILED');
    expect(shownToasts().map((t) => t.text1)).toEqual([`Something went wrong! ${tag}`]);
  });

  it.each(CASES)('%s: an offline failure shows the fallback alert', async (url, make, status) => {
    routeRequests(request, [[url, noReplyFailure()]]);
    const store = await makeStore();
    store.dispatch(make());
    await settle();
    expect(login(store)[status]).toBe('FAILED');
    expect(shownAlerts().map((a) => a.title)).toEqual([FALLBACK_ERROR_TEXT]);
  });

  it('never asks for the watchlists of account "NaN"', async () => {
    routeRequests(request, [[FAV_SYMBOLS, ok({ data: [] })]]);
    const store = await makeStore();
    store.dispatch(A.getFavRequestAction());
    await settle();
    // No active account is set here; turning its missing id into a number would put `NaN` at the
    // end of the URL.
    expect(request).not.toHaveBeenCalled();
    expect(login(store).favSymbolApiStatus).toBe('FAILED');
    expect(shownToasts().map((t) => t.text1)).toEqual(['Something went wrong! fav']);
  });

  it('asks for the watchlists of the active account and keeps a copy of the list', async () => {
    const list = [
      { id: 3, workspace_name: 'X', default: false, account_id: 1001, fav_symbols: [] },
    ];
    routeRequests(request, [[FAV_SYMBOLS, ok({ data: list })]]);
    runtime.defaultAccount = { ...ACCOUNT, AccountID: '1001' };
    const store = await makeStore();
    store.dispatch(A.getFavRequestAction('ignored'));
    await settle();
    // The id comes from `runtime.defaultAccount` and is appended straight to the endpoint, with no
    // separator added.
    expect(request.mock.calls[0][0].url).toBe(`${FAV_SYMBOLS}1001`);
    expect(login(store).favSymbolData).toEqual(list);
  });
});

describe('token refresh', () => {
  it('replaces the sign-in token', async () => {
    runtime.LoginToken = 'old';
    routeRequests(request, [[REFRESH_TOKEN, ok({ data: { token: 'fresh' } })]]);
    const store = await makeStore();
    store.dispatch(A.getRefreshTokenRequestAction());
    await settle();
    expect(runtime.LoginToken).toBe('fresh');
    expect(login(store).refreshTokenAPIStatus).toBe('SUCCESSFUL');
    expect(login(store).refreshTokenData).toEqual({ token: 'fresh' });
  });

  // Both rows must end alike: a refresh refused by the server and a successful reply that holds no
  // token.
  it.each([
    ['a 401', httpFailure(401, { message: 'expired' })],
    ['a reply without a token', ok({ data: {} })],
  ])('after %s keeps the old token and records the failure silently', async (_case, answer) => {
    runtime.LoginToken = 'old';
    routeRequests(request, [[REFRESH_TOKEN, answer]]);
    const store = await makeStore();
    store.dispatch(A.getRefreshTokenRequestAction());
    await settle();
    expect(runtime.LoginToken).toBe('old');
    const state = login(store);
    expect(state.refreshTokenAPIStatus).toBe('FAILED');
    expect(state.refreshTokenFailedData).toBeInstanceOf(Error);
    expect(state.errorData?.type).toBe('app/screens/Login/GET_ERROR');
    // `toBe` demands the same error object in both records, not two equal ones.
    expect(state.errorData?.payload).toBe(state.refreshTokenFailedData);
    expect(shownAlerts()).toHaveLength(0);
    expect(shownToasts()).toHaveLength(0);
  });
});

describe('account switch', () => {
  // `payload` becomes the request body; `user` travels with the action and is not sent in it.
  const SWITCH = { payload: { account: { account_tc_id: 1002 } }, user: {} };

  // Gives the variables values that differ from their reset ones, so that a reset, or its absence,
  // can be seen.
  function dirtyRuntime() {
    runtime.isPositionSymbolsSubscribed = 1;
    runtime.openTradesCount = 3;
    runtime.watchlistNameIndex = 2;
    runtime.favArr = ['x'];
  }

  it('after "Success" resets the old account\'s variables and marks the switch', async () => {
    dirtyRuntime();
    routeRequests(request, [[SWITCH_ACCOUNT, ok({ message: 'Success' })]]);
    const store = await makeStore();
    store.dispatch(A.getSwitchAccountRequestAction(SWITCH));
    await settle();
    expect(request.mock.calls[0][0].data).toEqual(SWITCH.payload);
    expect(login(store).switchAccountApiStatus).toBe('SUCCESSFUL');
    expect(runtime.isAccountSwitched).toBe(true);
    expect(runtime).toMatchObject({
      isPositionSymbolsSubscribed: 0,
      openTradesCount: undefined,
      watchlistNameIndex: 0,
      favArr: [],
    });
  });

  // The exchange itself succeeds here; the text in `message` decides, so a successful HTTP reply
  // alone must not reset the old account's variables.
  it('a reply that is not "Success" records a failure and switches nothing', async () => {
    dirtyRuntime();
    routeRequests(request, [[SWITCH_ACCOUNT, ok({ message: 'Account locked' })]]);
    const store = await makeStore();
    store.dispatch(A.getSwitchAccountRequestAction(SWITCH));
    await settle();
    expect(login(store).switchAccountApiStatus).toBe('FAILED');
    expect(runtime.isAccountSwitched).toBe(false);
    // Still 1 from `dirtyRuntime`, which shows that the reset waits for the confirmed switch.
    expect(runtime.isPositionSymbolsSubscribed).toBe(1);
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('domain settings', () => {
  const LOGIN_DATA = { ...LOGIN_BODY };
  // Takes the markup answer as a parameter, so a test can fail one request while the other four
  // succeed. The paths carry the ids of `LOGIN_DATA`: `/markup/7/1001` is user 7 with account
  // 1001.
  const ROUTES = (markup: Answer) =>
    [
      ['/domain-settings', ok({ site_settings: {} })],
      ['/broker-connections/0', ok({ data: [{ ConnID: 1, VolDecimal: 2 }] })],
      ['/users/accounts', ok({ data: ACCOUNT })],
      ['/workspace/all/1001', ok({ data: DASHBOARD.workspace })],
      ['/markup/7/1001', markup],
    ] as [string, Answer][];

  it('records the five replies once all have arrived', async () => {
    routeRequests(request, ROUTES(ok({ data: { EURUSD: 1 } })));
    const store = await makeStore();
    store.dispatch(A.getDomainSettingRequestAction(LOGIN_DATA));
    await settle();
    expect(request).toHaveBeenCalledTimes(5);
    expect(runtime.defaultAccount).toEqual(ACCOUNT);
    expect(login(store)).toMatchObject({
      domainSettingApiStatus: 'SUCCESSFUL',
      brokerConnectionData: [{ ConnID: 1, VolDecimal: 2 }],
      userAccountsListData: ACCOUNT,
      favSymbolData: DASHBOARD.workspace,
      markupData: { EURUSD: 1 },
    });
  });

  it('fails as a whole, silently, when one of them fails', async () => {
    routeRequests(request, ROUTES(httpFailure(500, {})));
    const store = await makeStore();
    store.dispatch(A.getDomainSettingRequestAction(LOGIN_DATA));
    await settle();
    const state = login(store);
    expect(state.domainSettingApiStatus).toBe('FAILED');
    expect(state.errorData?.payload).toBeInstanceOf(Error);
    // The broker reply was a good one, yet its status is untouched: results are recorded after the
    // whole group has succeeded.
    expect(state.brokerConnectionApiStatus).toBe('IDLE');
    expect(runtime.defaultAccount).toBeUndefined();
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('replies that arrive after a sign-out', () => {
  // Successes and failures are both listed, since a late failure could do damage too, by showing
  // an alert or emitting the splash event.
  it.each([
    ['a sign-in', LOGIN_REQUEST, ok(LOGIN_BODY), () => A.getLoginRequestAction({ data: SIGNIN })],
    [
      'a failed sign-in',
      LOGIN_REQUEST,
      httpFailure(401, { message: 'no' }),
      () => A.getLoginRequestAction({ data: SIGNIN, from: 'splash' }),
    ],
    [
      'a token refresh',
      REFRESH_TOKEN,
      ok({ data: { token: 'fresh' } }),
      A.getRefreshTokenRequestAction,
    ],
    [
      'a refused refresh',
      REFRESH_TOKEN,
      httpFailure(401, { message: 'expired' }),
      A.getRefreshTokenRequestAction,
    ],
  ])('%s sent before the sign-out brings nothing back', async (_case, url, answer, action) => {
    runtime.LoginToken = 'before-sign-out';
    // Holds the reply back until the test resolves it, which puts the sign-out between request and
    // answer.
    const reply = deferred<Settled>();
    routeRequests(request, [[url, () => reply.promise]]);
    const splashEvents = jest.fn();
    bus.on(EVENTS.SPLASH_ERROR_NAVIGATE_TO_LOGIN, splashEvents);
    const store = await makeStore();
    store.dispatch(action());
    // Taken after the dispatch, so the comparison below is with the state the request itself left.
    const sent = login(store);

    // The sign-out drops the token while the request is under way.
    advanceSessionEpoch();
    runtime.LoginToken = undefined;
    reply.resolve(answer);
    await settle();

    expect(runtime.LoginToken).toBeUndefined();
    expect(runtime.userId).toBeUndefined();
    const after = login(store);
    expect(after.loginStatus).toBe(sent.loginStatus);
    expect(after.refreshTokenFailedData).toBe(sent.refreshTokenFailedData);
    expect(after.loginData).toBe(sent.loginData);
    expect(shownAlerts()).toHaveLength(0);
    // The second row comes from the splash screen, so its late failure would emit this event if
    // replies from before the sign-out were not dropped.
    expect(splashEvents).not.toHaveBeenCalled();
  });
});
