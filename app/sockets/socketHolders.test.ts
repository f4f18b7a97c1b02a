/*
 * Drives the two socket holders through a fake WebSocket and fake timers, covering opening with
 * retries, replacement by a newer socket, and closing. The tests play the server on entries of
 * `FakeWebSocket.instances`, then read the holder's stage, the shared keepalive flags and the
 * statuses gathered from the bus. Holders and flags outlive a single test, so the socket layer is
 * reset before each one. Bus listeners are pushed to `removers`, which the teardown empties.
 */
import { EVENTS } from '../config/constants';
import { bus } from '../utils/eventBus';
import { FakeWebSocket, resetSocketLayer } from './fakeWebSocket';
import { setSocketPlatform, setWebSocketImplementation } from './socketChannel';
import { GCSocketState, keepaliveFlags } from './socketState';
import { connectGC1Socket, WebSocketGC1Singleton } from './WebSocketGC1Singleton';
import { WebSocketGC2Singleton } from './WebSocketGC2Singleton';

const gc1Statuses: unknown[] = [];
const gc2Statuses: unknown[] = [];
const removers: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // The 750 ms part makes the rounding visible: 1714557600750 must become 1714557600000 in the
  // address. Fake timers have to be installed before the clock can be set.
  jest.setSystemTime(new Date('2024-05-01T10:00:00.750Z'));
  setWebSocketImplementation(FakeWebSocket);
  // Any name but "ios" falls back to "android", which is why the addresses below contain that
  // word.
  setSocketPlatform('web');
  FakeWebSocket.reset();
  resetSocketLayer();
  gc1Statuses.length = 0;
  gc2Statuses.length = 0;
  removers.push(
    bus.on(EVENTS.SOCKET_GC1_CONNECTION_STATUS, (status) => gc1Statuses.push(status)),
    bus.on(EVENTS.SOCKET_GC2_CONNECTION_STATUS, (status) => gc2Statuses.push(status)),
  );
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no remover runs again after a
  // later test.
  removers.splice(0).forEach((remove) => remove());
  jest.useRealTimers();
});

