import type { ApiStatus } from '../apiStatus';

/** Empties the whole store; carried out by the root reducer. */
export const CLEAR_STATE = 'app/screens/SignOut/CLEAR_STATE';

export interface SignoutState {
  apiStatus: ApiStatus;
}
