import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { localeReducer } from './locale/reducer';
import { logFailure } from '../platform/logger';
import { closeOrderTradeReducer } from './closeOrderTrade/reducer';
import { marketReducer } from './home/reducer';
import { instrumentOverviewReducer } from './instrumentOverview/reducer';
import { loginReducer } from './login/reducer';
import { buySellReducer } from './orderPreview/reducer';
import { marketWatchReducer } from './positions/reducer';
import { signoutReducer } from './signOut/reducer';
import { CLEAR_STATE } from './signOut/types';
import { watchListReducer } from './watchlist/reducer';
import { themeReducer } from '../theme/themeSlice';
import { PERSIST_ENTRY } from './persistConfig';

/** The ten slices, under their keys, in this order. */
const combinedReducer = combineReducers({
  loginReducer,
  themeReducer,
  localeReducer,
  marketWatchReducer,
  signoutReducer,
  buySellReducer,
  closeOrderTradeReducer,
  instrumentOverviewReducer,
  marketReducer,
  watchListReducer,
});

export type RootState = ReturnType<typeof combinedReducer>;

function removePersistedState(): void {
  // Not awaited: the fresh state is written over the entry in any case.
  AsyncStorage.removeItem(PERSIST_ENTRY).catch((error: unknown) => {
    logFailure('Removing the stored state failed:', error);
  });
}

/** The root reducer: every slice gets its own part, and the store clear resets all ten. */
export function createRootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === CLEAR_STATE) {
    removePersistedState();
    return combinedReducer(undefined, action);
  }
  return combinedReducer(state, action);
}
