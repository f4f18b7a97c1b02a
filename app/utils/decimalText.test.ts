/*
 * Checks the conversions against the engine's own: random and hand-picked inputs go through both,
 * and any difference fails. Values that scale to nearly a half get their own generator, because
 * uniform random doubles would seldom land there.
 */
import fc from 'fast-check';

import { fixedText, fixedValue, plainDecimalValue } from './decimalText';

/** Values just off, at and around the halves that `toFixed` must break the same way. */
const nearTieArb = fc
  .tuple(
    fc.integer({ min: 0, max: 10 ** 9 }),
    fc.integer({ min: 0, max: 12 }),
    fc.integer({ min: -3, max: 3 }),
  )
  .map(([steps, digits, nudge]) => {
    // Scaled back by 10^digits this is about a half: steps 100 and digits 2 give 1.005.
    const value = (steps + 0.5) / 10 ** digits;
    // Moves the value by at most three relative epsilons, to either side of the tie or not at all.
    return { value: value * (1 + nudge * Number.EPSILON), digits };
  });

const valueArb = fc.oneof(
  fc.double({ min: 0, max: 1e7, noNaN: true }),
  fc.double({ min: -1e3, max: 1e13 }),
  fc.constantFrom(0, -0, 1.005, 1.0049999999999999, 0.000005, 2 ** 31, 1e21, NaN, Infinity),
);

describe('fixed texts', () => {
  it('writes every value as toFixed does, ties and near ties included', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record({ value: valueArb, digits: fc.integer({ min: 0, max: 20 }) }),
          nearTieArb,
        ),
        ({ value, digits }) => {
          expect(fixedText(value, digits)).toBe(value.toFixed(digits));
          // Object.is tells -0 from 0: a small negative such as -0.001 at 2 digits reads back as
          // -0.
          expect(Object.is(fixedValue(value, digits), Number(value.toFixed(digits)))).toBe(true);
        },
      ),
      { numRuns: 20000 },
    );
  });
});

describe('plain decimal texts', () => {
  const textArb = fc.oneof(
    fc.stringMatching(/^[0-9]{1,17}(\.[0-9]{1,17})?$/),
    fc.double({ min: 0, max: 1e6, noNaN: true }).map((value) => value.toFixed(5)),
    fc.constantFrom('', '.', '1.', '.5', '1e5', ' 1', '1 ', '0x10', '1.2.3', '-1', '+1', '00.10'),
    fc.string({ maxLength: 8 }),
  );

  it('reads as Number does, or leaves the text to the general reading', () => {
    fc.assert(
      fc.property(textArb, (text) => {
        const value = plainDecimalValue(text);
        if (!Number.isNaN(value)) expect(value).toBe(Number(text));
        else if (/^[0-9]{1,15}$|^(?=[0-9.]{3,16}$)[0-9]+\.[0-9]+$/.test(text)) {
          // Without this branch, a function that returned NaN for every text would pass.
          throw new Error(`a plain text was left to the general reading: ${text}`);
        }
      }),
      { numRuns: 20000 },
    );
  });
});
