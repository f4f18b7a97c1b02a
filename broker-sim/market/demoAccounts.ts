// Demo users, their trading accounts, watchlists and the broker's own lists.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export const DEMO_EMAIL = 'demo@velistra.test';
export const DEMO_PASSWORD = 'Demo1234!';
export const SECOND_EMAIL = 'trader2@velistra.test';
export const SECOND_PASSWORD = 'Trader5678!';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/**
 * A fresh 16-byte salt goes into each call, so hashing the same password twice gives different
 * results. The salt must be kept with the hash, because passwordMatches needs it to repeat the
 * derivation.
 */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

/**
 * The candidate is put through the same derivation with the stored salt and the two digests are
 * compared in constant time. timingSafeEqual throws when lengths differ, so the 32 here must stay
 * equal to the 32 in hashPassword.
 */
export function passwordMatches(stored: PasswordHash, candidate: string): boolean {
  return timingSafeEqual(stored.hash, scryptSync(candidate, stored.salt, 32));
}

export interface DemoUser {
  userId: number;
  email: string;
  name: string;
  password: PasswordHash;
  accountIds: number[];
  /**
   * Starts as the first entry of accountIds, so user 5001 begins on account 100234.
   */
  currentAccountId: number;
}

export type AccountType = 'Demo' | 'Live';

export interface AccountState {
  accountId: number;
  userId: number;
  name: string;
  type: AccountType;
  currency: string;
  connId: number;
  leverage: number;
  isNonHedge: number;
  marginOnHedgedTrades: number;
  balance: number;
}

export interface Workspace {
  id: number;
  workspace_name: string;
  workspace_icon: string;
  default: boolean;
  account_id: number;
  fav_symbols: Array<{ symbol: string; feedtype: string }>;
}

export interface BrokerWatchlist {
  _id: string;
  watchlist_name: string;
  watchlist_symbols: Array<{ symbol: string }>;
}

/**
 * Accounts are nested under their owner and leave out userId; buildUsers fills it in, so ownership
 * is written in one place. The password is plain text only here, and DemoUser carries the hash
 * instead.
 */
interface UserSeed {
  userId: number;
  email: string;
  password: string;
  name: string;
  accounts: Array<Omit<AccountState, 'userId'>>;
}

const USER_SEEDS: UserSeed[] = [
  {
    userId: 5001,
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    name: 'Dana Demo',
    accounts: [
      {
        accountId: 100234,
        name: 'Demo USD',
        type: 'Demo',
        currency: 'USD',
        connId: 11,
        leverage: 100,
        isNonHedge: 0,
        marginOnHedgedTrades: 0,
        balance: 25000,
      },
      {
        accountId: 100235,
        name: 'Live EUR',
        type: 'Live',
        currency: 'EUR',
        connId: 12,
        leverage: 30,
        isNonHedge: 1,
        marginOnHedgedTrades: 50,
        balance: 4820.55,
      },
      {
        accountId: 100236,
        name: 'Live AUD',
        type: 'Live',
        currency: 'AUD',
        connId: 12,
        leverage: 50,
        isNonHedge: 0,
        marginOnHedgedTrades: 0,
        balance: 1500,
      },
    ],
  },
  {
    userId: 5002,
    email: SECOND_EMAIL,
    password: SECOND_PASSWORD,
    name: 'Toni Trader',
    accounts: [
      {
        accountId: 200410,
        name: 'Live GBP',
        type: 'Live',
        currency: 'GBP',
        connId: 12,
        leverage: 30,
        isNonHedge: 0,
        marginOnHedgedTrades: 0,
        balance: 9200,
      },
    ],
  },
];

// Hashing is deliberately slow, so the demo users' hashes are computed once per process.
let cachedHashes: Map<number, PasswordHash> | undefined;

/**
 * The map is filled on the first call and reused afterwards, so a reset of the market state
 * doesn't pay for scrypt again.
 */
