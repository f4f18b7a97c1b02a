/** Renders a stand-alone order screen in tests with the store slices it reads. */
import { combineReducers, configureStore, type Action, type Middleware } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { themeReducer } from '../../theme/themeSlice';
import { closeOrderTradeReducer } from '../../store/closeOrderTrade/reducer';
import { instrumentOverviewReducer } from '../../store/instrumentOverview/reducer';
import { loginInitialState, loginReducer } from '../../store/login/reducer';
import type { LoginState } from '../../store/login/types';
import { buySellReducer } from '../../store/orderPreview/reducer';

/**
 * Fixed metrics let SafeAreaProvider draw its children on the first render; without them it would
 * wait for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The account each rendered screen starts with, unless the login argument brings its own
 * userAccountsListData, which then replaces this object whole.
 */
export const TEST_ACCOUNT = { AccountID: 5001, ConnID: 7, DefaultSymbol: 'USD' };

/**
 * Builds a new store, navigation mock and action log on each call, so tests share no state through
 * them. Screen is typed with never props so that screens with differing props are accepted; the
 * cast below gives them the navigation and route they get here.
 */
export function renderScreen(
  Screen: React.ComponentType<never>,
  params: unknown,
  login: Partial<LoginState> = {},
) {
  const seen: Action[] = [];
  // Logs an action before passing it on, so it is in the log even when a reducer then throws.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({
      buySellReducer,
      closeOrderTradeReducer,
      instrumentOverviewReducer,
      loginReducer,
      themeReducer,
    }),
    preloadedState: {
      loginReducer: {
        ...loginInitialState,
        userAccountsListData: TEST_ACCOUNT,
        ...login,
      } as LoginState,
    },
    // The recorder comes after the default middleware, so a dispatched thunk is run before
    // reaching it and the log holds the plain actions the thunk dispatches.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  // The screen counts as focused by default, which makes leaveForTrades navigate to the tabs; a
  // test makes isFocused return false to reach its dispatch branch.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => true),
  };
  const Component = Screen as unknown as React.ComponentType<{
    navigation: typeof navigation;
    route: { key: string; params: unknown };
  }>;
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <PaperProvider>
          <Component navigation={navigation} route={{ key: 'screen-under-test', params }} />
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  // Filters the live log at the time of the call, so actions sent after rendering are included.
  const sent = (type: string) => seen.filter((action) => action.type === type);
  return { store, seen, sent, navigation, view };
}
