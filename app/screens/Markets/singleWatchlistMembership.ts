/**
 * A star change made while the client has exactly one watchlist: the limit on that watchlist,
 * the membership written into the process-wide lists, and the requests that follow an addition.
 */
import { runtime } from '../../runtime/runtime';
import type { WatchlistMembershipChange } from '../../services/watchlistService';
import type { InstrumentRecord, WatchlistName } from '../../types/records';
import { MAX_SYMBOL_LIMIT } from '../../utils/enums';
import {
  getHigLowRequestAction,
  getSymbolSessionValidateRequestAction,
} from '../../store/login/actions';
import type { Dispatch } from '../../components/instrumentRow/instrumentNavigation';

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** Whether the model holds fewer than the limit of instruments in the watchlist. */
export function watchlistHasRoom(watchlist: WatchlistName): boolean {
  const inList = (runtime.marketWatchModel ?? []).filter((record) =>
    (record.watchLists ?? []).some((entry) => sameId(entry.workspaceId, watchlist.workspaceId)),
  );
  return inList.length < MAX_SYMBOL_LIMIT;
}

export function membershipChange(
  watchlist: WatchlistName,
  record: Pick<InstrumentRecord, 'localName' | 'feedType'>,
  state: boolean,
): WatchlistMembershipChange {
  return {
    workspace_id: watchlist.workspaceId,
    state,
    name: record.localName,
    feedtype: record.feedType as string,
  };
}

/** Copies of the records, the one named carrying `watchLists`. */
export function withWatchLists<T extends Pick<InstrumentRecord, 'localName'>>(
  records: readonly T[],
  name: string,
  watchLists: readonly WatchlistName[],
): T[] {
  return records.map((record) =>
    record.localName === name ? { ...record, watchLists: [...watchLists] } : { ...record },
  );
}

/** Takes the instrument out of every list: the instrument list and the positions model. */
export function applyRemoval(record: InstrumentRecord): void {
  const name = record.localName;
  if (runtime.instrumentListAfterSetupInstrument) {
    runtime.instrumentListAfterSetupInstrument = withWatchLists(
      runtime.instrumentListAfterSetupInstrument,
      name,
      [],
    );
  }
  if (runtime.marketWatchModel) {
    runtime.marketWatchModel = withWatchLists(runtime.marketWatchModel, name, []);
  }
}

/**
 * Puts the instrument into the lists: a new instrument list of copies, and the model's record
 * changed in place (or a copy appended when the model lacks the instrument).
 */
export function applyAddition(
  record: InstrumentRecord,
  membership: readonly WatchlistName[],
): void {
  const name = record.localName;
  if (runtime.instrumentListAfterSetupInstrument) {
    runtime.instrumentListAfterSetupInstrument = withWatchLists(
      runtime.instrumentListAfterSetupInstrument,
      name,
      membership,
    );
  }
  const model = runtime.marketWatchModel;
  if (model) {
    const held = model.find((item) => item.localName === name);
    if (held) held.watchLists = [...membership];
    else model.push({ ...record, watchLists: [...membership] });
  }
}

/** The day range and session validity of an instrument just added, for the watchlist rows. */
export function requestAddedInstrumentData(dispatch: Dispatch, record: InstrumentRecord): void {
  dispatch(
    getHigLowRequestAction({
      symbols: [{ y_finance_ticker: record.symbol, country: record.country }],
    }),
  );
  runtime.callOnlyOnce = true;
  dispatch(getSymbolSessionValidateRequestAction({ symbols: [record.localName] }));
}
