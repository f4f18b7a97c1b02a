/*
 * Drives the sign-in screen through a real store with the root reducer, while secure storage,
 * biometrics and the focus hook are replaced. No middleware answers requests: a recorder notes
 * every action, and the tests dispatch the success replies themselves. They then check which
 * requests followed, what was remembered on the device and where navigation went. Storage and
 * runtime state outlive a single test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Tuple, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../../i18n';
import { resetRuntime } from '../../runtime/runtime';
import { createRootReducer } from '../../store/rootReducer';
import * as A from '../../store/login/actions';
import { setEnrolmentState } from '../../session/biometricSignIn';
import {
  USER_EMAIL_KEY,
  forgetUser,
  markRememberedLoginSignedOut,
  readRememberedLogin,
  rememberUser,
  storeBiometricToken,
} from '../../services/credentialStore';
import { Login } from './Login';

// The map is created once for this test file, so entries survive from one test to the next unless
// something deletes them.
jest.mock('../../platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    // A missing key gives null rather than undefined.
    getSecureItem: async (key: string) => items.get(key) ?? null,
    setSecureItem: async (key: string, value: string) => void items.set(key, value),
    deleteSecureItem: async (key: string) => void items.delete(key),
  };
});
// Off unless a test enrols the device; then every prompt succeeds.
const sensor = { enrolled: false };
// `isSensorAvailable` reads `sensor` at the time of the call, so a test must enrol the device
// before it renders the screen.
jest.mock('../../platform/biometrics', () => ({
  biometrics: {
    isSensorAvailable: async () =>
      sensor.enrolled ? { available: true, biometryType: 'FaceID' } : { available: false },
    biometricKeysExist: async () => ({ keysExist: true }),
    deleteKeys: async () => ({ keysDeleted: true }),
    createKeys: async () => ({ publicKey: 'k' }),
    prompt: async () => 'success',
  },
}));
// The screen is rendered without a navigation container, which the real `useFocusEffect` needs.
// The replacement treats mounting as gaining focus and runs the effect again when its callback
// changes.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

/**
 * Storage reads and biometric calls are chains of promises, so one turn of the event loop is not
 * enough. Twenty turns inside `act` let them settle and their state updates be applied.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((done) => setImmediate(done));
  });
}

/**
 * Renders the screen and returns the tools to watch it. `sent` filters the live list at each call,
 * so it also sees actions dispatched after rendering.
 */
async function renderLogin() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before the reducer sees it, so an action comes ahead of whatever the screen
    // dispatches in response.
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: createRootReducer,
    // Replaces the toolkit's default middleware altogether, so request actions are recorded and
    // reduced but start no work.
    middleware: () => new Tuple(recorder),
  });
  const navigation = { replace: jest.fn() };
  render(
    <Provider store={store}>
      <Login navigation={navigation as never} route={{ key: 'Login', name: 'Login' } as never} />
    </Provider>,
  );
  // Lets the reads made at mount finish; otherwise remembered details could arrive after a test
  // has begun typing.
  await flush();
  const sent = (type: string) => actions.filter((action) => action.type === type);
  const dispatch = async (action: UnknownAction) => {
    act(() => void store.dispatch(action));
    await flush();
  };
  return { actions, sent, dispatch, navigation };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const pressContinue = () => fireEvent.press(screen.getByTestId('login-continue'));

beforeAll(() => setI18nConfig('en'));

// The sensor is switched off here because the biometric tests turn it on, and a form test should
// not meet a prompt.
beforeEach(async () => {
  sensor.enrolled = false;
  resetRuntime();
  setEnrolmentState('NOT_DETERMINED');
  await AsyncStorage.clear();
  await forgetUser();
});

describe('sign-in form', () => {
  // The first press comes with a malformed e-mail and sends nothing, which is why the last check
  // can expect exactly one request.
  it('shows the field errors as written and enables "Continue" by its rule', async () => {
    const login = await renderLogin();
    expect(screen.getByText('Remember Details')).toBeTruthy();
    expect(screen.getByText('Forgotten details?')).toBeTruthy();
    expect(screen.getByText('Signup')).toBeTruthy();

    type('login-email', 'not-an-address');
    expect(screen.getByText('Invaild email')).toBeTruthy();
    type('login-password', 'secret');
    pressContinue();
    expect(login.sent(A.getLoginRequestAction.type)).toHaveLength(0);

    type('login-email', '');
    expect(screen.getByText('Email is required')).toBeTruthy();
    type('login-password', '');
    expect(screen.getByText('Password is required')).toBeTruthy();

    type('login-email', 'demo@velistra.test');
    // The outer spaces are part of the case: the password must reach the request untrimmed.
    type('login-password', ' Demo1234! ');
    pressContinue();
    expect(login.sent(A.getLoginRequestAction.type)).toEqual([
      A.getLoginRequestAction({
        data: { signin_data: { email: 'demo@velistra.test', password: ' Demo1234! ' } },
      }),
    ]);
  });

  // An e-mail field that was never edited does not block the button, whereas the test above shows
  // an error once the field has been emptied.
  it('sends a password typed without touching the e-mail with an empty e-mail', async () => {
    const login = await renderLogin();
    type('login-password', 'pw');
    pressContinue();
    expect(login.sent(A.getLoginRequestAction.type)[0]?.payload).toEqual({
      data: { signin_data: { email: '', password: 'pw' } },
    });
  });

  // Nothing is typed here, so both values in the request can come only from the stored details,
  // which must be written before rendering.
  it('fills the form from remembered details, so "Continue" works at once', async () => {
    await rememberUser('demo@velistra.test', 'Demo1234!');
    const login = await renderLogin();
    pressContinue();
    expect(login.sent(A.getLoginRequestAction.type)[0]?.payload).toEqual({
      data: { signin_data: { email: 'demo@velistra.test', password: 'Demo1234!' } },
    });
  });
});

