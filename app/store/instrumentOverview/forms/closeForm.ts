/**
 * The field logic of the close form, free of React: the closing-size filter and check, the
 * pro-rata profit and margin, the request body and the reading of the reply.
 */
import type { CloseOrderRequest } from '../../../services/closeOrderService';
import type {
  InstrumentRecord,
  NumericInput,
  TradeRecord,
  TradingAccount,
} from '../../../types/records';
import { DIGITS } from '../../../config/constants';
import { currencyFormat } from '../../../utils/currencyFormat';
import { UNKNOWN_PROFIT } from '../../../utils/profit';
import { readDecimal, roundToText } from '../../../utils/rounding';
import { isCloseVolumeValid } from './orderValidators';

export const CLOSE_TEXTS = {
  invalidSize: 'Invalid closing size',
  closed: 'Trade closed successfully',
  failed: 'Something went wrong, try again',
} as const;

/** The closing P&L while the closing size cannot be used. */
export const UNUSABLE_PNL = '-';

const CLOSE_SIZE_PATTERN = /^\d*\.?\d{0,4}$/;

export type CloseInstrument = Pick<InstrumentRecord, 'minVolume' | 'lotStep' | 'contractSize'>;

export function isClosingSizeKeystroke(text: string): boolean {
  return CLOSE_SIZE_PATTERN.test(text);
}

/** The position's size in lots. */
export function positionLots(trade: Pick<TradeRecord, 'OQ'>, instrument: CloseInstrument): number {
  return readDecimal(trade.OQ) / readDecimal(instrument.contractSize);
}

/** A closing size typed with a leading point reads with a 0 in front. */
export function readClosingSize(text: string | number): number {
  if (typeof text === 'number') return text;
  return readDecimal(text.startsWith('.') ? `0${text}` : text);
}

/**
 * Whether a closing size can be sent: not empty, above 0 (closing nothing is no close), and
 * leaving either nothing or a tradable rest. Bad parameters count as a refusal.
 */
export function isClosingSizeUsable(
  text: string | number,
  instrument: CloseInstrument,
  totalLots: number,
): boolean {
  if (text === '') return false;
  const size = readClosingSize(text);
  if (!(size > 0)) return false;
  try {
    return isCloseVolumeValid(instrument.minVolume, instrument.lotStep, totalLots, size);
  } catch {
    return false;
  }
}

/** The part of the position's P&L that closing `lots` would realise, 2 decimals, or "?". */
export function closingPnlFor(pnlInUse: NumericInput, totalLots: number, lots: number): string {
  if (pnlInUse === UNKNOWN_PROFIT) return UNKNOWN_PROFIT;
  return roundToText((readDecimal(pnlInUse) / totalLots) * lots, 2);
}

/** The margin that closing the typed size would return (NaN for a bare point). */
export function marginReturnedFor(usedMargin: NumericInput, totalLots: number, text: string) {
  const lots = text === '' ? 0 : readClosingSize(text);
  return (readDecimal(usedMargin) / totalLots) * lots;
}

export interface ClosingSizeEdit {
  size: string;
  marginReturned: number;
  error: string;
  usable: boolean;
  closingPnl: string;
}

/** A keystroke in the closing size; undefined when it is refused. */
export function editClosingSize(
  text: string,
  trade: Pick<TradeRecord, 'OQ' | 'UM'>,
  instrument: CloseInstrument,
  pnlInUse: NumericInput,
): ClosingSizeEdit | undefined {
  if (!isClosingSizeKeystroke(text)) return undefined;
  const total = positionLots(trade, instrument);
  const marginReturned = marginReturnedFor(trade.UM, total, text);
  if (text === '') {
    return {
      size: text,
      marginReturned,
      error: CLOSE_TEXTS.invalidSize,
      usable: false,
      closingPnl: closingPnlFor(pnlInUse, total, 0),
    };
  }
  if (isClosingSizeUsable(text, instrument, total)) {
    return {
      size: text,
      marginReturned,
      error: '',
      usable: true,
      closingPnl: closingPnlFor(pnlInUse, total, readClosingSize(text)),
    };
  }
  return {
    size: text,
    marginReturned,
    error: CLOSE_TEXTS.invalidSize,
    usable: false,
    closingPnl: UNUSABLE_PNL,
  };
}

/** The body of a close; undefined when a figure it needs is not a number. */
export function buildCloseOrderRequest(
  trade: Pick<TradeRecord, 'OQ' | 'TI' | 'AT'>,
  account: Pick<TradingAccount, 'AccountID' | 'ConnID'> | null | undefined,
  instrument: Pick<InstrumentRecord, 'instrumentID'>,
  closingSize: string | number,
  currentPrice: NumericInput | undefined,
): CloseOrderRequest | undefined {
  const quantity = readDecimal(trade.OQ);
  const accountId = readDecimal(account?.AccountID);
  const amount = readClosingSize(closingSize);
  if (!Number.isFinite(quantity) || !Number.isFinite(accountId) || !(amount > 0)) {
    return undefined;
  }
  const price = readDecimal(currentPrice);
  return {
    OrderQty: quantity,
    SlaveOrigOrdID: trade.TI,
    account_id: accountId,
    amount,
    connection_id: account?.ConnID ?? '',
    current_price: Number.isFinite(price) ? price : 0,
    instrument_id: instrument.instrumentID ?? '',
    masterTCID: 0,
    order_type: 'open',
    fundType: readDecimal(trade.AT),
  };
}

export type CloseReplyOutcome =
  { kind: 'toast'; text: string } | { kind: 'alert'; message: string };

/** A "SUCCESSFUL" reply: a success toast, or the server's message in an alert. */
export function closeReplyOutcome(reply: unknown): CloseReplyOutcome {
  if (typeof reply === 'string') return { kind: 'alert', message: reply };
  if (reply && typeof reply === 'object') {
    const record = reply as { success?: unknown; message?: unknown };
    if (record.success === true) return { kind: 'toast', text: CLOSE_TEXTS.closed };
    return {
      kind: 'alert',
      message: typeof record.message === 'string' ? record.message : String(record.message ?? ''),
    };
  }
  return { kind: 'alert', message: '' };
}

/** A trade record without a conversion rate cannot be valued; the trade list may have one. */
export function lacksRate(trade: Pick<TradeRecord, 'CRate'> | undefined): boolean {
  if (!trade) return true;
  return trade.CRate === undefined || trade.CRate === null || trade.CRate === '';
}

/**
 * The closing P&L as shown: "?" while the trade has no conversion rate, "-" for an unreadable
 * profit, "0.00" for none, else the amount in the account's currency.
 */
export function closingPnlText(
  closingPnl: unknown,
  trade: Pick<TradeRecord, 'CRate' | 'U'>,
  currency: string,
): string {
  if (readDecimal(closingPnl) === 0) {
    if (readDecimal(trade.CRate) === 0) return '?';
    if (Number.isNaN(readDecimal(trade.U))) return '-';
    return '0.00';
  }
  return currencyFormat(closingPnl as number | string, DIGITS, currency);
}
