/**
 * Sending on the sockets, for the code that may load before the socket layer. In a browser the
 * layer (clients, frame codec, the BSON library) loads with the screens behind the sign-in, so
 * the sign-in screen does not wait for it; until then no socket is open, and a message is
 * dropped as the layer itself drops a message for a socket that is not open.
 */
import type * as Emit from './emit';

let emit: typeof Emit | undefined;

/** Called by the socket layer once it has loaded, before it opens any socket. */
export function installSocketSender(loaded: typeof Emit): void {
  emit = loaded;
}

/** Sends one message on the quotes socket. Never throws; dropped when the socket is not open. */
export function emitGC1Event(message: Record<string, unknown>, caller?: string): void {
  emit?.emitGC1Event(message, caller);
}

/** Sends one message on the trading socket. Never throws; dropped when the socket is not open. */
export function emitGC2Event(message: Record<string, unknown>, caller?: string): void {
  emit?.emitGC2Event(message, caller);
}
