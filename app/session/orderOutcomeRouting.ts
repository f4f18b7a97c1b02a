/**
 * Routing of order outcomes reported by the trading socket: some change the positions model
 * directly, the others open the order confirmation screen.
 */
import { EVENTS } from '../config/constants';
import { runtime } from '../runtime/runtime';
import {
  OrderCalculationUpdates,
  UpdateMarketOrder,
  deleteMarketOrder,
  recountTrades,
} from '../store/positions/positionUpdates';
import type { TradeConfirmation } from '../sockets/messages';
import type { ExecutionReport, InstrumentRecord } from '../types/records';
import { bus } from '../utils/eventBus';

/** Pending order placed (not filled). */
const ORDER_STATUS_PENDING = 65;
/** Closes made by the server itself, which need no confirmation screen. */
const SERVER_CLOSE_REASONS: ReadonlySet<string> = new Set(['SL HIT', 'TP HIT', 'STOP OUT']);

/**
 * typeOrder and orderData receive the same report on every route here. payload is set only for
 * confirmed orders and defaultvolume only for manual closes.
 */
export interface OrderConfirmationParams {
  instrumentData: InstrumentRecord;
  typeOrder: ExecutionReport;
  orderData: ExecutionReport;
  payload?: Record<string, never>;
  defaultvolume?: ExecutionReport['OrderQty'];
}

export type OpenConfirmation = (params: OrderConfirmationParams) => void;

/**
 * Checks only that data is an object; the report's own fields stay unchecked, so the handlers
 * compare them defensively.
 */
function reportOf(event: unknown): ExecutionReport | undefined {
  const data = (event as Partial<TradeConfirmation> | undefined)?.data;
  return data && typeof data === 'object' ? data : undefined;
}

const isEmptyReason = (report: ExecutionReport) =>
  report.Reason === undefined || report.Reason === null || report.Reason === '';

/**
 * A missing list gives an empty result, so callers can loop without a check. Names must match
 * exactly.
 */
function recordsOf(
  list: readonly InstrumentRecord[] | undefined,
  symbol: unknown,
): InstrumentRecord[] {
  return (list ?? []).filter((record) => record?.localName === symbol);
}

/**
 * After a change of the model made here, the Trades tab's counts and lists follow at once: the
 * next trade list merges only when it finds a change, which may be many lists later.
 */
function announceModel(): void {
  const model = runtime.marketWatchModel;
  if (!model) return;
  const counts = recountTrades(model);
  // Both counts go out before the model, and all three events describe the same array.
  bus.emit(EVENTS.OPEN_TRADE_COUNT_LISTENER, counts.open);
  bus.emit(EVENTS.PENDING_TRADE_COUNT_LISTENER, counts.pending);
  bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, model);
}

export function onOrderConfirmed(report: ExecutionReport, open: OpenConfirmation): void {
  const model = runtime.marketWatchModel;
  const inModel = recordsOf(model, report.Symbol);
  // The model takes precedence: the subscribed list is consulted only when no model record has
  // this symbol.
  if (model && inModel.length > 0) {
    // For an instrument in the model, a report that carries a reason is dropped, deletions
    // included.
    if (!isEmptyReason(report)) return;
    let updated = false;
    for (const record of inModel) {
      if (report.PositionEffect === 'D') {
        deleteMarketOrder(runtime.marketWatchModel, report);
        updated = true;
      } else if (
        report.PositionEffect === 'O' &&
        (record.pendingTrades ?? []).some((trade) => String(trade.TI) === String(report.OrderID)) &&
        Number(report.OrderStatus) !== ORDER_STATUS_PENDING
      ) {
        // Reached when an opening report names one of the record's pending trades and is no longer
        // pending. Ids are compared as text, so 11 matches '11'; a status of '65' is read as a
        // number and goes to the confirmation instead.
        UpdateMarketOrder(runtime.marketWatchModel, report);
        updated = true;
      } else {
        open({ instrumentData: record, payload: {}, typeOrder: report, orderData: report });
      }
    }
    // Announced once after the loop, and not at all when only confirmations were opened.
    if (updated) announceModel();
    return;
  }
  for (const entry of recordsOf(runtime.subscribeSymbolList, report.Symbol)) {
    open({ instrumentData: entry, payload: {}, typeOrder: report, orderData: report });
  }
}

export function onModifyOrderConfirmed(report: ExecutionReport, open: OpenConfirmation): void {
  // No fallback to the subscribed list here: a modification outside the model opens nothing.
  for (const record of recordsOf(runtime.marketWatchModel, report.Symbol)) {
    open({ instrumentData: record, typeOrder: report, orderData: report });
  }
}

export function onCloseOrderConfirmed(report: ExecutionReport, open: OpenConfirmation): void {
  // A reason that is not a string cannot match the server's reasons; the original value is still
  // judged by isEmptyReason below.
  const reason = typeof report.Reason === 'string' ? report.Reason : '';
  if (SERVER_CLOSE_REASONS.has(reason)) {
    OrderCalculationUpdates(runtime.marketWatchModel, report);
    announceModel();
    return;
  }
  // A reason such as 'MANUAL' is neither a server close nor empty, so the report ends here.
  if (!isEmptyReason(report)) return;
  for (const record of recordsOf(runtime.marketWatchModel, report.Symbol)) {
    open({
      instrumentData: record,
      typeOrder: report,
      orderData: report,
      defaultvolume: report.OrderQty,
    });
  }
}

/** Registers the three listeners; returns the function that removes them. */
export function registerOrderOutcomeRouting(open: OpenConfirmation): () => void {
  // Pairs each event with its handler, so all of them share the unwrapping and the removal below.
  const handlers: [string, (report: ExecutionReport, open: OpenConfirmation) => void][] = [
    [EVENTS.ORDER_CONFIRMED, onOrderConfirmed],
    [EVENTS.MODIFY_ORDER_CONFIRMED, onModifyOrderConfirmed],
    [EVENTS.CLOSE_ORDER_CONFIRMED, onCloseOrderConfirmed],
  ];
  const removers = handlers.map(([name, handle]) =>
    bus.on(name, (event: unknown) => {
      // An event without a usable report is dropped before it reaches a handler.
      const report = reportOf(event);
      if (report) handle(report, open);
    }),
  );
  return () => removers.forEach((remove) => remove());
}
