/*
 * Tests the session keeper with the root reducer, a fake navigation container and fake timers.
 * Store actions, bus events and touches go in; the outcome is read from the recorded actions, the
 * navigation's dispatch, the shown alerts, the socket message mocks and the runtime object. No
 * middleware answers a request, so the tests dispatch the replies they need. Runtime, alerts,
 * sign-out state and storage outlive a render, which is why they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainerRefContext,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { Tuple, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { EVENTS } from '../config/constants';
import { getSecureItem } from '../platform/secureStore';
import { resetShownFeedback, shownAlerts } from '../platform/shownFeedback';
import { runtime, resetRuntime } from '../runtime/runtime';
import * as LoginActions from '../store/login/actions';
import {
  BIOMETRIC_NOT_NOW_KEY,
  BIOMETRIC_TOKEN_KEY,
  forgetUser,
  markRememberedLoginSignedOut,
  rememberUser,
} from '../services/credentialStore';
import { GET_REFRESH_TOKEN_REQUEST } from '../store/login/types';
import { CLEAR_STATE } from '../store/signOut/types';
import { NOT_NOW_TEXT } from '../session/biometricOffer';
import { resetSignOutState, SIGN_OUT_DELAY_MS } from '../session/signOut';
import { TOKEN_REFRESH_MS } from '../session/tokenRefresh';
import { emitGC1Event, emitGC2Event } from '../sockets/emit';
import { createRootReducer } from '../store/rootReducer';
import type { InstrumentRecord } from '../types/records';
import { bus } from '../utils/eventBus';
import { ScreenEventWrapper, TESTID } from './ScreenEventWrapper';

// Protected storage in memory: settles on promise callbacks alone, which fake timers leave alone.
jest.mock('../platform/secureStore', () => {
  // The map is created inside the factory because jest hoists the mock above the imports, before
  // the file's own constants exist. A missing key reads as null, and void turns the results of set
  // and delete into undefined.
  const items = new Map<string, string>();
  return {
    getSecureItem: async (key: string) => items.get(key) ?? null,
    setSecureItem: async (key: string, value: string) => void items.set(key, value),
    deleteSecureItem: async (key: string) => void items.delete(key),
  };
});
jest.mock('../sockets/emit', () => ({ emitGC1Event: jest.fn(), emitGC2Event: jest.fn() }));
jest.mock('../session/marketDataUpkeep', () => ({ startMarketDataUpkeep: () => () => undefined }));
/**
 * The mock prefix lets the hoisted factory below refer to this variable. The arrow function there
 * reads it when a prompt is asked for, not while the factory runs.
 */
const mockPrompt = jest.fn();
jest.mock('../platform/biometrics', () => ({
  BIOMETRICS_SUCCESS: 'BIOMETRICS_SUCCESS',
  biometrics: { prompt: (message: string) => mockPrompt(message) },
}));

const MINUTE_MS = 60_000;

function makeStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: createRootReducer,
    // Replaces the default middleware too: with the recorder alone, a request action reaches the
    // reducer and the list but starts no work, so no reply arrives unless a test dispatches one.
    middleware: () => new Tuple(recorder),
  });
  return { store, actions };
}

/**
 * The argument names the first route of the stack. The refused-refresh tests use it to tell a
 * signed-in stack from one that starts at "Login", where a 401 is ignored.
 */
function fakeNavigation(bottom = 'bottomTabs') {
  const dispatch = jest.fn();
  const ref = {
    isReady: () => true,
    getRootState: () => ({ routes: [{ name: bottom }], routeNames: ['Login', 'bottomTabs'] }),
    dispatch,
  };
  return { ref: ref as unknown as NavigationContainerRef<ParamListBase>, dispatch };
}

function renderKeeper(bottom?: string) {
  const { store, actions } = makeStore();
  const navigation = fakeNavigation(bottom);
  render(
    <Provider store={store}>
      <NavigationContainerRefContext.Provider value={navigation.ref}>
        <ScreenEventWrapper />
      </NavigationContainerRefContext.Provider>
    </Provider>,
  );
  const refreshes = () => actions.filter((action) => action.type === GET_REFRESH_TOKEN_REQUEST);
  const dispatch = (action: UnknownAction) => act(() => void store.dispatch(action));
  return { store, actions, navigation, refreshes, dispatch };
}

