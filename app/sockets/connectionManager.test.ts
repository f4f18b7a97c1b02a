/*
 * Drives ConnectionManager over fake sockets and a fake clock: dashboard statuses, network and
 * app-state changes, bus events and closes by the peer go in, and the frames sent, the sockets
 * made, the alerts and the connectionHealth state are checked. The runtime object, the socket
 * holders and connectionHealth are shared by the whole process, so the setup and teardown around
 * each test reset them. Time moves only when a test advances it, which also lets the promises
 * between timers settle. Issued socket tokens are numbered, so the token in a frame tells which
 * request it came from.
 */
import { EVENTS, LOGOUT } from '../config/constants';
import { captureLog } from '../platform/logger';
import { resetRuntime, runtime } from '../runtime/runtime';
import { bus } from '../utils/eventBus';
import {
  ConnectionManager,
  SERVER_UNREACHABLE_TEXT,
  SOCKET_RECOVERY_DELAY_MS,
  type ConnectionManagerDeps,
  type SocketTokenRequestBody,
  type NetworkStatus,
} from './connectionManager';
import { connectionHealth } from './connectionHealth';
import { FakeWebSocket, resetSocketLayer } from './fakeWebSocket';
import { decodeFrame } from './gcFrame';
import { setWebSocketImplementation } from './socketChannel';
import { WebSocketGC1Singleton } from './WebSocketGC1Singleton';
import { WebSocketGC2Singleton } from './WebSocketGC2Singleton';
import type { InstrumentRecord, TradingAccount } from '../types/records';

const ONLINE_WIFI: NetworkStatus = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const OFFLINE: NetworkStatus = { isConnected: false, isInternetReachable: false, type: 'none' };

let manager: ConnectionManager;
let deps: jest.Mocked<ConnectionManagerDeps>;
let stop: () => void;
let tokensIssued = 0;
/**
 * What fetchNetworkStatus answers from now on. Changing it does not notify the manager; a test
 * does that with onNetworkChange or onAppStateChange.
 */
let network: NetworkStatus;
let logCapture: ReturnType<typeof captureLog>;

/**
 * Holds the replaced sockets too, oldest first, so the length counts the opens of the whole test
 * and the last entry is the current socket.
 */
const gc1Sockets = () => FakeWebSocket.for(':7403');
const gc2Sockets = () => FakeWebSocket.for(':7404');
const last = <T>(list: T[]) => list[list.length - 1];
const sentOn = (socket: FakeWebSocket) => socket.sent.map(decodeFrame);

beforeEach(() => {
  // The fake clock comes first, so that timers started by the manager or by a fake socket are
  // under the test's control.
  jest.useFakeTimers();
  logCapture = captureLog();
  resetRuntime();
  resetSocketLayer();
  FakeWebSocket.reset();
  // A fake socket opens by itself after 10 ms. Tests clear this to open or fail a socket by hand,
  // or clear it and set autoRefuseMs to have each try refused.
  FakeWebSocket.autoOpenMs = 10;
  setWebSocketImplementation(FakeWebSocket);
  runtime.LoginToken = 'login-token';
  runtime.defaultAccount = { AccountID: 1001, ConnID: 5 } as unknown as TradingAccount;
  tokensIssued = 0;
  network = ONLINE_WIFI;
  deps = {
    dispatch: jest.fn(),
    refreshTokenAction: jest.fn(() => ({ type: 'refresh' })),
    socketTokenSuccessAction: jest.fn((body: unknown) => ({ type: 'token-ok', body })),
    socketTokenFailedAction: jest.fn(() => ({ type: 'token-failed' })),
    requestSocketToken: jest.fn(async (_body: SocketTokenRequestBody) => {
      // Counted only when a token is really issued. A test that makes one request fail with
      // mockRejectedValueOnce skips this body, so the next successful request still gives the next
      // unused number.
      tokensIssued += 1;
      return { status: 200, data: { data: { Token: `socket-token-${tokensIssued}` } } };
    }),
    fetchNetworkStatus: jest.fn(async () => network),
    alert: jest.fn(),
  };
  manager = new ConnectionManager(deps);
  stop = manager.start();
});

