/*
 * Defines the slice state, the request payloads and the action type strings that the order-preview
 * actions, reducer, saga and selectors share.
 */
import type { ApiStatus } from '../apiStatus';
import type { ModifyTradeRequest } from '../../services/modifyTradeService';
import type { OrderRequest, OrderSide } from '../../services/orderPreviewService';

/** A reply body of the API: `success`, `message` and `data`, or a text when it is not JSON. */
export type ReplyBody = { success?: unknown; message?: unknown; data?: unknown } | string;

export interface BuySellState {
  allocationApiStatus: ApiStatus;
  /**
   * Null means no reply is held. Compare with null rather than testing for truth, since a text
   * body may be an empty string, and check `typeof` before reading `message`.
   */
  allocationData: ReplyBody | null;
  buySellApiStatus: ApiStatus;
  buySellData: ReplyBody | null;
  modifyTradeApiStatus: ApiStatus;
  modifyTradeData: ReplyBody | null;
}

export interface AllocationRequestPayload {
  /**
   * Becomes part of the request path: 52 gives `ALLOCATION_REQUEST` followed by
   * `52/self-trade-allocation`.
   */
  userAccount: number;
}

/**
 * The compiler accepts any string as `action`, so a wrong side shows up only at run time, as a
 * FAILED status.
 */
export interface BuySellRequestPayload {
  data: OrderRequest;
  /** "Buy" or "Sell". */
  action: OrderSide | string;
}

export interface ModifyTradeRequestPayload {
  data: ModifyTradeRequest;
}

/**
 * Reducers and watchers match on these texts, so each must stay unique in the store.
 */
export const GET_ALLOCATION_REQUEST = 'app/screens/OrderPreview/GET_ALLOCATION_REQUEST';
export const GET_ALLOCATION_SUCCESS = 'app/screens/OrderPreview/GET_ALLOCATION_SUCCESS';
export const GET_ALLOCATION_FAILED = 'app/screens/OrderPreview/GET_ALLOCATION_FAILED';
export const GET_ALLOCATION_RESET = 'app/screens/OrderPreview/GET_ALLOCATION_RESET';
export const GET_BUYSELL_REQUEST = 'app/screens/OrderPreview/GET_BUYSELL_REQUEST';
export const GET_BUYSELL_SUCCESS = 'app/screens/OrderPreview/GET_BUYSELL_SUCCESS';
export const GET_BUYSELL_FAILED = 'app/screens/OrderPreview/GET_BUYSELL_FAILED';
export const GET_BUYSELL_RESET = 'app/screens/OrderPreview/GET_BUYSELL_RESET';
export const GET_MODIFY_TRADE_REQUEST = 'app/screens/OrderPreview/GET_MODIFY_TRADE_REQUEST';
export const GET_MODIFY_TRADE_SUCCESS = 'app/screens/OrderPreview/GET_MODIFY_TRADE_SUCCESS';
export const GET_MODIFY_TRADE_FAILED = 'app/screens/OrderPreview/GET_MODIFY_TRADE_FAILED';
export const GET_MODIFY_TRADE_RESET = 'app/screens/OrderPreview/GET_MODIFY_TRADE_RESET';
