/*
 * Checks the instrument row from four sides: the rule that decides whether a row is redrawn, what
 * a row draws, the watchlist choice made from it, and its live prices. The rule is called directly
 * as a plain function; the other groups render rows in a test screen and read them back by test
 * id. Rows and tests share the runtime state and the log of shown messages, so both are reset
 * before each test. The live-price tests also share the quote feed and run on fake timers, because
 * quotes are drawn a frame later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme';
import { setI18nConfig } from '../../i18n';
import { resetShownFeedback, shownToasts } from '../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { resetQuoteFeed } from '../../sockets/quoteFeed';
import { streamQuote } from '../../test/streamQuote';
import type { InstrumentRecord, WatchlistName } from '../../types/records';
import { getFavSuccessAction } from '../../store/login/actions';
import type { Workspace } from '../../store/login/types';
import { addBulkSymbolFailedAction } from '../../store/watchlist/actions';
import { ListComponent, listComponentPropsAreEqual } from './ListComponent';
import { instrument, trade } from '../../test/tradesTestFixtures';
import { renderInScreen } from '../../test/tradesTestHarness';

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetRuntime();
  resetShownFeedback();
});

describe('comparison rule', () => {
  const base = instrument({ askPrice: 1.2, bidPrice: 1.1, openTrades: [trade()] });
  // `before` goes into both records and `next` into the later one only, so a case can start from a
  // changed state. The result follows React's memo convention: true means the row is not drawn
  // again.
  const equal = (next: Partial<InstrumentRecord>, before: Partial<InstrumentRecord> = {}) =>
    listComponentPropsAreEqual(
      { data: { ...base, ...before }, from: 'positions' },
      { data: { ...base, ...before, ...next }, from: 'positions' },
    );

  // The last column is the rule's answer. Prices, day range, session, watchlists, the number of
  // trades and a trade's profit call for a redraw; a trade's open time and the colour fields do
  // not.
  it.each([
    ['a new ask in view', { askPrice: 1.3 }, false],
    ['a new day high', { dayHigh: 2 }, false],
    ['a new session', { isValidSession: false }, false],
    ['another watchlist', { watchLists: [{ workspaceId: 1, Name: 'A', default: true }] }, false],
    ['another trade', { openTrades: [trade(), trade({ TI: 2 })] }, false],
    ['a trade with a new profit', { openTrades: [trade({ U: '3.00' })] }, false],
    ['a trade with a new open time only', { openTrades: [trade({ OT: 99 })] }, true],
    ['only colours changed', { askColor: 'red', bidBackColor: 'blue' }, true],
  ])('%s: unchanged %p', (_label, next, expected) => {
    expect(equal(next)).toBe(expected);
  });

  it('redraws a row moved to another watchlist, though the count stays the same', () => {
    // Both sides hold exactly one watchlist, so comparing counts would miss the move from A to B.
    const inA = { watchLists: [{ workspaceId: 1, Name: 'A', default: true }] };
    expect(equal({ watchLists: [{ workspaceId: 2, Name: 'B', default: false }] }, inA)).toBe(false);
    // The same id as text instead of a number is still the same watchlist, so nothing is redrawn.
    expect(equal({ watchLists: [{ workspaceId: '1', Name: 'A', default: true }] }, inA)).toBe(true);
  });

  it('redraws a row once as it leaves the view, then not for its quotes', () => {
    // Going out of view is itself a difference and gets one last redraw. With both sides out of
    // view, the ask moving from 1.2 to 1.3 no longer counts.
    expect(equal({ isVisibleItem: false })).toBe(false);
    expect(equal({ askPrice: 1.3 }, { isVisibleItem: false })).toBe(true);
  });
});

describe('instrument row', () => {
  it('shows loaders and zero change without a quote', () => {
    // The close price is set on purpose: a missing ask counted as 0 would then show as a fall of 1
    // instead of no change.
    renderInScreen(<ListComponent data={instrument({ closePrice: 1 })} from="positions" />);
    expect(screen.getByTestId('sell-loader')).toBeTruthy();
    expect(screen.getByTestId('buy-loader')).toBeTruthy();
    expect(screen.getByTestId('change-value').props.children).toBe('0');
    expect(screen.getByTestId('change-percent').props.children).toBe('0%');
  });

  // The change is the ask minus the close of 1: 1.015 gives +0.01500, or 1.50 percent, and 0.985
  // the same amount downwards. The bid of 0.9 plays no part. A rise is written with two decimals
  // in the percentage, this fall with one.
  it.each([
    [1.015, '+0.01500', '+1.50%'],
    [0.985, '-0.01500', '-1.5%'],
  ])('an ask of %p shows %p and %p', (askPrice, value, percent) => {
    renderInScreen(
      <ListComponent data={instrument({ closePrice: 1, askPrice, bidPrice: 0.9 })} from="x" />,
    );
    expect(screen.getByTestId('change-value').props.children).toBe(value);
    expect(screen.getByTestId('change-percent').props.children).toBe(percent);
    expect(screen.getByTestId('buy-price').props.children).toBe(String(askPrice.toFixed(5)));
  });

  it('shows the aggregated row for several trades only on the positions tab', () => {
    // Two trades of 100 and 50 add up to 150, shown as 1.50 lots. The average price is weighted by
    // quantity: (100 x 1.1 + 50 x 1.16) / 150 = 1.12, where a plain mean would give 1.13.
    const data = instrument({
      openTrades: [trade({ OQ: '100', OP: 1.1 }), trade({ TI: 2, OQ: '50', OP: 1.16 })],
    });
    renderInScreen(<ListComponent data={data} from="positions" />);
    expect(screen.getByTestId('positions-count').props.children).toBe(2);
    expect(screen.getByTestId('positions-net-lots').props.children).toBe('+1.50');
    expect(screen.getByTestId('positions-average').props.children).toBe('1.12000');
    fireEvent.press(screen.getByTestId('positions-toggle'));
    expect(screen.getByTestId('trade-row-2')).toBeTruthy();
  });

  it('shows no trade rows in a watchlist screen', () => {
    // The instrument does have an open trade, so it is the watchlist screen that keeps the row
    // out, not a lack of data.
    renderInScreen(
      <ListComponent data={instrument({ openTrades: [trade()] })} from="watchlist" />,
      {
        routeName: 'MyWatchlist',
      },
    );
    expect(screen.queryByTestId('trade-row-1')).toBeNull();
  });

  it('shows the placeholder for a partly closed single trade', () => {
    renderInScreen(
      <ListComponent
        data={instrument({ openTrades: [trade()], isPartialCloseTrade: true })}
        from="positions"
      />,
    );
    expect(screen.getByTestId('skeleton-trade-item')).toBeTruthy();
  });

  // Both rows come from the same list, so the record's key alone decides about the menu.
  it.each([
    ['', true],
    ['workspaceprofile', false],
  ])('a record with key %p shows the menu: %p', (key, shown) => {
    renderInScreen(<ListComponent data={instrument({ key })} from="globallist" />);
    expect(screen.queryByTestId('more-menu-button') !== null).toBe(shown);
  });

  // The star needs both conditions: the row comes from a watchlist, and the client has at least
  // one watchlist to choose.
  it.each([
    ['watchlist', [{ workspaceId: 1, Name: 'A', default: true }], true],
    ['watchlist', [], false],
    ['positions', [{ workspaceId: 1, Name: 'A', default: true }], false],
  ])('from %p with watchlists %j shows the star: %p', (from, lists, shown) => {
    runtime.AllWatchlistName = lists;
    renderInScreen(<ListComponent data={instrument()} from={from} />);
    expect(screen.queryByTestId('watchlist-star') !== null).toBe(shown);
  });
});

describe('watchlist membership from the row', () => {
  const A: WatchlistName = { workspaceId: 1, Name: 'A', default: true };
  const B: WatchlistName = { workspaceId: 2, Name: 'B', default: false };
  // The ids match those of A and B, and the empty symbol lists leave room, so the popup accepts
  // the tap on B.
  const workspaces: Workspace[] = [
    { id: 1, workspace_name: 'A', default: true, account_id: 9, fav_symbols: [] },
    { id: 2, workspace_name: 'B', default: false, account_id: 9, fav_symbols: [] },
  ];

  it('applies the choice at once and undoes it when the server refuses', () => {
    runtime.AllWatchlistName = [A, B];
    const record = instrument({ watchLists: [A] });
    runtime.marketWatchModel = [record];
    const onClickAddButton = jest.fn();
    const { store } = renderInScreen(
      <ListComponent data={record} from="watchlist" onClickAddButton={onClickAddButton} />,
      { routeName: 'MyWatchlist' },
    );
    // The favourites must be in the store before B is tapped; the popup refuses a watchlist it
    // cannot find there.
    act(() => {
      store.dispatch(getFavSuccessAction(workspaces));
    });
    fireEvent.press(screen.getByTestId('watchlist-star'));
    fireEvent.press(screen.getByTestId('watchlist-star-B'));
    fireEvent.press(screen.getByTestId('watchlist-popup-close'));

    // No answer has come yet: the model already holds both watchlists while the request is still
    // in progress.
    expect(runtime.marketWatchModel[0].watchLists.map((w) => w.Name)).toEqual(['A', 'B']);
    expect(onClickAddButton).toHaveBeenLastCalledWith(
      [A, { ...B, selectedWatchlistToAddSymbol: true }],
      record,
    );
    expect(store.getState().watchListReducer.addBulkSymbolApiStatus).toBe('PROCESSING');

    // The refusal is dispatched by hand in place of a server answer. The row must then restore the
    // earlier membership in the model, report it to its caller again and show one message.
    act(() => {
      store.dispatch(addBulkSymbolFailedAction({ message: 'refused' }));
    });
    expect(runtime.marketWatchModel[0].watchLists).toEqual([A]);
    expect(onClickAddButton).toHaveBeenLastCalledWith([A], record);
    expect(shownToasts()).toHaveLength(1);
  });

  // The popup hands back an empty selection and no changes here; the status staying IDLE shows
  // that no request was started.
  it('sends nothing when an instrument in no watchlist is closed without a choice', () => {
    runtime.AllWatchlistName = [A];
    const { store } = renderInScreen(<ListComponent data={instrument()} from="watchlist" />);
    fireEvent.press(screen.getByTestId('watchlist-star'));
    fireEvent.press(screen.getByTestId('watchlist-popup-close'));
    expect(store.getState().watchListReducer.addBulkSymbolApiStatus).toBe('IDLE');
  });
});

describe('live prices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The feed outlives a rendered row, so quotes kept from one test could otherwise reach the
    // next.
    resetQuoteFeed();
  });

  // One stream message with a single symbol and one price level; the prices are text, as in the
  // records below.
  const tick = (Symbol: string, ask: string, bid: string) => ({
    msgtype: 20,
    QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice: ask, BidPrice: bid }] }],
  });
  // Both rows use the same test ids for their parts, so each query has to be limited to one row.
  const rowOf = (symbol: string) => within(screen.getByTestId(`instrument-row-${symbol}`));
  // The overrides come last in the GBPUSD record, so a test can change that row while EURUSD stays
  // as the one in view with an open trade.
  const twoRows = (gbpusd: Partial<InstrumentRecord> = {}) =>
    renderInScreen(
      <View>
        <ListComponent
          data={instrument({
            askPrice: '1.10010',
            bidPrice: '1.10000',
            openTrades: [trade({ OQ: '100000', OP: 1.1 })],
          })}
          from="positions"
        />
        <ListComponent
          data={instrument({
            symbol: 'GBPUSD',
            localName: 'GBPUSD',
            askPrice: '1.27010',
            bidPrice: '1.27000',
            ...gbpusd,
          })}
          from="positions"
        />
      </View>,
    );

  it('each row draws the newest quote of its own instrument, a burst in one frame', () => {
    twoRows();
    // Shuffled burst: each row must end on its own last quote, whatever came between.
    act(() => {
      streamQuote(tick('GBPUSD', '1.27030', '1.27020'));
      streamQuote(tick('EURUSD', '1.10030', '1.10020'));
      // No row shows this symbol; its quote must leave both rows untouched.
      streamQuote(tick('USDJPY', '151.010', '151.000'));
      streamQuote(tick('EURUSD', '1.10050', '1.10040'));
      streamQuote(tick('GBPUSD', '1.26990', '1.26980'));
    });
    // A little more than one frame at 60 per second, about 16.7 ms, so the whole burst is drawn by
    // now.
    act(() => jest.advanceTimersByTime(20));
    expect(rowOf('EURUSD').getByTestId('sell-price').props.children).toBe('1.10040');
    expect(rowOf('EURUSD').getByTestId('buy-price').props.children).toBe('1.10050');
    expect(rowOf('GBPUSD').getByTestId('sell-price').props.children).toBe('1.26980');
    // The flash and the arrow of the last move: up for EURUSD, down for GBPUSD.
    expect(rowOf('EURUSD').getByTestId('buy-arrow-up')).toBeTruthy();
    expect(rowOf('GBPUSD').getByTestId('sell-arrow-down')).toBeTruthy();
    // A buy trade's profit follows the row's bid: (1.10040 - 1.1) x 100,000.
    expect(rowOf('EURUSD').getByTestId('trade-profit').props.children).toBe('40.00');
  });

  it("shows each move's arrow in the move's colour, and a turn changes no arrow's tint", () => {
    twoRows();
    // Collects the tint of each image in the row, in drawing order. Equal lists later mean that no
    // image was added, removed or tinted differently.
    const tints = () =>
      rowOf('EURUSD')
        .UNSAFE_getAllByType(Image)
        .map((image) => StyleSheet.flatten(image.props.style).tintColor as string);
    // The ask rises from 1.10010 to 1.10030; the second quote below takes it back down, which
    // turns the arrow.
    act(() => streamQuote(tick('EURUSD', '1.10030', '1.10020')));
    act(() => jest.advanceTimersByTime(20));
    const risen = tints();
    const upArrow = rowOf('EURUSD').getByTestId('buy-arrow-up');
    expect(StyleSheet.flatten(upArrow.props.style)).toMatchObject({
      tintColor: COLORS.buyColor,
      opacity: 1,
    });
    act(() => streamQuote(tick('EURUSD', '1.10010', '1.10000')));
    act(() => jest.advanceTimersByTime(20));
    const downArrow = rowOf('EURUSD').getByTestId('buy-arrow-down');
    expect(StyleSheet.flatten(downArrow.props.style)).toMatchObject({
      tintColor: COLORS.sellColor,
      opacity: 1,
    });
    // The turn swaps which arrow is seen but repaints none: the list taken after the rise still
    // holds after the fall.
    expect(tints()).toEqual(risen);
  });

  it('a row marked out of view takes no quotes', () => {
    twoRows({ isVisibleItem: false });
    act(() => streamQuote(tick('GBPUSD', '1.27030', '1.27020')));
    act(() => jest.advanceTimersByTime(20));
    // Still the starting bid, although 1.27020 was streamed for this symbol.
    expect(rowOf('GBPUSD').getByTestId('sell-price').props.children).toBe('1.27000');
  });
});
