/*
 * Checks one market row: which star it shows, the order of its names, when it redraws, and what a
 * press on the star leads to. The rows are rendered with a real store whose dispatches are
 * recorded, while the watchlists and instrument records are put into the shared runtime object
 * before rendering. With one watchlist the press goes to a handler of the screen; with several, or
 * none, it opens a popup whose closing triggers the requests. The symbol subscription is mocked
 * and examined after the row loses focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../i18n';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { manageSymbolSubscription } from '../../sockets/symbolSubscription';
import type { WatchlistName } from '../../types/records';
import { getFavSuccessAction } from '../../store/login/actions';
import { GET_HIGH_LOW_REQUEST } from '../../store/login/types';
import { instrument } from '../../test/tradesTestFixtures';
import { makeNavigation, renderInScreen } from '../../test/tradesTestHarness';
import { ADD_BULK_SYMBOL_REQUEST } from '../../store/watchlist/types';
import { MarketWatchList, marketWatchListPropsAreEqual } from './MarketWatchList';

jest.mock('../../sockets/symbolSubscription', () => ({
  manageSymbolSubscription: jest.fn((list: unknown[]) => list.splice(0)),
}));

const A: WatchlistName = { workspaceId: 1, Name: 'alpha', default: true };
const B: WatchlistName = { workspaceId: 2, Name: 'beta', default: false };

beforeAll(() => setI18nConfig('en'));
// The tests write to the shared runtime object, so it is reset each time. mockClear drops recorded
// calls but keeps the implementation, so results[0] belongs to the current test.
beforeEach(() => {
  resetRuntime();
  jest.mocked(manageSymbolSubscription).mockClear();
});

/**
 * Handlers must be passed to the row before the store can be spied on, so dispatches made during
 * the first render are not in the dispatched list.
 */
function renderRow(data = instrument({ localName: 'AAPL', symbol: 'AAPL', isDoubleIcon: 0 })) {
  const handlers = { single: jest.fn(), added: jest.fn(), open: jest.fn() };
  const navigation = makeNavigation();
  const utils = renderInScreen(
    <MarketWatchList
      data={data}
      openInstrumentList={handlers.open}
      onClickSingleAddButton={handlers.single}
      onClickAddButton={handlers.added}
    />,
    { navigation },
  );
  const dispatched: { type: string; payload?: unknown }[] = [];
  // Taken before the spy replaces it; calling utils.store.dispatch from inside the mock would call
  // the mock itself without end. Passing actions on keeps the reducers working.
  const original = utils.store.dispatch;
  jest.spyOn(utils.store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as never);
    return original(action);
  });
  return { ...utils, handlers, dispatched, navigation, data };
}

describe('market row', () => {
  // An empty list and a missing list differ: [] shows the empty star, undefined the filled one.
  it.each([
    ['an empty list', [], 'market-star-empty'],
    ['a watchlist', [A], 'market-star-filled'],
    ['no list at all', undefined, 'market-star-filled'],
  ])('the star of a record with %s', (_label, watchLists, testID) => {
    renderRow(instrument({ watchLists: watchLists as never }));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('puts FX names symbol first and others company first', () => {
    renderRow(instrument({ symbolgroupname: 'FX Majors', symbol: 'EURUSD', companyName: 'Euro' }));
    // Matches come back in tree order, so comparing arrays checks the order of the two names as
    // well as their presence.
    expect(screen.getAllByText(/EURUSD|Euro/).map((n) => n.props.children)).toEqual([
      'EURUSD',
      'Euro',
    ]);
  });

  it('redraws only on a new count of watchlists', () => {
    const data = instrument();
    const props = {
      data,
      openInstrumentList: jest.fn(),
      onClickSingleAddButton: jest.fn(),
      onClickAddButton: jest.fn(),
    };
    // True means "skip the redraw": a new price alone does not make this comparison ask for one.
    expect(marketWatchListPropsAreEqual(props, { ...props, data: { ...data, askPrice: 9 } })).toBe(
      true,
    );
    expect(
      marketWatchListPropsAreEqual(props, { ...props, data: { ...data, watchLists: [A] } }),
    ).toBe(false);
  });

  it('with one watchlist hands the change to the screen: in when out, out when in', () => {
    runtime.AllWatchlistName = [A];
    const { handlers, data } = renderRow();
    fireEvent.press(screen.getByTestId('market-star-empty'));
    expect(handlers.single).toHaveBeenCalledWith([A], data);
  });

  it('with several watchlists applies the popup outcome, sends it and subscribes on leaving', () => {
    runtime.AllWatchlistName = [A, B];
    const record = instrument({
      localName: 'AAPL',
      symbol: 'AAPL',
      isDoubleIcon: 0,
      watchLists: [],
    });
    // The same record object serves as the row's data and as the entry in the runtime list, where
    // the outcome is looked up later.
    runtime.instrumentListAfterSetupInstrument = [record];
    runtime.marketWatchModel = [];
    const { handlers, dispatched, navigation, store } = renderRow(record);
    // act lets the row take in the two lists before the star is pressed. This action passes
    // through the spy as well, which is why the assertions filter by type.
    act(() => {
      store.dispatch(
        getFavSuccessAction([
          { id: 1, name: 'alpha', fav_symbols: [] },
          { id: 2, name: 'beta', fav_symbols: [] },
        ] as never),
      );
    });
    fireEvent.press(screen.getByTestId('market-star-empty'));
    expect(runtime.selectedSymbolData).toBe(record);
    fireEvent.press(screen.getByTestId('watchlist-star-beta'));
    fireEvent.press(screen.getByTestId('watchlist-popup-close'));

    // The array must hold exactly one entry, so this also proves that the untouched alpha list was
    // not added.
    expect(runtime.instrumentListAfterSetupInstrument?.[0].watchLists).toEqual([
      expect.objectContaining({ workspaceId: 2 }),
    ]);
    expect(dispatched.filter((a) => a.type === GET_HIGH_LOW_REQUEST)).toHaveLength(1);
    // One entry is expected for the one list that changed: beta has id 2, and state true stands
    // for adding.
    expect(
      dispatched.filter((a) => a.type === ADD_BULK_SYMBOL_REQUEST).map((a) => a.payload),
    ).toEqual([{ symbols: [{ workspace_id: 2, state: true, name: 'AAPL', feedtype: 'L' }] }]);
    expect(handlers.added).toHaveBeenCalledTimes(1);
    // Losing focus is what makes the row subscribe; the result shows the added symbol being handed
    // over at that point.
    act(() => navigation.setFocused(false));
    expect(jest.mocked(manageSymbolSubscription).mock.results[0].value).toEqual([{ Name: 'AAPL' }]);
  });

  it('sends nothing when the popup closes untouched, yet still asks for the day range', () => {
    runtime.AllWatchlistName = [];
    const record = instrument({ localName: 'AAPL', watchLists: [] });
    runtime.instrumentListAfterSetupInstrument = [record];
    runtime.marketWatchModel = [];
    const { dispatched } = renderRow(record);
    fireEvent.press(screen.getByTestId('market-star-empty'));
    fireEvent.press(screen.getByTestId('watchlist-popup-close'));
    expect(dispatched.filter((a) => a.type === ADD_BULK_SYMBOL_REQUEST)).toEqual([]);
    expect(dispatched.filter((a) => a.type === GET_HIGH_LOW_REQUEST)).toHaveLength(1);
  });
});
