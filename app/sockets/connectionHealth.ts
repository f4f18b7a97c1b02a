/**
 * How live the prices on screen are. The sockets report every message, every open and close,
 * and every quote handed to the app; a check every half second turns that into the state the
 * screens show ("Prices delayed", reconnecting) and finds a socket that has gone silent.
 *
 * A socket that receives nothing at all, keepalives included, for a few keepalive intervals is
 * taken as dead even though it never closed (a half-open connection, a stalled server).
 */
import type { SocketName } from './socketState';

/** The servers send a keepalive every 5 s; silence for two of them and a margin is a dead socket. */
export const SILENCE_LIMIT_MS = 11000;
/**
 * Quotes normally arrive several times a second; this long without one shows prices delayed,
 * which with the half-second check puts the bar up within 2 s of the last quote.
 */
export const QUOTE_GAP_MS = 1500;
export const HEALTH_CHECK_INTERVAL_MS = 500;

export interface ConnectionHealthState {
  /** Prices on screen may be old: a socket is down or being reopened, or quotes stopped. */
  pricesDelayed: boolean;
  /** A lost socket is being reopened and tries go on until it is back. */
  reconnecting: boolean;
}

const SOCKETS: SocketName[] = ['GC1', 'GC2'];

class ConnectionHealth {
  private readonly lastReceivedAt: Record<SocketName, number> = { GC1: 0, GC2: 0 };
  private readonly open: Record<SocketName, boolean> = { GC1: false, GC2: false };
  /** The last quote on the current quotes connection; 0 before its first one. */
  private lastQuoteAt = 0;
  private watching = false;
  private reconnecting = false;
  private onSilent: ((socket: SocketName) => void) | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private state: ConnectionHealthState = { pricesDelayed: false, reconnecting: false };
  private readonly listeners = new Set<() => void>();

  /** Called for every message; kept to one clock read. */
  noteReceived(socket: SocketName): void {
    this.lastReceivedAt[socket] = Date.now();
  }

  noteOpened(socket: SocketName): void {
    this.open[socket] = true;
    this.lastReceivedAt[socket] = Date.now();
    if (socket === 'GC1') this.lastQuoteAt = 0;
    this.refresh();
  }

  noteClosed(socket: SocketName): void {
    this.open[socket] = false;
    this.refresh();
  }

  noteQuote(): void {
    this.lastQuoteAt = Date.now();
    if (this.state.pricesDelayed && !this.reconnecting) this.refresh();
  }

  /**
   * Watching runs while the user is signed in with the app in the foreground: only then are
   * prices expected and a silent socket worth reopening (`onSilent`).
   */
  watch(onSilent: (socket: SocketName) => void): void {
    this.onSilent = onSilent;
    if (!this.watching) {
      this.watching = true;
      const now = Date.now();
      for (const socket of SOCKETS) this.lastReceivedAt[socket] = now;
    }
    this.timer ??= setInterval(() => this.check(), HEALTH_CHECK_INTERVAL_MS);
    this.refresh();
  }

  unwatch(): void {
    this.watching = false;
    this.reconnecting = false;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.refresh();
  }

  setReconnecting(reconnecting: boolean): void {
    if (this.reconnecting === reconnecting) return;
    this.reconnecting = reconnecting;
    this.refresh();
  }

  current = (): ConnectionHealthState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Back to the start state (tests). */
  reset(): void {
    this.unwatch();
    this.onSilent = undefined;
    for (const socket of SOCKETS) {
      this.open[socket] = false;
      this.lastReceivedAt[socket] = 0;
    }
    this.lastQuoteAt = 0;
    this.refresh();
  }

  private check(): void {
    const now = Date.now();
    if (this.watching) {
      for (const socket of SOCKETS) {
        if (this.open[socket] && now - this.lastReceivedAt[socket] > SILENCE_LIMIT_MS) {
          // Counted from now again, so one silence is reported once while it is dealt with.
          this.lastReceivedAt[socket] = now;
          this.onSilent?.(socket);
        }
      }
    }
    this.refresh(now);
  }

  private refresh(now = Date.now()): void {
    const quotesStopped = this.lastQuoteAt > 0 && now - this.lastQuoteAt > QUOTE_GAP_MS;
    const next: ConnectionHealthState = {
      pricesDelayed:
        this.watching && (this.reconnecting || !this.open.GC1 || !this.open.GC2 || quotesStopped),
      reconnecting: this.watching && this.reconnecting,
    };
    if (
      next.pricesDelayed === this.state.pricesDelayed &&
      next.reconnecting === this.state.reconnecting
    ) {
      return;
    }
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const connectionHealth = new ConnectionHealth();
