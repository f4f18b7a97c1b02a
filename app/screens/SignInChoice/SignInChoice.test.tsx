/*
 * Drives the sign-in choice screen through a hand-made store whose state moves only when a test
 * calls `set`. The biometric probe, the prompt, the token reader and navigation are mocks, while
 * the storage module and `runtime` are used directly and emptied before each test. A typical test
 * sets the biometric flags, renders, presses the button, then feeds in the statuses that requests
 * would have produced. It then checks the recorded actions, the progress overlay and the
 * navigation calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { BASE_URL } from '../../config/config';
import { setI18nConfig } from '../../i18n';
import { resetRuntime, runtime } from '../../runtime/runtime';
import * as T from '../../store/login/types';

import { SignInChoice } from './SignInChoice';

/**
 * Jest lifts the `jest.mock` calls above the imports, so their factories run before these
 * constants are set. That is why the factories reach them through arrow functions, and why the
 * names start with `mock`, which Jest requires of outer variables used there.
 */
const mockNavigation = { navigate: jest.fn(), replace: jest.fn() };
const mockProbe = jest.fn<Promise<'stay' | 'login'>, []>();
const mockConfirm = jest.fn<Promise<boolean>, []>();
const mockReadToken = jest.fn<Promise<string | undefined>, []>();

jest.mock('@react-navigation/native', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    // The same object is returned on each render. A fresh one would change the dependencies of the
    // screen's focus callback and run its clearing actions again.
    useNavigation: () => mockNavigation,
    // Without a navigator there are no focus events, so mounting counts as gaining focus and
    // unmounting as losing it.
    useFocusEffect: (effect: () => void | (() => void)) => ReactActual.useEffect(effect, [effect]),
  };
});
jest.mock('./biometricProbe', () => ({
  probeBiometrics: () => mockProbe(),
  confirmChoicePrompt: () => mockConfirm(),
}));
jest.mock('../../services/credentialStore', () => ({
  readBiometricToken: () => mockReadToken(),
  storeBiometricToken: jest.fn(async () => undefined),
}));

type Login = Record<string, unknown>;

/**
 * No reducer runs here: `dispatch` only records, so a dispatched request changes no status until
 * the test supplies one through `set`.
 */
