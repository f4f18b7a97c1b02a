// Test controls of a running simulator. The admin endpoint exposes the same names.
import { Channel, FAULT_BODIES, FaultBody, FaultState } from './faults';
import { RecordedRequest, RecordedSocketMessage, RequestRecorder } from './http/requestRecorder';
import { TokenStore } from './http/tokens';
import { MarketState, VersionsMap } from './market/marketState';
import { statementFromLines } from './market/statement';
import { Workspace } from './market/demoAccounts';
import { AccountFigures, PendingKind, Side, TradeRecord } from './market/tradingBook';
import { SocketEndpoint } from './sockets/socketEndpoint';

/**
 * Builds the set of functions through which a test steers the simulator. Each control checks what
 * it needs, then changes shared state directly: the market state and its book, the fault switches,
 * the tokens or the recorder. Faults are only stored here and take effect when the servers next
 * consult them, whereas socket drops and price changes act at once through the endpoints and
 * callbacks in the dependencies. Bad input is reported by throwing, which the admin endpoint turns
 * into a 400 reply, so checks belong before the first change.
 */
export interface QuoteRate {
  intervalMs: number;
  /** Price steps (and quotes per subscribed symbol) in each interval. */
  roundsPerTick: number;
}

/**
 * Each control takes at most one options object, which lets a JSON body be passed straight in.
 * These types are not enforced on such a body, hence the runtime checks in the implementations.
 * Names are part of the admin URL, so renaming a member changes its path.
 */
export interface SimulatorControls {
  reset(options?: { seed?: number }): void;
  setVersions(options: { versions: VersionsMap }): void;
  refuseNextSignIn(options?: { status?: number; message?: string }): void;
  refuseNextRefresh(options?: { status?: number; message?: string }): void;
  /**
   * The next `times` requests whose path contains `match` are answered with `status` (2xx
   * included) and the chosen `body` form, after `delayMs`; a delay alone only delays.
   */
  failEndpoint(options: {
    match: string;
    status?: number;
    message?: string;
    body?: FaultBody;
    delayMs?: number;
    times?: number;
  }): void;
  /** Leaves the symbol's row out of session-validity replies ("not set"); `set` true undoes it. */
  setSessionValidity(options: { symbol: string; set: boolean }): void;
  /** The profile in force, its seed, the form of its version dates and the framing mode. */
  profile(): {
    profile: string;
    seed: number;
    forms: string[];
    versionDateForm: string;
    framing: string;
  };
  clearEndpointFaults(): void;
  expireSignInTokens(): void;
  dropSocket(options: { channel: Channel }): number;
  stallSocket(options: { channel: Channel; stalled?: boolean }): void;
  /**
   * The channel's open connections go silent for good without closing (a half-open
   * connection): nothing more is sent on them, keepalives included. New connections are served.
   * Returns the number silenced.
   */
  silenceSocket(options: { channel: Channel }): number;
  refuseSocket(options: { channel: Channel; count?: number }): void;
  sendMalformedFrame(options: { channel: Channel }): number;
  keepalivesOnly(options: { channel: Channel; enabled?: boolean }): void;
  setFraming(options: {
    channel: Channel;
    splitInto?: number;
    pack?: boolean;
    dashes?: boolean;
  }): void;
  setQuoteRate(options: { intervalMs?: number; roundsPerTick?: number }): QuoteRate;
  setPrice(options: { symbol: string; bid: number; ask?: number; freeze?: boolean }): void;
  setMarketOpen(options: { symbol: string; open: boolean | null }): void;
  rejectNextOrder(options: { reason: string | number }): void;
  triggerStopLoss(options: { orderId: number }): void;
  triggerTakeProfit(options: { orderId: number }): void;
  stopOut(options: { accountId: number }): number;
  account(options: { accountId: number }): { figures: AccountFigures; trades: TradeRecord[] };
  requests(): RecordedRequest[];
  socketMessages(): RecordedSocketMessage[];
  clearRequests(): void;
  /** The next account switch is refused; status 200 answers without the "Success" message. */
  refuseNextSwitch(options?: { status?: number; message?: string }): void;
  /** Holds the account's floating profit at `profit` (null follows the prices again). */
  setFloatingProfit(options: { accountId: number; profit: number | null }): AccountFigures;
  /** Replaces the account's statement with the given lines; answers how many it holds. */
  setStatement(options: { accountId: number; lines: unknown }): number;
  placeOrder(options: {
    accountId: number;
    symbol: string;
    side: Side;
    lots: number;
    orderType?: number;
    level?: number;
    sl?: number;
    tp?: number;
  }): { orderId: number };
  fillPendingOrder(options: { orderId: number }): void;
  /**
   * A restart of the channel's listener: every connection is dropped and new ones are refused
   * for `downMs` (default 1500), then accepted again. Returns the number dropped.
   */
  restartSocket(options: { channel: Channel; downMs?: number }): number;
  openPosition(options: {
    accountId: number;
    symbol: string;
    side: 'buy' | 'sell';
    lots: number;
    openPrice?: number;
  }): number;
  /** Puts a trade into an account as if made elsewhere; the account's sockets get the new list. */
  addTrade(options: {
    accountId: number;
    symbol: string;
    side: Side;
    units: number;
    openPrice?: number;
    pendingKind?: PendingKind;
    sl?: number;
    tp?: number;
  }): number;
  /** Takes trades out of an account without execution reports (all, or by ticket or status). */
  clearTrades(options: {
    accountId: number;
    tickets?: number[];
    status?: 'open' | 'pending';
  }): number;
  /** Another contract size for an instrument, in the instrument list and the book. */
  setContractSize(options: { symbol: string; contractSize: number }): void;
  watchlists(options: { accountId: number }): Workspace[];
  setWatchlistSymbols(options: { workspaceId: number; symbols: string[] }): void;
  /** Resends the trade list with fresh profits every `intervalMs` while prices move (off: null). */
  streamTradeLists(options: { intervalMs?: number | null }): void;
}

