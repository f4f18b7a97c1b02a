/**
 * The socket holders' shared shape: a singleton face over one SocketChannel, and the opening of
 * that channel with retries. WebSocketGC1Singleton and WebSocketGC2Singleton are made here.
 */
import { bus } from '../utils/eventBus';
import { retryWithCustom } from './retryWithCustom';
import {
  OPEN_RETRY_INTERVAL_MS,
  OPEN_TRIES,
  type SocketChannel,
  type SocketLike,
  type SocketStage,
} from './socketChannel';

export interface SocketHolder {
  /** Opens the holder's socket, unless it has one or one is being opened. */
  connect(): void;
  /** Asks the holder's socket to close. */
  close(): void;
}

export interface SocketHolderClass {
  readonly websocket: SocketLike | null;
  readonly websocketStage: SocketStage;
  getInstance(): SocketHolder;
  /** Forgets the holder and its socket without closing it. */
  resetToDefault(): void;
}

export function createSocketHolderClass(
  channel: SocketChannel,
  open: () => void,
  close: () => void,
): SocketHolderClass {
  let instance: SocketHolder | null = null;
  return {
    get websocket() {
      return channel.websocket;
    },
    get websocketStage() {
      return channel.websocketStage;
    },
    getInstance() {
      instance ??= { connect: open, close };
      return instance;
    },
    resetToDefault() {
      instance = null;
      channel.reset();
    },
  };
}

/**
 * Opens a holder's socket: up to 20 tries, 1000 ms apart, each emitting "CONNECTING" while no
 * socket is held; rejects when it never opens.
 */
export function openWithRetries(
  holder: SocketHolderClass,
  channel: SocketChannel,
  statusEvent: string,
): Promise<void> {
  return retryWithCustom(
    () => {
      if (holder.websocket === null) {
        holder.getInstance().connect();
        bus.emit(statusEvent, 'CONNECTING');
      }
    },
    OPEN_TRIES,
    OPEN_RETRY_INTERVAL_MS,
    () => channel.isOpen(),
  );
}
