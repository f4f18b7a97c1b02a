/**
 * The tick update over 500 instrument records: ours (one shallow copy per tick) against a naive
 * version that deep-copies the whole record for every field it changes. Prints both rates and
 * the ratio from one run.
 */
import { COLORS } from '../app/theme/colors';
import type { InstrumentListItem, InstrumentRecord, QuoteTick } from '../app/types/records';
import { calculateDayHighAndLow } from '../app/utils/dayHighLow';
import { setupInstrumentData } from '../app/utils/instrumentRecord';
import { calculateColorCodes } from '../app/utils/priceColors';
import { applyQuoteTick } from '../app/utils/quoteProcessing';

const RECORD_COUNT = 500;
const TICKS_PER_RECORD = 400;
const WARMUP_ROUNDS = 40;

function item(i: number): InstrumentListItem {
  return {
    LocalName: `SYM${i}`,
    Digit: 5,
    Point: 0.00001,
    ContractMultiplier: 100000,
    MinLot: '0.01',
    MaxLot: 50,
    MinStepLot: '0.01',
    AskPrice: 1.1 + i / 1000,
    BidPrice: 1.1 + i / 1000 - 0.0001,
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
    watchlistName: [{ workspaceId: 1, Name: 'Main', default: true }],
    details: { InstrumentID: `logo-${i}` },
  };
}

function naiveTickUpdate(record: InstrumentRecord, tick: QuoteTick): InstrumentRecord {
  if (!record.symbol || record.symbol !== tick.Symbol) return record;
  const { AskPrice: ask, BidPrice: bid } = tick.FeedInDepth[0];
  const copy = (r: InstrumentRecord): InstrumentRecord => JSON.parse(JSON.stringify(r));
  const askColors = calculateColorCodes(
    record.askPrice,
    ask,
    record.digit,
    record.askColor,
    record.marketIndicatorColor,
  );
  const bidColors = calculateColorCodes(
    record.bidPrice,
    bid,
    record.digit,
    record.bidColor,
    record.marketIndicatorColor,
  );
  let next = copy(record);
  next = { ...copy(next), askColor: askColors.askColor };
  next = { ...copy(next), askBackColor: askColors.askBackColor };
  next = { ...copy(next), bidColor: bidColors.askColor };
  next = { ...copy(next), bidBackColor: bidColors.askBackColor };
  next = { ...copy(next), askPrice: ask };
  next = { ...copy(next), bidPrice: bid };
  next = { ...copy(next), dayHigh: calculateDayHighAndLow(record.dayHigh, ask, 'high') };
  next = { ...copy(next), dayLow: calculateDayHighAndLow(record.dayLow, bid, 'low') };
  return next;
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
run(naiveTickUpdate, records, warmup);
run(applyQuoteTick, records, warmup);

const naiveRate = run(naiveTickUpdate, records, ticks);
const oursRate = run(applyQuoteTick, records, ticks);
const format = (rate: number) => `${Math.round(rate).toLocaleString('en-US')} ticks/s`;
console.log(`tick update, ${RECORD_COUNT} records, ${ticks.length} ticks`);
console.log(`baseline (full copy per field): ${format(naiveRate)}`);
console.log(`ours (one copy per tick):       ${format(oursRate)}`);
console.log(`ratio: ${(oursRate / naiveRate).toFixed(1)}x`);
