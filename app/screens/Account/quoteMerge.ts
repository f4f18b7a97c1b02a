/** Keeping the positions model's prices current while the Account tab has the focus. */
import type { InstrumentRecord, NumericInput, QuotesStreamMessage } from '../../types/records';
import { calculateDayHighAndLow } from '../../utils/dayHighLow';
import { calculateColorCodes } from '../../utils/priceColors';
import { readDecimal } from '../../utils/rounding';
import { spreadCalculations } from '../../utils/spread';

/** The record after the tick's first price level: colours, prices, spread, day high and low. */
function mergeTick(
  record: InstrumentRecord,
  ask: NumericInput,
  bid: NumericInput,
): InstrumentRecord {
  const ask1 = calculateColorCodes(
    record.askPrice,
    ask,
    record.digit,
    record.askColor,
    record.marketIndicatorColor,
  );
  const bid1 = calculateColorCodes(
    record.bidPrice,
    bid,
    record.digit,
    record.bidColor,
    record.marketIndicatorColor,
  );
  const previousSpread = Math.round(readDecimal(record.spread));
  return {
    ...record,
    askColor: ask1.askColor,
    askBackColor: ask1.askBackColor,
    bidColor: bid1.askColor,
    bidBackColor: bid1.askBackColor,
    askPrice: ask,
    bidPrice: bid,
    spread: spreadCalculations(ask, bid, record.digit, previousSpread, record.assetClass),
    dayHigh: calculateDayHighAndLow(record.dayHigh, ask, 'high'),
    dayLow: calculateDayHighAndLow(record.dayLow, bid, 'low'),
  };
}

/**
 * The model with the record of the message's first tick replaced by an updated copy. The same
 * list comes back when nothing matches or the message has no price, so callers can skip work.
 */
export function mergeQuoteIntoModel(
  model: InstrumentRecord[] | undefined,
  message: QuotesStreamMessage | null | undefined,
): InstrumentRecord[] | undefined {
  const tick = message?.QuotesStream?.[0];
  const level = tick?.FeedInDepth?.[0];
  if (!model || !tick || !level) return model;
  const index = model.findIndex((record) => record?.symbol === tick.Symbol);
  if (index < 0) return model;
  const next = model.slice();
  next[index] = mergeTick(model[index], level.AskPrice, level.BidPrice);
  return next;
}
