/*
 * Renders the search screen with a real store and drives it through typing, blurring, chips, stars
 * and loss of focus. The instrument list, the market watch model and the watchlists are set
 * directly on the shared runtime object, which is reset before each test together with storage and
 * the recorded alerts. The header, the symbol subscription and the wait for the keyboard are
 * replaced, so results can be read without native events or sockets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EVENTS } from '../../config/constants';
import { setI18nConfig } from '../../i18n';
import { resetShownFeedback, shownAlerts } from '../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { manageSymbolSubscription } from '../../sockets/symbolSubscription';
import type { InstrumentRecord, WatchlistName } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { instrument } from '../../test/tradesTestFixtures';
import { makeNavigation, renderInScreen } from '../../test/tradesTestHarness';
import { ADD_BULK_SYMBOL_REQUEST } from '../../store/watchlist/types';
import { RECENT_SEARCHES_KEY } from './recentSearches';
import { SearchInstruments } from './SearchInstruments';

jest.mock('../../components/header/Header', () => ({ Header: () => null }));
// Empties the caller's array and returns what it held. A mock records its arguments by reference,
// so the names could no longer be read from the call afterwards; the return value keeps them.
jest.mock('../../sockets/symbolSubscription', () => ({
  manageSymbolSubscription: jest.fn((list: unknown[]) => list.splice(0)),
}));
// Runs the callback at once, so a blur stores the search without any keyboard event.
jest.mock('./whenKeyboardHidden', () => ({
  whenKeyboardHidden: (callback: () => void) => {
    callback();
    return () => undefined;
  },
}));

const W: WatchlistName = { workspaceId: 5, Name: 'Mine', default: true };

const list = (): InstrumentRecord[] => [
  instrument({ localName: 'AAPL', symbol: 'AAPL', companyName: 'Apple Inc.', isDoubleIcon: 0 }),
  instrument({ localName: 'EURUSD', symbol: 'EURUSD', companyName: 'Euro vs US Dollar' }),
  instrument({ localName: 'MSFT', symbol: 'MSFT', companyName: 'Microsoft', isDoubleIcon: 0 }),
];

function renderSearch() {
  const navigation = Object.assign(makeNavigation(), {
    goBack: jest.fn(),
    reset: jest.fn(),
    getState: () => ({ routes: [{ name: 'bottomTabs' }, { name: 'SearchInstruments' }] }),
  });
  const utils = renderInScreen(<SearchInstruments />, {
    navigation,
    routeName: 'SearchInstruments',
  });
  const dispatched: { type: string; payload?: unknown }[] = [];
  const original = utils.store.dispatch;
  // Actions are recorded and then passed on, so the store still reacts to them as usual.
  jest.spyOn(utils.store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as never);
    return original(action);
  });
  return { ...utils, dispatched, navigation };
}

/**
 * The lookahead skips test ids that go on with "body". The prefix "market-row-" is 11 characters
 * long, so slice(11) turns "market-row-AAPL" into "AAPL".
 */
const resultNames = () =>
  screen.queryAllByTestId(/^market-row-(?!body)/).map((node) => node.props.testID.slice(11));

beforeAll(() => setI18nConfig('en'));
beforeEach(async () => {
  resetRuntime();
  resetShownFeedback();
  jest.mocked(manageSymbolSubscription).mockClear();
  await AsyncStorage.clear();
});

