/** What the confirmation page says about one execution report, per outcome. */
import { translate } from '../../i18n';
import type { ExecutionReport, InstrumentRecord } from '../../types/records';
import { calculatedVolume } from '../../utils/accountFigures';
import { currencyFormat } from '../../utils/currencyFormat';
import { buySellEnumForOrderConfirmation } from '../../utils/enums';
import { zeroRoundOff } from '../../utils/numberFormat';
import { readDecimal, roundToText } from '../../utils/rounding';
import { capitalizeFirstLetter } from '../../utils/textFormat';

/**
 * These codes are compared with the report's status after it has been read as a number, so a
 * status sent as text matches too.
 */
export const ORDER_STATUS_FILLED = 50;
export const ORDER_STATUS_REJECTED = 56;
export const ORDER_STATUS_PENDING = 65;

export const PENDING_SUBMITTED_TOAST = 'Your pending order has been submitted.';

/**
 * Keyed by the report's order type. The buy names serve sells as well, since the side word is
 * added separately: type 51 with side "SELL" reads "stop Sell order".
 */
const ORDER_KINDS: Readonly<Record<number, string>> = {
  49: buySellEnumForOrderConfirmation.marketOrder,
  50: buySellEnumForOrderConfirmation.buyLimit,
  51: buySellEnumForOrderConfirmation.buyStop,
};

/**
 * Order types whose confirmation carries a "valid until" text; a market order (49) has none.
 */
const LIMIT_OR_STOP: readonly number[] = [50, 51];

/** "Buy" or "Sell" from the report's side ("" without one). */
export function sideWord(report: Pick<ExecutionReport, 'Side'>): string {
  // confirmationView compares this result with "Buy" to choose the volume's sign, so a change of
  // capitalisation here would turn buys negative.
  return typeof report.Side === 'string' ? capitalizeFirstLetter(report.Side) : '';
}

/** "market order", "limit order" or "stop order"; "" without a known side or type. */
export function orderKind(report: Pick<ExecutionReport, 'Side' | 'OrderType'>): string {
  // The comparison is exact, so a side in lower case gives no kind, although sideWord would still
  // return a word for it.
  if (report.Side !== 'BUY' && report.Side !== 'SELL') return '';
  // A type outside the table finds no entry and ends as "", which leaves the type line empty
  // instead of showing "undefined".
  return ORDER_KINDS[readDecimal(report.OrderType)] ?? '';
}