function fakeStore() {
  let login: Login = {};
  const listeners = new Set<() => void>();
  const types: string[] = [];
  const actions: Array<{ type: string; payload?: unknown }> = [];
  return {
    types,
    actions,
    getState: () => ({ loginReducer: login }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch: (action: { type: string; payload?: unknown }) => {
      actions.push(action);
      // Drops everything up to the last slash, so a type such as `a/b/C` is recorded as `C`.
      types.push(action.type.replace(/^.*\//, ''));
      return action;
    },
    set(change: Login) {
      login = { ...login, ...change };
      // Notifying inside `act` lets the re-render and its effects finish before `set` returns, so
      // a test can assert on the next line.
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

let store: ReturnType<typeof fakeStore>;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the screen's chained
 * awaits settle inside `act`.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderScreen() {
  render(
    <Provider store={store as never}>
      <SignInChoice />
    </Provider>,
  );
  await flush();
}

/**
 * The flags can be set before rendering because the mocked probe never writes them and the focus
 * reset leaves them alone. Only `types` is emptied before the login succeeds; `actions` keeps its
 * earlier entries, so later checks on it count from the end.
 */
async function signInWithBiometrics() {
  runtime.isBiometricAvailableOnDevice = true;
  runtime.biometricKeyExist = true;
  await renderScreen();
  fireEvent.press(screen.getByText('Continue with biometric'));
  await flush();
  store.types.length = 0;
  store.set({
    loginStatus: 'LOGGED_IN',
    loginApiStatus: 'SUCCESSFUL',
    loginData: { token: 't', user_id: 7, default_account: 100 },
  });
  await flush();
}

/**
 * Four of the five chain statuses; the instrument status is left out so that a test can deliver it
 * separately.
 */
const ALL_DONE = {
  domainSettingApiStatus: 'SUCCESSFUL',
  userAccountsListApiStatus: 'SUCCESSFUL',
  markupApiStatus: 'SUCCESSFUL',
  favSymbolApiStatus: 'SUCCESSFUL',
};

beforeAll(() => setI18nConfig('en'));
beforeEach(async () => {
  resetRuntime();
  await AsyncStorage.clear();
  store = fakeStore();
  store.set({ loginStatus: 'NOT_LOGGED_IN', loginApiStatus: 'IDLE' });
  mockNavigation.navigate.mockClear();
  mockNavigation.replace.mockClear();
  mockProbe.mockResolvedValue('stay');
  mockConfirm.mockResolvedValue(true);
  mockReadToken.mockResolvedValue('bio-token');
});

describe('sign-in choice screen', () => {
  it('clears the session on focus and moves on when the probe says so', async () => {
    mockProbe.mockResolvedValue('login');
    runtime.islogout = false;
    await renderScreen();
    expect(store.types).toEqual(['REMOVE_MARKETSTOCK_MODEL', 'CLEAR_STATE', 'RESET_LOGIN_DATA']);
    expect(runtime.islogout).toBe(true);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('"Continue with biometric" does nothing without the key pair', async () => {
    runtime.isBiometricAvailableOnDevice = true;
    runtime.biometricKeyExist = false;
    await renderScreen();
    fireEvent.press(screen.getByText('Continue with biometric'));
    await flush();
    expect(mockConfirm).not.toHaveBeenCalled();
  });

  it('a cancelled prompt sends nothing', async () => {
    mockConfirm.mockResolvedValue(false);
    runtime.isBiometricAvailableOnDevice = true;
    runtime.biometricKeyExist = true;
    await renderScreen();
    fireEvent.press(screen.getByText('Continue with biometric'));
    await flush();
    expect(store.actions.some((action) => action.type === T.GET_LOGIN_REQUEST)).toBe(false);
    expect(screen.queryByTestId('landing-progress')).toBeNull();
  });

  it('signs in with the stored token and shows progress', async () => {
    runtime.isBiometricAvailableOnDevice = true;
    runtime.biometricKeyExist = true;
    await renderScreen();
    fireEvent.press(screen.getByText('Continue with biometric'));
    await flush();
    expect(store.actions.find((action) => action.type === T.GET_LOGIN_REQUEST)?.payload).toEqual({
      data: { signin_data: { biometric_token: 'bio-token' } },
    });
    expect(screen.getByTestId('landing-progress')).toBeTruthy();
    store.set({ loginApiStatus: 'FAILED' });
    expect(screen.queryByTestId('landing-progress')).toBeNull();
  });

  // Only a cached list saved under the current `BASE_URL` spares the request. A missing list, a
  // bare array with no address and a list saved under another address are all requested anew.
  it.each([
    ['no cached list', null, 'GET_INSTRUMENT_REQUEST'],
    ['the bare list', JSON.stringify([{ LocalName: 'A' }]), 'GET_INSTRUMENT_REQUEST'],
    [
      'a list of another address',
      JSON.stringify({ list: [{ LocalName: 'A' }], previousSavedDomain: 'https://x.test' }),
      'GET_INSTRUMENT_REQUEST',
    ],
    [
      'a list of this address',
      JSON.stringify({ list: [{ LocalName: 'A' }], previousSavedDomain: BASE_URL }),
      'GET_INSTRUMENT_SUCCESS',
    ],
  ])('after sign-in with %s it asks for the domain settings and %s', async (_n, cached, action) => {
    if (cached !== null) await AsyncStorage.setItem('instrumentsList', cached);
    await signInWithBiometrics();
    expect(store.types).toEqual(['GET_DOMAIN_SETTINGS_REQUEST', action]);
    // The domain request goes out before the cache read is awaited, so it is the last but one
    // action, and it carries the login data as its payload.
    expect(store.actions[store.actions.length - 2].payload).toEqual({
      token: 't',
      user_id: 7,
      default_account: 100,
    });
  });

  it('opens the bottom tabs once all five requests have succeeded, at whatever moment', async () => {
    await signInWithBiometrics();
    // The session keeper resets the instrument status before the others land.
    store.set({ instrumentApiStatus: 'SUCCESSFUL', instrumentData: [{ LocalName: 'B' }] });
    // The instrument success has gone from the state by now, so the chain can complete only if the
    // screen remembered it.
    store.set({ instrumentApiStatus: 'IDLE' });
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    store.set(ALL_DONE);
    await flush();
    expect(mockNavigation.replace).toHaveBeenCalledWith('bottomTabs');
    expect(runtime.islogout).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem('instrumentsList')) ?? 'null')).toEqual({
      list: [{ LocalName: 'B' }],
      previousSavedDomain: BASE_URL,
    });
    expect(screen.queryByTestId('landing-progress')).toBeNull();
  });

  it('ends loading when a request of the chain fails after a sign-out', async () => {
    await signInWithBiometrics();
    // Both changes arrive in one update, so the screen sees the failure when already signed out
    // and ends loading without navigating.
    store.set({ loginStatus: 'NOT_LOGGED_IN', favSymbolApiStatus: 'FAILED' });
    expect(screen.queryByTestId('landing-progress')).toBeNull();
    expect(mockNavigation.replace).not.toHaveBeenCalled();
  });
});
