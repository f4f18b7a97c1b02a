/** State the two socket clients share for the life of the process. Never persisted. */
import type { TradeRecord } from '../types/records';

export interface GCSocketStateRecord {
  /** Pieces of the quotes-socket frame whose ":" has not arrived yet. */
  gc1SingleMessage: string[];
  /** Complete quotes-socket frames waiting to be handled. */
  gc1MessageArray: string[];
  gc2SingleMessage: string[];
  gc2MessageArray: string[];
  /** Trades of the trade-list pages received since the last complete list. */
  activeAccTrades: TradeRecord[];
}

export const GCSocketState: GCSocketStateRecord = {
  gc1SingleMessage: [],
  gc1MessageArray: [],
  gc2SingleMessage: [],
  gc2MessageArray: [],
  activeAccTrades: [],
};

export type SocketName = 'GC1' | 'GC2';

/** True while the last frame received on that socket was a keepalive. */
export const keepaliveFlags: Record<SocketName, boolean> = { GC1: false, GC2: false };

/**
 * Drops a socket's partial frame. Called when a socket opens or closes, so a fragment of one
 * connection can never join a frame of the next.
 */
export function dropPartialFrame(socket: SocketName): void {
  if (socket === 'GC1') GCSocketState.gc1SingleMessage.length = 0;
  else GCSocketState.gc2SingleMessage.length = 0;
}

/** Drops the trade-list pages gathered so far; a list never mixes connections or accounts. */
export function dropTradeListPages(): void {
  GCSocketState.activeAccTrades = [];
}
