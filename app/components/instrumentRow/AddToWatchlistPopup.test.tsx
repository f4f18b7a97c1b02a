/*
 * Renders the watchlist popup against a test store and checks what it hands to `onClose`, which
 * alerts it raises and what it writes into the shared runtime. `open` loads the favourites into
 * the store before it renders, because the popup reads each watchlist's symbol count from there.
 * The list of watchlists itself comes from `runtime`, so it is set afresh before each test. Fake
 * timers let a test step past the "Updated" mark without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../i18n';
import { resetShownFeedback, shownAlerts } from '../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../runtime/runtime';
import type { WatchlistName } from '../../types/records';
import {
  getFavSuccessAction,
  getSymbolSessionValidateSuccessAction,
} from '../../store/login/actions';
import type { Workspace } from '../../store/login/types';
import {
  AddToWatchlistPopup,
  UPDATED_MARK_MS,
  resetWatchlistPopupSession,
} from './AddToWatchlistPopup';
import { instrument } from '../../test/tradesTestFixtures';
import { makeTestStore, renderInScreen } from '../../test/tradesTestHarness';

const A: WatchlistName = { workspaceId: 1, Name: 'alpha', default: true };
const B: WatchlistName = { workspaceId: 2, Name: 'beta', default: false };
const symbols = (n: number) => Array.from({ length: n }, (_, i) => ({ symbol: `S${i}` }));
/**
 * The ids equal the `workspaceId` of A and B; that is how the popup finds the symbol count of a
 * tapped watchlist.
 */
const workspaces = (aCount: number, bCount: number): Workspace[] => [
  { id: 1, workspace_name: 'alpha', default: true, account_id: 9, fav_symbols: symbols(aCount) },
  { id: 2, workspace_name: 'beta', default: false, account_id: 9, fav_symbols: symbols(bCount) },
];

/**
 * By default the instrument is in alpha only and each watchlist holds one symbol, far from the
 * limit.
 */
function open(data = instrument({ watchLists: [A] }), favourites = workspaces(1, 1)) {
  const store = makeTestStore();
  store.dispatch(getFavSuccessAction(favourites));
  const onClose = jest.fn();
  const rendered = renderInScreen(
    <AddToWatchlistPopup data={data} visible title="Update your Watchlists" onClose={onClose} />,
    { store },
  );
  return { ...rendered, onClose };
}

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  jest.useFakeTimers();
  resetRuntime();
  resetShownFeedback();
  resetWatchlistPopupSession();
  // This must follow `resetRuntime`, which would otherwise clear it again.
  runtime.AllWatchlistName = [A, B];
});
afterEach(() => jest.useRealTimers());

describe('AddToWatchlistPopup', () => {
  it('lists the watchlists with capitalised names; none without watchlists', () => {
    open();
    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(screen.getByText('Euro / US Dollar')).toBeTruthy();
  });

  it('shows no watchlist when there are none', () => {
    runtime.AllWatchlistName = undefined;
    open();
    expect(screen.queryByTestId(/^watchlist-star-/)).toBeNull();
  });

  // The instrument starts in alpha, so the first press removes it and the second adds it back.
  // Both taps are reported in order, while the selection ends with a single entry.
  it('hands back two changes and one marked entry for a removal and re-adding', () => {
    const { onClose } = open();
    fireEvent.press(screen.getByTestId('watchlist-star-alpha'));
    expect(screen.getByText('Updated')).toBeTruthy();
    act(() => jest.advanceTimersByTime(UPDATED_MARK_MS));
    expect(screen.queryByText('Updated')).toBeNull();
    fireEvent.press(screen.getByTestId('watchlist-star-alpha'));
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    const [selected, changes] = onClose.mock.calls[0];
    expect(changes.map((c: { state: boolean }) => c.state)).toEqual([false, true]);
    expect(selected).toEqual([{ ...A, selectedWatchlistToAddSymbol: true }]);
  });

  // These two counts pin the edge: at 50 symbols the addition is refused, at 49 it still goes
  // through. A refusal leaves alpha alone in the selection; an accepted tap makes it two.
  it.each([
    [50, true],
    [49, false],
  ])('a watchlist holding %p symbols refuses the instrument: %p', (count, refused) => {
    const { onClose } = open(instrument({ watchLists: [A] }), workspaces(1, count));
    fireEvent.press(screen.getByTestId('watchlist-star-beta'));
    fireEvent.press(screen.getByText('Close'));
    const [selected, changes] = onClose.mock.calls[0];
    expect(shownAlerts().map((a) => a.title)).toEqual(
      refused ? ['Max number of watchlist symbols reached!'] : [],
    );
    expect(changes).toHaveLength(refused ? 0 : 1);
    expect(selected).toHaveLength(refused ? 1 : 2);
  });

  it('always allows a removal, also from a full watchlist', () => {
    const { onClose } = open(instrument({ watchLists: [A] }), workspaces(50, 0));
    fireEvent.press(screen.getByTestId('watchlist-star-alpha'));
    fireEvent.press(screen.getByText('Close'));
    expect(onClose.mock.calls[0][0]).toEqual([]);
    expect(shownAlerts()).toHaveLength(0);
  });

  // The first popup is unmounted without closing, so its tap on beta was never handed over and
  // must not turn up in the second popup's lists.
  it('keeps its changes to itself: a later popup starts with none', () => {
    const first = open();
    fireEvent.press(screen.getByTestId('watchlist-star-beta'));
    first.unmount();
    const second = open(instrument({ localName: 'GBPUSD', watchLists: [] }));
    fireEvent.press(screen.getByText('Close'));
    expect(second.onClose).toHaveBeenCalledWith([], []);
  });

  it('brings the session validity of its own instrument into the model only', () => {
    const other = instrument({ localName: 'US30', isValidSession: true });
    // The popup applies nothing while no instrument is selected, so one is set here, and on
    // purpose not the popup's own.
    runtime.selectedSymbolData = other;
    runtime.marketWatchModel = [instrument({ isValidSession: true }), other];
    const { store } = open();
    act(() => {
      store.dispatch(
        getSymbolSessionValidateSuccessAction([
          { symbol: 'EURUSD', isValidSession: false, sessionTimes: [] },
          { symbol: 'US30', isValidSession: false, sessionTimes: [] },
        ]),
      );
    });
    expect(runtime.marketWatchModel[0].isValidSession).toBe(false);
    expect(runtime.marketWatchModel[1].isValidSession).toBe(true);
    // An identity check: the selected record was not even replaced by an equal copy.
    expect(runtime.selectedSymbolData).toBe(other);
  });
});
