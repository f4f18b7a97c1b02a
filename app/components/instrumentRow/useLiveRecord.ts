/**
 * A list row's own live prices: the row takes its instrument's quotes from the feed and draws
 * them itself, at most once a frame, so that a quote redraws one row and not the whole list.
 */
import { useEffect, useState } from 'react';

import { onQuote } from '../../sockets/quoteFeed';
import type { InstrumentRecord, QuoteTick } from '../../types/records';
import { applyQuoteTick } from '../../utils/quoteProcessing';
import { rowFrames, type FrameScheduler } from './frameCoalescer';

interface Shown {
  /** The record the list gave; a new one replaces what the quotes made of the old one. */
  source: InstrumentRecord;
  record: InstrumentRecord;
}

/**
 * The list's record with every quote of its symbol applied since, as `applyQuoteTick` applies
 * it (colours of the move, day range). A row marked out of view takes no quotes.
 */
export function useLiveRecord(
  data: InstrumentRecord,
  frames: FrameScheduler = rowFrames,
): InstrumentRecord {
  const [shown, setShown] = useState<Shown>({ source: data, record: data });
  let current = shown;
  if (shown.source !== data) {
    current = { source: data, record: data };
    setShown(current);
  }

  const symbol = data.symbol;
  const live = data.isVisibleItem !== false;
  useEffect(() => {
    if (!symbol || !live) return undefined;
    const key = {};
    let ticks: QuoteTick[] = [];
    const draw = () => {
      const arrived = ticks;
      ticks = [];
      setShown((before) => ({
        source: before.source,
        record: arrived.reduce(applyQuoteTick, before.record),
      }));
    };
    const stop = onQuote(symbol, (tick) => {
      ticks.push(tick);
      frames.schedule(key, draw);
    });
    return () => {
      stop();
      frames.cancel(key);
    };
  }, [symbol, live, frames]);

  return current.record;
}
