/**
 * The quote pipeline benchmark's work (bench/quotePipeline.ts runs it): quotes per second through
 * the app's real quote handler for 500 instruments, from socket text to the model and the feed:
 * reassembly of frames split anywhere, decoding, checks, broker mark-up, the quote feed, and the
 * positions model's update as the Trades tab registers it (`PositionsModelSession.handleQuotes`
 * on every quote, then its model event), with a listener per instrument on the feed as the rows
 * in view have.
 *
 * Baseline: the same work written plainly: split on ":", `Buffer.from` + `bson.deserialize`, the
 * record found in a Map, the same mark-up function, the model list copied with one spread of
 * the record (colours from the shared helper, the same day range), and the same deliveries on
 * a bus. Both start from the same model and must deliver the same quotes and end with the same
 * records (checked before timing). Every timed run starts from a collected heap, so that what
 * one run (or building the input) left behind does not slow the next one's collections.
 */
import { deserialize } from 'bson';
import { cpus, loadavg } from 'node:os';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { EVENTS } from '../../app/config/constants';
import { setLogSink } from '../../app/platform/logger';
import { resetRuntime, runtime } from '../../app/runtime/runtime';
import {
  PositionsModelSession,
  type ModelServices,
} from '../../app/store/positions/positionsModel';
import { encodeFrame } from '../../app/sockets/gcFrame';
import { onEveryQuote, onQuote } from '../../app/sockets/quoteFeed';
import { parseGC1Text } from '../../app/sockets/quotesMessages';
import type { InstrumentRecord, QuoteTick } from '../../app/types/records';
import { bus, createEventBus } from '../../app/utils/eventBus';
import { setupInstrumentData } from '../../app/utils/instrumentRecord';
import { markUpCalculations } from '../../app/utils/markUp';
import { plainRecordUpdate, type PlainLevel } from './plainRecordUpdate';
import { benchInstrument } from './benchInstrument';

const INSTRUMENTS = 500;
const FRAMES = 100000;
const FRAMES_PER_MESSAGE = 7;
const ROUNDS = 5;

type Level = { AskPrice: unknown; BidPrice: unknown };
type Tick = { Symbol: string; Time: number; FeedInDepth: Level[] };

// Half by percent, half by points.
const item = (index: number) =>
  benchInstrument(index, { MarkUpType: index % 2 === 0 ? 2 : 3, MarkUpValue: 4 });

const startModel = setupInstrumentData(Array.from({ length: INSTRUMENTS }, (_, i) => item(i)))!;
const known = new Map(runtime.instrumentMapAfterSetupInstrument);

/** The stream as the server sends it, cut into text messages that split frames anywhere. */
function buildMessages(): string[] {
  const frames: string[] = [];
  for (let index = 0; index < FRAMES; index += 1) {
    const mid = 1 + (index % 991) / 10000;
    frames.push(
      encodeFrame({
        msgtype: 20,
        QuotesStream: [
          {
            Symbol: `SYM${(index * 7919) % INSTRUMENTS}`,
            Time: 1714557600123 + index,
            FeedInDepth: [{ AskPrice: (mid + 0.0001).toFixed(5), BidPrice: mid.toFixed(5) }],
          },
        ],
      }) + ':',
    );
  }
  const stream = frames.join('');
  const size = Math.floor(stream.length / (FRAMES / FRAMES_PER_MESSAGE));
  const messages: string[] = [];
  for (let start = 0; start < stream.length; start += size + 13) {
    messages.push(stream.slice(start, start + size + 13));
  }
  return messages;
}

// ---- baseline: the same work, written plainly ----

const plainBus = createEventBus();
let plainModel: InstrumentRecord[] = [];
const plainPlaces = new Map(startModel.map((record, place) => [record.symbol, place]));

function baselineHandle(messages: string[]): void {
  let pending = '';
  for (const text of messages) {
    const parts = (pending + text).split(':');
    pending = parts.pop() ?? '';
    for (const hex of parts) {
      if (!hex) continue;
      const frame = deserialize(Buffer.from(hex, 'hex')) as { QuotesStream?: Tick[] };
      const tick = frame.QuotesStream?.[0];
      if (!tick || !known.has(tick.Symbol)) continue;
      const place = plainPlaces.get(tick.Symbol);
      if (place === undefined) continue;
      const record = plainModel[place];
      const level = tick.FeedInDepth[0];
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
      if (tick.Time > 9999999999) tick.Time = Math.floor(tick.Time / 1000);
      const next = plainModel.slice();
      next[place] = plainRecordUpdate(record, tick.FeedInDepth[0] as PlainLevel);
      plainModel = next;
      plainBus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, next);
      plainBus.emit(tick.Symbol, tick);
      plainBus.emit(EVENTS.SOCKET_GC1_CONNECTION_STATUS, 'CONNECTED');
    }
  }
}

// ---- ours: the app's handler ----

function oursHandle(messages: string[]): void {
  for (const text of messages) parseGC1Text(text);
}

