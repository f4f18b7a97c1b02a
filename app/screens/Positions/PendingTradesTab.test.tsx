/*
 * Renders the pending orders tab and drives it through the shared runtime object and the event
 * bus, then checks what is on screen. Counts, models and the account-switch flag are put into
 * runtime before rendering, because the tab reads them when it gains focus. Model events are
 * emitted after rendering, because the tab listens only from then on. Fake timers run the tab's
 * time-outs without real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { EVENTS } from '../../config/constants';
import { setI18nConfig } from '../../i18n';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { bus } from '../../utils/eventBus';
import { getBrokerConnectionSuccessAction } from '../../store/login/actions';
import { PENDING_MOUNT_TIMEOUT_MS, PendingTradesTab } from './PendingTradesTab';
import { instrument, trade } from '../../test/tradesTestFixtures';
import { makeTestStore, renderInScreen } from '../../test/tradesTestHarness';

/**
 * The count of 1 works as a flag: PendingGroup draws an entry only when it is exactly 1, however
 * many orders are listed. The default order is made anew at each call, so two calls never share a
 * record.
 */
const withOrders = (localName: string, orders = [trade({ S: localName, OS: 65, OrdT: 50 })]) =>
  instrument({
    localName,
    symbol: localName,
    isDoubleIcon: 0,
    pendingOrderCount: 1,
    isSymbolTraded: true,
    pendingTrades: orders,
  });

/**
 * Wrapped in act so that the state changes an event causes are drawn before the next expectation.
 */
const emit = (name: string, payload: unknown) => act(() => bus.emit(name, payload));

beforeAll(() => setI18nConfig('en'));
// Fake timers must be on before a test renders, or the tab would set its time-outs on the real
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  resetRuntime();
  // Also drops listeners that a test adds itself and does not remove, such as the one answering
  // POSITIONS_MODEL_WANTED below.
  bus.removeAll();
});
afterEach(() => jest.useRealTimers());

