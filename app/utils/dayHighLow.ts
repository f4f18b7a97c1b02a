/** The running day high and low that follow the quotes. */
import { isZeroLike, readDecimal } from './rounding';

export type DayFigureKind = 'high' | 'low';

/** A missing old value (null/undefined) stays NaN; an empty text counts as 0. */
function oldFigure(value: unknown): number {
  return value === '' ? 0 : readDecimal(value);
}

/**
 * The new running value: "high" the larger of old and new; "low" the new price when the old is
 * 0-like, the old when the new is 0-like or missing, else the smaller. Another kind: undefined.
 */
export function calculateDayHighAndLow(
  oldValue: unknown,
  newPrice: unknown,
  kind: string,
): number | undefined {
  if (kind === 'high') {
    const old = oldFigure(oldValue);
    const price = readDecimal(newPrice);
    return price > old ? price : old;
  }
  if (kind === 'low') {
    if (isZeroLike(oldValue)) return newPrice === '' ? 0 : readDecimal(newPrice);
    if (newPrice === undefined || newPrice === null || isZeroLike(newPrice)) {
      return readDecimal(oldValue);
    }
    const old = readDecimal(oldValue);
    const price = readDecimal(newPrice);
    return price < old ? price : old;
  }
  return undefined;
}
