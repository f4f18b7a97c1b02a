/*
 * Creates the actions of a close-trade request: the request carries the body to send, and its
 * outcome comes back as either the success or the failure action.
 */
import { createAction } from '@reduxjs/toolkit';

import type { CloseOrderRequest } from '../../services/closeOrderService';
import type { HttpResponse } from '../../services/orderPreviewService';
import { GET_CLOSE_ORDER_FAILED, GET_CLOSE_ORDER_REQUEST, GET_CLOSE_ORDER_SUCCESS } from './types';

export const getCloseTradeRequestAction = createAction<CloseOrderRequest>(GET_CLOSE_ORDER_REQUEST);
/** Carries the whole HTTP response; the slice keeps its body. */
export const getCloseTradeSuccessAction = createAction<HttpResponse>(GET_CLOSE_ORDER_SUCCESS);
export const getCloseTradeFailedAction = createAction<unknown>(GET_CLOSE_ORDER_FAILED);
