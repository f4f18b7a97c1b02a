/**
 * The store the order tickets' tests draw against: the overview and sign-in slices, an active
 * USD account 5001, and every dispatched action kept in `seen`, in order.
 */
import { combineReducers, configureStore, type Action, type Middleware } from '@reduxjs/toolkit';

import { instrumentOverviewReducer } from '../store/instrumentOverview/reducer';
import { loginInitialState, loginReducer } from '../store/login/reducer';

export function makeTicketStore() {
  const seen: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ instrumentOverviewReducer, loginReducer }),
    preloadedState: {
      instrumentOverviewReducer: instrumentOverviewReducer(undefined, { type: 'init' }),
      loginReducer: {
        ...loginInitialState,
        userAccountsListData: { AccountID: 5001, ConnID: 1, DefaultSymbol: 'USD' },
      },
    },
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  return { store, seen };
}

export type TicketTestStore = ReturnType<typeof makeTicketStore>['store'];
