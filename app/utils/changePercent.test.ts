/*
 * Pins down the sign, percentage, colour and change text computed for a price against its previous
 * close, including the inputs that leave nothing to compare.
 */
import { COLORS } from '../theme/colors';
import { calculateChangePercent } from './changePercent';

describe('calculateChangePercent', () => {
  // A rise carries its percentage as text and a fall as a number, and toEqual tells '1.50' from
  // 1.5. A missing close still gives black, while a zero or empty one gives no colour at all. A
  // close of 0.001 belongs with the zeros because it rounds to 0 at 2 digits.
  it.each([
    ['rise', 101.5, 100, 2, { sign: '+', value: '1.50', color: COLORS.green, change: '1.50' }],
    ['fall', 98.5, 100, 2, { sign: '-', value: 1.5, color: COLORS.red, change: '-1.50' }],
    [
      'rise over 1,000 %',
      1200,
      100,
      0,
      { sign: '+', value: '1,100.00', color: COLORS.green, change: '1100' },
    ],
    ['no change', '100.00', 100, 2, { sign: '', value: 0, color: COLORS.black, change: 0 }],
    ['current 0', 0, 100, 2, { sign: '', value: 0, color: '', change: 0 }],
    ['current empty', '', 100, 2, { sign: '', value: 0, color: '', change: 0 }],
    ['close rounds to 0', 1.2, 0.001, 2, { sign: '', value: 0, color: '', change: 0 }],
    ['close 0', 1.2, 0, 2, { sign: '', value: 0, color: '', change: 0 }],
    ['close empty', 1.2, '', 2, { sign: '', value: 0, color: '', change: 0 }],
    ['close missing', 1.2, undefined, 2, { sign: '', value: 0, color: COLORS.black, change: 0 }],
  ])('%s', (_label, current, close, digits, expected) => {
    expect(calculateChangePercent(current, close, digits)).toEqual(expected);
  });

  it('measures against the previous close rounded to the digits', () => {
    // Base 1.24, not 1.2351: change 0.01 is 0.81 %.
    expect(calculateChangePercent(1.25, 1.2351, 2)).toMatchObject({
      change: '0.01',
      value: '0.81',
    });
  });
});
