/** Small records for the Trades list tests. */
import type { InstrumentRecord, TradeRecord } from '../types/records';

/**
 * `fields` is spread last, so it wins over the defaults, even with an explicit undefined. Nothing
 * is recalculated: `trade({ OP: 1.2 })` still has `CP` 1.1. Every call defaults to `TI` 1, so
 * trades that must differ by it need their own.
 */
export function trade(fields: Partial<TradeRecord> = {}): TradeRecord {
  return {
    TI: 1,
    S: 'EURUSD',
    SI: 49,
    OrdT: 49,
    OS: 50,
    OP: 1.1,
    OQ: '100',
    OT: 1,
    SL: 0,
    TP: 0,
    U: '0.00',
    UM: 0,
    CRate: 1,
    CP: 1.1,
    CM: '0.00',
    SW: '0.00',
    AT: '',
    ...fields,
  };
}

/**
 * Overriding `symbol` alone leaves `localName` and `yFinanceTicker` on EURUSD. Because of the
 * cast, the compiler does not report a required field missing here.
 */
export function instrument(fields: Partial<InstrumentRecord> = {}): InstrumentRecord {
  return {
    symbol: 'EURUSD',
    localName: 'EURUSD',
    companyName: 'Euro vs US Dollar',
    instrumentID: 7,
    isDoubleIcon: 1,
    digit: 5,
    volDigits: 2,
    contractSize: 100,
    askPrice: '',
    bidPrice: '',
    askColor: '#000000',
    bidColor: '#000000',
    askBackColor: 'transparent',
    bidBackColor: 'transparent',
    closePrice: 1,
    dayHigh: 0,
    dayLow: 0,
    assetClass: 'FX',
    calculationModeValue: 0,
    tickValue: 1,
    isValidSession: true,
    watchLists: [],
    key: '',
    feedType: 'L',
    openTrades: [],
    pendingTrades: [],
    openOrderCount: 0,
    pendingOrderCount: 0,
    isSymbolTraded: false,
    isPartialCloseTrade: false,
    isVisibleItem: true,
    country: 'US',
    yFinanceTicker: 'EURUSD=X',
    ...fields,
  } as InstrumentRecord;
}
