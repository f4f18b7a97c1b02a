/*
 * Describes the order-request slice, the payloads its actions carry and the type strings that name
 * those actions. The interfaces vanish at compile time; the string constants are the part that
 * exists at run time. An order request generally has a status and a data field in the slice, with
 * matching request, success, failed and reset types.
 */
import type { ApiStatus } from '../apiStatus';
import type { TradeRecord } from '../../types/records';
import type { CancelPendingRequest } from '../../services/instrumentOverviewService';
import type { ModifyTradeRequest } from '../../services/modifyTradeService';
import type { OrderRequest, OrderSide } from '../../services/orderPreviewService';
import type { ReplyBody } from '../orderPreview/types';
import type { OrderRequestsState } from './orderInFlight';

/** 1 buy, 2 sell, or none. */
export type TradeDirection = 1 | 2 | null;

/** What a pending-order deletion records: the reply, or the reply merged with the deleted order. */
export type CancelPendingResult = Record<string, unknown>;

/**
 * Status and data are separate fields, so a `null` in a data field says that no value is held, and
 * the matching status says how the request stands.
 */
export interface InstrumentOverviewState {
  buySellApiStatus: ApiStatus;
  buySellData: ReplyBody | null;
  closeOrderTradeApiStatus: ApiStatus;
  closeOrderTradeData: ReplyBody | null;
  modifyTradeApiStatus: ApiStatus;
  modifyTradeData: ReplyBody | null;
  cancelPendingOrdersApiStatus: ApiStatus;
  cancelPendingOrdersData: CancelPendingResult | null;
  requiredMarginApiStatus: ApiStatus;
  requiredMarginData: ReplyBody | null;
  selectedDirection: TradeDirection;
  allocationApiStatus: ApiStatus;
  allocationData: ReplyBody | null;
  performanceChartDataApiStatus: ApiStatus;
  /**
   * Typed `unknown`, so a reader has to narrow the value before using it.
   */
  performanceChartDailyData: unknown;
  performanceChartWeeklyData: unknown;
  performanceChartMonthlyData: unknown;
  /** The order requests on their way and their last answers, by kind. */
  requests: OrderRequestsState;
}

/**
 * `action` admits any string for the compiler, so the two expected values rest on whoever builds
 * the payload.
 */
export interface BuySellOrderPayload {
  data: OrderRequest;
  /** "Buy" or "Sell". */
  action: OrderSide | string;
}

export interface ModifyTradePayload {
  data: ModifyTradeRequest;
}

/** The pending trade being deleted, with its instrument's contract size. */
export type DeleteOrderData = TradeRecord & { contractSize?: number | string };

export interface CancelPendingTradesPayload {
  data: CancelPendingRequest;
  /**
   * Optional: a deletion may be requested without the trade's record, and code reading it has to
   * cope with `undefined`.
   */
  deleteOrderData?: DeleteOrderData;
}

/**
 * Prefix of every type string below, giving for example
 * `app/screens/InstrumentOverview/GET_BUYSELL_REQUEST`. Redux matches actions by this text, so
 * changing it breaks any place that spells a type out.
 */
const NAMESPACE = 'app/screens/InstrumentOverview/';

export const GET_BUYSELL_REQUEST = `${NAMESPACE}GET_BUYSELL_REQUEST`;
export const GET_BUYSELL_SUCCESS = `${NAMESPACE}GET_BUYSELL_SUCCESS`;
export const GET_BUYSELL_FAILED = `${NAMESPACE}GET_BUYSELL_FAILED`;
export const GET_BUYSELL_RESET = `${NAMESPACE}GET_BUYSELL_RESET`;
export const GET_CLOSE_ORDER_REQUEST = `${NAMESPACE}GET_CLOSE_ORDER_REQUEST`;
export const GET_CLOSE_ORDER_SUCCESS = `${NAMESPACE}GET_CLOSE_ORDER_SUCCESS`;
export const GET_CLOSE_ORDER_FAILED = `${NAMESPACE}GET_CLOSE_ORDER_FAILED`;
export const GET_CLOSE_ORDER_RESET = `${NAMESPACE}GET_CLOSE_ORDER_RESET`;
export const GET_MODIFY_TRADE_REQUEST = `${NAMESPACE}GET_MODIFY_TRADE_REQUEST`;
export const GET_MODIFY_TRADE_SUCCESS = `${NAMESPACE}GET_MODIFY_TRADE_SUCCESS`;
export const GET_MODIFY_TRADE_FAILED = `${NAMESPACE}GET_MODIFY_TRADE_FAILED`;
export const GET_MODIFY_TRADE_RESET = `${NAMESPACE}GET_MODIFY_TRADE_RESET`;
export const CANCEL_PENDING_TRADES_REQUEST = `${NAMESPACE}CANCEL_PENDING_TRADES_REQUEST`;
export const CANCEL_PENDING_TRADES_SUCCESS = `${NAMESPACE}CANCEL_PENDING_TRADES_SUCCESS`;
export const CANCEL_PENDING_TRADES_FAILED = `${NAMESPACE}CANCEL_PENDING_TRADES_FAILED`;
// Singular "TRADE": the type text the screens already dispatch.
export const CANCEL_PENDING_TRADE_RESET = `${NAMESPACE}CANCEL_PENDING_TRADE_RESET`;
export const REQUIRED_MARGIN_REQUEST = `${NAMESPACE}REQUIRED_MARGIN_REQUEST`;
export const REQUIRED_MARGIN_SUCCESS = `${NAMESPACE}REQUIRED_MARGIN_SUCCESS`;
export const REQUIRED_MARGIN_FAILED = `${NAMESPACE}REQUIRED_MARGIN_FAILED`;
export const REQUIRED_MARGIN_RESET = `${NAMESPACE}REQUIRED_MARGIN_RESET`;
export const SELECTED_TRADE_DIRECTION = `${NAMESPACE}SELECTED_TRADE_DIRECTION`;
export const SELECTED_TRADE_DIRECTION_RESET = `${NAMESPACE}SELECTED_TRADE_DIRECTION_RESET`;
/**
 * Names no request kind, unlike the families above, so the type string alone does not tell which
 * order request was refused.
 */
export const ORDER_REQUEST_REFUSED = `${NAMESPACE}ORDER_REQUEST_REFUSED`;
export const GET_ALLOCATION_RESET = `${NAMESPACE}GET_ALLOCATION_RESET`;
export const GET_PERFORMANCE_CHART_DATA_RESET = `${NAMESPACE}GET_PERFORMANCE_CHART_DATA_RESET`;
