/** A scriptable WebSocket for the socket layer's tests. */
import { encodeFrame, type GCDocument } from './gcFrame';
import type { SocketLike } from './socketChannel';
import { GCSocketState, keepaliveFlags } from './socketState';
import { WebSocketGC1Singleton } from './WebSocketGC1Singleton';
import { WebSocketGC2Singleton } from './WebSocketGC2Singleton';

export class FakeWebSocket implements SocketLike {
  static instances: FakeWebSocket[] = [];
  /** When set, every new socket opens on its own after this many ms (fake timers advance it). */
  static autoOpenMs: number | undefined;
  /** When set (and no auto-open), every new socket is refused after this many ms: a server down. */
  static autoRefuseMs: number | undefined;

  readyState = 0;
  sent: string[] = [];
  closeCalls = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this);
    if (FakeWebSocket.autoOpenMs !== undefined) {
      setTimeout(() => {
        if (this.readyState === 0) this.open();
      }, FakeWebSocket.autoOpenMs);
    } else if (FakeWebSocket.autoRefuseMs !== undefined) {
      setTimeout(() => {
        if (this.readyState === 0) this.refused();
      }, FakeWebSocket.autoRefuseMs);
    }
  }

  static reset(): void {
    FakeWebSocket.instances = [];
    FakeWebSocket.autoOpenMs = undefined;
    FakeWebSocket.autoRefuseMs = undefined;
  }

  /** The sockets created for one endpoint, oldest first. */
  static for(urlPart: string): FakeWebSocket[] {
    return FakeWebSocket.instances.filter((socket) => socket.url.includes(urlPart));
  }

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.closeCalls += 1;
    if (this.readyState < 2) this.readyState = 2;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(text: string): void {
    this.onmessage?.({ data: text });
  }

  /** Sends documents to the app as terminated frames in one text message. */
  receiveFrames(...documents: GCDocument[]): void {
    this.receive(documents.map((document) => encodeFrame(document) + ':').join(''));
  }

  fail(message = 'refused'): void {
    this.onerror?.({ message });
  }

  /** An upgrade refused, as browsers report it: an error, then the close. */
  refused(): void {
    this.readyState = 3;
    this.onerror?.({ message: 'refused' });
    this.onclose?.({});
  }

  closedByPeer(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/** Puts the socket layer back to its start state between tests. */
export function resetSocketLayer(): void {
  WebSocketGC1Singleton.resetToDefault();
  WebSocketGC2Singleton.resetToDefault();
  GCSocketState.gc1SingleMessage.length = 0;
  GCSocketState.gc1MessageArray.length = 0;
  GCSocketState.gc2SingleMessage.length = 0;
  GCSocketState.gc2MessageArray.length = 0;
  GCSocketState.activeAccTrades = [];
  keepaliveFlags.GC1 = false;
  keepaliveFlags.GC2 = false;
}
