import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore } from 'redux-persist';

import { logFailure } from '../platform/logger';
import { persistConfig } from './persistConfig';
import { createRootReducer, type RootState } from './rootReducer';
import { rootFlow } from './rootFlow';

/**
 * Builds the store with the persisted root reducer and the flow runner as its only middleware,
 * starts the root flow and the persistence. Run once by `store.ts`; tests build their own.
 */
export function configureAppStore() {
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => logFailure('A background flow stopped:', error),
  });
  const persistedReducer = persistReducer<RootState>(persistConfig, createRootReducer);
  const store = configureStore({
    reducer: persistedReducer,
    middleware: () => new Tuple(sagaMiddleware),
    // The dev tools would show every reply, tokens included.
    devTools: process.env.NODE_ENV === 'development',
  });
  sagaMiddleware.run(rootFlow);
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type AppState = ReturnType<AppStore['getState']>;
