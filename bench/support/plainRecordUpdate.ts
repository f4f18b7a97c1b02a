/**
 * The plain way to write a record's quote update, the benchmarks' baseline: each side's colours
 * from the shared helper, then one spread of the record with the new fields. Same work and same
 * result as the app's update.
 */
import type { InstrumentRecord } from '../../app/types/records';
import { calculateDayHighAndLow } from '../../app/utils/dayHighLow';
import { calculateColorCodes } from '../../app/utils/priceColors';

export interface PlainLevel {
  AskPrice: InstrumentRecord['askPrice'];
  BidPrice: InstrumentRecord['bidPrice'];
}

export function plainRecordUpdate(record: InstrumentRecord, level: PlainLevel): InstrumentRecord {
  const { AskPrice: ask, BidPrice: bid } = level;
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
  return {
    ...record,
    askColor: askColors.askColor,
    askBackColor: askColors.askBackColor,
    bidColor: bidColors.askColor,
    bidBackColor: bidColors.askBackColor,
    askPrice: ask,
    bidPrice: bid,
    dayHigh: calculateDayHighAndLow(record.dayHigh, ask, 'high'),
    dayLow: calculateDayHighAndLow(record.dayLow, bid, 'low'),
  };
}
