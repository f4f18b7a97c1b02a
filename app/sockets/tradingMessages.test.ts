/*
 * Feeds encoded frames through parsingLogic and checks what reaches the event bus and the runtime.
 * Each test hands plain documents to receive; the listeners attached before the test write every
 * watched event into seen, and eventsNamed reads the payloads back per event in order of arrival.
 * The runtime, the socket state and seen are shared between the tests, so they are reset before
 * each one and the listeners are removed after it.
 */
import { EVENTS } from '../config/constants';
import { resetRuntime, runtime } from '../runtime/runtime';
import { bus } from '../utils/eventBus';
import { resetSocketLayer } from './fakeWebSocket';
import { encodeFrame } from './gcFrame';
import { parsingLogic } from './tradingMessages';
import type { TradeRecord } from '../types/records';

const seen: [string, unknown][] = [];
const watched = [
  EVENTS.SOCKET_GC2_CONNECTION_STATUS,
  EVENTS.GC2_VALID,
  EVENTS.GC2_ACCOUNT_DETAILS_115,
  EVENTS.GC2_RESPONSE,
  EVENTS.GC2_TRADE_LIST,
  EVENTS.TRADE_CONFIRMATION,
];
let removers: (() => void)[] = [];

/**
 * Every encoded frame gets a closing ':' and all of them are joined, so several documents reach
 * parsingLogic as the text of a single socket message.
 */
const receive = (...documents: Record<string, unknown>[]) =>
  parsingLogic(documents.map((document) => encodeFrame(document) + ':').join(''));
const eventsNamed = (name: string) => seen.filter(([event]) => event === name).map(([, p]) => p);

beforeEach(() => {
  resetRuntime();
  resetSocketLayer();
  seen.length = 0;
  // bus.on returns the function that detaches its listener. A test that adds a listener of its own
  // pushes that function here too, so afterEach detaches it as well.
  removers = watched.map((name) => bus.on(name, (payload) => seen.push([name, payload])));
});

afterEach(() => removers.forEach((remove) => remove()));

/**
 * Only the two fields the assertions depend on vary: TI tells the trades apart and OT is the sort
 * key.
 */
const trade = (TI: number, OT: number) =>
  ({
    TI,
    OT,
    S: 'EURUSD',
    SI: 49,
    OrdT: 49,
    OS: 50,
    OP: 1.1,
    OQ: '1000',
    SL: 0,
    TP: 0,
    CM: '0.00',
    SW: '0.00',
  }) as unknown as TradeRecord;

describe('trade list', () => {
  it('gathers pages up to isLast 1 and emits them newest first', () => {
    runtime.defaultAccountNumber = 12345;
    // The account comes once as a number and once as text; both pages must pass the filter for
    // 12345.
    receive(
      { msg: 137, A: 12345, TD: [trade(1, 10), trade(2, 50), trade(3, 30)], isLast: 0 },
      { msg: 137, A: '12345', TD: [trade(4, 40), trade(5, 20)], isLast: 1 },
    );
    expect(eventsNamed(EVENTS.GC2_RESPONSE)).toHaveLength(2);
    const lists = eventsNamed(EVENTS.GC2_TRADE_LIST) as { TI: number }[][];
    expect(lists).toHaveLength(1);
    // The open times 10, 50, 30, 40, 20 of trades 1 to 5 sort to 50, 40, 30, 20, 10, hence this
    // order of TI.
    expect(lists[0].map((t) => t.TI)).toEqual([2, 4, 3, 5, 1]);
  });

  it('emits an empty list for an empty last page and clears the counts and GC2List', () => {
    runtime.GC2List = [trade(9, 1)];
    runtime.openTradesCount = 3;
    // Writes GC2List while the empty list is being emitted. The final undefined therefore holds
    // only if the handler clears the field after its listeners have run.
    removers.push(bus.on(EVENTS.GC2_TRADE_LIST, () => (runtime.GC2List = [trade(8, 1)])));
    receive({ msg: 137, A: 1, TD: [], isLast: 1 });
    expect(eventsNamed(EVENTS.GC2_TRADE_LIST)).toEqual([[]]);
    expect(runtime.openTradesCount).toBe(0);
    expect(runtime.pendingTradesCount).toBe(0);
    expect(runtime.GC2List).toBeUndefined();
  });

  it('keeps earlier pages for an empty last page; ignores pages with another isLast', () => {
    // The page with isLast 2 is still announced as GC2_RESPONSE, but trade 2 is never collected,
    // so the closing empty page emits trade 1 alone.
    receive(
      { msg: 137, A: 1, TD: [trade(1, 1)], isLast: 0 },
      { msg: 137, A: 1, TD: [trade(2, 2)], isLast: 2 },
      { msg: 137, A: 1, TD: [], isLast: 1 },
    );
    expect(eventsNamed(EVENTS.GC2_RESPONSE)).toHaveLength(3);
    expect(eventsNamed(EVENTS.GC2_TRADE_LIST)).toEqual([[trade(1, 1)]]);
  });

  it('skips a page without TD and still handles the frames after it', () => {
    // The first page returns before the list is emitted, although its isLast is 1; otherwise an
    // empty list would come ahead of the expected one.
    receive({ msg: 137, A: 1, isLast: 1 }, { msg: 137, A: 1, TD: [trade(1, 1)], isLast: 1 });
    expect(eventsNamed(EVENTS.GC2_TRADE_LIST)).toEqual([[trade(1, 1)]]);
  });
});

