/*
 * Feeds encoded frames to parseGC1Text and checks what leaves the quotes socket's handling: ticks
 * on the quote feed and events on the bus. Both are recorded in one list, which each test reads
 * back by name. The last test goes the other way, sending subscriptions through a connected
 * FakeWebSocket and decoding what it was given. Runtime and socket state are shared between
 * modules, so they are reset before every test.
 */
import { EVENTS } from '../config/constants';
import { resetRuntime, runtime } from '../runtime/runtime';
import { bus } from '../utils/eventBus';
import { FakeWebSocket, resetSocketLayer } from './fakeWebSocket';
import { decodeFrame, encodeFrame } from './gcFrame';
import { parseGC1Text } from './quotesMessages';
import { onEveryQuote } from './quoteFeed';
import { setWebSocketImplementation } from './socketChannel';
import { manageSymbolSubscription } from './symbolSubscription';
import { WebSocketGC1Singleton } from './WebSocketGC1Singleton';
import type { InstrumentRecord, QuoteTick, TradingAccount } from '../types/records';

const seen: [string, unknown][] = [];
let removers: (() => void)[] = [];
const watched = [EVENTS.GC1_VALID, EVENTS.SOCKET_GC1_CONNECTION_STATUS];
// Ticks handed to the quote feed, recorded in one order with the bus events.
const QUOTE = 'quote feed';
/**
 * Each frame ends with a colon and the frames are joined into one text, so several documents reach
 * the parser in a single call.
 */
const receive = (...documents: Record<string, unknown>[]) =>
  parseGC1Text(documents.map((document) => encodeFrame(document) + ':').join(''));
const eventsNamed = (name: string) => seen.filter(([event]) => event === name).map(([, p]) => p);

/**
 * The ask is a number and the bid a text, so the tests cover both forms of price.
 */
const quote = (Symbol: string, Time = 1714557600, msgtype = 20) => ({
  msgtype,
  QuotesStream: [{ Symbol, Time, FeedInDepth: [{ AskPrice: 1.23456, BidPrice: '1.23446' }] }],
});
const firstLevel = (tick: unknown) => (tick as QuoteTick).FeedInDepth[0];

// Points mark-up of 4: two points a side.
const record = {
  symbol: 'EURUSD',
  markupType: 3,
  markupValue: 4,
  point: 0.00001,
  digit: 5,
} as unknown as InstrumentRecord;

beforeEach(() => {
  resetRuntime();
  resetSocketLayer();
  seen.length = 0;
  removers = [
    ...watched.map((name) => bus.on(name, (payload) => seen.push([name, payload]))),
    onEveryQuote((tick) => seen.push([QUOTE, tick])),
  ];
});

afterEach(() => removers.forEach((remove) => remove()));

describe('quotes', () => {
  // The second record would move each side by 200 points, so a wrong pick is plain to see. With
  // the first, 1.23456 + 0.00002 = 1.23458 and 1.23446 - 0.00002 = 1.23444; marking up twice would
  // give 1.23460 for the ask.
  it('marks up the first level once, with the first record that carries the symbol', () => {
    runtime.marketWatchModel = [record, { ...record, markupValue: 400 }];
    receive(quote('EURUSD'));
    const level = firstLevel(eventsNamed(QUOTE)[0]);
    expect(level.AskPrice).toBeCloseTo(1.23458, 10);
    expect(level.BidPrice).toBeCloseTo(1.23444, 10);
    expect(eventsNamed(EVENTS.SOCKET_GC1_CONNECTION_STATUS)).toEqual(['CONNECTED']);
  });

  it.each([
    ['a symbol outside the model', () => (runtime.marketWatchModel = [record]), quote('GBPUSD')],
    ['a quote before the model exists', () => undefined, quote('EURUSD')],
    [
      'a msgtype other than 20',
      () => (runtime.marketWatchModel = [record]),
      quote('EURUSD', 1, 21),
    ],
  ])('passes %s on unmarked', (_name, setUp, message) => {
    // The model is set here rather than while the table is built, because beforeEach resets the
    // runtime in between.
    setUp();
    receive(message);
    expect(firstLevel(eventsNamed(QUOTE)[0])).toEqual({
      AskPrice: 1.23456,
      BidPrice: '1.23446',
    });
  });

  // Values above 9999999999 are taken as milliseconds, divided by 1000 and rounded down; smaller
  // ones stay as they are.
  it.each([
    [1714557600123, 1714557600],
    [1714557600, 1714557600],
  ])('turns the time %p into %p seconds', (time, seconds) => {
    receive(quote('EURUSD', time));
    expect((eventsNamed(QUOTE)[0] as QuoteTick).Time).toBe(seconds);
  });

  it('skips a message with an empty QuotesStream and handles the next one', () => {
    receive({ msgtype: 20, QuotesStream: [] }, quote('EURUSD'));
    expect(eventsNamed(QUOTE)).toHaveLength(1);
  });

  // The Reason is checked apart from msgtype, and a frame without QuotesStream returns before
  // CONNECTED is emitted.
  it('raises GC1_Valid for VALID whatever the number, without a status change', () => {
    receive({ msgtype: 999, Reason: 'VALID' }, { Reason: 'INVALID' });
    expect(eventsNamed(EVENTS.GC1_VALID)).toEqual([{ msgtype: 999, Reason: 'VALID' }]);
    expect(eventsNamed(EVENTS.SOCKET_GC1_CONNECTION_STATUS)).toEqual([]);
  });

  it('reports a keepalive as KEEPALIVE only', () => {
    receive({ msgtype: 192 });
    expect(eventsNamed(EVENTS.SOCKET_GC1_CONNECTION_STATUS)).toEqual(['KEEPALIVE']);
  });
});

describe('subscriptions', () => {
  it('sends 41 instruments as 20, 20 and 1 and empties the caller list', () => {
    jest.useFakeTimers();
    setWebSocketImplementation(FakeWebSocket);
    FakeWebSocket.reset();
    WebSocketGC1Singleton.getInstance().connect();
    const socket = FakeWebSocket.instances[0];
    socket.open();
    // ConnID is read back from the last request below, so the account must be in place before
    // subscribing.
    runtime.defaultAccount = { AccountID: 1, ConnID: 77 } as unknown as TradingAccount;
    const names = Array.from({ length: 41 }, (_, index) => ({ Name: `S${index}` }));
    manageSymbolSubscription(names, 17);
    expect(names).toEqual([]);
    const sent = socket.sent.map(decodeFrame);
    expect(sent.map((message) => message.NoOfSymbols)).toEqual([20, 20, 1]);
    // The 41st name has index 40, so it is alone in the last request.
    expect(sent[2]).toEqual({ Symbol: [{ Name: 'S40' }], ConnID: 77, NoOfSymbols: 1, msgtype: 17 });
    // toEqual ignores the order of keys, so the wire order of the fields needs its own check.
    expect(Object.keys(sent[0])).toEqual(['Symbol', 'ConnID', 'NoOfSymbols', 'msgtype']);
    // An empty list must send nothing, not a request for zero symbols: the count stays at 3.
    manageSymbolSubscription([], 17);
    expect(socket.sent).toHaveLength(3);
    jest.clearAllTimers();
    jest.useRealTimers();
  });
});
