/** Renders Trades list components with a store, the control kit and a fake screen navigation. */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { instrumentOverviewReducer } from '../store/instrumentOverview/reducer';
import { loginReducer } from '../store/login/reducer';
import { watchListReducer } from '../store/watchlist/reducer';
import { marketWatchReducer } from '../store/positions/reducer';

/**
 * The slices start from their reducers' own initial state, and a test changes them by dispatching.
 * The keys must match those the selectors read, such as `watchListReducer`.
 */
export function makeTestStore() {
  return configureStore({
    reducer: { loginReducer, marketWatchReducer, instrumentOverviewReducer, watchListReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;

/**
 * Covers just these members: a component calling another navigation method, or listening for an
 * event other than focus and blur, fails with a TypeError.
 */
export interface FakeNavigation {
  navigate: jest.Mock;
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  /** Moves the screen's focus as the navigator would. */
  setFocused(focused: boolean): void;
}

export function makeNavigation(initiallyFocused = true): FakeNavigation {
  let focused = initiallyFocused;
  // Sets hold a listener once however often it is added, so a single unsubscribe removes it.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    navigate: jest.fn(),
    isFocused: () => focused,
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    setFocused(next) {
      // Changed before the listeners run, so one that calls `isFocused()` sees the new value.
      // There is no check for a real change: `setFocused(true)` on a focused screen runs the focus
      // listeners again.
      focused = next;
      listeners[next ? 'focus' : 'blur'].forEach((listener) => listener());
    },
  };
}

/**
 * Supplies the navigation and route contexts directly, so navigation hooks work without a
 * container. The defaults are evaluated on each call, giving every render its own store and
 * navigation, and both are returned for the test to drive.
 */
export function renderInScreen(
  element: ReactElement,
  {
    store = makeTestStore(),
    navigation = makeNavigation(),
    routeName = 'OpenTradesTab',
  }: { store?: TestStore; navigation?: FakeNavigation; routeName?: string } = {},
) {
  const utils = render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContext.Provider value={navigation as never}>
          <NavigationRouteContext.Provider value={{ key: routeName, name: routeName } as never}>
            {element}
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </PaperProvider>
    </Provider>,
  );
  return { ...utils, store, navigation };
}
