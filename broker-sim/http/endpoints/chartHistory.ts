// Price history for the chart page: OHLC bars of one instrument.
//
//   GET /as/chart/history?symbol=EURUSD&resolution=5&from=<unix s>&to=<unix s>
//   Authorization: <sign-in token>
//
// resolution is minutes ("1", "5", "15", "60") or "1D"; from and to are whole seconds and
// default to the last 300 bars up to now. The reply's data is { symbol, resolution, bars },
// bars oldest first, each { time (bar start, s), open, high, low, close } in bid prices. A
// request covers at most 2,000 bars, starting at most 20,000 bars back; more is a 400.
//
// The bars are a walk whose steps are seeded by instrument, resolution and bar start, scaled
// to the instrument's quote volatility, and run backwards from the live bid: the newest bar
// closes at the price the quotes socket is streaming, so history and stream meet, and the
// same range asked twice has the same shape.
import { InstrumentSpec } from '../../market/instruments';
import { createRandom, roundTo } from '../../market/random';
import { Reply, Route, ok, refused } from '../routeTypes';

export const CHART_HISTORY_PATH = '/as/chart/history';

/** Bar length in seconds by resolution. */
const RESOLUTIONS: Readonly<Record<string, number>> = {
  '1': 60,
  '5': 300,
  '15': 900,
  '60': 3600,
  '1D': 86_400,
  D: 86_400,
};

export const MAX_BARS = 2000;
/** The walk runs back from now, so how far back a range starts is what it costs. */
export const MAX_LOOKBACK_BARS = 20_000;
const DEFAULT_BARS = 300;
/** The live walk moves once per quote tick of about half a second. */
const TICKS_PER_SECOND = 2;
const MAX_BAR_MOVE = 0.01;

export interface Bar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

function mix(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function wholeSeconds(text: string | null): number | undefined | null {
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? Math.floor(value) : null;
}

/**
 * Bars that start in [from, to] (seconds), ending at the bar holding `now` whose close is
 * `lastBid`. Exported for the simulator's tests.
 */
export function historyBars(
  spec: Pick<InstrumentSpec, 'symbol' | 'digits' | 'volatility'>,
  barSeconds: number,
  lastBid: number,
  from: number,
  to: number,
  nowSeconds: number,
): Bar[] {
  const newest = Math.floor(nowSeconds / barSeconds);
  const last = Math.min(newest, Math.floor(to / barSeconds));
  const first = Math.ceil(from / barSeconds);
  if (last < first) return [];
  const sigma = Math.min(spec.volatility * Math.sqrt(barSeconds * TICKS_PER_SECOND), MAX_BAR_MOVE);
  const bars: Bar[] = [];
  let close = lastBid;
  for (let index = newest; index >= first; index -= 1) {
    const random = createRandom(mix(`${spec.symbol}/${barSeconds}/${index}`));
    const open = close * Math.exp(-sigma * random.gaussian());
    if (index <= last) {
      const top = Math.max(open, close) * (1 + sigma * 0.6 * random.next());
      const bottom = Math.min(open, close) * (1 - sigma * 0.6 * random.next());
      bars.push({
        time: index * barSeconds,
        open: roundTo(open, spec.digits),
        high: roundTo(top, spec.digits),
        low: roundTo(bottom, spec.digits),
        close: roundTo(close, spec.digits),
      });
    }
    close = open;
  }
  return bars.reverse();
}

export const chartHistoryRoutes: Route[] = [
  {
    method: 'GET',
    pattern: new RegExp(`^${CHART_HISTORY_PATH}$`),
    handle(request, ctx): Reply {
      const symbol = request.query.get('symbol') ?? '';
      const spec = ctx.state.specs.get(symbol);
      const price = ctx.state.quotes.get(symbol);
      if (!spec || !price) return refused(`Unknown instrument ${symbol}`, 404);
      const resolution = request.query.get('resolution') ?? '1';
      const barSeconds = RESOLUTIONS[resolution];
      if (barSeconds === undefined) return refused(`Unknown resolution ${resolution}`, 400);
      const nowSeconds = Math.floor(ctx.clock() / 1000);
      const to = wholeSeconds(request.query.get('to'));
      const from = wholeSeconds(request.query.get('from'));
      if (to === null || from === null) return refused('from and to are seconds since 1970', 400);
      const end = Math.min(to ?? nowSeconds, nowSeconds);
      const start = from ?? (Math.floor(end / barSeconds) - (DEFAULT_BARS - 1)) * barSeconds;
      if (start > end) return refused('from is after to', 400);
      if ((end - start) / barSeconds >= MAX_BARS) {
        return refused(`At most ${MAX_BARS} bars per request`, 400);
      }
      if ((nowSeconds - start) / barSeconds > MAX_LOOKBACK_BARS) {
        return refused(`History goes back ${MAX_LOOKBACK_BARS} bars at most`, 400);
      }
      const bars = historyBars(spec, barSeconds, price.bid, start, end, nowSeconds);
      return ok({ symbol, resolution, bars });
    },
  },
];
