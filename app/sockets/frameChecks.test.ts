/*
 * Feeds encoded frames through the real quote and trading parsers and checks which values reach
 * the app's state. Quotes go in through `parseGC1Text`, pass to the market watch model by way of a
 * quote listener, and are read back with `shown`. Trade lists and account figures go in through
 * `parsingLogic` and are read from the event bus or the runtime. In all these cases a bad value
 * must leave what was held before untouched and must not stop the sound data around it.
 */
import { EVENTS } from '../config/constants';
import { captureLog } from '../platform/logger';
import { resetRuntime, runtime } from '../runtime/runtime';
import { updateMarketWatchModel } from '../store/positions/positionsModel';
import type { InstrumentRecord, TradeRecord } from '../types/records';
import { bus } from '../utils/eventBus';
import { resetSocketLayer } from './fakeWebSocket';
import { DROP_REPORT_INTERVAL_MS, resetDropReports } from './frameChecks';
import { encodeFrame } from './gcFrame';
import { parseGC1Text } from './quotesMessages';
import { onEveryQuote } from './quoteFeed';
import { parsingLogic } from './tradingMessages';

/**
 * Each frame ends with a colon, so several documents can share one text message.
 */
const frames = (...documents: Record<string, unknown>[]) =>
  documents.map((document) => encodeFrame(document) + ':').join('');

/** A held instrument with a sound first quote: ask 1.2, bid 1.1, day high 1.2, low 1.1. */
function holdInstrument(): void {
  runtime.instrumentMapAfterSetupInstrument.set('EURUSD', {} as InstrumentRecord);
  runtime.marketWatchModel = [
    {
      symbol: 'EURUSD',
      digit: 5,
      askPrice: 1.2,
      bidPrice: 1.1,
      dayHigh: 1.2,
      dayLow: 1.1,
      markupType: 0,
      markupValue: 0,
      point: 0.00001,
    },
  ] as unknown as InstrumentRecord[];
}

let removers: (() => void)[] = [];
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  resetRuntime();
  resetSocketLayer();
  // The report limiter keeps its state between calls; without this, a drop in an earlier test
  // could silence the first log line expected here.
  resetDropReports();
  log = captureLog();
  holdInstrument();
  removers = [onEveryQuote((tick) => updateMarketWatchModel([tick]))];
});

afterEach(() => {
  // A listener left behind would apply the next test's quotes a second time.
  removers.forEach((remove) => remove());
  log.stop();
});

const shown = () => {
  const [record] = runtime.marketWatchModel ?? [];
  // Prices may be held as text, so '1.30000' and 1.3 have to compare equal.
  return [record.askPrice, record.bidPrice, record.dayHigh, record.dayLow].map(Number);
};

describe('quote values', () => {
  const quote = (symbol: unknown, ask: unknown, bid: unknown) => ({
    msgtype: 20,
    QuotesStream: [{ Symbol: symbol, FeedInDepth: [{ AskPrice: ask, BidPrice: bid }] }],
  });

  // What the Trades tab row would show after the quote: ask, bid, day high, day low.
  it.each<[string, unknown, unknown, unknown, number[]]>([
    ['a sound quote', 'EURUSD', 1.3, 1.05, [1.3, 1.05, 1.3, 1.05]],
    ['prices as numeric text', 'EURUSD', '1.30000', '1.05000', [1.3, 1.05, 1.3, 1.05]],
    ['an ask of Infinity', 'EURUSD', Infinity, 1.05, [1.2, 1.1, 1.2, 1.1]],
    ['a bid of -Infinity', 'EURUSD', 1.3, -Infinity, [1.2, 1.1, 1.2, 1.1]],
    ['a negative bid', 'EURUSD', 1.3, -5, [1.2, 1.1, 1.2, 1.1]],
    ['a zero ask', 'EURUSD', 0, 1.05, [1.2, 1.1, 1.2, 1.1]],
    ['a null ask', 'EURUSD', null, 1.05, [1.2, 1.1, 1.2, 1.1]],
    ['an ask of 1e308', 'EURUSD', 1e308, 1.05, [1.2, 1.1, 1.2, 1.1]],
    ['NaN', 'EURUSD', NaN, NaN, [1.2, 1.1, 1.2, 1.1]],
    ['text that is not a number', 'EURUSD', '1.3x', 1.05, [1.2, 1.1, 1.2, 1.1]],
    ['an empty text', 'EURUSD', '', 1.05, [1.2, 1.1, 1.2, 1.1]],
    ['a price in a record', 'EURUSD', { value: 1.3 }, 1.05, [1.2, 1.1, 1.2, 1.1]],
    ['an unknown symbol', 'XXXYYY', 1.3, 1.05, [1.2, 1.1, 1.2, 1.1]],
    ['no symbol', null, 1.3, 1.05, [1.2, 1.1, 1.2, 1.1]],
  ])('%s', (_name, symbol, ask, bid, expected) => {
    // One bad side drops the whole quote: with ask 1.3 and bid -Infinity, the ask stays 1.2 and
    // the day high does not move. A sound 1.3 / 1.05 widens the day range from 1.1–1.2 to
    // 1.05–1.3.
    parseGC1Text(frames(quote(symbol, ask, bid)));
    expect(shown()).toEqual(expected);
    // A sound quote still follows a dropped one.
    parseGC1Text(frames(quote('EURUSD', 1.25, 1.15)));
    // Just ask and bid are compared, because the day range depends on the row: the high is 1.3
    // after a sound first quote but 1.25 after a dropped one.
    expect(shown().slice(0, 2)).toEqual([1.25, 1.15]);
  });

  it('reports a flood of bad quotes in one log line per interval, without holding up good ones', () => {
    const bad = frames(...Array.from({ length: 10000 }, () => quote('EURUSD', Infinity, 1)));
    parseGC1Text(bad + frames(quote('EURUSD', 1.31, 1.21)));
    expect(shown().slice(0, 2)).toEqual([1.31, 1.21]);
    // The first drop is logged at once with its details; the other 9,999 are merely counted.
    expect(log.lines).toEqual(['warn: GC1: dropped quote for EURUSD with AskPrice Infinity']);
    // Freezes the clock one interval ahead. The first bad quote of the second batch then triggers
    // a line counting 9,999 + 1 = 10,000, and the rest of that batch stays silent because time no
    // longer moves.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + DROP_REPORT_INTERVAL_MS);
    parseGC1Text(bad);
    // Restored before the checks, so a failing one does not leave later tests with a frozen clock.
    jest.restoreAllMocks();
    expect(log.lines).toHaveLength(2);
    expect(log.lines[1]).toMatch(/^warn: GC1: 10000 frames or values dropped since the last/);
  });
});