describe('account filter and numbering', () => {
  it.each([
    ['the active account as text', 12345, '12345', true],
    ['another account', 12345, 999, false],
    ['any account before one is held', undefined, 999, true],
    ['any account while the number is 0', 0, 999, true],
  ])('account details of %s', (_name, active, account, accepted) => {
    runtime.defaultAccountNumber = active as number | undefined;
    receive({ msg: 115, A: account, B: 10 });
    expect(eventsNamed(EVENTS.GC2_ACCOUNT_DETAILS_115)).toHaveLength(accepted ? 1 : 0);
    expect(runtime.gc2Response115Data !== undefined).toBe(accepted);
    // Dropped frames still count as a sign of life.
    expect(eventsNamed(EVENTS.SOCKET_GC2_CONNECTION_STATUS)).toEqual(['CONNECTED']);
  });

  it('reads 115 and 137 only from msg, and a keepalive only as KEEPALIVE', () => {
    receive({ msgtype: 115, A: 1 }, { msgtype: 137, A: 1, TD: [], isLast: 1 }, { msgtype: 192 });
    expect(eventsNamed(EVENTS.GC2_ACCOUNT_DETAILS_115)).toEqual([]);
    expect(eventsNamed(EVENTS.GC2_RESPONSE)).toEqual([]);
    expect(eventsNamed(EVENTS.SOCKET_GC2_CONNECTION_STATUS)).toEqual([
      'CONNECTED',
      'CONNECTED',
      'KEEPALIVE',
    ]);
  });

  it('passes the authentication reply on as GC2_Valid', () => {
    receive({ msgtype: 190, Reason: '' });
    expect(eventsNamed(EVENTS.GC2_VALID)).toEqual([{ msgtype: 190, Reason: '' }]);
  });
});

describe('execution reports', () => {
  // An exactly empty Reason selects the plain type. Any other value selects the other one, and so
  // does a missing Reason, as the last row shows.
  it.each([
    ['O', '', 1],
    ['O', 'E1001', 5],
    ['M', '', 2],
    ['M', 'SL HIT', 'JOURNAL_API'],
    ['C', '', 3],
    ['C', 'SL HIT', 5],
    ['D', '', 4],
    ['D', undefined, 5],
  ])('%s with reason %p gives type %p', (effect, reason, type) => {
    jest.useFakeTimers();
    // The clock stands at 1714557600.6 seconds, so rounding gives 1714557601 where cutting off
    // would give 1714557600.
    jest.setSystemTime(1714557600600);
    const report: Record<string, unknown> = { msgtype: 54, Account: 1, PositionEffect: effect };
    if (reason !== undefined) report.Reason = reason;
    receive(report);
    // The real clock is back before the assertions, so a failing one cannot leave the fake timers
    // on for later tests.
    jest.useRealTimers();
    const [confirmation] = eventsNamed(EVENTS.TRADE_CONFIRMATION) as Record<string, unknown>[];
    expect(confirmation.type).toBe(type);
    expect(confirmation.data).toEqual(report);
    if (type === 'JOURNAL_API') expect(confirmation).not.toHaveProperty('time');
    else expect(confirmation.time).toBe(1714557601);
  });

  it('emits nothing for another effect or another account', () => {
    // The first report has the right account but an unlisted effect, the second a listed effect
    // but account 6, so each is stopped by a different check.
    runtime.defaultAccountNumber = 5;
    receive(
      { msgtype: 54, Account: 5, PositionEffect: 'X', Reason: '' },
      { msgtype: 54, Account: 6, PositionEffect: 'O', Reason: '' },
    );
    expect(eventsNamed(EVENTS.TRADE_CONFIRMATION)).toEqual([]);
  });
});
