// Everything the simulator holds in memory, rebuilt from the seed by `reset`.
import {
  AccountState,
  BrokerWatchlist,
  DemoUser,
  Workspace,
  buildBrokerWatchlists,
  buildUsers,
  buildWorkspaces,
} from './demoAccounts';
import { DEMO_INSTRUMENTS, InstrumentSpec } from './instruments';
import { QuoteGenerator } from './quoteGenerator';
import { createRandom } from './random';
import { isOpenAt } from './sessions';
import { StatementRecord, seedStatement } from './statement';
import { TradingBook } from './tradingBook';

export type VersionsMap = Record<string, string | null>;

const DAY_MS = 86_400_000;

/**
 * The dates are relative to the given time, so one entry is always ten days ahead and one five
 * days behind at reset, whatever the day. The null entry has no date.
 */
export function defaultVersions(now: number): VersionsMap {
  return {
    '1.15.34': null,
    '1.15.33': new Date(now + 10 * DAY_MS).toISOString(),
    '1.15.20': new Date(now - 5 * DAY_MS).toISOString(),
  };
}

export class MarketState {
  specs = new Map<string, InstrumentSpec>();
  /**
   * Assigned by reset, which the constructor calls, hence the exclamation mark; the same holds for
   * book.
   */
  quotes!: QuoteGenerator;
  users: DemoUser[] = [];
  accounts = new Map<number, AccountState>();
  workspaces: Workspace[] = [];
  brokerWatchlists: BrokerWatchlist[] = [];
  statements = new Map<number, StatementRecord[]>();
  book!: TradingBook;
  versions: VersionsMap = {};
  /** Forced market state per symbol; absent means "follow the session table". */
  marketOverrides = new Map<string, boolean>();
  /** When the instrument list last changed, as the sign-in reply reports it. */
  symbolLastUpdateTime = 0;
  /**
   * Starts well above the seeded workspace ids, which end at 9006, so new ids don't collide with
   * them.
   */
  nextWorkspaceId = 9500;

  constructor(
    private readonly clock: () => number,
    seed: number,
    private readonly instruments: readonly InstrumentSpec[] = DEMO_INSTRUMENTS,
  ) {
    this.reset(seed);
  }

  /**
   * Maps and lists are replaced and not emptied, so a reference taken before a reset keeps
   * pointing at old data. The order counts: quotes, accounts and statements must exist before the
   * book that receives them, and the book before seedTrades.
   */
  reset(seed: number): void {
    const now = this.clock();
    // One random stream serves the quotes first and then the statements, and the generator keeps
    // it for later steps. Swapping these uses would give other values for the same seed.
    const random = createRandom(seed);
    this.specs = new Map(this.instruments.map((spec) => [spec.symbol, spec]));
    this.quotes = new QuoteGenerator(this.instruments, random, now);
    const { users, accounts } = buildUsers();
    this.users = users;
    this.accounts = new Map(accounts.map((account) => [account.accountId, account]));
    this.workspaces = buildWorkspaces();
    this.brokerWatchlists = buildBrokerWatchlists();
    this.statements = new Map();
    // Each account's statement starts 100 ids after the previous one: 600001, 600101, 600201 and
    // 600301. The trading book starts apart from them at 700001.
    let firstOrderId = 600001;
    for (const account of accounts) {
      this.statements.set(
        account.accountId,
        seedStatement(account.accountId, this.instruments, random, now, firstOrderId),
      );
      firstOrderId += 100;
    }
    this.marketOverrides = new Map();
    this.versions = defaultVersions(now);
    // Kept in seconds, one hour before the reset, unlike the millisecond clock.
    this.symbolLastUpdateTime = Math.floor(now / 1000) - 3600;
    this.nextWorkspaceId = 9500;
    // The listener is carried over to the new book, so a subscriber survives a reset. On the first
    // call from the constructor there is no book yet, which the optional chaining turns into null.
    const previousListener = this.book?.listener ?? null;
    this.book = new TradingBook(
      this.specs,
      this.quotes,
      this.accounts,
      this.statements,
      (symbol) => this.isMarketOpen(symbol),
      this.clock,
      700001,
    );
    this.book.listener = previousListener;
    this.seedTrades(Math.floor(now / 1000));
  }

