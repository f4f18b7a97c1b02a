// Prices of every instrument: a seeded random walk of the mid with a fixed spread in points.
import { InstrumentSpec, pointOf } from './instruments';
import { Random, roundTo } from './random';

export interface PriceState {
  bid: number;
  ask: number;
  high: number;
  low: number;
  previousClose: number;
  /** Epoch milliseconds of the last change. */
  time: number;
  /**
   * Set only through setPrice; while true, step leaves the price alone.
   */
  frozen: boolean;
}

export class QuoteGenerator {
  private readonly prices = new Map<string, PriceState>();
  private readonly specs = new Map<string, InstrumentSpec>();

  constructor(
    instruments: readonly InstrumentSpec[],
    private readonly random: Random,
    now: number,
  ) {
    for (const spec of instruments) {
      this.specs.set(spec.symbol, spec);
      const { bid, ask } = this.quoteAround(spec, spec.startMid);
      // Yesterday's close lies within 0.6 percent of the start. The high and low are then built
      // outwards from it and the current quote, so the range contains both from the beginning.
      const previousClose = roundTo(
        spec.startMid * (1 + random.between(-0.006, 0.006)),
        spec.digits,
      );
      this.prices.set(spec.symbol, {
        bid,
        ask,
        high: roundTo(Math.max(ask, previousClose) * (1 + random.between(0, 0.003)), spec.digits),
        low: roundTo(Math.min(bid, previousClose) * (1 - random.between(0, 0.003)), spec.digits),
        previousClose,
        time: now,
        frozen: false,
      });
    }
  }

  private quoteAround(spec: InstrumentSpec, mid: number): { bid: number; ask: number } {
    const halfSpread = (spec.spreadPoints * pointOf(spec)) / 2;
    const bid = roundTo(mid - halfSpread, spec.digits);
    // The ask is built from the rounded bid and not from the mid, so rounding can't widen or
    // narrow the spread by a point.
    return { bid, ask: roundTo(bid + spec.spreadPoints * pointOf(spec), spec.digits) };
  }

  get(symbol: string): PriceState | undefined {
    return this.prices.get(symbol);
  }

  symbols(): string[] {
    return [...this.prices.keys()];
  }

  /** Moves one instrument's price one step; returns false when it is frozen or unknown. */
  step(symbol: string, now: number): boolean {
    const state = this.prices.get(symbol);
    const spec = this.specs.get(symbol);
    if (!state || !spec || state.frozen) return false;
    const mid = (state.bid + state.ask) / 2;
    // A slight pull back to the start keeps a long-running demo near realistic levels.
    const drift = ((spec.startMid - mid) / spec.startMid) * 0.01;
    const next = mid * (1 + spec.volatility * this.random.gaussian() + drift * spec.volatility);
    // The mid is held at or above one full spread, which leaves the bid at about half a spread and
    // so above zero.
    const { bid, ask } = this.quoteAround(spec, Math.max(next, pointOf(spec) * spec.spreadPoints));
    this.apply(state, bid, ask, now);
    return true;
  }

  /**
   * Works on a frozen instrument too, and the freeze argument replaces the earlier flag, so
   * passing false lets the random walk resume from the new price. Both checks throw before
   * anything is changed.
   */
  setPrice(
    symbol: string,
    bid: number,
    ask: number | undefined,
    freeze: boolean,
    now: number,
  ): void {
    const state = this.prices.get(symbol);
    const spec = this.specs.get(symbol);
    if (!state || !spec) throw new Error(`unknown symbol ${symbol}`);
    const roundedBid = roundTo(bid, spec.digits);
    // Without an ask, the instrument's usual spread is added: a EURUSD bid of 1.2 gives 1.2001.
    const roundedAsk =
      ask === undefined
        ? roundTo(roundedBid + spec.spreadPoints * pointOf(spec), spec.digits)
        : roundTo(ask, spec.digits);
    if (roundedAsk < roundedBid) throw new Error('ask below bid');
    this.apply(state, roundedBid, roundedAsk, now);
    state.frozen = freeze;
  }

  /**
   * Every price change goes through here, so the high follows the ask and the low follows the bid,
   * and the range only ever widens.
   */
  private apply(state: PriceState, bid: number, ask: number, now: number): void {
    state.bid = bid;
    state.ask = ask;
    state.high = Math.max(state.high, ask);
    state.low = Math.min(state.low, bid);
    state.time = now;
  }

  /** Value of one unit of the currency in US dollars, from the current prices. */
  usdValueOf(currency: string): number {
    if (currency === 'USD') return 1;
    const direct = this.prices.get(`${currency}USD`);
    if (direct) return (direct.bid + direct.ask) / 2;
    const inverse = this.prices.get(`USD${currency}`);
    // One divided by the mid, with the halving folded in: USDJPY at 151.20 to 151.21 makes a yen
    // worth 2 / 302.41, about 0.00661 dollars.
    if (inverse) return 2 / (inverse.bid + inverse.ask);
    const viaEur = this.prices.get(`EUR${currency}`);
    const eurUsd = this.prices.get('EURUSD');
    // Crosses through the euro: dollars per euro divided by currency per euro. Both mids would be
    // halved, so the halves cancel.
    if (viaEur && eurUsd) return (eurUsd.bid + eurUsd.ask) / (viaEur.bid + viaEur.ask);
    return 1;
  }
}
