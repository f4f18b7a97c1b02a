/** What the buy and sell bar shows: the highlighted side, the prices and the spread badge. */
import type { InstrumentRecord, PriceValue, QuoteTick } from '../../../types/records';
import { spreadCalculations } from '../../../utils/spread';

import { isMissingPrice } from './chartMessages';

export type Side = 1 | 2;

export const BUY_SIDE: Side = 1;
export const SELL_SIDE: Side = 2;

export interface PricePair {
  askPrice: PriceValue;
  bidPrice: PriceValue;
}

/** Under a close order the bar shows the side that closes the position. */
export function highlightedSide(
  closeTrade: string | undefined,
  tradeDirection: number | undefined,
): Side | undefined {
  if (closeTrade === 'CLOSE ORDER') return tradeDirection === BUY_SIDE ? SELL_SIDE : BUY_SIDE;
  return tradeDirection === BUY_SIDE || tradeDirection === SELL_SIDE ? tradeDirection : undefined;
}

/** The buttons take no presses for a position or a pending order. */
export function isBarLocked(isButtonDisable: string | undefined): boolean {
  return isButtonDisable === 'tradelist' || isButtonDisable === 'pending';
}

/** The first of the candidates that is a price, else "0". */
export function firstPrice(...candidates: Array<PriceValue | null | undefined>): PriceValue {
  for (const candidate of candidates) {
    if (candidate !== undefined && candidate !== null && !isMissingPrice(candidate)) {
      return candidate;
    }
  }
  return '0';
}

type PriceRecord = Pick<InstrumentRecord, 'localName' | 'askPrice' | 'bidPrice'>;

/**
 * The prices to fall back on when the bar's screen gains focus: the selected instrument's own,
 * filled from its positions-model entry or, without one, from the instrument list.
 */
export function fallbackPrices(
  current: Pick<InstrumentRecord, 'localName'> | undefined,
  selected: PriceRecord | undefined,
  model: readonly PriceRecord[] | undefined,
  instrumentList: readonly PriceRecord[] | undefined,
): PricePair {
  const none: PricePair = { askPrice: 0, bidPrice: 0 };
  if (!current || !model || model.length === 0) return none;
  const entry = model.find((item) => item.localName === current.localName);
  if (!instrumentList) {
    return entry ? { askPrice: entry.askPrice, bidPrice: entry.bidPrice } : none;
  }
  const source = entry ?? instrumentList.find((item) => item.localName === current.localName);
  const pick = (own: PriceValue | undefined, other: PriceValue | undefined): PriceValue =>
    own !== undefined && !isMissingPrice(own) ? own : (other ?? 0);
  return {
    askPrice: pick(selected?.askPrice, source?.askPrice),
    bidPrice: pick(selected?.bidPrice, source?.bidPrice),
  };
}

/** The ask and bid of a quote's first tick when both are prices, for that tick's symbol. */
export function firstTickPrices(
  message: unknown,
): { symbol: string; askPrice: PriceValue; bidPrice: PriceValue } | undefined {
  const ticks = (message as { QuotesStream?: unknown } | null | undefined)?.QuotesStream;
  if (!Array.isArray(ticks)) return undefined;
  return tickPrices(ticks[0]);
}

export function tickPrices(
  tick: unknown,
): { symbol: string; askPrice: PriceValue; bidPrice: PriceValue } | undefined {
  const candidate = tick as Partial<QuoteTick> | null | undefined;
  const level = Array.isArray(candidate?.FeedInDepth) ? candidate.FeedInDepth[0] : undefined;
  if (!candidate || typeof candidate.Symbol !== 'string' || candidate.Symbol === '' || !level) {
    return undefined;
  }
  const { AskPrice, BidPrice } = level;
  const isPrice = (value: unknown) =>
    (typeof value === 'number' || typeof value === 'string') && !isMissingPrice(value);
  if (!isPrice(AskPrice) || !isPrice(BidPrice)) return undefined;
  return { symbol: candidate.Symbol, askPrice: AskPrice, bidPrice: BidPrice };
}

/** The first-quote snapshot tick of a symbol, if one is held. */
export function snapshotFor(snaps: readonly unknown[], localName: string) {
  for (const snap of snaps) {
    const prices = tickPrices(snap);
    if (prices && prices.symbol === localName) return prices;
  }
  return undefined;
}

/**
 * The badge's spread; `previous` is the spread shown before, used when the quote is crossed.
 * A result that is not a number shows as 0.
 */
export function badgeSpread(
  ask: PriceValue,
  bid: PriceValue,
  record: Pick<InstrumentRecord, 'digit' | 'assetClass' | 'spread'> | undefined,
  previous: number | string | undefined,
): number | string {
  const digit = Number(record?.digit ?? 2);
  const fallback =
    previous !== undefined && previous !== '' && Number(previous) !== 0
      ? previous
      : Math.round(Number(record?.spread));
  const spread = spreadCalculations(
    Number(ask).toFixed(digit),
    Number(bid).toFixed(digit),
    digit,
    fallback,
    record?.assetClass,
  );
  return typeof spread === 'number' && Number.isNaN(spread) ? 0 : spread;
}