afterEach(() => {
  // Stopping the manager and resetting the health state come before the return to real timers, so
  // their intervals are cleared on the same clock that created them.
  stop();
  connectionHealth.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
  logCapture.stop();
});

async function signIn(): Promise<void> {
  manager.onDashboardStatus('SUCCESSFUL', { user_id: 42, token: 'login-token' });
  // Long enough for the 10 ms open, the token request and the sign-in frames that follow. Called
  // again on open sockets it makes no new ones but sends the sign-in again.
  await jest.advanceTimersByTimeAsync(1500);
}

describe('connect process', () => {
  it('opens both sockets, fetches a socket token and signs in on both in parallel', async () => {
    await signIn();
    expect(sentOn(last(gc1Sockets()))).toEqual([
      { UserName: '1001', Password: 'socket-token-1', msgtype: 41, Version: 1.5, RTAccountInfo: 1 },
    ]);
    expect(sentOn(last(gc2Sockets()))).toEqual([
      { ProfileID: 42, Token: 'socket-token-1', msgtype: 189 },
    ]);
    expect(deps.dispatch).toHaveBeenCalledWith({
      type: 'token-ok',
      body: { data: { Token: 'socket-token-1' } },
    });
    const [request] = deps.requestSocketToken.mock.calls[0];
    expect(request.user_id).toBe(42);
    // The timestamp is in milliseconds but cut to a whole second, and session_value must be the
    // same number as text.
    expect(request.timestamp % 1000).toBe(0);
    expect(request.session_value).toBe(String(request.timestamp));

    // The trading socket's acceptance signs the active account in with an empty password.
    last(gc2Sockets()).receiveFrames({ msgtype: 190, Reason: '' });
    expect(sentOn(last(gc2Sockets()))[1]).toEqual({
      UserName: '1001',
      Password: '',
      msgtype: 41,
      Version: 1.5,
      RTAccountInfo: 1,
    });
    // A 190 frame with a reason is a refusal: no account sign-in follows, so the count stays at
    // the two frames already sent.
    last(gc2Sockets()).receiveFrames({ msgtype: 190, Reason: 'refused' });
    expect(last(gc2Sockets()).sent).toHaveLength(2);
  });

  it('signs in again with the held token on a second dashboard success', async () => {
    await signIn();
    await signIn();
    expect(deps.requestSocketToken).toHaveBeenCalledTimes(1);
    expect(gc1Sockets()).toHaveLength(1);
    // Both frames are on the one socket and carry the same password: the second success reused the
    // open connection and the held token.
    expect(sentOn(gc1Sockets()[0]).map((message) => message.Password)).toEqual([
      'socket-token-1',
      'socket-token-1',
    ]);
  });

  it('leaves the sockets open but not signed in when the token request fails', async () => {
    deps.requestSocketToken.mockRejectedValueOnce(new Error('Request failed with status 500'));
    await signIn();
    expect(deps.dispatch).toHaveBeenCalledWith({ type: 'token-failed' });
    expect(last(gc1Sockets()).sent).toEqual([]);
    expect(WebSocketGC1Singleton.websocketStage).toBe('OPEN');
    expect(deps.alert).not.toHaveBeenCalled();
    await signIn();
    expect(deps.requestSocketToken).toHaveBeenCalledTimes(2);
    // The failed request issued no token, so the retry gets number 1. It is also the first frame
    // on the socket, as nothing was sent after the failure.
    expect(sentOn(last(gc1Sockets()))[0].Password).toBe('socket-token-1');
  });

  it('reports an unreachable server once after 20 failed tries and keeps trying until it is back', async () => {
    FakeWebSocket.autoOpenMs = undefined;
    FakeWebSocket.autoRefuseMs = 5;
    const failed: unknown[] = [];
    const remove = bus.on(EVENTS.WEBSOCKET_CONNECTION_FAILED, (value) => failed.push(value));
    manager.onDashboardStatus('SUCCESSFUL', { user_id: 42 });
    // Time for all 20 tries. With the waits of backoffDelayMs, the 19 waits between them add up to
    // at most 500 + 1000 + 2000 + 16 × 3000 = 51500 ms, and each refusal takes 5 ms.
    await jest.advanceTimersByTimeAsync(60000);
    expect(failed).toContain(true);
    expect(deps.alert).toHaveBeenCalledWith('', SERVER_UNREACHABLE_TEXT);
    expect(deps.requestSocketToken).not.toHaveBeenCalled();
    expect(connectionHealth.current()).toEqual({ pricesDelayed: true, reconnecting: true });
    // Ten minutes down: tries every few seconds all along, one alert.
    const triesBefore = gc1Sockets().length;
    await jest.advanceTimersByTimeAsync(600000);
    // The longest wait is 3 s, so ten minutes hold about 200 tries even at the slowest pace; waits
    // drawn between 1.5 and 3 s give more.
    expect(gc1Sockets().length - triesBefore).toBeGreaterThan(600 / 3);
    expect(deps.alert).toHaveBeenCalledTimes(1);
    // The server is back: reached within the longest wait, signed in on both sockets.
    FakeWebSocket.autoRefuseMs = undefined;
    FakeWebSocket.autoOpenMs = 10;
    // At most 3000 ms until the next try and 10 ms to open; the rest leaves room for the token
    // request and the sign-in.
    await jest.advanceTimersByTimeAsync(3100 + 500);
    remove();
    expect(sentOn(last(gc1Sockets()))[0]).toMatchObject({
      msgtype: 41,
      Password: 'socket-token-1',
    });
    expect(sentOn(last(gc2Sockets()))).toEqual([
      { ProfileID: 42, Token: 'socket-token-1', msgtype: 189 },
    ]);
    expect(connectionHealth.current()).toEqual({ pricesDelayed: false, reconnecting: false });
  });

  it('never writes a token or a password to the log', async () => {
    await signIn();
    last(gc2Sockets()).receiveFrames({ msgtype: 190, Reason: '' });
    deps.requestSocketToken.mockRejectedValueOnce(new Error('Request failed with status 500'));
    manager.onNetworkChange(ONLINE_WIFI);
    await jest.advanceTimersByTimeAsync(6000);
    // The failure line must be there first: without it, the check that no token appears would also
    // pass on an empty log.
    expect(logCapture.text()).toMatch(/Error while calling socket token API/);
    expect(logCapture.text()).not.toMatch(/socket-token|login-token/);
  });
});

