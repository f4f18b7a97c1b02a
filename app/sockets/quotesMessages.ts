/** What the quotes socket (GC1) does with each frame: sign-in answer, mark-up, the quote feed. */
import { EVENTS } from '../config/constants';
import { runtime } from '../runtime/runtime';
import type { InstrumentRecord } from '../types/records';
import { bus } from '../utils/eventBus';
import { markUpCalculations } from '../utils/markUp';
import { firstRecordOf } from '../utils/modelIndex';
import { processFrameQueue, reassembleFrames, type GCDocument } from './gcFrame';
import { connectionHealth } from './connectionHealth';
import { isPrice, noteDropped, numericValue, quoteTickProblem } from './frameChecks';
import { GC1_VALID_REASON, MSG } from './messages';
import { publishQuote } from './quoteFeed';
import { GCSocketState, keepaliveFlags } from './socketState';

/** Above this a quote time is in epoch milliseconds rather than seconds. */
const MAX_EPOCH_SECONDS = 9999999999;

export function parseGC1Text(text: string): void {
  reassembleFrames(text, GCSocketState.gc1SingleMessage, GCSocketState.gc1MessageArray);
  processFrameQueue(GCSocketState.gc1MessageArray, handleGC1Frame, 'GC1');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function handleGC1Frame(frame: GCDocument): void {
  if (frame.msgtype === MSG.KEEPALIVE) {
    keepaliveFlags.GC1 = true;
    bus.emit(EVENTS.SOCKET_GC1_CONNECTION_STATUS, 'KEEPALIVE');
  } else {
    keepaliveFlags.GC1 = false;
  }

  if (frame.Reason === GC1_VALID_REASON) bus.emit(EVENTS.GC1_VALID, frame);

  if (!('QuotesStream' in frame)) return;
  const ticks = frame.QuotesStream;
  const tick = Array.isArray(ticks) ? ticks[0] : undefined;
  if (!isRecord(tick)) {
    noteDropped('GC1', 'quote message without a tick');
    return;
  }
  const problem = quoteTickProblem(tick);
  if (problem !== null) {
    noteDropped('GC1', problem);
    return;
  }
  if (frame.msgtype === MSG.QUOTES_STREAM && runtime.marketWatchModel) {
    if (!markUpTick(tick, runtime.marketWatchModel)) return;
  }
  if (tick.Time !== undefined) {
    const time = numericValue(tick.Time);
    tick.Time = time > MAX_EPOCH_SECONDS ? Math.floor(time / 1000) : time;
  }
  connectionHealth.noteQuote();
  publishQuote(frame);
  bus.emit(EVENTS.SOCKET_GC1_CONNECTION_STATUS, 'CONNECTED');
}

/**
 * Applies the broker mark-up of the first record of the model that carries the tick's symbol to
 * the tick's first price level. False when the level to mark up is missing: such a quote would
 * reach the screens with raw prices, so it is dropped.
 */
function markUpTick(tick: Record<string, unknown>, model: InstrumentRecord[]): boolean {
  const record = firstRecordOf(model, String(tick.Symbol));
  if (!record) return true;
  const levels = tick.FeedInDepth;
  const level = Array.isArray(levels) ? levels[0] : undefined;
  if (!isRecord(level)) {
    noteDropped('GC1', `quote without a price level for ${String(tick.Symbol)}`);
    return false;
  }
  const digits = Number(record.digit);
  const { markupType, markupValue, point } = record;
  level.AskPrice = markUpCalculations(
    markupType,
    markupValue,
    point,
    digits,
    Number(level.AskPrice).toFixed(digits),
    'ask',
  );
  level.BidPrice = markUpCalculations(
    markupType,
    markupValue,
    point,
    digits,
    Number(level.BidPrice).toFixed(digits),
    'bid',
  );
  // A mark-up setting that is itself broken must not turn a sound price into nonsense.
  if (!isPrice(level.AskPrice) || !isPrice(level.BidPrice)) {
    noteDropped('GC1', `quote for ${String(tick.Symbol)} unusable after the mark-up`);
    return false;
  }
  return true;
}
