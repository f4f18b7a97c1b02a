/*
 * Exercises the chart model without a page or a network: set-up and quote messages go in through
 * the model's handler, and the candles and history state that result are compared. The pure
 * helpers for resolutions, addresses, requests and replies are checked on their own, mostly from
 * tables of cases. Each stateful test creates its own model and sends the set-up first, because
 * quotes are ignored until a symbol is known. The last test runs the bundling script in a child
 * process and compares its output with the committed bundle.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  RESOLUTIONS,
  createChartModel,
  historyRequest,
  parseMessage,
  readHistory,
  resolutionOf,
  usableHistoryBase,
  withPrice,
  type Candle,
} from './chartModel';

const TOKEN = 'a1b2c3-secret';
/**
 * The null prices leave the model without a starting price, so candles come only from what a test
 * sends next.
 */
const init = {
  msgtype: 16,
  url: 'http://127.0.0.1:8201/as',
  token: TOKEN,
  symbol: 'EURUSD',
  resolution: '1',
  digit: 5,
  askPrice: null,
  bidPrice: null,
};
/**
 * The ask is fixed at 1.2, which is the price a candle takes when the bid passed in is unusable.
 */
const stream = (Symbol: string, BidPrice: unknown, Time = 10) => ({
  msgtype: 20,
  QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice: 1.2, BidPrice }], Time }],
});
/**
 * A flat bar, so one price above or below it changes the close and exactly one of high and low.
 */
const candle = (time: number, close: number): Candle => ({
  time,
  open: close,
  high: close,
  low: close,
  close,
});

describe('chart page messages', () => {
  it('takes nothing before its set-up, then both quote shapes of its symbol only', () => {
    const model = createChartModel();
    expect(model.handle(stream('EURUSD', 1.1))).toBe('ignored');
    expect(model.handle(init)).toBe('init');
    expect(model.candles).toEqual([]);
    expect(model.handle(stream('GBPUSD', 1.3))).toBe('ignored');
    expect(
      model.handle({
        msgtype: 19,
        Symbol: 'EURUSD',
        FeedInDepth: [{ AskPrice: '1.10002', BidPrice: '1.10000' }],
        Time: 5,
      }),
    ).toBe('quote');
    expect(model.handle(stream('EURUSD', '1.10010'))).toBe('quote');
    // Both fall in the first minute: one candle that opened at the first and closes at the last.
    expect(model.candles).toEqual([{ time: 0, open: 1.1, high: 1.1001, low: 1.1, close: 1.1001 }]);
  });

  it('charts a quote without a bid at its ask, and drops a stream that is not a list', () => {
    const model = createChartModel();
    model.handle(init);
    expect(model.handle(stream('EURUSD', 'abc'))).toBe('quote');
    expect(model.candles[0].close).toBe(1.2);
    expect(model.handle({ msgtype: 20, QuotesStream: 'x' })).toBe('ignored');
  });

  it.each([
    ['{"msgtype":16}', true],
    ['{"a":1}', false],
    ['[1]', false],
    ['nope', false],
    [{ msgtype: 16 }, false],
  ])('parses %p: %s', (data, ok) => {
    expect(parseMessage(data) !== null).toBe(ok);
  });

  it.each([
    ['1', '1'],
    ['5', '5'],
    [' 15 ', '15'],
    ['60', '60'],
    ['1h', '60'],
    ['D', '1D'],
    ['1d', '1D'],
    ['7', '1'],
    [undefined, '1'],
  ])('reads resolution %p as %s', (given, value) => {
    expect(resolutionOf(given).value).toBe(value);
  });
});

