/*
 * Runs the Account tab's sign-out against recording stubs and checks what goes out, in what order,
 * and what is left in the process. Everything sent on either socket, plus the payload of the
 * Logout event, lands in one shared list, so order across the three channels can be asserted. Time
 * is faked, because the sign-out acts partly at the press and partly after its delay. The sign-out
 * also keeps module-level state (its pending timer) and relies on the record of live
 * subscriptions, so both are cleared after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EVENTS } from '../../config/constants';
import { resetRuntime, runtime } from '../../runtime/runtime';
import type { InstrumentRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import {
  forgetSymbolSubscriptions,
  manageSymbolSubscription,
} from '../../sockets/symbolSubscription';
import * as credentialStore from '../../services/credentialStore';
import {
  ACCOUNT_SIGN_OUT_DELAY_MS,
  resetAccountSignOutState,
  signOutFromAccount,
} from './accountSignOut';

/**
 * One list rather than one per channel, so a test can prove that the unsubscriptions precede the
 * logoffs and the logoffs precede the event.
 */
const sent: { socket: 'GC1' | 'GC2' | 'event'; message: unknown }[] = [];

// The factory runs while the imports load, but its arrows touch the list only when a message is
// emitted, by which time the list exists.
jest.mock('../../sockets/emit', () => ({
  emitGC1Event: (message: unknown) => sent.push({ socket: 'GC1', message }),
  emitGC2Event: (message: unknown) => sent.push({ socket: 'GC2', message }),
}));

// The map is created inside the factory, so it exists whenever the mock is first loaded; it is
// exposed as an extra export for the tests to inspect.
jest.mock('../../platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    // A missing key reads as null, not undefined.
    getSecureItem: async (key: string) => items.get(key) ?? null,
    setSecureItem: async (key: string, value: string) => void items.set(key, value),
    deleteSecureItem: async (key: string) => void items.delete(key),
  };
});

const secureItems: Map<string, string> = jest.requireMock('../../platform/secureStore').__items;

/**
 * Repeated names are kept as repeated records, which lets a test feed duplicates in.
 */
const model = (names: string[]) =>
  names.map((localName) => ({ localName, symbol: localName }) as unknown as InstrumentRecord);

const ACCOUNT = { AccountID: 7001, ConnID: 'conn-7001' };

/**
 * Each call gets fresh spies, so a second press can be told apart from the first; the returned
 * flag says whether that press was accepted.
 */
function start(account = ACCOUNT) {
  const dispatch = jest.fn();
  const resetToLogin = jest.fn();
  const onFinished = jest.fn();
  const started = signOutFromAccount({ dispatch, account, resetToLogin, onFinished });
  return { dispatch, resetToLogin, onFinished, started };
}

let stopLogoutListener: () => void;

// The runtime is reset before the sign-in values are written, since the reset would otherwise wipe
// them.
beforeEach(() => {
  jest.useFakeTimers();
  sent.length = 0;
  secureItems.clear();
  resetRuntime();
  runtime.LoginToken = 'secret-token';
  runtime.userId = 12;
  runtime.defaultAccountNumber = 7001;
  stopLogoutListener = bus.on(EVENTS.LOGOUT, (payload) =>
    sent.push({ socket: 'event', message: payload }),
  );
});

// Without the timer reset, a sign-out still pending from one test would make the next press return
// false and send nothing. A listener left registered would record each Logout twice.
afterEach(() => {
  forgetSymbolSubscriptions();
  stopLogoutListener();
  resetAccountSignOutState();
  jest.useRealTimers();
});

