/** The network's state as the app reads it: a link, whether our server answers, its kind. */
export interface NetworkState {
  isConnected: boolean | null;
  /** Undefined or null while not known yet. */
  isInternetReachable: boolean | null | undefined;
  type: string;
}

export type NetworkStateListener = (state: NetworkState) => void;
