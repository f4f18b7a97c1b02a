/** The app's one store and its persistence controller, built when this module loads. */
import { configureAppStore } from './configureAppStore';

export { configureAppStore };
export type { AppDispatch, AppState, AppStore } from './configureAppStore';
export type { RootState } from './rootReducer';

export const { store, persistor } = configureAppStore();
