import { BATCH_SIZE, SUB_MSG_TYPE, UNSUB_MSG_TYPE } from '../config/constants';
import { runtime } from '../runtime/runtime';
import { emitGC1Event } from './sender';
import { buildSymbolSubscriptionRequest, type SymbolName } from './messages';

/**
 * The names subscribed through here and not unsubscribed since, first subscription first. A
 * sign-out reads it besides the model: the model may not hold every subscribed instrument (a
 * search, a market row), or a reply may have reset it before the press.
 */
const subscribedNames = new Set<string>();

function note(batch: readonly SymbolName[], msgtype: number): void {
  for (const { Name } of batch) {
    if (typeof Name !== 'string') continue;
    if (msgtype === SUB_MSG_TYPE) subscribedNames.add(Name);
    else if (msgtype === UNSUB_MSG_TYPE) subscribedNames.delete(Name);
  }
}

/** The names subscribed and not unsubscribed since, in the order of their subscription. */
export function subscribedSymbolNames(): SymbolName[] {
  return [...subscribedNames].map((Name) => ({ Name }));
}

/** Forgets every subscription (the session has ended, and its sockets with it). */
export function forgetSymbolSubscriptions(): void {
  subscribedNames.clear();
}

/**
 * Sends (un)subscriptions of instruments on the quotes socket, at most BATCH_SIZE a message.
 * The batches are taken out of `symbols`, which is empty afterwards.
 */
export function manageSymbolSubscription(symbols: SymbolName[], msgtype: number): void {
  const connId = runtime.defaultAccount?.ConnID;
  while (symbols.length > 0) {
    const batch = symbols.splice(0, BATCH_SIZE);
    note(batch, msgtype);
    emitGC1Event(buildSymbolSubscriptionRequest(batch, connId, msgtype));
  }
}
