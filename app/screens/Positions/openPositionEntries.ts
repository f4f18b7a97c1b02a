/** Which entries of the positions model the open positions tab lists, and which are in view. */
import type { InstrumentRecord } from '../../types/records';

/** Entries with open trades, in model order; marked by whether their row is in view. */
export function keepOpenEntries(
  model: readonly InstrumentRecord[],
  inView: readonly Pick<InstrumentRecord, 'localName'>[],
): InstrumentRecord[] {
  const kept = model.filter((entry) => entry.openOrderCount === 1 && entry.isSymbolTraded === true);
  // Until the list has reported what is in view, every entry counts as in view: an entry left
  // unmarked would never take another quote.
  if (inView.length === 0) {
    return kept.map((entry) => (entry.isVisibleItem ? entry : { ...entry, isVisibleItem: true }));
  }
  const visible = new Set(inView.map((entry) => entry.localName));
  return kept.map((entry) => ({ ...entry, isVisibleItem: visible.has(entry.localName) }));
}

export type OpenTabView = 'list' | 'failure' | 'placeholder' | 'empty';

/** What the open positions tab shows, by precedence. */
export function openTabView(
  list: readonly InstrumentRecord[] | undefined,
  timedOut: boolean,
  loading: boolean,
): OpenTabView {
  if (list && list.length > 0) return 'list';
  if (timedOut) return 'failure';
  if (loading) return 'placeholder';
  return 'empty';
}
