/**
 * The link configuration of the navigation container. In the browser it ties the stack to the
 * tab's history, so Back goes back within the app instead of leaving it. Every start opens on
 * "Splash", whatever address the page was loaded from: deeper screens need a signed-in session
 * that only the start-up builds. Route parameters never go into the address bar.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../types/navigation';

type PathState = Parameters<typeof defaultPathFromState>[0];

let started = false;

/** Called once the container is ready: from then on addresses are followed. */
export function markNavigationStarted(): void {
  started = true;
}

/** For tests. */
export function resetNavigationStarted(): void {
  started = false;
}

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  routes: RouteLike[];
  index?: number;
}

/** The same state without route parameters, keeping the nested-navigator ones. */
export function withoutParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, state: nested, ...rest } = route;
      return nested ? { ...rest, state: withoutParams(nested) } : rest;
    }),
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Splash',
    screens: {
      Splash: '',
      Login: 'login',
      bottomTabs: {
        path: 'home',
        screens: {
          Trades: 'trades',
          Watchlist: 'watchlist',
          Markets: 'markets',
          Analysis: 'analysis',
          Account: 'account',
        },
      },
    },
  },
  getStateFromPath(path, options) {
    if (!started) return { routes: [{ name: 'Splash' }] };
    return defaultStateFromPath(path, options);
  },
  getPathFromState(state, options) {
    return defaultPathFromState(withoutParams(state as StateLike) as PathState, options);
  },
};
