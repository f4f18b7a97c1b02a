/** Number texts as the screens show them, and counting decimals. */
import { groupThousands } from './currencyFormat';
import { readDecimal, roundToText } from './rounding';

/**
 * A formatted number text without an all-zero fraction ("1,000.00" gives "1,000"); a non-zero
 * fraction leaves the text as it was; an all-zero text gives ""; two decimal points give
 * "Invalid Number".
 */
export function formatNumberStringWithoutZeroDecimal(text: string | number): string {
  const original = String(text);
  const parts = original.replace(/,/g, '').replace(/^0+/, '').split('.');
  if (parts.length > 2) return 'Invalid Number';
  const [whole, fraction] = parts;
  if (fraction === undefined) return groupThousands(whole);
  if (fraction === '' || Number(fraction) === 0) return groupThousands(whole);
  return original;
}

/** "-" for a price that reads as 0 (or is no number at all), else the price rounded. */
export function formatDecimalPrice(price: unknown, decimals: number = 2): string {
  const n = readDecimal(price);
  if (n === 0 || Number.isNaN(n)) return '-';
  return roundToText(n, decimals);
}

/** A decimal text without trailing zeros, or a bare point left by them ("1.50" gives "1.5"). */
export function zeroRoundOff(text: string): string {
  // Whole numbers keep their zeros: "100" is not "1".
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

const DECIMAL_TEXT = /^[+-]?\d*(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * Decimals of a number as written: fraction digits less the power of ten of an exponent form,
 * never below 0 ("0.010" gives 3, 1e-7 gives 7, "2.5e-3" gives 4, 100 gives 0).
 */
export function getDecimalCount(value: number | string): number {
  const text = typeof value === 'number' ? String(value) : String(value).trim();
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return 0;
  const fractionDigits = match[1]?.length ?? 0;
  const exponent = match[2] ? Number(match[2]) : 0;
  return Math.max(0, fractionDigits - exponent);
}

/** 0 for a whole number, else the digits after the point of its shortest decimal text. */
export function countDecimals(value: number): number {
  if (!Number.isFinite(value) || Number.isInteger(value)) return 0;
  return getDecimalCount(value);
}

/** Whether two numbers differ by less than 0.000001. */
export function equal(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.000001;
}
