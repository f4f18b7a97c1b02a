import { BATCH_SIZE } from '../config/constants';
import { runtime } from '../runtime/runtime';
import { emitGC1Event } from './emit';
import { buildSymbolSubscriptionRequest, type SymbolName } from './messages';

/**
 * Sends (un)subscriptions of instruments on the quotes socket, at most BATCH_SIZE a message.
 * The batches are taken out of `symbols`, which is empty afterwards.
 */
export function manageSymbolSubscription(symbols: SymbolName[], msgtype: number): void {
  const connId = runtime.defaultAccount?.ConnID;
  while (symbols.length > 0) {
    const batch = symbols.splice(0, BATCH_SIZE);
    emitGC1Event(buildSymbolSubscriptionRequest(batch, connId, msgtype));
  }
}
