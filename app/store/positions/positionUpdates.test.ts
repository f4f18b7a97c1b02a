/*
 * Checks how execution reports change the positions model between trade lists: automatic closes,
 * filled pending orders and cancelled ones. Each test puts records in `runtime.marketWatchModel`,
 * and often the same trade objects in `runtime.GC2List`, calls one update function with a built
 * report and reads the runtime again. The trade objects are shared on purpose, because some
 * updates replace a trade with a copy and others write to it. Repeated calls with one report check
 * that it is applied once.
 */
import { configureStore } from '@reduxjs/toolkit';

import { resetRuntime, runtime } from '../../runtime/runtime';
import type { ExecutionReport, InstrumentRecord, TradeRecord } from '../../types/records';
import { setSelectedInstrumentData } from './actions';
import { marketWatchReducer } from './reducer';
import {
  OrderCalculationUpdates,
  UpdateMarketOrder,
  deleteMarketOrder,
  resetAppliedReports,
} from './positionUpdates';

/**
 * Advanced by `report`, so each built report has its own time and client order id and therefore
 * its own content key.
 */
let time = 1_700_000_000;

/**
 * The two statuses used here are 50 for an open trade and 65 for a pending one. `OQ` is text, as
 * the update functions write it back as text.
 */
function trade(TI: number, OQ: string, OS: 50 | 65, S = 'EURUSD'): TradeRecord {
  return {
    TI,
    S,
    OQ,
    OS,
    SI: 49,
    OrdT: OS === 50 ? 49 : 50,
    OP: 1.1,
    OT: 1,
    SL: 0,
    TP: 0,
  } as TradeRecord;
}

/**
 * Sets the markers by the same rule as `withMarkers`: the two order counts are 0 or 1 however many
 * trades there are.
 */
function record(localName: string, openTrades: TradeRecord[], pendingTrades: TradeRecord[]) {
  return {
    localName,
    openTrades,
    pendingTrades,
    isSymbolTraded: openTrades.length + pendingTrades.length > 0,
    openOrderCount: openTrades.length > 0 ? 1 : 0,
    pendingOrderCount: pendingTrades.length > 0 ? 1 : 0,
    isPartialCloseTrade: false,
  } as unknown as InstrumentRecord;
}

/**
 * Calling this twice gives two distinct reports even with equal fields; to test a repeat, a test
 * must pass the same object or a spread copy. The given fields come last and so win over the
 * defaults.
 */
function report(fields: Partial<ExecutionReport>): ExecutionReport {
  time += 1;
  return {
    msgtype: 54,
    Account: 1001,
    ClOrdID: `c${time}`,
    Symbol: 'EURUSD',
    Side: 'BUY',
    OrderType: 49,
    OpenPrice: 1.1,
    ClosePrice: 1.2,
    SL: 0,
    TP: 0,
    Profit: 0,
    UsedMargin: 0,
    CRate: 1,
    Reason: '',
    TransactTime: time,
    ...fields,
  } as ExecutionReport;
}

/**
 * Reads the runtime on each call, because an update puts a new array there and an array held from
 * before would show the old state.
 */
const model = () => runtime.marketWatchModel as InstrumentRecord[];
const markers = (r: InstrumentRecord) => ({
  isSymbolTraded: r.isSymbolTraded,
  openOrderCount: r.openOrderCount,
  pendingOrderCount: r.pendingOrderCount,
});

beforeEach(() => {
  resetRuntime();
  // Clears the remembered content keys. Reports remembered by object need no clearing, since each
  // test builds new ones.
  resetAppliedReports();
});

