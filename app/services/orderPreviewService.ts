/**
 * New market and pending orders, and the account's self-trade allocation.
 *
 * The side is chosen by an exact match: "Buy" goes to the buy endpoint, "Sell" to the sell
 * endpoint. Anything else is refused before sending, so a malformed side can never open a
 * position in the opposite direction.
 */
import { HttpMethods, staticTranslate } from '../config/constants';
import { apiClient, type HttpReply } from './apiClient';
import { ALLOCATION_REQUEST, BUY_REQUEST, SELL_REQUEST } from './endpoints';

/** The whole HTTP reply as the client hands it over: status, headers and body. */
export type HttpResponse<T = unknown> = HttpReply<T>;

export const SELL_ACTION = 'Sell';
export type OrderSide = typeof staticTranslate.BUY | typeof SELL_ACTION;

/** A new order: 1 market, 2 buy limit, 3 sell limit, 4 buy stop, 5 sell stop. */
export interface OrderRequest {
  symbol: string;
  amount: number | string;
  account_id: number;
  order_type: number;
  sl_amount: number | string;
  tp_amount: number | string;
  /** The ask for a market buy, the bid for a market sell, the level of a pending order. */
  current_price: number;
  leverage: number;
  tif: number;
}

/** Raised, without sending anything, for an order whose side is neither "Buy" nor "Sell". */
export class InvalidOrderSideError extends Error {
  constructor() {
    super('Order refused: the side is neither Buy nor Sell');
    this.name = 'InvalidOrderSideError';
  }
}

/** Raised, without sending anything, when an address would be built from a value that is no id. */
export class InvalidIdError extends Error {
  constructor(what: string) {
    super(`Request refused: invalid ${what}`);
    this.name = 'InvalidIdError';
  }
}

export function orderEndpointFor(action: unknown): string | undefined {
  if (action === staticTranslate.BUY) return BUY_REQUEST;
  if (action === SELL_ACTION) return SELL_REQUEST;
  return undefined;
}

function service() {
  return {
    allocationRequest(accountId: number): Promise<HttpResponse | undefined> {
      if (!Number.isSafeInteger(accountId)) return Promise.reject(new InvalidIdError('account'));
      return apiClient.request({
        method: HttpMethods.GET,
        url: `${ALLOCATION_REQUEST}${accountId}/self-trade-allocation`,
      });
    },

    buyRequest(body: OrderRequest, action: unknown): Promise<HttpResponse | undefined> {
      const url = orderEndpointFor(action);
      if (url === undefined) return Promise.reject(new InvalidOrderSideError());
      return apiClient.request({ method: HttpMethods.POST, url, data: body });
    },
  };
}

export const orderPreviewService = service();
