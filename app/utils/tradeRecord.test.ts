/*
 * Checks the trade record built from an execution report and the batched messages that unsubscribe
 * the instruments of the model. The record cases derive from one shared report, copied with a
 * single field changed where needed. The message cases set `runtime.marketWatchModel` first, since
 * the function reads its names from there and takes only the connection from its argument.
 */
import { resetRuntime, runtime } from '../runtime/runtime';
import type { ExecutionReport, InstrumentRecord } from '../types/records';
import { getObj, symbolUnsubscribeRequest } from './tradeRecord';

const report: ExecutionReport = {
  msgtype: 54,
  Account: 1001,
  ClOrdID: 'c1',
  OrderID: 555,
  Symbol: 'EURUSD',
  Side: 'BUY',
  OrderQty: 1000,
  OrderType: 49,
  OrderStatus: 50,
  OpenPrice: 1.1,
  ClosePrice: 0,
  SL: 1.0,
  TP: 1.2,
  Profit: 0,
  UsedMargin: 36.6,
  CRate: 1,
  PositionEffect: 'O',
  Reason: '',
  TransactTime: 1700000000,
};

describe('getObj', () => {
  it('builds a trade record in field order with fixed values for what a report lacks', () => {
    const trade = getObj(report);
    // `toEqual` ignores the order of keys, so the order is checked apart from the values.
    expect(Object.keys(trade)).toEqual([
      'AT',
      'BK',
      'CM',
      'CP',
      'CR',
      'DD',
      'MI',
      'OP',
      'OQ',
      'OS',
      'OT',
      'OrdT',
      'S',
      'SI',
      'SL',
      'SW',
      'TI',
      'TP',
      'U',
      'UM',
      'CRate',
    ]);
    // `OQ` turns from the number 1000 into text and `SI` from "BUY" into 49. `CP` stays empty: the
    // report's `ClosePrice` is not carried over.
    expect(trade).toEqual({
      AT: '',
      BK: 0,
      CM: '0.00',
      CP: '',
      CR: '0.00000',
      DD: '0.00000',
      MI: 0,
      OP: 1.1,
      OQ: '1000',
      OS: 50,
      OT: 0,
      OrdT: 49,
      S: 'EURUSD',
      SI: 49,
      SL: 1.0,
      SW: '0.00',
      TI: 555,
      TP: 1.2,
      U: 0,
      UM: 36.6,
      CRate: 1,
    });
  });

  // The comparison is exact: only "BUY" gives 49, and lower-case "buy" falls to the other side.
  it.each([
    ['SELL', 50],
    ['buy', 50],
    ['BUY', 49],
  ])('side %p gives SI %p', (side, si) => {
    expect(getObj({ ...report, Side: side }).SI).toBe(si);
  });

  it('writes the quantity in decimal form', () => {
    // The text is read as a number and written back, which drops the trailing zero.
    expect(getObj({ ...report, OrderQty: '1500.50' }).OQ).toBe('1500.5');
  });
});

describe('symbolUnsubscribeRequest', () => {
  // The cast is enough because only `localName` is read from each record.
  const model = (names: string[]) => names.map((localName) => ({ localName }) as InstrumentRecord);

  beforeEach(() => resetRuntime());

  it('batches 45 names into 20, 20 and 5, all with the account connection', () => {
    runtime.marketWatchModel = model(Array.from({ length: 45 }, (_, i) => `S${i}`));
    const messages = symbolUnsubscribeRequest({ ConnID: 9 })!;
    expect(messages.map((m) => m.NoOfSymbols)).toEqual([20, 20, 5]);
    expect(messages.map((m) => m.Symbol.length)).toEqual([20, 20, 5]);
    expect(messages.every((m) => m.msgtype === 18 && m.ConnID === 9)).toBe(true);
    // Batches start at 0, 20 and 40, so index 4 of the third is name 40 + 4 = 44.
    expect(messages[2].Symbol[4]).toEqual({ Name: 'S44' });
    expect(Object.keys(messages[0])).toEqual(['Symbol', 'ConnID', 'NoOfSymbols', 'msgtype']);
  });

  it('sends a repeated name once', () => {
    runtime.marketWatchModel = model(['A', 'B', 'A']);
    expect(symbolUnsubscribeRequest({ ConnID: 1 })![0].Symbol).toEqual([
      { Name: 'A' },
      { Name: 'B' },
    ]);
  });

  it('gives nothing for an empty or absent model', () => {
    // No model gives undefined rather than an empty list, so a caller must check before it loops.
    expect(symbolUnsubscribeRequest({ ConnID: 1 })).toBeUndefined();
    runtime.marketWatchModel = [];
    expect(symbolUnsubscribeRequest({ ConnID: 1 })).toBeUndefined();
  });
});