describe('opening', () => {
  it('builds a new address with the platform and the time in whole seconds for every socket', () => {
    WebSocketGC1Singleton.getInstance().connect();
    // Does nothing, because the stage is already INITIALING; hence the single instance.
    WebSocketGC1Singleton.getInstance().connect();
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(FakeWebSocket.instances[0].url).toBe('ws://127.0.0.1:7403/android_1714557600000');
    expect(WebSocketGC1Singleton.websocketStage).toBe('INITIALING');
    // An opening socket is held apart from the one in use, so `websocket` stays null until the
    // open event.
    expect(WebSocketGC1Singleton.websocket).toBeNull();

    // The failure returns the stage to CLOSED, without which the next connect() would be ignored.
    // Two seconds later the clock reads 1714557602750, rounded down to 1714557602000.
    FakeWebSocket.instances[0].fail();
    jest.advanceTimersByTime(2000);
    WebSocketGC1Singleton.getInstance().connect();
    expect(FakeWebSocket.instances[1].url).toBe('ws://127.0.0.1:7403/android_1714557602000');
  });

  it('retries a refused open after a short wait and resolves on the open event itself', async () => {
    const opened = jest.fn();
    void connectGC1Socket().then(opened);
    FakeWebSocket.instances[0].fail('refused');
    // The first wait after a failure is at most half a second.
    await jest.advanceTimersByTimeAsync(500);
    expect(FakeWebSocket.instances).toHaveLength(2);
    FakeWebSocket.instances[1].open();
    // Gives promise callbacks a turn without moving the clock, so the resolution can only come
    // from the open event and not from a timer.
    await Promise.resolve();
    expect(opened).toHaveBeenCalled();
    expect(WebSocketGC1Singleton.websocketStage).toBe('OPEN');
    expect(gc1Statuses).toEqual(['CONNECTING', 'CONNECTING']);
  });

  it('waits longer after each failure, never more than 3 s, and gives up after 20', async () => {
    FakeWebSocket.autoRefuseMs = 1;
    const started: number[] = [];
    const settled = jest.fn();
    connectGC1Socket().catch(settled);
    // Moves the clock in 50 ms steps until the promise rejects; the limit of 2000 steps, 100 s of
    // fake time, keeps a broken retry from looping forever.
    for (let step = 0; step < 2000 && !settled.mock.calls.length; step += 1) {
      if (FakeWebSocket.instances.length > started.length) started.push(Date.now());
      await jest.advanceTimersByTimeAsync(50);
    }
    expect(settled).toHaveBeenCalled();
    expect(FakeWebSocket.instances).toHaveLength(20);
    const waits = started.slice(1).map((at, index) => at - started[index]);
    // Starts are noticed only at a step, up to 50 ms late, hence the 60 ms of slack. The first
    // three waits may reach 560, 1060 and 2060 ms.
    expect(waits.slice(0, 3).every((wait, index) => wait <= 500 * 2 ** index + 60)).toBe(true);
    expect(Math.max(...waits)).toBeLessThanOrEqual(3000 + 60);
    // The waits are random, so only a floor is checked: by the last five, each is at least half of
    // the 3000 ms cap.
    expect(waits.slice(-5).every((wait) => wait >= 1500)).toBe(true);
  });

  it('gives up a socket stuck opening after 5 s and counts it as a failed try', async () => {
    const opened = connectGC1Socket();
    const settled = jest.fn();
    opened.catch(settled);
    await jest.advanceTimersByTimeAsync(4900);
    expect(FakeWebSocket.instances).toHaveLength(1);
    // Brings the total to 5600 ms: the guard fires at 5000, and the first retry wait adds at most
    // 500, so the second socket exists by 5500.
    await jest.advanceTimersByTimeAsync(700);
    expect(FakeWebSocket.instances[0].closeCalls).toBe(1);
    expect(FakeWebSocket.instances).toHaveLength(2);
    // A late open of the given-up socket changes nothing.
    FakeWebSocket.instances[0].open();
    expect(WebSocketGC1Singleton.websocket).toBeNull();
    FakeWebSocket.instances[1].open();
    await Promise.resolve();
    expect(WebSocketGC1Singleton.websocket).toBe(FakeWebSocket.instances[1]);
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('replaced sockets', () => {
  // Returns the newest instance, which is the one just made only if the holder had no socket. Call
  // it after a reset, or connect() does nothing and the old socket comes back.
  function openFresh(): FakeWebSocket {
    WebSocketGC2Singleton.getInstance().connect();
    const socket = FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
    socket.open();
    return socket;
  }

  it('ignore the late close and messages of a socket that has been replaced', () => {
    const old = openFresh();
    WebSocketGC2Singleton.getInstance().close();
    // After this the channel no longer knows the old socket, so its later events match neither the
    // socket in use nor one being opened.
    WebSocketGC2Singleton.resetToDefault();
    const current = openFresh();
    const pages: unknown[] = [];
    removers.push(bus.on(EVENTS.GC2_RESPONSE, (page) => pages.push(page)));

    old.receiveFrames({ msg: 137, A: 1, TD: [], isLast: 0 });
    old.closedByPeer();

    expect(WebSocketGC2Singleton.websocket).toBe(current);
    expect(WebSocketGC2Singleton.websocketStage).toBe('OPEN');
    expect(gc2Statuses).not.toContain('CLOSED');
    expect(pages).toEqual([]);
    // The same frame from the current socket does get through, which proves that the empty list
    // above means the old one was ignored.
    current.receiveFrames({ msg: 137, A: 1, TD: [], isLast: 0 });
    expect(pages).toHaveLength(1);
  });

  it('close a socket that opens only after its holder was reset', () => {
    WebSocketGC2Singleton.getInstance().connect();
    const late = FakeWebSocket.instances[0];
    WebSocketGC2Singleton.resetToDefault();
    // The reset does not close a socket that is still opening; its own open event finds that it
    // was forgotten and closes it.
    late.open();
    expect(late.closeCalls).toBe(1);
    expect(WebSocketGC2Singleton.websocket).toBeNull();
  });

  it('close an open socket that its holder forgets, once, and ignore it afterwards', () => {
    const forgotten = openFresh();
    WebSocketGC2Singleton.resetToDefault();
    expect(forgotten.closeCalls).toBe(1);
    const current = openFresh();
    const pages: unknown[] = [];
    removers.push(bus.on(EVENTS.GC2_RESPONSE, (page) => pages.push(page)));
    forgotten.receiveFrames({ msg: 137, A: 1, TD: [], isLast: 0 });
    forgotten.closedByPeer();
    expect(pages).toEqual([]);
    expect(WebSocketGC2Singleton.websocket).toBe(current);

    // One already asked to close is not asked again.
    WebSocketGC2Singleton.getInstance().close();
    // The socket's readyState is already closing, so the reset leaves it alone and the count stays
    // at one.
    WebSocketGC2Singleton.resetToDefault();
    expect(current.closeCalls).toBe(1);
  });

  it('report CLOSED for a replaced socket while nothing has taken its place', () => {
    const old = openFresh();
    WebSocketGC2Singleton.getInstance().close();
    WebSocketGC2Singleton.resetToDefault();
    old.closedByPeer();
    // The exact list also shows that neither close() nor the reset reports a status; the single
    // CLOSED comes from the late close event.
    expect(gc2Statuses).toEqual(['CLOSED']);
  });
});

describe('closing', () => {
  it('releases the socket, clears the keepalive flag and drops partial frames and pages', () => {
    WebSocketGC2Singleton.getInstance().connect();
    const socket = FakeWebSocket.instances[0];
    socket.open();
    socket.receiveFrames({ msgtype: 192 });
    socket.receiveFrames({ msg: 137, A: 1, TD: [{ TI: 1, OT: 1 }], isLast: 0 });
    // A frame other than a keepalive clears the flag, so a second keepalive is needed to have it
    // set before closing.
    expect(keepaliveFlags.GC2).toBe(false);
    socket.receiveFrames({ msgtype: 192 });
    expect(keepaliveFlags.GC2).toBe(true);
    // A fragment without its end stays in the partial buffer, giving the emptiness check below
    // something to prove.
    socket.receive('0a0b');

    WebSocketGC2Singleton.getInstance().close();
    expect(WebSocketGC2Singleton.websocketStage).toBe('CLOSING');
    // Unlike the quotes socket, this one keeps its flag until the close event itself.
    expect(keepaliveFlags.GC2).toBe(true);
    socket.closedByPeer();

    expect(WebSocketGC2Singleton.websocket).toBeNull();
    expect(WebSocketGC2Singleton.websocketStage).toBe('CLOSED');
    expect(keepaliveFlags.GC2).toBe(false);
    expect(GCSocketState.gc2SingleMessage).toEqual([]);
    expect(GCSocketState.activeAccTrades).toEqual([]);
    expect(gc2Statuses[gc2Statuses.length - 1]).toBe('CLOSED');
  });

  it('clears the quotes socket keepalive flag as soon as it is asked to close', () => {
    WebSocketGC1Singleton.getInstance().connect();
    const socket = FakeWebSocket.instances[0];
    socket.open();
    socket.receiveFrames({ msgtype: 192 });
    expect(keepaliveFlags.GC1).toBe(true);
    WebSocketGC1Singleton.getInstance().close();
    // No close event has been delivered yet, so the request alone cleared the flag.
    expect(keepaliveFlags.GC1).toBe(false);
  });
});