export interface ControlDeps {
  state: MarketState;
  faults: FaultState;
  tokens: TokenStore;
  recorder: RequestRecorder;
  endpoints: Record<Channel, SocketEndpoint>;
  defaultSeed: number;
  /**
   * Milliseconds since the epoch: trade times divide it by 1000, and socket refusals compare
   * against it unchanged.
   */
  clock: () => number;
  /**
   * Read before each change so that a partial update can keep the other half of the rate.
   */
  getQuoteRate(): QuoteRate;
  applyQuoteRate(rate: QuoteRate): void;
  afterPriceChange(symbol: string): void;
  streamTradeLists(intervalMs: number | null): void;
  profile(): {
    profile: string;
    seed: number;
    forms: string[];
    versionDateForm: string;
    framing: string;
  };
}

const DEFAULT_RESTART_DOWN_MS = 1500;

/**
 * Narrows a value from a JSON body to a channel. Without it a misspelt name would index the fault
 * and endpoint tables to undefined and fail later with an obscure TypeError.
 */
function channelOf(value: unknown): Channel {
  if (value === 'gc1' || value === 'gc2') return value;
  throw new Error('channel must be "gc1" (quotes) or "gc2" (trading)');
}

/**
 * Accepts real numbers only: the text "5", NaN, Infinity, 0 and -1 all throw, with `what` naming
 * the field in the message. A missing value fails the same way, which callers use to make a field
 * compulsory.
 */
function positiveNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0)
    throw new Error(`${what} must be a positive number`);
  return value;
}

/**
 * The returned functions close over `deps` and do not use `this`, so they can be called detached.
 * `state`, `faults` and `recorder` are captured once; a reset must therefore refill these objects
 * in place, not replace them.
 */
