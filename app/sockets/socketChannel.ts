/**
 * The transport of one socket: its WebSocket, its stage and its events. The holders
 * WebSocketGC1Singleton and WebSocketGC2Singleton (socketHolder.ts) are thin faces over one
 * channel each.
 *
 * Every WebSocket callback first checks that it comes from the socket this channel still
 * holds (or is still opening); a replaced socket's late events change nothing.
 */
import { log, logWarn } from '../platform/logger';
import { EVENTS } from '../config/constants';
import { bus } from '../utils/eventBus';
import { connectionHealth } from './connectionHealth';
import { describeError } from './gcFrame';
import { dropPartialFrame, keepaliveFlags, type SocketName } from './socketState';

export type SocketStage = 'CLOSED' | 'INITIALING' | 'OPEN' | 'CLOSING';

/** The part of the platform WebSocket this layer uses (the browser's, or `ws` in Node tests). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

export type SocketConstructor = new (url: string) => SocketLike;

const WEBSOCKET_OPEN = 1;
const WEBSOCKET_CLOSING = 2;

/** Opening a socket: failed tries before the server is reported unreachable. */
export const OPEN_TRIES = 20;
/** A socket still opening after this long is given up and counts as a failed try. */
export const OPEN_ATTEMPT_TIMEOUT_MS = 5000;

let socketConstructor: SocketConstructor | undefined;
let platformName = 'android';

/** Replaces the WebSocket implementation (tests, Node tools); `undefined` restores the global. */
export function setWebSocketImplementation(constructor: SocketConstructor | undefined): void {
  socketConstructor = constructor;
}

/**
 * The platform part of the socket address. The servers know "android" and "ios"; every other
 * platform (the web build) presents itself as "android".
 */
export function setSocketPlatform(os: string): void {
  platformName = os === 'ios' ? 'ios' : 'android';
}

function resolveConstructor(): SocketConstructor {
  const constructor =
    socketConstructor ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
  if (!constructor) throw new Error('no WebSocket implementation');
  return constructor;
}

/** A new address for every socket: the endpoint, the platform and the time in whole seconds. */
export function buildSocketAddress(baseUrl: string, nowMs: number = Date.now()): string {
  return `${baseUrl}/${platformName}_${Math.floor(nowMs / 1000) * 1000}`;
}

function eventMessage(event: unknown): string {
  if (typeof event === 'object' && event !== null && 'message' in event) {
    return describeError(event);
  }
  return 'connection error';
}

export interface SocketChannelOptions {
  name: SocketName;
  url: () => string;
  statusEvent: string;
  initialErrorLabel: string;
  errorLabel: string;
  /** The quotes socket forgets its keepalive state as soon as it is asked to close. */
  clearKeepaliveOnClose: boolean;
  /** Called with the text of every message of the socket in use. */
  onText: (text: string) => void;
  /** Called when a new socket has opened, before any of its messages. */
  onOpened?: () => void;
  /** Called when the socket in use has closed. */
  onClosed?: () => void;
}

export class SocketChannel {
  websocket: SocketLike | null = null;
  websocketStage: SocketStage = 'CLOSED';
  private opening: SocketLike | null = null;
  private readonly lostListeners = new Set<() => void>();
  private readonly openingListeners = new Set<(opened: boolean) => void>();

  constructor(private readonly options: SocketChannelOptions) {}

  /**
   * Listens for the socket in use closing without having been asked to (the peer or the
   * network ended it); returns the function that stops listening.
   */
  onLost(listener: () => void): () => void {
    this.lostListeners.add(listener);
    return () => {
      this.lostListeners.delete(listener);
    };
  }

  /** Listens for each socket being opened to open (true) or to fail (false). */
  onOpeningSettled(listener: (opened: boolean) => void): () => void {
    this.openingListeners.add(listener);
    return () => {
      this.openingListeners.delete(listener);
    };
  }

  private openingSettled(opened: boolean): void {
    for (const listener of [...this.openingListeners]) listener(opened);
  }