const signInReply = {
  status: 200,
  headers: {},
  data: { token: 'login-token', user_id: 7, default_account: 1001 },
};

/**
 * Waits for promise chains without moving the fake clock. Twenty rounds of microtasks let storage
 * reads and the handlers awaiting them settle; a much longer chain of awaits would need more
 * rounds.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Names start again at SYM0 on each call, so model(45) followed by model(3) gives 48 records but
 * only 45 different names.
 */
const model = (count: number): InstrumentRecord[] =>
  Array.from({ length: count }, (_, i) => ({ localName: `SYM${i}` }) as InstrumentRecord);

// Fake timers come first so that a refresh timer started by a test runs on the fake clock. The
// mocked storage map lasts for the whole file, and a sign-in left in it could send a later refusal
// down the silent sign-in path, so it is forgotten here.
beforeEach(async () => {
  jest.useFakeTimers();
  resetRuntime();
  resetShownFeedback();
  resetSignOutState();
  jest.mocked(emitGC1Event).mockClear();
  jest.mocked(emitGC2Event).mockClear();
  mockPrompt.mockReset();
  await AsyncStorage.clear();
  await forgetUser();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('token refresh timer', () => {
  it('refreshes every 20 minutes after a sign-in, never at the sign-in itself', () => {
    const keeper = renderKeeper();
    keeper.dispatch(LoginActions.getLoginSuccessAction(signInReply));
    act(() => jest.advanceTimersByTime(TOKEN_REFRESH_MS - 1));
    expect(keeper.refreshes()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(keeper.refreshes()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(TOKEN_REFRESH_MS));
    expect(keeper.refreshes()).toHaveLength(2);
  });

  // 10 minutes, a silent sign-in and 10 more make up one period of 20. Had the second success
  // restarted the timer, the first refresh would come at minute 30 and the count would still be 0.
  it('keeps its rhythm through a silent re-sign-in and stops at any change of sign-in state', () => {
    const keeper = renderKeeper();
    keeper.dispatch(LoginActions.getLoginSuccessAction(signInReply));
    act(() => jest.advanceTimersByTime(10 * MINUTE_MS));
    keeper.dispatch(
      LoginActions.getLoginRequestAction({ data: { signin_data: { email: 'a', password: 'b' } } }),
    );
    keeper.dispatch(LoginActions.getLoginSuccessAction(signInReply));
    act(() => jest.advanceTimersByTime(10 * MINUTE_MS));
    expect(keeper.refreshes()).toHaveLength(1);

    // The reset changes loginStatus, so the keeper's effect stops the timer; three more periods
    // leave the count at 1.
    keeper.dispatch(LoginActions.resetLoginDataAction());
    act(() => jest.advanceTimersByTime(3 * TOKEN_REFRESH_MS));
    expect(keeper.refreshes()).toHaveLength(1);
  });

  it('does not start for a failed sign-in', () => {
    const keeper = renderKeeper();
    keeper.dispatch(LoginActions.getLoginFailedAction());
    act(() => jest.advanceTimersByTime(2 * TOKEN_REFRESH_MS));
    expect(keeper.refreshes()).toHaveLength(0);
  });

  it('refreshes on a touch only between a sign-in on the sign-in screen and its dashboard', () => {
    const keeper = renderKeeper();
    keeper.dispatch(LoginActions.getLoginSuccessAction(signInReply));
    fireEvent(screen.getByTestId(TESTID.USER_TOUCH), 'touchEnd');
    expect(keeper.refreshes()).toHaveLength(0);
    // The first touch found a successful sign-in but islogout not true, so it sent nothing. The
    // clock does not move in this test, so the one refresh comes from the touch.
    runtime.islogout = true;
    fireEvent(screen.getByTestId(TESTID.USER_TOUCH), 'touchEnd');
    expect(keeper.refreshes()).toHaveLength(1);
  });
});

describe('refused refresh', () => {
  const refusal = (status: number, message?: string) =>
    LoginActions.getRefreshTokenFailedAction({ status, body: message ? { message } : {} });

  // The keeper counts as signed in only with LOGGED_IN in the store, a runtime.LoginToken and no
  // sign-out under way, so the token is set here besides dispatching the success.
  function signedInKeeper(bottom?: string) {
    const keeper = renderKeeper(bottom);
    runtime.LoginToken = 'login-token';
    keeper.dispatch(LoginActions.getLoginSuccessAction(signInReply));
    return keeper;
  }

  const loginRequests = (actions: UnknownAction[]) =>
    actions.filter((action) => action.type === LoginActions.getLoginRequestAction.type);

  it('signs in silently with a remembered sign-in that may do so', async () => {
    await rememberUser('demo@velistra.test', 'Demo1234!');
    const keeper = signedInKeeper();
    keeper.dispatch(refusal(401));
    await flush();
    expect(loginRequests(keeper.actions)).toEqual([
      LoginActions.getLoginRequestAction({
        data: { signin_data: { email: 'demo@velistra.test', password: 'Demo1234!' } },
      }),
    ]);
    expect(keeper.navigation.dispatch).not.toHaveBeenCalled();
  });

  it('with nothing remembered ends the session and resets the stack to "Login"', async () => {
    const logouts: unknown[] = [];
    const stop = bus.on(EVENTS.LOGOUT, (payload) => logouts.push(payload));
    const keeper = signedInKeeper();
    keeper.dispatch(refusal(401));
    await flush();
    // The bus is shared by the tests of this file, so the listener is taken off before the checks,
    // where a failure would leave it on.
    stop();
    expect(keeper.navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'Login' }] },
      }),
    );
    expect(runtime.LoginToken).toBeUndefined();
    expect(logouts).toEqual([true]);
    expect(shownAlerts()).toHaveLength(0);
  });

  // Each row breaks one condition: a 500 on a signed-in stack, and a 401 with "Login" as the first
  // route. The token staying in place shows that the session was not ended.
  it.each([
    ['a status other than 401', 'bottomTabs', 500],
    ['a 401 while the stack starts at "Login"', 'Login', 401],
  ])('ignores %s', async (_name, bottom, status) => {
    const keeper = signedInKeeper(bottom);
    keeper.dispatch(refusal(status));
    await flush();
    expect(loginRequests(keeper.actions)).toHaveLength(0);
    expect(keeper.navigation.dispatch).not.toHaveBeenCalled();
    expect(runtime.LoginToken).toBe('login-token');
  });

  it('alerts for a signed-out record and signs out on "Ok"', async () => {
    await rememberUser('demo@velistra.test', 'Demo1234!');
    await markRememberedLoginSignedOut();
    const keeper = signedInKeeper();
    runtime.marketWatchModel = [...model(45), ...model(3)];
    runtime.defaultAccount = { AccountID: 1001, ConnID: 5 } as typeof runtime.defaultAccount;
    const logouts: unknown[] = [];
    const stop = bus.on(EVENTS.LOGOUT, (payload) => logouts.push(payload));

    keeper.dispatch(refusal(401, 'Session expired'));
    await flush();
    const [alert] = shownAlerts();
    expect(alert).toMatchObject({ title: 'Alert', message: 'Session expired' });
    expect(alert.options).toEqual({ cancelable: false });

    act(() => alert.buttons[0].onPress?.());
    // A second "Ok" (or a second refusal) during the sign-out does not log off again.
    act(() => alert.buttons[0].onPress?.());
    stop();

    const gc1 = jest.mocked(emitGC1Event).mock.calls.map(([message]) => message);
    // The first three messages carry NoOfSymbols, and 20 + 20 + 5 = 45 is the number of different
    // names among the 48 records. The last has none, so its msgtype 43 shows instead; it must
    // follow the symbol batches.
    expect(gc1.map((message) => message.NoOfSymbols ?? message.msgtype)).toEqual([20, 20, 5, 43]);
    expect(gc1[0]).toMatchObject({ msgtype: 18, ConnID: 5 });
    expect(gc1[3]).toEqual({ UserName: '1001', msgtype: 43 });
    expect(jest.mocked(emitGC2Event).mock.calls).toEqual([[{ UserName: '1001', msgtype: 43 }]]);
    expect(logouts).toEqual([true]);
    expect(runtime).toMatchObject({
      LoginToken: undefined,
      defaultAccount: undefined,
      defaultAccountNumber: undefined,
      userId: undefined,
      islogout: true,
    });

    // The timer stops with the sign-out, not only when the store is cleared.
    act(() => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS - 1));
    expect(keeper.actions.some((action) => action.type === CLEAR_STATE)).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    const types = keeper.actions.map((action) => action.type);
    // The store is cleared before the login data is reset, and both wait until the full delay has
    // passed.
    expect(types.slice(-2)).toEqual([CLEAR_STATE, LoginActions.resetLoginDataAction.type]);
    expect(keeper.navigation.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ index: 0 }) }),
    );
    act(() => jest.advanceTimersByTime(2 * TOKEN_REFRESH_MS));
    expect(keeper.refreshes()).toHaveLength(0);
  });
});

