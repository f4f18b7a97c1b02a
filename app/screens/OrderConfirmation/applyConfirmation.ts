/**
 * Brings the positions model and the trade list in line with a confirmed order before the
 * trading socket sends its next trade list, then recounts and announces the model.
 *
 * The screen runs this on every focus and whenever its data change, and more than one screen
 * may be shown the same report: each report changes the model once, however often it is seen.
 * A rejected order changes nothing.
 */
import { EVENTS } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import { rememberKey } from '../../utils/keyMemory';
import type {
  ExecutionReport,
  InstrumentRecord,
  SessionValidateRow,
  TradeRecord,
} from '../../types/records';
import { bus } from '../../utils/eventBus';
import { getObj } from '../../utils/tradeRecord';
import { recountTrades, withMarkers } from '../../store/positions/positionUpdates';
import type { HighLowRequest } from '../../store/login/types';
import {
  ORDER_STATUS_FILLED,
  ORDER_STATUS_PENDING,
  ORDER_STATUS_REJECTED,
} from './confirmationTexts';

const ORDER_STATUS_CANCELLED = 52;
const APPLIED_MEMORY = 2000;

/**
 * Recognises the same object seen again, which also covers reports that are too bare to have a
 * content key.
 */
const appliedReports = new WeakSet<object>();

/**
 * Zero counts as a value; only undefined, null and empty text do not.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// The same report may arrive as a new object (a re-sent frame, new route parameters).
function contentKey(report: ExecutionReport): string | undefined {
  // With neither a time nor a client order id, two separate reports could agree in all other
  // fields. Such a report gets no key, so that a real second one is not dropped as a repeat.
  if (!hasValue(report.TransactTime) && !hasValue(report.ClOrdID)) return undefined;
  // Status, quantity and time are part of the key so that later reports on the same order still
  // get through. A key looks like '5001|77|O|50|100000|1|' when the last field is empty.
  return [
    report.Account,
    report.OrderID,
    report.PositionEffect,
    report.OrderStatus,
    report.OrderQty,
    report.TransactTime,
    report.ClOrdID,
  ]
    .map(String)
    .join('|');
}

/** True the first time a report is seen; false for every repeat. */
export function claimConfirmation(report: ExecutionReport): boolean {
  // Both checks come before anything is stored. Calling this has a lasting effect: a report that
  // gets true here is refused from then on, so the caller must go on to apply it.
  if (appliedReports.has(report)) return false;
  const key = contentKey(report);
  if (key !== undefined && runtime.confirmedReportKeys.has(key)) return false;
  appliedReports.add(report);
  if (key !== undefined) rememberKey(runtime.confirmedReportKeys, key, APPLIED_MEMORY);
  return true;
}

/** Forgets every applied report (tests). */
export function resetAppliedConfirmations(): void {
  runtime.confirmedReportKeys.clear();
}

/**
 * What the update needs from the store, passed in by the caller so that this code runs without a
 * dispatch or a selector.
 */
export interface ConfirmationEffects {
  requestHighLow(request: HighLowRequest): void;
  sessionRows: readonly SessionValidateRow[] | null | undefined;
}

/**
 * Compared as text, because a ticket may be a number on one side and a string on the other.
 */
const sameTicket = (trade: TradeRecord, report: ExecutionReport) =>
  String(trade.TI) === String(report.OrderID);

/**
 * Rounding to eight decimals removes binary noise, and the second conversion drops the trailing
 * zeros: 0.3 - 0.1 gives 0.19999999999999998, then '0.20000000', then '0.2'.
 */
function remaining(held: unknown, closed: unknown): string {
  return String(Number((Number(held) - Number(closed)).toFixed(8)));
}

/**
 * Builds a new list in the same order: other tickets pass through, an equal quantity drops the
 * trade, and a different one leaves a copy holding the rest. For example, 30 taken from '100'
 * leaves '70'. `mark` flags that copy as partly closed.
 */
function reduceOrDrop(
  trades: TradeRecord[],
  report: ExecutionReport,
  mark: boolean,
): TradeRecord[] {
  const quantity = Number(report.OrderQty);
  const result: TradeRecord[] = [];
  for (const trade of trades) {
    if (!sameTicket(trade, report)) {
      result.push(trade);
      continue;
    }
    if (Number(trade.OQ) === quantity) continue;
    const reduced: TradeRecord = { ...trade, OQ: remaining(trade.OQ, quantity) };
    if (mark) reduced.isPartialCloseTrade = true;
    result.push(reduced);
  }
  return result;
}

function withReportLevels(trade: TradeRecord, report: ExecutionReport, oq: string): TradeRecord {
  return { ...trade, SL: report.SL, TP: report.TP, OP: report.OpenPrice, OQ: oq };
}

/**
 * A known instrument gets the trade on its record and in the trade list. One found only in the
 * instrument list is appended to the model with the trade, and the trade list is left alone.
 */