function capitalizeWords(text: string): string {
  // Just the first letter of a word changes, so "limit order" becomes "Limit Order". Two spaces in
  // a row produce an empty word, which is passed through to keep the spacing.
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** A figure that reads as zero, or none at all, shows as "0". */
function figure(value: unknown, decimals: number): string {
  const n = readDecimal(value);
  // Zero is caught before rounding, so it shows as "0" and not "0.00", while a profit of 12.5 with
  // 2 decimals becomes "12.50".
  if (!Number.isFinite(n) || n === 0) return '0';
  return roundToText(n, decimals);
}

/**
 * Unlike figure, a missing or zero price becomes a dash, because 0 here means that there is no
 * price to show.
 */
function priceText(value: unknown, digit: number): string {
  const n = readDecimal(value);
  if (!Number.isFinite(n) || n === 0) return '-';
  return currencyFormat(n, digit);
}

/**
 * Finished texts for the page. The sentence is read as sentenceStart, side and sentenceEnd in that
 * order, with no spaces added between them.
 */
export interface ConfirmationView {
  title: string;
  /** The sentence around the side word, which is drawn in its side's colour. */
  sentenceStart: string;
  side: string;
  /**
   * Empty for an opening, whose sentence ends with the side word.
   */
  sentenceEnd: string;
  volume: string;
  priceLabel: string;
  priceValue: string;
  status: string;
  type: string;
  /**
   * Set for a close; the other outcomes leave it undefined.
   */
  pnl: string | undefined;
  takeProfit: string;
  stopLoss: string;
  validUntil: string | undefined;
  showNewOrder: boolean;
  /**
   * True for an opening with the rejected status. A change or cancellation with that status does
   * not set it.
   */
  rejected: boolean;
}

/**
 * Works out the values the outcomes share, then lets the position effect choose the wording: "M"
 * for a change, "C" for a close, "D" for a cancellation. The default branch takes openings and
 * effects it does not know.
 */
export function confirmationView(
  report: ExecutionReport,
  record: Pick<InstrumentRecord, 'digit' | 'contractSize' | 'iSFractional'> | undefined,
  volumeDecimals: number,
): ConfirmationView {
  const side = sideWord(report);
  const kind = orderKind(report);
  // Removing "order" from "limit order" leaves "limit " with its trailing space, which then
  // separates it from the side word.
  const prefix = kind.replace('order', '');
  // Digits that are missing or cannot be read count as 0, so prices and levels are then shown
  // without decimals.
  const digit = readDecimal(record?.digit) || 0;
  const effect = report.PositionEffect;
  const status = readDecimal(report.OrderStatus);
  const rejected = effect === 'O' && status === ORDER_STATUS_REJECTED;
  const limitOrStop = LIMIT_OR_STOP.includes(readDecimal(report.OrderType));
  const volumeValue = record ? calculatedVolume(report.OrderQty, record, volumeDecimals) : '';
  // The sign comes from the side, not from the quantity: a buy of 1.5 lots shows "+1.5" and a sell
  // of the same size "-1.5".
  const volume = (side === 'Buy' ? '+' : '-') + zeroRoundOff(String(volumeValue));
  const price = translate('CONFIRMATION.PRICE');
  // Spread first in the branches below, so a branch can replace a shared value, as the close does
  // with pnl and validUntil.
  const base = {
    side,
    volume,
    takeProfit: figure(report.TP, digit),
    stopLoss: figure(report.SL, digit),
    pnl: undefined as string | undefined,
    validUntil: limitOrStop ? translate('CONFIRMATION.GTC') : undefined,
    showNewOrder: false,
    rejected,
  };
  switch (effect) {
    case 'M':
      // The kind is named while the order is still pending: type 51, status 65 and side "SELL"
      // give "You have modified a stop Sell order". With status 50 the prefix is dropped.
      return {
        ...base,
        title: translate('CONFIRMATION.TRADE_CONFIRMATION'),
        sentenceStart: `You have modified a ${status === ORDER_STATUS_PENDING ? prefix : ''}`,
        sentenceEnd: ' order',
        priceLabel: `${side} ${price}`,
        priceValue: priceText(report.OpenPrice, digit),
        status: translate('CONFIRMATION.MODIFIED'),
        type: capitalizeWords(kind),
      };
    case 'C':
      // A close shows the closing price and the profit. It clears validUntil, which would
      // otherwise say GTC when the report's type is 50 or 51.
      return {
        ...base,
        title: translate('CONFIRMATION.TRADE_CONFIRMATION'),
        sentenceStart: 'You have closed a ',
        sentenceEnd: ' order',
        priceLabel: `${translate('CONFIRMATION.CLOSE')} ${price}`,
        priceValue: priceText(report.ClosePrice, digit),
        status: translate('CONFIRMATION.CLOSED'),
        type: 'Market Order',
        pnl: figure(report.Profit, 2),
        validUntil: undefined,
      };
    case 'D':
      return {
        ...base,
        title: translate('CONFIRMATION.ORDER_CANCELLED'),
        sentenceStart: `You have cancelled a ${prefix}`,
        sentenceEnd: ' order',
        priceLabel: `${translate('CONFIRMATION.OPEN')} ${price}`,
        priceValue: priceText(report.OpenPrice, digit),
        status: translate('CONFIRMATION.CANCELLED'),
        type: 'Cancelled Order',
      };
    default: {
      // Open is the starting value and the two statuses below replace it. They exclude each other,
      // so their order does not matter.
      let statusText = translate('CONFIRMATION.OPEN');
      if (status === ORDER_STATUS_PENDING) statusText = translate('CONFIRMATION.PLACED');
      if (status === ORDER_STATUS_REJECTED) statusText = translate('CONFIRMATION.REJECTED');
      // The kind keeps its "order" here, giving "You have placed a limit order to " before the
      // side. The offer of a new order needs effect "O", so an unknown effect gets this wording
      // without it.
      return {
        ...base,
        title: rejected
          ? translate('CONFIRMATION.TRADE_REJECTED')
          : translate('CONFIRMATION.TRADE_CONFIRMATION'),
        sentenceStart: `You have placed a ${kind} to `,
        sentenceEnd: '',
        priceLabel: `${side} ${price}`,
        priceValue: priceText(report.OpenPrice, digit),
        status: statusText,
        type: capitalizeWords(kind),
        showNewOrder: effect === 'O',
      };
    }
  }
}
