// Starts the broker simulator: the API gateway, the versions service, the quotes and trading
// sockets and the admin endpoint, all on 127.0.0.1.
import { Server } from 'node:http';
import { createAdminServer } from './admin';
import { QuoteRate, SimulatorControls, createControls } from './controls';
import { Channel, FaultState } from './faults';
import { createGatewayServer } from './http/gateway';
import { closeServer, listen } from './http/httpUtil';
import { RequestRecorder } from './http/requestRecorder';
import { SimContext } from './http/routeTypes';
import { TokenStore } from './http/tokens';
import { createVersionsServer } from './http/versionsService';
import { LogFn, createLogger, describeError } from './log';
import { DEMO_INSTRUMENTS, FOREX_REGION_INSTRUMENTS } from './market/instruments';
import { MarketState } from './market/marketState';
import { FramingMode, ProfileName, VariedForm, Variety, framingFrom, varietyFrom } from './profile';
import { QuotesChannel } from './sockets/quotesChannel';
import { SocketEndpoint } from './sockets/socketEndpoint';
import { TradingChannel } from './sockets/tradingChannel';

export { DEMO_EMAIL, DEMO_PASSWORD, SECOND_EMAIL, SECOND_PASSWORD } from './market/demoAccounts';
export type { SimulatorControls } from './controls';
export type { FramingMode, ProfileName } from './profile';

export const HOST = '127.0.0.1';
/**
 * Its keys define PortName, so a server added here also needs an entry in PORT_ENV and in the
 * servers map of startSimulator.
 */
export const DEFAULT_PORTS = { http: 7401, versions: 7402, gc1: 7403, gc2: 7404, admin: 7409 };
export const DEFAULT_SEED = 20240501;
/**
 * 30 minutes, or 1,800,000 ms.
 */
export const DEFAULT_TOKEN_TTL_MS = 30 * 60 * 1000;
export const DEFAULT_QUOTE_INTERVAL_MS = 500;
export const DEFAULT_KEEPALIVE_INTERVAL_MS = 5000;

export type PortName = keyof typeof DEFAULT_PORTS;

export interface SimulatorOptions {
  /** Port per server; 0 picks a free port. Missing ones come from SIM_*_PORT or the defaults. */
  ports?: Partial<Record<PortName, number>>;
  /** Seed of the demo market (prices, statements). */
  seed?: number;
  /** "plain" (the demo as it is) or "varied"; defaults to SIM_PROFILE, else "plain". */
  profile?: ProfileName;
  /** Seed of the varied profile's choices; defaults to SIM_SEED, else 1. */
  profileSeed?: number;
  /** Forms the varied profile holds back; defaults to SIM_VARIED_WITHOUT (a comma list). */
  variedWithout?: VariedForm[];
  /**
   * "batched" (default): the frames of one turn (a tick of quotes) go out in one socket
   * message; "single": one frame per message. Defaults to SIM_FRAMING.
   */
  framing?: FramingMode;
  tokenTtlMs?: number;
  /**
   * Only the starting rate; the controls can replace it while the simulator runs.
   */
  quoteIntervalMs?: number;
  /** Quote rounds per interval (each moves and streams every subscribed symbol once). */
  quoteRoundsPerTick?: number;
  keepaliveIntervalMs?: number;
  /** false silences the log; a function receives each line. */
  log?: boolean | LogFn;
  /** Called with each quote the quotes socket sends (benchmarks stamp their send times). */
  onQuoteSent?: (symbol: string, bid: number, ask: number) => void;
}

export interface RunningSimulator {
  urls: { http: string; versions: string; gc1: string; gc2: string; admin: string };
  /**
   * The ports really bound, which differ from the requested ones where 0 was asked for.
   */
  ports: Record<PortName, number>;
  controls: SimulatorControls;
  variety: Variety;
  /**
   * May be called more than once; later calls return without doing anything.
   */
  stop(): Promise<void>;
}

