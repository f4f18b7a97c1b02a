/**
 * Applying a quote to instrument records. This runs for every quote of every instrument on
 * screen, so a tick makes exactly one new record (one fixed-shape copy), nothing per field.
 */
import { runtime } from '../runtime/runtime';
import type { InstrumentRecord, QuoteTick } from '../types/records';
import { COLORS } from '../theme/colors';
import { copyRecord } from './instrumentRecord';
import { logError } from './logError';
import { moveBackColor, moveTextColor, priceMoveOf, PRICE_MOVE_CLOSED } from './priceColors';
import { readDecimal, toFixedDigits } from './rounding';

export const WATCHLIST_SOURCE = 'watchlist';

/**
 * The record after `tick`: colours from the old prices against the new ones, the new prices as
 * they came, and the running day high (from the ask) and low (from the bid). A record of another
 * symbol, or a tick without a price level, gives the record itself, unchanged.
 *
 * The same results as `calculateColorCodes` and `calculateDayHighAndLow` of each side, with
 * every price read as a number once rather than once in each of those rules.
 */
export function applyQuoteTick(record: InstrumentRecord, tick: QuoteTick): InstrumentRecord {
  if (!record.symbol || record.symbol !== tick.Symbol) return record;
  const level = tick.FeedInDepth?.[0];
  if (!level) {
    logError('quote without a price level dropped for', tick.Symbol);
    return record;
  }
  const { AskPrice: ask, BidPrice: bid } = level;
  const askValue = readDecimal(ask);
  const bidValue = readDecimal(bid);
  const closed = record.marketIndicatorColor === COLORS.exchangeCloseIndicatorColor;
  const digits = toFixedDigits(record.digit);
  const askMove = closed ? PRICE_MOVE_CLOSED : priceMoveOf(record.askPrice, askValue, digits);
  const bidMove = closed ? PRICE_MOVE_CLOSED : priceMoveOf(record.bidPrice, bidValue, digits);
  const next = copyRecord(record);
  next.askColor = moveTextColor(askMove, record.askColor);
  next.askBackColor = moveBackColor(askMove);
  next.bidColor = moveTextColor(bidMove, record.bidColor);
  next.bidBackColor = moveBackColor(bidMove);
  next.askPrice = ask;
  next.bidPrice = bid;
  next.dayHigh = dayHighAfter(record.dayHigh, askValue);
  next.dayLow = dayLowAfter(record.dayLow, bid, bidValue);
  return next;
}

/** `calculateDayHighAndLow(old, price, "high")`, the price already read. */
function dayHighAfter(oldValue: unknown, price: number): number {
  const old = oldValue === '' ? 0 : readDecimal(oldValue);
  return price > old ? price : old;
}

/** `calculateDayHighAndLow(old, price, "low")`, the price also read as `value`. */
function dayLowAfter(oldValue: unknown, price: unknown, value: number): number {
  const old = readDecimal(oldValue);
  // 0-like: the number 0, a text reading 0, or the empty text.
  if (oldValue === '' || old === 0) return price === '' ? 0 : value;
  if (price === undefined || price === null || price === '' || value === 0) return old;
  return value < old ? value : old;
}

/** The fields of a record that `applyQuoteTick` changes. */
export const QUOTE_FIELDS: ReadonlySet<string> = new Set([
  'askColor',
  'askBackColor',
  'bidColor',
  'bidBackColor',
  'askPrice',
  'bidPrice',
  'dayHigh',
  'dayLow',
]);

/**
 * Whether two lists of records show the same rows with the same values apart from what quotes
 * change: a list whose rows draw their own prices need not draw itself again for such a change.
 */
export function sameApartFromQuotes(
  before: readonly InstrumentRecord[] | undefined,
  after: readonly InstrumentRecord[] | undefined,
): boolean {
  if (!before || !after || before.length !== after.length) return false;
  for (let index = 0; index < after.length; index += 1) {
    const a = before[index] as unknown as Record<string, unknown>;
    const b = after[index] as unknown as Record<string, unknown>;
    if (a === b) continue;
    const keys = Object.keys(b);
    if (keys.length !== Object.keys(a).length) return false;
    for (const key of keys) {
      if (!Object.is(a[key], b[key]) && !QUOTE_FIELDS.has(key)) return false;
    }
  }
  return true;
}

export type SymbolRecordMap = Record<string, InstrumentRecord>;

export interface MarketWatchUpdate {
  dataObj?: SymbolRecordMap;
  dataList?: InstrumentRecord[];
}

/**
 * The watchlist screen's form of the tick update: applies the first tick to the record of its
 * symbol in `symbolMap` and, for the "watchlist" source, to `list` at the record's `index` and to
 * `selectedSymbolData`. Map and list are changed in place and returned. Without a list or a tick
 * the result is empty.
 */
export function updateMarketWatchModel2(
  list: InstrumentRecord[] | null | undefined,
  symbolMap: SymbolRecordMap,
  ticks: readonly QuoteTick[] | null | undefined,
  source: string = WATCHLIST_SOURCE,
): MarketWatchUpdate {
  const tick = ticks?.[0];
  if (!list || !tick) return {};
  if (!Object.prototype.hasOwnProperty.call(symbolMap, tick.Symbol)) {
    return { dataObj: symbolMap, dataList: list };
  }
  const updated = applyQuoteTick(symbolMap[tick.Symbol], tick);
  symbolMap[tick.Symbol] = updated;
  if (source === WATCHLIST_SOURCE) {
    runtime.selectedSymbolData = updated;
    const { index } = updated;
    // Only a position inside the list: a stale index must not grow the list or add a key.
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < list.length) {
      list[index] = updated;
    }
  }
  return { dataObj: symbolMap, dataList: list };
}
