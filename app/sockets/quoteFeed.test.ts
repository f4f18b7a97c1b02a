/*
 * Checks that publishQuote hands a message's first tick to the right listeners in a fixed order,
 * and that batchQuotesBySymbol thins bursts without losing an instrument. The feed tests drive the
 * module's shared listener registry directly, so it is emptied after each test. The batch tests
 * call the batcher themselves and move fake time forward, window by window.
 */
import type { QuoteTick } from '../types/records';
import {
  batchQuotesBySymbol,
  onEveryQuote,
  onQuote,
  onQuotesOf,
  publishQuote,
  resetQuoteFeed,
} from './quoteFeed';

const message = (Symbol: string, ask: number) => ({
  msgtype: 20,
  QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice: ask, BidPrice: ask - 1 }] }],
});
const asks = (ticks: QuoteTick[]) => ticks.map((t) => `${t.Symbol}:${t.FeedInDepth[0].AskPrice}`);

afterEach(() => resetQuoteFeed());

describe('quote feed', () => {
  it('hands each tick to its symbol’s listeners and to every-quote listeners, at once and in order', () => {
    const seen: string[] = [];
    onEveryQuote((tick) => seen.push(`every ${tick.Symbol}`));
    const stop = onQuote('EURUSD', (tick) => seen.push(`eur ${tick.FeedInDepth[0].AskPrice}`));
    // GBPUSD is named twice on purpose: onQuotesOf puts the names in a Set first, so one GBPUSD
    // quote must still give a single `pair GBPUSD`.
    onQuotesOf(['GBPUSD', 'GBPUSD', 'EURUSD'], (tick) => seen.push(`pair ${tick.Symbol}`));
    publishQuote(message('EURUSD', 2));
    publishQuote(message('GBPUSD', 3));
    stop();
    publishQuote(message('EURUSD', 4));
    expect(seen).toEqual([
      'every EURUSD',
      'eur 2',
      'pair EURUSD',
      'every GBPUSD',
      'pair GBPUSD',
      'every EURUSD',
      'pair EURUSD',
    ]);
  });

  it.each([
    ['no ticks', { QuotesStream: [] }],
    ['no list', { msgtype: 20 }],
    ['a tick without a symbol', { QuotesStream: [{ FeedInDepth: [] }] }],
    ['nothing', null],
  ])('drops a message with %s', (_name, bad) => {
    const listener = jest.fn();
    onEveryQuote(listener);
    publishQuote(bad);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a failing listener keeps the others from nothing', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = jest.fn();
    // Registered before `after`, because delivery follows registration order: the throw has to
    // come first to show that the next listener is still reached.
    onQuote('EURUSD', () => {
      throw new Error('boom');
    });
    onQuote('EURUSD', after);
    publishQuote(message('EURUSD', 1));
    expect(after).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

describe('batchQuotesBySymbol', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the newest tick of every instrument of a burst, not only the burst’s last message', () => {
    const applied: string[][] = [];
    const batch = batchQuotesBySymbol((ticks) => applied.push(asks(ticks)), 50);
    const tick = (symbol: string, ask: number) => message(symbol, ask).QuotesStream[0];
    batch(tick('A', 1));
    for (const [symbol, ask] of [
      ['B', 1],
      ['C', 1],
      ['B', 2],
      ['D', 1],
      ['C', 2],
    ] as const)
      batch(tick(symbol, ask));
    expect(applied).toEqual([['A:1']]);
    // B and C were replaced while held but keep their first places, hence B:2, C:2, D:1. Handing
    // them on opens another 50 ms window.
    jest.advanceTimersByTime(50);
    expect(applied).toEqual([['A:1'], ['B:2', 'C:2', 'D:1']]);
    // A quiet window ends the throttle: the next tick goes through at once.
    jest.advanceTimersByTime(50);
    batch(tick('A', 3));
    expect(applied.at(-1)).toEqual(['A:3']);
    // Held, since A:3 has just opened a window; cancel must drop it as well as stop the timer.
    batch(tick('A', 4));
    batch.cancel();
    jest.advanceTimersByTime(100);
    expect(applied.at(-1)).toEqual(['A:3']);
  });
});
