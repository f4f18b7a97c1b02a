/** The change of a price against the previous close. */
import { COLORS } from '../theme/colors';
import { currencyFormat } from './currencyFormat';
import { isZeroLike, readDecimal, roundToNumber, roundToText } from './rounding';

export interface ChangePercent {
  sign: '' | '+' | '-';
  /** Rise: 2-decimal text; fall: absolute percentage as a plain number; else 0. */
  value: string | number;
  color: string;
  /** The change with the instrument's digits, or 0. */
  change: string | number;
}

/**
 * Frozen because it is shared; each return spreads it, so callers get a copy of their own.
 */
const NO_BASE: ChangePercent = Object.freeze({ sign: '', value: 0, color: '', change: 0 });

export function calculateChangePercent(
  currentPrice: unknown,
  previousClose: unknown,
  digits: number,
): ChangePercent {
  let base: number;
  // NaN fails both comparisons further down, so a missing close with a valid price ends in the
  // black "no change" result.
  if (previousClose === undefined || previousClose === null) base = NaN;
  else if (isZeroLike(previousClose)) return { ...NO_BASE };
  else {
    base = roundToNumber(readDecimal(previousClose), digits);
    if (base === 0) return { ...NO_BASE };
  }
  const current = readDecimal(currentPrice);
  // Written as a negation so that NaN is turned away along with zero and negative prices.
  if (!(current > 0)) return { ...NO_BASE };

  // The direction follows the rounded change: 100.001 against 100 at 2 digits counts as no change.
  const change = roundToText(current - base, digits);
  const changeValue = Number(change);
  const percent = roundToText((changeValue / base) * 100, 2);
  if (changeValue > 0) {
    return { sign: '+', value: currencyFormat(percent), color: COLORS.green, change };
  }
  if (changeValue < 0) {
    return { sign: '-', value: Math.abs(Number(percent)), color: COLORS.red, change };
  }
  return { sign: '', value: 0, color: COLORS.black, change: 0 };
}
