/*
 * Follows a change of an instrument's watchlists through its three steps: working out the changes
 * to send, applying them to the model in `runtime`, and sending them through the store. Applying
 * returns an undo function, and sending takes one to call if the server refuses. The model and the
 * shown toasts are process-wide, so they are reset before each case.
 */
import { configureStore } from '@reduxjs/toolkit';

import { resetShownFeedback, shownToasts } from '../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../runtime/runtime';
import type { WatchlistName } from '../../types/records';
import {
  addBulkSymbolFailedAction,
  addBulkSymbolSuccessAction,
} from '../../store/watchlist/actions';
import { watchListReducer } from '../../store/watchlist/reducer';
import { instrument } from '../../test/tradesTestFixtures';
import {
  applyMembership,
  buildMembershipChanges,
  sendMembershipChanges,
  type SelectedWatchlist,
} from './watchlistMembership';

/**
 * The changes identify a list by `workspaceId`, so the expected pairs below read as list number
 * and wanted state.
 */
const A: WatchlistName = { workspaceId: 1, Name: 'A', default: true };
const B: WatchlistName = { workspaceId: 2, Name: 'B', default: false };
const C: WatchlistName = { workspaceId: 3, Name: 'C', default: false };
const all = [A, B, C];
/**
 * Marks a list as newly starred; a chosen list without the mark stands for one the instrument was
 * already in.
 */
const added = (w: WatchlistName): SelectedWatchlist => ({
  ...w,
  selectedWatchlistToAddSymbol: true,
});

beforeEach(() => {
  resetRuntime();
  resetShownFeedback();
});

describe('membership changes', () => {
  // Each row gives the recorded lists, the chosen ones and the expected pairs. Choosing C before A
  // still yields 1 before 3, as the order comes from `all`. With A recorded and only the marked C
  // chosen, the result holds the addition of C and no entry for A. An unchanged choice of A is
  // sent again as true.
  it.each([
    [
      'in none, two chosen: both added in watchlist order',
      [],
      [added(C), added(A)],
      [
        [1, true],
        [3, true],
      ],
    ],
    [
      'in A and B, B unstarred',
      [A, B],
      [A],
      [
        [1, true],
        [2, false],
      ],
    ],
    ['in A, C starred and A unstarred', [A], [added(C)], [[3, true]]],
    ['in A, closed without a choice', [A], [A], [[1, true]]],
    ['in none, closed without a choice', [], [], []],
  ])('%s', (_label, recorded, chosen, expected) => {
    const record = instrument({ localName: 'EURUSD', feedType: 'L', watchLists: recorded });
    const changes = buildMembershipChanges(record, chosen, all);
    expect(changes.map((c) => [c.workspace_id, c.state])).toEqual(expected);
    // The change takes its name from the record's `localName` and its feed type from `feedType`.
    changes.forEach((c) => expect(c).toMatchObject({ name: 'EURUSD', feedtype: 'L' }));
  });
});

describe('applying and undoing a membership', () => {
  it('updates the model record and undoes exactly that', () => {
    const record = instrument({ localName: 'EURUSD', watchLists: [A] });
    const other = instrument({ localName: 'GBPUSD' });
    runtime.marketWatchModel = [record, other];
    const undo = applyMembership(record, [A, B]);
    expect(runtime.marketWatchModel[0].watchLists).toEqual([A, B]);
    // A quote replaces the model in between; the undo works on the model as it then stands.
    runtime.marketWatchModel = runtime.marketWatchModel.map((r) => ({ ...r, askPrice: 1.2 }));
    undo();
    // Both must hold: the old membership is back and the price that came in between is kept, which
    // restoring a saved copy of the model would lose.
    expect(runtime.marketWatchModel[0]).toMatchObject({ watchLists: [A], askPrice: 1.2 });
    expect(runtime.marketWatchModel[1].localName).toBe('GBPUSD');
  });

  // US30 is only in the instrument list, so applying adds it at the end of the model. Undo has to
  // take the entry out again, not merely empty its lists.
  it('appends an instrument the model lacks from the instrument list, and removes it on undo', () => {
    const record = instrument({ localName: 'US30', watchLists: [] });
    runtime.instrumentListAfterSetupInstrument = [record];
    runtime.marketWatchModel = [instrument({ localName: 'EURUSD' })];
    const undo = applyMembership(record, [A]);
    expect(runtime.marketWatchModel.map((r) => r.localName)).toEqual(['EURUSD', 'US30']);
    expect(runtime.marketWatchModel[1].watchLists).toEqual([A]);
    undo();
    expect(runtime.marketWatchModel.map((r) => r.localName)).toEqual(['EURUSD']);
    expect(runtime.instrumentListAfterSetupInstrument[0].watchLists).toEqual([]);
  });
});

describe('sending the changes', () => {
  const change = { workspace_id: 1, state: true, name: 'EURUSD', feedtype: 'L' };
  // A fresh store per case with only the reducer: nothing answers the request, so the cases
  // dispatch the server's reply themselves.
  const makeStore = () => configureStore({ reducer: { watchListReducer } });

  // While the request is processing nothing is undone. The first failure undoes once and shows one
  // toast, and that reply also ends the wait.
  it('undoes and tells the client when the server refuses', () => {
    const store = makeStore();
    const undo = jest.fn();
    sendMembershipChanges(store, [change], undo);
    expect(store.getState().watchListReducer.addBulkSymbolApiStatus).toBe('PROCESSING');
    expect(undo).not.toHaveBeenCalled();
    store.dispatch(addBulkSymbolFailedAction({ message: 'refused' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toHaveLength(1);
    // A later failure belongs to another request.
    store.dispatch(addBulkSymbolFailedAction({ message: 'again' }));
    expect(undo).toHaveBeenCalledTimes(1);
  });

  // Success ends the wait too, so the failure dispatched after it must neither undo the change nor
  // show a toast.
  it('keeps the change when the server takes it', () => {
    const store = makeStore();
    const undo = jest.fn();
    sendMembershipChanges(store, [change], undo);
    store.dispatch(addBulkSymbolSuccessAction({ data: {} } as never));
    store.dispatch(addBulkSymbolFailedAction({ message: 'other' }));
    expect(undo).not.toHaveBeenCalled();
    expect(shownToasts()).toHaveLength(0);
  });
});
