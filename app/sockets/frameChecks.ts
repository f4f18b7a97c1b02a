/**
 * Checks of the values that frames carry before they reach the model and the screens. A frame
 * can decode and still carry nonsense (a price of Infinity, a side code of null); such a value
 * is dropped, never shown. Numbers may come as numeric text, as the servers send them.
 *
 * Every drop is counted, and reported in at most one log line per socket every few seconds, so
 * that a flood of bad frames cannot slow the good ones down with logging.
 */
import { logWarn } from '../platform/logger';
import { runtime } from '../runtime/runtime';
import type { TradeRecord } from '../types/records';
import { plainDecimalValue } from '../utils/decimalText';
import type { SocketName } from './socketState';

/** No traded instrument is priced anywhere near this; above it a price is a corrupt value. */
export const MAX_PRICE = 1e12;
export const DROP_REPORT_INTERVAL_MS = 5000;

const BUY_SELL = [49, 50];
const ORDER_TYPES = [49, 50, 51];
const ORDER_STATUSES = [50, 65];

/** A number, or a text that is wholly a decimal number; anything else gives NaN. */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const plain = plainDecimalValue(value);
  if (!Number.isNaN(plain)) return plain;
  return value.trim() === '' ? NaN : Number(value);
}

export function isPrice(value: unknown): boolean {
  return isPriceValue(numericValue(value));
}

function isPriceValue(price: number): boolean {
  return Number.isFinite(price) && price > 0 && price < MAX_PRICE;
}

