/*
 * Drives the diagnostics page against a hand-made store in place of the real reducers and sagas. A
 * press makes the page record a snapshot and dispatch a request; the test then plays the reply by
 * calling set, which changes the login state and notifies the subscribers. The printed line shows
 * which outcomes the page accepted. The order matters: an outcome set before its button is pressed
 * is not one the page waits for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  GET_REFRESH_TOKEN_REQUEST,
  GET_SYMBOL_SESSION_VALIDATE_REQUEST,
} from '../../store/login/types';

import { TestPage } from './TestPage';

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable. It is read when the
 * page renders, after it has been initialised.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * The part of the login slice that the page's snapshots are built from.
 */
interface Login {
  refreshTokenAPIStatus: string;
  refreshTokenData: unknown;
  refreshTokenFailedData: unknown;
  symbolSessionValidateApiStatus: string;
  symbolSessionValidateData: unknown;
}

/** A store whose state the test sets, recording what the page dispatches. */
function fakeStore() {
  let login: Login = {
    refreshTokenAPIStatus: 'IDLE',
    refreshTokenData: null,
    refreshTokenFailedData: null,
    symbolSessionValidateApiStatus: 'IDLE',
    symbolSessionValidateData: null,
  };
  // A Set, as the Provider and the page each subscribe, and each needs to be removable by itself.
  const listeners = new Set<() => void>();
  const dispatched: Array<{ type: string; payload?: unknown }> = [];
  return {
    dispatched,
    getState: () => ({ loginReducer: login }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Records the action and changes no state, so a request stays unanswered until the test calls
    // set.
    dispatch: (action: { type: string; payload?: unknown }) => {
      dispatched.push(action);
      return action;
    },
    set(change: Partial<Login>) {
      // Replaced before the listeners run, because they read getState at once. Fields not named in
      // the change keep their identity, so the page sees new data only where the test supplied
      // some.
      login = { ...login, ...change };
      // The listeners set React state, so act is needed to have the page rendered again before the
      // next assertion.
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

type Store = ReturnType<typeof fakeStore>;
let store: Store;

function renderPage() {
  render(
    <Provider store={store as never}>
      <TestPage />
    </Provider>,
  );
}

/**
 * A function, so that each assertion looks the element up afresh.
 */
const response = () => screen.getByTestId('test-response');

beforeEach(() => {
  store = fakeStore();
  mockGoBack.mockClear();
});

describe('diagnostics page', () => {
  it('prints the refresh reply it asked for, with the token masked', () => {
    renderPage();
    fireEvent.press(screen.getByText('Refresh Token API'));
    expect(store.dispatched.map((action) => action.type)).toEqual([GET_REFRESH_TOKEN_REQUEST]);
    // This prints nothing: the status is PROCESSING and the data is still the null held in the
    // snapshot.
    store.set({ refreshTokenAPIStatus: 'PROCESSING' });
    store.set({
      refreshTokenAPIStatus: 'SUCCESSFUL',
      refreshTokenData: { token: 'eyJhbGciOi.secret', expires_in: 1200 },
    });
    // The mask gives the length: "eyJhbGciOi.secret" has 10 + 1 + 6 = 17 characters. The number
    // under expires_in is printed as it is.
    expect(response()).toHaveTextContent(
      'response: {"token":"[masked, 17 chars]","expires_in":1200}',
    );
    expect(response()).not.toHaveTextContent(/eyJ/);
  });

  it('ignores a refresh outcome it did not ask for', () => {
    renderPage();
    // No button was pressed, so there is no snapshot to compare with and the new data is passed
    // over.
    store.set({ refreshTokenAPIStatus: 'SUCCESSFUL', refreshTokenData: { token: 'x' } });
    expect(response()).toHaveTextContent('response:');
    expect(response()).not.toHaveTextContent(/masked|x/);
  });

  it('prints a failed refresh, masked the same way', () => {
    renderPage();
    fireEvent.press(screen.getByText('Refresh Token API'));
    store.set({ refreshTokenAPIStatus: 'PROCESSING' });
    store.set({
      refreshTokenAPIStatus: 'FAILED',
      refreshTokenFailedData: { status: 401, headers: { Authorization: 'Bearer old' } },
    });
    // A FAILED status prints the failure rather than the data. Masking reaches nested fields:
    // "Bearer old" has 6 + 1 + 3 = 10 characters.
    expect(response()).toHaveTextContent(
      'response: {"status":401,"headers":{"Authorization":"[masked, 10 chars]"}}',
    );
  });

  it('sends the typed symbol upper-cased, and nothing for an empty field', () => {
    renderPage();
    fireEvent.press(screen.getByText('Symbol Session'));
    expect(store.dispatched).toEqual([]);
    // The leading space survives in both the field and the payload: the page changes the case but
    // does not trim, and refuses just the empty string.
    fireEvent.changeText(screen.getByTestId('test-symbol'), ' eurusd');
    expect(screen.getByTestId('test-symbol')).toHaveProp('value', ' EURUSD');
    fireEvent.press(screen.getByText('Symbol Session'));
    expect(store.dispatched).toEqual([
      { type: GET_SYMBOL_SESSION_VALIDATE_REQUEST, payload: { symbols: [' EURUSD'] } },
    ]);
  });

  it('reads a session outcome even when it is reset in the next change', () => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('test-symbol'), 'EURUSD');
    fireEvent.press(screen.getByText('Symbol Session'));
    // Both requests are now awaited, each with a snapshot of its own, so either reply can arrive
    // first.
    fireEvent.press(screen.getByText('Refresh Token API'));
    store.set({
      symbolSessionValidateApiStatus: 'PROCESSING',
      refreshTokenAPIStatus: 'PROCESSING',
    });
    store.set({ refreshTokenAPIStatus: 'SUCCESSFUL', refreshTokenData: { token: 'abcd' } });
    // The refresh status is still SUCCESSFUL here, but its snapshot was cleared when its reply was
    // printed, so the session reply replaces that text and is not overwritten by it.
    store.set({
      symbolSessionValidateApiStatus: 'SUCCESSFUL',
      symbolSessionValidateData: [{ symbol: 'EURUSD', isValidSession: true, sessionTimes: [] }],
    });
    // The session snapshot is already cleared, so the reset neither prints again nor empties the
    // line.
    store.set({ symbolSessionValidateApiStatus: 'IDLE' });
    // The later reply stays on the line.
    expect(response()).toHaveTextContent(
      'response: [{"symbol":"EURUSD","isValidSession":true,"sessionTimes":[]}]',
    );
  });

  // The page never sees SUCCESSFUL here. It accepts the outcome because the data is no longer the
  // null of the snapshot and the status is not PROCESSING.
  it('reads a success whose status was reset within the same store change', () => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('test-symbol'), 'aapl');
    fireEvent.press(screen.getByText('Symbol Session'));
    store.set({ symbolSessionValidateApiStatus: 'PROCESSING' });
    // As a listener that resets the status inside the success dispatch leaves it to later ones.
    store.set({
      symbolSessionValidateApiStatus: 'IDLE',
      symbolSessionValidateData: [{ symbol: 'AAPL', isValidSession: false, sessionTimes: [] }],
    });
    expect(response()).toHaveTextContent(
      'response: [{"symbol":"AAPL","isValidSession":false,"sessionTimes":[]}]',
    );
  });

  it('goes back from its header', () => {
    renderPage();
    fireEvent.press(screen.getByTestId('test-page-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
