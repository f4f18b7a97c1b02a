/**
 * Distance checks that every order form runs before it lets the client send anything: a take
 * profit, stop loss or pending-order level must keep the instrument's minimum distance from its
 * reference price. The boundary price is always returned, so that forms can prefill an empty
 * field with it. Pure and synchronous.
 */
import { translate } from '../../../i18n';
import type { LevelCheckResult } from '../../../types/records';
import { buySellEnum } from '../../../utils/enums';
import { equal } from '../../../utils/numberFormat';
import { roundToNumber, roundToText } from '../../../utils/rounding';

export type LevelInput = number | string | null | undefined;

export const INVALID_CLOSE_VOLUME_PARAMS = 'Invalid close volume params!';

/** A number as is; a text as the decimal number it starts with; anything else NaN. */
export function readLevel(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

const BUY_PENDING: readonly string[] = [buySellEnum.buyLimit, buySellEnum.buyStop];
const SELL_PENDING: readonly string[] = [buySellEnum.sellLimit, buySellEnum.sellStop];

/**
 * Which way the boundary lies: +1 above the reference (a buy's take profit), −1 below it; the
 * reference is the market price for a market order and the order level for a pending one.
 */
function levelFrame(
  marketPrice: LevelInput,
  orderLevel: LevelInput,
  orderType: unknown,
  side: unknown,
): { reference: number; sign: 1 | -1 } | undefined {
  if (orderType === buySellEnum.marketOrder) {
    if (side === buySellEnum.buy) return { reference: readLevel(marketPrice), sign: 1 };
    if (side === buySellEnum.sell) return { reference: readLevel(marketPrice), sign: -1 };
    return undefined;
  }
  if (BUY_PENDING.includes(orderType as string))
    return { reference: readLevel(orderLevel), sign: 1 };
  if (SELL_PENDING.includes(orderType as string)) {
    return { reference: readLevel(orderLevel), sign: -1 };
  }
  return undefined;
}

function answer(
  refused: boolean,
  errCode: LevelCheckResult['errCode'],
  messageKey: string,
  boundary: string,
): LevelCheckResult {
  return {
    result: !refused,
    errMessage: refused ? translate(messageKey) : '',
    errCode,
    answerValue: boundary,
  };
}

/** Zero means "none", and an unreadable value is an empty field: neither is refused. */
function isUnset(value: number): boolean {
  return value === 0 || Number.isNaN(value);
}

/**
 * Take profit: at or beyond reference ± distance, on the profitable side (above for a buy,
 * below for a sell). Absent for an unknown order type or a market order without a side.
 */
export function takeProfitValidation(
  digits: LevelInput,
  marketPrice: LevelInput,
  orderLevel: LevelInput,
  value: LevelInput,
  orderType: string,
  distance: LevelInput,
  side?: string,
): LevelCheckResult | undefined {
  const frame = levelFrame(marketPrice, orderLevel, orderType, side);
  if (!frame) return undefined;
  const boundaryText = roundToText(frame.reference + frame.sign * readLevel(distance), digits);
  const boundary = Number(boundaryText);
  const v = readLevel(value);
  const refused = !isUnset(v) && (frame.sign === 1 ? v < boundary : v > boundary);
  return answer(refused, 'tp', 'PORTFOLIO.INVALID_TAKEPROFIT_PRICE', boundaryText);
}

/** Stop loss: at or beyond reference ∓ distance, on the losing side (below for a buy). */
export function stopLossValidation(
  digits: LevelInput,
  marketPrice: LevelInput,
  orderLevel: LevelInput,
  value: LevelInput,
  orderType: string,
  distance: LevelInput,
  side?: string,
): LevelCheckResult | undefined {
  const frame = levelFrame(marketPrice, orderLevel, orderType, side);
  if (!frame) return undefined;
  const boundaryText = roundToText(frame.reference - frame.sign * readLevel(distance), digits);
  const boundary = Number(boundaryText);
  const v = readLevel(value);
  const refused = !isUnset(v) && (frame.sign === 1 ? v > boundary : v < boundary);
  return answer(refused, 'sl', 'PORTFOLIO.INVALID_STOPLOSS_PRICE', boundaryText);
}

/**
 * A pending order's level against the current market price. Limits sit on the better side of
 * the market, stops on the worse side. Absent for an empty level or a non-pending type.
 */
export function openPriceValidation(
  orderType: string,
  reference: LevelInput,
  level: LevelInput,
  distance: LevelInput,
  digits: LevelInput,
): LevelCheckResult | undefined {
  if (level === '' || level === 0 || level === undefined || level === null) return undefined;
  const ref = readLevel(reference);
  const d = readLevel(distance);
  let boundaryValue: number;
  if (orderType === buySellEnum.buyLimit || orderType === buySellEnum.sellStop) {
    boundaryValue = ref - d;
  } else if (orderType === buySellEnum.sellLimit || orderType === buySellEnum.buyStop) {
    boundaryValue = ref + d;
  } else {
    return undefined;
  }
  const boundaryText = roundToText(boundaryValue, digits);
  const boundary = Number(boundaryText);
  const v = readLevel(level);
  let refused: boolean;
  if (orderType === buySellEnum.buyLimit) refused = v > boundary || v === 0;
  else if (orderType === buySellEnum.sellStop) refused = v !== 0 && v > boundary;
  else refused = v !== 0 && v < boundary;
  return answer(refused, 'op', 'PORTFOLIO.INVALID_OPEN_PRICE', boundaryText);
}

/** The level suggested for a new pending order, one distance away from the market. */
export function setOpenPrice(
  orderType: string,
  ask: LevelInput,
  bid: LevelInput,
  distance: LevelInput,
  digits: LevelInput,
): { answerValue: number } | undefined {
  const a = readLevel(ask);
  const b = readLevel(bid);
  const d = readLevel(distance);
  let level: number;
  if (orderType === buySellEnum.buyLimit) level = a - d;
  else if (orderType === buySellEnum.buyStop) level = a + d;
  else if (orderType === buySellEnum.sellLimit) level = b + d;
  else if (orderType === buySellEnum.sellStop) level = b - d;
  else return undefined;
  return { answerValue: roundToNumber(level, digits) };
}

/**
 * Whether closing `closeVolume` lots of a `totalVolume`-lot position is allowed: a full close
 * always is; otherwise the closed part must be whole lot steps and the rest at least the
 * minimum. Throws on negative parameters.
 */
export function isCloseVolumeValid(
  minVolume: LevelInput,
  lotStep: LevelInput,
  totalVolume: LevelInput,
  closeVolume: LevelInput,
): boolean {
  const min = readLevel(minVolume);
  const step = readLevel(lotStep);
  const total = readLevel(totalVolume);
  const close = readLevel(closeVolume);
  if (total < 0 || min < 0 || step < 0) throw new Error(INVALID_CLOSE_VOLUME_PARAMS);
  if (close < 0) return false;
  const remaining = total - close;
  if (equal(remaining, 0)) return true;
  const r = close % step;
  if (remaining > min || equal(remaining, min)) {
    // The remainder of an exact multiple can come out a hair below one step.
    return equal(r, 0) || equal(r, step);
  }
  return false;
}

/**
 * Whether a size is a whole number of lot steps above the minimum. Sizes outside the range and
 * the empty size answer true: the callers report those with their own messages.
 */
export function isMultiple(
  value: LevelInput,
  lotStep: LevelInput,
  minVolume: LevelInput,
  maxVolume: LevelInput,
): boolean {
  const v = readLevel(value);
  const step = readLevel(lotStep);
  const min = readLevel(minVolume);
  const max = readLevel(maxVolume);
  if (v < min || v === 0 || v > max) return true;
  const k = roundToNumber((v - min) / step, 10);
  return Number.isInteger(k);
}
