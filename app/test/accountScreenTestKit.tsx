/** Shared set-up of the account screens' component tests: a small store and stand-ins. */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../i18n';
import { loginInitialState, loginReducer } from '../store/login/reducer';
import type { LoginState } from '../store/login/types';
import { marketWatchInitialState, marketWatchReducer } from '../store/positions/reducer';
import type { MarketWatchState } from '../store/positions/types';

// The screens look their texts up in English.
setI18nConfig('en');

export interface TestState {
  loginReducer?: Partial<LoginState>;
  marketWatchReducer?: Partial<MarketWatchState>;
}

/**
 * Overrides are merged one level deep over each slice's initial state: a field left out keeps its
 * initial value, while a nested object given here replaces the initial one whole.
 */
export function makeStore(state: TestState = {}) {
  const actions: { type: string; payload?: unknown }[] = [];
  // Appended after the default middleware, so a dispatched thunk never reaches it as a function;
  // what the thunk itself dispatches does. The action is pushed before `next`, so it is listed
  // even when a reducer throws.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ loginReducer, marketWatchReducer }),
    preloadedState: {
      loginReducer: { ...loginInitialState, ...state.loginReducer },
      marketWatchReducer: { ...marketWatchInitialState, ...state.marketWatchReducer },
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, actions };
}

/**
 * The store exists before the render, so `actions` also holds what the components dispatch while
 * mounting.
 */
export function renderWithStore(ui: React.ReactElement, state: TestState = {}) {
  const kit = makeStore(state);
  const view = render(<Provider store={kit.store}>{ui}</Provider>);
  return { ...kit, view };
}
