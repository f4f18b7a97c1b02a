// One WebSocket listener (quotes or trading) with its connections, keepalives and socket
// faults. Incoming text is one hex BSON frame per message; a frame that does not decode is
// logged and dropped.
import { IncomingMessage, Server, createServer } from 'node:http';
import type { Socket } from 'node:net';
import { Duplex } from 'node:stream';
import WebSocket from 'ws';
import { Channel, FaultState, SocketFaults } from '../faults';
import { RequestRecorder } from '../http/requestRecorder';
import { LogFn, describeError } from '../log';
import { BsonDocument } from './bsonCodec';
import { Framing } from '../profile';
import { FrameSender } from './frameSender';
import { decodeHexDocument, encodeFrame } from './hexFrames';

export const KEEPALIVE_MSGTYPE = 192;
/**
 * Given to ws as maxPayload, so ws itself fails a connection that sends a longer message and
 * receive() does not see it. Two hex characters carry one byte, so 262144 characters hold a
 * document of at most about 128 KiB.
 */
const MAX_INCOMING_FRAME_BYTES = 256 * 1024;
/** Beyond this much unsent data a slow reader misses quotes instead of growing the buffer. */
const MAX_BUFFERED_BYTES = 8 * 1024 * 1024;
/**
 * Hex digits and a closing colon, as in a good frame, but four bytes are fewer than the five of
 * the smallest BSON document, so it is decoding that fails.
 */
const MALFORMED_FRAME = 'deadbeef:';

/**
 * Shared by the whole module, so an id names one connection across all endpoints of the process,
 * in the log and in recorded messages.
 */
let nextConnectionId = 1;

/**
 * Outgoing text runs from send or sendKeepalive through the FrameSender to write(); sendMalformed
 * alone goes straight to the socket. Each path that skips write() has to check silenced for
 * itself.
 */
export class PeerConnection {
  readonly id = nextConnectionId++;
  private readonly sender: FrameSender;
  /** Sends nothing more, keepalives included, yet stays open: a half-open connection. */
  silenced = false;

  constructor(
    readonly channel: Channel,
    private readonly ws: WebSocket,
    private readonly faults: () => SocketFaults,
    wire?: Framing,
  ) {
    // The faults go in as a function, so the sender can read the settings of the moment instead of
    // those from when the connection opened.
    this.sender = new FrameSender((text) => this.write(text), faults, wire);
  }

  /**
   * Checks again at the moment of writing: the sender can still hold text (pendingLength) when the
   * connection is silenced or starts to close.
   */
  private write(text: string): void {
    if (this.silenced) return;
    if (this.ws.readyState === WebSocket.OPEN) this.ws.send(text);
  }

  get isOpen(): boolean {
    return this.ws.readyState === WebSocket.OPEN;
  }

  /**
   * Adds what ws has queued to what the sender still holds. sendEncoded does not look at this, so
   * a caller that would rather skip a frame has to ask first.
   */
  get isCongested(): boolean {
    return this.ws.bufferedAmount + this.sender.pendingLength > MAX_BUFFERED_BYTES;
  }

  /** A data frame; held back while the socket is stalled or sends only keepalives. */
  send(document: BsonDocument): void {
    this.sendEncoded(encodeFrame(document));
  }

  /**
   * Takes text that is already encoded, so one encoding can serve many connections. A frame that
   * meets a stall, keepalives-only mode or a closed socket is discarded, not queued for later.
   */
  sendEncoded(frame: string): void {
    const faults = this.faults();
    if (faults.stalled || faults.keepalivesOnly || !this.isOpen) return;
    this.sender.send(frame);
  }

  /**
   * Still goes out in keepalives-only mode, which stops data frames; a stall stops both.
   */
  sendKeepalive(): void {
    if (this.faults().stalled || !this.isOpen) return;
    this.sender.send(encodeFrame({ msgtype: KEEPALIVE_MSGTYPE }));
  }

  /**
   * Bypasses the sender so that no splitting or packing changes the text. It also ignores stalls.
   */
  sendMalformed(): void {
    if (this.isOpen && !this.silenced) this.ws.send(MALFORMED_FRAME);
  }

  /**
   * Destroys the socket without a closing handshake, so the peer sees a lost connection rather
   * than a close code. The close event still follows and does the cleanup.
   */
  drop(): void {
    this.ws.terminate();
  }

  close(): void {
    this.ws.close(1001, 'server stopping');
  }
}

export interface ChannelHandler {
  onOpen(connection: PeerConnection): void;
  onFrame(connection: PeerConnection, document: BsonDocument): void;
  onClose(connection: PeerConnection): void;
}

