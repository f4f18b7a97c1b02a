/** The floating profit of open trades at the current prices, in the account currency. */
import { TRADE_BUY_SIDE, TRADE_SELL_SIDE } from '../config/constants';
import type { InstrumentRecord, QuoteDepthLevel, TradeRecord } from '../types/records';
import { readDecimal, roundToText } from './rounding';

export const UNKNOWN_PROFIT = '?';

/** Calculation modes whose profit the app computes: 0 FOREX and 1 CFD share one formula. */
const MODE_FOREX = 0;
const MODE_CFD = 1;
const MODE_FUTURES = 2;
/**
 * CFDINDEX, CFDLEVERAGE, MutualFund, Equity and ETF: the price difference times the quantity,
 * which the trade already holds in units (lots times contract size), in the account currency.
 * Until the instrument has a price the server's figure stands, so the row is never blank.
 */
const UNIT_MODES = new Set([3, 4, 5, 6, 7]);

/** Where the closing prices come from: a record (`bidPrice`/`askPrice`) or a quote level. */
export type ProfitPriceSource =
  Pick<InstrumentRecord, 'bidPrice' | 'askPrice'> | Pick<QuoteDepthLevel, 'BidPrice' | 'AskPrice'>;

function closingPrice(source: ProfitPriceSource, recordKey: string, quoteKey: string): number {
  const fields = source as Record<string, unknown>;
  return readDecimal(fields[recordKey] !== undefined ? fields[recordKey] : fields[quoteKey]);
}

/** A figure the formula cannot use: missing, empty or the number 0. */
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The server's own profit, as 2-decimal text, for trades the app cannot value itself. */
function serverProfit(trade: TradeRecord): string {
  const u = readDecimal(trade.U);
  return Number.isFinite(u) ? roundToText(u, 2) : UNKNOWN_PROFIT;
}

/**
 * A copy of every trade with `U` set to its profit at the closing price (a buy at the bid, a
 * sell at the ask). The input list and trades are left unchanged. Every trade stays in the
 * result: where the app cannot value a trade (an instrument of unknown mode, a side it does not
 * know, a share or index before its first price) the copy keeps the server's profit, or "?" when
 * it has none.
 */
export function profitCalculations(
  priceSource: ProfitPriceSource,
  trades: readonly TradeRecord[],
  instrument: Pick<InstrumentRecord, 'calculationModeValue' | 'tickValue'> | undefined,
): TradeRecord[] {
  const mode = instrument ? readDecimal(instrument.calculationModeValue) : NaN;
  let factor: number;
  if (mode === MODE_FOREX || mode === MODE_CFD || UNIT_MODES.has(mode)) factor = 1;
  else if (mode === MODE_FUTURES) factor = readDecimal(instrument?.tickValue);
  else return trades.map((trade) => ({ ...trade, U: serverProfit(trade) }));

  const bid = closingPrice(priceSource, 'bidPrice', 'BidPrice');
  const ask = closingPrice(priceSource, 'askPrice', 'AskPrice');
  const serverWithoutPrice = UNIT_MODES.has(mode);

  return trades.map((trade) => {
    const side = readDecimal(trade.SI);
    if (side !== TRADE_BUY_SIDE && side !== TRADE_SELL_SIDE) {
      return { ...trade, U: serverProfit(trade) };
    }
    if (isAbsent(trade.OP) || isAbsent(trade.OQ) || isAbsent(trade.CRate)) {
      return { ...trade, U: UNKNOWN_PROFIT };
    }
    const openPrice = readDecimal(trade.OP);
    const quantity = readDecimal(trade.OQ);
    const rate = readDecimal(trade.CRate);
    if (Number.isNaN(openPrice) || Number.isNaN(quantity) || Number.isNaN(rate) || rate === 0) {
      return { ...trade, U: UNKNOWN_PROFIT };
    }
    const closing = side === TRADE_BUY_SIDE ? bid : ask;
    if (serverWithoutPrice && !Number.isFinite(closing))
      return { ...trade, U: serverProfit(trade) };
    const move = side === TRADE_BUY_SIDE ? bid - openPrice : openPrice - ask;
    const profit = move * factor * quantity * rate;
    return { ...trade, U: Number.isFinite(profit) ? roundToText(profit, 2) : UNKNOWN_PROFIT };
  });
}