describe('signOutFromAccount on the sockets', () => {
  // The model holds 47 records, but SYM0 and SYM1 repeat, so 45 names remain: slices 0–20, 20–40
  // and 40–45. Had the duplicates counted, the last batch would hold 7.
  it('unsubscribes 45 distinct symbols in batches of 20, 20, 5, logs off on both, then emits Logout', () => {
    const names = Array.from({ length: 45 }, (_, i) => `SYM${i}`);
    runtime.marketWatchModel = model([...names, 'SYM0', 'SYM1']);
    start();

    // The Logout entry's message is the bare value true, whose msgtype is undefined, so this
    // filter passes over it.
    const unsubscriptions = sent.filter(
      (entry) => (entry.message as { msgtype?: number }).msgtype === 18,
    );
    expect(unsubscriptions.map((u) => (u.message as { NoOfSymbols: number }).NoOfSymbols)).toEqual([
      20, 20, 5,
    ]);
    expect(unsubscriptions.every((u) => u.socket === 'GC1')).toBe(true);
    expect((unsubscriptions[0].message as { ConnID: unknown }).ConnID).toBe('conn-7001');
    // The first three entries are the batches; the rest must be exactly the two logoffs and then
    // the event.
    expect(sent.slice(3)).toEqual([
      { socket: 'GC1', message: { UserName: '7001', msgtype: 43 } },
      { socket: 'GC2', message: { UserName: '7001', msgtype: 43 } },
      { socket: 'event', message: true },
    ]);
  });

  it.each([
    ['an empty model', []],
    ['no model', undefined],
  ])('with %s sends no unsubscription and still logs off', (_label, names) => {
    runtime.marketWatchModel = names === undefined ? undefined : model(names);
    start();
    expect(sent.map((entry) => entry.socket)).toEqual(['GC1', 'GC2', 'event']);
  });

  // The runtime still names the old account here, so reading it instead of the argument would send
  // ConnID "old".
  it('logs off with the account given at the press (the one current after a switch)', () => {
    runtime.defaultAccount = { AccountID: 1, ConnID: 'old', DefaultSymbol: 'USD' };
    runtime.marketWatchModel = model(['EURUSD']);
    start({ AccountID: 2002, ConnID: 'new' });
    expect(sent[0].message).toMatchObject({ ConnID: 'new' });
    expect(sent[1].message).toEqual({ UserName: '2002', msgtype: 43 });
  });
});

/**
 * Flattens the batches in sending order, so the cases below check order as well as membership.
 */
const unsubscribedNames = () =>
  sent
    .filter((entry) => (entry.message as { msgtype?: number }).msgtype === 18)
    .flatMap((entry) => (entry.message as { Symbol: { Name: string }[] }).Symbol)
    .map(({ Name }) => Name);

describe('signOutFromAccount whatever came before the press', () => {
  const subscribe = (...names: string[]) =>
    manageSymbolSubscription(
      names.map((Name) => ({ Name })),
      17,
    );
  const unsubscribe = (...names: string[]) =>
    manageSymbolSubscription(
      names.map((Name) => ({ Name })),
      18,
    );
  // Each reply lands at its time after the sign-in; "Logout" is pressed at 500 ms.
  const cases: {
    /**
     * The expected names list the model's instruments first, then those still subscribed outside
     * it. With USDJPY as the model and EURUSD and GBPUSD subscribed earlier, the result is USDJPY,
     * EURUSD, GBPUSD.
     */
    name: string;
    replies: { at: number; apply(): void }[];
    unsubscribed: string[];
  }[] = [
    {
      name: 'the model built and subscribed',
      replies: [{ at: 100, apply: () => (runtime.marketWatchModel = model(['EURUSD', 'GBPUSD'])) }],
      unsubscribed: ['EURUSD', 'GBPUSD'],
    },
    {
      name: 'the model dropped by a late reply after its subscription',
      replies: [{ at: 400, apply: () => (runtime.marketWatchModel = undefined) }],
      unsubscribed: ['EURUSD', 'GBPUSD'],
    },
    {
      name: "the model replaced by another account's list",
      replies: [{ at: 400, apply: () => (runtime.marketWatchModel = model(['USDJPY'])) }],
      unsubscribed: ['USDJPY', 'EURUSD', 'GBPUSD'],
    },
    {
      name: 'an instrument of a search, outside the model',
      replies: [{ at: 300, apply: () => subscribe('XAUUSD') }],
      unsubscribed: ['EURUSD', 'GBPUSD', 'XAUUSD'],
    },
    {
      name: 'an instrument subscribed and unsubscribed again (its screen left)',
      replies: [
        { at: 200, apply: () => subscribe('XAUUSD') },
        { at: 300, apply: () => unsubscribe('XAUUSD') },
      ],
      unsubscribed: ['EURUSD', 'GBPUSD'],
    },
    {
      name: 'a reply answered after the press',
      replies: [{ at: 900, apply: () => (runtime.marketWatchModel = undefined) }],
      unsubscribed: ['EURUSD', 'GBPUSD'],
    },
  ];

  it.each(cases)('$name', ({ replies, unsubscribed }) => {
    runtime.marketWatchModel = model(['EURUSD', 'GBPUSD']);
    subscribe('EURUSD', 'GBPUSD');
    for (const reply of replies) setTimeout(reply.apply, reply.at);
    jest.advanceTimersByTime(500);
    // Drops whatever was recorded before the press, leaving only the sign-out's own messages.
    sent.length = 0;
    start();
    // Reaches 1500 ms, so the reply due at 900 ms lands while the sign-out is still waiting for
    // its 3000 ms reset.
    jest.advanceTimersByTime(1000);

    expect(unsubscribedNames()).toEqual(unsubscribed);
    const kinds = sent.map((entry) => (entry.message as { msgtype?: number }).msgtype);
    // The last unsubscription must come before the first logoff.
    expect(kinds.lastIndexOf(18)).toBeLessThan(kinds.indexOf(43));
    expect(sent.filter((entry) => (entry.message as { msgtype?: number }).msgtype === 43)).toEqual([
      { socket: 'GC1', message: { UserName: '7001', msgtype: 43 } },
      { socket: 'GC2', message: { UserName: '7001', msgtype: 43 } },
    ]);
  });

  it("does not unsubscribe a signed-out session's instruments at the next sign-out", () => {
    runtime.marketWatchModel = undefined;
    subscribe('EURUSD');
    start();
    // Lets the first sign-out finish; until its timer has fired, the second press would be
    // refused.
    jest.advanceTimersByTime(ACCOUNT_SIGN_OUT_DELAY_MS);
    sent.length = 0;

    subscribe('GBPUSD');
    start();
    expect(unsubscribedNames()).toEqual(['GBPUSD']);
  });
});

