/*
 * Checks the tab with the user's own watchlists: chip order and selection, filling from runtime,
 * throttled quotes, and a newly created list arriving through the store. A test calls buildModel
 * before renderList to open a filled tab, or afterwards to play a late model. Quotes go in through
 * streamQuote, and the clock is fake because a quote inside the throttle period is drawn only once
 * that period has passed. runtime is reset before each test, as the selected index and the model
 * live there and not in the component.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EVENTS } from '../../config/constants';
import { setI18nConfig } from '../../i18n';
import { bus } from '../../utils/eventBus';
import { resetRuntime, runtime } from '../../runtime/runtime';
import type { QuotesStreamMessage } from '../../types/records';
import type { Workspace } from '../../store/login/types';
import { getFavSuccessAction } from '../../store/login/actions';
import { instrument } from '../../test/tradesTestFixtures';
import { makeNavigation, renderInScreen } from '../../test/tradesTestHarness';
import { createWorkspaceSuccessAction } from '../../store/watchlist/actions';
import { streamQuote } from '../../test/streamQuote';
import { MyWatchlist, QUOTE_THROTTLE_MS } from './MyWatchlist';
import { EMPTY_LIST, MY_WATCHLIST, TECH, makeRecordingStore } from './watchlistTestHarness';

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetRuntime();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Builds a message with one instrument and one price level; the bid equals the ask unless it is
 * given.
 */
const quote = (Symbol: string, AskPrice: string, BidPrice = AskPrice): QuotesStreamMessage => ({
  msgtype: 20,
  QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice, BidPrice } as never] }],
});

/**
 * The default list is deliberately not first, so the chip order has to come from the tab. GBPUSD
 * is in no watchlist: it has a record in the model but never a row.
 */
function buildModel() {
  runtime.AllWatchlistName = [TECH, MY_WATCHLIST, EMPTY_LIST];
  runtime.marketWatchModel = [
    instrument({ symbol: 'EURUSD', localName: 'EURUSD', watchLists: [MY_WATCHLIST] }),
    instrument({ symbol: 'AAPL', localName: 'AAPL', watchLists: [TECH] }),
    instrument({ symbol: 'GBPUSD', localName: 'GBPUSD', watchLists: [] }),
  ];
}

/**
 * A test that switches the focus itself passes its own navigation and keeps hold of it.
 */
function renderList(navigation = makeNavigation()) {
  const recording = makeRecordingStore();
  const setShowMenu = jest.fn();
  renderInScreen(<MyWatchlist setShowMenu={setShowMenu} />, {
    store: recording.store as never,
    navigation,
    routeName: 'MyWatchlists',
  });
  return { ...recording, setShowMenu, navigation };
}

/**
 * The prefix "watchlist-chip-" is 15 characters long, so "watchlist-chip-Tech" gives "Tech".
 */
const chipLabels = () =>
  screen.getAllByTestId(/^watchlist-chip-/).map((chip) => chip.props.testID.slice(15));
/**
 * Gives undefined when no chip is highlighted, where a getBy query would throw.
 */
const selectedChip = () => screen.queryByTestId('chip-label-selected')?.props.children;
const buyPrice = (symbol: string) =>
  within(screen.getByTestId(`instrument-row-${symbol}`)).getByTestId('buy-price').props.children;