describe('network changes', () => {
  it('online: closes, waits 3000 ms and reconnects with a new token; the old sockets stay ignored', async () => {
    await signIn();
    const [oldGC1, oldGC2] = [last(gc1Sockets()), last(gc2Sockets())];
    manager.onNetworkChange({ ...ONLINE_WIFI, type: 'cellular' });
    manager.onNetworkChange(ONLINE_WIFI);
    // Two notifications in a row lead to one close, 1500 ms later. The reopening follows 3000 ms
    // after that: nothing yet at 4490 ms, a second socket by 4510 ms.
    await jest.advanceTimersByTimeAsync(1499);
    expect(oldGC1.closeCalls).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect([oldGC1.closeCalls, oldGC2.closeCalls]).toEqual([1, 1]);
    await jest.advanceTimersByTimeAsync(2990);
    expect(gc1Sockets()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(20);
    expect(gc1Sockets()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(sentOn(last(gc1Sockets()))[0].Password).toBe('socket-token-2');
    expect(sentOn(last(gc2Sockets()))[0].Token).toBe('socket-token-2');

    // The late close notices of the replaced sockets change nothing of the new ones.
    oldGC1.closedByPeer();
    oldGC2.closedByPeer();
    expect(WebSocketGC1Singleton.websocket).toBe(last(gc1Sockets()));
    expect(WebSocketGC2Singleton.websocketStage).toBe('OPEN');
  });

  it('offline: only closes', async () => {
    await signIn();
    manager.onNetworkChange(OFFLINE);
    // Well past the 1500 ms before the close and the 3000 ms before a reopening, so a reconnect
    // would have shown by now.
    await jest.advanceTimersByTimeAsync(10000);
    expect(last(gc1Sockets()).closeCalls).toBe(1);
    expect(gc1Sockets()).toHaveLength(1);
    expect(deps.requestSocketToken).toHaveBeenCalledTimes(1);
  });
});

describe('app state', () => {
  it('background closes; foreground refreshes the token and reconnects without the wait', async () => {
    // On cellular the return to the foreground reopens within 1500 ms. The next test returns on
    // wifi, where the second socket is still missing after 2000 ms and there by 4000 ms.
    network = { ...ONLINE_WIFI, type: 'cellular' };
    await signIn();
    manager.onAppStateChange('active');
    manager.onAppStateChange('background');
    expect(last(gc1Sockets()).closeCalls).toBe(1);
    expect(WebSocketGC1Singleton.websocket).toBeNull();
    manager.onAppStateChange('active');
    await jest.advanceTimersByTimeAsync(1500);
    expect(deps.dispatch).toHaveBeenCalledWith({ type: 'refresh' });
    expect(gc1Sockets()).toHaveLength(2);
    expect(sentOn(last(gc1Sockets()))[0].Password).toBe('socket-token-2');
  });

  it('after a switch from cellular to wifi in the background it reconnects after the wait', async () => {
    await signIn();
    manager.onAppStateChange('background');
    manager.onAppStateChange('active');
    await jest.advanceTimersByTimeAsync(2000);
    expect(gc1Sockets()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(gc1Sockets()).toHaveLength(2);
  });

  it('inactive then active does nothing; offline on return alerts', async () => {
    await signIn();
    manager.onAppStateChange('inactive');
    manager.onAppStateChange('active');
    await jest.advanceTimersByTimeAsync(5000);
    // Only a return from the background refreshes the token; passing through inactive neither does
    // that nor touches the sockets.
    expect(deps.dispatch).not.toHaveBeenCalledWith({ type: 'refresh' });
    network = OFFLINE;
    manager.onAppStateChange('background');
    manager.onAppStateChange('active');
    await jest.advanceTimersByTimeAsync(5000);
    expect(deps.alert).toHaveBeenCalledWith(
      '',
      'Failure while communicating with server. Please try logging in again later.',
    );
    expect(gc1Sockets()).toHaveLength(1);
  });
});

describe('sockets lost without being closed by the app', () => {
  it('reopens only the lost socket after the wait, with a new token, and signs in only on it', async () => {
    await signIn();
    const tradingSocket = last(gc2Sockets());
    last(gc1Sockets()).closedByPeer();
    expect(WebSocketGC1Singleton.websocket).toBeNull();
    // Stops 10 ms short of the recovery delay to show that nothing opens early. The next step
    // passes the delay and leaves time for the open, the token and the sign-in.
    await jest.advanceTimersByTimeAsync(SOCKET_RECOVERY_DELAY_MS - 10);
    expect(gc1Sockets()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1100);
    expect(gc1Sockets()).toHaveLength(2);
    expect(sentOn(last(gc1Sockets()))).toEqual([
      { UserName: '1001', Password: 'socket-token-2', msgtype: 41, Version: 1.5, RTAccountInfo: 1 },
    ]);
    // The trading socket stays as it was: same socket, nothing sent again.
    expect(gc2Sockets()).toEqual([tradingSocket]);
    expect(tradingSocket.sent).toHaveLength(1);
    expect(WebSocketGC2Singleton.websocket).toBe(tradingSocket);
  });

  it('recovers both sockets lost together in one process, and again and again', async () => {
    await signIn();
    for (let round = 1; round <= 3; round += 1) {
      last(gc1Sockets()).closedByPeer();
      last(gc2Sockets()).closedByPeer();
      await jest.advanceTimersByTimeAsync(SOCKET_RECOVERY_DELAY_MS + 1000);
      // One request for the sign-in and one for each round, although two sockets are lost each
      // time: both are recovered in the same process with the same token.
      expect(deps.requestSocketToken).toHaveBeenCalledTimes(1 + round);
      expect(sentOn(last(gc1Sockets()))).toHaveLength(1);
      expect(sentOn(last(gc2Sockets()))).toEqual([
        { ProfileID: 42, Token: `socket-token-${1 + round}`, msgtype: 189 },
      ]);
    }
    expect(gc1Sockets()).toHaveLength(4);
    expect(gc2Sockets()).toHaveLength(4);
  });

  it('keeps trying through refused opens, as a restarting server refuses for a while', async () => {
    await signIn();
    FakeWebSocket.autoOpenMs = undefined;
    last(gc2Sockets()).closedByPeer();
    await jest.advanceTimersByTimeAsync(SOCKET_RECOVERY_DELAY_MS + 10);
    // Each pass refuses the pending open and waits for the next try. The first three waits of
    // backoffDelayMs are at most 500, 1000 and 2000 ms, so 2000 ms covers each of them.
    for (let refusal = 0; refusal < 3; refusal += 1) {
      last(gc2Sockets()).fail();
      await jest.advanceTimersByTimeAsync(2000);
    }
    last(gc2Sockets()).open();
    await jest.advanceTimersByTimeAsync(100);
    // The original socket, the first recovery try and one more after each of the three refusals.
    expect(gc2Sockets()).toHaveLength(5);
    expect(sentOn(last(gc2Sockets()))[0].msgtype).toBe(189);
    expect(deps.alert).not.toHaveBeenCalled();
  });

  it('takes up a socket lost while a connect process runs once that process has ended', async () => {
    FakeWebSocket.autoOpenMs = 10;
    let answerToken: (() => void) | undefined;
    deps.requestSocketToken.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerToken = () => resolve({ status: 200, data: { data: { Token: 'socket-token-a' } } });
        }),
    );
    manager.onDashboardStatus('SUCCESSFUL', { user_id: 42 });
    await jest.advanceTimersByTimeAsync(1100);
    // Lost after the process opened it, while it waits for the socket token.
    expect(answerToken).toBeDefined();
    last(gc1Sockets()).closedByPeer();
    answerToken?.();
    await jest.advanceTimersByTimeAsync(SOCKET_RECOVERY_DELAY_MS + 1100);
    expect(gc1Sockets()).toHaveLength(2);
    // The first quotes socket was gone before the token came, so it never got a sign-in. Its
    // replacement gets one, and the trading socket is not signed in a second time.
    expect(sentOn(gc1Sockets()[0])).toEqual([]);
    expect(sentOn(last(gc1Sockets()))).toHaveLength(1);
    expect(sentOn(last(gc2Sockets()))).toHaveLength(1);
  });

  it('leaves a loss alone while offline, in the background, after Logout or after app closes', async () => {
    await signIn();
    network = OFFLINE;
    // The counts run on through the whole test: neither loss so far opens a socket, the return to
    // the foreground makes the second of each kind, and no later step may add a third.
    last(gc1Sockets()).closedByPeer();
    await jest.advanceTimersByTimeAsync(10000);
    expect(gc1Sockets()).toHaveLength(1);

    network = ONLINE_WIFI;
    manager.onAppStateChange('background');
    last(gc2Sockets()).closedByPeer();
    await jest.advanceTimersByTimeAsync(10000);
    expect(gc2Sockets()).toHaveLength(1);

    // Closed by the app itself: the close event is no loss.
    manager.onAppStateChange('active');
    await jest.advanceTimersByTimeAsync(5000);
    expect(gc1Sockets()).toHaveLength(2);
    // The app closes the socket first and the close event arrives afterwards, so the event must
    // not be taken for a loss.
    WebSocketGC1Singleton.getInstance().close();
    last(gc1Sockets()).closedByPeer();
    await jest.advanceTimersByTimeAsync(10000);
    expect(gc1Sockets()).toHaveLength(2);

    bus.emit(LOGOUT, true);
    last(gc2Sockets()).closedByPeer();
    await jest.advanceTimersByTimeAsync(10000);
    expect(gc2Sockets()).toHaveLength(2);
  });

  it('signs in on both when a network notification closes the other socket during a recovery', async () => {
    await signIn();
    // Leaves the recovery's new quotes socket unopened, so that the network notification arrives
    // while that process is still running.
    FakeWebSocket.autoOpenMs = undefined;
    last(gc1Sockets()).closedByPeer();
    await jest.advanceTimersByTimeAsync(SOCKET_RECOVERY_DELAY_MS + 10);
    expect(gc1Sockets()).toHaveLength(2);
    manager.onNetworkChange(ONLINE_WIFI);
    await jest.advanceTimersByTimeAsync(1500);
    const oldGC2 = last(gc2Sockets());
    expect(oldGC2.closeCalls).toBe(1);
    oldGC2.closedByPeer();
    FakeWebSocket.autoOpenMs = 10;
    // Opening the quotes socket lets the waiting recovery go on. It must then also reopen the
    // trading socket that the notification closed, or the user would be signed in on quotes only.
    last(gc1Sockets()).open();
    await jest.advanceTimersByTimeAsync(3000);
    expect(sentOn(last(gc1Sockets()))).toHaveLength(1);
    expect(last(gc2Sockets())).not.toBe(oldGC2);
    expect(sentOn(last(gc2Sockets()))).toEqual([
      { ProfileID: 42, Token: 'socket-token-2', msgtype: 189 },
    ]);
  });

  it('keeps reopening a lost socket whose server stays down, and signs in only on it when back', async () => {
    await signIn();
    const tradingSocket = last(gc2Sockets());
    // The trading socket's server is up and keeps it alive.
    const keepalives = setInterval(() => tradingSocket.receiveFrames({ msgtype: 192 }), 5000);
    FakeWebSocket.autoOpenMs = undefined;
    FakeWebSocket.autoRefuseMs = 5;
    last(gc1Sockets()).closedByPeer();
    await jest.advanceTimersByTimeAsync(60000);
    expect(deps.alert).toHaveBeenCalledWith('', SERVER_UNREACHABLE_TEXT);
    const tries = gc1Sockets().length;
    await jest.advanceTimersByTimeAsync(60000);
    // With waits of at most 3 s a minute holds about 20 tries, so 15 leaves some room.
    expect(gc1Sockets().length).toBeGreaterThan(tries + 15);
    FakeWebSocket.autoRefuseMs = undefined;
    FakeWebSocket.autoOpenMs = 10;
    await jest.advanceTimersByTimeAsync(3600);
    expect(sentOn(last(gc1Sockets()))).toHaveLength(1);
    clearInterval(keepalives);
    expect(gc2Sockets()).toEqual([tradingSocket]);
    expect(deps.alert).toHaveBeenCalledTimes(1);
  });

  it('stops trying when the network goes, at sign-out and in the background', async () => {
    // The last value is the expected pricesDelayed. Going offline keeps the health watch on with a
    // socket down, which counts as delayed; sign-out and background end the watch, and without it
    // neither flag can be true.
    const leaves: [string, () => void, boolean][] = [
      // Offline while signed in: prices stay marked delayed, but nothing is tried.
      ['offline', () => manager.onNetworkChange(OFFLINE), true],
      ['sign-out', () => bus.emit(LOGOUT, true), false],
      ['background', () => manager.onAppStateChange('background'), false],
    ];
    for (const [name, leave, delayed] of leaves) {
      FakeWebSocket.autoOpenMs = 10;
      FakeWebSocket.autoRefuseMs = undefined;
      // Brings the manager back from the way the previous round left, so each round begins signed
      // in with open sockets.
      manager.onAppStateChange('active');
      await signIn();
      FakeWebSocket.autoOpenMs = undefined;
      FakeWebSocket.autoRefuseMs = 5;
      last(gc1Sockets()).closedByPeer();
      await jest.advanceTimersByTimeAsync(5000);
      network = OFFLINE;
      leave();
      // The tries of the process already running end within its 20.
      await jest.advanceTimersByTimeAsync(120000);
      // Counted only after the running process has used up its tries. The same number after
      // another two minutes shows that no new process was started.
      const tries = gc1Sockets().length;
      await jest.advanceTimersByTimeAsync(120000);
      // The name is part of the compared value, so a failure tells which of the three rounds it
      // came from.
      expect([name, gc1Sockets().length, connectionHealth.current()]).toEqual([
        name,
        tries,
        { pricesDelayed: delayed, reconnecting: false },
      ]);
      network = ONLINE_WIFI;
    }
  });
});

