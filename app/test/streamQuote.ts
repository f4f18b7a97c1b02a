import { publishQuote } from '../sockets/quoteFeed';

/** Delivers a quote message as the quotes socket does, through the quote feed. */
export function streamQuote(message: unknown): void {
  publishQuote(message);
}
