/**
 * The socket holders' shared shape: a singleton face over one SocketChannel, and the opening of
 * that channel with retries. WebSocketGC1Singleton and WebSocketGC2Singleton are made here.
 */
import { logWarn } from '../platform/logger';
import { bus } from '../utils/eventBus';
import { backoffDelayMs } from './backoff';
import { describeError } from './gcFrame';
import {
  OPEN_ATTEMPT_TIMEOUT_MS,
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
  /** Forgets the holder and its socket, closing a socket not yet asked to close. */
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
 * Opens a holder's socket, trying again after each failure with a growing, randomised wait
 * (backoff.ts), and resolves on the open event itself. Each try that starts a socket emits
 * "CONNECTING". Rejects after `tries` failed tries; a socket that takes too long to open is given
 * up and counts as one.
 */
export function openWithRetries(
  holder: SocketHolderClass,
  channel: SocketChannel,
  statusEvent: string,
  tries: number = OPEN_TRIES,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      stopListening();
      if (error) reject(error);
      else resolve();
    };
    const failed = () => {
      if (settled) return;
      if (timer !== undefined) clearTimeout(timer);
      failures += 1;
      if (failures >= tries) {
        finish(new Error(`gave up after ${failures} tries`));
        return;
      }
      timer = setTimeout(attempt, backoffDelayMs(failures));
    };
    const stopListening = channel.onOpeningSettled((opened) => {
      if (opened) finish();
      else failed();
    });
    function attempt(): void {
      timer = undefined;
      if (channel.isOpen()) {
        finish();
        return;
      }
      if (holder.websocket === null) {
        try {
          holder.getInstance().connect();
        } catch (error) {
          logWarn(`socket could not be started: ${describeError(error)}`);
          failed();
          return;
        }
        bus.emit(statusEvent, 'CONNECTING');
      }
      if (channel.isOpen()) {
        finish();
        return;
      }
      // Opening, or a socket still closing: the open event, a failure or this guard goes on.
      timer = setTimeout(() => {
        timer = undefined;
        const failuresBefore = failures;
        channel.abandonOpening();
        // Nothing was opening (a socket still closing): that is a failed try too.
        if (failuresBefore === failures) failed();
      }, OPEN_ATTEMPT_TIMEOUT_MS);
    }
    attempt();
  });
}
