/*
 * Checks how a price moves by a percent or a points mark-up, and when it comes back untouched.
 * Percent results are compared as text, points results as numbers.
 */
import { markUpCalculations } from './markUp';

describe('markUpCalculations', () => {
  // Half the percentage goes to each side: 0.1 % of 100.000 is 0.100, so the ask gains 0.050 and
  // the bid loses it.
  it.each([
    // type, value, point, digits, price, side, expected
    [2, 0.1, 0.001, 3, '100.000', 'ask', '100.050'],
    [2, 0.1, 0.001, 3, '100.000', 'bid', '99.950'],
    [2, 1, 0.01, 2, 10, 'ask', '10.05'],
    [0, 5, 0.00001, 5, '1.10000', 'ask', '1.10000'],
    [undefined, 5, 0.00001, 5, '1.10000', 'bid', '1.10000'],
    [7, 5, 0.00001, 5, '1.10000', 'ask', '1.10000'],
  ])('type %p value %p on %p %s gives %p', (type, value, point, digits, price, side, expected) => {
    expect(markUpCalculations(type, value, point, digits, price, side)).toBe(expected);
  });

  // Odd counts round up before the side is applied: 5 points give 3 a side, 1 gives 1.
  it.each([
    // value, side, expected text at 5 digits
    [5, 'ask', '1.10003'],
    [5, 'bid', '1.09997'],
    [4, 'ask', '1.10002'],
    [4, 'bid', '1.09998'],
    [1, 'ask', '1.10001'],
    [1, 'bid', '1.09999'],
  ])('points mark-up %p on the %s gives an unrounded number reading %p', (value, side, text) => {
    const result = markUpCalculations(3, value, 0.00001, 5, '1.10000', side);
    expect(typeof result).toBe('number');
    expect((result as number).toFixed(5)).toBe(text);
  });

  it('treats any side other than "ask" as the bid', () => {
    expect(markUpCalculations(2, 0.1, 0.001, 3, '100.000', 'sell')).toBe('99.950');
  });

  it('leaves a price that is not a number as it came', () => {
    expect(markUpCalculations(2, 0.1, 0.001, 3, '', 'ask')).toBe('');
    expect(markUpCalculations(3, 5, 0.00001, 5, 'NaN', 'ask')).toBe('NaN');
  });
});