describe('signOutFromAccount in this process', () => {
  it('drops the token and the user at once, and clears the store and resets after 3000 ms', () => {
    const { dispatch, resetToLogin, onFinished, started } = start();
    expect(started).toBe(true);
    expect(runtime.LoginToken).toBeUndefined();
    expect(runtime.userId).toBeUndefined();
    expect(runtime.defaultAccountNumber).toBeUndefined();
    expect(runtime.islogout).toBe(true);
    // These three are dispatched at the press; the remaining two wait for the timer.
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'app/screens/Positions/REMOVE_MARKETSTOCK_MODEL',
      'app/screens/Positions/RESET_SELECTED_INSTRUMENT_DATA',
      'app/screens/Login/GET_INSTRUMENT_RESET',
    ]);

    // At 2999 ms nothing has been reset; the next millisecond fires the timer.
    jest.advanceTimersByTime(ACCOUNT_SIGN_OUT_DELAY_MS - 1);
    expect(resetToLogin).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(dispatch.mock.calls.slice(3).map(([action]) => action.type)).toEqual([
      expect.stringMatching(/CLEAR_STATE$/),
      'app/screens/Login/RESET_LOGIN_DATA',
    ]);
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // The pending timer is the guard: the second call returns before emitting, so only one Logout is
  // recorded.
  it('ignores a second press while the first sign-out runs', () => {
    start();
    const second = start();
    expect(second.started).toBe(false);
    expect(sent.filter((entry) => entry.socket === 'event')).toHaveLength(1);
  });

  it('marks a stored sign-in as signed out, keeping its credentials', async () => {
    await credentialStore.rememberUser('a@b.test', 'pw', new Date('2024-01-01T00:00:00Z'));
    // Moves the clock without firing timers, so the sign-out's date differs from the sign-in's.
    jest.setSystemTime(new Date('2024-02-02T10:00:00Z'));
    start();
    // The credential update is not awaited by the sign-out. A real zero-delay timeout lets its
    // promises settle, whereas one on the fake clock would never fire by itself.
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(secureItems.get('userLoginDetails') ?? 'null')).toEqual({
      userEmail: 'a@b.test',
      userPassword: 'pw',
      loginPeriod: '2024-01-01T00:00:00.000Z',
      loginStatus: false,
      rememberMePeriod: '2024-02-02T10:00:00.000Z',
    });
  });

  // Marking a sign-in as signed out must not create a record where there was none.
  it('writes nothing when no sign-in is stored', async () => {
    start();
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secureItems.size).toBe(0);
    expect(await AsyncStorage.getItem('userLoginDetails')).toBeNull();
  });
});
