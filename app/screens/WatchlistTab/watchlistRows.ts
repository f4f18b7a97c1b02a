/** Building the chips and rows of the watchlist lists from the process-wide lists. */
import type { BrokerWatchlistEntry } from '../../store/login/types';
import type { InstrumentRecord, QuoteTick, WatchlistName } from '../../types/records';
import type { SymbolRecordMap } from '../../utils/quoteProcessing';

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** The default watchlist first, then the others by name in locale order; each gets its position. */
export function sortWatchlistChips(
  watchlists: readonly WatchlistName[],
): (WatchlistName & { key: number })[] {
  const first = watchlists.find((entry) => entry.default === true);
  const others = watchlists
    .filter((entry) => entry.default !== true)
    .sort((a, b) => String(a.Name).localeCompare(String(b.Name)));
  return (first ? [first, ...others] : others).map((entry, key) => ({ ...entry, key }));
}

/** The broker lists by name in locale order; equal names keep the server's order. */
export function sortBrokerLists(lists: readonly BrokerWatchlistEntry[]): BrokerWatchlistEntry[] {
  return [...lists].sort((a, b) =>
    String(a.watchlist_name).localeCompare(String(b.watchlist_name)),
  );
}

/** The model's records that belong to the watchlist, in the model's order. */
export function rowsOfWatchlist(
  model: readonly InstrumentRecord[],
  workspaceId: WatchlistName['workspaceId'] | undefined,
): InstrumentRecord[] {
  if (workspaceId === undefined) return [];
  return model.filter((record) =>
    (record.watchLists ?? []).some((entry) => sameId(entry.workspaceId, workspaceId)),
  );
}

/** The model's records named in a broker list, in the model's order (each once). */
export function rowsOfBrokerList(
  model: readonly InstrumentRecord[],
  list: BrokerWatchlistEntry | undefined,
): InstrumentRecord[] {
  if (!list) return [];
  const names = new Set((list.watchlist_symbols ?? []).map((entry) => entry.symbol));
  return model.filter((record) => names.has(record.localName));
}

/** Symbol to a copy of its row, with the row's position, for the quote update. */
export function symbolMapOf(rows: readonly InstrumentRecord[]): SymbolRecordMap {
  const map: SymbolRecordMap = {};
  rows.forEach((row, index) => {
    map[row.symbol] = { ...row, index };
  });
  return map;
}

/**
 * Rows marked by whether the list last reported them in view. Until it has reported any, every
 * row counts as in view: a row left unmarked would never take another quote.
 */
export function markVisible(
  rows: readonly InstrumentRecord[],
  inView: readonly Pick<InstrumentRecord, 'localName'>[],
): InstrumentRecord[] {
  if (inView.length === 0) {
    return rows.map((row) => (row.isVisibleItem === true ? row : { ...row, isVisibleItem: true }));
  }
  const names = new Set(inView.map((record) => record.localName));
  return rows.map((row) => {
    const visible = names.has(row.localName);
    return row.isVisibleItem === visible ? row : { ...row, isVisibleItem: visible };
  });
}

const isEmptyPrice = (price: unknown): boolean => price === '' || price === 0 || price === '0';

/**
 * The model with the tick's prices given to its record of the symbol, only when that record has
 * no prices yet; the same list when nothing changes.
 */
export function fillMissingModelPrices(
  model: InstrumentRecord[],
  tick: QuoteTick,
): InstrumentRecord[] {
  const level = tick.FeedInDepth?.[0];
  if (!level) return model;
  let changed = false;
  const next = model.map((record) => {
    if (record.localName !== tick.Symbol) return record;
    if (!isEmptyPrice(record.askPrice) || !isEmptyPrice(record.bidPrice)) return record;
    changed = true;
    return { ...record, askPrice: level.AskPrice, bidPrice: level.BidPrice };
  });
  return changed ? next : model;
}
