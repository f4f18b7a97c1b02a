/** Holder of the trading socket (GC2). */
import { GC2_URL } from '../config/config';
import { EVENTS } from '../config/constants';
import { parsingLogic } from './tradingMessages';
import { dropTradeListPages } from './socketState';
import { SocketChannel } from './socketChannel';
import { createSocketHolderClass, openWithRetries } from './socketHolder';

export const gc2Channel = new SocketChannel({
  name: 'GC2',
  url: () => GC2_URL,
  statusEvent: EVENTS.SOCKET_GC2_CONNECTION_STATUS,
  initialErrorLabel: '[Debug] GC2 WebSocket Initial Error:',
  errorLabel: '[Debug] GC2 WebSocket error : ',
  clearKeepaliveOnClose: false,
  onText: parsingLogic,
  // The trade-list pages gathered belong to one connection.
  onOpened: dropTradeListPages,
  onClosed: dropTradeListPages,
});

export function openGC2Socket_v2(): void {
  gc2Channel.connect();
}

export function closeGC2Socket_v2(): void {
  gc2Channel.close();
}

export const WebSocketGC2Singleton = createSocketHolderClass(
  gc2Channel,
  openGC2Socket_v2,
  closeGC2Socket_v2,
);

/** Opens the trading socket, trying again with a growing wait; rejects after 20 failed tries. */
export function connectGC2Socket(): Promise<void> {
  return openWithRetries(WebSocketGC2Singleton, gc2Channel, EVENTS.SOCKET_GC2_CONNECTION_STATUS);
}
