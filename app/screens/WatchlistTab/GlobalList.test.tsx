/*
 * Renders the broker lists tab against a recording store, with the instrument model and the user's
 * watchlist names put straight into the shared runtime. Broker lists reach the component through a
 * dispatched store action, prices through streamQuote, and a late model through the event bus.
 * Because runtime outlives a render, it is reset and refilled before each test. A remembered index
 * has to be set before renderLists, since the tab reads it while filling.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EVENTS } from '../../config/constants';
import { setI18nConfig } from '../../i18n';
import { bus } from '../../utils/eventBus';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { streamQuote } from '../../test/streamQuote';
import { getBrokerWatchlistAction } from '../../store/login/actions';
import { instrument } from '../../test/tradesTestFixtures';
import { makeNavigation, renderInScreen } from '../../test/tradesTestHarness';
import { GlobalList } from './GlobalList';
import { MY_WATCHLIST, makeRecordingStore } from './watchlistTestHarness';

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetRuntime();
  runtime.AllWatchlistName = [MY_WATCHLIST];
  runtime.marketWatchModel = [
    instrument({ symbol: 'EURUSD', localName: 'EURUSD' }),
    instrument({ symbol: 'XAUUSD', localName: 'XAUUSD' }),
  ];
});

/**
 * Stored out of order on purpose: sorted by locale the positions are alpha 0, Beta 1, Gamma 2,
 * while a plain character comparison would put alpha last. Gamma's only symbol is absent from the
 * model, so it yields no rows.
 */
const LISTS = [
  { _id: 'b', watchlist_name: 'Beta', watchlist_symbols: [{ symbol: 'EURUSD' }] },
  { _id: 'a', watchlist_name: 'alpha', watchlist_symbols: [{ symbol: 'XAUUSD' }] },
  { _id: 'c', watchlist_name: 'Gamma', watchlist_symbols: [{ symbol: 'NOTINMODEL' }] },
];

/**
 * Passing null skips the dispatch and leaves the store without broker lists; leaving the argument
 * out uses LISTS.
 */
function renderLists(lists: unknown = LISTS) {
  const { store } = makeRecordingStore();
  if (lists !== null) store.dispatch(getBrokerWatchlistAction(lists as never));
  const setShowMenu = jest.fn();
  renderInScreen(<GlobalList setShowMenu={setShowMenu} />, {
    store: store as never,
    navigation: makeNavigation(),
    routeName: 'BrokerWatchlist',
  });
  return { setShowMenu, store };
}

const price = (symbol: string) =>
  within(screen.getByTestId(`instrument-row-${symbol}`)).getByTestId('sell-price').props.children;

describe('broker lists', () => {
  it('hides the options menu and shows the lists in locale order, the first selected', () => {
    const { setShowMenu } = renderLists();
    expect(setShowMenu).toHaveBeenCalledWith(false);
    const labels = screen.getAllByTestId(/^watchlist-chip-/).map((chip) => chip.props.testID);
    expect(labels).toEqual(['watchlist-chip-alpha', 'watchlist-chip-Beta', 'watchlist-chip-Gamma']);
    expect(screen.getByTestId('chip-label-selected').props.children).toBe('alpha');
    expect(screen.getByTestId('instrument-row-XAUUSD')).toBeTruthy();
    expect(
      within(screen.getByTestId('instrument-row-XAUUSD')).queryByTestId('watchlist-star'),
    ).toBeNull();
  });

  it('applies quotes to its rows only, and keeps the chosen list by its sorted position', () => {
    renderLists();
    fireEvent.press(screen.getByTestId('watchlist-chip-Beta'));
    // Beta is first in LISTS but second once sorted, so 1 is remembered and not 0.
    expect(runtime.brokerWatchlistIndex).toBe(1);
    act(() =>
      streamQuote({
        msgtype: 20,
        QuotesStream: [
          { Symbol: 'EURUSD', FeedInDepth: [{ AskPrice: '1.10002', BidPrice: '1.10001' }] },
        ],
      }),
    );
    expect(price('EURUSD')).toBe('1.10001');
    // XAUUSD belongs to alpha, not to the open Beta list, so this tick must leave the EURUSD row
    // as it was.
    act(() =>
      streamQuote({
        msgtype: 20,
        QuotesStream: [
          { Symbol: 'XAUUSD', FeedInDepth: [{ AskPrice: '2000.1', BidPrice: '2000' }] },
        ],
      }),
    );
    expect(price('EURUSD')).toBe('1.10001');
    // The model keeps its own prices.
    expect(runtime.marketWatchModel?.[0].bidPrice).toBe('');
  });

  it('shows "No symbols to Watchlist" for a list whose instruments are not in the model', () => {
    // Position 2 is Gamma in the sorted order.
    runtime.brokerWatchlistIndex = 2;
    renderLists();
    expect(screen.getByText('No symbols to Watchlist')).toBeTruthy();
  });

  it('falls back to the first list when the remembered one is beyond the lists', () => {
    runtime.brokerWatchlistIndex = 7;
    renderLists();
    expect(screen.getByTestId('chip-label-selected').props.children).toBe('alpha');
    // With three lists, 7 fails the range check, and the fallback is also written back to runtime.
    expect(runtime.brokerWatchlistIndex).toBe(0);
  });

  it.each([
    ['the lists', 'lists'],
    ['the model', 'model'],
    ['the model, then the lists', 'both'],
  ])('fills the open tab when %s come after it was opened', (_name, late) => {
    const model = runtime.marketWatchModel;
    if (late !== 'lists') runtime.marketWatchModel = undefined;
    const { store } = renderLists(late === 'model' ? LISTS : null);
    // While either source is missing the fill returns early, so not even the chips appear.
    expect(screen.queryAllByTestId(/^watchlist-chip-/)).toHaveLength(0);
    if (late !== 'lists') {
      runtime.marketWatchModel = model;
      // Assigning the model to runtime draws nothing by itself; the event makes the open tab fill.
      act(() => bus.emit(EVENTS.POSITIONS_MODEL_BUILT, model));
    }
    // In the "both" case the model event found no lists, so this dispatch is what fills the tab.
    if (late !== 'model') act(() => store.dispatch(getBrokerWatchlistAction(LISTS as never)));
    expect(screen.getByTestId('chip-label-selected').props.children).toBe('alpha');
    expect(screen.getByTestId('instrument-row-XAUUSD')).toBeTruthy();
  });
});
