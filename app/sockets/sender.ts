/**
 * Sending on the sockets, for the code that may load before the socket layer. On phones (and in
 * tests) the socket layer is in the one bundle: this is the layer's own sending.
 */
import type * as Emit from './emit';

export { emitGC1Event, emitGC2Event } from './emit';

/** The socket layer has loaded; nothing to hand over where it is always there. */
export function installSocketSender(_emit: typeof Emit): void {}
