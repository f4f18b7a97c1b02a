// The trading socket: authentication with the socket token, account sign-in, account figures,
// the trade list in pages, and an execution report for every order event.
import { TokenStore } from '../http/tokens';
import { LogFn } from '../log';
import { MarketState } from '../market/marketState';
import { Variety } from '../profile';
import { ExecutionReport } from '../market/tradingBook';
import { BsonDocument } from './bsonCodec';
import { ChannelHandler, PeerConnection } from './socketEndpoint';

export const MSG_AUTH = 189;
export const MSG_AUTH_REPLY = 190;
export const MSG_ACCOUNT_LOGIN = 41;
export const MSG_ACCOUNT_LOGOFF = 43;
export const MSG_ACCOUNT_FIGURES = 115;
export const MSG_TRADE_LIST_PAGE = 137;
export const TRADES_PER_PAGE = 3;
/** Account figures go out at most this often per connection while prices move. */
export const FIGURES_MIN_INTERVAL_MS = 1000;

/**
 * Progress of one connection: authentication fills userId, and sign-in then fills accountId. A
 * null accountId means that no figures, trades or reports are sent. The two times hold when
 * figures and streamed lists last went out.
 */
interface TradingSession {
  userId: number | null;
  accountId: number | null;
  lastFiguresAt: number;
  lastTradeListAt?: number;
}

/**
 * Frames from the client move a session forward, while the simulator calls onExecution,
 * onTradesChanged and the push methods to send. Both sides meet in the sessions map, which lives
 * from onOpen to onClose.
 */
export class TradingChannel implements ChannelHandler {
  private readonly sessions = new Map<PeerConnection, TradingSession>();

  /**
   * The market state comes through a function and is fetched anew for each use; keeping the result
   * in a field would tie the channel to one state object.
   */
  constructor(
    private readonly state: () => MarketState,
    private readonly tokens: TokenStore,
    private readonly log: LogFn,
    private readonly clock: () => number,
    private readonly variety?: Variety,
  ) {}

  onOpen(connection: PeerConnection): void {
    this.sessions.set(connection, { userId: null, accountId: null, lastFiguresAt: 0 });
  }

  onClose(connection: PeerConnection): void {
    this.sessions.delete(connection);
  }

  onFrame(connection: PeerConnection, document: BsonDocument): void {
    const session = this.sessions.get(connection);
    if (!session) return;
    switch (document.msgtype) {
      case MSG_AUTH:
        return this.authenticate(connection, session, document);
      case MSG_ACCOUNT_LOGIN:
        return this.accountSignIn(connection, session, document);
      case MSG_ACCOUNT_LOGOFF:
        // Compared as text because the client may send the account number as a string: "100234"
        // matches 100234. Another account's log-off changes nothing. userId stays, so the next
        // account sign-in needs no new authentication.
        if (String(document.UserName) === String(session.accountId)) session.accountId = null;
        return;
      default:
        this.log(`gc2: ignored msgtype ${String(document.msgtype)}`);
    }
  }

  private authenticate(
    connection: PeerConnection,
    session: TradingSession,
    document: BsonDocument,
  ): void {
    const token = typeof document.Token === 'string' ? document.Token : undefined;
    const check = this.tokens.socket.check(token, this.clock());
    // A valid token is not enough: the profile named in the frame must be the one the token
    // belongs to, again compared as text.
    if (!check.ok || String(document.ProfileID) !== String(check.userId)) {
      this.log(`gc2: refused authentication of profile ${String(document.ProfileID)}`);
      // A failed attempt also undoes an earlier success, so later account sign-ins on this
      // connection are dropped until it authenticates again.
      session.userId = null;
      connection.send({ msgtype: MSG_AUTH_REPLY, Reason: 'INVALID TOKEN' });
      return;
    }
    session.userId = check.userId;
    connection.send({ msgtype: MSG_AUTH_REPLY, Reason: '' });
  }

  /**
   * Sends no error reply: a refused sign-in shows only in the log. On success the figures and the
   * trade list are the answer. accountOf gets the user id as well, which keeps one user out of
   * another's accounts.
   */
  private accountSignIn(
    connection: PeerConnection,
    session: TradingSession,
    document: BsonDocument,
  ): void {
    const account =
      session.userId === null
        ? undefined
        : this.state().accountOf(session.userId, document.UserName);
    if (!account) {
      this.log(
        `gc2: dropped sign-in of account ${String(document.UserName)} (not authenticated or not the user's)`,
      );
      return;
    }
    // Set before the state is sent, since sendAccountState reads it. A sign-in without a log-off
    // simply replaces the account.
    session.accountId = account.accountId;
    this.sendAccountState(connection, session);
  }

