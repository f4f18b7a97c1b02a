/**
 * The tick update over 500 instrument records: ours (the app's applyQuoteTick) against a plain
 * version doing the same work with the colour helper and one spread. Both give the same records
 * (checked before timing). Prints both rates, the cost of one tick, and the ratio from one run.
 */
import { COLORS } from '../app/theme/colors';
import type { InstrumentRecord, QuoteTick } from '../app/types/records';
import { setupInstrumentData } from '../app/utils/instrumentRecord';
import { applyQuoteTick } from '../app/utils/quoteProcessing';
import { benchInstrument } from './support/benchInstrument';
import { plainRecordUpdate, type PlainLevel } from './support/plainRecordUpdate';

const RECORD_COUNT = 500;
const TICKS_PER_RECORD = 400;
const WARMUP_ROUNDS = 40;

const item = (i: number) =>
  benchInstrument(i, {
    AskPrice: 1.1 + i / 1000,
    BidPrice: 1.1 + i / 1000 - 0.0001,
    watchlistName: [{ workspaceId: 1, Name: 'Main', default: true }],
  });

/** The plain update of a record by a tick of its symbol. */
function plainTickUpdate(record: InstrumentRecord, tick: QuoteTick): InstrumentRecord {
  if (!record.symbol || record.symbol !== tick.Symbol) return record;
  const level = tick.FeedInDepth?.[0];
  if (!level) return record;
  return plainRecordUpdate(record, level as PlainLevel);
}

type TickUpdate = (record: InstrumentRecord, tick: QuoteTick) => InstrumentRecord;

function makeTicks(records: InstrumentRecord[], count: number): QuoteTick[] {
  const ticks: QuoteTick[] = [];
  for (let n = 0; n < count; n += 1) {
    const record = records[n % records.length];
    const mid = 1.1 + (n % 997) / 100000;
    ticks.push({
      Symbol: record.symbol,
      FeedInDepth: [{ AskPrice: (mid + 0.00005).toFixed(5), BidPrice: mid.toFixed(5) }],
      Time: 1700000000 + n,
    });
  }
  return ticks;
}

function run(update: TickUpdate, base: InstrumentRecord[], ticks: QuoteTick[]): number {
  const records = base.slice();
  const start = process.hrtime.bigint();
  for (let n = 0; n < ticks.length; n += 1) {
    const slot = n % records.length;
    records[slot] = update(records[slot], ticks[n]);
  }
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  if (records[0].askColor === COLORS.white) console.log('unexpected colour');
  return ticks.length / seconds;
}

const records = setupInstrumentData(Array.from({ length: RECORD_COUNT }, (_, i) => item(i)))!;
const ticks = makeTicks(records, RECORD_COUNT * TICKS_PER_RECORD);
const warmup = ticks.slice(0, RECORD_COUNT * WARMUP_ROUNDS);
for (const tick of warmup.slice(0, RECORD_COUNT * 2)) {
  const slot = records.findIndex((record) => record.symbol === tick.Symbol);
  const plain = JSON.stringify(plainTickUpdate(records[slot], tick));
  if (plain !== JSON.stringify(applyQuoteTick(records[slot], tick))) {
    throw new Error(`the two updates differ for ${tick.Symbol}`);
  }
}
// Alternate the two so that neither runs only while the machine is busiest.
const rates = { plain: 0, ours: 0 };
for (let round = 0; round < 3; round += 1) {
  run(plainTickUpdate, records, warmup);
  run(applyQuoteTick, records, warmup);
  rates.plain = Math.max(rates.plain, run(plainTickUpdate, records, ticks));
  rates.ours = Math.max(rates.ours, run(applyQuoteTick, records, ticks));
}
const format = (rate: number) =>
  `${Math.round(rate).toLocaleString('en-US')} ticks/s (${(1e6 / rate).toFixed(2)} µs a tick)`;
console.log(`tick update, ${RECORD_COUNT} records, ${ticks.length} ticks, best of 3`);
console.log(`baseline (plain: colour helper, one spread): ${format(rates.plain)}`);
console.log(`ours (applyQuoteTick):                       ${format(rates.ours)}`);
console.log(`ratio ours / baseline: ${(rates.ours / rates.plain).toFixed(2)}x`);
