/**
 * Applies execution reports to the positions model between two trade lists, so that the screens
 * already show what a report says. The next merge of a trade list brings everything in line
 * with the server again.
 *
 * Several listeners may see the same report (the session keeper, a screen that is open); each
 * report is applied once, however often these functions are called with it.
 */
import { log, logFailure, logWarn } from '../../platform/logger';
import { runtime } from '../../runtime/runtime';
import { rememberKey } from '../../utils/keyMemory';
import type { ExecutionReport, InstrumentRecord, TradeRecord } from '../../types/records';
import { getObj } from '../../utils/tradeRecord';

const ORDER_STATUS_FILLED = 50;
const ORDER_STATUS_CANCELLED = 52;

type ApplyKind = 'close' | 'fill' | 'delete';

/** How many applied reports are remembered; far more than can arrive between two trade lists. */
const APPLIED_MEMORY = 2000;
const appliedReports = new WeakMap<object, Set<ApplyKind>>();

function contentKey(kind: ApplyKind, report: ExecutionReport): string | undefined {
  // Without a time or a client order id two partial closes of equal size could not be told apart.
  if (!hasValue(report.TransactTime) && !hasValue(report.ClOrdID)) return undefined;
  return [
    kind,
    report.Account,
    report.OrderID,
    report.PositionEffect,
    report.OrderStatus,
    report.OrderQty,
    report.TransactTime,
    report.ClOrdID,
  ]
    .map((part) => String(part))
    .join('|');
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** True the first time a report is seen for a kind of update; false for every repeat. */
function claimReport(kind: ApplyKind, report: ExecutionReport): boolean {
  const kinds = appliedReports.get(report) ?? new Set<ApplyKind>();
  if (kinds.has(kind)) return false;
  const key = contentKey(kind, report);
  if (key !== undefined && runtime.appliedReportKeys.has(key)) return false;
  kinds.add(kind);
  appliedReports.set(report, kinds);
  if (key !== undefined) rememberKey(runtime.appliedReportKeys, key, APPLIED_MEMORY);
  return true;
}

/** Forgets every applied report (tests, and a new sign-in). */
export function resetAppliedReports(): void {
  runtime.appliedReportKeys.clear();
}

const sameTicket = (trade: TradeRecord, report: ExecutionReport): boolean =>
  String(trade.TI) === String(report.OrderID);

/** The quantity a report names, or undefined when it is not a number. */
function reportQuantity(report: ExecutionReport): number | undefined {
  const quantity = Number(report.OrderQty);
  return report.OrderQty !== '' && Number.isFinite(quantity) ? quantity : undefined;
}

/** `left` − `right` as the shortest decimal text, without binary rounding noise. */
function remainingQuantity(left: number, right: number): string {
  return String(Number((left - right).toFixed(8)));
}

/** The markers of a record follow its trade lists. */
export function withMarkers(record: InstrumentRecord): InstrumentRecord {
  const open = record.openTrades?.length ?? 0;
  const pending = record.pendingTrades?.length ?? 0;
  record.isSymbolTraded = open > 0 || pending > 0;
  record.openOrderCount = open > 0 ? 1 : 0;
  record.pendingOrderCount = pending > 0 ? 1 : 0;
  return record;
}

/**
 * The trades after a close of `quantity` units of the report's ticket: the trade is dropped when
 * closed in full, else kept with the rest of its quantity. `mark` adds the partial-close mark.
 */
function afterClose(
  trades: TradeRecord[],
  report: ExecutionReport,
  quantity: number,
  mark: boolean,
): TradeRecord[] {
  const result: TradeRecord[] = [];
  for (const trade of trades) {
    if (!sameTicket(trade, report)) {
      result.push(trade);
      continue;
    }
    const held = Number(trade.OQ);
    if (held === quantity) continue;
    const reduced: TradeRecord = { ...trade, OQ: remainingQuantity(held, quantity) };
    if (mark) reduced.isPartialCloseTrade = true;
    result.push(reduced);
  }
  return result;
}

function countTrades(model: InstrumentRecord[]): { open: number; pending: number } {
  let open = 0;
  let pending = 0;
  for (const record of model) {
    open += record.openTrades?.length ?? 0;
    pending += record.pendingTrades?.length ?? 0;
  }
  return { open, pending };
}

/** Sets `openTradesCount` and `pendingTradesCount` from the model; gives the two counts. */
export function recountTrades(model: InstrumentRecord[]): { open: number; pending: number } {
  const counts = countTrades(model);
  runtime.openTradesCount = counts.open;
  runtime.pendingTradesCount = counts.pending;
  return counts;
}

/** An automatic close (stop loss, take profit, stop out) of an open position, in full or in part. */
export function OrderCalculationUpdates(
  model: InstrumentRecord[] | undefined,
  report: ExecutionReport,
): void {
  if (!model) return;
  const symbol = report.Symbol;
  const quantity = reportQuantity(report);
  if (quantity === undefined) {
    logWarn('Close report without a valid quantity ignored for', String(symbol));
  } else if (
    report.PositionEffect === 'C' &&
    model.some((record) => record.localName === symbol) &&
    claimReport('close', report)
  ) {
    const filled = Number(report.OrderStatus) === ORDER_STATUS_FILLED;
    const nextModel = model.map((record) => {
      if (record.localName !== symbol || !record.openTrades?.length || !filled) return record;
      const copy: InstrumentRecord = {
        ...record,
        openTrades: afterClose(record.openTrades, report, quantity, true),
        isPartialCloseTrade: true,
      };
      return withMarkers(copy);
    });
    runtime.marketWatchModel = nextModel;
    if (runtime.GC2List) runtime.GC2List = afterClose(runtime.GC2List, report, quantity, false);
    recountTrades(nextModel);
    return;
  }
  recountTrades(model);
}

/** A pending order that has been filled: it leaves the pending trades and joins the open ones. */
export function UpdateMarketOrder(
  model: InstrumentRecord[] | undefined,
  report: ExecutionReport,
): void {
  if (!model || !claimReport('fill', report)) return;
  const filledTrade = getObj(report);
  // The pending entry of the same ticket stays in GC2List until the next trade list replaces it.
  runtime.GC2List = runtime.GC2List ? [...runtime.GC2List, filledTrade] : [filledTrade];
  try {
    const filled = Number(report.OrderStatus) === ORDER_STATUS_FILLED;
    runtime.marketWatchModel = model.map((record) => {
      if (record.localName !== report.Symbol) return { ...record };
      const copy: InstrumentRecord = {
        ...record,
        pendingTrades: (record.pendingTrades ?? []).filter((trade) => !sameTicket(trade, report)),
      };
      if (filled) copy.openTrades = [...(record.openTrades ?? []), filledTrade];
      return withMarkers(copy);
    });
  } catch (error) {
    logFailure('error caused in UpdateMarketOrder:', error);
  }
}

/** A pending order deleted in full or in part. */
export function deleteMarketOrder(
  model: InstrumentRecord[] | undefined,
  report: ExecutionReport,
): void {
  if (!model) return;
  const quantity = reportQuantity(report);
  if (quantity === undefined) {
    logWarn('Delete report without a valid quantity ignored for', String(report.Symbol));
    return;
  }
  if (!claimReport('delete', report)) return;
  const cancelled = Number(report.OrderStatus) === ORDER_STATUS_CANCELLED;
  let matched: TradeRecord | undefined;
  const nextModel = model.map((record) => {
    if (record.localName !== report.Symbol || !record.pendingTrades?.length || !cancelled) {
      return record;
    }
    const pendingTrades: TradeRecord[] = [];
    for (const trade of record.pendingTrades) {
      if (!sameTicket(trade, report)) {
        pendingTrades.push(trade);
        continue;
      }
      matched = trade;
      const held = Number(trade.OQ);
      if (held === quantity) continue;
      // The trade itself, not a copy: GC2List holds the same record and shows the rest too.
      trade.OQ = remainingQuantity(held, quantity);
      pendingTrades.push(trade);
    }
    return withMarkers({ ...record, pendingTrades });
  });
  if (matched) log('Order deleted:', `${String(matched.S)} ticket ${String(matched.TI)}`);
  runtime.marketWatchModel = nextModel;
}
