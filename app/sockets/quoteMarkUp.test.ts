/*
 * Compares markUpLevel, which caches settings and avoids texts where it can, with a plain
 * reference that formats and marks up every price through markUpCalculations. A property test runs
 * both over random settings and prices, broken ones included, and expects the same values, the
 * same types and the same kind of failure. A second test follows one instrument through changes of
 * settings with worked figures.
 */
import fc from 'fast-check';

import type { InstrumentRecord } from '../types/records';
import { markUpCalculations } from '../utils/markUp';
import { isPrice } from './frameChecks';
import { markUpLevel, resetMarkUpPlans } from './quoteMarkUp';

/** The mark-up written plainly: each price written with the digits, then marked up. */
function plainMarkUp(record: InstrumentRecord, ask: number, bid: number) {
  const digits = Number(record.digit);
  const side = (price: number, name: string) =>
    markUpCalculations(
      record.markupType,
      record.markupValue,
      record.point,
      digits,
      price.toFixed(digits),
      name,
    );
  const level = { AskPrice: side(ask, 'ask') as unknown, BidPrice: side(bid, 'bid') as unknown };
  return { level, usable: isPrice(level.AskPrice) && isPrice(level.BidPrice) };
}

/**
 * Turns a throw into a comparable value. Only the error's class counts, not its message: digits of
 * -1 or 101, for instance, make toFixed throw a RangeError.
 */
function outcome(run: () => unknown) {
  try {
    return { result: run() };
  } catch (error) {
    return { threw: (error as Error).constructor.name };
  }
}

const settingsArb = fc.record({
  markupType: fc.constantFrom<unknown>(2, 3, '2', '3', 0, 7, undefined, 'x'),
  markupValue: fc.oneof(
    fc.integer({ min: -5, max: 400 }),
    fc.double({ min: -5, max: 50, noNaN: true }),
    fc.constantFrom<unknown>('4', '', NaN, undefined, 'x'),
  ),
  point: fc.constantFrom<unknown>(0.00001, 0.001, 0.01, 1, '0.0001', undefined, 'x'),
  digit: fc.oneof(
    fc.integer({ min: 0, max: 17 }),
    fc.constantFrom<unknown>('5', 5.5, undefined, NaN, -1, 101),
  ),
});

const priceArb = fc.oneof(
  fc.double({ min: 1e-6, max: 1e6, noNaN: true }),
  fc.integer({ min: 1, max: 10 ** 6 }).map((steps) => steps / 1e5),
  // Halves of the last digit, where the rounding must break as toFixed does.
  fc.integer({ min: 1, max: 10 ** 6 }).map((steps) => (steps + 0.5) / 1e5),
);

describe('quote mark-up', () => {
  beforeEach(() => resetMarkUpPlans());

  it('gives the plain mark-up for any settings and prices, failures included', () => {
    fc.assert(
      fc.property(settingsArb, priceArb, priceArb, (settings, ask, bid) => {
        // The symbol stays `X` through all the runs while the plans are cleared only once before
        // the test, so a plan wrongly kept from an earlier run would show up as a difference.
        const record = { symbol: 'X', ...settings } as unknown as InstrumentRecord;
        const level = { AskPrice: ask as unknown, BidPrice: bid as unknown };
        // markUpLevel writes into `level`, so the object returned beside `usable` already holds
        // the marked-up prices.
        const ours = outcome(() => ({ usable: markUpLevel(level, record, ask, bid), level }));
        const plain = outcome(() => plainMarkUp(record, ask, bid));
        // Texts stay texts and numbers stay numbers, as the screens get them.
        expect(ours).toEqual(plain);
      }),
      { numRuns: 20000 },
    );
  });

  it('takes a record’s new settings as soon as it carries them', () => {
    const record = {
      symbol: 'EURUSD',
      markupType: 3,
      markupValue: 4,
      point: 0.00001,
      digit: 5,
    } as unknown as InstrumentRecord;
    const level = { AskPrice: 0 as unknown, BidPrice: 0 as unknown };
    markUpLevel(level, record, 1.1, 1.0999);
    expect(level.AskPrice).toBeCloseTo(1.10002, 10);
    // Same symbol, other settings, so the cached plan must be replaced. A percent mark-up of 1
    // puts half a percent on each side: 1.1 + 0.0055 = 1.10550, and 1.0999 - 0.0054995 is written
    // as 1.09440.
    markUpLevel(level, { ...record, markupType: 2, markupValue: 1 }, 1.1, 1.0999);
    expect(level).toEqual({ AskPrice: '1.10550', BidPrice: '1.09440' });
    const fewerDigits = { ...record, digit: 2 };
    markUpLevel(level, fewerDigits, 1.1, 1.0999);
    expect(level).toEqual(plainMarkUp(fewerDigits, 1.1, 1.0999).level);
    // With two digits the bid is first rounded to 1.10, and only then moved down by two points of
    // 0.00001. The result is not rounded again.
    expect(level.BidPrice).toBeCloseTo(1.09998, 10);
  });
});
