/** The newest quote of one instrument, for a component that shows its own live price. */
import { useEffect, useState } from 'react';

import { onQuote } from '../sockets/quoteFeed';
import type { QuoteTick } from '../types/records';

/** Undefined until the instrument's first quote after mount (or after `symbol` changed). */
export function useQuote(symbol: string | undefined): QuoteTick | undefined {
  const [tick, setTick] = useState<QuoteTick | undefined>(undefined);
  useEffect(() => {
    setTick(undefined);
    if (!symbol) return undefined;
    return onQuote(symbol, setTick);
  }, [symbol]);
  return tick;
}