describe('silent sockets', () => {
  it('drops a socket silent past the limit and reopens it; keepalives keep one alive', async () => {
    await signIn();
    const [quotes, trading] = [last(gc1Sockets()), last(gc2Sockets())];
    for (let second = 0; second < 30; second += 5) {
      quotes.receiveFrames({ msgtype: 192 });
      await jest.advanceTimersByTimeAsync(5000);
    }
    // The quotes socket got a keepalive every 5 s; the trading socket nothing for 30 s.
    expect(gc1Sockets()).toEqual([quotes]);
    // Not an exact number: the replacement gets no keepalives here either, so it can pass the
    // limit in turn before the 30 s are over.
    expect(gc2Sockets().length).toBeGreaterThan(1);
    expect(trading.closeCalls).toBe(1);
    expect(sentOn(gc2Sockets()[1])).toEqual([
      { ProfileID: 42, Token: 'socket-token-2', msgtype: 189 },
    ]);
  });

  it('shows prices delayed within 3 s of quotes stopping, and clears with the next quote', async () => {
    await signIn();
    const quotes = last(gc1Sockets());
    const quote = {
      msgtype: 20,
      QuotesStream: [{ Symbol: 'EURUSD', FeedInDepth: [{ AskPrice: 1.1, BidPrice: 1.09 }] }],
    };
    quotes.receiveFrames(quote);
    // 1000 ms without a quote is below QUOTE_GAP_MS of 1500. At 3000 ms the gap is exceeded and a
    // half-second check has already shown it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(connectionHealth.current().pricesDelayed).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(connectionHealth.current()).toEqual({ pricesDelayed: true, reconnecting: false });
    quotes.receiveFrames(quote);
    // No time passes between the quote and this check: noteQuote refreshes the state itself when
    // prices were marked delayed.
    expect(connectionHealth.current().pricesDelayed).toBe(false);
  });
});