/**
 * A request to upgrade passes upgrade(), which may refuse it, then accept(), which wraps and
 * registers the connection; from then on receive() decodes, records and hands each message to the
 * handler.
 */
export class SocketEndpoint {
  readonly connections = new Set<PeerConnection>();
  private readonly server: Server;
  private readonly wss = new WebSocket.Server({
    noServer: true,
    maxPayload: MAX_INCOMING_FRAME_BYTES,
  });
  private keepaliveTimer: NodeJS.Timeout | null = null;

  constructor(
    readonly channel: Channel,
    private readonly handler: ChannelHandler,
    private readonly faultState: FaultState,
    private readonly recorder: RequestRecorder,
    private readonly log: LogFn,
    private readonly clock: () => number,
    private readonly wire?: Framing,
  ) {
    this.server = createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain' });
      res.end('This port speaks WebSocket only.');
    });
    this.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) =>
      this.upgrade(req, socket, head),
    );
  }

  /**
   * The class neither calls listen on this server nor closes it, not even in stop(); both fall to
   * the caller.
   */
  get httpServer(): Server {
    return this.server;
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // Attached before anything else, because an error event without a listener is thrown and would
    // end the process, for instance when the peer resets during a refusal.
    socket.on('error', () => undefined);
    // Decided before the handshake, so a refused client gets a plain HTTP 503 and no WebSocket
    // ever opens.
    if (this.faultState.takeSocketRefusal(this.channel, this.clock())) {
      this.log(`${this.channel}: refused a connection (fault control)`);
      socket.end(
        'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
      );
      return;
    }
    // An upgrade's stream is always the request's net socket.
    this.wss.handleUpgrade(req, socket as Socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    const connection = new PeerConnection(
      this.channel,
      ws,
      () => this.faultState.sockets[this.channel],
      this.wire,
    );
    // Registered, and its listeners attached, before onOpen runs, so a connection that the handler
    // drops at once is still cleaned up by the close listener.
    this.connections.add(connection);
    ws.on('message', (data) => this.receive(connection, data));
    ws.on('error', (error) =>
      this.log(`${this.channel}: connection ${connection.id} error: ${describeError(error)}`),
    );
    ws.on('close', () => {
      this.connections.delete(connection);
      this.handler.onClose(connection);
    });
    this.handler.onOpen(connection);
  }

  private receive(connection: PeerConnection, data: WebSocket.Data): void {
    const text =
      typeof data === 'string' ? data : Buffer.isBuffer(data) ? data.toString('utf8') : '';
    let document: BsonDocument;
    try {
      document = decodeHexDocument(text);
    } catch (error) {
      this.log(`${this.channel}: dropped a frame that is not hex BSON (${describeError(error)})`);
      return;
    }
    // Recorded before it is handled, so a frame whose handler throws is on record too.
    this.recorder.recordSocketMessage({
      at: this.clock(),
      channel: this.channel,
      connection: connection.id,
      msgtype: typeof document.msgtype === 'number' ? document.msgtype : null,
      body: document,
    });
    // An exception here would otherwise escape from an event listener; caught, it costs one frame
    // and the connection stays open.
    try {
      this.handler.onFrame(connection, document);
    } catch (error) {
      this.log(
        `${this.channel}: failed to handle msgtype ${String(document.msgtype)}: ${describeError(error)}`,
      );
    }
  }

  startKeepalives(intervalMs: number): void {
    // A second call replaces the running timer, so there is one interval at a time.
    if (this.keepaliveTimer) clearInterval(this.keepaliveTimer);
    this.keepaliveTimer = setInterval(() => {
      for (const connection of this.connections) connection.sendKeepalive();
    }, intervalMs);
    // Lets the process exit even while keepalives are scheduled.
    this.keepaliveTimer.unref();
  }

  /** Silences every connection open now; later connections are served as usual. */
  silenceAll(): number {
    for (const connection of this.connections) connection.silenced = true;
    return this.connections.size;
  }

  dropAll(): number {
    // Counted first, since each close takes its connection out of the set.
    const count = this.connections.size;
    for (const connection of this.connections) connection.drop();
    return count;
  }

  sendMalformedFrame(): number {
    for (const connection of this.connections) connection.sendMalformed();
    return this.connections.size;
  }

  /**
   * Terminates the connections rather than asking them to close, so the wait below does not depend
   * on a peer answering.
   */
  async stop(): Promise<void> {
    if (this.keepaliveTimer) clearInterval(this.keepaliveTimer);
    for (const connection of this.connections) connection.drop();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}
