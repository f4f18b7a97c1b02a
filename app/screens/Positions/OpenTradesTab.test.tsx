/*
 * Runs the open positions tab against a real event bus, store and runtime object, with only time,
 * navigation and app state under the tests' control. Models are emitted on the bus as the live
 * feed would do, and the fake clock is moved on so that the tab's frame coalescer applies them.
 * The tests then check the rows, placeholders and messages drawn, and what a press leaves in
 * navigation, store and runtime. Because runtime and bus are shared module state, both are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, FlatList } from 'react-native';

import { EVENTS } from '../../config/constants';
import { setI18nConfig } from '../../i18n';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { bus } from '../../utils/eventBus';
import { OPEN_TRADES_TIMEOUT_MS, OpenTradesTab } from './OpenTradesTab';
import { instrument, trade } from '../../test/tradesTestFixtures';
import { renderInScreen } from '../../test/tradesTestHarness';

/**
 * Longer than one 16 ms frame, so moving the clock by this much lets a coalesced model be applied.
 */
const FRAME_MS = 20;

/**
 * An instrument that the tab lists: traded, with one open trade of the same symbol. The given
 * fields are spread last, so a test can undo any of these, as with isSymbolTraded: false.
 */
const held = (localName: string, fields = {}) =>
  instrument({
    localName,
    symbol: localName,
    isDoubleIcon: 0,
    openOrderCount: 1,
    isSymbolTraded: true,
    openTrades: [trade({ S: localName })],
    askPrice: 1.2,
    bidPrice: 1.19,
    ...fields,
  });

/**
 * Emitting only queues the model; without the clock step the list would still be the old one when
 * a test looks at it. Both happen inside act so that the resulting state changes are rendered on
 * return.
 */
function emitModel(model: unknown) {
  act(() => {
    bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, model);
    jest.advanceTimersByTime(FRAME_MS);
  });
}

