/*
 * Mounts the history tab on a fresh store with the real login and positions reducers, and plays
 * the server by dispatching success and failure actions by hand. Nothing in the store answers a
 * request, so the tab waits until a test does so. A recording middleware lets the tests count the
 * requests and read their payloads. Focus comes from a mocked navigation hook, and the clock is
 * frozen so that relative date filters give fixed results.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../../i18n';
import { resetRuntime } from '../../runtime/runtime';
import type { TradingAccount, Workspace } from '../../types/records';
import { getFavSuccessAction, getUserAccountsListSuccessAction } from '../../store/login/actions';
import { loginReducer } from '../../store/login/reducer';
import {
  getStatementDetailsAction,
  getStatementDetailsFailedAction,
  getStatementDetailsSuccessAction,
} from '../../store/positions/actions';
import { marketWatchReducer } from '../../store/positions/reducer';
import type { StatementRecord } from '../../store/positions/types';
import { HistoryTab } from './HistoryTab';
import { placeDropdownButton } from './testSupport';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outside variables only when
 * their names start with "mock". The hook reads the variable at each call, so a test can change it
 * between renders.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

const ACCOUNT = { AccountID: 1001, DefaultSymbol: 'USD', ConnID: 1 } as TradingAccount;
/**
 * The account_id differs from the active account's 1001, so a request built from the watchlists
 * would show up as 555.
 */
const WATCHLISTS = [{ id: 1, account_id: 555, fav_symbols: [] }] as unknown as Workspace[];

const line = (OrderID: number, closeDay: string, fields: Partial<StatementRecord> = {}) =>
  ({
    OrderID,
    Narration: 'Close Trade',
    Instrument: `SYM${OrderID}`,
    OpenDate: `${closeDay} 09:00:00`,
    CloseDate: `${closeDay} 10:00:00`,
    OpenPrice: 1,
    ClosePrice: 2,
    Digit: 2,
    TradeType: 1,
    Volume: 1,
    NetPL: -12.5,
    ...fields,
  }) as StatementRecord;

function setup() {
  const actions: UnknownAction[] = [];
  // Records each action and passes it on unchanged, so the reducers work as usual.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { loginReducer, marketWatchReducer },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  // Filters the recorded actions at the time of the call, so the result covers the requests made
  // since setup, not just the latest.
  const statementRequests = () =>
    actions.filter((a) => a.type === getStatementDetailsAction.type).map((a) => a.payload);
  // Separate from creating the store, so that a test can put an account or a statement there
  // before the tab first draws.
  const mount = () =>
    render(
      <Provider store={store}>
        <HistoryTab />
      </Provider>,
    );
  return { store, statementRequests, mount };
}

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  mockFocused = true;
  resetRuntime();
  // Freezes new Date() at 10 May 2024, from which the "Last week" filter counts back.
  jest.useFakeTimers({ now: new Date('2024-05-10T02:00:00Z') });
});
// Gives the real clock back, so the faked one does not outlast a test.
afterEach(() => jest.useRealTimers());

