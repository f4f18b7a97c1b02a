/** The rows of the management screen and the changes a rename makes to the shared lists. */
import type { InstrumentRecord, WatchlistName } from '../../types/records';
import { MAX_WATCHLIST_NAME_LENGTH } from './watchlistNameRules';

export interface ManagedRow extends WatchlistName {
  isEditing: boolean;
  /** Changed since its editing began; the rename is still to be sent. */
  checkPrevious: boolean;
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

export function rowsFromWatchlists(watchlists: readonly WatchlistName[] | undefined): ManagedRow[] {
  return (watchlists ?? []).map((entry) => ({ ...entry, isEditing: false, checkPrevious: false }));
}

/** Row `index` becomes the one being edited, afresh; the others stop editing. */
export function startEditing(rows: readonly ManagedRow[], index: number): ManagedRow[] {
  return rows.map((row, position) =>
    position === index
      ? { ...row, isEditing: true, checkPrevious: false }
      : { ...row, isEditing: false },
  );
}

/** The rows after a keystroke in a row's name; undefined when the text is refused as too long. */
export function typeName(
  rows: readonly ManagedRow[],
  workspaceId: WatchlistName['workspaceId'],
  text: string,
): ManagedRow[] | undefined {
  if (text.length > MAX_WATCHLIST_NAME_LENGTH) return undefined;
  return rows.map((row) =>
    sameId(row.workspaceId, workspaceId) ? { ...row, Name: text, checkPrevious: true } : row,
  );
}

/** The shared list's form of the rows: the three fields of a watchlist name. */
export function watchlistsOf(rows: readonly ManagedRow[]): WatchlistName[] {
  return rows.map(({ workspaceId, Name, default: isDefault }) => ({
    workspaceId,
    Name,
    default: isDefault,
  }));
}

/** The model with every membership entry of the watchlist carrying its new name. */
export function renameMemberships(
  model: readonly InstrumentRecord[],
  workspaceId: WatchlistName['workspaceId'],
  name: string,
): InstrumentRecord[] {
  return model.map((record) => {
    const lists = record.watchLists;
    if (!lists?.some((entry) => sameId(entry.workspaceId, workspaceId))) return record;
    return {
      ...record,
      watchLists: lists.map((entry) =>
        sameId(entry.workspaceId, workspaceId) ? { ...entry, Name: name } : entry,
      ),
    };
  });
}
