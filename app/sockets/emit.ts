/**
 * Sending on the sockets. A message goes out only while its socket is open. Ten seconds later,
 * if the last frame received on that socket was a keepalive, the server has probably not seen
 * it: it is resent every second, and after 20 unanswered resends the no-server banner is raised.
 */
import { EVENTS } from '../config/constants';
import { logWarn } from '../platform/logger';
import { bus } from '../utils/eventBus';
import { describeError, encodeFrame, type GCDocument } from './gcFrame';
import { retryWithCustom } from './retryWithCustom';
import type { SocketChannel } from './socketChannel';
import { keepaliveFlags, type SocketName } from './socketState';
import { gc1Channel } from './WebSocketGC1Singleton';
import { gc2Channel } from './WebSocketGC2Singleton';

export const RESEND_WATCH_MS = 10000;
export const RESEND_TRIES = 20;
export const RESEND_INTERVAL_MS = 1000;

const resendWatches = new Set<ReturnType<typeof setTimeout>>();

/** Stops the watches of every message sent so far (tests and tools that end the process). */
export function cancelPendingResends(): void {
  for (const watch of resendWatches) clearTimeout(watch);
  resendWatches.clear();
}

function emitOn(
  channel: SocketChannel,
  socket: SocketName,
  message: GCDocument,
  errorLabel: string,
): void {
  try {
    const text = encodeFrame(message);
    const sentOn = channel.websocket;
    if (!channel.send(text)) return;
    // A message belongs to the connection it was sent on: once that socket has been replaced,
    // the new connection signs in and subscribes for itself, and an old sign-in, token or
    // subscription must not reach it.
    const replaced = () => channel.websocket !== sentOn;
    const watch = setTimeout(() => {
      resendWatches.delete(watch);
      if (!keepaliveFlags[socket] || replaced()) return;
      retryWithCustom(
        () => channel.send(text),
        RESEND_TRIES,
        RESEND_INTERVAL_MS,
        () => !keepaliveFlags[socket] || replaced(),
      )
        .then(() => undefined)
        .catch(() => bus.emit(EVENTS.WEBSOCKET_CONNECTION_FAILED, true));
    }, RESEND_WATCH_MS);
    resendWatches.add(watch);
  } catch (error) {
    // Only the error's message: the message itself may carry a token.
    logWarn(errorLabel, describeError(error));
  }
}

/** Sends one message on the quotes socket. Never throws; dropped when the socket is not open. */
export function emitGC1Event(message: Record<string, unknown>, _caller?: string): void {
  emitOn(gc1Channel, 'GC1', message, 'Emit event==>');
}

/** Sends one message on the trading socket. Never throws; dropped when the socket is not open. */
export function emitGC2Event(message: Record<string, unknown>, _caller?: string): void {
  emitOn(gc2Channel, 'GC2', message, 'Emit event error==>');
}