describe('biometric offer and token', () => {
  function offer() {
    const keeper = renderKeeper();
    act(() => bus.emit(EVENTS.SHOW_BIOMETRIC_POP_UP, { title: 'Face ID enabled', desc: 'desc' }));
    const [alert] = shownAlerts();
    return { keeper, alert };
  }

  it('shows "АССЕРТ" and "NOT NOW" in that order and cannot be dismissed', () => {
    const { alert } = offer();
    expect(alert.title).toBe('Face ID enabled');
    // The first label is written with escapes because its letters are Cyrillic ones that look
    // Latin; "ACCEPT" typed on a Latin keyboard would not match.
    expect(alert.buttons.map((button) => [button.text, button.style])).toEqual([
      ['\u0410\u0421\u0421\u0415\u0420\u0422', undefined],
      ['NOT NOW', 'cancel'],
    ]);
    expect(alert.options).toEqual({ cancelable: false });
  });

  it('"NOT NOW" stores "1" under "biometric_not_now"', async () => {
    const { alert } = offer();
    act(() => alert.buttons.find((button) => button.text === NOT_NOW_TEXT)?.onPress?.());
    await flush();
    // The stored text is the JSON form of the string, so the inner quotes belong to it.
    expect(await AsyncStorage.getItem(BIOMETRIC_NOT_NOW_KEY)).toBe('"1"');
  });

  it.each([
    ['a passed prompt requests the token', 'success', 1],
    ['a cancelled prompt requests nothing', 'cancel', 0],
  ])('accepting: %s', async (_name, answer, requests) => {
    mockPrompt.mockResolvedValue(answer);
    const { keeper, alert } = offer();
    act(() => alert.buttons[0].onPress?.());
    await flush();
    expect(mockPrompt).toHaveBeenCalledWith('Confirm biometric');
    const sent = keeper.actions.filter(
      (action) => action.type === LoginActions.getBiometricTokenRequestAction.type,
    );
    expect(sent).toHaveLength(requests);
  });

  it('stores a received biometric token in protected storage only', async () => {
    const keeper = renderKeeper();
    // The keeper reacts to a change of the request's status, so the request is dispatched before
    // its success.
    keeper.dispatch(LoginActions.getBiometricTokenRequestAction());
    keeper.dispatch(
      LoginActions.getBiometricTokenSuccessAction({ data: { biometric_token: 'bio-1' } }),
    );
    await flush();
    expect(await getSecureItem(BIOMETRIC_TOKEN_KEY)).toBe('"bio-1"');
    // Reads the whole of AsyncStorage, so the token would be found under any key.
    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    expect(JSON.stringify(values)).not.toContain('bio-1');
  });
});
