/** Holder of the trading socket (GC2). */
import { GC2_URL } from '../config/config';
import { EVENTS } from '../config/constants';
import { bus } from '../utils/eventBus';
import { parsingLogic } from './tradingMessages';
import { retryWithCustom } from './retryWithCustom';
import { dropTradeListPages } from './socketState';
import {
  OPEN_RETRY_INTERVAL_MS,
  OPEN_TRIES,
  SocketChannel,
  type SocketLike,
  type SocketStage,
} from './socketChannel';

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

export class WebSocketGC2Singleton {
  private static instance: WebSocketGC2Singleton | null = null;

  static get websocket(): SocketLike | null {
    return gc2Channel.websocket;
  }

  static get websocketStage(): SocketStage {
    return gc2Channel.websocketStage;
  }

  static getInstance(): WebSocketGC2Singleton {
    if (!WebSocketGC2Singleton.instance)
      WebSocketGC2Singleton.instance = new WebSocketGC2Singleton();
    return WebSocketGC2Singleton.instance;
  }

  /** Forgets the holder and its socket without closing it. */
  static resetToDefault(): void {
    WebSocketGC2Singleton.instance = null;
    gc2Channel.reset();
  }

  connect(): void {
    openGC2Socket_v2();
  }

  close(): void {
    closeGC2Socket_v2();
  }
}

/** Opens the trading socket: up to 20 tries, 1000 ms apart; rejects when it never opens. */
export function connectGC2Socket(): Promise<void> {
  return retryWithCustom(
    () => {
      if (WebSocketGC2Singleton.websocket === null) {
        WebSocketGC2Singleton.getInstance().connect();
        bus.emit(EVENTS.SOCKET_GC2_CONNECTION_STATUS, 'CONNECTING');
      }
    },
    OPEN_TRIES,
    OPEN_RETRY_INTERVAL_MS,
    () => gc2Channel.isOpen(),
  );
}
