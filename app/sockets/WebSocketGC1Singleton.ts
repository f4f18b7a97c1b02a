/** Holder of the quotes socket (GC1). */
import { GC1_URL } from '../config/config';
import { EVENTS } from '../config/constants';
import { parseGC1Text } from './quotesMessages';
import { SocketChannel } from './socketChannel';
import { createSocketHolderClass, openWithRetries } from './socketHolder';

/**
 * Made once when the module loads. The open and close functions, the holder class and the retries
 * all work on this one channel, so they share a single connection. Unlike the trading channel it
 * sets clearKeepaliveOnClose and has no hooks for opening or closing.
 */
export const gc1Channel = new SocketChannel({
  name: 'GC1',
  // A function, so the address is read when the channel asks for it.
  url: () => GC1_URL,
  statusEvent: EVENTS.SOCKET_GC1_CONNECTION_STATUS,
  initialErrorLabel: '[Debug] GC1 WebSocket Initial Error:',
  errorLabel: '[Debug] GC1 WebSocket error:',
  clearKeepaliveOnClose: true,
  onText: parseGC1Text,
});

export function openGC1Socket_v2(): void {
  gc1Channel.connect();
}

export function closeGC1Socket_v2(): void {
  gc1Channel.close();
}

export const WebSocketGC1Singleton = createSocketHolderClass(
  gc1Channel,
  openGC1Socket_v2,
  closeGC1Socket_v2,
);

/** Opens the quotes socket, trying again with a growing wait; rejects after 20 failed tries. */
export function connectGC1Socket(): Promise<void> {
  return openWithRetries(WebSocketGC1Singleton, gc1Channel, EVENTS.SOCKET_GC1_CONNECTION_STATUS);
}
