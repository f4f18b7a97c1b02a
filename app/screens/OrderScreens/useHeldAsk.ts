/**
 * The ask shown in an order screen's instrument block: the record's ask until a quote message
 * whose first tick is this instrument arrives, then that tick's ask, coloured by its move.
 */
import { useEffect, useRef, useState } from 'react';

import { onQuote } from '../../sockets/quoteFeed';
import { calculateColorCodes } from '../../utils/priceColors';
import { readDecimal, roundToText } from '../../utils/rounding';

export interface HeldAsk {
  ask: unknown;
  color: string | undefined;
}

export function useHeldAsk(localName: unknown, digit: number, startAsk: unknown): HeldAsk {
  const [held, setHeld] = useState<HeldAsk>({ ask: startAsk, color: undefined });
  const heldRef = useRef(held);
  heldRef.current = held;

  useEffect(() => {
    if (typeof localName !== 'string') return undefined;
    return onQuote(localName, (tick) => {
      const ask = tick.FeedInDepth?.[0]?.AskPrice;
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
