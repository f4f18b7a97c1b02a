/** The rules of the buy/sell order form: input filters, reference price and the handed record. */
import { buySellEnum } from '../../utils/enums';
import { readDecimal, roundToText, toFixedDigits } from '../../utils/rounding';

export type FieldCode = 'LOTS' | 'OPEN' | 'SL' | 'TP';

const LOT_PATTERN = /^-?\d*\.?\d{0,4}$/;

/** Sizes: an optional minus, digits, one point at most and at most four decimals. */
export function isLotText(text: string): boolean {
  return LOT_PATTERN.test(text);
}

/** Prices: digits, one point at most and at most `digit` decimals; no sign. */
export function isPriceText(text: string, digit: unknown): boolean {
  const places = toFixedDigits(digit);
  const pattern = places === 0 ? /^\d*\.?$/ : new RegExp(`^\\d*\\.?\\d{0,${places}}$`);
  return pattern.test(text);
}

/** A number written with the instrument's decimals; a value that reads as no number gives "". */
export function priceText(value: unknown, digit: unknown): string {
  const n = readDecimal(value);
  return Number.isNaN(n) ? '' : roundToText(n, digit);
}

/** The price the form's checks measure from: the side's closing price for a market order. */
export function referencePrice(
  orderType: unknown,
  direction: unknown,
  askText: string,
  bidText: string,
): string {
  if (orderType === buySellEnum.marketOrder)
    return direction === buySellEnum.buy ? bidText : askText;
  return direction === buySellEnum.buy ? askText : bidText;
}

/** A stop loss or take profit that counts as none: empty, absent or zero. */
export function isNoLevel(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return readDecimal(value) === 0;
}

/** Whether a size text lies within the inclusive bounds; a size must also be above zero. */
export function sizeWithinBounds(text: string, min: unknown, max: unknown): boolean {
  const n = readDecimal(text);
  if (!Number.isFinite(n) || n <= 0) return false;
  return n >= readDecimal(min) && n <= readDecimal(max);
}

export interface BuySellOrderData {
  digit: number;
  action: string;
  sl: string | 0;
  tp: string | 0;
  cp: string;
  op: string | number;
  selectedOrderType: string;
  stopLevel: number;
  selectedLotValue: string;
  conditionalType?: string;
  ask_price: string;
  bid_price: string;
  lotMinValue: number;
  totalAmount: number;
}

export interface FormValues {
  digit: number;
  direction: string;
  orderType: string;
  conditionalType?: string;
  stopLevel: number;
  lotText: string;
  openPrice: string | number;
  slText: string;
  tpText: string;
  askText: string;
  bidText: string;
  minVolume: number;
}

/** The record handed to the order preview. */
export function buildBuySellOrderData(form: FormValues): BuySellOrderData {
  const cp = referencePrice(form.orderType, form.direction, form.askText, form.bidText);
  const data: BuySellOrderData = {
    digit: form.digit,
    action: form.direction,
    sl: form.slText === '' ? 0 : form.slText,
    tp: form.tpText === '' ? 0 : form.tpText,
    cp,
    op: form.orderType === buySellEnum.marketOrder ? cp : form.openPrice,
    selectedOrderType: form.orderType,
    stopLevel: form.stopLevel,
    selectedLotValue: form.lotText,
    ask_price: form.askText,
    bid_price: form.bidText,
    lotMinValue: form.minVolume,
    totalAmount: Number(form.lotText) * Number(form.askText),
  };
  if (form.conditionalType !== undefined) data.conditionalType = form.conditionalType;
  // Field order of the record: conditionalType sits after selectedLotValue.
  const { ask_price, bid_price, lotMinValue, totalAmount, ...head } = data;
  return { ...head, ask_price, bid_price, lotMinValue, totalAmount };
}
