/**
 * A signed-in session leaves nothing behind in the runtime: after either sign-out (a refused
 * refresh or the Account tab's "Logout") every variable of the session is back at its start
 * value, and only the facts about the device and this run are kept.
 */
import { isDeepStrictEqual } from 'node:util';

import {
  KEPT_ACROSS_SIGN_OUT,
  resetRuntime,
  runtime,
  runtimeStartValues,
  type Runtime,
  type SessionRuntimeKey,
} from '../../runtime/runtime';
import { forgetSymbolSubscriptions } from '../../sockets/symbolSubscription';
import { signOut, SIGN_OUT_DELAY_MS, resetSignOutState } from '../../session/signOut';
import {
  ACCOUNT_SIGN_OUT_DELAY_MS,
  resetAccountSignOutState,
  signOutFromAccount,
} from './accountSignOut';

jest.mock('../../sockets/emit', () => ({ emitGC1Event: jest.fn(), emitGC2Event: jest.fn() }));
// The store answers null for any key, so these sign-outs find no remembered sign-in.
jest.mock('../../platform/secureStore', () => ({
  getSecureItem: async () => null,
  setSecureItem: async () => undefined,
  deleteSecureItem: async () => undefined,
}));

const ACCOUNT = { AccountID: 7001, ConnID: 'conn-7001', DefaultSymbol: 'USD' };

/**
 * Widened to plain strings so that includes() accepts any runtime key.
 */
const KEPT: readonly string[] = KEPT_ACROSS_SIGN_OUT;

const EURUSD = { localName: 'EURUSD', symbol: 'EURUSD' };

/** What a session writes where the start value says nothing of the kind. */
const SAMPLES: Partial<Record<keyof Runtime, unknown>> = {
  marketWatchModel: [EURUSD],
  GC2List: [{ TicketID: 1 }],
  AllWatchlistName: [{ name: 'Mine' }],
  subscribeSymbolList: [EURUSD],
  instrumentListAfterSetupInstrument: [EURUSD],
  filteredData: [EURUSD],
  selectedSymbolData: EURUSD,
  openTradesCount: 3,
  pendingTradesCount: 2,
  subSymbolIndex: 1,
  symbolIndex: 1,
  tradeDirection: 2,
  from: 'buysell',
  type: 'Pending',
  // Functions have to be given here, because changed() never returns one.
  upkeepSubscribe: () => undefined,
  upkeepBuildList: () => undefined,
};

/** A value of the same kind as `start` that differs from it. */
function changed(start: unknown): unknown {
  // Must come first: typeof null is "object", so null would otherwise reach the last line.
  if (start === undefined || start === null) return { changed: true };
  if (typeof start === 'boolean') return !start;
  if (typeof start === 'number') return start + 1;
  if (typeof start === 'string') return `${start}changed`;
  // Maps and sets are handled before the final spread, which would turn them into plain objects
  // without their methods.
  if (start instanceof Map) return new Map([['EURUSD', { localName: 'EURUSD' }]]);
  if (start instanceof Set) return new Set(['EURUSD|1']);
  if (Array.isArray(start)) return [...start, { localName: 'EURUSD' }];
  return { ...(start as object), changed: 1 };
}

/**
 * Writes realistic values first; useTheApp() then leaves them alone because they already differ
 * from the start values.
 */
function signIn(): void {
  runtime.LoginToken = 'token';
  runtime.userId = 12;
  runtime.defaultAccount = ACCOUNT;
  runtime.defaultAccountNumber = 7001;
  runtime.email = 'someone@x.test';
  runtime.isBiometricAvailableOnDevice = true;
  runtime.biometricData = { title: 'Face ID' };
}

/** State of every kind: every variable of the runtime away from its start value. */
function useTheApp(): void {
  const start = runtimeStartValues();
  for (const key of Object.keys(start) as (keyof Runtime)[]) {
    // Skips the kept keys and whatever signIn() has set, so the account stays a real account
    // instead of a placeholder.
    if (KEPT.includes(key) || !isDeepStrictEqual(runtime[key], start[key])) continue;
    (runtime as unknown as Record<string, unknown>)[key] =
      key in SAMPLES ? SAMPLES[key] : changed(start[key]);
  }
}

/**
 * Derived from the start values, so a variable added to the runtime is covered without editing
 * this test, unless it is listed as kept.
 */
const sessionKeys = (Object.keys(runtimeStartValues()) as (keyof Runtime)[]).filter(
  (key): key is SessionRuntimeKey => !KEPT.includes(key),
);
const sessionValues = (from: Runtime) =>
  Object.fromEntries(sessionKeys.map((key) => [key, from[key]]));

beforeEach(() => {
  jest.useFakeTimers();
  resetRuntime();
});

// Both resets run because either sign-out may have been started, and the last test stops with its
// timer still pending.
afterEach(() => {
  resetSignOutState();
  resetAccountSignOutState();
  forgetSymbolSubscriptions();
  jest.useRealTimers();
});

/**
 * Each row holds a label, a function that starts the sign-out, and the delay after which its reset
 * is due.
 */
const signOuts: [string, () => void, number][] = [
  [
    'a refused refresh',
    () =>
      signOut({
        dispatch: jest.fn(),
        stopRefreshTimer: jest.fn(),
        navigator: {
          bottomRouteName: () => 'bottomTabs',
          hasRoute: () => false,
          navigate: jest.fn(),
          resetToLogin: jest.fn(),
        },
      }),
    SIGN_OUT_DELAY_MS,
  ],
  [
    'the Account tab',
    () =>
      void signOutFromAccount({ dispatch: jest.fn(), account: ACCOUNT, resetToLogin: jest.fn() }),
    ACCOUNT_SIGN_OUT_DELAY_MS,
  ],
];

describe.each(signOuts)('after a sign-out from %s', (_label, startSignOut, delayMs) => {
  it('finds every variable of the session at its start value', () => {
    signIn();
    useTheApp();
    expect(runtime.newOrderCount).toBeGreaterThan(0);
    // Proves the precondition: a variable still at its start value would pass the later check
    // without having been reset. Pairing the value with its key makes a failure name the variable.
    for (const key of sessionKeys)
      expect([key, runtime[key]]).not.toEqual([key, runtimeStartValues()[key]]);

    startSignOut();
    jest.advanceTimersByTime(delayMs);

    // Compares the session's keys only; the kept ones may differ from their start values.
    expect(sessionValues(runtime)).toEqual(sessionValues(runtimeStartValues()));
  });

  it('keeps the facts about the device and this run, and marks the sign-out', () => {
    signIn();
    useTheApp();

    startSignOut();
    jest.advanceTimersByTime(delayMs);

    // On the Account path islogout is set at the press, before the delayed runtime reset, so it
    // has to survive that reset. The other three come from signIn().
    expect(runtime).toMatchObject({
      islogout: true,
      email: 'someone@x.test',
      isBiometricAvailableOnDevice: true,
      biometricData: { title: 'Face ID' },
    });
  });

  it('leaves the session alone until the stack is back at the sign-in', () => {
    signIn();
    useTheApp();
    startSignOut();
    // One millisecond short of the delay, the session's values must still be there, since the
    // screens stay mounted until the stack is reset.
    jest.advanceTimersByTime(delayMs - 1);
    expect(runtime.newOrderCount).toBeGreaterThan(0);
  });
});