describe('trade-list values', () => {
  // `fields` is spread last, so a row can replace any sound value, even with undefined.
  const sound = (TI: unknown, fields: Record<string, unknown> = {}) => ({
    TI,
    S: 'EURUSD',
    SI: 49,
    OrdT: 49,
    OS: 50,
    OP: 1.1,
    OQ: '1000',
    OT: 1700000000,
    SL: 0,
    TP: 0,
    U: 1.5,
    UM: 20,
    CRate: 1,
    CP: 1.11,
    CM: '0.00',
    SW: '-0.12',
    ...fields,
  });
  const receiveList = (...trades: unknown[]) => {
    const lists: TradeRecord[][] = [];
    const remove = bus.on(EVENTS.GC2_TRADE_LIST, (list: TradeRecord[]) => lists.push(list));
    parsingLogic(frames({ msg: 137, A: 1, TD: trades, isLast: 1 }));
    // The listener goes away as soon as parsing returns, so the list has to be announced
    // synchronously; otherwise the result is undefined.
    remove();
    return lists[0];
  };

  // What the Trades tab gets for a list of one sound trade (ticket 1) and one more.
  it.each<[string, Record<string, unknown>, string]>([
    ['a sound trade', {}, 'kept'],
    ['codes as numeric text', { SI: '50', OrdT: '50', OS: '65' }, 'kept'],
    ['a ticket as text', { TI: '2' }, 'kept'],
    ['a side of null', { SI: null }, 'dropped'],
    ['an unknown side code', { SI: 51 }, 'dropped'],
    ['an order type as a word', { OrdT: 'market' }, 'dropped'],
    ['an open price of Infinity', { OP: Infinity }, 'dropped'],
    ['a quantity of -5', { OQ: '-5' }, 'dropped'],
    ['a commission missing', { CM: undefined }, 'dropped'],
    ['a swap that is not a number', { SW: 'n/a' }, 'dropped'],
    ['a profit of NaN', { U: NaN }, 'dropped'],
    ['a stop loss of -1', { SL: -1 }, 'dropped'],
    ['no symbol', { S: '' }, 'dropped'],
    ['an open time as a record', { OT: {} }, 'dropped'],
  ])('%s', (_name, fields, outcome) => {
    const list = receiveList(sound(1), sound(2, fields));
    // Ticket 1 is the control: a bad neighbour must cost the list its own entry and nothing more.
    // Tickets are compared as text because one row sends '2'.
    expect(list.map((trade) => String(trade.TI))).toEqual(outcome === 'kept' ? ['1', '2'] : ['1']);
    for (const trade of list) {
      // `toContain` compares strictly, so the row that sends '50' passes only if the parser turned
      // the code into the number 50.
      expect([49, 50]).toContain(trade.SI);
      expect([49, 50, 51]).toContain(trade.OrdT);
      expect([50, 65]).toContain(trade.OS);
    }
  });

  it('keeps the held trade of a ticket whose new entry is bad, and drops a non-record entry', () => {
    // With ticket 2 already held, its bad update falls back to the held copy, recognisable by the
    // commission '1.00', whereas the table above has no held copy and loses the entry.
    runtime.GC2List = [sound(2, { CM: '1.00' }) as unknown as TradeRecord];
    const list = receiveList(sound(1), sound(2, { CM: null }), 'junk', null);
    expect(list.map((trade) => [trade.TI, trade.CM])).toEqual([
      [1, '0.00'],
      [2, '1.00'],
    ]);
  });

  it('drops account figures with a value that is not a number, keeping the ones held', () => {
    parsingLogic(frames({ msg: 115, A: 1, B: 100, E: 101, U: 1, UM: 5, FM: 96 }));
    parsingLogic(frames({ msg: 115, A: 1, B: 100, E: Infinity, U: 1, UM: 5, FM: 96 }));
    // The message with E of Infinity is refused, so E is still 101 from the first one.
    expect(runtime.gc2Response115Data?.E).toBe(101);
    parsingLogic(frames({ msg: 115, A: 1, B: '100.50', E: '101', U: 1, UM: 5, FM: 96 }));
    // Numeric text is accepted and kept as sent, unlike the trade codes, which become numbers.
    expect(runtime.gc2Response115Data?.B).toBe('100.50');
  });
});