describe('history request', () => {
  // A trailing slash is cut because the request appends its own path; a query is refused because
  // that path would land inside it.
  it.each([
    ['http://127.0.0.1:8201/as', 'http://127.0.0.1:8201/as'],
    ['https://gw.example.test/as/', 'https://gw.example.test/as'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['https://user:pw@gw.example.test/as', undefined],
    ['https://gw.example.test/as?x=1', undefined],
    ['not a url', undefined],
    [42, undefined],
  ])('takes %p as the history base %p', (url, base) => {
    expect(usableHistoryBase(url)).toBe(base);
  });

  it('asks for the last bars of the resolution with the token in a header only', () => {
    const model = createChartModel();
    model.handle(init);
    const fiveMinutes = RESOLUTIONS.find((r) => r.value === '5')!;
    // With 300-second bars, 1,700,000,123 falls in the bar starting at 1,700,000,100. Going back
    // 299 bars from there asks for 300, the unfinished one included.
    const request = historyRequest(model.config!, fiveMinutes, 1_700_000_123);
    const url = new URL(request.url);
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8201/as/chart/history');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      symbol: 'EURUSD',
      resolution: '5',
      from: String(1_700_000_100 - 299 * 300),
      to: '1700000123',
    });
    expect(request.url).not.toContain(TOKEN);
    expect(request.headers.Authorization).toBe(TOKEN);
  });

  it('keeps well-formed bars in time order, one per start, and refuses what is no reply', () => {
    // The bars arrive out of order. For the repeated start 120 the later entry wins; 180 goes
    // because its high of 0.9 is below its open of 1, and the last three fail on an infinite
    // close, a negative time and a null entry.
    const bars = [
      { time: 120, open: 1, high: 2, low: 0.5, close: 1.5 },
      { time: '60', open: '1', high: '1.2', low: '0.9', close: '1.1' },
      { time: 120, open: 1, high: 3, low: 0.5, close: 2 },
      { time: 180, open: 1, high: 0.9, low: 0.8, close: 0.85 },
      { time: 240, open: 1, high: 1, low: 1, close: Infinity },
      { time: -1, open: 1, high: 1, low: 1, close: 1 },
      null,
    ];
    expect(readHistory({ success: true, data: { bars } })).toEqual([
      { time: 60, open: 1, high: 1.2, low: 0.9, close: 1.1 },
      { time: 120, open: 1, high: 3, low: 0.5, close: 2 },
    ]);
    // An empty list is still a valid reply, unlike undefined, which the model records as a failed
    // load.
    expect(readHistory({ success: true, data: { bars: [] } })).toEqual([]);
    for (const body of [null, 'html', { data: null }, { data: { bars: 'x' } }]) {
      expect(readHistory(body)).toBeUndefined();
    }
  });
});

describe('live last candle', () => {
  const bars = [candle(60, 1.1), candle(120, 1.2)];

  // Times are floored to 60 seconds: 179 gives 120, the last bar's own start, while 250 gives 240
  // and opens a bar without filling the gap at 180.
  it.each([
    [
      'a price in the last bar moves it',
      150,
      1.25,
      [candle(60, 1.1), { ...candle(120, 1.2), close: 1.25, high: 1.25 }],
    ],
    [
      'a lower one stretches its low',
      179,
      1.15,
      [candle(60, 1.1), { ...candle(120, 1.2), close: 1.15, low: 1.15 }],
    ],
    [
      'a late tick still moves the last bar',
      30,
      1.3,
      [candle(60, 1.1), { ...candle(120, 1.2), close: 1.3, high: 1.3 }],
    ],
    ['a later one opens a new bar', 250, 1.4, [...bars, candle(240, 1.4)]],
  ])('%s', (_name, time, price, expected) => {
    expect(withPrice(bars, 60, time, price)).toEqual(expected);
  });

  it('holds prices while the history loads, then joins them to its last bar', () => {
    const model = createChartModel();
    model.handle(init);
    const seq = model.beginHistory(model.resolution);
    model.handle(stream('EURUSD', 1.5, 130));
    expect(model.candles).toEqual([]);
    // The held price at 130 belongs to the bar starting at 120, so it lifts that bar's high and
    // close from 1.2 to 1.5.
    expect(model.finishHistory(seq, [candle(60, 1.1), candle(120, 1.2)])).toBe(true);
    expect(model.history).toBe('ready');
    expect(model.candles[1]).toEqual({ time: 120, open: 1.2, high: 1.5, low: 1.2, close: 1.5 });
    model.handle(stream('EURUSD', 1.6, 185));
    expect(model.candles.map((c) => c.time)).toEqual([60, 120, 180]);
  });

  it('drops the answer of a load that a resolution change replaced', () => {
    const model = createChartModel();
    model.handle(init);
    const first = model.beginHistory(RESOLUTIONS[0]);
    const second = model.beginHistory(RESOLUTIONS[1]);
    // Only the newest load number is accepted; an older one returns false before any state
    // changes.
    expect(model.finishHistory(first, [candle(60, 9)])).toBe(false);
    expect(model.candles).toEqual([]);
    expect(model.finishHistory(second, [candle(300, 1.1)])).toBe(true);
    expect(model.resolution.value).toBe('5');
    expect(model.candles).toEqual([candle(300, 1.1)]);
  });

  it('after a failed load it says so and still draws the live price', () => {
    const model = createChartModel();
    // The set-up carries no time, so its price is stamped from the clock; the checks below
    // therefore leave the candle's time out.
    model.handle({ ...init, askPrice: '1.2', bidPrice: '1.1' });
    model.finishHistory(model.beginHistory(model.resolution), undefined);
    expect(model.history).toBe('failed');
    expect(model.candles).toHaveLength(1);
    expect(model.candles[0].close).toBe(1.1);
  });
});

// After a change to the chart sources this fails until `npm run build:chart` rewrites the bundle.
// Comparing stderr before the exit status puts the script's own message in the failure.
it('the page loads the bundle built from these sources', () => {
  const script = path.join(__dirname, 'buildChartPage.mjs');
  const result = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
});
