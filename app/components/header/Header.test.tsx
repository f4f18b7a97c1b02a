/*
 * Drives the whole header on an account screen: a press opens the cards, and overlay events on the
 * bus decide when the panel closes. The account shown after a switch comes from the shared
 * runtime, so the test changes it there before it emits the event. The network and switch modules
 * are mocked, while the store and the bus are real.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { EVENTS } from '../../config/constants';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { loginInitialState, loginReducer } from '../../store/login/reducer';
import type { LoginState } from '../../store/login/types';
import { marketWatchReducer } from '../../store/positions/reducer';
import type { TradingAccount } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { Header } from './Header';

// The mock is loaded inside the factory because Jest lifts this call above the imports, where
// imported names cannot be used yet.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('./accountSwitchFlow', () => ({
  accountSwitchFlow: () => ({
    switchingTo: undefined,
    // Returns a do-nothing unsubscribe function, which the cards use as their effect cleanup.
    onChange: () => () => undefined,
    clickOnAccounts: jest.fn(),
  }),
}));

const DEMO: TradingAccount = {
  AccountID: 100234,
  AccountName: 'Demo USD',
  AccountType: 'Demo',
  DefaultSymbol: 'USD',
  ConnID: 11,
};
const LIVE: TradingAccount = {
  AccountID: 100235,
  AccountName: 'Live EUR',
  AccountType: 'Live',
  DefaultSymbol: 'EUR',
  ConnID: 12,
};
const AUD: TradingAccount = { ...LIVE, AccountID: 100236, AccountName: 'Live AUD' };

function renderAccountHeader() {
  const store = configureStore({
    reducer: { loginReducer, marketWatchReducer },
    preloadedState: {
      loginReducer: {
        ...loginInitialState,
        userAccountsListData: DEMO,
        initializeDashboardData: { accounts: [DEMO, LIVE, AUD] },
      } as unknown as LoginState,
    },
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  return render(
    <Provider store={store}>
      <Header from="Account" accNumberLabelVisible />
    </Provider>,
  );
}

/**
 * Reads the account numbers in drawing order; the pattern takes only digits after the prefix, so
 * the equity and busy elements of a card are not counted.
 */
const cardIds = () =>
  screen
    .getAllByTestId(/^account-card-\d+$/)
    .map((card) => String(card.props.testID).replace('account-card-', ''));

beforeEach(() => {
  resetRuntime();
  runtime.defaultAccount = DEMO;
});

describe('Header on an account screen', () => {
  it('opens the cards with the shown account first and, after "Overlay", shows the new account', async () => {
    renderAccountHeader();
    expect(await screen.findByText('Account Number: 100234')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-bar'));
    expect(cardIds()).toEqual(['100234', '100235', '100236']);

    // An overlay event carrying false leaves the panel open; only the one with true below closes
    // it.
    act(() => bus.emit(EVENTS.OVERLAY, false));
    expect(screen.getByTestId('account-expansion-view')).toBeTruthy();

    // Set before the event, since the header takes the new account from here when the event
    // arrives.
    runtime.defaultAccount = AUD;
    act(() => bus.emit(EVENTS.OVERLAY, true));
    expect(screen.queryByTestId('account-expansion-view')).toBeNull();
    expect(screen.getByTestId('header-account-name')).toHaveTextContent('Live AUD');
    expect(screen.queryByTestId('header-demo-bubble')).toBeNull();
    expect(screen.getByText('Account Number: 100236')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-bar'));
    // The new account moves to the front and the others keep their list order: 100234, 100235,
    // 100236 becomes 100236, 100234, 100235.
    expect(cardIds()).toEqual(['100236', '100234', '100235']);
    fireEvent.press(screen.getByTestId('account-panel-close'));
    expect(screen.queryByTestId('account-expansion-view')).toBeNull();
  });
});
