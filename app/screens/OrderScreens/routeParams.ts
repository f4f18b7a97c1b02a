/**
 * Shape checks of the route parameters of the stand-alone order screens. Whoever opens one of
 * these routes passes its records; a missing or malformed record gives the screen a message to
 * show instead of a crash.
 */
import { readDecimal } from '../../utils/rounding';

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

export const MISSING_ORDER_DETAILS = 'This screen was opened without valid order details.';

type Row = Record<string, unknown>;

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number, or a text that reads as one. */
export function isNumeric(value: unknown): boolean {
  return Number.isFinite(readDecimal(value));
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function fail(what: string): { ok: false; error: string } {
  return { ok: false, error: `${MISSING_ORDER_DETAILS} (${what})` };
}

/** The parameters object itself; a route opened without any gives an empty one. */
export function paramsOf(params: unknown): Row {
  return isRecord(params) ? params : {};
}

/** An instrument record as the order forms read it: names, digits and prices. */
export function checkInstrument(value: unknown): Checked<Row> {
  if (!isRecord(value)) return fail('instrument');
  if (!isText(value.localName) || !isText(value.symbol)) return fail('instrument name');
  if (!Number.isInteger(readDecimal(value.digit)) || readDecimal(value.digit) < 0) {
    return fail('instrument digits');
  }
  return { ok: true, value };
}

/** "Buy" or "Sell" exactly. */
export function checkSide(value: unknown): Checked<'Buy' | 'Sell'> {
  return value === 'Buy' || value === 'Sell' ? { ok: true, value } : fail('side');
}

/** A trade record of a position or pending order: ticket, symbol and quantity. */
export function checkTrade(value: unknown): Checked<Row> {
  if (!isRecord(value)) return fail('trade');
  if (!(isText(value.TI) || typeof value.TI === 'number')) return fail('trade ticket');
  if (!isText(value.S)) return fail('trade symbol');
  return { ok: true, value };
}

/** The first check that failed, or undefined when all passed. */
export function firstError(...checks: Array<Checked<unknown>>): string | undefined {
  for (const check of checks) if (!check.ok) return check.error;
  return undefined;
}
