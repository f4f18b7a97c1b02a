/**
 * The watchlist data and the positions model for the account switched to, from its watchlists
 * and the instrument list. Pure: the switch flow applies the result.
 */
import type {
  ConversionRate,
  HighLowRow,
  InstrumentListItem,
  InstrumentRecord,
  SessionValidateRow,
  TradingAccount,
  WatchlistName,
  Workspace,
} from '../../types/records';
import { setupInstrumentData } from '../../utils/instrumentRecord';

export interface RebuildSources {
  /** The new account's watchlists. */
  watchlists: readonly Workspace[] | null | undefined;
  instrumentList: readonly InstrumentListItem[] | null | undefined;
  account: TradingAccount | null | undefined;
  highLowRows: readonly HighLowRow[] | null | undefined;
  sessionRows: readonly SessionValidateRow[] | null | undefined;
  conversionRates: readonly ConversionRate[] | null | undefined;
  previousModel: readonly InstrumentRecord[] | null | undefined;
}

export interface RebuildResult {
  allWatchlistName: WatchlistName[];
  /** One instrument-list item per watchlist entry: an instrument in two watchlists is here twice. */
  favArr: InstrumentListItem[];
  /** The favourites once each, then every other item of the instrument list. */
  favouriteFlaggedList: InstrumentListItem[];
  /** The records of the new account's watchlist instruments. */
  accountRecords: InstrumentRecord[];
  model: InstrumentRecord[];
}

interface FavouriteEntry {
  symbol: unknown;
  workspaceId: Workspace['id'];
  watchlistName: string;
  key: string;
  default: Workspace['default'];
}

function flatten(watchlists: readonly Workspace[]): FavouriteEntry[] {
  const entries: FavouriteEntry[] = [];
  for (const list of watchlists) {
    if (!list || typeof list !== 'object') continue;
    for (const element of Array.isArray(list.fav_symbols) ? list.fav_symbols : []) {
      if (!element || typeof element !== 'object') continue;
      entries.push({
        ...element,
        workspaceId: list.id,
        watchlistName: list.workspace_name,
        key: '',
        default: list.default,
      });
    }
  }
  return entries;
}

function watchlistNames(watchlists: readonly Workspace[]): WatchlistName[] {
  const names: WatchlistName[] = [];
  const seen = new Set<string>();
  for (const list of watchlists) {
    if (!list || typeof list !== 'object' || seen.has(list.workspace_name)) continue;
    seen.add(list.workspace_name);
    names.push({ workspaceId: list.id, Name: list.workspace_name, default: list.default });
  }
  return names;
}

function firstOfEach<T>(list: readonly T[], name: (entry: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return list.filter((entry) => {
    const key = name(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A record of the previous account with none of its trades, which belong to that account. */
function withoutTrades(record: InstrumentRecord): InstrumentRecord {
  return {
    ...record,
    openTrades: [],
    pendingTrades: [],
    isSymbolTraded: false,
    openOrderCount: 0,
    pendingOrderCount: 0,
  };
}

/** `subscribeNewAccountsSymbols` without its effects. */
export function rebuildForAccount(sources: RebuildSources): RebuildResult {
  const watchlists = Array.isArray(sources.watchlists) ? sources.watchlists : [];
  const entries = flatten(watchlists);
  const favourites: InstrumentListItem[] = [];
  const others: InstrumentListItem[] = [];
  for (const item of Array.isArray(sources.instrumentList) ? sources.instrumentList : []) {
    if (!item || typeof item !== 'object') continue;
    const matches = entries.filter((entry) => entry.symbol === item.LocalName);
    for (const entry of matches) {
      const mark: WatchlistName = {
        workspaceId: entry.workspaceId,
        Name: entry.watchlistName,
        default: entry.default,
      };
      favourites.push({ ...item, watchlistName: [mark], key: entry.key });
    }
    if (matches.length === 0) others.push({ ...item, watchlistName: [], key: '' });
  }

  const accountRecords = firstOfEach(
    setupInstrumentData(
      favourites,
      sources.account,
      sources.highLowRows,
      sources.sessionRows,
      sources.conversionRates,
    ) ?? [],
    (record) => record.localName,
  );
  const previous = (sources.previousModel ?? []).map(withoutTrades);
  return {
    allWatchlistName: watchlistNames(watchlists),
    favArr: favourites,
    favouriteFlaggedList: [...firstOfEach(favourites, (item) => item.LocalName), ...others],
    accountRecords,
    model: firstOfEach([...previous, ...accountRecords], (record) => record.localName),
  };
}
