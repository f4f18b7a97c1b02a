/*
 * Runs SocketConnections against a small login store and a mocked loader, so the socket layer
 * itself is not loaded. signIn dispatches a new login state, the component's store subscription
 * decides whether to load, and flush lets the loader's promise settle before the screen is
 * checked. The loader mock is reset before each test because its call count and queued answers are
 * part of what is tested.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { SocketConnections } from './SocketConnections';
import { loadSignedInPart } from './signedInPart';

jest.mock('./signedInPart', () => ({ loadSignedInPart: jest.fn() }));
jest.mock('../platform/logger', () => ({ logFailure: jest.fn() }));

const load = loadSignedInPart as jest.Mock;

const login = createSlice({
  name: 'loginReducer',
  initialState: { loginStatus: '', loginApiStatus: '' },
  reducers: {
    // Replaces the whole state, so signIn('PROCESSING') also sets loginStatus to its empty
    // default.
    set: (_state, action: PayloadAction<{ loginStatus: string; loginApiStatus: string }>) =>
      action.payload,
  },
});

function Manager() {
  return <Text testID="manager">manager</Text>;
}

function setUp() {
  const store = configureStore({ reducer: { loginReducer: login.reducer } });
  render(
    <Provider store={store}>
      <SocketConnections>
        <Text testID="child">app</Text>
      </SocketConnections>
    </Provider>,
  );
  const signIn = (loginApiStatus: string, loginStatus = '') =>
    act(() => {
      store.dispatch(login.actions.set({ loginStatus, loginApiStatus }));
    });
  return { signIn };
}

const flush = () => act(async () => {});

describe('SocketConnections', () => {
  beforeEach(() => load.mockReset());

  it('loads nothing before a sign-in starts, then mounts the manager once', async () => {
    load.mockResolvedValue({ NetInfoComponentTest: Manager });
    const { signIn } = setUp();
    await flush();
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    // Both changes count as a started sign-in; the component's loading flag keeps the second from
    // calling the loader again.
    await signIn('PROCESSING');
    await signIn('SUCCESSFUL', 'LOGGED_IN');
    await flush();
    expect(screen.getAllByTestId('manager')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again at the next change after it failed', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue({ NetInfoComponentTest: Manager });
    const { signIn } = setUp();
    await signIn('PROCESSING');
    // Lets the rejection be handled first: until that clears the loading flag, a further change
    // starts no load.
    await flush();
    expect(screen.queryByTestId('manager')).toBeNull();
    await signIn('SUCCESSFUL', 'LOGGED_IN');
    await flush();
    expect(screen.getByTestId('manager')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
