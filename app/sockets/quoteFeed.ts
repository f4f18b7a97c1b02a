/**
 * The quote stream by instrument, the one way quotes reach the app. The quotes socket publishes
 * each marked-up quote message here once; a listener names the instrument it wants (or takes
 * every quote) and gets the message's first tick, so no screen filters the whole stream itself.
 * The chart screens take the whole message, which they hand to the chart page as it came.
 * Delivery is synchronous and in registration order, like the bus.
 */
import { logError } from '../utils/logError';
import { createEventBus } from '../utils/eventBus';
import type { QuoteTick, QuotesStreamMessage } from '../types/records';

export type QuoteListener = (tick: QuoteTick) => void;
export type QuoteMessageListener = (message: QuotesStreamMessage) => void;

// Not a symbol any instrument can have.
const EVERY_QUOTE = '\u0000every';

const feed = createEventBus((symbol, error) =>
  logError(
    `quote feed: listener of ${symbol === EVERY_QUOTE ? 'every quote' : symbol} failed:`,
    error,
  ),
);
const messages = createEventBus((symbol, error) =>
  logError(`quote feed: message listener of ${symbol} failed:`, error),
);

/** The first tick of a quote message, or undefined when it has none that names an instrument. */
export function firstTick(message: unknown): QuoteTick | undefined {
  const ticks = (message as QuotesStreamMessage | null | undefined)?.QuotesStream;
  const tick: unknown = Array.isArray(ticks) ? ticks[0] : undefined;
  if (!tick || typeof tick !== 'object') return undefined;
  return typeof (tick as QuoteTick).Symbol === 'string' ? (tick as QuoteTick) : undefined;
}

/**
 * Hands a quote message's tick to the listeners of every quote, then to those of its symbol,
 * then the whole message to the message listeners of its symbol.
 */
export function publishQuote(message: unknown): void {
  const tick = firstTick(message);
  if (!tick) return;
  feed.emit(EVERY_QUOTE, tick);
  feed.emit(tick.Symbol, tick);
  messages.emit(tick.Symbol, message);
}

/** Listens to the quotes of one instrument; returns the function that stops listening. */
export function onQuote(symbol: string, listener: QuoteListener): () => void {
  return feed.on(symbol, listener);
}

/** Listens to the quotes of the given instruments (each once); returns the remover. */
export function onQuotesOf(symbols: Iterable<string>, listener: QuoteListener): () => void {
  const removers = [...new Set(symbols)].map((symbol) => feed.on(symbol, listener));
  return () => removers.forEach((remove) => remove());
}

/** Listens to every quote; returns the function that stops listening. */
export function onEveryQuote(listener: QuoteListener): () => void {
  return feed.on(EVERY_QUOTE, listener);
}

/** Listens to the whole quote messages of one instrument; returns the remover. */
export function onQuoteMessage(symbol: string, listener: QuoteMessageListener): () => void {
  return messages.on(symbol, listener);
}

/** For tests and sign-out. */
export function resetQuoteFeed(): void {
  feed.removeAll();
  messages.removeAll();
}

export interface QuoteBatcher {
  (tick: QuoteTick): void;
  cancel(): void;
}

/**
 * Collects ticks for at most `periodMs` and hands on the newest tick of every instrument seen in
 * that window, in the order the instruments first came. The first tick after a quiet period is
 * handed on at once. A quote message holds one instrument, so keeping only the window's last
 * message would freeze every other instrument of a list.
 */
export function batchQuotesBySymbol(
  apply: (ticks: QuoteTick[]) => void,
  periodMs: number,
): QuoteBatcher {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held = new Map<string, QuoteTick>();

  const open = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (held.size === 0) return;
      const ticks = [...held.values()];
      held = new Map();
      apply(ticks);
      open();
    }, periodMs);
  };

  const batcher = ((tick: QuoteTick) => {
    if (timer) {
      // A Map keeps the place of a key's first entry when its value is replaced.
      held.set(tick.Symbol, tick);
      return;
    }
    apply([tick]);
    open();
  }) as QuoteBatcher;
  batcher.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    held = new Map();
  };
  return batcher;
}
