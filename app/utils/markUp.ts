/** The broker's mark-up of a streamed price. */
import { readDecimal, roundToText } from './rounding';

export const MARKUP_TYPE_PERCENT = 2;
export const MARKUP_TYPE_POINTS = 3;

/**
 * The marked-up price of one side: percent mark-up (type 2) moves each side by half the
 * percentage and gives a text rounded to `digits`; points mark-up (type 3) moves each side by
 * half the points, an odd count rounded up, and gives a plain number. Any other type, or figures
 * that are not numbers, leave the price as it was passed in.
 */
export function markUpCalculations<P>(
  markupType: unknown,
  markupValue: unknown,
  point: unknown,
  digits: number,
  price: P,
  side: string,
): P | string | number {
  const type = readDecimal(markupType);
  if (type !== MARKUP_TYPE_PERCENT && type !== MARKUP_TYPE_POINTS) return price;
  const base = readDecimal(price);
  const value = readDecimal(markupValue);
  if (!Number.isFinite(base) || !Number.isFinite(value)) return price;
  const direction = side === 'ask' ? 1 : -1;

  if (type === MARKUP_TYPE_PERCENT) {
    const amount = (base / 100) * (value / 2);
    return roundToText(base + direction * amount, digits);
  }

  const pointSize = readDecimal(point);
  if (!Number.isFinite(pointSize)) return price;
  const halfPoints = value % 2 === 0 ? value / 2 : Math.ceil(value / 2);
  return base + direction * pointSize * halfPoints;
}
