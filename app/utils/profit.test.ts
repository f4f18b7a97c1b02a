/*
 * Builds trades from one base record, runs them through the profit calculation and compares the
 * resulting text in `U`. The base trade and quote give 50.00, so a row that changes one field
 * shows that field's effect alone. Later tests cover which trades fall back to the server's profit
 * instead of "?", and that the input stays untouched.
 */
import type { TradeRecord } from '../types/records';
import { profitCalculations } from './profit';

/**
 * The fields given override the defaults because they are spread last. The default `U` of 12.34
 * differs from the computed results, so a server figure that slips through is noticed.
 */
function trade(fields: Partial<TradeRecord>): TradeRecord {
  return {
    TI: 1,
    S: 'EURUSD',
    SI: 49,
    OrdT: 49,
    OS: 50,
    OP: 1.1,
    OQ: '100000',
    OT: 0,
    SL: 0,
    TP: 0,
    U: '12.34',
    UM: 0,
    CRate: 1,
    CP: '',
    CM: '0.00',
    SW: '0.00',
    AT: '',
    ...fields,
  };
}

const forex = { calculationModeValue: 0, tickValue: 10 };
/**
 * For a buy of 100000 units opened at 1.1 this gives (1.1005 − 1.1) × 100000 = 50.00; for a sell,
 * −50.00.
 */
const quote = { bidPrice: '1.10050', askPrice: '1.10050' };

// The number 0 counts as absent for `OP`, but the text "0" does not and is computed: 1.1005 × 1
// rounds to 1.10. A rate of 0 gives "?" in either form.
describe('profitCalculations', () => {
  it.each([
    ['buy at the bid', { SI: 49 }, '50.00'],
    ['sell at the ask', { SI: 50 }, '-50.00'],
    ['text figures', { OP: '1.10000', OQ: '100000', CRate: '1' }, '50.00'],
    ['a conversion rate', { CRate: 0.5 }, '25.00'],
    ['CRate 0', { CRate: 0 }, '?'],
    ['CRate text 0', { CRate: '0.0' }, '?'],
    ['missing OP', { OP: undefined as unknown as number }, '?'],
    ['empty OQ', { OQ: '' }, '?'],
    ['OQ not a number', { OQ: 'many' }, '?'],
    ['text 0 as OP is computed', { OP: '0', OQ: '1' }, '1.10'],
  ])('%s', (_label, fields, expected) => {
    const [result] = profitCalculations(quote, [trade(fields)], forex);
    expect(result.U).toBe(expected);
  });

  it.each([
    [0, '50.00'],
    [1, '50.00'],
    [2, '500.00'],
  ])('mode %p multiplies by its factor', (mode, expected) => {
    // Only mode 2 uses the tick value as its factor: 50 × 10 = 500.00.
    const [result] = profitCalculations(quote, [trade({})], {
      calculationModeValue: mode,
      tickValue: 10,
    });
    expect(result.U).toBe(expected);
  });

  it('rounds to two decimals as text', () => {
    const source = { BidPrice: 1.13, AskPrice: 1.13 };
    expect(profitCalculations(source, [trade({ OQ: '410' })], forex)[0].U).toBe('12.30');
    expect(profitCalculations(source, [trade({ OQ: '-135.0333' })], forex)[0].U).toBe('-4.05');
  });

  it('reads quote-level prices when the record fields are absent', () => {
    const [result] = profitCalculations(
      { BidPrice: '1.10050', AskPrice: 1.1006 },
      [trade({})],
      forex,
    );
    // Valuing the buy at the ask by mistake would give 60.00.
    expect(result.U).toBe('50.00');
  });

  // Currency pairs have no fallback before the first price, so the 12.34 in `U` is not used.
  it('gives "?" for buys while the record has no bid yet', () => {
    const [result] = profitCalculations({ bidPrice: '', askPrice: '' }, [trade({})], forex);
    expect(result.U).toBe('?');
  });

  it.each([3, 4, 5, 6, 7])(
    'mode %p values a trade like a currency pair, its quantity being in units',
    (mode) => {
      const instrument = { calculationModeValue: mode, tickValue: 1 };
      const shares = [
        trade({ SI: 49, OP: 184.9, OQ: '10', CRate: 1, U: '16.00' }),
        trade({ SI: 50, OP: 18005.5, OQ: '0.5', CRate: 1.08, U: '18.45' }),
      ];
      const result = profitCalculations(
        { bidPrice: 186.52, askPrice: 18000.3 },
        shares,
        instrument,
      );
      // The buy gives (186.52 − 184.9) × 10 = 16.20, the sell (18005.5 − 18000.3) × 0.5 × 1.08 =
      // 2.808, rounded to 2.81.
      expect(result.map((t) => t.U)).toEqual(['16.20', '2.81']);
      // No price yet: the server's figure, not a blank.
      const before = profitCalculations({ bidPrice: '', askPrice: '' }, shares, instrument);
      expect(before.map((t) => t.U)).toEqual(['16.00', '18.45']);
    },
  );

  it('keeps every trade of an instrument of unknown mode, with the server profit', () => {
    const trades = [
      trade({ U: 7.5 }),
      trade({ U: '?' }),
      trade({ U: undefined as unknown as number }),
    ];
    for (const mode of [8, -1, undefined]) {
      const result = profitCalculations(quote, trades, {
        calculationModeValue: mode as number,
        tickValue: 1,
      });
      expect(result.map((t) => t.U)).toEqual(['7.50', '?', '?']);
    }
    // Without an instrument the mode is NaN, which takes the same fallback path.
    expect(profitCalculations(quote, trades, undefined)).toHaveLength(3);
  });

  it('keeps a trade of an unknown side, with the server profit', () => {
    const result = profitCalculations(quote, [trade({ SI: 0, U: 3 }), trade({})], forex);
    expect(result.map((t) => t.U)).toEqual(['3.00', '50.00']);
  });

  it('copies the trades and leaves the input unchanged', () => {
    const input = [trade({ U: 1, OT: 123 })];
    const [result] = profitCalculations(quote, input, forex);
    expect(input[0].U).toBe(1);
    expect(result).not.toBe(input[0]);
    expect(result.OT).toBe(123);
  });
});