export function createControls(deps: ControlDeps): SimulatorControls {
  const { state, faults, recorder } = deps;
  // Shared by the stop-loss and take-profit controls. The book reports a refusal as an outcome,
  // which is rethrown here so that the caller gets its message.
  const trigger = (orderId: unknown, kind: 'SL' | 'TP'): void => {
    const outcome = state.book.triggerLevel(positiveNumber(orderId, 'orderId'), kind);
    if (!outcome.ok) throw new Error(outcome.message);
  };
  return {
    reset(options) {
      // The fallback uses ??, so a seed of 0 is honoured and only a missing one takes the default.
      // Quote rate and trade-list streaming are not set back through their callbacks here.
      state.reset(options?.seed ?? deps.defaultSeed);
      faults.reset();
      deps.tokens.clear();
      recorder.clear();
      // Connections are dropped last, so a client that reconnects at once meets the fresh state
      // and no leftover socket faults.
      for (const endpoint of Object.values(deps.endpoints)) endpoint.dropAll();
    },
    setVersions({ versions }) {
      // null and arrays both have typeof "object", so each needs its own test.
      if (versions === null || typeof versions !== 'object' || Array.isArray(versions)) {
        throw new Error('versions must be an object of version to expiry date or null');
      }
      // The whole map is replaced, not merged: a version left out of the call is gone afterwards.
      // The copy keeps the caller's object from being shared.
      state.versions = { ...versions };
    },
    refuseNextSignIn(options) {
      // There is one slot, not a queue. A second call before the next sign-in overwrites the
      // first, and takeSignInRefusal empties the slot when it is used.
      faults.refuseSignIn = {
        status: options?.status ?? 401,
        message: options?.message ?? 'Sign-in refused',
      };
    },
    refuseNextRefresh(options) {
      faults.refuseRefresh = {
        status: options?.status ?? 401,
        message: options?.message ?? 'Token refresh refused',
      };
    },
    failEndpoint({ match, status, message, body, delayMs, times }) {
      if (typeof match !== 'string' || match === '')
        throw new Error('match must be a non-empty text');
      // A message or body form alone is refused, since it needs a status to be sent with.
      if (status === undefined && delayMs === undefined)
        throw new Error('give a status, a delayMs or both');
      if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599))
        throw new Error('status must be an HTTP status from 200 to 599');
      if (body !== undefined && !FAULT_BODIES.includes(body))
        throw new Error(`body must be one of ${FAULT_BODIES.join(', ')}`);
      // Faults are searched in the order they were added and the first match wins, so an earlier
      // broad `match` hides a later narrow one until it is used up. With times 2, `remaining` goes
      // 2, 1, 0 and the fault is removed at 0; -1 is never counted down and stays until cleared.
      faults.endpointFaults.push({ match, status, message, body, delayMs, remaining: times ?? 1 });
    },
    setSessionValidity({ symbol, set }) {
      if (!state.specs.has(symbol)) throw new Error(`unknown symbol ${symbol}`);
      // The set holds the symbols that are left out, so setting validity means deleting from it.
      // Repeating a call changes nothing.
      if (set) faults.validityNotSet.delete(symbol);
      else faults.validityNotSet.add(symbol);
    },
    profile: () => deps.profile(),
    clearEndpointFaults() {
      faults.endpointFaults = [];
    },
    expireSignInTokens() {
      // Only the login tokens are expired, by the injected clock; a full reset clears the token
      // store instead.
      deps.tokens.login.expireAll(deps.clock());
    },
    dropSocket({ channel }) {
      return deps.endpoints[channelOf(channel)].dropAll();
    },
    stallSocket({ channel, stalled }) {
      // The flag belongs to the channel and holds until it is set to false or the faults are
      // reset. Silencing, by contrast, acts on the connections open at that moment.
      faults.sockets[channelOf(channel)].stalled = stalled ?? true;
    },
    silenceSocket({ channel }) {
      return deps.endpoints[channelOf(channel)].silenceAll();
    },
    refuseSocket({ channel, count }) {
      // The count replaces what was left and is not added to it, so 0 ends a counted refusal. A
      // running restart window is separate and is not shortened by this.
      faults.sockets[channelOf(channel)].refuseRemaining = count ?? 1;
    },
    sendMalformedFrame({ channel }) {
      return deps.endpoints[channelOf(channel)].sendMalformedFrame();
    },
    keepalivesOnly({ channel, enabled }) {
      faults.sockets[channelOf(channel)].keepalivesOnly = enabled ?? true;
    },
    setFraming({ channel, splitInto, pack, dashes }) {
      // Looked up on each call because FaultState.reset puts new objects in place; a kept
      // reference would go stale.
      const target = faults.sockets[channelOf(channel)];
      if (splitInto !== undefined)
        target.splitInto = Math.max(1, Math.floor(positiveNumber(splitInto, 'splitInto')));
      if (pack !== undefined) target.pack = pack;
      if (dashes !== undefined) target.dashes = dashes;
    },
    setQuoteRate({ intervalMs, roundsPerTick }) {
      // Fields that are not given keep the value in force, so the interval can change without
      // touching the rounds. An interval below 1 ms is raised to 1.
      const current = deps.getQuoteRate();
      const next: QuoteRate = {
        intervalMs:
          intervalMs === undefined
            ? current.intervalMs
            : Math.max(1, positiveNumber(intervalMs, 'intervalMs')),
        roundsPerTick:
          roundsPerTick === undefined
            ? current.roundsPerTick
            : Math.floor(positiveNumber(roundsPerTick, 'roundsPerTick')),
      };
      // Applied only once both fields have passed their checks, so a bad one leaves the old rate
      // running.
      deps.applyQuoteRate(next);
      return next;
    },
    setPrice({ symbol, bid, ask, freeze }) {
      // The price is frozen unless `freeze` is false. It has to be in place before
      // afterPriceChange runs, as that callback receives just the symbol.
      state.quotes.setPrice(symbol, positiveNumber(bid, 'bid'), ask, freeze ?? true, deps.clock());
      deps.afterPriceChange(symbol);
    },
    setMarketOpen({ symbol, open }) {
      if (!state.specs.has(symbol)) throw new Error(`unknown symbol ${symbol}`);
      // null removes the override, which is not the same as false: false is stored and holds the
      // market closed.
      if (open === null) state.marketOverrides.delete(symbol);
      else state.marketOverrides.set(symbol, open);
    },
    rejectNextOrder({ reason }) {
      if (typeof reason !== 'string' && typeof reason !== 'number')
        throw new Error('reason must be a code');
      // The book takes the reason as text, so 7 and "7" give the same rejection.
      state.book.rejectNextOrder(String(reason));
    },
    triggerStopLoss: ({ orderId }) => trigger(orderId, 'SL'),
    triggerTakeProfit: ({ orderId }) => trigger(orderId, 'TP'),
    stopOut({ accountId }) {
      if (!state.accounts.has(accountId)) throw new Error(`unknown account ${accountId}`);
      return state.book.stopOut(accountId);
    },
    account({ accountId }) {
      if (!state.accounts.has(accountId)) throw new Error(`unknown account ${accountId}`);
      return {
        figures: state.book.figures(accountId),
        trades: state.book.tradesOf(accountId).map((trade) => state.book.tradeRecord(trade)),
      };
    },
    requests: () => recorder.requests(),
    socketMessages: () => recorder.socketMessages(),
    clearRequests: () => recorder.clear(),
    refuseNextSwitch(options) {
      faults.refuseSwitch = {
        status: options?.status ?? 403,
        message: options?.message ?? 'Account switch refused',
      };
    },
    setFloatingProfit({ accountId, profit }) {
      if (!state.accounts.has(accountId)) throw new Error(`unknown account ${accountId}`);
      if (profit !== null && (typeof profit !== 'number' || !Number.isFinite(profit)))
        throw new Error('profit must be a number or null');
      // Pinned before the figures are read, so the answer already reflects the new profit, or its
      // release when null is given.
      state.book.pinFloatingProfit(accountId, profit);
      return state.book.figures(accountId);
    },
    setStatement({ accountId, lines }) {
      if (!state.accounts.has(accountId)) throw new Error(`unknown account ${accountId}`);
      // The lines are converted before anything is stored, so a conversion that throws leaves the
      // previous statement in place.
      const statement = statementFromLines(lines, 900001);
      state.statements.set(accountId, statement);
      return statement.length;
    },
    // An order placed outside the app (another terminal, a dealer): only its report reaches it.
    placeOrder({ accountId, symbol, side, lots, orderType, level, sl, tp }) {
      if (!state.accounts.has(accountId)) throw new Error(`unknown account ${accountId}`);
      if (side !== 'buy' && side !== 'sell') throw new Error('side must be "buy" or "sell"');
      // Goes through the book's normal placing, unlike openPosition and addTrade, which seed a
      // trade directly. Left-out stops become 0, the same value optionalLevel gives an empty field
      // in a request.
      const outcome = state.book.place(accountId, {
        symbol,
        side,
        lots: positiveNumber(lots, 'lots'),
        orderTypeCode: orderType ?? 1,
        level: level ?? 0,
        sl: sl ?? 0,
        tp: tp ?? 0,
      });
      // A refused order surfaces as an error with the book's message, so an order id is returned
      // only for an order the book took.
      if (!outcome.ok) throw new Error(outcome.message);
      return { orderId: outcome.ticket };
    },
    fillPendingOrder({ orderId }) {
      const outcome = state.book.fillPending(positiveNumber(orderId, 'orderId'));
      if (!outcome.ok) throw new Error(outcome.message);
    },
    restartSocket({ channel, downMs }) {
      const name = channelOf(channel);
      const down =
        downMs === undefined ? DEFAULT_RESTART_DOWN_MS : positiveNumber(downMs, 'downMs');
      // The refusal window is set before the connections are dropped; the other way round, a quick
      // client could reconnect in between. With the clock at 10000 and the default of 1500,
      // upgrades are refused up to 11499 and this window no longer applies at 11500.
      faults.sockets[name].refuseUntil = deps.clock() + down;
      return deps.endpoints[name].dropAll();
    },
    openPosition({ accountId, symbol, side, lots, openPrice }) {
      if (!state.accounts.has(accountId)) throw new Error(`unknown account ${accountId}`);
      const spec = state.specs.get(symbol);
      if (!spec) throw new Error(`unknown symbol ${symbol}`);
      if (side !== 'buy' && side !== 'sell') throw new Error('side must be "buy" or "sell"');
      const price = state.quotes.get(symbol);
      // A buy opens at the ask and a sell at the bid. Without a quote this is undefined, and
      // unless openPrice was given the check below throws instead of seeding a trade without a
      // price.
      const market = side === 'buy' ? price?.ask : price?.bid;
      const level = openPrice ?? market;
      // Lots become units through the contract size: 0.5 lots at a size of 100000 are stored as
      // 50000 units. The arguments are checked while the object is built, so a bad number throws
      // before the book changes. The open time is in whole seconds.
      const ticket = state.book.seedTrade({
        accountId,
        symbol,
        side,
        status: 'open',
        pendingKind: null,
        units: positiveNumber(lots, 'lots') * spec.contractSize,
        openPrice: positiveNumber(level, 'openPrice'),
        sl: 0,
        tp: 0,
        openTime: Math.floor(deps.clock() / 1000),
      });
      // seedTrade is followed by an explicit notice, sent once the trade is in the book, so that a
      // listener reading the list finds it there.
      state.book.listener?.onTradesChanged(accountId);
      return ticket;
    },
    addTrade({ accountId, symbol, side, units, openPrice, pendingKind, sl, tp }) {
      if (!state.accounts.has(accountId)) throw new Error(`unknown account ${accountId}`);
      if (!state.specs.has(symbol)) throw new Error(`unknown symbol ${symbol}`);
      if (side !== 'buy' && side !== 'sell') throw new Error('side must be "buy" or "sell"');
      if (pendingKind !== undefined && pendingKind !== 'limit' && pendingKind !== 'stop')
        throw new Error('pendingKind must be "limit" or "stop"');
      const price = state.quotes.get(symbol);
      const market = side === 'buy' ? price?.ask : price?.bid;
      const level = openPrice ?? market;
      // The size is given directly in units, with no contract-size conversion as in openPosition.
      // A pendingKind makes the trade pending at `level`; without one it is open at that price. If
      // openPrice is left out, a pending trade takes the current market side too.
      const ticket = state.book.seedTrade({
        accountId,
        symbol,
        side,
        status: pendingKind ? 'pending' : 'open',
        pendingKind: pendingKind ?? null,
        units: positiveNumber(units, 'units'),
        openPrice: positiveNumber(level, 'openPrice'),
        sl: sl ?? 0,
        tp: tp ?? 0,
        openTime: Math.floor(deps.clock() / 1000),
      });
      state.book.listener?.onTradesChanged(accountId);
      return ticket;
    },
    clearTrades({ accountId, tickets, status }) {
      if (!state.accounts.has(accountId)) throw new Error(`unknown account ${accountId}`);
      // Both filters must pass, and an omitted one lets everything through. An empty `tickets`
      // list is not the same as none given: it selects nothing. Tickets of other accounts are
      // ignored because the search starts from this account's trades.
      const chosen = state.book
        .tradesOf(accountId)
        .filter((trade) => tickets === undefined || tickets.includes(trade.ticket))
        .filter((trade) => status === undefined || trade.status === status);
      // The selection is complete before the first removal, so removing cannot disturb the
      // filtering.
      for (const trade of chosen) state.book.removeTrade(trade.ticket);
      // One notice covers the whole batch, and none is sent if nothing was removed.
      if (chosen.length > 0) state.book.listener?.onTradesChanged(accountId);
      return chosen.length;
    },
    setContractSize({ symbol, contractSize }) {
      const spec = state.specs.get(symbol);
      if (!spec) throw new Error(`unknown symbol ${symbol}`);
      // A new spec object replaces the old one, so code holding the earlier object keeps the
      // earlier size. Later openPosition calls convert with the new one: after a change to 1000, 2
      // lots are 2000 units.
      state.specs.set(symbol, {
        ...spec,
        contractSize: positiveNumber(contractSize, 'contractSize'),
      });
      // Clients holding a cached instrument list fetch it again.
      state.symbolLastUpdateTime = Math.floor(deps.clock() / 1000);
    },
    watchlists({ accountId }) {
      if (!state.accounts.has(accountId)) throw new Error(`unknown account ${accountId}`);
      // Each workspace and its symbol array are copied, so a caller may add or remove entries
      // without altering the state. The entries themselves are still shared.
      return state.workspaces
        .filter((workspace) => workspace.account_id === accountId)
        .map((workspace) => ({ ...workspace, fav_symbols: [...workspace.fav_symbols] }));
    },
    setWatchlistSymbols({ workspaceId, symbols }) {
      // Found by its own id, with no account needed.
      const workspace = state.workspaces.find((candidate) => candidate.id === workspaceId);
      if (!workspace) throw new Error(`unknown watchlist ${workspaceId}`);
      // Names outside the instrument list are allowed, so that a list can be filled past it.
      if (
        !Array.isArray(symbols) ||
        symbols.some((symbol) => typeof symbol !== 'string' || !symbol)
      )
        throw new Error('symbols must be a list of names');
      // The full list is replaced in the given order, with duplicates kept; an empty list passes
      // the check and clears it.
      workspace.fav_symbols = symbols.map((symbol) => ({ symbol, feedtype: 'L' }));
    },
    streamTradeLists({ intervalMs }) {
      deps.streamTradeLists(
        intervalMs === null ? null : positiveNumber(intervalMs ?? 1000, 'intervalMs'),
      );
    },
  };
}