describe('OrderCalculationUpdates (automatic closes)', () => {
  test('a stop-loss close of the only open trade keeps the pending order', () => {
    // The close names 1000 units and the trade holds '1000', so nothing is left and the trade is
    // dropped. The pending order alone keeps `isSymbolTraded` true.
    const open = trade(1, '1000', 50);
    const pending = trade(2, '500', 65);
    runtime.marketWatchModel = [record('EURUSD', [open], [pending]), record('GBPUSD', [], [])];
    runtime.GC2List = [open, pending];
    // Kept to check identity later: a record of another symbol must be passed on as the same
    // object, not copied.
    const other = model()[1];

    OrderCalculationUpdates(
      model(),
      report({
        PositionEffect: 'C',
        Reason: 'SL HIT',
        OrderID: 1,
        OrderQty: 1000,
        OrderStatus: 50,
      }),
    );

    const eur = model()[0];
    expect(eur.openTrades).toEqual([]);
    expect(eur.pendingTrades).toEqual([pending]);
    expect(markers(eur)).toEqual({ isSymbolTraded: true, openOrderCount: 0, pendingOrderCount: 1 });
    // The record is marked even though the close was in full; the mark says that a close was
    // applied, not that a rest remains.
    expect(eur.isPartialCloseTrade).toBe(true);
    expect(model()[1]).toBe(other);
    expect(runtime.GC2List).toEqual([pending]);
    expect([runtime.openTradesCount, runtime.pendingTradesCount]).toEqual([0, 1]);
  });

  test('a partial close leaves the rest as text, in the record and in GC2List', () => {
    const open = trade(1, '1000', 50);
    runtime.marketWatchModel = [record('EURUSD', [open], [])];
    runtime.GC2List = [open];

    OrderCalculationUpdates(
      model(),
      report({ PositionEffect: 'C', Reason: 'TP HIT', OrderID: 1, OrderQty: 300, OrderStatus: 50 }),
    );

    // 1000 − 300 leaves '700'. The reduced trade in the record also gets the partial-close mark,
    // while the one in GC2List does not, so the two lists end up with separate copies.
    expect(model()[0].openTrades).toEqual([{ ...open, OQ: '700', isPartialCloseTrade: true }]);
    expect(markers(model()[0])).toEqual({
      isSymbolTraded: true,
      openOrderCount: 1,
      pendingOrderCount: 0,
    });
    expect(runtime.GC2List).toEqual([{ ...open, OQ: '700' }]);
    expect(runtime.openTradesCount).toBe(1);
  });

  // The filled status guards only the records. GC2List is reduced whatever the status, and the
  // counts are taken from the model, so here the list is empty while two open trades are still
  // counted.
  test('a close not yet filled changes GC2List and the counts but not the records', () => {
    const open = trade(1, '1000', 50);
    const eur = record('EURUSD', [open, trade(3, '10', 50)], []);
    runtime.marketWatchModel = [eur];
    runtime.GC2List = [open];

    OrderCalculationUpdates(
      model(),
      report({
        PositionEffect: 'C',
        Reason: 'STOP OUT',
        OrderID: 1,
        OrderQty: 1000,
        OrderStatus: 56,
      }),
    );

    expect(model()[0]).toBe(eur);
    expect(runtime.GC2List).toEqual([]);
    expect(runtime.openTradesCount).toBe(2);
  });

  // With no matching record the report is not claimed and the model array stays the same object;
  // the counts of 1 and 1 come from the EURUSD record.
  test('a report for a symbol without a record only recounts', () => {
    const eur = record('EURUSD', [trade(1, '1000', 50)], [trade(2, '5', 65)]);
    runtime.marketWatchModel = [eur];
    const before = model();
    OrderCalculationUpdates(
      before,
      report({
        Symbol: 'USDJPY',
        PositionEffect: 'C',
        Reason: 'SL HIT',
        OrderID: 9,
        OrderQty: 1,
        OrderStatus: 50,
      }),
    );
    expect(model()).toBe(before);
    expect([runtime.openTradesCount, runtime.pendingTradesCount]).toEqual([1, 1]);
  });

  // The second call is caught by object identity, the third, with a spread copy, by the content
  // key. Applied three times, the close would leave 100 instead of 700.
  test('a report is applied once, however many listeners pass it on', () => {
    const open = trade(1, '1000', 50);
    runtime.marketWatchModel = [record('EURUSD', [open], [])];
    runtime.GC2List = [open];
    const close = report({
      PositionEffect: 'C',
      Reason: 'SL HIT',
      OrderID: 1,
      OrderQty: 300,
      OrderStatus: 50,
    });

    OrderCalculationUpdates(model(), close);
    OrderCalculationUpdates(model(), close);
    OrderCalculationUpdates(model(), { ...close });

    expect(model()[0].openTrades?.[0].OQ).toBe('700');
    expect(runtime.GC2List?.[0].OQ).toBe('700');
  });

  // The time and client order id differ between the two reports, so both count: 1000 − 300 − 300 =
  // 400.
  test('two partial closes of equal size are two reports', () => {
    const open = trade(1, '1000', 50);
    runtime.marketWatchModel = [record('EURUSD', [open], [])];
    const fields = {
      PositionEffect: 'C',
      Reason: 'SL HIT',
      OrderID: 1,
      OrderQty: 300,
      OrderStatus: 50,
    };
    OrderCalculationUpdates(model(), report(fields));
    OrderCalculationUpdates(model(), report(fields));
    expect(model()[0].openTrades?.[0].OQ).toBe('400');
  });

  // The function returns before the recount, so the counts stay undefined rather than becoming 0.
  test('without a model nothing happens', () => {
    OrderCalculationUpdates(
      undefined,
      report({ PositionEffect: 'C', OrderID: 1, OrderQty: 1, OrderStatus: 50 }),
    );
    expect(runtime.marketWatchModel).toBeUndefined();
    expect(runtime.openTradesCount).toBeUndefined();
  });
});

