/** The chart page's message handling, loaded as the plain script the page runs. */
interface ChartModel {
  config: { symbol: string; digit: number } | null;
  points: Array<{ time: number; bid: number; ask: number }>;
  handle(message: object): 'init' | 'quote' | 'ignored';
}
/**
 * The cast is taken on trust by the compiler, so a change to what chart.js exports has to be
 * repeated in these types by hand.
 */
const page = require('../../../web/public/chart/chart.js') as {
  parseMessage(data: unknown): object | null;
  createChartModel(): ChartModel;
};

const init = { msgtype: 16, symbol: 'EURUSD', digit: 5, askPrice: null, bidPrice: null };
/**
 * One quote entry with one depth level. The ask stays at 1.2, while the bid is `unknown` so that
 * tests can pass a number, a string or text that is no price.
 */
const stream = (Symbol: string, BidPrice: unknown) => ({
  msgtype: 20,
  QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice: 1.2, BidPrice }], Time: 10 }],
});

describe('chart page', () => {
  it('draws nothing before its set-up, then takes both quote shapes of its symbol only', () => {
    const model = page.createChartModel();
    expect(model.handle(stream('EURUSD', 1.1))).toBe('ignored');
    expect(model.handle(init)).toBe('init');
    // Both set-up prices are null, so there is no first point yet.
    expect(model.points).toEqual([]);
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
    // The ignored quotes left no points, and the string prices became numbers: '1.10010' reads
    // 1.1001.
    expect(model.points.map((point) => point.bid)).toEqual([1.1, 1.1001]);
  });

  it('starts from the set-up prices when it has them, and draws a quote without a bid at its ask', () => {
    const model = page.createChartModel();
    model.handle({ ...init, askPrice: '1.2', bidPrice: '1.1' });
    expect(model.points).toHaveLength(1);
    expect(model.handle(stream('EURUSD', 'abc'))).toBe('quote');
    // Point 0 came from the set-up prices. 'abc' is no number, so the ask of 1.2 stands in.
    expect(model.points[1].bid).toBe(1.2);
    expect(model.handle({ msgtype: 20, QuotesStream: 'x' })).toBe('ignored');
  });

  // The last row shows that an object is refused even with a msgtype: only JSON text parses.
  it.each([
    ['{"msgtype":16}', true],
    ['{"a":1}', false],
    ['nope', false],
    [{ msgtype: 16 }, false],
  ])('parses %p: %s', (data, ok) => {
    expect(page.parseMessage(data) !== null).toBe(ok);
  });
});
