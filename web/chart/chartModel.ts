/**
 * What the chart page knows, apart from drawing and its channels: the set-up from the app, the
 * candles of the resolution shown, the history request for them and the live last candle.
 * Runs in the page (bundled by buildChartPage.mjs) and under Jest.
 */

export const INIT_MSG_TYPE = 16;
export const QUOTE_MSG_TYPE = 19;
export const STREAM_MSG_TYPE = 20;

export interface Resolution {
  /** What the page shows on the button. */
  label: string;
  /** What the history service is asked for. */
  value: string;
  seconds: number;
}

export const RESOLUTIONS: readonly Resolution[] = [
  { label: '1m', value: '1', seconds: 60 },
  { label: '5m', value: '5', seconds: 300 },
  { label: '15m', value: '15', seconds: 900 },
  { label: '1h', value: '60', seconds: 3600 },
  { label: '1D', value: '1D', seconds: 86_400 },
];

/** The resolution the app named, in any of the usual spellings; 1m when it is unknown. */
export function resolutionOf(value: unknown): Resolution {
  const text = String(value ?? '')
    .trim()
    .toUpperCase();
  const aliases: Record<string, string> = { D: '1D', '1440': '1D', '1H': '60', H: '60' };
  const wanted = aliases[text] ?? text;
  return RESOLUTIONS.find((r) => r.value === wanted) ?? RESOLUTIONS[0];
}

/** How many bars of history the page asks for. */
export const HISTORY_BARS = 300;
/** A candle chart beyond this many bars is trimmed at its old end. */
export const MAX_BARS = 5000;

export interface Candle {
  /** Start of the bar, seconds since 1970. */
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

export interface ChartConfig {
  symbol: string;
  digit: number;
  historyUrl: string;
  token: string;
  timezone: string | undefined;
}

export type HistoryState = 'idle' | 'loading' | 'ready' | 'failed';

export function readNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN;
  const n = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''));
  return Number.isFinite(n) ? n : NaN;
}

/** The message as an object, or null for anything that is not one of ours. */
export function parseMessage(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const message = parsed as Record<string, unknown>;
  return typeof message.msgtype === 'number' ? message : null;
}

export interface PricePoint {
  time: number;
  bid: number;
  ask: number;
}

/** Price points of a quote message (msgtype 19 or 20) for one symbol. */
export function quotePoints(
  message: Record<string, unknown>,
  symbol: string,
  now: () => number = () => Math.floor(Date.now() / 1000),
): PricePoint[] {
  let ticks: unknown[] = [];
  if (message.msgtype === QUOTE_MSG_TYPE) ticks = [message];
  else if (message.msgtype === STREAM_MSG_TYPE && Array.isArray(message.QuotesStream)) {
    ticks = message.QuotesStream;
  }
  const points: PricePoint[] = [];
  for (const entry of ticks) {
    const tick = entry as Record<string, unknown> | null;
    if (!tick || tick.Symbol !== symbol || !Array.isArray(tick.FeedInDepth)) continue;
    const level = tick.FeedInDepth[0] as Record<string, unknown> | undefined;
    if (!level) continue;
    const bid = readNumber(level.BidPrice);
    const ask = readNumber(level.AskPrice);
    if (!(bid > 0) && !(ask > 0)) continue;
    let time = readNumber(tick.Time);
    if (!(time > 0)) time = readNumber(message.Time);
    if (!(time > 0)) time = now();
    points.push({ time: Math.floor(time), bid: bid > 0 ? bid : ask, ask: ask > 0 ? ask : bid });
  }
  return points;
}

/**
 * A history address may only be an http(s) address without credentials; the page sends the
 * sign-in token to it.
 */
export function usableHistoryBase(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  if (parsed.username || parsed.password || parsed.search || parsed.hash) return undefined;
  return parsed.href.replace(/\/+$/, '');
}

export interface HistoryRequest {
  url: string;
  headers: Record<string, string>;
}

/** The request for the last bars up to `nowSeconds`; the token goes in a header only. */
export function historyRequest(
  config: ChartConfig,
  resolution: Resolution,
  nowSeconds: number,
): HistoryRequest {
  const to = Math.floor(nowSeconds);
  const from = (Math.floor(to / resolution.seconds) - (HISTORY_BARS - 1)) * resolution.seconds;
  const query = new URLSearchParams({
    symbol: config.symbol,
    resolution: resolution.value,
    from: String(from),
    to: String(to),
  });
  return {
    url: `${config.historyUrl}/chart/history?${query.toString()}`,
    headers: { Accept: 'application/json', Authorization: config.token },
  };
}

/**
 * The candles of a history reply, oldest first, one per start time; bars with a wrong value
 * are dropped. Undefined when the reply is not a history reply at all.
 */