describe('PendingTradesTab', () => {
  it('lists the groups by instrument code, with each order row formatted', () => {
    runtime.pendingTradesCount = 2;
    const store = makeTestStore();
    // Dispatched before rendering so that the rows format volumes with three decimals from their
    // first drawing.
    store.dispatch(getBrokerConnectionSuccessAction({ data: [{ VolDecimal: 3 }] } as never));
    renderInScreen(<PendingTradesTab />, { store });
    expect(screen.getByTestId('pending-loading')).toBeTruthy();
    // USDJPY is sent first on purpose: rows 4 and 5 in that order show that the tab sorts the
    // groups and does not keep the model's order.
    emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, [
      withOrders('USDJPY', [trade({ TI: 5, S: 'USDJPY', OS: 65, SI: 50, OrdT: 51, OQ: '10' })]),
      withOrders('US30', [trade({ TI: 4, S: 'US30', OS: 65, OQ: '150', OP: 1.2, OrdT: 50 })]),
    ]);
    const rows = screen.getAllByTestId(/^order-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['order-row-4', 'order-row-5']);
    // Quantity 150 becomes 1.500 and quantity 10 becomes 0.100; the sign follows SI.
    expect(screen.getByText('+1.500')).toBeTruthy();
    expect(screen.getByText('-0.100')).toBeTruthy();
    expect(screen.getByText('Limit')).toBeTruthy();
    expect(screen.getByText('Stop')).toBeTruthy();
    expect(screen.getAllByText('SL: -')).toHaveLength(2);
  });

  it('opens an order for editing', () => {
    runtime.pendingTradesCount = 1;
    const { navigation, store } = renderInScreen(<PendingTradesTab />);
    const entry = withOrders('US30');
    emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, [entry]);
    // Runtime holds no model here, so the press falls back to the entry the tab was given.
    fireEvent.press(screen.getByTestId('order-row-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('InstrumentOverview', {
      option: 'TRADE',
      from: 'pending',
      type: 'EDIT',
      editData: entry.pendingTrades?.[0],
      instrument: entry,
    });
    expect(runtime.tradeDirection).toBe(1);
    // A copy: the store freezes what it holds, and the model's record must stay writable.
    const held = store.getState().marketWatchReducer.selectedInstrumentData;
    // Equal in content but a different object, so freezing the store's copy cannot reach the
    // model's record.
    expect(held).toEqual(entry);
    expect(held).not.toBe(entry);
    expect(Object.isFrozen(entry.pendingTrades?.[0])).toBe(false);
  });

  it('a quote alone leaves the rows as they are; an order change redraws them; an edit takes the newest prices', () => {
    runtime.pendingTradesCount = 1;
    const drawn = jest.fn();
    const { navigation } = renderInScreen(
      <Profiler id="pending" onRender={drawn}>
        <PendingTradesTab />
      </Profiler>,
    );
    const entry = withOrders('US30');
    emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, [entry]);
    // Forgets the drawings of the mount and of the first list, so that only those caused by the
    // quote are counted.
    drawn.mockClear();
    // Keeps the same order records and changes prices only, so the tab finds the list the same
    // apart from quotes and does not replace it.
    const quoted = { ...entry, askPrice: 35010.5, bidPrice: 35008.5 };
    // The press looks up its instrument in this model by symbol. Without this line it would pass
    // on the older entry still shown.
    runtime.marketWatchModel = [quoted];
    emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, [quoted]);
    // Not drawn again for prices it does not show.
    expect(drawn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('order-row-1'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'InstrumentOverview',
      expect.objectContaining({ instrument: quoted }),
    );
    // A new order record with another SL gets past both checks: the tab's comparison of lists and
    // the row's comparison of `data`.
    const moved = withOrders('US30', [trade({ S: 'US30', OS: 65, OrdT: 50, SL: 34000 })]);
    emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, [moved]);
    expect(screen.getByText(/^SL: 34,?000/)).toBeTruthy();
  });

  // With a count of 0 the listed orders decide: none listed means an empty account, while listed
  // orders contradict the count and show the failure text.
  it.each([
    ['no orders counted and none listed', 0, [instrument()], 'You have no orders'],
    [
      'entries with orders while none are counted',
      0,
      [withOrders('US30')],
      'Sorry, we had an issue loading this data.',
    ],
  ])('%s', (_label, count, model, text) => {
    runtime.pendingTradesCount = count;
    renderInScreen(<PendingTradesTab />);
    emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, model);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The opposite mismatch, 3 counted and none listed, shows neither rows nor a message.
  it('is blank when orders are counted but none is listed', () => {
    runtime.pendingTradesCount = 3;
    renderInScreen(<PendingTradesTab />);
    emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, [instrument()]);
    expect(screen.queryByTestId(/^order-row-/)).toBeNull();
    expect(screen.queryByTestId('trades-empty-state')).toBeNull();
    expect(screen.queryByTestId('trades-load-failure')).toBeNull();
  });

  it('first shown after the last model event, it shows the model as it stands', () => {
    // An empty trade list: the model's records carry no orders and no further event comes.
    runtime.pendingTradesCount = 0;
    runtime.marketWatchModel = [instrument({ pendingOrderCount: 0, isSymbolTraded: false })];
    renderInScreen(<PendingTradesTab />);
    expect(screen.getByText('You have no orders')).toBeTruthy();
    // The model has already cancelled the mount time-out, which would have cleared the list. The
    // focus time-out still runs and must leave the message as it is.
    act(() => jest.advanceTimersByTime(PENDING_MOUNT_TIMEOUT_MS));
    expect(screen.getByText('You have no orders')).toBeTruthy();

    runtime.pendingTradesCount = 1;
    runtime.marketWatchModel = [withOrders('US30')];
    // A second tab is mounted, and `screen` now refers to this latest rendering.
    renderInScreen(<PendingTradesTab />);
    expect(screen.getByTestId('order-row-1')).toBeTruthy();
  });

  it("after an account switch waits for the next model event, not the old account's model", () => {
    runtime.pendingTradesCount = 1;
    runtime.marketWatchModel = [withOrders('US30')];
    // Makes the tab skip the model in runtime, which still holds the old account's US30 order, and
    // go back to loading.
    runtime.isAccountSwitchedForPending = true;
    renderInScreen(<PendingTradesTab />);
    expect(screen.getByTestId('pending-loading')).toBeTruthy();
    expect(screen.queryByTestId('order-row-1')).toBeNull();
    emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, [
      withOrders('EURUSD', [trade({ TI: 8, S: 'EURUSD', OS: 65 })]),
    ]);
    expect(screen.getByTestId('order-row-8')).toBeTruthy();
  });

  it('after an account switch whose list came while another tab showed, asks for the model and lists it', () => {
    // No quote comes (a quiet market): only the request brings the announcement.
    runtime.pendingTradesCount = 1;
    runtime.marketWatchModel = [withOrders('US30')];
    runtime.isAccountSwitchedForPending = true;
    const newAccount = [withOrders('EURUSD', [trade({ TI: 8, S: 'EURUSD', OS: 65 })])];
    let listMerged = false;
    // Plays the part of the Positions screen, which announces the model on request. The request
    // made at focus goes unanswered because the list is not merged yet.
    bus.on(EVENTS.POSITIONS_MODEL_WANTED, () => {
      if (listMerged) bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, newAccount);
    });
    renderInScreen(<PendingTradesTab />);
    expect(screen.getByTestId('pending-loading')).toBeTruthy();
    expect(screen.queryByTestId('order-row-1')).toBeNull();

    // The new account's list is merged before the wait runs out: the tab asks once more.
    listMerged = true;
    // The mount and focus time-outs both last 5000 ms. The focus one repeats the request, and its
    // answer brings order 8 while the old account's order stays away.
    act(() => jest.advanceTimersByTime(PENDING_MOUNT_TIMEOUT_MS));
    expect(screen.getByTestId('order-row-8')).toBeTruthy();
    expect(screen.queryByTestId('order-row-1')).toBeNull();
  });

  // Nobody answers the request here, so the mount time-out sets the list to undefined and ends
  // loading, which leads to the failure text.
  it('gives up loading after the time-out without a model', () => {
    renderInScreen(<PendingTradesTab />);
    act(() => jest.advanceTimersByTime(PENDING_MOUNT_TIMEOUT_MS));
    expect(screen.getByText('Sorry, we had an issue loading this data.')).toBeTruthy();
  });
});
