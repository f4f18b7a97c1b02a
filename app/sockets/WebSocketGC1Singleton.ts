/** Holder of the quotes socket (GC1). */
import { GC1_URL } from '../config/config';
import { EVENTS } from '../config/constants';
import { bus } from '../utils/eventBus';
import { parseGC1Text } from './quotesMessages';
import { retryWithCustom } from './retryWithCustom';
import {
  OPEN_RETRY_INTERVAL_MS,
  OPEN_TRIES,
  SocketChannel,
  type SocketLike,
  type SocketStage,
} from './socketChannel';

export const gc1Channel = new SocketChannel({
  name: 'GC1',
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

export class WebSocketGC1Singleton {
  private static instance: WebSocketGC1Singleton | null = null;

  static get websocket(): SocketLike | null {
    return gc1Channel.websocket;
  }

  static get websocketStage(): SocketStage {
    return gc1Channel.websocketStage;
  }

  static getInstance(): WebSocketGC1Singleton {
    if (!WebSocketGC1Singleton.instance)
      WebSocketGC1Singleton.instance = new WebSocketGC1Singleton();
    return WebSocketGC1Singleton.instance;
  }

  /** Forgets the holder and its socket without closing it. */
  static resetToDefault(): void {
    WebSocketGC1Singleton.instance = null;
    gc1Channel.reset();
  }

  connect(): void {
    openGC1Socket_v2();
  }

  close(): void {
    closeGC1Socket_v2();
  }
}

/** Opens the quotes socket: up to 20 tries, 1000 ms apart; rejects when it never opens. */
export function connectGC1Socket(): Promise<void> {
  return retryWithCustom(
    () => {
      if (WebSocketGC1Singleton.websocket === null) {
        WebSocketGC1Singleton.getInstance().connect();
        bus.emit(EVENTS.SOCKET_GC1_CONNECTION_STATUS, 'CONNECTING');
      }
    },
    OPEN_TRIES,
    OPEN_RETRY_INTERVAL_MS,
    () => gc1Channel.isOpen(),
  );
}