export function readHistory(body: unknown): Candle[] | undefined {
  const data = (body as { data?: unknown } | null)?.data as { bars?: unknown } | null | undefined;
  if (!data || !Array.isArray(data.bars)) return undefined;
  const byTime = new Map<number, Candle>();
  for (const entry of data.bars) {
    const bar = entry as Record<string, unknown> | null;
    if (!bar) continue;
    const candle: Candle = {
      time: readNumber(bar.time),
      open: readNumber(bar.open),
      high: readNumber(bar.high),
      low: readNumber(bar.low),
      close: readNumber(bar.close),
    };
    const prices = [candle.open, candle.high, candle.low, candle.close];
    if (!(candle.time > 0) || !prices.every((p) => p > 0)) continue;
    if (candle.high < Math.max(candle.open, candle.close)) continue;
    if (candle.low > Math.min(candle.open, candle.close)) continue;
    candle.time = Math.floor(candle.time);
    byTime.set(candle.time, candle);
  }
  return [...byTime.values()].sort((a, b) => a.time - b.time).slice(-MAX_BARS);
}

/**
 * The candles with one more price: it moves the last candle while it falls in that candle's
 * time, and opens a new one once its time is past it. A price older than the last candle
 * (a late tick) still moves the last candle, which is the one on screen.
 */
export function withPrice(
  candles: readonly Candle[],
  seconds: number,
  time: number,
  price: number,
): Candle[] {
  const last = candles[candles.length - 1];
  const start = Math.floor(time / seconds) * seconds;
  if (!last || start > last.time) {
    const opened = { time: start, open: price, high: price, low: price, close: price };
    return [...candles, opened].slice(-MAX_BARS);
  }
  const moved = {
    ...last,
    close: price,
    high: Math.max(last.high, price),
    low: Math.min(last.low, price),
  };
  return [...candles.slice(0, -1), moved];
}

export type Outcome = 'init' | 'quote' | 'ignored';

export interface ChartModel {
  config: ChartConfig | null;
  resolution: Resolution;
  candles: Candle[];
  history: HistoryState;
  /** The last price received, in its own time. */
  lastPoint: PricePoint | undefined;
  handle(message: Record<string, unknown>): Outcome;
  /** Starts a history load for the resolution; its number tells a stale answer apart. */
  beginHistory(resolution: Resolution): number;
  /** Takes the answer of load `seq`; false when a later load has replaced it. */
  finishHistory(seq: number, candles: Candle[] | undefined): boolean;
}

export function createChartModel(): ChartModel {
  let historySeq = 0;
  const model: ChartModel = {
    config: null,
    resolution: RESOLUTIONS[0],
    candles: [],
    history: 'idle',
    lastPoint: undefined,
    handle(message) {
      if (message.msgtype === INIT_MSG_TYPE) {
        if (typeof message.symbol !== 'string' || message.symbol === '') return 'ignored';
        const digit = readNumber(message.digit);
        model.config = {
          symbol: message.symbol,
          digit: digit >= 0 && digit <= 10 ? Math.floor(digit) : 2,
          historyUrl: usableHistoryBase(message.url) ?? '',
          token: typeof message.token === 'string' ? message.token : '',
          timezone: typeof message.timezone === 'string' ? message.timezone : undefined,
        };
        model.resolution = resolutionOf(message.resolution);
        model.candles = [];
        model.history = 'idle';
        model.lastPoint = undefined;
        const start = quotePoints(
          {
            msgtype: QUOTE_MSG_TYPE,
            Symbol: message.symbol,
            FeedInDepth: [{ AskPrice: message.askPrice, BidPrice: message.bidPrice }],
          },
          message.symbol,
        );
        if (start.length > 0) model.lastPoint = start[0];
        return 'init';
      }
      if (!model.config) return 'ignored';
      const added = quotePoints(message, model.config.symbol);
      if (added.length === 0) return 'ignored';
      for (const point of added) {
        model.lastPoint = point;
        // Before the history is in, the price waits; it joins the candles once they arrive.
        if (model.history === 'loading') continue;
        model.candles = withPrice(model.candles, model.resolution.seconds, point.time, point.bid);
      }
      return 'quote';
    },
    beginHistory(resolution) {
      historySeq += 1;
      model.resolution = resolution;
      model.history = 'loading';
      model.candles = [];
      return historySeq;
    },
    finishHistory(seq, candles) {
      if (seq !== historySeq) return false;
      model.history = candles ? 'ready' : 'failed';
      model.candles = candles ?? [];
      const point = model.lastPoint;
      if (point) {
        // The newest price is later than the history's last bar or moves it.
        const time = Math.max(point.time, model.candles[model.candles.length - 1]?.time ?? 0);
        model.candles = withPrice(model.candles, model.resolution.seconds, time, point.bid);
      }
      return true;
    },
  };
  return model;
}
