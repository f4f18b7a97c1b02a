/*
 * Checks how a day's high or low is updated by a new price, with numeric texts accepted and
 * numbers returned.
 */
import { calculateDayHighAndLow } from './dayHighLow';

describe('calculateDayHighAndLow', () => {
  it.each([
    [1.2, 1.3, 1.3],
    [1.3, 1.2, 1.3],
    ['', 1.3, 1.3],
    ['1.2', '1.25', 1.25],
    [1.2, '', 1.2],
    [0, 1.1, 1.1],
  ])('high of %p and %p is %p', (old, price, expected) => {
    expect(calculateDayHighAndLow(old, price, 'high')).toBe(expected);
  });

  // An old low of 0 or "" means none yet, so the first price replaces it. A price of 0, "" or
  // undefined is ignored; otherwise a plain minimum would drop the low to 0.
  it.each([
    [0, 1.1, 1.1],
    ['', 1.1, 1.1],
    ['0', '1.1', 1.1],
    [0, '', 0],
    [1.0, '', 1.0],
    [1.0, 0, 1.0],
    [1.0, undefined, 1.0],
    [1.0, 0.9, 0.9],
    [1.0, 1.1, 1.0],
    ['1.0', '0.95', 0.95],
  ])('low of %p and %p is %p', (old, price, expected) => {
    expect(calculateDayHighAndLow(old, price, 'low')).toBe(expected);
  });

  it('keeps a missing old value as not-a-number', () => {
    expect(calculateDayHighAndLow(undefined, 1.3, 'high')).toBeNaN();
    expect(calculateDayHighAndLow(null, 1.3, 'low')).toBeNaN();
  });

  it('gives nothing for another kind', () => {
    expect(calculateDayHighAndLow(1, 2, 'close')).toBeUndefined();
  });
});
