/*
 * Renders the screen on a store seeded with login, account and statement data, then drives it by
 * dispatching statement results as a request would. The tests cover a statement already in the
 * store, one that arrives after mounting, and a failed request. Besides the text on screen, they
 * watch the close-trade count that the screen emits on the event bus.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { EVENTS } from '../../config/constants';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { bus } from '../../utils/eventBus';
import { renderWithStore } from '../../test/accountScreenTestKit';
import {
  getStatementDetailsFailedAction,
  getStatementDetailsSuccessAction,
} from '../../store/positions/actions';
import type { StatementRecord } from '../../store/positions/types';
import { FinancialTransactions } from './FinancialTransactions';

jest.mock('../../components/header/Header', () => ({ Header: () => null }));

// No navigator surrounds the screen here, so the focus effect is run as a plain effect: on mount,
// and again whenever the callback changes. The modules are required inside the factory because
// Jest hoists `jest.mock` above the imports.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const line = (Narration: string, PNL: number, extra: Partial<StatementRecord> = {}) =>
  ({
    Narration,
    PNL,
    OrderID: 900,
    OpenDate: '2024-05-03 10:15:00',
    Comment: '',
    UIComment: 'Bank wire',
    ...extra,
  }) as StatementRecord;

/**
 * One deposit, one withdrawal and a trade between them: two rows on screen and a count of 1.
 */
const STATEMENT = [
  line('Account credited', 2500),
  line('Close trade', 10),
  line('Account debited', -125, { OrderID: 901, Comment: 'Card' }),
];

function renderScreen(statement: StatementRecord[] | null) {
  const counts: unknown[] = [];
  // Subscribed before rendering, because a stored statement is counted in the mount effect and a
  // later listener would miss it.
  const stop = bus.on(EVENTS.HISTORY_CLOSE_TRADE_COUNT_LISTENER, (n) => counts.push(n));
  const kit = renderWithStore(<FinancialTransactions navigation={{ goBack: jest.fn() }} />, {
    loginReducer: {
      loginData: { token: 't', user_id: 1, default_account: 7001 } as never,
      userAccountsListData: { AccountID: 7001, ConnID: 1, DefaultSymbol: 'USD' },
    },
    marketWatchReducer: { statementDetailsData: statement },
  });
  return { ...kit, counts, stop };
}

beforeEach(() => {
  resetRuntime();
  // The request takes its account id from `runtime` while the currency comes from the store, so
  // the account is set up in both.
  runtime.defaultAccount = { AccountID: 7001, ConnID: 1, DefaultSymbol: 'USD' };
});

describe('FinancialTransactions', () => {
  it('draws a stored statement at once and still asks for a fresh one', () => {
    const { actions, counts, stop } = renderScreen(STATEMENT);
    expect(screen.queryByTestId('financial-loading')).toBeNull();
    expect(screen.getByText('Deposit')).toBeTruthy();
    expect(screen.getByText('$2,500.00')).toBeTruthy();
    expect(screen.getByText('Withdraw')).toBeTruthy();
    expect(screen.getByText('-$125.00')).toBeTruthy();
    // Both funds lines share the default date; a third match would mean the trade line was drawn
    // too.
    expect(screen.getAllByText('Date: 03/05/2024 10:15:00')).toHaveLength(2);
    expect(screen.getByText('Bank wire')).toBeTruthy();
    expect(screen.getByText('Card')).toBeTruthy();
    expect(screen.getByText('Ref: 901')).toBeTruthy();
    expect(counts).toEqual([1]);
    expect(actions.map((a) => a.payload)).toContainEqual({ account_id: 7001 });
    stop();
  });

  it('waits for its own request and builds the lines from the answer', () => {
    const { store, counts, stop } = renderScreen(null);
    expect(screen.getByTestId('financial-loading')).toBeTruthy();
    act(() => {
      store.dispatch(getStatementDetailsSuccessAction([line('Close trade', 1), line('Swap', 2)]));
    });
    // Neither line is a credit or a debit, so the list is empty, yet the close-trade line is still
    // counted.
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(counts).toEqual([1]);
    stop();
  });

  it('says so after a failed request in place of an endless indicator, and ignores later answers', () => {
    const { store, stop, counts } = renderScreen(null);
    act(() => {
      store.dispatch(getStatementDetailsFailedAction());
    });
    // The failure has ended the wait, so this success changes the store but draws no rows and
    // emits no count.
    act(() => {
      store.dispatch(getStatementDetailsSuccessAction(STATEMENT));
    });
    expect(screen.queryByTestId('financial-loading')).toBeNull();
    expect(screen.queryByText('No records found')).toBeNull();
    expect(screen.getByTestId('financial-failed')).toBeTruthy();
    expect(counts).toEqual([]);
    stop();
  });
});
