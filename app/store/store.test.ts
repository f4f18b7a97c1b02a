/*
 * Tests the store as a whole: the slices and the clear of the root reducer, what is written to
 * storage and restored from it, and how sagas carry on after errors. The persistence tests fill a
 * store, let the sagas settle, flush the persistor and then inspect the stored text or start
 * another store on it. The flow tests need no store and run sagas on a bare channel. Mock, runtime
 * and storage are module-wide, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga, stdChannel, type Saga } from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';

import { captureLog, type LogCapture } from '../platform/logger';
import { resetRuntime } from '../runtime/runtime';
import { apiClient } from '../services/apiClient';
import {
  GENERATE_BIOMETRIC_KEY,
  INITIALIZE_DASHBOARD,
  LOGIN_REQUEST,
  REFRESH_TOKEN,
} from '../services/endpoints';
import * as LoginActions from './login/actions';
import { getSocketTokenSuccessAction, getTopSelectedTab } from './positions/actions';
import { signoutClearStateAction } from './signOut/actions';
import { PERSIST_ENTRY, persistStorage } from './persistConfig';
import { keepRunning } from './rootFlow';
import { createRootReducer, type RootState } from './rootReducer';
import {
  createTestStore,
  ok,
  routeRequests,
  settle,
  stopTestStores,
  stopTestStoresKeepingStorage,
} from './storeTestKit';
import { takeLatestSafely } from './takeLatestSafely';

// Replaces the HTTP client, so that services and sagas run their own code against answers chosen
// by the test.
jest.mock('../services/apiClient', () => ({ apiClient: { request: jest.fn() } }));

const request = apiClient.request as jest.Mock;
/**
 * Compared in order with the keys of the root state, so a slice added or moved there must be
 * changed here too.
 */
const SLICE_KEYS = [
  'loginReducer',
  'themeReducer',
  'localeReducer',
  'marketWatchReducer',
  'signoutReducer',
  'buySellReducer',
  'closeOrderTradeReducer',
  'instrumentOverviewReducer',
  'marketReducer',
  'watchListReducer',
];

let logged: LogCapture;

beforeEach(async () => {
  logged = captureLog();
  request.mockReset();
  resetRuntime();
  // Awaited, because a store created while an old entry still exists would restore it.
  await AsyncStorage.clear();
});

afterEach(async () => {
  logged.stop();
  await stopTestStores();
});

describe('root reducer', () => {
  // An undefined state and an action that no slice handles make each slice return its initial
  // state. It is computed once for the group, and the tests below only read it.
  const initial = createRootReducer(undefined, { type: '@@test/INIT' });

  it('holds the ten slices under their keys, in order', () => {
    expect(Object.keys(initial)).toEqual(SLICE_KEYS);
    expect(initial.localeReducer.lang).toBe('en');
    expect(initial.themeReducer.themeMode).toBe('LIGHT');
  });

  it('resets every slice on the store clear and starts removing the stored state', () => {
    // Marks every slice with an extra field, so that a slice missed by the clear would differ from
    // its initial state.
    const dirty = Object.fromEntries(
      Object.entries(initial).map(([key, slice]) => [key, { ...slice, leftOver: key }]),
    ) as unknown as RootState;
    // The reducer calls removeItem synchronously and does not wait for it, so the call can be
    // checked right after the reducer returns.
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');

    const cleared = createRootReducer(dirty, signoutClearStateAction());

    expect(cleared).toEqual(initial);
    expect(removeItem).toHaveBeenCalledWith(PERSIST_ENTRY);
  });

  it('gives every other action to each slice with its own part', () => {
    const next = createRootReducer(initial, getTopSelectedTab({ tab: 'PendingTab' }));
    expect(next.marketWatchReducer.selectedTopTab).toBe('PendingTab');
    // Checks identity, not just equal values: a slice that ignores an action must keep its object,
    // or selectors memoised on it would compute again.
    expect(next.loginReducer).toBe(initial.loginReducer);
  });
});

