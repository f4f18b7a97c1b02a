/** Changes of a position's stop loss and take profit, and of a pending order's level and size. */
import { HttpMethods } from '../config/constants';
import { apiClient } from './apiClient';
import { MODIFY_TRADE_ORDERS } from './endpoints';
import type { HttpResponse } from './orderPreviewService';

export interface ModifyTradeRequest {
  SlaveOrigOrdID: number | string;
  account_id: number | string;
  position_size: number | string;
  current_price: number | string;
  sl_amount: number | string;
  tp_amount: number | string;
  open_time: number | string;
  account_type: number | string;
  /** "open" for a position, "pending" for a pending order. */
  order_type: 'open' | 'pending' | string;
}

function service() {
  return {
    ModifyRequest(body: ModifyTradeRequest): Promise<HttpResponse | undefined> {
      return apiClient.request({ method: HttpMethods.POST, url: MODIFY_TRADE_ORDERS, data: body });
    },
  };
}

export const modifyTradeService = service();
