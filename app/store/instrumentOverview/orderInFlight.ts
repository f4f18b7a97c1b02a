/**
 * The record of the order requests on their way: one per request kind, held in the store with
 * the identity of the request (the form that sent it, its instrument and side), so that every
 * form derives "busy" from it and an answer reaches the request it answers.
 */

/** The request kinds that are sent one at a time. */
export type OrderRequestKind = 'order' | 'close' | 'modify' | 'cancel';

/** The forms that send order requests. */
export type OrderFormName =
  'market' | 'pending' | 'editPending' | 'modifyPosition' | 'close' | 'deletePending' | 'other';

/** Who sent a request, and for what. */
export interface RequestOrigin {
  form: OrderFormName;
  /** The order's instrument, as the order body names it. */
  symbol?: string;
  /** 1 buy, 2 sell. */
  side?: 1 | 2;
}

export interface SentRequest extends RequestOrigin {
  id: number;
}

export interface AnsweredRequest extends SentRequest {
  status: 'SUCCESSFUL' | 'FAILED';
  /** The reply body of an accepted request. */
  reply?: unknown;
}

export interface OrderRequestsState {
  inFlight: Partial<Record<OrderRequestKind, SentRequest>>;
  answered: Partial<Record<OrderRequestKind, AnsweredRequest>>;
  /** The last press refused because a request of the kind was still on its way. */
  refused: Partial<Record<OrderRequestKind, SentRequest>>;
}

export const ORDER_REQUESTS_START: OrderRequestsState = { inFlight: {}, answered: {}, refused: {} };

/** The meta of a request action and of its outcome. */
export interface OriginMeta {
  origin?: SentRequest;
}

let lastId = 0;

/** A new request's identity; numbers only grow within a run, so an old answer never matches. */
export function sentRequest(origin: RequestOrigin): SentRequest {
  lastId += 1;
  return { ...origin, id: lastId };
}

/** What a form says while a request of its kind is on its way. */
export const ON_ITS_WAY_TEXT: Record<OrderRequestKind, string> = {
  order: 'An order is on its way. Wait for its answer.',
  close: 'A close is on its way. Wait for its answer.',
  modify: 'A change is on its way. Wait for its answer.',
  cancel: 'A deletion is on its way. Wait for its answer.',
};

/** The toast of a press refused because another request of its kind had not been answered. */
export const REFUSED_TEXT: Record<OrderRequestKind, string> = {
  order: 'Not sent: an order is still on its way.',
  close: 'Not sent: a close is still on its way.',
  modify: 'Not sent: a change is still on its way.',
  cancel: 'Not sent: a deletion is still on its way.',
};

/** The side of a request from the app's trade direction. */
export function sideOf(direction: number | undefined): 1 | 2 | undefined {
  return direction === 1 || direction === 2 ? direction : undefined;
}