describe('after a successful sign-in', () => {
  const reply = { status: 200, headers: {}, data: { token: 't', user_id: 7, default_account: 1 } };

  it('remembers the user, runs the after-sign-in requests and opens the Trades tab', async () => {
    const login = await renderLogin();
    type('login-email', 'demo@velistra.test');
    type('login-password', 'Demo1234!');
    fireEvent.press(screen.getByTestId('login-remember-me'));
    pressContinue();
    // The success action itself lands at index `before`, so the slice from `before + 1` holds only
    // what followed it. With 4 actions recorded so far, the reply is at index 4 and the follow-ups
    // start at 5.
    const before = login.actions.length;
    await login.dispatch(A.getLoginSuccessAction(reply));

    // Compares the whole list, so an extra request or a changed order fails the test as well.
    expect(login.actions.slice(before + 1).map((action) => action.type)).toEqual([
      A.getConversionRatesRequestAction.type,
      A.getInitializeDashboardRequestAction.type,
      A.getBrokerConnectionRequestAction.type,
    ]);
    expect(login.sent(A.getConversionRatesRequestAction.type)[0]?.payload).toEqual({
      currency: '',
    });
    expect(await readRememberedLogin()).toMatchObject({
      userEmail: 'demo@velistra.test',
      userPassword: 'Demo1234!',
      loginStatus: true,
    });
    // The e-mail is stored as JSON, hence the quotation marks inside the expected text.
    expect(await AsyncStorage.getItem(USER_EMAIL_KEY)).toBe('"demo@velistra.test"');

    await login.dispatch(
      A.getInitializeDashboardSuccessAction({
        data: { instrument_list: [{ LocalName: 'EURUSD', Country: ' US ' }] },
      } as never),
    );
    // This request needs the instrument list, so it goes out after the dashboard reply. The
    // country ' US ' is sent trimmed.
    expect(login.sent(A.getHigLowRequestAction.type)[0]?.payload).toEqual({
      symbols: [{ y_finance_ticker: 'EURUSD', country: 'US' }],
    });
    expect(login.navigation.replace).toHaveBeenCalledWith('bottomTabs', { screen: 'Trades' });
  });

  // The remembered details switch the option on, so this single press turns it off. The record
  // goes at once, before any sign-in, and the later success must not write it back.
  it('forgets remembered details when remember-me is switched off', async () => {
    await rememberUser('demo@velistra.test', 'Demo1234!');
    const login = await renderLogin();
    fireEvent.press(screen.getByTestId('login-remember-me'));
    await flush();
    expect(await readRememberedLogin()).toBeUndefined();
    pressContinue();
    await login.dispatch(A.getLoginSuccessAction(reply));
    expect(await readRememberedLogin()).toBeUndefined();
  });
});

describe('after a successful biometric sign-in', () => {
  const reply = { status: 200, headers: {}, data: { token: 't', user_id: 7, default_account: 1 } };
  // Recent enough for the form: older remembered details would be forgotten at mount.
  const SIGNED_IN_AT = new Date(Date.now() - 2 * 86_400_000);
  // One day ago, a day after the sign-in above, so the record describes a finished session. Both
  // times lie clearly before the test starts.
  const SIGNED_OUT_AT = new Date(Date.now() - 86_400_000);

  // Signs in by token alone, with nothing typed. The sensor, the app state and the stored token
  // have to be in place before rendering, because the screen starts the prompt by itself.
  async function biometricSignIn() {
    sensor.enrolled = true;
    // The sign-in screen checks the sensor only while the app is in the foreground.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    await storeBiometricToken('bio-token');
    const login = await renderLogin();
    // The automatic sign-in passes through more asynchronous steps than one flush may cover. The
    // loop ends as soon as the request appears, and after ten tries the check below fails instead
    // of hanging.
    for (let i = 0; i < 10 && login.sent(A.getLoginRequestAction.type).length === 0; i += 1) {
      await flush();
    }
    expect(login.sent(A.getLoginRequestAction.type)[0]?.payload).toEqual({
      data: { signin_data: { biometric_token: 'bio-token' } },
    });
    await login.dispatch(A.getLoginSuccessAction(reply));
    return login;
  }

  it('renews a signed-out remembered sign-in and keeps its e-mail and password', async () => {
    await rememberUser('demo@velistra.test', 'Demo1234!', SIGNED_IN_AT);
    await markRememberedLoginSignedOut(SIGNED_OUT_AT);
    // Taken after the old record was written with past dates, so a `loginPeriod` at or after this
    // moment can only come from the new sign-in.
    const before = Date.now();
    await biometricSignIn();

    const record = await readRememberedLogin();
    expect(record).toMatchObject({
      userEmail: 'demo@velistra.test',
      userPassword: 'Demo1234!',
      loginStatus: true,
    });
    // A missing period parses to NaN, which fails the comparison instead of passing unnoticed.
    expect(Date.parse(record?.loginPeriod ?? '')).toBeGreaterThanOrEqual(before);
    // Both periods must be renewed together, to the same timestamp.
    expect(record?.rememberMePeriod).toBe(record?.loginPeriod);
  });

  // A token sign-in supplies no e-mail or password, so there is nothing to build a record from and
  // none may appear.
  it('stores nothing when nothing was remembered', async () => {
    await biometricSignIn();
    expect(await readRememberedLogin()).toBeUndefined();
  });
});
