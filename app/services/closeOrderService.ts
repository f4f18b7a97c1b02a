/** Full and partial closes of open positions. */
import { HttpMethods } from '../config/constants';
import { apiClient } from './apiClient';
import { CLOSE_OPEN_ORDERS } from './endpoints';
import type { HttpResponse } from './orderPreviewService';

export interface CloseOrderRequest {
  OrderQty: number | string;
  /** The trade's ticket. */
  SlaveOrigOrdID: number | string;
  account_id: number | string;
  amount: number | string;
  connection_id: number | string;
  current_price: number | string;
  instrument_id: number | string;
  masterTCID: number;
  order_type: string;
  fundType: unknown;
}

function service() {
  return {
    closeOrderTradeRequest(body: CloseOrderRequest): Promise<HttpResponse | undefined> {
      return apiClient.request({ method: HttpMethods.POST, url: CLOSE_OPEN_ORDERS, data: body });
    },
  };
}

export const closeOrderService = service();