function applyOpening(
  model: InstrumentRecord[],
  report: ExecutionReport,
  trade: TradeRecord,
  effects: ConfirmationEffects,
): InstrumentRecord[] {
  const status = Number(report.OrderStatus);
  const exists = model.some((record) => record.localName === report.Symbol);
  if (exists) {
    const next = model.map((record) => {
      if (record.localName !== report.Symbol) return { ...record };
      const copy: InstrumentRecord = { ...record };
      // An order that was pending under this ticket is taken out first. A fill thus moves it to
      // the open trades, and a repeated pending report replaces it where it would otherwise be
      // listed twice.
      if (record.pendingTrades?.some((pending) => sameTicket(pending, report))) {
        copy.pendingTrades = record.pendingTrades.filter((pending) => !sameTicket(pending, report));
      }
      if (status === ORDER_STATUS_FILLED) copy.openTrades = [...(copy.openTrades ?? []), trade];
      else if (status === ORDER_STATUS_PENDING) {
        copy.pendingTrades = [...(copy.pendingTrades ?? []), trade];
      }
      // Runs after the trade lists are final, since the markers are set on the record that holds
      // them.
      return withMarkers(copy);
    });
    runtime.GC2List = runtime.GC2List ? [...runtime.GC2List, trade] : [trade];
    return next;
  }
  const listed = (runtime.instrumentListAfterSetupInstrument ?? []).filter(
    (record) => record.localName === report.Symbol,
  );
  // Handing back the same array tells the caller that nothing changed.
  if (listed.length === 0) return model;
  effects.requestHighLow({
    symbols: [{ y_finance_ticker: listed[0].symbol, country: listed[0].country }],
  });
  const rows = (effects.sessionRows ?? []).filter((row) => row.symbol === listed[0].localName);
  const added = listed.map((record) => {
    const copy: InstrumentRecord = { ...record };
    if (status === ORDER_STATUS_FILLED) copy.openTrades = [trade];
    else if (status === ORDER_STATUS_PENDING) copy.pendingTrades = [trade];
    // Session data already received are copied onto the new record. If several rows name the
    // instrument, the last one wins.
    for (const row of rows) {
      copy.isValidSession = row.isValidSession;
      copy.validateSession = row.sessionTimes;
    }
    return status === ORDER_STATUS_FILLED || status === ORDER_STATUS_PENDING
      ? withMarkers(copy)
      : copy;
  });
  return [...model, ...added];
}

function applyModification(
  model: InstrumentRecord[],
  report: ExecutionReport,
  oq: string,
): InstrumentRecord[] {
  const status = Number(report.OrderStatus);
  // Swaps in the new levels for the matching ticket and keeps all other trades as the same
  // objects. It serves the model and the trade list alike.
  const update = (trades: TradeRecord[]) =>
    trades.map((trade) =>
      sameTicket(trade, report) ? withReportLevels(trade, report, oq) : trade,
    );
  const next = model.map((record) => {
    if (record.localName !== report.Symbol) return record;
    // The status decides which list is touched: open trades for a filled order, pending trades for
    // a pending one.
    if (status === ORDER_STATUS_FILLED && record.openTrades?.length) {
      return { ...record, openTrades: update(record.openTrades) };
    }
    if (status === ORDER_STATUS_PENDING && record.pendingTrades?.length) {
      return { ...record, pendingTrades: update(record.pendingTrades) };
    }
    return record;
  });
  if (runtime.GC2List) runtime.GC2List = update(runtime.GC2List);
  return next;
}

function applyCancellation(model: InstrumentRecord[], report: ExecutionReport) {
  // Any other status returns the model untouched, which the caller reads as no change.
  if (Number(report.OrderStatus) !== ORDER_STATUS_CANCELLED) return model;
  return model.map((record) => {
    if (record.localName !== report.Symbol || !record.pendingTrades?.length) return record;
    return withMarkers({
      ...record,
      pendingTrades: reduceOrDrop(record.pendingTrades, report, false),
    });
  });
}

function applyClose(model: InstrumentRecord[], report: ExecutionReport) {
  const filled = Number(report.OrderStatus) === ORDER_STATUS_FILLED;
  const next = model.map((record) => {
    if (record.localName !== report.Symbol || !record.openTrades?.length || !filled) return record;
    return withMarkers({
      ...record,
      openTrades: reduceOrDrop(record.openTrades, report, true),
      isPartialCloseTrade: true,
    });
  });
  if (runtime.GC2List) runtime.GC2List = reduceOrDrop(runtime.GC2List, report, false);
  return next;
}

/**
 * Applies the report once, then recounts and emits the counts and the model. Nothing happens
 * before the positions model exists. Returns whether the model was changed by this call.
 */
export function applyConfirmation(report: ExecutionReport, effects: ConfirmationEffects): boolean {
  const model = runtime.marketWatchModel;
  // Leaves before the report is claimed, so the same report can still be applied once the model
  // exists.
  if (!model) return false;
  let changed = false;
  const rejected = Number(report.OrderStatus) === ORDER_STATUS_REJECTED;
  // The claim must stand last. It records the report, and the short circuit keeps a rejected one,
  // or one with a reason, from being remembered as applied.
  if (report.Reason === '' && !rejected && claimConfirmation(report)) {
    const known = model.some((record) => record.localName === report.Symbol);
    const trade = getObj(report);
    let next = model;
    // Only an opening may concern an instrument the model lacks. The other three effects act on
    // trades already held, so they also require the symbol to be known.
    if (report.PositionEffect === 'O') next = applyOpening(model, report, trade, effects);
    else if (known && report.PositionEffect === 'M')
      next = applyModification(model, report, String(trade.OQ));
    else if (known && report.PositionEffect === 'D') next = applyCancellation(model, report);
    else if (known && report.PositionEffect === 'C') next = applyClose(model, report);
    // A comparison by reference: a handler signals that it did nothing by returning the very array
    // it was given.
    changed = next !== model;
    runtime.marketWatchModel = next;
  }
  // From here on the code also runs for repeats and rejected reports, so listeners get the present
  // counts and model at each focus. The runtime is read again because the model may just have been
  // replaced.
  const current = runtime.marketWatchModel ?? model;
  const counts = recountTrades(current);
  bus.emit(EVENTS.OPEN_TRADE_COUNT_LISTENER, counts.open);
  bus.emit(EVENTS.PENDING_TRADE_COUNT_LISTENER, counts.pending);
  bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, current);
  return changed;
}
