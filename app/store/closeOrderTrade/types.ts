/*
 * Describes the close-trade slice and names its action types.
 */
import type { ApiStatus } from '../apiStatus';
import type { ReplyBody } from '../orderPreview/types';

export interface CloseOrderTradeState {
  closeOrderTradeApiStatus: ApiStatus;
  /**
   * Null until the first success; later requests and failures leave it as it is.
   */
  closeOrderTradeData: ReplyBody | null;
}

export const GET_CLOSE_ORDER_REQUEST = 'app/screens/CloseOrderTrade/GET_CLOSE_ORDER_REQUEST';
export const GET_CLOSE_ORDER_SUCCESS = 'app/screens/CloseOrderTrade/GET_CLOSE_ORDER_SUCCESS';
export const GET_CLOSE_ORDER_FAILED = 'app/screens/CloseOrderTrade/GET_CLOSE_ORDER_FAILED';
