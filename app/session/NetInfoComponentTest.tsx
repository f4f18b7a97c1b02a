/**
 * The app-wide connection manager component: wires network, app-state and store changes to
 * ConnectionManager and shows its children unchanged.
 */
import React, { useEffect } from 'react';
import { AppState, Platform } from 'react-native';
import { useStore } from 'react-redux';

import { fetchNetworkState, onNetworkState } from '../platform/networkState';
import { getRefreshTokenRequestAction } from '../store/login/actions';
import { initializeDashboardApiStatusSelector, loginDataSelector } from '../store/login/selectors';
import type { LoginState } from '../store/login/types';
import {
  getSocketTokenFailedAction,
  getSocketTokenSuccessAction,
} from '../store/positions/actions';
import { positionsService } from '../services/positionsService';
import { customAlert } from '../utils/customAlert';
import { ConnectionManager, type NetworkStatus } from '../sockets/connectionManager';
import * as emit from '../sockets/emit';
import { installSocketSender } from '../sockets/sender';
import { setSocketPlatform } from '../sockets/socketChannel';

interface NetInfoLike {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  type: string;
}

function toNetworkStatus(state: NetInfoLike): NetworkStatus {
  return {
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    type: String(state.type),
  };
}

export function NetInfoComponentTest({ children }: { children?: React.ReactNode }) {
  const store = useStore<{ loginReducer: LoginState }>();

  useEffect(() => {
    setSocketPlatform(Platform.OS);
    installSocketSender(emit);
    const manager = new ConnectionManager({
      dispatch: (action) => store.dispatch(action as Parameters<typeof store.dispatch>[0]),
      refreshTokenAction: () => getRefreshTokenRequestAction(),
      socketTokenSuccessAction: (body) =>
        getSocketTokenSuccessAction(body as Parameters<typeof getSocketTokenSuccessAction>[0]),
      socketTokenFailedAction: () => getSocketTokenFailedAction(),
      requestSocketToken: (body) => positionsService.socketTokenRequest(body),
      fetchNetworkStatus: async () => toNetworkStatus(await fetchNetworkState()),
      alert: customAlert,
    });
    const stopManager = manager.start();

    // The network state is reported at once on subscribing (or when first known): that is no
    // change of network, and with the manager mounted at a sign-in, taking it for one would
    // reopen fresh sockets.
    let firstReport = true;
    const removeNetInfo = onNetworkState((state) => {
      if (firstReport) {
        firstReport = false;
        return;
      }
      manager.onNetworkChange(toNetworkStatus(state));
    });
    const appState = AppState.addEventListener('change', (next) => manager.onAppStateChange(next));

    // In a browser this mounts once the socket layer has loaded, which may be just after the
    // sign-in's dashboard request has succeeded: that success still opens the sockets.
    let dashboardStatus = initializeDashboardApiStatusSelector(store.getState());
    if (dashboardStatus === 'SUCCESSFUL') {
      manager.onDashboardStatus(dashboardStatus, loginDataSelector(store.getState()));
    }
    const removeStore = store.subscribe(() => {
      const state = store.getState();
      const next = initializeDashboardApiStatusSelector(state);
      if (next === dashboardStatus) return;
      dashboardStatus = next;
      manager.onDashboardStatus(next, loginDataSelector(state));
    });

    return () => {
      removeStore();
      appState.remove();
      removeNetInfo();
      stopManager();
    };
  }, [store]);

  return <>{children}</>;
}

export default NetInfoComponentTest;
