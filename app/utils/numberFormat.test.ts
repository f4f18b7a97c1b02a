/*
 * Checks the number formatting and decimal counting helpers, together with the volume and margin
 * level figures. Each table pairs raw input, as text or number, with the exact result, so a change
 * from text to number also fails.
 */
import { calculateEquityPerc, calculatedVolume } from './accountFigures';
import {
  countDecimals,
  equal,
  formatDecimalPrice,
  formatNumberStringWithoutZeroDecimal,
  getDecimalCount,
  zeroRoundOff,
} from './numberFormat';

describe('formatNumberStringWithoutZeroDecimal', () => {
  // Grouping commas are added and an all-zero fraction is dropped, but a zero amount becomes empty
  // text and leading zeros stay as typed.
  it.each([
    ['1000', '1,000'],
    ['1,000.00', '1,000'],
    ['1000.', '1,000'],
    ['1,000.50', '1,000.50'],
    ['0012.5', '0012.5'],
    ['0.00', ''],
    ['000', ''],
    ['1.2.3', 'Invalid Number'],
  ])('%p gives %p', (text, expected) => {
    expect(formatNumberStringWithoutZeroDecimal(text)).toBe(expected);
  });
});

describe('formatDecimalPrice', () => {
  it.each([
    [0, undefined, '-'],
    ['0', undefined, '-'],
    ['0.000', 3, '-'],
    [1.23456, 3, '1.235'],
    ['2', undefined, '2.00'],
  ])('%p with %p decimals gives %p', (price, decimals, expected) => {
    expect(formatDecimalPrice(price, decimals)).toBe(expected);
  });
});

describe('decimal counts', () => {
  // Text keeps its trailing zero, so "0.010" counts 3; exponents are resolved first, 2.5e-3 being
  // 0.0025 with 4 decimals.
  it.each([
    [0.01, 2],
    ['0.010', 3],
    [1e-7, 7],
    ['2.5e-3', 4],
    ['1.5e+3', 0],
    [100, 0],
    ['1', 0],
  ])('getDecimalCount(%p) is %p', (value, expected) => {
    expect(getDecimalCount(value)).toBe(expected);
  });

  // The floating-point sum reads 0.30000000000000004, hence 17 decimals.
  it.each([
    [5, 0],
    [0.1, 1],
    [0.125, 3],
    [0.1 + 0.2, 17],
  ])('countDecimals(%p) is %p', (value, expected) => {
    expect(countDecimals(value)).toBe(expected);
  });

  it.each([
    ['1.50', '1.5'],
    ['2.000', '2'],
    ['100', '100'],
  ])('zeroRoundOff(%p) is %p', (text, expected) => {
    expect(zeroRoundOff(text)).toBe(expected);
  });
});

describe('volumes and margin level', () => {
  it.each([
    [true, '1.50'],
    [false, 1.5],
  ])('150000 units at contract size 100000, fractional %p: %p', (fractional, expected) => {
    // 150000 / 100000 is 1.5; the fractional case expects text with two decimals, the other a
    // number.
    expect(calculatedVolume(150000, { contractSize: 100000, iSFractional: fractional }, 2)).toBe(
      expected,
    );
  });

  it('uses the quantity itself without a contract size', () => {
    expect(calculatedVolume('3', { contractSize: 0, iSFractional: false })).toBe(3);
  });

  // 1500 over 1000 is 150 %; zero margin and negative equity both give 0.
  it.each([
    [1500, 0, 0],
    [1500, 1000, 150],
    [-10, 1000, 0],
    ['1500', '1000', 150],
  ])('equity %p over used margin %p is %p %%', (equity, margin, expected) => {
    expect(calculateEquityPerc(equity, margin)).toBe(expected);
  });

  it('compares with a tolerance', () => {
    expect(equal(0.1 + 0.2, 0.3)).toBe(true);
    expect(equal(0.3, 0.30001)).toBe(false);
  });
});
