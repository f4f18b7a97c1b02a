import { EVENTS } from '../config/constants';
import { publishQuote } from '../sockets/quoteFeed';
import { bus } from '../utils/eventBus';

/** Delivers a quote message as the quotes socket does: the bus event, then the feed. */
export function streamQuote(message: unknown): void {
  bus.emit(EVENTS.GC1_QUOTES_STREAM, message);
  publishQuote(message);
}
