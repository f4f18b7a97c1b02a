/*
 * Checks the account total against trades worked out by hand. Two small builders supply a default
 * trade and record, and each case overrides only the fields that matter to it.
 */
import type { InstrumentRecord, TradeRecord } from '../types/records';
import { modelFloatingProfit } from './floatingProfit';

const trade = (fields: Partial<TradeRecord>): TradeRecord =>
  ({
    TI: 1,
    S: 'X',
    SI: 49,
    OS: 50,
    OP: 1,
    OQ: '10',
    CRate: 1,
    U: '0.00',
    ...fields,
  }) as TradeRecord;

const record = (fields: Partial<InstrumentRecord>): InstrumentRecord =>
  ({ localName: 'X', calculationModeValue: 0, tickValue: 1, ...fields }) as InstrumentRecord;

describe('modelFloatingProfit', () => {
  // The rows give (186.52 - 184.9) × 10 = 16.20, (1.2671 - 1.2603) × 20000 = 136.00 and (1.2601 -
  // 1.25) × 1000 = 10.10. The SI 50 trade is valued at the ask, the others at the bid. The pending
  // trade adds nothing.
  it('sums every open trade at the record prices, across modes, with the server figure where no price is known', () => {
    const model = [
      record({
        localName: 'AAPL',
        calculationModeValue: 6,
        bidPrice: 186.52,
        askPrice: 186.6,
        openTrades: [trade({ OP: 184.9, OQ: '10' })],
      }),
      record({
        localName: 'GBPUSD',
        bidPrice: 1.2601,
        askPrice: 1.2603,
        openTrades: [trade({ SI: 50, OP: 1.2671, OQ: '20000' }), trade({ OP: 1.25, OQ: '1000' })],
      }),
      // No quote yet: the server's figure counts.
      record({
        localName: 'XAUUSD',
        bidPrice: '',
        askPrice: '',
        openTrades: [trade({ U: '-3.10' })],
      }),
      record({ localName: 'EURUSD', openTrades: [], pendingTrades: [trade({ OS: 65 })] }),
    ];
    // 16.20 + 136.00 + 10.10 - 3.10
    expect(modelFloatingProfit(model)).toBe(159.2);
  });

  // The result must be undefined and not 0, which would look like a real total; a record without
  // an openTrades list counts like one with an empty list.
  it.each([
    ['no model', undefined],
    ['no open trades', [record({ openTrades: [] }), record({})]],
  ])('gives nothing with %s', (_name, model) => {
    expect(modelFloatingProfit(model as InstrumentRecord[] | undefined)).toBeUndefined();
  });
});
