/**
 * After the server took an order, its execution report comes over the trading socket. When none
 * comes for the order's instrument in time (the socket was down when it was sent), the client is
 * told the order was sent and its confirmation is late, and the account signs in again on the
 * trading socket, which brings a fresh trade list and puts the lists back in step with the server.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { eventChannel, type SagaIterator } from 'redux-saga';
import { call, delay, race, take, takeEvery } from 'redux-saga/effects';

import { EVENTS } from '../../config/constants';
import { logWarn } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { runtime } from '../../runtime/runtime';
import { emitGC2Event } from '../../sockets/sender';
import { buildGCLoginRequest } from '../../sockets/messages';
import { bus } from '../../utils/eventBus';
import {
  getBuySellSuccessAction,
  getCloseOrderSuccessAction,
  getModifyTradeSuccessAction,
} from './actions';
import type { OriginMeta } from './orderInFlight';

export const CONFIRMATION_WAIT_MS = 10_000;
export const LATE_CONFIRMATION_TEXT =
  'Your order was sent. Its confirmation is late; the lists are being brought up to date.';

function accepted(action: UnknownAction): boolean {
  const payload = (action as { payload?: unknown }).payload;
  // The close outcome carries the whole response.
  const body =
    action.type === getCloseOrderSuccessAction.type
      ? (payload as { data?: unknown } | undefined)?.data
      : payload;
  return !!body && typeof body === 'object' && (body as { success?: unknown }).success === true;
}

/** One execution report for the symbol, from the trading socket. */
function reportFor(symbol: string) {
  return eventChannel<true>((emit) =>
    bus.on(EVENTS.TRADE_CONFIRMATION, (confirmation: unknown) => {
      const report = (confirmation as { data?: { Symbol?: unknown } } | undefined)?.data;
      if (report?.Symbol === symbol) emit(true);
    }),
  );
}

/** Signs the active account in again on the trading socket: its reply is a fresh trade list. */
export function resyncTradeLists(): void {
  const accountId: unknown = runtime.defaultAccount?.AccountID;
  if (accountId === undefined || accountId === null || accountId === '') return;
  emitGC2Event(buildGCLoginRequest(String(accountId), ''));
}

function* watchOne(action: UnknownAction & { meta?: OriginMeta }): SagaIterator {
  const symbol = action.meta?.origin?.symbol;
  if (!symbol || !accepted(action)) return;
  const channel = reportFor(symbol);
  try {
    const { timeout } = (yield race({
      report: take(channel),
      timeout: delay(CONFIRMATION_WAIT_MS),
    })) as { report?: true; timeout?: true };
    if (!timeout) return;
    logWarn(`No execution report for ${symbol} within ${CONFIRMATION_WAIT_MS} ms`);
    showToast(LATE_CONFIRMATION_TEXT);
    yield call(resyncTradeLists);
  } finally {
    channel.close();
  }
}

/** Watches every accepted order, close and change for its execution report. */
export function watchLateConfirmations() {
  return takeEvery(
    [
      getBuySellSuccessAction.type,
      getCloseOrderSuccessAction.type,
      getModifyTradeSuccessAction.type,
    ],
    watchOne,
  );
}