describe('persistence', () => {
  it('stores the state after a sign-in and a dashboard without any token', async () => {
    // Three of these replies bring a token and the socket token is dispatched by hand, which gives
    // four distinct texts to look for in the stored entry.
    routeRequests(request, [
      [LOGIN_REQUEST, ok({ token: 'SIGNIN-TOKEN', user_id: 7, default_account: 1001 })],
      [
        INITIALIZE_DASHBOARD,
        ok({
          data: {
            workspace: [],
            workspace_profile: [],
            broker_setting: {},
            instrument_list: [],
            accounts: [{ AccountID: 1001, AccountName: 'Main account' }],
          },
        }),
      ],
      [REFRESH_TOKEN, ok({ data: { token: 'REFRESHED-TOKEN' } })],
      [GENERATE_BIOMETRIC_KEY, ok({ data: { biometric_token: 'BIOMETRIC-TOKEN' } })],
    ]);
    const { store, persistor } = await createTestStore();
    store.dispatch(
      LoginActions.getLoginRequestAction({
        data: { signin_data: { email: 'a@b.c', password: 'PASSWORD' } },
      }),
    );
    // Lets the sign-in be recorded first, so that the next requests start from a signed-in state.
    await settle();
    store.dispatch(LoginActions.getInitializeDashboardRequestAction());
    store.dispatch(LoginActions.getRefreshTokenRequestAction());
    store.dispatch(LoginActions.getBiometricTokenRequestAction());
    store.dispatch(getSocketTokenSuccessAction({ data: { Token: 'SOCKET-TOKEN' } }));
    await settle();
    expect(store.getState().loginReducer.initializeDashboardApiStatus).toBe('SUCCESSFUL');
    // Writes out what is still pending; without it the entry could be read before the latest state
    // is in it.
    await persistor.flush();

    const stored = (await AsyncStorage.getItem(PERSIST_ENTRY)) ?? '';
    // Proves that the state was really written. With an empty entry, the checks for absent tokens
    // below would pass without showing anything.
    expect(stored).toContain('Main account');
    for (const secret of ['SIGNIN-TOKEN', 'REFRESHED-TOKEN', 'BIOMETRIC-TOKEN', 'SOCKET-TOKEN']) {
      expect(stored).not.toContain(secret);
    }
    expect(stored).not.toContain('PASSWORD');
    // The live state still has them: only what is written is cleaned.
    expect(store.getState().loginReducer.loginData?.token).toBe('SIGNIN-TOKEN');
  });

  it('restores a stored state two levels deep, until the store is cleared', async () => {
    // redux-persist stores each slice as its own JSON text inside an outer JSON object, hence the
    // double stringify. The entry must exist before the store is created, because it is read at
    // start-up.
    await AsyncStorage.setItem(
      PERSIST_ENTRY,
      JSON.stringify({
        loginReducer: JSON.stringify({ loginStatus: 'LOGGED_IN', loginData: { user_id: 7 } }),
        marketWatchReducer: JSON.stringify({ selectedBottomTab: 'Account' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await createTestStore();
    const restored = store.getState();
    expect(restored.loginReducer.loginStatus).toBe('LOGGED_IN');
    expect(restored.loginReducer.loginData).toEqual({ user_id: 7 });
    // A field the stored slice lacks keeps its start value.
    expect(restored.loginReducer.loginApiStatus).toBe('IDLE');
    expect(restored.marketWatchReducer.selectedBottomTab).toBe('Account');
    expect(restored.marketWatchReducer.selectedTopTab).toBe('OpenTradesTab');

    store.dispatch(signoutClearStateAction());
    expect(store.getState().loginReducer.loginStatus).toBe('NOT_LOGGED_IN');
    expect(store.getState().marketWatchReducer.selectedBottomTab).toBe('Trades');
  });
});

describe('storage quota', () => {
  // The browser's storage takes a few million characters; past that a write fails whole.
  const QUOTA_CHARS = 5_000_000;

  it('writes the state in full with a 10,000-instrument list, and restores it', async () => {
    const written: number[] = [];
    // Imitates a storage with a size limit. The length is noted before the limit is tested, so
    // refused writes are counted too. The value is then stored through multiSet, because calling
    // setItem here would enter this mock again.
    const quota = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      written.push(value.length);
      if (value.length > QUOTA_CHARS) throw new Error('QuotaExceededError');
      await AsyncStorage.multiSet([[key, value]]);
    });
    // One record is about 190 characters of JSON, so a single copy of the list takes about 1.9
    // million, far above the 500,000 allowed below.
    const instruments = Array.from({ length: 10000 }, (_, index) => ({
      Symbol: `SYM${index}`,
      LocalName: `SYM${index}`,
      Description: 'An instrument with a description of a realistic length for the list',
      Digit: 5,
      ContractSize: 100000,
      MarginMode: 1,
      ProfitMode: 1,
    }));
    const { store, persistor } = await createTestStore();
    // The list is dispatched twice, on its own and inside the dashboard reply. Writing even one of
    // the copies would break the size check.
    store.dispatch(LoginActions.getInstrumentSuccessAction(instruments as never));
    store.dispatch(
      LoginActions.getInitializeDashboardSuccessAction({
        data: {
          instrument_list: instruments,
          accounts: [{ AccountID: 1001, AccountName: 'Main account' }],
        },
      } as never),
    );
    store.dispatch(getTopSelectedTab({ tab: 'PendingTab' }));
    await settle();
    await persistor.flush();
    quota.mockRestore();

    // Needed before the next check: Math.max of an empty list is -Infinity, which would pass as a
    // small size.
    expect(written.length).toBeGreaterThan(0);
    expect(Math.max(...written)).toBeLessThan(QUOTA_CHARS / 10);
    // The live state keeps the lists; a restart restores everything else.
    expect(store.getState().loginReducer.instrumentData).toHaveLength(10000);
    // Ends the first store but leaves its entry in storage, so the next store behaves like an app
    // that was restarted.
    await stopTestStoresKeepingStorage();
    const { store: restarted } = await createTestStore();
    const restored = restarted.getState();
    expect(restored.marketWatchReducer.selectedTopTab).toBe('PendingTab');
    expect(JSON.stringify(restored.loginReducer.initializeDashboardData)).toContain('Main account');
    // The list was not written, so it comes back as null although the dashboard status is restored
    // as SUCCESSFUL. After a restart that status does not prove that the list is there.
    expect(restored.loginReducer.instrumentData).toBeNull();
    expect(restored.loginReducer.initializeDashboardApiStatus).toBe('SUCCESSFUL');
  });
});

describe('storage answers', () => {
  // Puts the real setItem back; otherwise a failing answer would stay in force for later writes.
  afterEach(() => jest.restoreAllMocks());

  // Whatever the storage does, persistStorage.setItem must hand back a promise. Returning nothing
  // counts as written, while a throw and a rejection both become a rejection with the same
  // message.
  it.each([
    ['no promise', (): undefined => undefined, 'resolves'],
    [
      'a synchronous throw',
      (): never => {
        throw new Error('full');
      },
      'rejects',
    ],
    ['a rejected promise', (): Promise<never> => Promise.reject(new Error('full')), 'rejects'],
  ] as const)('a write answered with %s is a promise that %s', async (_name, answer, outcome) => {
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(answer as never);
    // Called outside any expectation, so a synchronous throw that got through would fail the test
    // at this point.
    const written = persistStorage.setItem(PERSIST_ENTRY, '{}');
    expect(written).toBeInstanceOf(Promise);
    if (outcome === 'resolves') await expect(written).resolves.toBeUndefined();
    else await expect(written).rejects.toThrow('full');
  });
});

describe('flow resilience', () => {
  // Runs a saga without a store: what it puts goes back into the channel it takes from, and the
  // state is an empty object. The returned `put` feeds in an action by its type alone.
  function run(saga: Saga, ...args: unknown[]) {
    const channel = stdChannel<UnknownAction>();
    const task = runSaga(
      { channel, dispatch: (action: UnknownAction) => channel.put(action), getState: () => ({}) },
      saga,
      ...args,
    );
    return { put: (type: string) => channel.put({ type }), task };
  }

  it('a worker error ends that handling only; later requests are still taken', () => {
    const handled: string[] = [];
    // eslint-disable-next-line require-yield
    function* worker(action: UnknownAction) {
      handled.push(action.type);
      // Only the first handling throws, so a second entry in `handled` shows that the watcher
      // outlived the error.
      if (handled.length === 1) throw new Error('boom');
    }
    function* flow() {
      yield takeLatestSafely('X', worker);
    }
    const { put } = run(flow);
    // The worker has no asynchronous step, so each put is handled completely before the next line
    // runs.
    put('X');
    put('X');
    expect(handled).toEqual(['X', 'X']);
    expect(logged.text()).toContain('boom');
  });

  it('a flow whose watcher dies is started again', () => {
    // Declared outside the flow, so that the count carries over when the flow is started again.
    const handled: number[] = [];
    function* flakyFlow() {
      // eslint-disable-next-line require-yield
      yield takeLatest('Y', function* worker() {
        handled.push(handled.length);
        if (handled.length === 1) throw new Error('escaped');
      });
    }
    const { put } = run(keepRunning, flakyFlow);
    put('Y');
    put('Y');
    put('Y');
    expect(handled).toHaveLength(3);
  });

  it('a flow that fails at once every time is given up, not spun', () => {
    let starts = 0;
    // eslint-disable-next-line require-yield
    function* brokenFlow() {
      starts += 1;
      throw new Error('broken');
    }
    // Each start throws well within 1000 ms, so the count of quick failures goes 1, 2, 3 and
    // keepRunning returns after the third start. Nothing here waits, so the task is already over
    // when run() returns.
    const { task } = run(keepRunning, brokenFlow);
    expect(task.isRunning()).toBe(false);
    expect(starts).toBe(3);
  });
});
