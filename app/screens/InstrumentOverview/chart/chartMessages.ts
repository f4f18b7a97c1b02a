/** The messages between the chart tab (or the full-screen chart) and the chart page. */
import type { InstrumentRecord, PriceValue } from '../../../types/records';

import { getTVFormattedSession, sessionListOf } from './TradingSessionString';

export const CHART_INIT_MSG_TYPE = 16;
export const CHART_QUOTE_MSG_TYPE = 19;

export interface ChartInitMessage {
  msgtype: typeof CHART_INIT_MSG_TYPE;
  url: string;
  /**
   * When undefined, JSON.stringify drops the key, so the page receives no token field at all.
   */
  token: string | undefined;
  symbol: string;
  resolution: '1';
  socketSym: string;
  /**
   * The word as text, not the value: an undefined value would vanish from the JSON.
   */
  notationId: 'undefined';
  timezone?: string;
  session?: string;
  feedType: '1';
  exchange: string;
  digit: number;
  env: 'pvel';
  askPrice: PriceValue | null;
  bidPrice: PriceValue | null;
}

export interface ChartQuoteMessage {
  msgtype: typeof CHART_QUOTE_MSG_TYPE;
  Depth: 1;
  FeedInDepth: [
    {
      AskPrice: PriceValue | null;
      AskQuantity: 0;
      BidPrice: PriceValue | null;
      BidQuantity: 0;
    },
  ];
  Symbol: string;
  /**
   * Whole seconds since the epoch, not milliseconds.
   */
  Time: number;
}

/** A price the screens treat as "no price yet": absent, the empty text or zero. */
export function isMissingPrice(value: unknown): boolean {
  // Number() makes zero in text form count too, so "0.00" is missing. Text that isn't numeric
  // gives NaN and passes as a price.
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

/**
 * Null instead of undefined, because null survives JSON.stringify and the page still sees the key.
 */
function priceOrNull(value: PriceValue | undefined): PriceValue | null {
  return value === undefined || isMissingPrice(value) ? null : value;
}

export interface ChartInitInput {
  instrument: Pick<InstrumentRecord, 'localName' | 'exchange' | 'digit'>;
  selected: Pick<InstrumentRecord, 'askPrice' | 'bidPrice' | 'validateSession'> | undefined;
  historyUrl: string;
  token: string | undefined;
  timezone: string | undefined;
  /** The full-screen chart hands the prices over as they stand, 0 and "" included. */
  keepPrices?: boolean;
}

/**
 * Identity fields come from the instrument, while prices and sessions come from the selected
 * record, which may be undefined; the prices are then null and the session is left out.
 */
export function buildChartInitMessage(input: ChartInitInput): ChartInitMessage {
  const { instrument, selected, timezone } = input;
  const price = (value: PriceValue | undefined) =>
    input.keepPrices ? (value ?? null) : priceOrNull(value);
  // Without a zone the text is built in UTC and still sent, just with no timezone key beside it.
  // An empty list gives empty text, which is kept: only undefined leaves the key out.
  const session = getTVFormattedSession(sessionListOf(selected), timezone);
  return {
    msgtype: CHART_INIT_MSG_TYPE,
    url: input.historyUrl,
    token: input.token,
    symbol: instrument.localName,
    resolution: '1',
    socketSym: instrument.localName,
    notationId: 'undefined',
    ...(timezone ? { timezone } : {}),
    ...(session !== undefined ? { session } : {}),
    feedType: '1',
    exchange: instrument.exchange,
    digit: instrument.digit,
    env: 'pvel',
    askPrice: price(selected?.askPrice),
    bidPrice: price(selected?.bidPrice),
  };
}

export function buildChartQuoteMessage(
  symbol: string,
  askPrice: PriceValue | undefined,
  bidPrice: PriceValue | undefined,
  nowMs: number = Date.now(),
  keepPrices = false,
): ChartQuoteMessage {
  // With keepPrices, 0 and "" go out unchanged and only an absent price becomes null; otherwise
  // all three become null.
  const price = (value: PriceValue | undefined) =>
    keepPrices ? (value ?? null) : priceOrNull(value);
  return {
    msgtype: CHART_QUOTE_MSG_TYPE,
    Depth: 1,
    FeedInDepth: [
      {
        AskPrice: price(askPrice),
        AskQuantity: 0,
        BidPrice: price(bidPrice),
        BidQuantity: 0,
      },
    ],
    Symbol: symbol,
    Time: Math.floor(nowMs / 1000),
  };
}

export interface PageFlags {
  pageLoaded: boolean;
  chartIsReady: boolean;
}

/** The page's two flags from one of its messages; undefined for anything that is not ours. */
export function parsePageMessage(data: unknown): PageFlags | undefined {
  // Accepts unknown input because the page decides what it sends; whatever isn't JSON text of a
  // plain object ends as undefined instead of an exception.
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  // The null check is needed because typeof null is also "object", and reading a flag from it
  // would throw.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  const flags = {
    pageLoaded: record.pageLoaded === true,
    chartIsReady: record.chartIsReady === true,
  };
  // A returned object has at least one flag set, so callers can treat undefined as nothing to do.
  return flags.pageLoaded || flags.chartIsReady ? flags : undefined;
}
