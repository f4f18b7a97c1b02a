/** What the trading socket (GC2) does with each frame: one handler per kind of message. */
import { EVENTS } from '../config/constants';
import { runtime } from '../runtime/runtime';
import type { ExecutionReport, GC2AccountDetails, TradeRecord } from '../types/records';
import { bus } from '../utils/eventBus';
import { accountFiguresProblem, noteDropped, soundTrades } from './frameChecks';
import { processFrameQueue, reassembleFrames, type GCDocument } from './gcFrame';
import { MSG, type TradeConfirmation, type TradeConfirmationType } from './messages';
import { GCSocketState, keepaliveFlags } from './socketState';

/** Reassembles the text of one socket message and handles every frame it completes. */
export function parsingLogic(text: string): void {
  // Both buffers live in GCSocketState and outlast this call. The frames have to be put together
  // before the next line works through the array.
  reassembleFrames(text, GCSocketState.gc2SingleMessage, GCSocketState.gc2MessageArray);
  processFrameQueue(GCSocketState.gc2MessageArray, messagesProcessing, 'GC2');
}

/** Frames of another account than the active one are dropped; before one is known, all pass. */
export function isActiveAccount(account: unknown): boolean {
  const active = runtime.defaultAccountNumber;
  // An empty text and 0 count as no account yet, just like undefined and null.
  if (active === undefined || active === null || active === '' || active === 0) return true;
  // Compared as text because a frame may carry the number as 12345 or as '12345'.
  return String(account) === String(active);
}

/**
 * Routes a frame by two separate fields: msgtype marks keepalives, authentication replies and
 * execution reports, msg marks account details and trade-list pages. A keepalive ends here at
 * once. Any other frame first reports CONNECTED and lowers the keepalive flag, even if its handler
 * then drops it.
 */
export function messagesProcessing(frame: GCDocument): void {
  if (frame.msgtype === MSG.KEEPALIVE) {
    keepaliveFlags.GC2 = true;
    bus.emit(EVENTS.SOCKET_GC2_CONNECTION_STATUS, 'KEEPALIVE');
    return;
  }
  bus.emit(EVENTS.SOCKET_GC2_CONNECTION_STATUS, 'CONNECTED');
  keepaliveFlags.GC2 = false;

  if (frame.msgtype === MSG.GC2_AUTH_REPLY) bus.emit(EVENTS.GC2_VALID, frame);

  if (frame.msg === MSG.ACCOUNT_DETAILS) handleAccountDetails(frame);
  else if (frame.msg === MSG.TRADE_LIST_PAGE) handleTradeListPage(frame);

  if (frame.msgtype === MSG.EXECUTION_REPORT) handleExecutionReport(frame);
}

function handleAccountDetails(frame: GCDocument): void {
  if (!isActiveAccount(frame.A)) return;
  // Checked before anything is stored, so a refused frame leaves the earlier details in the
  // runtime and emits no details event.
  const problem = accountFiguresProblem(frame);
  if (problem !== null) {
    noteDropped('GC2', problem);
    return;
  }
  // Stored before the event, so a listener that reads the runtime finds the new details.
  runtime.gc2Response115Data = frame as GC2AccountDetails;
  bus.emit(EVENTS.GC2_ACCOUNT_DETAILS_115, frame);
}

/**
 * The sort key of a trade. A value that Number cannot read becomes -Infinity, which puts the trade
 * last instead of bringing NaN into the comparison; null or an empty text counts as 0.
 */
function openTime(trade: TradeRecord): number {
  const value = Number(trade?.OT);
  return Number.isFinite(value) ? value : -Infinity;
}

/**
 * Collects the pages of a trade list in GCSocketState until one with isLast 1 closes it. Each page
 * of the active account is announced as GC2_RESPONSE before its content is checked.
 */
function handleTradeListPage(page: GCDocument): void {
  if (!isActiveAccount(page.A)) return;
  bus.emit(EVENTS.GC2_RESPONSE, page);
  if (page.isLast !== 0 && page.isLast !== 1) return;
  if (!Array.isArray(page.TD)) {
    noteDropped('GC2', 'trade-list page without a TD list');
    return;
  }
  for (const trade of soundTrades(page.TD as unknown[], runtime.GC2List)) {
    GCSocketState.activeAccTrades.push(trade);
  }
  if (page.isLast !== 1) return;

  const trades = GCSocketState.activeAccTrades;
  // A new accumulator: the emitted list belongs to its listeners from here on.
  GCSocketState.activeAccTrades = [];
  if (trades.length > 0) {
    // Descending by open time: 50 comes before 10.
    trades.sort((a, b) => openTime(b) - openTime(a));
    bus.emit(EVENTS.GC2_TRADE_LIST, trades);
    return;
  }
  bus.emit(EVENTS.GC2_TRADE_LIST, []);
  // Written after the listeners ran, so the list ends as none whatever they did.
  runtime.openTradesCount = 0;
  runtime.pendingTradesCount = 0;
  runtime.GC2List = undefined;
}

const CONFIRMATION_TYPE: Record<
  string,
  { plain: TradeConfirmationType; withReason: TradeConfirmationType }
> = {
  O: { plain: 1, withReason: 5 },
  M: { plain: 2, withReason: 'JOURNAL_API' },
  C: { plain: 3, withReason: 5 },
  D: { plain: 4, withReason: 5 },
};

function handleExecutionReport(report: GCDocument): void {
  if (!isActiveAccount(report.Account)) return;
  const effect = typeof report.PositionEffect === 'string' ? report.PositionEffect : '';
  // The effect comes from the frame, and a plain lookup of a text such as 'constructor' would find
  // an inherited member and pass the check below.
  const kinds = Object.prototype.hasOwnProperty.call(CONFIRMATION_TYPE, effect)
    ? CONFIRMATION_TYPE[effect]
    : undefined;
  if (!kinds) return;
  const type = report.Reason === '' ? kinds.plain : kinds.withReason;
  const confirmation: TradeConfirmation =
    type === 'JOURNAL_API'
      ? { data: report as ExecutionReport, type }
      : { data: report as ExecutionReport, type, time: Math.round(Date.now() / 1000) };
  bus.emit(EVENTS.TRADE_CONFIRMATION, confirmation);
}