  private sendAccountState(connection: PeerConnection, session: TradingSession): void {
    if (session.accountId === null) return;
    this.sendFigures(connection, session);
    for (const page of this.tradeListPages(session.accountId)) connection.send(page);
  }

  private sendFigures(connection: PeerConnection, session: TradingSession): void {
    if (session.accountId === null) return;
    // Every sending of figures restarts the interval that pushFigures checks, including those
    // after a sign-in or a trade change.
    session.lastFiguresAt = this.clock();
    connection.send(this.state().book.figures(session.accountId));
  }

  tradeListPages(accountId: number): BsonDocument[] {
    const book = this.state().book;
    // The variety gets a shallow copy of each record, so top-level fields it changes do not reach
    // what the book returned.
    const records = book
      .tradesOf(accountId)
      .map((trade) => book.tradeRecord(trade))
      .map((record) => (this.variety ? this.variety.tradeRecord({ ...record }) : record));
    // An account without trades still gets one page marked as last; a client that waits for the
    // last page would otherwise wait on and keep its old list.
    if (records.length === 0)
      return [{ msg: MSG_TRADE_LIST_PAGE, A: accountId, TD: [], isLast: 1 }];
    const pages: BsonDocument[] = [];
    // Seven records give pages of 3, 3 and 1. With six, the page at index 3 is already the last,
    // since 3 + 3 >= 6, and no empty page follows.
    for (let index = 0; index < records.length; index += TRADES_PER_PAGE) {
      pages.push({
        msg: MSG_TRADE_LIST_PAGE,
        A: accountId,
        TD: records.slice(index, index + TRADES_PER_PAGE),
        isLast: index + TRADES_PER_PAGE >= records.length ? 1 : 0,
      });
    }
    return pages;
  }

  private connectionsOf(accountId: number): Array<[PeerConnection, TradingSession]> {
    return [...this.sessions].filter(([, session]) => session.accountId === accountId);
  }

  /**
   * The variety shapes the report once, then each connection signed in to the account gets its own
   * copy.
   */
  onExecution(accountId: number, report: ExecutionReport): void {
    const sent = this.variety ? this.variety.executionReport({ ...report }) : { ...report };
    for (const [connection] of this.connectionsOf(accountId)) connection.send({ ...sent });
  }

  /**
   * Sends at once and ignores the minimum interval for figures, which limits only pushFigures.
   */
  onTradesChanged(accountId: number): void {
    for (const [connection, session] of this.connectionsOf(accountId))
      this.sendAccountState(connection, session);
  }

  /** Recomputed figures after prices moved, so that data frames keep flowing. */
  pushFigures(): void {
    const now = this.clock();
    for (const [connection, session] of this.sessions) {
      // With figures last sent at 5000, a push at 5999 is skipped and one at 6000 goes out.
      if (session.accountId !== null && now - session.lastFiguresAt >= FIGURES_MIN_INTERVAL_MS) {
        this.sendFigures(connection, session);
      }
    }
  }

  /** Resends each signed-in account's trade list this often while prices move; null: never. */
  tradeListIntervalMs: number | null = null;

  /** The trade list again, with the profits and current prices of now, as a broker streams it. */
  pushTradeLists(): void {
    if (this.tradeListIntervalMs === null) return;
    const now = this.clock();
    for (const [connection, session] of this.sessions) {
      if (session.accountId === null) continue;
      // A session with no streamed list yet counts as last served at 0, so under an epoch clock
      // its first push is due at once. The list sent at sign-in does not set this time.
      if (now - (session.lastTradeListAt ?? 0) < this.tradeListIntervalMs) continue;
      session.lastTradeListAt = now;
      for (const page of this.tradeListPages(session.accountId)) connection.send(page);
    }
  }

  /** Symbols traded on accounts that have a connection signed in; they move with the market. */
  watchedSymbols(): Set<string> {
    // Built anew on each call, so the caller may change it; a symbol traded on several accounts
    // appears once.
    const symbols = new Set<string>();
    const book = this.state().book;
    for (const session of this.sessions.values()) {
      if (session.accountId === null) continue;
      for (const trade of book.tradesOf(session.accountId)) symbols.add(trade.symbol);
    }
    return symbols;
  }
}
