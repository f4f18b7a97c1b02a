/** The overview's quote subscription of its instrument. */
import { SUB_MSG_TYPE } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import { manageSymbolSubscription } from '../../sockets/symbolSubscription';
import type { InstrumentRecord } from '../../types/records';

/** Subscribes an instrument once per run: later overviews of it find it in the list. */
export function subscribeOnce(record: InstrumentRecord): void {
  const list = runtime.subscribeSymbolList ?? [];
  if (list.some((entry) => entry.localName === record.localName)) return;
  manageSymbolSubscription([{ Name: record.localName }], SUB_MSG_TYPE);
  runtime.subscribeSymbolList = [...list, record];
}

/**
 * A new quotes connection starts with no subscriptions, so the shown instrument is subscribed
 * again after each sign-in of the socket; otherwise its prices would freeze.
 */
export function resubscribe(record: InstrumentRecord): void {
  manageSymbolSubscription([{ Name: record.localName }], SUB_MSG_TYPE);
}