describe('instrument search', () => {
  it('finds by name or symbol, shows "No results", and nothing without an instrument list', async () => {
    renderSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), 'apple');
    // Without a list the results are null, not an empty array, so neither rows nor "No results"
    // are drawn.
    expect(resultNames()).toEqual([]);
    expect(screen.queryByText('No results')).toBeNull();

    runtime.instrumentListAfterSetupInstrument = list();
    // The redraw caused by this keystroke is what makes the screen notice the list set on the line
    // above.
    fireEvent.changeText(screen.getByTestId('search-input'), 'm');
    await waitFor(() => expect(runtime.instrumentListAfterSetupInstrument).toBeDefined());
    fireEvent.changeText(screen.getByTestId('search-input'), 'msf');
    expect(resultNames()).toEqual(['MSFT']);
    fireEvent.changeText(screen.getByTestId('search-input'), 'apple');
    expect(resultNames()).toEqual(['AAPL']);
    fireEvent.changeText(screen.getByTestId('search-input'), 'qqq');
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('searches text typed before the instrument list was built once the list is built', async () => {
    renderSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), 'micro');
    expect(resultNames()).toEqual([]);
    runtime.instrumentListAfterSetupInstrument = list();
    // No text changes here: the event alone has to make the screen search the waiting "micro".
    act(() => bus.emit(EVENTS.INSTRUMENT_LIST_BUILT, runtime.instrumentListAfterSetupInstrument));
    expect(resultNames()).toEqual(['MSFT']);
    // Typing on searches the same list.
    fireEvent.changeText(screen.getByTestId('search-input'), 'eurus');
    expect(resultNames()).toEqual(['EURUSD']);
    // Lets the read of the recent searches, started when the list was taken, settle inside act.
    await act(async () => undefined);
  });

  it('keeps recent searches in storage and runs a chip', async () => {
    runtime.instrumentListAfterSetupInstrument = list();
    renderSearch();
    const input = screen.getByTestId('search-input');
    // The trailing blank is deliberate: the chip and the stored entry are expected as "euro".
    fireEvent.changeText(input, 'euro ');
    fireEvent(input, 'blur');
    // Chips are drawn only while the field is empty, so it has to be cleared before looking for
    // one.
    fireEvent.changeText(input, '');
    await waitFor(() => expect(screen.getByText('euro')).toBeTruthy());
    expect(JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? '')).toEqual({
      list: ['euro'],
    });
    fireEvent.press(screen.getByText('euro'));
    expect(resultNames()).toEqual(['EURUSD']);
    fireEvent.changeText(input, '');
    await act(async () => {
      fireEvent.press(screen.getByText('Clear'));
    });
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
    expect(screen.getByText('Try searching AAPL or Apple Inc.')).toBeTruthy();
  });

  it('with one watchlist queues stars, applies them at once and sends one request on leaving', async () => {
    runtime.instrumentListAfterSetupInstrument = list();
    runtime.marketWatchModel = [];
    runtime.AllWatchlistName = [W];
    const { dispatched, navigation } = renderSearch();
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, 'a');
    await waitFor(() => expect(resultNames().length).toBeGreaterThan(0));
    // Looks the star up afresh on each call, since pressing it redraws the row with the other
    // kind.
    const star = (name: string, kind: 'empty' | 'filled') =>
      screen.getByTestId(`market-row-${name}`).findByProps({ testID: `market-star-${kind}` });

    fireEvent.press(star('AAPL', 'empty'));
    fireEvent.press(star('EURUSD', 'empty'));
    // Adding and then removing EURUSD before leaving cancels out: the model keeps its record with
    // no watchlist, and the request below names AAPL alone.
    fireEvent.press(star('EURUSD', 'filled'));
    expect(star('AAPL', 'filled')).toBeTruthy();
    expect(runtime.marketWatchModel?.map((r) => [r.localName, r.watchLists])).toEqual([
      ['AAPL', [W]],
      ['EURUSD', []],
    ]);
    expect(runtime.callOnlyOnce).toBe(true);
    // A later search shows the new star.
    fireEvent.changeText(input, 'apple');
    expect(star('AAPL', 'filled')).toBeTruthy();
    // Stars already show in the rows and the model, yet nothing is sent while the screen keeps its
    // focus.
    expect(dispatched.filter((a) => a.type === ADD_BULK_SYMBOL_REQUEST)).toEqual([]);

    // Losing focus runs the cleanup of the focus effect, which subscribes the collected names and
    // sends the queued changes.
    act(() => navigation.setFocused(false));
    expect(
      dispatched.filter((a) => a.type === ADD_BULK_SYMBOL_REQUEST).map((a) => a.payload),
    ).toEqual([{ symbols: [{ workspace_id: 5, state: true, name: 'AAPL', feedtype: 'L' }] }]);
    // Joins the names handed over in every call, so the check does not depend on which call
    // carried AAPL.
    const subscribed = jest.mocked(manageSymbolSubscription).mock.results.flatMap((r) => r.value);
    expect(subscribed).toContainEqual({ Name: 'AAPL' });
  });

  it('refuses an addition beyond 50 in the model', async () => {
    runtime.instrumentListAfterSetupInstrument = list();
    // Fifty records already belong to the watchlist, so MSFT would be the fifty-first and is
    // refused with an alert.
    runtime.marketWatchModel = Array.from({ length: 50 }, (_, i) =>
      instrument({ localName: `M${i}`, watchLists: [W] }),
    );
    runtime.AllWatchlistName = [W];
    renderSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), 'msft');
    fireEvent.press(screen.getByTestId('market-star-empty'));
    expect(shownAlerts().map((a) => a.title)).toEqual(['Max number of watchlist symbols reached!']);
    expect(runtime.marketWatchModel).toHaveLength(50);
  });
});