describe('my watchlists', () => {
  it('selects the default watchlist first and shows its rows; a chip shows its own', () => {
    buildModel();
    const { setShowMenu } = renderList();
    expect(setShowMenu).toHaveBeenCalledWith(true);
    // Stored as Tech, My Watchlist, Empty list; the chips put the default list first and the
    // others by name.
    expect(chipLabels()).toEqual(['My Watchlist', 'Empty list', 'Tech']);
    expect(selectedChip()).toBe('My Watchlist');
    expect(screen.getByTestId('instrument-row-EURUSD')).toBeTruthy();
    expect(screen.queryByTestId('instrument-row-AAPL')).toBeNull();

    fireEvent.press(screen.getByTestId('watchlist-chip-Tech'));
    expect(screen.getByTestId('instrument-row-AAPL')).toBeTruthy();
    // The index counts the chips as shown: Tech is at 2 there, though it is first in
    // AllWatchlistName.
    expect(runtime.watchlistNameIndex).toBe(2);
    fireEvent.press(screen.getByTestId('watchlist-chip-Empty list'));
    expect(screen.getByText('No symbols to Watchlist')).toBeTruthy();
  });

  it('shows the empty state before the model exists and the rows on the next focus', () => {
    const navigation = makeNavigation();
    renderList(navigation);
    expect(screen.getByText('No symbols to Watchlist')).toBeTruthy();
    // Filling runtime draws nothing by itself; here the returning focus makes the tab read it.
    buildModel();
    act(() => {
      navigation.setFocused(false);
      navigation.setFocused(true);
    });
    expect(screen.getByTestId('instrument-row-EURUSD')).toBeTruthy();
  });

  it('fills the open tab when the model is built after it, without a new focus', () => {
    renderList();
    expect(screen.getByText('No symbols to Watchlist')).toBeTruthy();
    buildModel();
    act(() => bus.emit(EVENTS.POSITIONS_MODEL_BUILT, runtime.marketWatchModel));
    expect(chipLabels()).toEqual(['My Watchlist', 'Empty list', 'Tech']);
    expect(screen.getByTestId('instrument-row-EURUSD')).toBeTruthy();
  });

  it('highlights nothing and shows no rows for a stored index beyond the chips', () => {
    buildModel();
    runtime.watchlistNameIndex = 5;
    renderList();
    // Three chips end at index 2. Unlike the broker lists tab, this one does not fall back to the
    // first list for a stored index out of range.
    expect(selectedChip()).toBeUndefined();
    expect(screen.getByText('No symbols to Watchlist')).toBeTruthy();
  });

  it('applies the first and the last of three quotes within the throttle period', () => {
    buildModel();
    renderList();
    const shown: unknown[] = [];
    // The first quote is drawn at once and opens the throttle period. The next two are held back,
    // so the row still reads 1.10001 after each, and when the period ends the newest one, 1.10003,
    // is drawn.
    act(() => streamQuote(quote('EURUSD', '1.10001')));
    shown.push(buyPrice('EURUSD'));
    act(() => streamQuote(quote('EURUSD', '1.10002')));
    shown.push(buyPrice('EURUSD'));
    act(() => streamQuote(quote('EURUSD', '1.10003')));
    shown.push(buyPrice('EURUSD'));
    act(() => jest.advanceTimersByTime(QUOTE_THROTTLE_MS));
    shown.push(buyPrice('EURUSD'));
    expect(shown).toEqual(['1.10001', '1.10001', '1.10001', '1.10003']);
    // The model keeps its own prices; only its records without any take the tick's.
    expect(runtime.marketWatchModel?.[0].askPrice).toBe('1.10001');
  });

  it('keeps the newest quote of every instrument of a burst, not only the burst’s last message', () => {
    runtime.AllWatchlistName = [MY_WATCHLIST];
    // Unmarked, as the model holds them, and no rows reported in view yet.
    const row = (symbol: string) =>
      instrument({ symbol, localName: symbol, watchLists: [MY_WATCHLIST], isVisibleItem: false });
    runtime.marketWatchModel = [row('EURUSD'), row('GBPUSD'), row('AAPL')];
    renderList();
    // This quote opens the throttle period, so the whole burst that follows falls inside it.
    act(() => streamQuote(quote('AAPL', '186.50000')));
    act(() => {
      for (const [symbol, ask] of [
        ['EURUSD', '1.10001'],
        ['GBPUSD', '1.25001'],
        ['EURUSD', '1.10002'],
        ['GBPUSD', '1.25002'],
        ['EURUSD', '1.10003'],
      ])
        streamQuote(quote(symbol, ask));
    });
    // The burst's last message names only EURUSD. Keeping nothing but that message would lose
    // GBPUSD's 1.25002, so the newest quote has to be held for each symbol.
    act(() => jest.advanceTimersByTime(QUOTE_THROTTLE_MS));
    expect([buyPrice('AAPL'), buyPrice('EURUSD'), buyPrice('GBPUSD')]).toEqual([
      '186.50000',
      '1.10003',
      '1.25002',
    ]);
  });

  it('leaves the rows alone for a quote of another instrument and fills its model prices', () => {
    buildModel();
    renderList();
    act(() => streamQuote(quote('EURUSD', '1.10001')));
    // Ends the period opened by the EURUSD quote, so the next quote starts a period of its own.
    act(() => jest.advanceTimersByTime(QUOTE_THROTTLE_MS));
    act(() => streamQuote(quote('GBPUSD', '1.25')));
    act(() => jest.advanceTimersByTime(QUOTE_THROTTLE_MS));
    expect(buyPrice('EURUSD')).toBe('1.10001');
    // GBPUSD had no price in the model, so its record takes the tick's 1.25 even though no row
    // shows it.
    expect(runtime.marketWatchModel?.[2].askPrice).toBe('1.25');
  });

  it('takes in a created watchlist, selects it and resets the create status', () => {
    buildModel();
    const { store } = renderList();
    // Puts one list into the login store beforehand, so the final check can show that the created
    // one is placed in front of it.
    const existing = { id: 9001, workspace_name: 'My Watchlist' } as Workspace;
    act(() => {
      store.dispatch(getFavSuccessAction([existing]));
    });
    // The reply uses id and workspace_name, which the tab turns into workspaceId and Name for the
    // shared list.
    const created = {
      id: 9010,
      workspace_name: 'Crypto',
      default: false,
      account_id: 100234,
      fav_symbols: [],
    };
    act(() => {
      store.dispatch(createWorkspaceSuccessAction({ success: true, data: created } as never));
    });
    expect(chipLabels()).toEqual(['My Watchlist', 'Crypto', 'Empty list', 'Tech']);
    expect(selectedChip()).toBe('Crypto');
    // Crypto sorts between the default list and Empty list, so its chip is at 1, while in
    // AllWatchlistName it is appended at the end. The stored selection follows the chip position.
    expect(runtime.watchlistNameIndex).toBe(1);
    expect(runtime.AllWatchlistName?.at(-1)).toEqual({
      workspaceId: 9010,
      Name: 'Crypto',
      default: false,
    });
    expect(screen.getByText('No symbols to Watchlist')).toBeTruthy();
    const state = store.getState();
    expect(state.loginReducer.favSymbolData?.map((list) => list.id)).toEqual([9010, 9001]);
    expect(state.watchListReducer.createWorkspaceApiStatus).toBe('IDLE');
  });
});