function userHashes(): Map<number, PasswordHash> {
  if (!cachedHashes) {
    cachedHashes = new Map(USER_SEEDS.map((seed) => [seed.userId, hashPassword(seed.password)]));
  }
  return cachedHashes;
}

/**
 * Users and accounts are new objects on every call, so balances changed during a run don't leak
 * into the next reset; only the password hashes are shared. Each seed needs at least one account,
 * because the first one becomes currentAccountId.
 */
export function buildUsers(): { users: DemoUser[]; accounts: AccountState[] } {
  const hashes = userHashes();
  const users = USER_SEEDS.map((seed) => ({
    userId: seed.userId,
    email: seed.email,
    name: seed.name,
    password: hashes.get(seed.userId) as PasswordHash,
    accountIds: seed.accounts.map((account) => account.accountId),
    currentAccountId: seed.accounts[0].accountId,
  }));
  // The nested lists are flattened into one, each copy stamped with its owner's userId, which
  // MarketState.accountOf later checks.
  const accounts = USER_SEEDS.flatMap((seed) =>
    seed.accounts.map((account) => ({ ...account, userId: seed.userId })),
  );
  return { users, accounts };
}

function favourites(symbols: string[]): Workspace['fav_symbols'] {
  return symbols.map((symbol) => ({ symbol, feedtype: 'L' }));
}

/**
 * Ids come from a counter local to the call, so every rebuild numbers the six lists 9001 to 9006
 * in array order. Inserting an entry shifts the ids after it.
 */
export function buildWorkspaces(): Workspace[] {
  let id = 9001;
  const list = (
    accountId: number,
    name: string,
    isDefault: boolean,
    symbols: string[],
  ): Workspace => ({
    id: id++,
    workspace_name: name,
    workspace_icon: 'fa-car-side',
    default: isDefault,
    account_id: accountId,
    fav_symbols: favourites(symbols),
  });
  // Each account has exactly one list marked as default. The empty list is kept on purpose as a
  // case with no symbols, and favourites returns an empty array for it.
  return [
    list(100234, 'My Watchlist', true, ['EURUSD', 'GBPUSD', 'XAUUSD', 'US500', 'AAPL']),
    list(100234, 'Tech', false, ['AAPL', 'MSFT', 'NVDA', 'TSLA']),
    list(100234, 'Empty list', false, []),
    list(100235, 'My Watchlist', true, ['EURUSD', 'GER40', 'SAP']),
    list(100236, 'My Watchlist', true, ['AUDUSD', 'AUS200', 'BHP', 'CBA']),
    list(200410, 'My Watchlist', true, ['GBPUSD', 'UK100', 'VOD']),
  ];
}

/**
 * These lists belong to no account, and their string ids are fixed, unlike the counted ids of the
 * workspaces.
 */
export function buildBrokerWatchlists(): BrokerWatchlist[] {
  const entry = (id: string, name: string, symbols: string[]): BrokerWatchlist => ({
    _id: id,
    watchlist_name: name,
    watchlist_symbols: symbols.map((symbol) => ({ symbol })),
  });
  return [
    entry('bl-popular', 'Popular', ['EURUSD', 'XAUUSD', 'US30', 'NAS100', 'BTCUSD', 'TSLA']),
    entry('bl-fx', 'Major FX', [
      'EURUSD',
      'GBPUSD',
      'USDJPY',
      'AUDUSD',
      'USDCAD',
      'USDCHF',
      'NZDUSD',
    ]),
    entry('bl-indices', 'Indices', [
      'US30',
      'US500',
      'NAS100',
      'GER40',
      'UK100',
      'JPN225',
      'AUS200',
    ]),
    entry('bl-commodities', 'Commodities', [
      'XAUUSD',
      'XAGUSD',
      'USOIL',
      'UKOIL',
      'NATGAS',
      'COPPER',
    ]),
  ];
}