function isFiniteValue(value: unknown): boolean {
  return Number.isFinite(numericValue(value));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A symbol the app knows; before the instrument list is loaded every named symbol passes. */
function isKnownSymbol(symbol: unknown): symbol is string {
  if (typeof symbol !== 'string' || symbol === '') return false;
  const known = runtime.instrumentMapAfterSetupInstrument;
  return known.size === 0 || known.has(symbol);
}

/** The first level's prices and the time of a quote, read as numbers by `quoteTickProblem`. */
export interface QuoteFigures {
  ask: number;
  bid: number;
  /** NaN when the tick has no time. */
  time: number;
}

function levelOf(tick: Record<string, unknown>): Record<string, unknown> | undefined {
  const levels = tick.FeedInDepth;
  const level: unknown = Array.isArray(levels) ? levels[0] : undefined;
  return isRecord(level) ? level : undefined;
}

/**
 * What is wrong with a quote's first tick, or null when it can be shown. A sound tick's prices
 * and time are left in `figures` as numbers, so that nothing reads them twice.
 */
export function quoteTickProblem(
  tick: Record<string, unknown>,
  figures: QuoteFigures = { ask: NaN, bid: NaN, time: NaN },
): string | null {
  if (!isKnownSymbol(tick.Symbol)) return `quote for an unknown symbol ${String(tick.Symbol)}`;
  const level = levelOf(tick);
  if (level === undefined) return `quote without a price level for ${tick.Symbol}`;
  const ask = numericValue(level.AskPrice);
  if (!isPriceValue(ask)) return `quote for ${tick.Symbol} with AskPrice ${String(level.AskPrice)}`;
  const bid = numericValue(level.BidPrice);
  if (!isPriceValue(bid)) return `quote for ${tick.Symbol} with BidPrice ${String(level.BidPrice)}`;
  const time = tick.Time === undefined ? NaN : numericValue(tick.Time);
  if (tick.Time !== undefined && !Number.isFinite(time)) {
    return `quote for ${tick.Symbol} with Time ${String(tick.Time)}`;
  }
  figures.ask = ask;
  figures.bid = bid;
  figures.time = time;
  return null;
}

/** What is wrong with the account figures, or null: each of them present must be a number. */
export function accountFiguresProblem(frame: Record<string, unknown>): string | null {
  for (const field of ['B', 'E', 'U', 'UM', 'FM']) {
    if (frame[field] !== undefined && !isFiniteValue(frame[field])) {
      return `account figures with ${field} ${String(frame[field])}`;
    }
  }
  return null;
}

function codeOf(value: unknown, codes: number[]): number | undefined {
  const code = numericValue(value);
  return codes.includes(code) ? code : undefined;
}

/**
 * What is wrong with one trade of a trade list, or null when it is sound. A sound trade has its
 * side, order type and status codes made numbers (they may come as numeric text).
 */
export function tradeRecordProblem(trade: unknown): string | null {
  if (!isRecord(trade)) return 'trade that is not a record';
  const ticket = trade.TI;
  if (
    !(typeof ticket === 'number' && Number.isFinite(ticket)) &&
    !(typeof ticket === 'string' && ticket !== '')
  ) {
    return `trade with ticket ${String(ticket)}`;
  }
  if (typeof trade.S !== 'string' || trade.S === '') return `trade ${ticket} without a symbol`;
  const side = codeOf(trade.SI, BUY_SELL);
  const type = codeOf(trade.OrdT, ORDER_TYPES);
  const status = codeOf(trade.OS, ORDER_STATUSES);
  if (side === undefined) return `trade ${ticket} with side ${String(trade.SI)}`;
  if (type === undefined) return `trade ${ticket} with order type ${String(trade.OrdT)}`;
  if (status === undefined) return `trade ${ticket} with status ${String(trade.OS)}`;
  for (const field of ['OP', 'OQ']) {
    if (!isPrice(trade[field])) return `trade ${ticket} with ${field} ${String(trade[field])}`;
  }
  for (const field of ['OT', 'CM', 'SW']) {
    if (!isFiniteValue(trade[field]))
      return `trade ${ticket} with ${field} ${String(trade[field])}`;
  }
  for (const field of ['SL', 'TP']) {
    const level = trade[field];
    if (level !== undefined && !(numericValue(level) >= 0 && numericValue(level) < MAX_PRICE)) {
      return `trade ${ticket} with ${field} ${String(level)}`;
    }
  }
  for (const field of ['U', 'UM', 'CRate', 'CP']) {
    if (trade[field] !== undefined && !isFiniteValue(trade[field])) {
      return `trade ${ticket} with ${field} ${String(trade[field])}`;
    }
  }
  trade.SI = side;
  trade.OrdT = type;
  trade.OS = status;
  trade.OT = numericValue(trade.OT);
  return null;
}

/**
 * The sound trades of a list, in order. A trade that fails is dropped; when the app already
 * holds a trade with its ticket, that one stays in its place, so a bad entry loses nothing held.
 */
export function soundTrades(
  trades: unknown[],
  held: readonly TradeRecord[] | undefined,
): TradeRecord[] {
  const kept: TradeRecord[] = [];
  let heldByTicket: Map<string, TradeRecord> | undefined;
  for (const trade of trades) {
    const problem = tradeRecordProblem(trade);
    if (problem === null) {
      kept.push(trade as TradeRecord);
      continue;
    }
    heldByTicket ??= new Map((held ?? []).map((record) => [String(record?.TI), record]));
    const ticket = isRecord(trade) ? trade.TI : undefined;
    const previous = ticket === undefined ? undefined : heldByTicket.get(String(ticket));
    noteDropped('GC2', previous ? `${problem}; the trade held before is kept` : problem);
    if (previous) kept.push(previous);
  }
  return kept;
}

interface DropCount {
  count: number;
  reportedAt: number;
}

const drops: Record<SocketName, DropCount> = {
  GC1: { count: 0, reportedAt: -Infinity },
  GC2: { count: 0, reportedAt: -Infinity },
};

/** Counts one dropped frame or value; logs at most once per socket per report interval. */
export function noteDropped(socket: SocketName, reason: string, now: number = Date.now()): void {
  const entry = drops[socket];
  entry.count += 1;
  if (now - entry.reportedAt < DROP_REPORT_INTERVAL_MS) return;
  const count = entry.count;
  entry.count = 0;
  entry.reportedAt = now;
  logWarn(
    count > 1
      ? `${socket}: ${count} frames or values dropped since the last report; the latest: ${reason}`
      : `${socket}: dropped ${reason}`,
  );
}

/** Forgets the drop counts (tests). */
export function resetDropReports(): void {
  for (const entry of Object.values(drops)) {
    entry.count = 0;
    entry.reportedAt = -Infinity;
  }
}