const PORT_ENV: Record<PortName, string> = {
  http: 'SIM_HTTP_PORT',
  versions: 'SIM_VERSIONS_PORT',
  gc1: 'SIM_GC1_PORT',
  gc2: 'SIM_GC2_PORT',
  admin: 'SIM_ADMIN_PORT',
};

/**
 * An option wins over the environment variable, which wins over the default. With ports { http: 0
 * } the variable is not even read, since 0 is a given value.
 */
function portFor(name: PortName, options: SimulatorOptions): number {
  const given = options.ports?.[name];
  if (given !== undefined) return given;
  const fromEnv = process.env[PORT_ENV[name]];
  // An empty variable counts as unset; Number('') would be 0 and would silently pick a free port.
  if (fromEnv !== undefined && fromEnv !== '') {
    const port = Number(fromEnv);
    // Text such as "74x1" becomes NaN and fails the integer test.
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new Error(`${PORT_ENV[name]} is not a port`);
    return port;
  }
  return DEFAULT_PORTS[name];
}

/**
 * Builds the market and its shared context, connects the sockets to the book, then opens the
 * ports, and starts the timers last. It resolves only when all servers listen, and rejects if one
 * of them cannot.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const log = createLogger(options.log);
  const clock = (): number => Date.now();
  const seed = options.seed ?? DEFAULT_SEED;
  const variety = varietyFrom(options);
  const instruments = variety.has('forex-region')
    ? [...DEMO_INSTRUMENTS, ...FOREX_REGION_INSTRUMENTS]
    : DEMO_INSTRUMENTS;
  const state = new MarketState(clock, seed, instruments);
  state.versions = variety.versions(clock(), state.versions);
  const faults = new FaultState();
  const tokens = new TokenStore();
  const recorder = new RequestRecorder();
  // One context for both HTTP services, so they share the recorder, the faults and the market.
  const ctx: SimContext = {
    state,
    tokens,
    faults,
    recorder,
    log,
    clock,
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    variety,
  };

  const quotes = new QuotesChannel(() => state, tokens, log, clock, variety);
  quotes.onQuoteSent = options.onQuoteSent ?? null;
  const trading = new TradingChannel(() => state, tokens, log, clock, variety);
  trading.tradeListIntervalMs = variety.tradeListIntervalMs;
  const framing = framingFrom(options);
  const wire = variety.wireFraming(framing);
  const endpoints: Record<Channel, SocketEndpoint> = {
    gc1: new SocketEndpoint('gc1', quotes, faults, recorder, log, clock, wire),
    gc2: new SocketEndpoint('gc2', trading, faults, recorder, log, clock, wire),
  };
  // Bound because the book calls these as properties of this object, where `this` would otherwise
  // not be the trading channel.
  const bookListener = {
    onExecution: trading.onExecution.bind(trading),
    onTradesChanged: trading.onTradesChanged.bind(trading),
  };
  state.book.listener = bookListener;

  let rate: QuoteRate = {
    intervalMs: options.quoteIntervalMs ?? DEFAULT_QUOTE_INTERVAL_MS,
    roundsPerTick: options.quoteRoundsPerTick ?? 1,
  };
  let ticker: NodeJS.Timeout | null = null;
  // One tick moves prices, streams the quotes and revalues the book, then pushes figures and trade
  // lists once. With 3 rounds a symbol can send three quotes per tick, but the figures go out only
  // after the last. Errors are logged here because one escaping a timer callback would end the
  // process.
  const tick = (): void => {
    try {
      const now = clock();
      const symbols = quotes.subscribedSymbols();
      // Symbols the trading channel watches must move even when nobody subscribes to their quotes.
      // The set keeps a symbol found in both from stepping twice in a round.
      for (const symbol of trading.watchedSymbols()) symbols.add(symbol);
      for (let round = 0; round < rate.roundsPerTick; round += 1) {
        // Keeps just the symbols whose step reports a move; the others send no quote in this
        // round.
        const moved = [...symbols].filter((symbol) => state.quotes.step(symbol, now));
        quotes.broadcast(moved);
        if (moved.length > 0) state.book.onPricesMoved(new Set(moved));
      }
      trading.pushFigures();
      trading.pushTradeLists();
    } catch (error) {
      log(`quote tick failed: ${describeError(error)}`);
    }
  };
  // An interval's period is fixed when it is created, so a new rate needs a new timer. The old one
  // is cleared first, or both would tick.
  const applyQuoteRate = (next: QuoteRate): void => {
    rate = next;
    if (ticker) clearInterval(ticker);
    ticker = setInterval(tick, rate.intervalMs);
  };

  const controls = createControls({
    state,
    faults,
    tokens,
    recorder,
    endpoints,
    defaultSeed: seed,
    clock,
    // A function, because rate is replaced as a whole and a copied value would go stale.
    getQuoteRate: () => rate,
    applyQuoteRate,
    streamTradeLists(intervalMs) {
      trading.tradeListIntervalMs = intervalMs;
    },
    profile: () => ({
      profile: variety.profile,
      seed: variety.seed,
      forms: [...variety.forms],
      versionDateForm: variety.versionDateForm,
      framing,
    }),
    // Sends a changed price at once instead of at the next tick: first the quote, then the book's
    // revaluation. The listener is set first so that whichever book the state now holds reports to
    // the trading channel.
    afterPriceChange(symbol) {
      state.book.listener = bookListener;
      quotes.broadcast([symbol]);
      state.book.onPricesMoved(new Set([symbol]));
    },
  });
  const originalReset = controls.reset;
  // Extends the reset from createControls with what is known only here. The original runs first;
  // then the listener is attached again, and the profile is reset before the versions and the
  // trade list interval are taken from it.
  controls.reset = (resetOptions) => {
    originalReset(resetOptions);
    state.book.listener = bookListener;
    variety.reset();
    state.versions = variety.versions(clock(), state.versions);
    trading.tradeListIntervalMs = variety.tradeListIntervalMs;
  };

  const servers: Record<PortName, Server> = {
    http: createGatewayServer(ctx),
    versions: createVersionsServer(ctx),
    gc1: endpoints.gc1.httpServer,
    gc2: endpoints.gc2.httpServer,
    admin: createAdminServer(controls, log),
  };
  const ports = {} as Record<PortName, number>;
  try {
    // Opened one after another in the order of the map. If the port of gc1 is taken, http and
    // versions already listen and are closed below before the error is passed on.
    for (const name of Object.keys(servers) as PortName[]) {
      ports[name] = await listen(servers[name], portFor(name, options), HOST);
    }
  } catch (error) {
    // Servers that never got to listen are skipped.
    await Promise.all(
      Object.values(servers).map((server) => (server.listening ? closeServer(server) : undefined)),
    );
    throw error;
  }

  const keepaliveMs = options.keepaliveIntervalMs ?? DEFAULT_KEEPALIVE_INTERVAL_MS;
  // Timers start only once every port is open, so a failed start leaves no ticker behind to keep
  // the process alive.
  endpoints.gc1.startKeepalives(keepaliveMs);
  endpoints.gc2.startKeepalives(keepaliveMs);
  applyQuoteRate(rate);
  // Printed whatever the log setting, so that a failing run names the seed that replays it.
  if (variety.varied) console.log(variety.describe());

  let stopped = false;
  return {
    urls: {
      http: `http://${HOST}:${ports.http}`,
      versions: `http://${HOST}:${ports.versions}/vel/versions/uat`,
      gc1: `ws://${HOST}:${ports.gc1}`,
      gc2: `ws://${HOST}:${ports.gc2}`,
      admin: `http://${HOST}:${ports.admin}/admin`,
    },
    ports,
    controls,
    variety,
    async stop() {
      if (stopped) return;
      stopped = true;
      // The ticker goes first so that no tick runs while the sockets are being shut down.
      if (ticker) clearInterval(ticker);
      // The socket endpoints stop before their servers close, since closeAllConnections does not
      // end connections already upgraded to WebSocket.
      await Promise.all([endpoints.gc1.stop(), endpoints.gc2.stop()]);
      await Promise.all(Object.values(servers).map((server) => closeServer(server)));
    },
  };
}
