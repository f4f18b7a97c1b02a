/*
 * Tables of inputs and exact texts for money formatting and for the currency symbol lookup.
 */
import { currencyFormat, getCurrencySymbol } from './currencyFormat';

describe('currencyFormat', () => {
  // 1234567 with 0 decimals stays ungrouped because its text has no decimal point. 'toString'
  // stands for names every object inherits: they must not be taken for currency codes. 999.995
  // must round before grouping to gain its comma.
  it.each([
    [1234.5, undefined, undefined, '1,234.50'],
    ['1234.5', 2, '', '1,234.50'],
    [1234567.5, 2, '', '1,234,567.50'],
    [1234567, 0, '', '1234567'],
    [0.5, 2, 'EUR', '€0.50'],
    [-5, 2, 'USD', '-$5.00'],
    [-1234.5, 2, 'GBP', '-£1,234.50'],
    [-0.001, 2, '', '-0.00'],
    [-0.001, 2, 'USD', '-$0.00'],
    [0, 2, 'JPY', '¥0.00'],
    [12.5, 2, 'XYZ', '12.50'],
    [-12.5, 2, 'XYZ', '-12.50'],
    [12.5, 2, 'toString', '12.50'],
    [999.995, 2, '', '1,000.00'],
    ['abc', 2, '', ''],
    [null, 2, '', ''],
    ['', 2, 'USD', ''],
  ])('%p with %p decimals in %p gives %p', (value, decimals, code, expected) => {
    expect(currencyFormat(value, decimals, code)).toBe(expected);
  });
});

describe('getCurrencySymbol', () => {
  it.each([
    ['USD', '$'],
    ['CAD', 'CA$'],
    ['KWD', 'KWD'],
    ['XYZ', undefined],
    ['toString', undefined],
  ])('%p gives %p', (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol);
  });
});
