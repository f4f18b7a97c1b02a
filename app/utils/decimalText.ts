/**
 * Prices between numbers and decimal texts without the engine's general conversions, for every
 * quote. Each result is exactly what `toFixed` (or `Number` of it, or `Number` of a text) gives:
 * the fast way is taken only where its arithmetic is provably exact, and everything else goes to
 * the engine's own conversion.
 *
 * `x.toFixed(d)` writes the integer n nearest to x·10^d (exactly, from the double's own value).
 * For a positive x with x·10^d below 2^31, the computed product is within 2^-22 of the exact
 * one, so rounding it gives that same n unless the product lies within 1e-6 of a half (a tie,
 * or nearly one): those go to `toFixed`.
 *
 * A plain decimal text of at most 15 digits is m / 10^f for whole numbers m and f that doubles
 * hold exactly, and one division rounds that to the nearest double, as `Number` does.
 */

/** Most decimals taken the fast way; 10^d is exact up to 10^22, and prices use far fewer. */
export const FAST_FIXED_MAX_DIGITS = 15;

const SCALES = Array.from({ length: FAST_FIXED_MAX_DIGITS + 1 }, (_, digits) => 10 ** digits);
const ZEROS = Array.from({ length: FAST_FIXED_MAX_DIGITS + 1 }, (_, count) => '0'.repeat(count));
const PRODUCT_LIMIT = 2 ** 31;
const TIE_MARGIN = 1e-6;

/** Whether `digits` is a count of decimals the fast way takes. */
export function isFastFixedDigits(digits: number): boolean {
  return Number.isInteger(digits) && digits >= 0 && digits <= FAST_FIXED_MAX_DIGITS;
}

/**
 * The integer that `value.toFixed(digits)` writes (the value in steps of 10^-digits), or -1 when
 * the fast way does not apply (a value that is not positive, too large, or at a near tie).
 * `digits` must pass `isFastFixedDigits`.
 */
export function fixedSteps(value: number, digits: number): number {
  if (!(value > 0)) return -1;
  const product = value * SCALES[digits];
  if (!(product < PRODUCT_LIMIT)) return -1;
  const whole = Math.floor(product);
  const fraction = product - whole;
  if (fraction > 0.5 - TIE_MARGIN && fraction < 0.5 + TIE_MARGIN) return -1;
  return fraction > 0.5 ? whole + 1 : whole;
}

/** The text of `steps` steps of 10^-digits, as `toFixed` writes it ("1.00012" for 100012, 5). */
export function stepsText(steps: number, digits: number): string {
  if (digits === 0) return String(steps);
  const scale = SCALES[digits];
  // Both below 2^31: the quotient's floor and the remainder are exact.
  const whole = Math.floor(steps / scale);
  const fraction = String(steps - whole * scale);
  return `${whole}.${ZEROS[digits - fraction.length]}${fraction}`;
}

/** The value of `steps` steps of 10^-digits: `Number` of `stepsText`, by one exact division. */
export function stepsValue(steps: number, digits: number): number {
  return steps / SCALES[digits];
}

/** `value.toFixed(digits)`. */
export function fixedText(value: number, digits: number): string {
  if (!isFastFixedDigits(digits)) return value.toFixed(digits);
  const steps = fixedSteps(value, digits);
  return steps < 0 ? value.toFixed(digits) : stepsText(steps, digits);
}

/** `Number(value.toFixed(digits))`. */
export function fixedValue(value: number, digits: number): number {
  if (!isFastFixedDigits(digits)) return Number(value.toFixed(digits));
  const steps = fixedSteps(value, digits);
  return steps < 0 ? Number(value.toFixed(digits)) : stepsValue(steps, digits);
}

const MAX_PLAIN_DIGITS = 15;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const DOT = 46;

/**
 * `Number(text)` for a plain decimal text (digits, optionally a dot and more digits, at most 15
 * digits in all); NaN for any other text, which the caller then reads the general way.
 */
export function plainDecimalValue(text: string): number {
  const textLength = text.length;
  if (textLength === 0 || textLength > MAX_PLAIN_DIGITS + 1) return NaN;
  let whole = 0;
  let dot = -1;
  for (let index = 0; index < textLength; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= DIGIT_0 && code <= DIGIT_9) {
      whole = whole * 10 + (code - DIGIT_0);
    } else if (code === DOT && dot === -1 && index > 0 && index < textLength - 1) {
      dot = index;
    } else {
      return NaN;
    }
  }
  if (dot === -1) return textLength > MAX_PLAIN_DIGITS ? NaN : whole;
  return whole / SCALES[textLength - dot - 1];
}
