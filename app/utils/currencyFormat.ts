/** Money as text: thousands commas, fixed decimals, the currency symbol after the sign. */
import { readDecimal, roundToText } from './rounding';

export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  EUR: '€',
  USD: '$',
  GBP: '£',
  JPY: '¥',
  ZAR: 'ZAR',
  CHF: 'CHF',
  CNY: 'CN¥',
  AUD: 'A$',
  SGD: 'S$',
  NZD: 'NZ$',
  THB: '฿',
  BTC: 'BTC',
  INR: '₹',
  CAD: 'CA$',
  HKD: 'HK$',
  AED: 'AED',
  EGP: 'EGP',
  SAR: 'SAR',
  KWD: 'KWD',
});

/** The symbol shown for an ISO currency code, or undefined for a code outside the table. */
export function getCurrencySymbol(code: string | null | undefined): string | undefined {
  if (typeof code !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code)
    ? CURRENCY_SYMBOLS[code]
    : undefined;
}

const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

/** Commas between groups of three digits of a whole-number text. */
export function groupThousands(digits: string): string {
  return digits.replace(THOUSANDS, ',');
}

/**
 * `value` as money text. Not a number gives "". A negative value keeps its minus sign even when
 * it rounds to 0 ("-0.00"). Digits are grouped only when the text has a decimal point. A code
 * outside the symbol table has no display symbol and shows none, as the header and the account
 * screens show such a currency.
 */
export function currencyFormat(value: unknown, decimals: number = 2, currencyCode = ''): string {
  const n = readDecimal(value);
  if (Number.isNaN(n)) return '';
  const sign = n < 0 ? '-' : '';
  const fixed = roundToText(Math.abs(n), decimals);
  const point = fixed.indexOf('.');
  const digits = point < 0 ? fixed : groupThousands(fixed.slice(0, point)) + fixed.slice(point);
  const symbol = getCurrencySymbol(currencyCode) ?? '';
  return sign + symbol + digits;
}
