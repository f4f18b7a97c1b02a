/*
 * Checks the resend rule and the drop rule of emit.ts against a scripted socket on fake timers.
 * Each test opens a channel, sends through the emit functions, plays server frames back, and then
 * compares the texts the fake socket collected. The banner events gathered in `failures` show
 * whether the resends were given up. The kind of the last frame received before the ten-second
 * mark decides which path a test takes.
 */
import { EVENTS } from '../config/constants';
import { bus } from '../utils/eventBus';
import { emitGC1Event, emitGC2Event } from './emit';
import { FakeWebSocket, resetSocketLayer } from './fakeWebSocket';
import { setWebSocketImplementation } from './socketChannel';
import { WebSocketGC1Singleton } from './WebSocketGC1Singleton';
import { WebSocketGC2Singleton } from './WebSocketGC2Singleton';

const KEEPALIVE = { msgtype: 192 };
const failures: unknown[] = [];
let removeListener: () => void;

function openGC2(): FakeWebSocket {
  WebSocketGC2Singleton.getInstance().connect();
  const socket = FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
  socket.open();
  return socket;
}

beforeEach(() => {
  jest.useFakeTimers();
  setWebSocketImplementation(FakeWebSocket);
  FakeWebSocket.reset();
  resetSocketLayer();
  failures.length = 0;
  removeListener = bus.on(EVENTS.WEBSOCKET_CONNECTION_FAILED, (value) => failures.push(value));
});

afterEach(() => {
  removeListener();
  jest.useRealTimers();
});

describe('resend rule', () => {
  it('resends 20 times after a send that only keepalives answer, then reports at 30 s', async () => {
    const socket = openGC2();
    // Drops whatever opening the connection reported, so the exact comparisons below see just what
    // this send causes.
    failures.length = 0;
    emitGC2Event({ msgtype: 43, UserName: '1' });
    for (let second = 1; second <= 29; second += 1) {
      jest.advanceTimersByTime(1000);
      socket.receiveFrames(KEEPALIVE);
    }
    // The first send plus resends at 10, 11 and so on up to 29 s: 1 + 20 = 21.
    expect(socket.sent).toHaveLength(21);
    expect(new Set(socket.sent).size).toBe(1);
    expect(failures).toEqual([]);
    // The async form also runs promise callbacks, and the failure event is emitted from a `catch`.
    await jest.advanceTimersByTimeAsync(1000);
    expect(failures).toEqual([true]);
    jest.advanceTimersByTime(60000);
    expect(socket.sent).toHaveLength(21);
  });

  it('stops after the 6th resend when a data frame arrives at 15.5 s', async () => {
    const socket = openGC2();
    socket.receiveFrames(KEEPALIVE);
    emitGC2Event({ msgtype: 43, UserName: '1' });
    // The half second keeps the check clear of a tick: resends at 10 to 15 s make 6, plus the
    // first send.
    jest.advanceTimersByTime(15500);
    expect(socket.sent).toHaveLength(7);
    socket.receiveFrames({ msg: 115, A: 1 });
    await jest.advanceTimersByTimeAsync(30000);
    expect(socket.sent).toHaveLength(7);
    expect(failures).not.toContain(true);
  });

  it('never resends a message on the socket that replaced the one it was sent on', async () => {
    const first = openGC2();
    first.receiveFrames(KEEPALIVE);
    emitGC2Event({ msgtype: 189, Token: 'old' });
    jest.advanceTimersByTime(10500);
    expect(first.sent).toHaveLength(2);
    first.closedByPeer();
    const second = openGC2();
    for (let tick = 0; tick < 30; tick += 1) {
      // Keepalives on the new socket hold the flag up, so it is the socket comparison that has to
      // stop the resends.
      second.receiveFrames(KEEPALIVE);
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(second.sent).toEqual([]);
    expect(first.sent).toHaveLength(2);
    expect(failures).not.toContain(true);

    // Nor does a watch that comes due only after the replacement.
    emitGC2Event({ msgtype: 43, UserName: '1' });
    // Closed before the ten seconds are over, so the watch itself finds the socket replaced and
    // starts no retry.
    second.closedByPeer();
    const third = openGC2();
    third.receiveFrames(KEEPALIVE);
    await jest.advanceTimersByTimeAsync(40000);
    expect(third.sent).toEqual([]);
  });

  it('does nothing more when the last frame at 10 s was not a keepalive', () => {
    const socket = openGC2();
    socket.receiveFrames({ msg: 115, A: 1 });
    emitGC2Event({ msgtype: 43, UserName: '1' });
    jest.advanceTimersByTime(40000);
    expect(socket.sent).toHaveLength(1);
  });
});

describe('sending', () => {
  it('drops a message handed to a socket that is opening or closing, for good', () => {
    WebSocketGC1Singleton.getInstance().connect();
    const socket = FakeWebSocket.instances[0];
    emitGC1Event({ msgtype: 17 });
    // Opening must not flush the message emitted while the socket was still connecting.
    socket.open();
    WebSocketGC1Singleton.getInstance().close();
    emitGC1Event({ msgtype: 18 });
    jest.advanceTimersByTime(60000);
    expect(socket.sent).toEqual([]);
  });

  it('logs an encoding error and does not throw', () => {
    openGC2();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => emitGC2Event(cyclic)).not.toThrow();
  });
});