describe('HistoryTab', () => {
  it("asks for the active account's statement, also without watchlists", () => {
    const { store, statementRequests, mount } = setup();
    store.dispatch(getUserAccountsListSuccessAction(ACCOUNT));
    mount();
    // The account alone is enough for a request: no watchlists have been stored yet.
    expect(statementRequests()).toEqual([{ account_id: 1001 }]);
    expect(screen.getByTestId('history-loading')).toBeTruthy();

    // Watchlists of the account arriving ask again, still for the active account.
    act(() => {
      store.dispatch(getFavSuccessAction(WATCHLISTS));
    });
    // The payload does not change. The second request comes from the watchlists being a dependency
    // of the effect.
    expect(statementRequests()).toEqual([{ account_id: 1001 }, { account_id: 1001 }]);

    act(() => {
      store.dispatch(getStatementDetailsFailedAction());
    });
    expect(screen.queryByTestId('history-loading')).toBeNull();
    // A failure is not an empty statement.
    expect(screen.queryByText('No records found')).toBeNull();
    // This text needs both a failure and no statement taken so far.
    expect(
      screen.getByText('Your statement could not be loaded. Please try again later.'),
    ).toBeTruthy();

    // The next answer replaces the failure text.
    act(() => {
      store.dispatch(getStatementDetailsSuccessAction([]));
    });
    // An empty list counts as a statement, so the plain empty text takes the place of the failure
    // text.
    expect(screen.getByText('No records found')).toBeTruthy();
  });

  it('keeps the lines of an earlier statement when a later request fails', () => {
    const { store, mount } = setup();
    store.dispatch(getUserAccountsListSuccessAction(ACCOUNT));
    store.dispatch(getStatementDetailsSuccessAction([line(1, '2024-05-09')]));
    mount();
    act(() => {
      store.dispatch(getStatementDetailsFailedAction());
    });
    expect(screen.getByText('SYM1')).toBeTruthy();
    // Once a statement has been taken, a failure shows no text of its own and the lines stay.
    expect(screen.queryByTestId('history-failed')).toBeNull();
  });

  it('lists a stored statement at once, then follows each successful statement', () => {
    const { store, mount } = setup();
    store.dispatch(getUserAccountsListSuccessAction(ACCOUNT));
    store.dispatch(
      getStatementDetailsSuccessAction([
        line(1, '2024-05-09'),
        line(2, '2024-05-09', { Narration: 'close trade' }),
        line(3, '2024-05-08', { Narration: 'Stock Dividend', NetPL: 4 }),
      ]),
    );
    mount();
    // Mounting does send a request, but the stored status is still successful at that moment, so
    // the spinner is switched off in the same pass and the old lines show at once.
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(screen.getByText('SYM1')).toBeTruthy();
    expect(screen.getByText('$-12.50')).toBeTruthy();
    // Its narration is 'close trade' in small letters, which is not one of the listed kinds: case
    // matters.
    expect(screen.queryByText('SYM2')).toBeNull();
    expect(screen.getByText('DIVIDEND')).toBeTruthy();
    expect(screen.getByText('Show All')).toBeTruthy();

    // A later statement without any listed kind empties the list and hides the bar.
    act(() => {
      // The narration 'x' is not kept, so the list of kept lines becomes empty. The bar depends on
      // that list and disappears with it.
      store.dispatch(getStatementDetailsSuccessAction([line(4, '2024-05-09', { Narration: 'x' })]));
    });
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.queryByText('Show All')).toBeNull();
    expect(screen.queryByTestId('history-filter')).toBeNull();
  });

  it('asks again at every later gain of focus and waits for the answer', () => {
    const { store, statementRequests, mount } = setup();
    store.dispatch(getUserAccountsListSuccessAction(ACCOUNT));
    store.dispatch(getStatementDetailsSuccessAction([line(1, '2024-05-09')]));
    const view = mount();
    // Builds a new element on each call. Handing React the identical element again would let it
    // skip the render, and the mocked focus would not be read.
    const tab = () => (
      <Provider store={store}>
        <HistoryTab />
      </Provider>
    );
    mockFocused = false;
    view.rerender(tab());
    mockFocused = true;
    view.rerender(tab());
    // One request at mount and one when focus returns. Losing focus asks for nothing.
    expect(statementRequests()).toHaveLength(2);
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    act(() => {
      store.dispatch(getStatementDetailsSuccessAction([line(5, '2024-05-09')]));
    });
    expect(screen.getByText('SYM5')).toBeTruthy();
  });

  it('filters by a custom range from the calendar, and "Show All" clears it', () => {
    const { store, mount } = setup();
    store.dispatch(getUserAccountsListSuccessAction(ACCOUNT));
    store.dispatch(
      getStatementDetailsSuccessAction([
        line(1, '2024-05-01'),
        line(2, '2024-05-03'),
        line(3, '2024-05-04'),
      ]),
    );
    const view = mount();
    // The calendar opens only after the button's frame has been measured with finite numbers, so
    // the button is placed before it is pressed. The returned instance gives access to
    // showCalendar.
    const dropdown = placeDropdownButton(view);
    fireEvent.press(screen.getByTestId('history-filter'));
    expect(dropdown.state.showCalendar).toBe(true);
    fireEvent.press(screen.getByTestId('calendar-day-2024-05-01'));
    // The first day must leave the calendar open, since the second is pressed in it. The range
    // includes both ends: 1 and 3 May stay and 4 May goes.
    fireEvent.press(screen.getByTestId('calendar-day-2024-05-03'));

    expect(dropdown.state.showCalendar).toBe(false);
    expect(screen.getByText('SYM1')).toBeTruthy();
    expect(screen.getByText('SYM2')).toBeTruthy();
    expect(screen.queryByText('SYM3')).toBeNull();

    fireEvent.press(screen.getByText('Show All'));
    expect(screen.getByText('SYM3')).toBeTruthy();
  });

  it('applies a kept "Last week" filter to the next statement', () => {
    const { store, mount } = setup();
    store.dispatch(getUserAccountsListSuccessAction(ACCOUNT));
    store.dispatch(getStatementDetailsSuccessAction([line(1, '2024-05-10')]));
    const view = mount();
    placeDropdownButton(view);
    fireEvent.press(screen.getByTestId('history-filter'));
    // The filter is chosen while only the first statement is there. It is state separate from the
    // lines, so it applies to the next statement as well.
    fireEvent.press(screen.getByTestId('calendar-chip-3'));

    act(() => {
      store.dispatch(
        getStatementDetailsSuccessAction([
          line(2, '2024-05-02'),
          line(3, '2024-05-03'),
          line(4, '2024-05-10'),
        ]),
      );
    });
    // Counted back from 10 May, the week begins on 3 May. The line of 2 May is therefore dropped,
    // while those of 3 and 10 May stay.
    expect(screen.queryByText('SYM2')).toBeNull();
    expect(screen.getByText('SYM3')).toBeTruthy();
    expect(screen.getByText('SYM4')).toBeTruthy();
  });
});
