/** Deletion of pending orders and the required-margin question of the order tickets. */
import { HttpMethods } from '../config/constants';
import { apiClient } from './apiClient';
import { CALCULATE_REQUIRED_MARGIN, CANCEL_PENDING_ORDERS } from './endpoints';
import type { HttpResponse } from './orderPreviewService';

export interface CancelPendingRequest {
  SlaveOrigOrdID: number | string;
  account_id: number | string;
}

export interface RequiredMarginRequest {
  symbol: string;
  side: 'buy' | 'sell';
  volume: number | string;
  initial_margin: number | string;
  contract_size: number | string;
  free_margin: number | string;
  total_buy_side_volume: number | string;
  total_sell_side_volume: number | string;
  leverage: number | string;
  currency: string;
  margin_rate: number | string;
  margin_currency: string;
  margin_mode: number | string;
  conversion_rate: number | string;
  current_price: number | string;
  open_price: number | string;
  NonHedge: boolean;
  MarginOnHedgedAccount: unknown;
}

function service() {
  return {
    cancelPendingOrdersRequest(body: CancelPendingRequest): Promise<HttpResponse | undefined> {
      return apiClient.request({
        method: HttpMethods.POST,
        url: CANCEL_PENDING_ORDERS,
        data: body,
      });
    },
    requiredMarginRequest(body: RequiredMarginRequest): Promise<HttpResponse | undefined> {
      return apiClient.request({
        method: HttpMethods.POST,
        url: CALCULATE_REQUIRED_MARGIN,
        data: body,
      });
    },
  };
}

export const instrumentOverviewService = service();
