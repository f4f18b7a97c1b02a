/** Which entries of the positions model the pending orders tab lists, and what it shows. */
import type { InstrumentRecord } from '../../types/records';
import { sortByProperty } from '../../utils/sorting';

const compareNames = sortByProperty('localName');
const byLocalName = (a: InstrumentRecord, b: InstrumentRecord): number =>
  compareNames(a as unknown as Record<string, unknown>, b as unknown as Record<string, unknown>);

/** Entries with pending orders, by instrument code in plain character order. */
export function keepPendingEntries(model: readonly InstrumentRecord[]): InstrumentRecord[] {
  return model
    .filter((entry) => entry.pendingOrderCount === 1 && entry.isSymbolTraded === true)
    .sort(byLocalName);
}

export type PendingTabView = 'loading' | 'list' | 'empty' | 'failure' | 'blank';

/**
 * What the pending orders tab shows. The list needs orders counted; with none counted an empty
 * list is the empty state and anything else a failure; orders counted without a list show
 * nothing until the list arrives.
 */
export function pendingTabView(
  loading: boolean,
  list: readonly InstrumentRecord[] | undefined,
  pendingCount: number | undefined,
): PendingTabView {
  if (loading) return 'loading';
  const counted = typeof pendingCount === 'number' && pendingCount > 0;
  if (list && list.length > 0 && counted) return 'list';
  if (pendingCount === 0 || pendingCount === undefined || pendingCount === null) {
    return list && list.length === 0 ? 'empty' : 'failure';
  }
  return 'blank';
}
