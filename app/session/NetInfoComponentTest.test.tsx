/*
 * Checks which store and network changes the component passes on to its ConnectionManager. The
 * manager is a mock and the network library uses its own Jest mock, so no socket is opened; the
 * store is real but holds only the login state. Each test mounts the component with a given
 * dashboard status, then dispatches to the store or calls the captured network listener and looks
 * at the manager's calls.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import NetInfo from '@react-native-community/netinfo';

import { ConnectionManager } from '../sockets/connectionManager';
import { NetInfoComponentTest } from './NetInfoComponentTest';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// Called with new, a mock whose implementation returns an object yields that object, so
// mock.results holds the manager the component works with.
jest.mock('../sockets/connectionManager', () => ({
  ConnectionManager: jest.fn().mockImplementation(() => ({
    // Must return a function, because the component calls it when it unmounts.
    start: () => () => undefined,
    onDashboardStatus: jest.fn(),
    onNetworkChange: jest.fn(),
    onAppStateChange: jest.fn(),
  })),
}));

const login = createSlice({
  name: 'loginReducer',
  initialState: { initializeDashboardApiStatus: '', loginData: { token: 't' } },
  reducers: {
    dashboard: (state, action: PayloadAction<string>) => {
      state.initializeDashboardApiStatus = action.payload;
    },
  },
});

/**
 * The status is dispatched before rendering, so the component finds it already in the store when
 * its effect runs.
 */
function mount(status: string) {
  const store = configureStore({ reducer: { loginReducer: login.reducer } });
  store.dispatch(login.actions.dashboard(status));
  render(
    <Provider store={store}>
      <NetInfoComponentTest />
    </Provider>,
  );
  // Results pile up over the tests, so the last one belongs to this mount.
  const manager = (ConnectionManager as jest.Mock).mock.results.at(-1)?.value as {
    onDashboardStatus: jest.Mock;
    onNetworkChange: jest.Mock;
  };
  return { store, manager };
}

describe('NetInfoComponentTest', () => {
  it('opens the sockets for a dashboard that succeeded before it mounted', () => {
    const { manager } = mount('SUCCESSFUL');
    // Once only: the status read at mount is also the starting value of the store subscription, so
    // it is not passed on a second time.
    expect(manager.onDashboardStatus).toHaveBeenCalledTimes(1);
    expect(manager.onDashboardStatus).toHaveBeenCalledWith('SUCCESSFUL', { token: 't' });
  });

  it('otherwise waits for the status to change', () => {
    const { store, manager } = mount('PROCESSING');
    expect(manager.onDashboardStatus).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(login.actions.dashboard('SUCCESSFUL'));
    });
    expect(manager.onDashboardStatus).toHaveBeenCalledTimes(1);
  });

  it('takes the report the network library gives on subscribing for no change of network', () => {
    const { manager } = mount('SUCCESSFUL');
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)?.[0] as (
      state: object,
    ) => void;
    listener({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    expect(manager.onNetworkChange).not.toHaveBeenCalled();
    // The first report was swallowed; this second one is the first to count as a change.
    listener({ isConnected: false, isInternetReachable: false, type: 'none' });
    expect(manager.onNetworkChange).toHaveBeenCalledWith({
      isConnected: false,
      isInternetReachable: false,
      type: 'none',
    });
  });
});
