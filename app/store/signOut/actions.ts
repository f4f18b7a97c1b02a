/*
 * Creates the action, without payload, that makes the root reducer reset every slice.
 */
import { createAction } from '@reduxjs/toolkit';

import { CLEAR_STATE } from './types';

export const signoutClearStateAction = createAction(CLEAR_STATE);
