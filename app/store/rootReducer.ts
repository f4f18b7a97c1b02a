import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { localeReducer } from '../containers/Locale/reducer';
import { logFailure } from '../platform/logger';
import { closeOrderTradeReducer } from '../screens/CloseOrderTrade/reducer';
import { marketReducer } from '../screens/HomeAndActionMenu/Home/reducer';
import { instrumentOverviewReducer } from '../screens/InstrumentOverview/reducer';
import { loginReducer } from '../screens/Login/reducer';
import { buySellReducer } from '../screens/OrderPreview/reducer';
import { marketWatchReducer } from '../screens/Positions/reducer';
import { signoutReducer } from '../screens/SignOut/reducer';
import { CLEAR_STATE } from '../screens/SignOut/types';
import { watchListReducer } from '../screens/watchlist/reducer';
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