  /**
   * Times are in seconds, counted back from the reset. Open prices are fixed and lie near the
   * starting quotes: the EURUSD buy at 1.0985 against a first bid of 1.0999 is 0.0014 ahead, or 14
   * dollars on 10000 units.
   */
  private seedTrades(nowSeconds: number): void {
    const hour = 3600;
    // Bound to the book, because a detached method would lose its this.
    const seed = this.book.seedTrade.bind(this.book);
    // Default demo account: open positions and pending orders.
    seed({
      accountId: 100234,
      symbol: 'EURUSD',
      side: 'buy',
      status: 'open',
      pendingKind: null,
      units: 10000,
      openPrice: 1.0985,
      sl: 1.09,
      tp: 1.115,
      openTime: nowSeconds - 5 * hour,
    });
    seed({
      accountId: 100234,
      symbol: 'XAUUSD',
      side: 'sell',
      status: 'open',
      pendingKind: null,
      units: 5,
      openPrice: 2335.4,
      sl: 0,
      tp: 0,
      openTime: nowSeconds - 3 * hour,
    });
    seed({
      accountId: 100234,
      symbol: 'AAPL',
      side: 'buy',
      status: 'open',
      pendingKind: null,
      units: 10,
      openPrice: 184.9,
      sl: 0,
      tp: 0,
      openTime: nowSeconds - 26 * hour,
    });
    seed({
      accountId: 100234,
      symbol: 'GBPUSD',
      side: 'sell',
      status: 'open',
      pendingKind: null,
      units: 20000,
      openPrice: 1.2671,
      sl: 1.285,
      tp: 1.245,
      openTime: nowSeconds - 2 * hour,
    });
    seed({
      accountId: 100234,
      symbol: 'EURUSD',
      side: 'buy',
      status: 'pending',
      pendingKind: 'limit',
      units: 20000,
      openPrice: 1.095,
      sl: 1.09,
      tp: 0,
      openTime: nowSeconds - hour,
    });
    // A sell stop waits below the market: 5100 against a starting mid of 5205.25, with its stop
    // loss above and its target below.
    seed({
      accountId: 100234,
      symbol: 'US500',
      side: 'sell',
      status: 'pending',
      pendingKind: 'stop',
      units: 1,
      openPrice: 5100,
      sl: 5300,
      tp: 4950,
      openTime: nowSeconds - 30 * 60,
    });
    // Live EUR account: one position.
    seed({
      accountId: 100235,
      symbol: 'GER40',
      side: 'buy',
      status: 'open',
      pendingKind: null,
      units: 0.5,
      openPrice: 17950.5,
      sl: 0,
      tp: 0,
      openTime: nowSeconds - 50 * hour,
    });
    // The AUD account keeps no positions.
    seed({
      accountId: 200410,
      symbol: 'GBPUSD',
      side: 'buy',
      status: 'open',
      pendingKind: null,
      units: 10000,
      openPrice: 1.2601,
      sl: 0,
      tp: 0,
      openTime: nowSeconds - 4 * hour,
    });
  }

  isMarketOpen(symbol: string): boolean {
    const forced = this.marketOverrides.get(symbol);
    // Compared with undefined so that a forced false counts as well. An override even applies to a
    // symbol that has no spec; without one, an unknown symbol is closed.
    if (forced !== undefined) return forced;
    const spec = this.specs.get(symbol);
    return spec ? isOpenAt(spec.sessions, new Date(this.clock())) : false;
  }

  userByEmail(email: string): DemoUser | undefined {
    return this.users.find((user) => user.email.toLowerCase() === email.toLowerCase());
  }

  userById(userId: number): DemoUser | undefined {
    return this.users.find((user) => user.userId === userId);
  }

  /** The account, when it belongs to the user. */
  accountOf(userId: number, accountId: unknown): AccountState | undefined {
    // Text such as '100234' is accepted as well as a number. Input that isn't numeric becomes NaN,
    // which matches no account.
    const id = Number(accountId);
    const account = this.accounts.get(id);
    // A foreign account and a missing one both give undefined, so a caller can't tell them apart.
    return account && account.userId === userId ? account : undefined;
  }

  accountsOfUser(userId: number): AccountState[] {
    return [...this.accounts.values()].filter((account) => account.userId === userId);
  }
}