function startOurs(): void {
  resetRuntime();
  runtime.instrumentMapAfterSetupInstrument = new Map(known);
  runtime.marketWatchModel = startModel.slice();
}

const sink = { rows: 0, models: 0 };
// While checking, every delivery is written down, so that both must deliver the same quotes.
let checking = false;
const delivered = { baseline: [] as string[], ours: [] as string[] };
let deliveredTo = delivered.ours;
const describeTick = (tick: unknown) => {
  const { Symbol, Time, FeedInDepth } = tick as QuoteTick;
  const { AskPrice, BidPrice } = FeedInDepth[0];
  return JSON.stringify([Symbol, Time, typeof AskPrice, AskPrice, typeof BidPrice, BidPrice]);
};
const row = (tick: unknown) => {
  sink.rows += 1;
  if (checking) deliveredTo.push(describeTick(tick));
};
setLogSink(() => undefined);
const session = new PositionsModelSession(() => ({}) as never, {
  defer: (task: () => void) => task(),
} as unknown as ModelServices);
onEveryQuote((tick) => session.handleQuotes([tick as QuoteTick]));
// While checking, each model must be a new list that shares every record but the quote's.
let previousModel: readonly InstrumentRecord[] | undefined;
let listProblem: string | undefined;
const checkList = (model: readonly InstrumentRecord[] | undefined) => {
  const before = previousModel;
  previousModel = model;
  if (listProblem || !before || !model) return;
  let changed = 0;
  for (let place = 0; place < model.length; place += 1)
    if (model[place] !== before[place]) changed += 1;
  if (model === before || model.length !== before.length || changed !== 1) {
    listProblem = `a model event with ${changed} records replaced`;
  }
};
bus.on(EVENTS.MAIN_OPEN_POSITIONS_MODEL, (model) => {
  sink.models += 1;
  if (checking) checkList(model as readonly InstrumentRecord[] | undefined);
});
plainBus.on(EVENTS.MAIN_OPEN_POSITIONS_MODEL, () => (sink.models += 1));
for (const record of startModel) {
  onQuote(record.symbol, row);
  plainBus.on(record.symbol, row);
}

// Each run starts from a collected heap (the flag is set before the first collection).
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function time(start: () => void, run: () => void): number {
  start();
  collect();
  const began = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - began) / 1e6;
}

const messages = buildMessages();
const startBaseline = () => {
  plainModel = startModel.slice();
};

// The same quotes delivered and the same records at the end, or the comparison means nothing.
checking = true;
startBaseline();
deliveredTo = delivered.baseline;
sink.models = 0;
baselineHandle(messages);
const baselineModels = sink.models;
startOurs();
deliveredTo = delivered.ours;
sink.models = 0;
oursHandle(messages);
checking = false;
const shown = (model: readonly InstrumentRecord[] | undefined) =>
  (model ?? []).map((record) => JSON.stringify(record));
const mismatch = (a: readonly string[], b: readonly string[]) =>
  a.length !== b.length || a.some((entry, index) => entry !== b[index]);
if (delivered.ours.length !== FRAMES || mismatch(delivered.baseline, delivered.ours)) {
  throw new Error('the baseline and the app deliver different quotes');
}
if (baselineModels !== FRAMES || sink.models !== FRAMES) {
  throw new Error(`model events: baseline ${baselineModels}, app ${sink.models}, quotes ${FRAMES}`);
}
if (listProblem) throw new Error(`the app's model list: ${listProblem}`);
if (mismatch(shown(plainModel), shown(runtime.marketWatchModel))) {
  throw new Error('the baseline and the app end with different records');
}
delivered.baseline = [];
delivered.ours = [];

// Alternated, best of each, so that neither runs only while the machine is busiest.
let baseline = Infinity;
let ours = Infinity;
for (let round = 0; round < ROUNDS; round += 1) {
  baseline = Math.min(
    baseline,
    time(startBaseline, () => baselineHandle(messages)),
  );
  ours = Math.min(
    ours,
    time(startOurs, () => oursHandle(messages)),
  );
}

const perSecond = (ms: number) => Math.round((FRAMES / ms) * 1000).toLocaleString('en');
const [load1] = loadavg();
const mode = process.env.QUOTE_PIPELINE_MODE ?? 'modules as loaded';
console.log(
  `quote pipeline (${mode}), ${FRAMES} quotes in ${messages.length} text messages (frames split across them), ${INSTRUMENTS} instruments, best of ${ROUNDS}; load ${load1.toFixed(1)} on ${cpus().length} cores`,
);
console.log(
  `baseline (split + Buffer.from + bson.deserialize, Map, spread update): ${baseline.toFixed(1)} ms, ${perSecond(baseline)} quotes/s`,
);
console.log(
  `ours (quotes socket handler + quote feed + positions model): ${ours.toFixed(1)} ms, ${perSecond(ours)} quotes/s`,
);
console.log(`ratio ours / baseline: ${(baseline / ours).toFixed(2)}x`);
