/**
 * The field logic of the pending order ticket, free of React: the pending type that follows the
 * level against the live price, the level and stop/take checks measured from the level, the
 * enabling rule and the order body.
 */
import { translate } from '../../../i18n';
import type { OrderRequest } from '../../../services/orderPreviewService';
import type { InstrumentRecord } from '../../../types/records';
import { buySellEnum } from '../../../utils/enums';
import {
  isValidOpenLevel,
  isValidStopLoss,
  isValidTakeProfit,
} from '../../../utils/orderLevelChecks';
import { isZeroLike, readDecimal, roundToNumber, roundToText } from '../../../utils/rounding';
import { minStopDistance, type LevelKind, type Prices } from './marketOrderForm';
import { stopLossValidation, takeProfitValidation } from './orderValidators';

/** What the price checks read of the instrument. */
export type PriceInstrument = Pick<InstrumentRecord, 'digit' | 'pipValue' | 'stopLevel'>;

export type PendingType =
  | typeof buySellEnum.buyLimit
  | typeof buySellEnum.buyStop
  | typeof buySellEnum.sellLimit
  | typeof buySellEnum.sellStop;

export const PLACE_ORDER = 'Place Order';

export const PENDING_TEXTS = {
  selectDirection: 'Select direction',
  marginFailed: 'Something went wrong, try again',
} as const;

/** The order type codes of the order body. */
export const PENDING_TYPE_CODE: Record<PendingType, number> = {
  'Buy limit': 2,
  'Sell limit': 3,
  'Buy stop': 4,
  'Sell stop': 5,
};

export const PENDING_BUTTON: Record<PendingType, string> = {
  'Buy limit': 'Place Buy Limit',
  'Buy stop': 'Place Buy Stop',
  'Sell limit': 'Place Sell Limit',
  'Sell stop': 'Place Sell Stop',
};

export function isPendingType(value: unknown): value is PendingType {
  return typeof value === 'string' && value in PENDING_TYPE_CODE;
}

/** The price a pending order of the side is measured from: the ask for a buy, else the bid. */
export function sidePriceOf(direction: number | undefined, prices: Prices): number {
  return readDecimal(direction === 1 ? prices.ask : prices.bid);
}

/**
 * The pending type of a level on the chosen side: below the price a buy limit or sell stop,
 * above it a buy stop or sell limit. No side, a level on the price or an unreadable figure
 * gives no type (the caller keeps the one it had).
 */
export function derivePendingType(
  level: unknown,
  direction: number | undefined,
  prices: Prices,
  digit: number,
): PendingType | undefined {
  if (direction !== 1 && direction !== 2) return undefined;
  const l = readDecimal(level);
  const c = sidePriceOf(direction, prices);
  if (!Number.isFinite(l) || !Number.isFinite(c)) return undefined;
  const lr = roundToNumber(l, digit);
  const cr = roundToNumber(c, digit);
  if (lr === cr) return undefined;
  if (direction === 1) return lr < cr ? buySellEnum.buyLimit : buySellEnum.buyStop;
  return lr < cr ? buySellEnum.sellStop : buySellEnum.sellLimit;
}

/** The level the ticket suggests for the side: one stop distance beyond the market. */
export function suggestedLevel(
  direction: number | undefined,
  prices: Prices,
  instrument: PriceInstrument,
): string | undefined {
  const distance = minStopDistance(instrument);
  if (direction === 1) {
    const ask = readDecimal(prices.ask);
    if (!(ask > 0)) return undefined;
    return roundToText(ask + distance, instrument.digit);
  }
  if (direction === 2) {
    const bid = readDecimal(prices.bid);
    if (!(bid > 0)) return undefined;
    return roundToText(bid - distance, instrument.digit);
  }
  return undefined;
}

/** The level error: empty when the level lies from −4 × bid to 5 × ask. */
export function levelError(level: string, digit: number, prices: Prices): string {
  if (isZeroLike(level)) return '';
  return isValidOpenLevel(level, digit, prices.ask, prices.bid)
    ? ''
    : translate('PORTFOLIO.INVALID_OPEN_PRICE');
}

const INVALID_KEY: Record<LevelKind, string> = {
  sl: 'PORTFOLIO.INVALID_STOPLOSS_PRICE',
  tp: 'PORTFOLIO.INVALID_TAKEPROFIT_PRICE',
};

export interface PendingLevelCheck {
  /** The error to show; undefined leaves the field's error as it is. */
  error: string | undefined;
  /** A failure of the distance rule, which stops an order. */
  refused: boolean;
  /** The distance rule's boundary, for a prefill. */
  boundary: string | undefined;
}

