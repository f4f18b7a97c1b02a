// The quotes socket: sign-in with the socket token, subscriptions, and the quote stream.
import { TokenStore } from '../http/tokens';
import { LogFn } from '../log';
import { MarketState } from '../market/marketState';
import { Variety } from '../profile';
import { BsonDocument } from './bsonCodec';
import { encodeFrame } from './hexFrames';
import { ChannelHandler, PeerConnection } from './socketEndpoint';

export const MSG_LOGIN = 41;
export const MSG_LOGOFF = 43;
export const MSG_SUBSCRIBE = 17;
export const MSG_UNSUBSCRIBE = 18;
export const MSG_QUOTES = 20;
export const MAX_SYMBOLS_PER_SUBSCRIPTION = 20;
const QUOTE_DEPTH_QTY = 1_000_000;

interface QuotesSession {
  userId: number | null;
  accountId: number | null;
  subscriptions: Set<string>;
}

export class QuotesChannel implements ChannelHandler {
  private readonly sessions = new Map<PeerConnection, QuotesSession>();

  constructor(
    private readonly state: () => MarketState,
    private readonly tokens: TokenStore,
    private readonly log: LogFn,
    private readonly clock: () => number,
    private readonly variety?: Variety,
  ) {}

  onOpen(connection: PeerConnection): void {
    this.sessions.set(connection, { userId: null, accountId: null, subscriptions: new Set() });
  }

  onClose(connection: PeerConnection): void {
    this.sessions.delete(connection);
  }

  onFrame(connection: PeerConnection, document: BsonDocument): void {
    const session = this.sessions.get(connection);
    if (!session) return;
    switch (document.msgtype) {
      case MSG_LOGIN:
        return this.signIn(connection, session, document);
      case MSG_SUBSCRIBE:
      case MSG_UNSUBSCRIBE:
        return this.subscription(connection, session, document);
      case MSG_LOGOFF:
        session.userId = null;
        session.accountId = null;
        session.subscriptions.clear();
        return;
      default:
        this.log(`gc1: ignored msgtype ${String(document.msgtype)}`);
    }
  }

  private signIn(connection: PeerConnection, session: QuotesSession, document: BsonDocument): void {
    const password = typeof document.Password === 'string' ? document.Password : undefined;
    const check = this.tokens.socket.check(password, this.clock());
    const account = check.ok ? this.state().accountOf(check.userId, document.UserName) : undefined;
    if (!check.ok || !account) {
      this.log(`gc1: refused sign-in of account ${String(document.UserName)}`);
      connection.send({
        msgtype: MSG_LOGIN,
        Reason: 'INVALID',
        UserName: String(document.UserName ?? ''),
      });
      return;
    }
    session.userId = account.userId;
    session.accountId = account.accountId;
    connection.send({ msgtype: MSG_LOGIN, Reason: 'VALID', UserName: String(account.accountId) });
  }

  private subscription(
    connection: PeerConnection,
    session: QuotesSession,
    document: BsonDocument,
  ): void {
    if (session.userId === null) {
      this.log('gc1: dropped a subscription before sign-in');
      return;
    }
    const entries = document.Symbol;
    if (!Array.isArray(entries) || entries.length > MAX_SYMBOLS_PER_SUBSCRIPTION) {
      this.log(
        `gc1: dropped a subscription with ${Array.isArray(entries) ? entries.length : 'no'} symbols`,
      );
      return;
    }
    const names = entries.flatMap((entry) =>
      entry !== null &&
      typeof entry === 'object' &&
      !Array.isArray(entry) &&
      typeof entry.Name === 'string'
        ? [entry.Name]
        : [],
    );
    const state = this.state();
    for (const name of names) {
      if (!state.specs.has(name)) continue;
      if (document.msgtype === MSG_UNSUBSCRIBE) {
        session.subscriptions.delete(name);
      } else if (!session.subscriptions.has(name)) {
        session.subscriptions.add(name);
        // A new subscriber gets the current price at once rather than at the next tick.
        const frame = this.quoteFrame(name);
        if (frame) connection.sendEncoded(frame);
      }
    }
  }

  subscribedSymbols(): Set<string> {
    const all = new Set<string>();
    for (const session of this.sessions.values())
      for (const symbol of session.subscriptions) all.add(symbol);
    return all;
  }

  quoteDocument(symbol: string): BsonDocument | null {
    const price = this.state().quotes.get(symbol);
    if (!price) return null;
    const document: BsonDocument = {
      msgtype: MSG_QUOTES,
      QuotesStream: [
        {
          Symbol: symbol,
          FeedInDepth: [
            {
              AskPrice: price.ask,
              BidPrice: price.bid,
              AskQty: QUOTE_DEPTH_QTY,
              BidQty: QUOTE_DEPTH_QTY,
            },
          ],
          Time: Math.floor(price.time / 1000),
          High: price.high,
          Low: price.low,
        },
      ],
    };
    return this.variety ? (this.variety.quote(document) as BsonDocument) : document;
  }

  quoteFrame(symbol: string): string | null {
    const document = this.quoteDocument(symbol);
    return document ? encodeFrame(document) : null;
  }

  /**
   * Told of every quote as it goes out, for measurements outside the protocol (the frames stay
   * as they are).
   */
  onQuoteSent: ((symbol: string, bid: number, ask: number) => void) | null = null;

  /** Sends the current price of each moved symbol to every connection subscribed to it. */
  broadcast(moved: Iterable<string>): number {
    let sent = 0;
    for (const symbol of this.variety ? this.variety.burstOrder(moved) : moved) {
      let frame: string | null | undefined;
      for (const [connection, session] of this.sessions) {
        if (!session.subscriptions.has(symbol) || connection.isCongested) continue;
        frame ??= this.quoteFrame(symbol);
        if (!frame) break;
        connection.sendEncoded(frame);
        sent += 1;
      }
      if (frame && this.onQuoteSent) {
        const price = this.state().quotes.get(symbol);
        if (price) this.onQuoteSent(symbol, price.bid, price.ask);
      }
    }
    return sent;
  }
}
