/*
 * Reads the sign-out slice and its API status from the root state.
 */
import type { SignoutState } from './types';

interface WithSignout {
  signoutReducer: SignoutState;
}

export const signoutSelector = (state: WithSignout): SignoutState => state.signoutReducer;

export const signoutApiStatusSelector = (state: WithSignout) => signoutSelector(state).apiStatus;
