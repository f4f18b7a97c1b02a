/*
 * Drives the browser's network state with three hand-worked inputs: link readings pushed through
 * `link`, server replies released through `pending`, and a fake clock for rechecks and the time
 * limit. What listeners are told collects in `seen`, and cut requests in `aborted`. Each step is
 * followed by settle(), because results reach the listeners through promises.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './networkStateTypes';
import {
  RECHECK_REACHABLE_MS,
  RECHECK_UNREACHABLE_MS,
  fetchNetworkState,
  onNetworkState,
  resetNetworkStateForTests,
} from './networkState.web';

jest.mock('@react-native-community/netinfo', () => ({
  configure: jest.fn(),
  addEventListener: jest.fn(),
  fetch: jest.fn(),
}));

const mocked = NetInfo as jest.Mocked<typeof NetInfo>;
/**
 * Reachability is false even when connected, so a true in `seen` can only come from the module's
 * own check, never from the library's reading.
 */
const wifi = (isConnected: boolean) =>
  ({
    isConnected,
    isInternetReachable: false,
    type: isConnected ? 'wifi' : 'none',
  }) as NetInfoState;

/** A fetch whose replies the test gives one by one, after as long as it likes. */
function serverReplies() {
  // Replies are kept in request order: pending[0] answers the first request, pending[1] the
  // second.
  const pending: { resolve: (ok: boolean) => void; reject: (e: Error) => void }[] = [];
  const aborted: number[] = [];
  const fetchMock = jest.fn((_url: string, init: RequestInit) => {
    const index = pending.length;
    // An abort is only noted by index; it does not reject the promise, so the test still decides
    // how the request ends.
    init.signal?.addEventListener('abort', () => aborted.push(index));
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        resolve: (ok) =>
          resolve({ ok, arrayBuffer: async () => new ArrayBuffer(0) } as unknown as Response),
        reject,
      });
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { fetchMock, pending, aborted };
}

/**
 * Fake timers do not drive native promises, and a setTimeout wait would hang, so a few microtask
 * turns let chained awaits finish.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

let link: (state: NetInfoState) => void;
let seen: NetworkState[];

beforeEach(() => {
  jest.useFakeTimers();
  // The module keeps state between calls, so without this one test's reachability and checks would
  // leak into the next.
  resetNetworkStateForTests();
  mocked.addEventListener.mockImplementation((handler) => {
    link = handler as (state: NetInfoState) => void;
    return () => undefined;
  });
  seen = [];
});

afterEach(() => jest.useRealTimers());

describe('reachability in the browser', () => {
  it('turns the library check off, checks its own origin once at a time and never cuts a check short', async () => {
    const server = serverReplies();
    onNetworkState((state) => seen.push(state));
    expect(mocked.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityShouldRun: expect.any(Function) }),
    );
    expect(mocked.configure.mock.calls[0][0].reachabilityShouldRun!()).toBe(false);
    // A second listener, a repeated link reading and a fetch while the check runs: one request.
    onNetworkState(() => undefined);
    // Neither the duplicate reading nor the fetch below may start another request while the first
    // is unanswered.
    link(wifi(true));
    link(wifi(true));
    void fetchNetworkState();
    await settle();
    expect(server.fetchMock).toHaveBeenCalledTimes(1);
    expect(server.fetchMock).toHaveBeenCalledWith(
      '/',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
    // Undefined means not known yet; the library's false is not passed on.
    expect(seen.at(-1)).toMatchObject({ isConnected: true, isInternetReachable: undefined });

    jest.advanceTimersByTime(10_000); // a slow server, well inside the limit
    server.pending[0].resolve(true);
    await settle();
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    // One reply gives one report, despite the repeated link readings before it.
    expect(seen.filter((s) => s.isInternetReachable === true)).toHaveLength(1);

    // The next check is due one interval after a good answer, with no new link reading needed.
    jest.advanceTimersByTime(RECHECK_REACHABLE_MS);
    await settle();
    expect(server.fetchMock).toHaveBeenCalledTimes(2);
    server.pending[1].resolve(true);
    await settle();
    expect(server.aborted).toEqual([]);
  });

  it('goes unreachable at once when the link drops, and checks again when it returns', async () => {
    const server = serverReplies();
    onNetworkState((state) => seen.push(state));
    link(wifi(true));
    await settle();
    server.pending[0].resolve(true);
    await settle();

    link(wifi(false));
    expect(seen.at(-1)).toMatchObject({ isConnected: false, isInternetReachable: false });
    // Two full intervals pass without a request, since checking pauses while the link is down.
    jest.advanceTimersByTime(RECHECK_REACHABLE_MS * 2);
    await settle();
    expect(server.fetchMock).toHaveBeenCalledTimes(1);

    link(wifi(true));
    await settle();
    // Null, not the earlier true: a returned link has to be proven again. The new request goes out
    // without the clock moving.
    expect(seen.at(-1)).toMatchObject({ isConnected: true, isInternetReachable: null });
    expect(server.fetchMock).toHaveBeenCalledTimes(2);
    server.pending[1].resolve(true);
    await settle();
    expect(seen.at(-1)).toMatchObject({ isInternetReachable: true });
    expect(server.aborted).toEqual([]);
  });

  it('reports a server that does not answer and retries sooner; a check cut by the link dropping is dropped', async () => {
    const server = serverReplies();
    onNetworkState((state) => seen.push(state));
    link(wifi(true));
    await settle();
    // A rejected fetch stands for no answer, so the link stays connected while reachability turns
    // false.
    server.pending[0].reject(new TypeError('Failed to fetch'));
    await settle();
    expect(seen.at(-1)).toMatchObject({ isConnected: true, isInternetReachable: false });

    jest.advanceTimersByTime(RECHECK_UNREACHABLE_MS);
    await settle();
    expect(server.fetchMock).toHaveBeenCalledTimes(2);
    // The link must drop before the reply is released; the late success would otherwise show a
    // disconnected device as reachable.
    link(wifi(false));
    server.pending[1].resolve(true); // answered from a cache, after the link went
    await settle();
    expect(seen.at(-1)).toMatchObject({ isConnected: false, isInternetReachable: false });
  });

  it('gives up a check that outlasts its limit', async () => {
    const server = serverReplies();
    onNetworkState((state) => seen.push(state));
    link(wifi(true));
    await settle();
    // The whole limit passes unanswered, whereas the 10,000 ms wait in the first test stayed
    // inside it. The request is cut through its signal, so index 0 is noted.
    jest.advanceTimersByTime(15_000);
    await settle();
    expect(server.aborted).toEqual([0]);
  });
});
