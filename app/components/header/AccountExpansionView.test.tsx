/*
 * Checks the account panel from its pure helpers up to a tap on a card. The height and equity
 * texts are tested as plain functions. The rendered cases use a real store and a real switch flow
 * with mocked sending, subscribing and alerts, so a tap runs the switch logic without a server.
 * The shared runtime is reset before each test because the cards write the account currency into
 * it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { EVENTS } from '../../config/constants';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { loginInitialState, loginReducer } from '../../store/login/reducer';
import type { LoginState } from '../../store/login/types';
import type { TradingAccount } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { AccountSwitchFlow, type AccountSwitchDeps } from './accountSwitch';
import { AccountExpansionView, accountPanelHeight } from './AccountExpansionView';
import { Accounts, cardEquityText, type AccountCard } from './Accounts';

// Stands in for the app's own flow. It returns undefined until a test gives it a flow, which must
// happen before the panel is rendered, as the panel passes none to its cards.
jest.mock('./accountSwitchFlow', () => ({ accountSwitchFlow: jest.fn() }));

const DEMO: TradingAccount = {
  AccountID: 100234,
  AccountName: 'Demo USD',
  AccountType: 'demo',
  DefaultSymbol: 'USD',
  ConnID: 11,
  Equity: 25000,
};
const LIVE: TradingAccount = {
  AccountID: 100235,
  AccountName: 'Live EUR',
  AccountType: 'Live',
  DefaultSymbol: 'EUR',
  ConnID: 12,
  Equity: 0,
};

/**
 * The flow shares the store with the rendered cards, so an action dispatched by a test reaches
 * both. DEMO is the current account, and both accounts are in the dashboard list.
 */
function setup() {
  const store = configureStore({
    reducer: { loginReducer },
    preloadedState: {
      loginReducer: {
        ...loginInitialState,
        userAccountsListData: DEMO,
        initializeDashboardData: { accounts: [DEMO, LIVE] },
      } as unknown as LoginState,
    },
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  const deps: AccountSwitchDeps = {
    store,
    sendGC2: jest.fn(),
    subscribe: jest.fn(),
    alert: jest.fn(),
  };
  return { store, deps, flow: new AccountSwitchFlow(deps) };
}

beforeEach(() => {
  resetRuntime();
  runtime.defaultAccount = DEMO;
  runtime.defaultAccountNumber = DEMO.AccountID;
});

describe('account panel', () => {
  // Two cells leave the height to the content. Otherwise the share drops at 670: a window of 640
  // gives 364.8, while 670 itself already uses the smaller share and gives 314.9.
  it.each([
    [2, 640, undefined],
    [6, 640, 640 * 0.57],
    [6, 669, 669 * 0.57],
    [6, 670, 670 * 0.47],
    [4, 700, 700 * 0.47],
  ])('%i cells in a window %i high: panel height %p', (cells, height, expected) => {
    expect(accountPanelHeight(cells, height)).toBe(expected);
  });

  // The minus sign stands before the symbol, zero reads like a missing value, and a currency
  // without a known symbol shows the bare amount.
  it.each([
    [-12.5, 'USD', '-$12.50'],
    [1234567.891, 'USD', '$1,234,567.89'],
    [0, 'USD', '-'],
    [undefined, 'USD', '-'],
    [50, 'XYZ', '50.00'],
  ])('card equity %p in %s reads %s', (equity, currency, text) => {
    expect(cardEquityText(equity, currency)).toBe(text);
  });

  it('shows the active account first with the live equity, the filler, and closes on the backdrop', () => {
    const { store, flow } = setup();
    const setExpanded = jest.fn();
    const cards: AccountCard[] = [DEMO, { displayEmpty: true }];
    const { accountSwitchFlow } = jest.requireMock('./accountSwitchFlow');
    accountSwitchFlow.mockReturnValue(flow);
    render(
      <Provider store={store}>
        <AccountExpansionView
          windowHeight={800}
          setExpanded={setExpanded}
          expanded
          getAccountList={() => cards}
          openLink={jest.fn()}
          manageAccountCP="https://portal.example/manage"
          onClickDown={jest.fn()}
          accountDetail={DEMO}
          socketData={{ E: -12.5 }}
        />
      </Provider>,
    );
    expect(screen.getByText('Demo USD')).toBeTruthy();
    expect(screen.getByText('DEMO')).toBeTruthy();
    // The record says 25000, but the socket's figure of -12.5 replaces it on the first card.
    expect(screen.getByTestId('account-card-equity')).toHaveTextContent('-$12.50');
    // Written by an effect of the cards, from the store's current account in USD.
    expect(runtime.defaultAccountCurrency).toBe('$');
    fireEvent.press(screen.getByTestId('account-panel-backdrop'));
    expect(setExpanded).toHaveBeenCalledWith(false);
  });

  // The cards get the flow as a prop here, so the mocked module is not used. Tapping the active
  // account sends nothing; tapping the other marks exactly one card.
  it('a tap on another card starts the switch and marks that card busy until it ends', () => {
    const { store, flow, deps } = setup();
    const removeOverlay = bus.on(EVENTS.OVERLAY, () => undefined);
    render(
      <Provider store={store}>
        <Accounts data={DEMO} index={0} flow={flow} />
        <Accounts data={LIVE} index={1} flow={flow} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('account-card-100234'));
    expect(deps.sendGC2).not.toHaveBeenCalled();
    expect(screen.queryByTestId('account-card-busy')).toBeNull();

    fireEvent.press(screen.getByTestId('account-card-100235'));
    expect(flow.switchingTo).toBe(LIVE);
    expect(screen.getAllByTestId('account-card-busy')).toHaveLength(1);
    // The failed action ends the switch, and act lets the cards render that change before the next
    // check.
    act(() => {
      store.dispatch({ type: 'app/screens/Login/GET_SWITCH_ACCOUNT_FAILED' });
    });
    expect(screen.queryByTestId('account-card-busy')).toBeNull();
    removeOverlay();
  });
});
