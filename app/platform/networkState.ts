/**
 * The network's state on phones: the network library's own reading, whose reachability the
 * system itself reports.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState, NetworkStateListener } from './networkStateTypes';

export type { NetworkState, NetworkStateListener };

function toNetworkState(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    type: String(state.type),
  };
}

/** Calls `listener` with the current state and every change; returns its remover. */
export function onNetworkState(listener: NetworkStateListener): () => void {
  return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
}

export async function fetchNetworkState(): Promise<NetworkState> {
  return toNetworkState(await NetInfo.fetch());
}
