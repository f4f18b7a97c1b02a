/** What the quotes socket (GC1) does with each frame: sign-in answer, mark-up, the quote feed. */
import { EVENTS } from '../config/constants';
import { runtime } from '../runtime/runtime';
import type { InstrumentRecord } from '../types/records';
import { bus } from '../utils/eventBus';
import { firstRecordOf } from '../utils/modelIndex';
import { receiveFrames, type GCDocument } from './gcFrame';
import { connectionHealth } from './connectionHealth';
import { noteDropped, quoteTickProblem, type QuoteFigures } from './frameChecks';
import { GC1_VALID_REASON, MSG } from './messages';
import { publishQuote } from './quoteFeed';
import { markUpLevel, type MarkedUpLevel } from './quoteMarkUp';
import { GCSocketState, keepaliveFlags } from './socketState';

/** Above this a quote time is in epoch milliseconds rather than seconds. */
const MAX_EPOCH_SECONDS = 9999999999;

export function parseGC1Text(text: string): void {
  receiveFrames(text, GCSocketState.gc1SingleMessage, handleGC1Frame, 'GC1');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The prices and time of the quote being handled, as the checks read them. */
const figures: QuoteFigures = { ask: NaN, bid: NaN, time: NaN };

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
  const problem = quoteTickProblem(tick, figures);
  if (problem !== null) {
    noteDropped('GC1', problem);
    return;
  }
  const model = runtime.marketWatchModel;
  if (frame.msgtype === MSG.QUOTES_STREAM && model) {
    if (!markUpTick(tick, model)) return;
  }
  if (tick.Time !== undefined) {
    const time = figures.time;
    tick.Time = time > MAX_EPOCH_SECONDS ? Math.floor(time / 1000) : time;
  }
  connectionHealth.noteQuote();
  publishQuote(frame);
  bus.emit(EVENTS.SOCKET_GC1_CONNECTION_STATUS, 'CONNECTED');
}

/**
 * Applies the broker mark-up of the first record of the model that carries the tick's symbol to
 * the tick's first price level (which the checks found). False when a marked-up price is not
 * usable: such a quote would show nonsense, so it is dropped.
 */
function markUpTick(tick: Record<string, unknown>, model: InstrumentRecord[]): boolean {
  const record = firstRecordOf(model, tick.Symbol as string);
  if (!record) return true;
  const level = (tick.FeedInDepth as MarkedUpLevel[])[0];
  // A mark-up setting that is itself broken must not turn a sound price into nonsense.
  if (!markUpLevel(level, record, figures.ask, figures.bid)) {
    noteDropped('GC1', `quote for ${String(tick.Symbol)} unusable after the mark-up`);
    return false;
  }
  return true;
}
