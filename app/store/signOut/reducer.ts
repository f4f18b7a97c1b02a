import { createReducer } from '@reduxjs/toolkit';

import { ApiStatus } from '../apiStatus';
import type { SignoutState } from './types';

export const signoutInitialState: SignoutState = {
  apiStatus: ApiStatus.IDLE,
};

// No case of its own: the store clear hands every slice its start state.
export const signoutReducer = createReducer(signoutInitialState, () => {});