beforeAll(() => setI18nConfig('en'));
// The fake clock must be in place before the tab mounts, since mounting starts its time-out.
beforeEach(() => {
  jest.useFakeTimers();
  resetRuntime();
  bus.removeAll();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OpenTradesTab', () => {
  it('shows placeholders, then the failure text after the time-out, until entries arrive', () => {
    // A count other than zero, so that the later check for 0 shows the time-out reset it. The
    // eight placeholders do not depend on it.
    runtime.openTradesCount = 3;
    const { store } = renderInScreen(<OpenTradesTab />);
    expect(store.getState().marketWatchReducer.selectedTopTab).toBe('OpenTradesTab');
    expect(screen.getAllByTestId('placeholder-row')).toHaveLength(8);

    act(() => jest.advanceTimersByTime(OPEN_TRADES_TIMEOUT_MS));
    expect(screen.getByText('Sorry, we had an issue loading this data.')).toBeTruthy();
    expect(runtime.openTradesCount).toBe(0);

    // Entries without open trades are no failure: the empty state shows.
    emitModel([instrument({ openOrderCount: 0 })]);
    expect(screen.getByText('You have no positions')).toBeTruthy();
  });

  it('after an account switch reloads on focus: placeholders and a fresh time-out', () => {
    // With a count of 1 at the first focus, the second focus does not replace the dropped list
    // with an empty one, so placeholders can show.
    runtime.openTradesCount = 1;
    const { navigation } = renderInScreen(<OpenTradesTab />);
    // This model also cancels the time-out started at mount, so the one measured below can only
    // come from the focus.
    emitModel([held('EURUSD')]);
    expect(screen.getByTestId('instrument-row-EURUSD')).toBeTruthy();

    act(() => navigation.setFocused(false));
    // A successful switch raises both flags; the next focus drops the old account's list.
    runtime.isAccountSwitched = true;
    runtime.isAccountSwitchedForOpen = true;
    runtime.openTradesCount = 0;
    // Nine seconds pass out of focus. Counted from the mount, the failure would show one second
    // after the focus; it must instead stay away for 9999 ms and appear at 10000.
    act(() => jest.advanceTimersByTime(OPEN_TRADES_TIMEOUT_MS - 1000));
    act(() => navigation.setFocused(true));
    expect([runtime.isAccountSwitched, runtime.isAccountSwitchedForOpen]).toEqual([false, false]);
    expect(screen.getAllByTestId('placeholder-row')).toHaveLength(8);
    // The time-out counts from the focus, not from the mount.
    act(() => jest.advanceTimersByTime(OPEN_TRADES_TIMEOUT_MS - 1));
    expect(screen.queryByText('Sorry, we had an issue loading this data.')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Sorry, we had an issue loading this data.')).toBeTruthy();

    resetRuntime();
    expect(runtime.isAccountSwitchedForOpen).toBe(false);
  });

  // ZAR comes before AUD on purpose: a tab that sorted its rows by name would fail here.
  it('lists the held instruments in model order and leaves out untraded ones', () => {
    renderInScreen(<OpenTradesTab />);
    emitModel([
      held('ZAR'),
      held('AUD'),
      held('GBP', { isSymbolTraded: false }),
      instrument({ localName: 'EUR' }),
    ]);
    // The trailing hyphen keeps out the pressable inside a row, whose id is plain
    // "instrument-row".
    const rows = screen.getAllByTestId(/^instrument-row-/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'instrument-row-ZAR',
      'instrument-row-AUD',
    ]);
  });

  it('keeps the list on an empty model, and ignores models while in the background', () => {
    // The spy has to be set before rendering, because the tab registers its app state listener on
    // mount.
    const appState = jest.spyOn(AppState, 'addEventListener');
    renderInScreen(<OpenTradesTab />);
    emitModel([held('ZAR')]);
    emitModel([]);
    expect(screen.getByTestId('instrument-row-ZAR')).toBeTruthy();

    // Plays an app state change by calling each 'change' listener registered so far.
    const onChange = (state: string) =>
      appState.mock.calls
        .filter(([type]) => type === 'change')
        .forEach(([, listener]) => (listener as (next: string) => void)(state));
    act(() => onChange('background'));
    emitModel([held('AUD')]);
    expect(screen.queryByTestId('instrument-row-AUD')).toBeNull();
    act(() => onChange('active'));
    // The model dropped in the background is not replayed on return, so it has to be emitted
    // again.
    emitModel([held('AUD')]);
    expect(screen.getByTestId('instrument-row-AUD')).toBeTruthy();
  });

  it('opens the empty state with a way to the Markets tab', () => {
    // An entry from the plain fixture has no open trades, so the model is not empty but the
    // resulting list is.
    const { navigation } = renderInScreen(<OpenTradesTab />);
    emitModel([instrument()]);
    fireEvent.press(screen.getByText('Search Markets'));
    expect(navigation.navigate).toHaveBeenCalledWith('Markets');
  });

  it('stops listening when it loses focus', () => {
    const { navigation } = renderInScreen(<OpenTradesTab />);
    // One listener while focused and none afterwards: a missing clean-up would add another at each
    // return to the tab.
    expect(bus.listenerCount(EVENTS.MAIN_OPEN_POSITIONS_MODEL)).toBe(1);
    act(() => navigation.setFocused(false));
    expect(bus.listenerCount(EVENTS.MAIN_OPEN_POSITIONS_MODEL)).toBe(0);
  });

  describe('row actions', () => {
    // The overlay listener is added before rendering so that no event is missed. A single
    // instrument keeps ids such as "buy-button" unique on the screen.
    const setUp = () => {
      const overlay = jest.fn();
      bus.on(EVENTS.OVERLAY, overlay);
      const rendered = renderInScreen(<OpenTradesTab />);
      emitModel([held('US30')]);
      return { ...rendered, overlay };
    };

    // The columns are the pressed id, the navigation params, the direction in the store and the
    // one in runtime. The last two differ only for the plain row, where the store gets 1 and
    // runtime is cleared.
    it.each([
      ['sell-button', { option: 'SELL', type: 'MARKET ORDER', from: 'buysell' }, 2, 2],
      ['buy-button', { option: 'BUY', type: 'MARKET ORDER', from: 'buysell' }, 1, 1],
      ['instrument-row', undefined, 1, undefined],
    ])('%s opens the overview', (testID, params, storeDirection, tradeDirection) => {
      const { navigation, store, overlay } = setUp();
      fireEvent.press(screen.getByTestId(testID));
      expect(navigation.navigate).toHaveBeenCalledWith('InstrumentOverview', params);
      expect(overlay).toHaveBeenCalledWith(true);
      expect(store.getState().instrumentOverviewReducer.selectedDirection).toBe(storeDirection);
      expect(runtime.tradeDirection).toBe(tradeDirection);
      expect(runtime.selectedSymbolData?.localName).toBe('US30');
      expect(store.getState().marketWatchReducer.selectedInstrumentData?.localName).toBe('US30');
    });

    // Both presses go to the same navigate mock, so each check looks at the last call only.
    it('the single trade row opens it for modification, its close icon for closing', () => {
      const { navigation } = setUp();
      fireEvent.press(screen.getByTestId('trade-row-1'));
      expect(navigation.navigate).toHaveBeenLastCalledWith('InstrumentOverview', {
        tradeData: expect.objectContaining({ TI: 1 }),
        type: 'MODIFY ORDER',
        from: 'tradelist',
      });
      fireEvent.press(screen.getByTestId('trade-close-1'));
      expect(navigation.navigate).toHaveBeenLastCalledWith(
        'InstrumentOverview',
        expect.objectContaining({ type: 'CLOSE ORDER', from: 'tradelist' }),
      );
      expect(runtime.tradeDirection).toBe(1);
    });
  });
});

describe('OpenTradesTab redraws', () => {
  it('draws the list again for a change of its trades, not for a change of prices only', () => {
    renderInScreen(<OpenTradesTab />);
    // Returns the very array handed to FlatList, so toBe can tell a kept list from an equal copy.
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
    const model = [held('EURUSD'), held('GBPUSD')];
    emitModel(model);
    const first = shown();
    expect(first).toHaveLength(2);

    // A quote changes a record's prices, colours and day range: its row draws that itself.
    emitModel([
      { ...model[0], askPrice: 1.21, bidPrice: 1.2, askColor: 'green', dayHigh: 1.21 },
      model[1],
    ]);
    // The same array means the price change set no new list.
    expect(shown()).toBe(first);

    // A new stop loss on one trade is a change of the trades and must give a new array, although
    // the entries and their order stay the same.
    emitModel([model[0], { ...model[1], openTrades: [trade({ S: 'GBPUSD', SL: 1.1 })] }]);
    expect(shown()).not.toBe(first);
    emitModel([model[0]]);
    expect(shown()).toHaveLength(1);
  });
});