  connect(): void {
    if (this.websocket || this.websocketStage === 'INITIALING') return;
    const address = buildSocketAddress(this.options.url());
    const socket = new (resolveConstructor())(address);
    this.opening = socket;
    this.websocketStage = 'INITIALING';
    bus.emit(EVENTS.WEBSOCKET_CONNECTION_FAILED, false);

    socket.onopen = () => {
      if (this.opening !== socket) {
        // Opened after the holder was reset: nobody will use it, so do not leave it open.
        closeQuietly(socket);
        return;
      }
      this.opening = null;
      this.websocket = socket;
      this.websocketStage = 'OPEN';
      dropPartialFrame(this.options.name);
      connectionHealth.noteOpened(this.options.name);
      this.options.onOpened?.();
      this.openingSettled(true);
    };
    socket.onmessage = (event) => {
      if (this.websocket !== socket) return;
      connectionHealth.noteReceived(this.options.name);
      if (typeof event.data !== 'string') {
        logWarn(`${this.options.name} non-text message dropped`);
        return;
      }
      this.options.onText(event.data);
    };
    socket.onerror = (event) => {
      if (this.opening === socket) {
        log(`${this.options.initialErrorLabel} ${eventMessage(event)}`);
        this.opening = null;
        this.websocketStage = 'CLOSED';
        this.openingSettled(false);
      } else if (this.websocket === socket) {
        log(`${this.options.errorLabel} ${eventMessage(event)}`);
      }
    };
    socket.onclose = () => this.handleClose(socket);
  }

  private handleClose(socket: SocketLike): void {
    if (this.opening === socket) {
      // Closed before it ever opened (some platforms send no error first).
      this.opening = null;
      this.websocketStage = 'CLOSED';
      this.openingSettled(false);
      return;
    }
    if (this.websocket === socket) {
      const askedToClose = this.websocketStage === 'CLOSING';
      this.websocket = null;
      this.websocketStage = 'CLOSED';
      keepaliveFlags[this.options.name] = false;
      dropPartialFrame(this.options.name);
      connectionHealth.noteClosed(this.options.name);
      this.options.onClosed?.();
      bus.emit(this.options.statusEvent, 'CLOSED');
      if (!askedToClose) for (const listener of [...this.lostListeners]) listener();
      return;
    }
    // A replaced socket. Report it only when no other socket has taken its place, so the
    // indicators do not stay green while nothing is connected.
    if (!this.websocket && !this.opening) {
      keepaliveFlags[this.options.name] = false;
      bus.emit(this.options.statusEvent, 'CLOSED');
    }
  }

  close(): void {
    const socket = this.websocket;
    if (!socket) return;
    this.websocketStage = 'CLOSING';
    if (this.options.clearKeepaliveOnClose) keepaliveFlags[this.options.name] = false;
    closeQuietly(socket);
  }

  /**
   * Gives up on the socket in use as if the peer had closed it (it has gone silent): it is
   * released and reported lost at once, without waiting for a close handshake that a dead
   * connection may never finish.
   */
  abandon(): void {
    const socket = this.websocket;
    if (!socket || this.websocketStage !== 'OPEN') return;
    this.handleClose(socket);
    closeQuietly(socket);
  }

  /** Gives up on a socket that is taking too long to open; it counts as a failed opening. */
  abandonOpening(): void {
    const socket = this.opening;
    if (!socket) return;
    this.opening = null;
    this.websocketStage = 'CLOSED';
    closeQuietly(socket);
    this.openingSettled(false);
  }

  /**
   * Forgets the socket in use and the one opening. The one in use is closed unless already
   * closing, so that it cannot stay connected beside the next one; the one opening is closed by
   * its own open event.
   */
  reset(): void {
    const socket = this.websocket;
    if (socket) connectionHealth.noteClosed(this.options.name);
    this.websocket = null;
    this.opening = null;
    this.websocketStage = 'CLOSED';
    dropPartialFrame(this.options.name);
    if (socket && socket.readyState < WEBSOCKET_CLOSING) closeQuietly(socket);
  }

  isOpen(): boolean {
    return this.websocket !== null && this.websocketStage === 'OPEN';
  }

  /** Sends on the socket in use when it is open; anything else is dropped, never queued. */
  send(text: string): boolean {
    const socket = this.websocket;
    if (!socket || this.websocketStage !== 'OPEN' || socket.readyState !== WEBSOCKET_OPEN) {
      return false;
    }
    socket.send(text);
    return true;
  }
}

function closeQuietly(socket: SocketLike): void {
  try {
    socket.close();
  } catch (error) {
    logWarn(`socket close failed: ${describeError(error)}`);
  }
}
