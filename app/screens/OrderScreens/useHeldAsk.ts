/**
 * The ask shown in an order screen's instrument block: the record's ask until a quote message
 * whose first tick is this instrument arrives, then that tick's ask, coloured by its move.
 */
import { useEffect, useRef, useState } from 'react';

import type { QuotesStreamMessage } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { calculateColorCodes } from '../../utils/priceColors';
import { readDecimal, roundToText } from '../../utils/rounding';

export const QUOTES_STREAM_EVENT = 'GC1_QuotesStream';

export interface HeldAsk {
  ask: unknown;
  color: string | undefined;
}

export function useHeldAsk(localName: unknown, digit: number, startAsk: unknown): HeldAsk {
  const [held, setHeld] = useState<HeldAsk>({ ask: startAsk, color: undefined });
  const heldRef = useRef(held);
  heldRef.current = held;

  useEffect(() => {
    return bus.on<QuotesStreamMessage>(QUOTES_STREAM_EVENT, (message) => {
      const first = Array.isArray(message?.QuotesStream) ? message.QuotesStream[0] : undefined;
      if (!first || first.Symbol !== localName) return;
      const ask = first.FeedInDepth?.[0]?.AskPrice;
      if (ask === undefined) return;
      const previous = heldRef.current;
      const { askColor } = calculateColorCodes(previous.ask, ask, digit, previous.color ?? '');
      setHeld({ ask, color: askColor || undefined });
    });
  }, [localName, digit]);

  return held;
}

/** The held ask with the instrument's decimals; a value that reads as no number as it came. */
export function shownPrice(ask: unknown, digit: number): string {
  const n = readDecimal(ask);
  if (Number.isNaN(n)) return ask === undefined || ask === null ? '' : String(ask);
  return roundToText(n, digit);
}