/** A stop loss or take profit measured from the order level, for the pending type. */
export function checkPendingLevel(
  kind: LevelKind,
  value: string,
  level: string,
  type: PendingType | undefined,
  direction: number | undefined,
  instrument: PriceInstrument,
  prices: Prices,
): PendingLevelCheck {
  if (isZeroLike(value) || type === undefined) {
    return { error: undefined, refused: false, boundary: undefined };
  }
  const distance = minStopDistance(instrument);
  const validate = kind === 'sl' ? stopLossValidation : takeProfitValidation;
  const answer = validate(
    instrument.digit,
    sidePriceOf(direction, prices),
    level,
    value,
    type,
    distance,
    direction === 1 ? buySellEnum.buy : buySellEnum.sell,
  );
  if (answer && !answer.result) {
    return { error: answer.errMessage, refused: true, boundary: answer.answerValue };
  }
  const range = kind === 'sl' ? isValidStopLoss : isValidTakeProfit;
  const inRange = range(value, level, distance, direction, instrument.digit) === true;
  return {
    error: inRange ? '' : translate(INVALID_KEY[kind]),
    refused: false,
    boundary: answer?.answerValue,
  };
}

/** Whether the range rule alone passes (the steppers and typing run it first). */
export function pendingLevelInRange(
  kind: LevelKind,
  value: string,
  level: string,
  direction: number | undefined,
  instrument: PriceInstrument,
): boolean {
  const range = kind === 'sl' ? isValidStopLoss : isValidTakeProfit;
  return range(value, level, minStopDistance(instrument), direction, instrument.digit) === true;
}

/** The boundary an empty stop loss or take profit is filled with, from the level. */
export function pendingPrefill(
  kind: LevelKind,
  level: string,
  type: PendingType | undefined,
  instrument: PriceInstrument,
): string | undefined {
  if (type === undefined || isZeroLike(level)) return undefined;
  const validate = kind === 'sl' ? stopLossValidation : takeProfitValidation;
  return validate(instrument.digit, undefined, level, 0, type, minStopDistance(instrument))
    ?.answerValue;
}

export interface PendingEnableInputs {
  size: string;
  level: string;
  errors: Record<string, string>;
  marginSufficient: boolean;
  marginLoading: boolean;
  prices: Prices;
  direction: number | undefined;
  inFlight: boolean;
}

/** Whether the order button takes presses; placing checks everything again. */
export function isPendingOrderEnabled(inputs: PendingEnableInputs): boolean {
  const level = readDecimal(inputs.level);
  return (
    readDecimal(inputs.size) > 0 &&
    !Object.values(inputs.errors).some((error) => error !== '') &&
    inputs.marginSufficient &&
    !inputs.marginLoading &&
    readDecimal(inputs.prices.ask) > 0 &&
    readDecimal(inputs.prices.bid) > 0 &&
    level > 0 &&
    level !== sidePriceOf(inputs.direction, inputs.prices) &&
    (inputs.direction === 1 || inputs.direction === 2) &&
    !inputs.inFlight
  );
}

function levelAmount(text: string): number | string {
  return text === '' ? 0 : text;
}

/** The body of a pending order; undefined when a figure it needs is unusable. */
export function buildPendingOrderRequest(
  fields: { size: string; level: string; sl: string; tp: string },
  type: PendingType | undefined,
  symbol: string,
  accountId: unknown,
): OrderRequest | undefined {
  const amount = Number(fields.size.replace(/,/g, ''));
  const account = readDecimal(accountId);
  const level = readDecimal(fields.level);
  if (type === undefined || !Number.isFinite(amount) || amount <= 0) return undefined;
  // The broker fills no order at 0 or below.
  if (!Number.isFinite(account) || !Number.isFinite(level) || level <= 0) return undefined;
  return {
    symbol,
    amount,
    account_id: account,
    order_type: PENDING_TYPE_CODE[type],
    sl_amount: levelAmount(fields.sl),
    tp_amount: levelAmount(fields.tp),
    current_price: level,
    leverage: 0,
    tif: 1,
  };
}

/** The toast for a "SUCCESSFUL" order reply; none for an accepted order. */
export function pendingReplyToast(reply: unknown): string | undefined {
  if (typeof reply === 'string') return reply;
  if (reply && typeof reply === 'object') {
    const record = reply as { success?: unknown; message?: unknown };
    if (record.success === false) return typeof record.message === 'string' ? record.message : '';
  }
  return undefined;
}
