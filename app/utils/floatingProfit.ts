/**
 * The account's floating profit as the positions list shows it: the sum of every open trade's
 * profit at the model's current prices, so that the header and the rows never disagree.
 */
import type { InstrumentRecord } from '../types/records';
import { profitCalculations } from './profit';
import { readDecimal } from './rounding';

/**
 * The sum, rounded to cents; undefined while the model holds no open trade (the server's figure
 * then stands). A trade the app cannot value counts with the server's own figure.
 */
export function modelFloatingProfit(
  model: readonly InstrumentRecord[] | null | undefined,
): number | undefined {
  if (!Array.isArray(model)) return undefined;
  let total = 0;
  let trades = 0;
  for (const record of model) {
    const open = record?.openTrades;
    if (!open || open.length === 0) continue;
    const priced = profitCalculations(record, open, record);
    priced.forEach((trade, index) => {
      let value = readDecimal(trade.U);
      if (!Number.isFinite(value)) value = readDecimal(open[index].U);
      if (Number.isFinite(value)) total += value;
      trades += 1;
    });
  }
  return trades > 0 ? Math.round(total * 100) / 100 : undefined;
}
