/**
 * The History tab's rules without React: which statement lines are listed, the day filters,
 * the value formats and the reason texts.
 */
import { COLORS } from '../../theme/colors';
import type { InstrumentRecord } from '../../types/records';
import { currencyFormat } from '../../utils/currencyFormat';
import { countDecimals } from '../../utils/numberFormat';
import { isZeroLike, readDecimal } from '../../utils/rounding';
import type { StatementRecord } from '../../store/positions/types';
import { isDayText, todayUtc } from './calendarLogic';
import type { HistoryDateFilter } from './historyDateFilter';

export const CLOSE_TRADE = 'Close Trade';
export const CANCEL_TRADE = 'Cancel Trade';
export const REJECTED_TRADE = 'Rejected Trade';
const DIVIDEND = 'Dividend';

export type HistoryLineKind = 'close' | 'cancel' | 'rejected' | 'dividend';

/** The kind of a statement line, or undefined for a line the tab does not list (case-sensitive). */
export function lineKind(narration: unknown): HistoryLineKind | undefined {
  if (typeof narration !== 'string') return undefined;
  if (narration === CLOSE_TRADE) return 'close';
  if (narration === CANCEL_TRADE) return 'cancel';
  if (narration === REJECTED_TRADE) return 'rejected';
  if (narration.includes(DIVIDEND)) return 'dividend';
  return undefined;
}

/** The lines of the four kinds, in the statement's order. */
export function keepHistoryLines(lines: readonly StatementRecord[]): StatementRecord[] {
  return lines.filter(
    (line) => line !== null && typeof line === 'object' && lineKind(line.Narration),
  );
}

/**
 * Whether a line is a buy: `TradeType` 1, which servers send as a number or as numeric text;
 * any other value is a sell.
 */
export function isBuyLine(line: Pick<StatementRecord, 'TradeType'>): boolean {
  const type = line.TradeType;
  return (typeof type === 'number' || typeof type === 'string') && readDecimal(type) === 1;
}

/** The day part of a "YYYY-MM-DD HH:mm:ss" text, or undefined without one. */
export function dayPart(dateTime: unknown): string | undefined {
  if (typeof dateTime !== 'string' || dateTime === '') return undefined;
  const blank = dateTime.indexOf(' ');
  return blank < 0 ? dateTime : dateTime.slice(0, blank);
}

/** Whether a line's close day passes the filter; days are compared as texts, no zone applied. */
function passes(line: StatementRecord, filter: HistoryDateFilter, today: string): boolean {
  const day = dayPart(line.CloseDate);
  if (day === undefined) return false;
  switch (filter.type) {
    case 'Today':
    case 'Yesterday':
      return day === filter.date;
    case 'Last week':
      return day >= filter.date && day <= today;
    case 'Custom':
      return (
        isDayText(filter.date.startDate) &&
        isDayText(filter.date.endDate) &&
        day >= filter.date.startDate &&
        day <= filter.date.endDate
      );
    default:
      return true;
  }
}

/** The kept lines that pass the filter; "Last week" ends at today's UTC date at `now`. */
export function filterHistoryLines(
  lines: readonly StatementRecord[],
  filter: HistoryDateFilter,
  now: Date,
): StatementRecord[] {
  if (filter.type === undefined) return [...lines];
  const today = todayUtc(now);
  return lines.filter((line) => passes(line, filter, today));
}

/** "2024-05-03 10:15:00" as "03/05/2024 10:15:00"; "" without a date. */
export function formatDayTime(dateTime: unknown): string {
  const day = dayPart(dateTime);
  if (day === undefined) return '';
  const time = (dateTime as string).slice(day.length + 1);
  const shownDay = day.split('-').reverse().join('/');
  return time === '' ? shownDay : `${shownDay} ${time}`;
}

/** The line's result: the symbol before the signed amount ($-12.50), "$-" without an amount. */
export function formatResult(netPL: unknown, symbol: string): string {
  const amount = readDecimal(netPL);
  return Number.isNaN(amount) ? `${symbol}-` : symbol + currencyFormat(amount, 2);
}

