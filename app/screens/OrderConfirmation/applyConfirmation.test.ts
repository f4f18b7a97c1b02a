/*
 * Runs `applyConfirmation` against a small positions model and trade list kept in the shared
 * runtime, and checks what each kind of report does to both. Factories supply a default report,
 * record and trade, and each case overrides only what it is about. The runtime and the remembered
 * reports are reset before each case, because both outlive a single call. Besides the lists, the
 * cases look at the announced counts, the day range request and the return value.
 */
import { EVENTS } from '../../config/constants';
import { resetRuntime, runtime } from '../../runtime/runtime';
import type { ExecutionReport, InstrumentRecord, TradeRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { applyConfirmation, resetAppliedConfirmations } from './applyConfirmation';

/**
 * Each report gets its own transaction time, so two built by the factory never share a content key
 * and are not taken for repeats of each other.
 */
let nextTime = 1;
function report(change: Partial<ExecutionReport>): ExecutionReport {
  // The defaults describe a filled buy that opens a EURUSD position. The spread at the end lets a
  // case replace any of these fields.
  return {
    msgtype: 8,
    Account: 5001,
    ClOrdID: '',
    OrderID: 77,
    Symbol: 'EURUSD',
    Side: 'BUY',
    OrderQty: 100000,
    OrderType: 49,
    OrderStatus: 50,
    OpenPrice: 1.1,
    ClosePrice: 0,
    SL: 0,
    TP: 0,
    Profit: 0,
    UsedMargin: 0,
    CRate: 1,
    PositionEffect: 'O',
    Reason: '',
    TransactTime: nextTime++,
    ...change,
  };
}

function record(localName: string, change: Partial<InstrumentRecord> = {}): InstrumentRecord {
  return {
    localName,
    symbol: localName,
    country: 'US',
    openTrades: [],
    pendingTrades: [],
    isSymbolTraded: false,
    openOrderCount: 0,
    pendingOrderCount: 0,
    ...change,
  } as unknown as InstrumentRecord;
}

const trade = (TI: number, OQ: string, OS = 50) => ({ TI, OQ, OS, S: 'EURUSD' }) as TradeRecord;

/**
 * A new mock for each call, so recorded requests do not carry over. Null stands for session data
 * that have not arrived.
 */
const effects = () => ({ requestHighLow: jest.fn(), sessionRows: null });
/**
 * Looked up anew on every use, because applying a report replaces both the array and the record in
 * it.
 */
const eurusd = () => runtime.marketWatchModel?.find((r) => r.localName === 'EURUSD');

beforeEach(() => {
  resetRuntime();
  resetAppliedConfirmations();
  runtime.marketWatchModel = [record('EURUSD'), record('GBPUSD')];
  runtime.GC2List = [];
});

describe('applyConfirmation', () => {
  it('adds a filled market order to the open trades and the trade list, once', () => {
    const counts: unknown[] = [];
    const offs = [
      bus.on(EVENTS.OPEN_TRADE_COUNT_LISTENER, (n) => counts.push(['open', n])),
      bus.on(EVENTS.PENDING_TRADE_COUNT_LISTENER, (n) => counts.push(['pending', n])),
    ];
    const filled = report({});
    // The second call is stopped by the identity of the object. The third passes a copy, which
    // only the content key can recognise.
    applyConfirmation(filled, effects());
    applyConfirmation(filled, effects());
    applyConfirmation({ ...filled }, effects());
    offs.forEach((off) => off());

    expect(eurusd()?.openTrades?.map((t) => t.TI)).toEqual([77]);
    expect(eurusd()).toMatchObject({ isSymbolTraded: true, openOrderCount: 1 });
    expect(runtime.GC2List?.map((t) => t.TI)).toEqual([77]);
    expect(runtime.openTradesCount).toBe(1);
    // Repeats change nothing but still announce the counts, so only the first pair is compared. It
    // also fixes the order: open before pending.
    expect(counts.slice(0, 2)).toEqual([
      ['open', 1],
      ['pending', 0],
    ]);
  });

  it('adds a placed buy limit to the pending trades', () => {
    applyConfirmation(report({ OrderStatus: 65, OrderType: 50 }), effects());
    expect(eurusd()?.pendingTrades?.map((t) => t.TI)).toEqual([77]);
    expect(eurusd()?.pendingOrderCount).toBe(1);
    expect(runtime.pendingTradesCount).toBe(1);
  });

  it.each([
    ['a rejected order', { OrderStatus: 56 }],
    ['a report with a reason', { Reason: 'E123' }],
  ])('leaves the model and the trade list alone for %s', (_name, change) => {
    // Keeping the array itself allows the stricter check that the model was not even replaced by
    // an equal copy.
    const before = runtime.marketWatchModel;
    applyConfirmation(report(change), effects());
    expect(runtime.marketWatchModel).toBe(before);
    expect(runtime.GC2List).toEqual([]);
  });

  it('appends an instrument outside the model, asks its day range, leaves the trade list', () => {
    // AAPL is only in the instrument list and not in the model, which leads into the branch that
    // appends a record.
    runtime.instrumentListAfterSetupInstrument = [record('AAPL', { country: 'US' })];
    const fx = effects();
    const sessionRows = [{ symbol: 'AAPL', isValidSession: true, sessionTimes: [] }];
    applyConfirmation(report({ Symbol: 'AAPL' }), { ...fx, sessionRows });
    const added = runtime.marketWatchModel?.find((r) => r.localName === 'AAPL');
    expect(added?.openTrades?.map((t) => t.TI)).toEqual([77]);
    expect(added?.isValidSession).toBe(true);
    expect(fx.requestHighLow).toHaveBeenCalledWith({
      symbols: [{ y_finance_ticker: 'AAPL', country: 'US' }],
    });
    expect(runtime.GC2List).toEqual([]);
  });

  it('does not fail for an instrument known nowhere', () => {
    expect(() => applyConfirmation(report({ Symbol: 'NOPE' }), effects())).not.toThrow();
    // Found in neither list, the symbol leaves the model at its two starting records.
    expect(runtime.marketWatchModel).toHaveLength(2);
  });

  it('reduces a partly closed trade and drops a fully closed one', () => {
    runtime.marketWatchModel = [
      record('EURUSD', { openTrades: [trade(1, '100'), trade(2, '50')] }),
    ];
    runtime.GC2List = [trade(1, '100'), trade(2, '50')];
    // Closing 30 of 100 leaves '70', while closing 50 of 50 removes the trade.
    applyConfirmation(report({ PositionEffect: 'C', OrderID: 1, OrderQty: 30 }), effects());
    applyConfirmation(report({ PositionEffect: 'C', OrderID: 2, OrderQty: 50 }), effects());
    expect(eurusd()?.openTrades).toEqual([
      expect.objectContaining({ TI: 1, OQ: '70', isPartialCloseTrade: true }),
    ]);
    // The partial-close flag belongs to the model's trade only. An exact comparison shows that the
    // trade list's entry does not get it.
    expect(runtime.GC2List).toEqual([{ TI: 1, OQ: '70', OS: 50, S: 'EURUSD' }]);
  });

  it('takes the new levels of a modified open trade in the model and the trade list', () => {
    runtime.marketWatchModel = [record('EURUSD', { openTrades: [trade(1, '100')] })];
    runtime.GC2List = [trade(1, '100')];
    // The report's quantity is the number 100, yet both lists must hold the text '100', as trades
    // do elsewhere.
    applyConfirmation(
      report({ PositionEffect: 'M', OrderID: 1, SL: 1.05, TP: 1.2, OpenPrice: 1.1, OrderQty: 100 }),
      effects(),
    );
    const expected = { TI: 1, SL: 1.05, TP: 1.2, OP: 1.1, OQ: '100' };
    expect(eurusd()?.openTrades?.[0]).toMatchObject(expected);
    expect(runtime.GC2List?.[0]).toMatchObject(expected);
  });

  it('does nothing before the positions model exists', () => {
    runtime.marketWatchModel = undefined;
    expect(applyConfirmation(report({}), effects())).toBe(false);
    expect(runtime.GC2List).toEqual([]);
  });
});
