/**
 * Quote pipeline: quotes per second through the app's real quote handler for 500 instruments,
 * from socket text to the model and the feed: reassembly of frames split anywhere, decoding,
 * checks, broker mark-up, the quote feed, and the positions model's update as the Trades tab
 * registers it (`PositionsModelSession.handleQuotes` on every quote, then its model event), with
 * a listener per instrument on the feed as the rows in view have.
 *
 * Baseline: the same work written plainly: split on ":", `Buffer.from` + `bson.deserialize`, the
 * record found in a Map, the same mark-up function, the model list copied with one spread of
 * the record (colours from the shared helper, the same day range), and the same deliveries on
 * a bus. Both start from the same model and must end with the same prices and colours (checked
 * before timing). Prints both rates and the ratio from one run; not a timed test.
 * Run: node --import tsx bench/quotePipeline.ts
 */
import { deserialize } from 'bson';
import { cpus, loadavg } from 'node:os';

import { EVENTS } from '../app/config/constants';
import { setLogSink } from '../app/platform/logger';
import { resetRuntime, runtime } from '../app/runtime/runtime';
import { PositionsModelSession, type ModelServices } from '../app/store/positions/positionsModel';
import { encodeFrame } from '../app/sockets/gcFrame';
import { onEveryQuote, onQuote } from '../app/sockets/quoteFeed';
import { parseGC1Text } from '../app/sockets/quotesMessages';
import type { InstrumentListItem, InstrumentRecord, QuoteTick } from '../app/types/records';
import { bus, createEventBus } from '../app/utils/eventBus';
import { setupInstrumentData } from '../app/utils/instrumentRecord';
import { markUpCalculations } from '../app/utils/markUp';
import { plainRecordUpdate, type PlainLevel } from './support/plainRecordUpdate';

const INSTRUMENTS = 500;
const FRAMES = 100000;
const FRAMES_PER_MESSAGE = 7;
const ROUNDS = 5;

type Level = { AskPrice: unknown; BidPrice: unknown };
type Tick = { Symbol: string; Time: number; FeedInDepth: Level[] };

function item(index: number): InstrumentListItem {
  return {
    LocalName: `SYM${index}`,
    Digit: 5,
    Point: 0.00001,
    ContractMultiplier: 100000,
    MinLot: '0.01',
    MaxLot: 50,
    MinStepLot: '0.01',
    AssetClass: 'FX',
    SessionOpenTime: '00:00',
    SessionCloseTime: '24:00',
    Exchange: 'FX',
    Country: 'Global',
    CalculationMode: 'FOREX',
    Margin_Mode: 1,
    previous_close: 1.1,
    high: 1.2,
    low: 1.0,
    // Half by percent, half by points.
    MarkUpType: index % 2 === 0 ? 2 : 3,
    MarkUpValue: 4,
    watchlistName: [],
    details: { InstrumentID: `logo-${index}` },
  } as InstrumentListItem;
}

const startModel = setupInstrumentData(Array.from({ length: INSTRUMENTS }, (_, i) => item(i)))!;
const known = new Map(runtime.instrumentMapAfterSetupInstrument);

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
            Symbol: `SYM${(index * 7919) % INSTRUMENTS}`,
            Time: 1714557600123 + index,
            FeedInDepth: [{ AskPrice: (mid + 0.0001).toFixed(5), BidPrice: mid.toFixed(5) }],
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
setLogSink(() => undefined);
const session = new PositionsModelSession(() => ({}) as never, {
  defer: (task: () => void) => task(),
} as unknown as ModelServices);
onEveryQuote((tick) => session.handleQuotes([tick as QuoteTick]));
bus.on(EVENTS.MAIN_OPEN_POSITIONS_MODEL, () => (sink.models += 1));
plainBus.on(EVENTS.MAIN_OPEN_POSITIONS_MODEL, () => (sink.models += 1));
for (const record of startModel) {
  onQuote(record.symbol, () => (sink.rows += 1));
  plainBus.on(record.symbol, () => (sink.rows += 1));
}

function time(start: () => void, run: () => void): number {
  start();
  const began = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - began) / 1e6;
}

const messages = buildMessages();
const startBaseline = () => {
  plainModel = startModel.slice();
};

// Same prices, colours and day range at the end, or the comparison means nothing.
startBaseline();
baselineHandle(messages);
startOurs();
oursHandle(messages);
const shown = (model: readonly InstrumentRecord[] | undefined) =>
  JSON.stringify(
    (model ?? []).map((r) => [
      r.askPrice,
      r.bidPrice,
      r.askColor,
      r.bidBackColor,
      r.dayHigh,
      r.dayLow,
    ]),
  );
if (shown(plainModel) !== shown(runtime.marketWatchModel)) {
  throw new Error('the baseline and the app end with different models');
}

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
console.log(
  `quote pipeline, ${FRAMES} quotes in ${messages.length} text messages (frames split across them), ${INSTRUMENTS} instruments, best of ${ROUNDS}; load ${load1.toFixed(1)} on ${cpus().length} cores`,
);
console.log(
  `baseline (split + Buffer.from + bson.deserialize, Map, spread update): ${baseline.toFixed(1)} ms, ${perSecond(baseline)} quotes/s`,
);
console.log(
  `ours (quotes socket handler + quote feed + positions model): ${ours.toFixed(1)} ms, ${perSecond(ours)} quotes/s`,
);
console.log(`ratio ours / baseline: ${(baseline / ours).toFixed(2)}x`);
if (sink.rows === 0 || sink.models === 0) console.log('unexpected: nothing delivered');