export function resultColor(netPL: unknown): string {
  const amount = readDecimal(netPL);
  if (amount === 0) return COLORS.black;
  return amount > 0 ? COLORS.green : COLORS.red;
}

/** The decimals of a line's prices: its own `Digit`, or the instrument's when `Digit` is 0. */
export function priceDecimals(
  line: StatementRecord,
  instruments: ReadonlyMap<string, InstrumentRecord>,
): number {
  const own = readDecimal(line.Digit);
  if (own !== 0 && Number.isFinite(own)) return own;
  const digit = instruments.get(line.Instrument)?.digit;
  return typeof digit === 'number' && Number.isFinite(digit) ? digit : 0;
}

/** Decimals kept of a size when the instrument's lot step is not known. */
const FALLBACK_SIZE_DECIMALS = 8;

/**
 * A size as the line holds it, rounded to the decimals of the instrument's lot step so that
 * binary noise (0.7000000000000001) never shows; trailing zeros are not added. A value that is
 * not a number is shown as it stands.
 */
export function formatVolume(
  line: Pick<StatementRecord, 'Volume' | 'Instrument'>,
  instruments: ReadonlyMap<string, InstrumentRecord>,
): string {
  const n = readDecimal(line.Volume);
  if (!Number.isFinite(n)) return String(line.Volume ?? '');
  const step = instruments.get(String(line.Instrument ?? ''))?.lotStep;
  const decimals =
    typeof step === 'number' && step > 0 ? countDecimals(step) : FALLBACK_SIZE_DECIMALS;
  return String(Number(n.toFixed(decimals)));
}

/** Open and close prices: "-" when not a number; 0 is shown as zeros. */
export function getFormattedPrice(value: unknown, decimals: number): string {
  return Number.isNaN(readDecimal(value)) ? '-' : currencyFormat(value, decimals);
}

/** Stop loss and take profit: "-" when unset (0) or unreadable. */
export function getFormattedValue(value: unknown, decimals: number): string {
  if (isZeroLike(value) || Number.isNaN(readDecimal(value))) return '-';
  return currencyFormat(value, decimals);
}

export function formatTradePL(value: unknown): string {
  if (value === undefined || value === null || isZeroLike(value)) return '-';
  return currencyFormat(value, 2) || '-';
}

/** A commission always reads as a charge: 3 and -3 both give "-3.00". */
export function formatCommission(value: unknown): string {
  const amount = readDecimal(value);
  if (amount === 0 || Number.isNaN(amount)) return '-';
  return amount > 0 ? `-${currencyFormat(amount, 2)}` : currencyFormat(amount, 2);
}

export function formatSwap(value: unknown): string {
  const amount = readDecimal(value);
  if (amount === 0 || Number.isNaN(amount)) return '-';
  return currencyFormat(amount, 2);
}

export interface ReasonTexts {
  rejected: string;
  cancelled: string;
  stopLoss: string;
  takeProfit: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The reason column: the first rule that applies. */
export function reasonText(line: StatementRecord, texts: ReasonTexts): string {
  if (line.Narration === REJECTED_TRADE) return texts.rejected;
  if (line.Narration === CANCEL_TRADE) return texts.cancelled;
  const uiComment = text(line.UIComment);
  const comment = text(line.Comment);
  if (/stop/i.test(uiComment) || /stop/i.test(comment)) {
    return uiComment !== '' ? uiComment : comment !== '' ? comment : '-';
  }
  const reason: unknown = line.Reason;
  if (reason === undefined || reason === null) return '';
  const shown = String(reason);
  if (shown.includes('SL')) return texts.stopLoss;
  if (shown.includes('TP')) return texts.takeProfit;
  return shown;
}

/** The list key of a line. */
export function lineKey(line: StatementRecord, index: number): string {
  return `${String(line.OrderID)}${String(line.OpenDate)}${index}`;
}
