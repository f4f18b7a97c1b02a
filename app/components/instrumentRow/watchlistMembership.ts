/**
 * A change of one instrument's watchlist membership: the changes sent to the server, the new
 * membership written into the process-wide lists at once, and its undoing when the server
 * refuses it.
 */
import { translate } from '../../i18n';
import { logWarn } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { runtime } from '../../runtime/runtime';
import type { WatchlistMembershipChange } from '../../services/watchlistService';
import { ApiStatus } from '../../store/apiStatus';
import type { InstrumentRecord, WatchlistName } from '../../types/records';
import { addBulkSymbolRequestAction } from '../../store/watchlist/actions';

/** A watchlist entry as the popup hands it back; entries added in this visit are marked. */
export type SelectedWatchlist = WatchlistName & { selectedWatchlistToAddSymbol?: boolean };

type MembershipRecord = Pick<InstrumentRecord, 'localName' | 'feedType' | 'watchLists'>;

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** The changes that take the instrument from its recorded watchlists to the chosen ones. */
export function buildMembershipChanges(
  record: MembershipRecord,
  chosen: readonly SelectedWatchlist[],
  allWatchlists: readonly WatchlistName[] | undefined,
): WatchlistMembershipChange[] {
  const change = (workspaceId: WatchlistName['workspaceId'], state: boolean) => ({
    workspace_id: workspaceId,
    state,
    name: record.localName,
    feedtype: record.feedType as string,
  });
  const recorded = record.watchLists ?? [];
  if (recorded.length === 0) {
    return (allWatchlists ?? [])
      .filter((list) => chosen.some((entry) => entry.Name === list.Name))
      .map((list) => change(list.workspaceId, true));
  }
  const added = chosen.filter((entry) => entry.selectedWatchlistToAddSymbol);
  if (added.length > 0) return added.map((entry) => change(entry.workspaceId, true));
  return recorded.map((entry) =>
    change(
      entry.workspaceId,
      chosen.some((kept) => sameId(kept.workspaceId, entry.workspaceId)),
    ),
  );
}

/**
 * Writes the chosen membership into the instrument list and the positions model, so that every
 * later reader sees it at once. Returns what undoes exactly this write on the lists as they
 * stand when it runs.
 */
export function applyMembership(
  record: MembershipRecord,
  chosen: readonly WatchlistName[],
): () => void {
  const name = record.localName;
  const previous = record.watchLists ?? [];
  let updated: InstrumentRecord | undefined;
  if (runtime.instrumentListAfterSetupInstrument) {
    runtime.instrumentListAfterSetupInstrument = runtime.instrumentListAfterSetupInstrument.map(
      (item) => {
        if (item.localName !== name) return { ...item };
        updated = { ...item, watchLists: [...chosen] };
        return updated;
      },
    );
  }
  let appended: InstrumentRecord | undefined;
  const model = runtime.marketWatchModel;
  if (model) {
    if (model.some((item) => item.localName === name)) {
      runtime.marketWatchModel = model.map((item) =>
        item.localName === name ? { ...item, watchLists: [...chosen] } : { ...item },
      );
    } else if (updated) {
      appended = updated;
      runtime.marketWatchModel = [...model, updated];
    }
  }

  return () => {
    const restore = (item: InstrumentRecord) =>
      item.localName === name ? { ...item, watchLists: [...previous] } : item;
    if (runtime.instrumentListAfterSetupInstrument) {
      runtime.instrumentListAfterSetupInstrument =
        runtime.instrumentListAfterSetupInstrument.map(restore);
    }
    if (runtime.marketWatchModel) {
      runtime.marketWatchModel = appended
        ? runtime.marketWatchModel.filter((item) => item !== appended)
        : runtime.marketWatchModel.map(restore);
    }
  };
}

export interface MembershipStore {
  dispatch(action: unknown): unknown;
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

function bulkStatus(state: unknown): unknown {
  const slice = (state as { watchListReducer?: { addBulkSymbolApiStatus?: unknown } } | null)
    ?.watchListReducer;
  return slice?.addBulkSymbolApiStatus;
}

/**
 * Sends the changes and, when the request that settles next fails, undoes them and tells the
 * client. Changes already shown would otherwise stay on screen although the server never took
 * them.
 */
export function sendMembershipChanges(
  store: MembershipStore,
  changes: WatchlistMembershipChange[],
  undo: () => void,
): void {
  let sawProcessing = false;
  const stop = store.subscribe(() => {
    const status = bulkStatus(store.getState());
    if (status === ApiStatus.PROCESSING) {
      sawProcessing = true;
      return;
    }
    if (!sawProcessing) return;
    stop();
    if (status !== ApiStatus.FAILED) return;
    logWarn('Watchlist change refused; the membership shown is put back.');
    undo();
    showToast({ type: 'error', text1: translate('ERROR.HANDLE_GLOBAL_ERROR_MSG') });
  });
  store.dispatch(addBulkSymbolRequestAction({ symbols: changes }));
}
