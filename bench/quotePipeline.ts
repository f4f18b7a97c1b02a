/**
 * Quote pipeline: frames per second through reassembly, decoding, mark-up and the update of a
 * 500-instrument positions model. Baseline: a plain pipeline (split on ":", Buffer.from +
 * bson.deserialize, the same mark-up and model update); ours: the quotes socket's text handler
 * with a quote-feed listener updating the model.
 * Run: node --import tsx bench/quotePipeline.ts
 */
import { deserialize } from 'bson';

import { setLogSink } from '../app/platform/logger';
import { runtime } from '../app/runtime/runtime';
import { encodeFrame } from '../app/sockets/gcFrame';
import { parseGC1Text } from '../app/sockets/quotesMessages';
import { onEveryQuote } from '../app/sockets/quoteFeed';
import type { InstrumentRecord } from '../app/types/records';
import { markUpCalculations } from '../app/utils/markUp';

const INSTRUMENTS = 500;
const FRAMES = 50000;
const FRAMES_PER_MESSAGE = 7;
const ROUNDS = 3;

type Level = { AskPrice: unknown; BidPrice: unknown };
type Tick = { Symbol: string; Time: number; FeedInDepth: Level[] };

type BenchRecord = InstrumentRecord & { ask: number; bid: number };

const model = Array.from({ length: INSTRUMENTS }, (_, index) => ({
  symbol: `SYM${index}`,
  localName: `SYM${index}`,
  markupType: index % 2 === 0 ? 2 : 3,
  markupValue: 4,
  point: 0.00001,
  digit: 5,
  ask: 0,
  bid: 0,
})) as unknown as BenchRecord[];
const bySymbol = new Map(model.map((record) => [record.symbol as string, record]));

function updateModel(tick: Tick): void {
  const record = bySymbol.get(tick.Symbol);
  if (!record) return;
  record.ask = Number(tick.FeedInDepth[0].AskPrice);
  record.bid = Number(tick.FeedInDepth[0].BidPrice);
}

/** The stream as the server sends it, cut into text messages that split frames anywhere. */
function buildMessages(): string[] {
  let stream = '';
  for (let index = 0; index < FRAMES; index += 1) {
    const mid = 1 + (index % 991) / 10000;
    stream +=
      encodeFrame({
        msgtype: 20,
        QuotesStream: [
          {
            Symbol: `SYM${index % INSTRUMENTS}`,
            Time: 1714557600123 + index,
            FeedInDepth: [{ AskPrice: mid + 0.0001, BidPrice: mid }],
          },
        ],
      }) + ':';
  }
  const size = Math.floor(stream.length / (FRAMES / FRAMES_PER_MESSAGE));
  const messages: string[] = [];
  for (let start = 0; start < stream.length; start += size + 13) {
    messages.push(stream.slice(start, start + size + 13));
  }
  return messages;
}

function baselineHandle(messages: string[]): void {
  let pending = '';
  for (const text of messages) {
    const parts = (pending + text.replace(/-/g, '')).split(':');
    pending = parts.pop() ?? '';
    for (const hex of parts) {
      if (!hex) continue;
      const frame = deserialize(Buffer.from(hex, 'hex')) as {
        msgtype: number;
        QuotesStream: Tick[];
      };
      const tick = frame.QuotesStream[0];
      const record = model.find((candidate) => candidate.symbol === tick.Symbol);
      if (record) {
        const level = tick.FeedInDepth[0];
        const digits = Number(record.digit);
        level.AskPrice = markUpCalculations(
          record.markupType,
          record.markupValue,
          record.point,
          digits,
          Number(level.AskPrice).toFixed(digits),
          'ask',
        );
        level.BidPrice = markUpCalculations(
          record.markupType,
          record.markupValue,
          record.point,
          digits,
          Number(level.BidPrice).toFixed(digits),
          'bid',
        );
      }
      if (tick.Time > 9999999999) tick.Time = Math.floor(tick.Time / 1000);
      updateModel(tick);
    }
  }
}

function oursHandle(messages: string[]): void {
  for (const text of messages) parseGC1Text(text);
}

function time(run: () => void): number {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    run();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return best;
}

setLogSink(() => undefined);
runtime.marketWatchModel = model;
onEveryQuote((tick) => updateModel(tick as Tick));

const messages = buildMessages();
const baseline = time(() => baselineHandle(messages));
const ours = time(() => oursHandle(messages));

const perSecond = (ms: number) => Math.round((FRAMES / ms) * 1000).toLocaleString('en');
console.log(
  `quote pipeline, ${FRAMES} frames in ${messages.length} text messages, ${INSTRUMENTS} instruments, best of ${ROUNDS}`,
);
console.log(
  `baseline (split + Buffer.from + bson.deserialize): ${baseline.toFixed(1)} ms, ${perSecond(baseline)} frames/s`,
);
console.log(
  `ours (socket layer + quote feed + model update): ${ours.toFixed(1)} ms, ${perSecond(ours)} frames/s`,
);
console.log(`ratio (baseline / ours): ${(baseline / ours).toFixed(2)}`);
