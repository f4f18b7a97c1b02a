/** Figures and colours of the trade rows under an instrument and of the pending-order rows. */
import { TRADE_BUY_SIDE, TRADE_SELL_SIDE } from '../../config/constants';
import { COLORS } from '../../theme/colors';
import type { InstrumentRecord, NumericInput, TradeRecord } from '../../types/records';
import { currencyFormat } from '../../utils/currencyFormat';
import { zeroRoundOff } from '../../utils/numberFormat';
import { profitCalculations, UNKNOWN_PROFIT } from '../../utils/profit';
import { isZeroLike, readDecimal, roundToNumber, roundToText } from '../../utils/rounding';

const NO_VALUE = '-';
const DEFAULT_VOLUME_DECIMALS = 2;

const isBuy = (side: unknown): boolean => readDecimal(side) === TRADE_BUY_SIDE;

/** "+1.5" / "-0.25": a trade's lots with its side, two decimals at most, no trailing zeros. */
export function tradeLotsText(trade: Pick<TradeRecord, 'SI' | 'OQ'>, contractSize: number): string {
  const lots = readDecimal(trade.OQ) / contractSize;
  return (isBuy(trade.SI) ? '+' : '-') + zeroRoundOff(roundToText(lots, 2));
}

export function tradeSideColor(side: unknown): string {
  return isBuy(side) ? COLORS.buyColor : COLORS.sellColor;
}

/** A stop loss, take profit or order price: "-" for none (a value that reads as 0). */
export function levelText(value: unknown, digit: number): string {
  return readDecimal(value) === 0 ? NO_VALUE : currencyFormat(value, digit);
}

/** Green for a gain, red for a loss, the neutral colour for zero and for an unknown profit. */
export function profitColor(value: unknown): string {
  const n = readDecimal(value);
  if (n > 0) return COLORS.green;
  if (n < 0) return COLORS.red;
  return COLORS.secondary;
}

export interface PositionTotals {
  symbol: string;
  /** The average open price, or "-" with trades on both sides. */
  avgPrice: number | typeof NO_VALUE;
  /** Net lots: buys less sells. */
  totalLots: number;
  /** The summed profit; "?" once a trade has no conversion rate; NaN once a profit is unknown. */
  totalUPNL: number | typeof UNKNOWN_PROFIT;
}

export interface AggregatedPosition {
  trades: TradeRecord[];
  totals: PositionTotals;
}

type AggregateRecord = Pick<
  InstrumentRecord,
  | 'symbol'
  | 'digit'
  | 'contractSize'
  | 'askPrice'
  | 'bidPrice'
  | 'calculationModeValue'
  | 'tickValue'
>;

/** The aggregated row of an instrument's open trades, priced at the record's current quote. */
export function aggregatePositions(
  record: AggregateRecord,
  trades: readonly TradeRecord[],
): AggregatedPosition {
  const priced = profitCalculations(record, trades, record);
  let sum = 0;
  let net = 0;
  let buys = 0;
  let sells = 0;
  let total: number | typeof UNKNOWN_PROFIT = 0;
  for (const trade of priced) {
    const quantity = readDecimal(trade.OQ);
    sum += roundToNumber(readDecimal(trade.OP), record.digit) * quantity;
    if (isBuy(trade.SI)) {
      net += quantity;
      buys += 1;
    } else {
      net -= quantity;
      sells += 1;
    }
    if (total === UNKNOWN_PROFIT) continue;
    // Without a rate the profit cannot be put into the account currency at all.
    if (isZeroLike(trade.CRate)) total = UNKNOWN_PROFIT;
    else total += roundToNumber(readDecimal(trade.U), 2);
  }
  const average = roundToNumber(sum / net, record.digit);
  const oneSided = buys === 0 || sells === 0;
  return {
    trades: priced,
    totals: {
      symbol: record.symbol,
      avgPrice: oneSided ? Math.abs(average) : NO_VALUE,
      totalLots: net / record.contractSize,
      totalUPNL: total,
    },
  };
}

export function netLotsText(totalLots: number, volDigits: number): string {
  return (totalLots > 0 ? '+' : '') + roundToText(totalLots, volDigits);
}

export function netLotsColor(totalLots: number): string {
  if (totalLots > 0) return COLORS.buyColor;
  if (totalLots < 0) return COLORS.sellColor;
  return COLORS.textColor;
}

export function averageText(
  avgPrice: PositionTotals['avgPrice'] | undefined,
  digit: number,
): string {
  if (typeof avgPrice !== 'number' || Number.isNaN(avgPrice)) return NO_VALUE;
  return currencyFormat(avgPrice, digit);
}

export function totalProfitText(total: PositionTotals['totalUPNL'] | undefined): string {
  if (typeof total !== 'number' || Number.isNaN(total)) return UNKNOWN_PROFIT;
  return (total > 0 ? '+' : '') + roundToText(total, 2);
}

export function totalProfitColor(total: PositionTotals['totalUPNL'] | undefined): string {
  if (typeof total !== 'number' || Number.isNaN(total)) return COLORS.secondary;
  return profitColor(total);
}

/** A pending order's size in lots with its side: "+1.50", "-0.10". */
export function pendingVolumeText(
  order: Pick<TradeRecord, 'SI' | 'OQ'>,
  contractSize: number,
  volDecimal: NumericInput | null | undefined,
): string {
  const decimals = readDecimal(volDecimal);
  const lots = readDecimal(order.OQ) / contractSize;
  return (
    (isBuy(order.SI) ? '+' : '-') +
    roundToText(lots, Number.isNaN(decimals) ? DEFAULT_VOLUME_DECIMALS : decimals)
  );
}

export function pendingVolumeColor(side: unknown): string {
  const n = readDecimal(side);
  if (n === TRADE_BUY_SIDE) return COLORS.buyColor;
  if (n === TRADE_SELL_SIDE) return COLORS.sellColor;
  return COLORS.textColor;
}
