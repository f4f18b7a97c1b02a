/** The spread between ask and bid as the screens show it. */
import { readDecimal, roundToText } from './rounding';

/**
 * For "CFD" the rounded price difference as a text; for other classes the number of points,
 * counted from the rounded text (0.29 is 29 points even though 101.29 − 101.00 is 0.28999… as a
 * double). A crossed quote gives the fallback when it is above 0, else 0. Missing prices give NaN.
 */
export function spreadCalculations(
  ask: unknown,
  bid: unknown,
  digits: number,
  fallback: unknown,
  assetClass: string | undefined,
): number | string {
  const difference = readDecimal(ask) - readDecimal(bid);
  if (Number.isNaN(difference)) return NaN;
  const rounded = roundToText(difference, digits);
  if (assetClass === 'CFD') return rounded;

  if (Number(rounded) < 0) {
    const previous = readDecimal(fallback);
    return previous > 0 ? previous : 0;
  }
  if (!(readDecimal(digits) >= 0)) return 0;
  // The rounded text has exactly as many decimals as the steps are small: dropping the point
  // counts the steps.
  const points = Number(rounded.replace('.', ''));
  // "-0.00" (a tiny negative difference) is no spread, not minus zero.
  return points === 0 ? 0 : points;
}
