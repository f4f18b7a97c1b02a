/**
 * Range checks of stop-loss, take-profit and pending-order levels before an order is sent.
 * Bounds are computed from the reference price and rounded to the instrument's digits. A level
 * at or below 0 is never valid: 0 is the "none" value of a stop loss or take profit, and no
 * price the broker can fill is 0 or less.
 */
import { readDecimal, roundToNumber } from './rounding';

export const SIDE_BUY = 1;
export const SIDE_SELL = 2;

const MAX_FACTOR = 5;

function level(value: unknown): number {
  const n = readDecimal(value);
  return n > 0 ? n : NaN;
}

/** Take profit: a buy above the reference up to 5×, a sell below it down to −4× the reference. */
export function isValidTakeProfit(
  value: unknown,
  reference: unknown,
  _distance: unknown,
  side: unknown,
  digits: number,
): boolean | undefined {
  const tp = level(value);
  const ref = readDecimal(reference);
  const s = readDecimal(side);
  if (s === SIDE_BUY) return tp > ref && tp <= roundToNumber(MAX_FACTOR * ref, digits);
  if (s === SIDE_SELL) return tp < ref && tp >= roundToNumber(ref - MAX_FACTOR * ref, digits);
  return undefined;
}

/** Stop loss: a buy below the reference down to −4×, a sell above it up to 5× the reference. */
export function isValidStopLoss(
  value: unknown,
  reference: unknown,
  _distance: unknown,
  side: unknown,
  digits: number,
): boolean | undefined {
  const sl = level(value);
  const ref = readDecimal(reference);
  const s = readDecimal(side);
  if (s === SIDE_BUY) return sl < ref && sl >= roundToNumber(ref - MAX_FACTOR * ref, digits);
  if (s === SIDE_SELL) return sl > ref && sl <= roundToNumber(MAX_FACTOR * ref, digits);
  return undefined;
}

/** A pending order's level: from bid − 5×bid to 5×ask, both bounds included. */
export function isValidOpenLevel(
  value: unknown,
  digits: number,
  ask: unknown,
  bid: unknown,
): boolean {
  const openLevel = level(value);
  const askPrice = readDecimal(ask);
  const bidPrice = readDecimal(bid);
  const lower = roundToNumber(bidPrice - MAX_FACTOR * bidPrice, digits);
  const upper = roundToNumber(MAX_FACTOR * askPrice, digits);
  return openLevel >= lower && openLevel <= upper;
}