describe('session events', () => {
  it('Logout closes and resets; a later network notification only closes', async () => {
    await signIn();
    bus.emit(LOGOUT, true);
    expect(last(gc1Sockets()).closeCalls).toBe(1);
    expect(WebSocketGC2Singleton.websocket).toBeNull();
    manager.onNetworkChange(ONLINE_WIFI);
    // Past the waits for closing and for reopening, so an online notification after Logout is
    // shown to open nothing.
    await jest.advanceTimersByTimeAsync(10000);
    expect(gc1Sockets()).toHaveLength(1);
  });

  it('an account switch unsubscribes the model with the new account ConnID', async () => {
    await signIn();
    runtime.marketWatchModel = [
      { localName: 'EURUSD' },
      { localName: 'EURUSD' },
      { localName: 'GBPUSD' },
    ] as unknown as InstrumentRecord[];
    bus.emit(EVENTS.ACCOUNT_SWITCH_STATUS, [{ AccountID: 2002, ConnID: 9 }]);
    // Entry 0 is the sign-in frame. The repeated EURUSD is sent once, so NoOfSymbols is 2, and
    // ConnID 9 comes from the event, not the 5 of the account in the runtime object.
    expect(sentOn(last(gc1Sockets()))[1]).toEqual({
      Symbol: [{ Name: 'EURUSD' }, { Name: 'GBPUSD' }],
      ConnID: 9,
      NoOfSymbols: 2,
      msgtype: 18,
    });
    runtime.marketWatchModel = [];
    bus.emit(EVENTS.ACCOUNT_SWITCH_STATUS, [{ AccountID: 2002, ConnID: 9 }]);
    bus.emit(EVENTS.ACCOUNT_SWITCH_STATUS, []);
    // Neither an empty model nor an event without an account sends a frame, so the sign-in and the
    // one unsubscribe remain.
    expect(last(gc1Sockets()).sent).toHaveLength(2);
  });

  it('drops a dashboard success while a connect process runs', async () => {
    // The slow open keeps the first process busy when the second success arrives. That one is
    // dropped, not queued: one token request and one sign-in frame, unlike a success that comes
    // after the process has ended.
    FakeWebSocket.autoOpenMs = 500;
    manager.onDashboardStatus('SUCCESSFUL', { user_id: 42 });
    manager.onDashboardStatus('SUCCESSFUL', { user_id: 42 });
    await jest.advanceTimersByTimeAsync(3000);
    expect(deps.requestSocketToken).toHaveBeenCalledTimes(1);
    expect(last(gc1Sockets()).sent).toHaveLength(1);
  });
});
