/** A store that records what the watchlist screens dispatch, and fixtures of their lists. */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { instrumentOverviewReducer } from '../../store/instrumentOverview/reducer';
import { loginReducer } from '../../store/login/reducer';
import { marketWatchReducer } from '../../store/positions/reducer';
import { watchListReducer } from '../../store/watchlist/reducer';
import type { WatchlistName } from '../../types/records';

/**
 * Uses the real reducers, so screens under test see true state changes. The array grows for as
 * long as the store lives; make a new store for each test that counts actions.
 */
export function makeRecordingStore() {
  const dispatched: UnknownAction[] = [];
  // Added after the default middleware, so a thunk itself is not recorded, only the plain actions
  // it dispatches.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { loginReducer, marketWatchReducer, instrumentOverviewReducer, watchListReducer },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  // Filters at the moment of the call; call it again after further dispatches.
  const sent = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, dispatched, sent };
}

export const MY_WATCHLIST: WatchlistName = {
  workspaceId: 9001,
  Name: 'My Watchlist',
  default: true,
};
export const TECH: WatchlistName = { workspaceId: 9002, Name: 'Tech', default: false };
/**
 * Membership lives in the model's records, so this list is empty only while no record names 9003.
 */
export const EMPTY_LIST: WatchlistName = { workspaceId: 9003, Name: 'Empty list', default: false };
