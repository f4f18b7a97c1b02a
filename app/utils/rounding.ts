/**
 * Reading broker figures as numbers and rounding them to a fixed number of decimals.
 *
 * A rounded value is a text with exactly n decimals, taken from the exact value of the double
 * (toFixed does that, ties away from zero). Prices are compared as numbers, never as such texts.
 */
import { plainDecimalValue } from './decimalText';

const MAX_FIXED_DIGITS = 100;

/**
 * A number or a numeric text as a decimal number. Empty or blank texts, null, undefined and
 * anything else that is not a number give NaN (unlike `Number('')`, which gives 0).
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    // Prices come as plain decimal texts many times a second; those are read without the
    // engine's general conversion, with the same result.
    const plain = plainDecimalValue(value);
    if (!Number.isNaN(plain)) return plain;
    const text = value.trim();
    return text === '' ? NaN : Number(text);
  }
  return NaN;
}

/** Decimals usable with toFixed: a whole number from 0 to 100; anything else counts as 0. */
export function toFixedDigits(digits: unknown): number {
  const n = readDecimal(digits);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(Math.trunc(n), MAX_FIXED_DIGITS);
}

/** `value` rounded to `digits` decimals, as a text with exactly that many decimals. */
export function roundToText(value: number, digits: unknown): string {
  return value.toFixed(toFixedDigits(digits));
}

/** `value` rounded to `digits` decimals, as a number (for comparing rounded prices). */
export function roundToNumber(value: number, digits: unknown): number {
  return Number(value.toFixed(toFixedDigits(digits)));
}

const STEP_SCALES = Array.from({ length: 16 }, (_, digits) => 10 ** digits);

/**
 * `value` as a whole number of steps of `digits` decimals (1.23456 at 5 digits is 123456), for
 * comparing prices without making texts; half a step rounds away from zero. Past 15 digits the
 * text rounding is used.
 */
export function priceSteps(value: number, digits: unknown): number {
  const places = toFixedDigits(digits);
  if (places >= STEP_SCALES.length) return Number(value.toFixed(places)) * 10 ** places;
  const steps = Math.round(Math.abs(value) * STEP_SCALES[places]);
  return value < 0 ? -steps : steps;
}

/** A figure that counts as "nothing": the number 0, a text reading 0, or the empty text. */
export function isZeroLike(value: unknown): boolean {
  if (value === '') return true;
  return readDecimal(value) === 0;
}
