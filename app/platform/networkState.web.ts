/**
 * The network's state in a browser. The link comes from the network library (the browser's
 * online flag); whether our server answers is checked here, by a HEAD request to the page's own
 * origin, which the page's policy allows. The library's own check is turned off: it cancels the
 * request it has running whenever its state is read before its first reading (at every start)
 * or the link changes, and it never reads the reply, which the browser then reports as aborted.
 * Here one check runs at a time, each reply is read to its end, and a check is never cut short
 * except by its own time limit.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState, NetworkStateListener } from './networkStateTypes';

export type { NetworkState, NetworkStateListener };

export const REACHABILITY_URL = '/';
/** Next check after one that reached the server, and after one that did not. */
export const RECHECK_REACHABLE_MS = 60_000;
export const RECHECK_UNREACHABLE_MS = 5_000;
export const CHECK_TIME_LIMIT_MS = 15_000;

interface Tracker {
  link: NetInfoState | undefined;
  reachable: boolean | null | undefined;
  checking: boolean;
  /** The link came back or changed while a check ran: check again when it ends. */
  checkAgain: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  listeners: Set<NetworkStateListener>;
  /** The state last given to the listeners, so that a repeat is not given again. */
  published: NetworkState | undefined;
}

let tracker: Tracker | undefined;

function current(t: Tracker): NetworkState | undefined {
  if (!t.link) return undefined;
  return {
    isConnected: t.link.isConnected,
    isInternetReachable: t.link.isConnected === false ? false : t.reachable,
    type: String(t.link.type),
  };
}

function publish(t: Tracker): void {
  const state = current(t);
  const last = t.published;
  if (!state) return;
  if (
    last &&
    last.isConnected === state.isConnected &&
    last.isInternetReachable === state.isInternetReachable &&
    last.type === state.type
  ) {
    return;
  }
  t.published = state;
  t.listeners.forEach((listener) => listener(state));
}

async function serverAnswers(): Promise<boolean> {
  const controller = new AbortController();
  const limit = setTimeout(() => controller.abort(), CHECK_TIME_LIMIT_MS);
  try {
    const response = await fetch(REACHABILITY_URL, {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
    });
    // Reading the (empty) body lets the request finish instead of being dropped half-read.
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(limit);
  }
}

function schedule(t: Tracker, delay: number): void {
  if (t.timer !== undefined) clearTimeout(t.timer);
  t.timer = setTimeout(() => {
    t.timer = undefined;
    void check(t);
  }, delay);
}

const linkDown = (t: Tracker) => t.link?.isConnected === false;

async function check(t: Tracker): Promise<void> {
  if (t.checking) {
    t.checkAgain = true;
    return;
  }
  if (linkDown(t)) return;
  t.checking = true;
  const answered = await serverAnswers();
  t.checking = false;
  if (linkDown(t)) return;
  if (t.checkAgain) {
    t.checkAgain = false;
    void check(t);
    return;
  }
  t.reachable = answered;
  publish(t);
  schedule(t, answered ? RECHECK_REACHABLE_MS : RECHECK_UNREACHABLE_MS);
}

function onLink(t: Tracker, link: NetInfoState): void {
  const before = t.link;
  t.link = link;
  if (link.isConnected === false) {
    if (t.timer !== undefined) clearTimeout(t.timer);
    t.timer = undefined;
    t.reachable = false;
  } else if (before === undefined || before.isConnected === false || before.type !== link.type) {
    // A new link: not known until a check says so.
    if (t.reachable === false) t.reachable = null;
    void check(t);
  }
  publish(t);
}

function start(): Tracker {
  if (tracker) return tracker;
  const t: Tracker = {
    link: undefined,
    reachable: undefined,
    checking: false,
    checkAgain: false,
    timer: undefined,
    listeners: new Set(),
    published: undefined,
  };
  tracker = t;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  // One subscription for the whole app; it lives as long as the page.
  NetInfo.addEventListener((link) => onLink(t, link));
  return t;
}

/** Calls `listener` with the current state and every change; returns its remover. */
export function onNetworkState(listener: NetworkStateListener): () => void {
  const t = start();
  t.listeners.add(listener);
  const state = current(t);
  if (state) listener(state);
  return () => {
    t.listeners.delete(listener);
  };
}

export async function fetchNetworkState(): Promise<NetworkState> {
  const t = start();
  const state = current(t);
  if (state) return state;
  const link = await NetInfo.fetch();
  if (!t.link) onLink(t, link);
  return current(t)!;
}

/** Forgets the tracker (tests only). */
export function resetNetworkStateForTests(): void {
  if (tracker?.timer !== undefined) clearTimeout(tracker.timer);
  tracker = undefined;
}