describe('UpdateMarketOrder (a filled pending order)', () => {
  test('the order joins the open trades beside an existing one; GC2List keeps both entries', () => {
    const open = trade(1, '1000', 50);
    const pending = trade(2, '500', 65);
    runtime.marketWatchModel = [record('EURUSD', [open], [pending]), record('GBPUSD', [], [])];
    runtime.GC2List = [open, pending];
    const fill = report({
      PositionEffect: 'O',
      OrderID: 2,
      OrderQty: 500,
      OrderStatus: 50,
      OpenPrice: 1.15,
    });

    UpdateMarketOrder(model(), fill);
    // The repeat must add nothing; otherwise ticket 2 would appear twice among the open trades and
    // three times in GC2List.
    UpdateMarketOrder(model(), fill);

    const eur = model()[0];
    expect(eur.pendingTrades).toEqual([]);
    expect(eur.openTrades?.map((t) => [t.TI, t.OQ, t.OS])).toEqual([
      [1, '1000', 50],
      [2, '500', 50],
    ]);
    // `openOrderCount` is 1 with two open trades, because it is a flag and not a number of trades.
    expect(markers(eur)).toEqual({ isSymbolTraded: true, openOrderCount: 1, pendingOrderCount: 0 });
    // Ticket 2 is listed with status 65 and again with 50: the fill is appended and the pending
    // entry stays until the next trade list.
    expect(runtime.GC2List?.map((t) => [t.TI, t.OS])).toEqual([
      [1, 50],
      [2, 65],
      [2, 50],
    ]);
  });

  // `resetRuntime` leaves no GC2List here, so the filled trade starts a new list instead of being
  // appended.
  test('without a trade list GC2List becomes the new record alone', () => {
    runtime.marketWatchModel = [record('EURUSD', [], [trade(2, '500', 65)])];
    UpdateMarketOrder(
      model(),
      report({ PositionEffect: 'O', OrderID: 2, OrderQty: 500, OrderStatus: 50 }),
    );
    expect(runtime.GC2List).toHaveLength(1);
    expect(markers(model()[0])).toEqual({
      isSymbolTraded: true,
      openOrderCount: 1,
      pendingOrderCount: 0,
    });
  });
});

describe('deleteMarketOrder (a cancelled pending order)', () => {
  test('a full deletion drops the order and clears the markers', () => {
    const pending = trade(2, '500', 65);
    runtime.marketWatchModel = [record('EURUSD', [], [pending])];
    deleteMarketOrder(
      model(),
      report({ PositionEffect: 'D', OrderID: 2, OrderQty: 500, OrderStatus: 52 }),
    );
    expect(model()[0].pendingTrades).toEqual([]);
    expect(markers(model()[0])).toEqual({
      isSymbolTraded: false,
      openOrderCount: 0,
      pendingOrderCount: 0,
    });
  });

  // The first call turns '500' into '300' on the shared trade object, so GC2List follows without
  // being written. The repeat is ignored, else 100 would be left.
  test('a partial deletion reduces the order itself, so GC2List shows the rest', () => {
    const pending = trade(2, '500', 65);
    runtime.marketWatchModel = [record('EURUSD', [], [pending])];
    runtime.GC2List = [pending];
    const cancel = report({ PositionEffect: 'D', OrderID: 2, OrderQty: 200, OrderStatus: 52 });
    deleteMarketOrder(model(), cancel);
    deleteMarketOrder(model(), cancel);
    expect(model()[0].pendingTrades?.[0].OQ).toBe('300');
    expect(runtime.GC2List[0].OQ).toBe('300');
  });

  // The deletion writes 1000 − 400 = 600 onto the trade object in the model. The store must
  // therefore hold its own copy: a shared trade would change along with the model, or reject the
  // write if the state were frozen, as Immer does by default.
  test('a record chosen as the selected instrument still takes a partial deletion in place', () => {
    const pending = trade(2, '1000', 65);
    const held = record('EURUSD', [], [pending]);
    runtime.marketWatchModel = [held];
    runtime.GC2List = [pending];
    const store = configureStore({ reducer: { marketWatchReducer } });
    store.dispatch(setSelectedInstrumentData(held));
    deleteMarketOrder(
      model(),
      report({ PositionEffect: 'D', OrderID: 2, OrderQty: 400, OrderStatus: 52 }),
    );
    expect(runtime.GC2List[0].OQ).toBe('600');
    expect(model()[0].pendingTrades?.[0].OQ).toBe('600');
    // The store keeps the instrument as it was chosen.
    expect(store.getState().marketWatchReducer.selectedInstrumentData?.pendingTrades?.[0].OQ).toBe(
      '1000',
    );
  });

  // The two rows stop at different points. The text quantity ends the call before the report is
  // claimed; the other status lets it be claimed but returns the record untouched, although 500
  // would have removed the order.
  test.each([
    ['a status other than cancelled', { OrderStatus: 65, OrderQty: 500 }],
    ['a quantity that is no number', { OrderStatus: 52, OrderQty: 'abc' }],
  ])('%s leaves the records as they were', (_, fields) => {
    const eur = record('EURUSD', [], [trade(2, '500', 65)]);
    runtime.marketWatchModel = [eur];
    deleteMarketOrder(model(), report({ PositionEffect: 'D', OrderID: 2, ...fields }));
    expect(model()[0]).toBe(eur);
    expect(eur.pendingTrades?.[0].OQ).toBe('500');
  });
});
