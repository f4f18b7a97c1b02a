/*
 * Exercises the market data upkeep with a store, storage and network held in memory, while the
 * runtime and the event bus are the app's own. A test starts the upkeep, drives it by store
 * changes, bus events, streamed quotes or network reports, and reads the results from the runtime,
 * the stored text and the dispatched actions. The fake store runs no reducer, so a status moves on
 * only when the test sets it. Store listeners run at once inside set, but storage and session
 * checks go through promises and need settle before they are asserted.
 */
import { BASE_URL } from '../config/config';
import { EVENTS } from '../config/constants';
import { resetRuntime, runtime } from '../runtime/runtime';
import type { LoginState } from '../store/login/types';
import { emitGC1Event } from '../sockets/emit';
import type { InstrumentListItem, InstrumentRecord } from '../types/records';
import { streamQuote } from '../test/streamQuote';
import { bus } from '../utils/eventBus';
import { setupInstrumentData } from '../utils/instrumentRecord';
import {
  INSTRUMENTS_LIST_KEY,
  resetMarketDataUpkeep,
  startMarketDataUpkeep,
  subscribeModelIfPending,
  SYMBOL_TIMESTAMP_KEY,
  USER_EMAIL_KEY,
  type KeyValueStorage,
  type UpkeepDeps,
  type UpkeepStore,
} from './marketDataUpkeep';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// Jest lifts these mock calls above the imports, so the upkeep module already gets the recording
// emitGC1Event and the empty store when it loads.
jest.mock('../sockets/emit', () => ({ emitGC1Event: jest.fn() }));
jest.mock('../store/store', () => ({ store: {} }));

const emitted = emitGC1Event as jest.Mock;

function fakeStore(initial: Partial<LoginState> = {}) {
  let login = {
    loginStatus: 'NOT_LOGGED_IN',
    loginApiStatus: 'IDLE',
    instrumentApiStatus: 'IDLE',
    highLowListApiStatus: 'IDLE',
    symbolSessionValidateApiStatus: 'IDLE',
    initializeDashboardApiStatus: 'IDLE',
    ...initial,
  } as LoginState;
  const listeners: (() => void)[] = [];
  const actions: string[] = [];
  const store: UpkeepStore & { set(patch: Partial<LoginState>): void; actions: string[] } = {
    actions,
    getState: () => ({ loginReducer: login }),
    dispatch: (action) => {
      actions.push(action.type.replace('app/screens/Login/', ''));
      return action;
    },
    subscribe: (listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    // The login state is replaced and not changed in place, so a listener that kept the previous
    // object can compare the two. The listeners run over a copy, as one may unsubscribe during the
    // call.
    set(patch) {
      login = { ...login, ...patch };
      listeners.slice().forEach((listener) => listener());
    },
  };
  return store;
}

/**
 * Plain values go in and are held as JSON text: the stamp 5 becomes "5". Expectations on data
 * therefore compare text or parse it first.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const storage: KeyValueStorage & { data: Map<string, string> } = {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return storage;
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of in-memory reads and writes is finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function item(LocalName: string): InstrumentListItem {
  return {
    LocalName,
    Digit: 2,
    Point: 0.01,
    ContractMultiplier: 1,
    MinLot: 1,
    MaxLot: 10,
    MinStepLot: 1,
    high: 0,
    low: 0,
  };
}

function model(names: string[]): InstrumentRecord[] {
  return setupInstrumentData(names.map(item)) ?? [];
}

/**
 * Overrides come last and replace the defaults, so a test names just the dependency it is about.
 * The returned network function hands a connection state to the listeners the upkeep registered.
 */
function start(store: UpkeepStore, overrides: Partial<Omit<UpkeepDeps, 'store'>> = {}) {
  const network: ((connected: boolean | null) => void)[] = [];
  const stop = startMarketDataUpkeep(store, {
    storage: memoryStorage(),
    validateSession: jest.fn().mockResolvedValue({ data: [] }),
    report: jest.fn().mockResolvedValue(undefined),
    onNetworkChange: (listener) => {
      network.push(listener);
      return () => undefined;
    },
    ...overrides,
  });
  return { stop, network: (connected: boolean | null) => network.forEach((l) => l(connected)) };
}

let stops: (() => void)[] = [];

beforeEach(() => {
  resetRuntime();
  resetMarketDataUpkeep();
  bus.removeAll();
  emitted.mockClear();
  runtime.email = undefined;
});

afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

describe('instrument-list cache', () => {
  // The token is set first because set calls the listeners at once, and they would otherwise see a
  // sign-in without a token.
  const signIn = (store: ReturnType<typeof fakeStore>, stamp: unknown) => {
    runtime.LoginToken = 'token';
    store.set({
      loginStatus: 'LOGGED_IN',
      loginApiStatus: 'SUCCESSFUL',
      loginData: { symbol_lastupdate_time: stamp } as LoginState['loginData'],
    });
  };

  // The server's stamp is 5 in each row. An equal or missing stored stamp lets the cached list
  // serve; the stamp 4 or a missing list leads to a download.
  it.each([
    [
      'a current stamp and a cached list',
      { [SYMBOL_TIMESTAMP_KEY]: 5 },
      true,
      'GET_INSTRUMENT_SUCCESS',
    ],
    ['no stamp but a cached list', {}, true, 'GET_INSTRUMENT_SUCCESS'],
    ['an older stamp', { [SYMBOL_TIMESTAMP_KEY]: 4 }, true, 'GET_INSTRUMENT_REQUEST'],
    ['a current stamp and no list', { [SYMBOL_TIMESTAMP_KEY]: 5 }, false, 'GET_INSTRUMENT_REQUEST'],
  ])('with %s: uses the cache or downloads', async (_name, stored, withList, action) => {
    const storage = memoryStorage({
      ...stored,
      ...(withList ? { [INSTRUMENTS_LIST_KEY]: [item('AAA')] } : {}),
    });
    const store = fakeStore();
    stops.push(start(store, { storage }).stop);
    signIn(store, 5);
    await settle();
    expect(store.actions).toEqual([action]);
    // Nothing downloaded yet, so no stamp is written.
    expect(storage.data.get(SYMBOL_TIMESTAMP_KEY)).toBe(
      stored[SYMBOL_TIMESTAMP_KEY as keyof typeof stored] === undefined
        ? undefined
        : JSON.stringify(stored[SYMBOL_TIMESTAMP_KEY as keyof typeof stored]),
    );
  });

  it.each([
    ['saved for this broker address', () => BASE_URL, 'GET_INSTRUMENT_SUCCESS'],
    ['saved for another broker address', () => 'https://other.example', 'GET_INSTRUMENT_REQUEST'],
  ])('takes a cached list in the record form %s only', async (_name, domain, action) => {
    const storage = memoryStorage({
      [SYMBOL_TIMESTAMP_KEY]: 5,
      [INSTRUMENTS_LIST_KEY]: { list: [item('AAA')], previousSavedDomain: domain() },
    });
    const store = fakeStore();
    stops.push(start(store, { storage }).stop);
    signIn(store, 5);
    await settle();
    expect(store.actions).toEqual([action]);
  });

  it('writes the new stamp only after the downloaded list is stored', async () => {
    const storage = memoryStorage({ [SYMBOL_TIMESTAMP_KEY]: 4 });
    const store = fakeStore();
    stops.push(start(store, { storage }).stop);
    signIn(store, 5);
    await settle();
    // The download is still open here; a stamp of 5 at this point would make an old list pass as
    // current after an interrupted download.
    expect(storage.data.get(SYMBOL_TIMESTAMP_KEY)).toBe('4');

    store.set({ instrumentApiStatus: 'SUCCESSFUL', instrumentData: [item('NEW')] });
    await settle();
    expect(JSON.parse(storage.data.get(INSTRUMENTS_LIST_KEY) ?? 'null')).toEqual([item('NEW')]);
    expect(storage.data.get(SYMBOL_TIMESTAMP_KEY)).toBe('5');
    expect(store.actions).toEqual(['GET_INSTRUMENT_REQUEST', 'GET_INSTRUMENT_RESET']);
  });

  it('keeps the old stamp when the download fails, so the next sign-in downloads again', async () => {
    const storage = memoryStorage({
      [SYMBOL_TIMESTAMP_KEY]: 4,
      [INSTRUMENTS_LIST_KEY]: [item('A')],
    });
    const store = fakeStore();
    stops.push(start(store, { storage }).stop);
    signIn(store, 5);
    await settle();
    store.set({ instrumentApiStatus: 'FAILED' });
    await settle();
    expect(storage.data.get(SYMBOL_TIMESTAMP_KEY)).toBe('4');
  });

  it('forgets the cache of another user', async () => {
    // Stamp and list would both pass the check, so the differing email is the sole reason for the
    // download.
    const storage = memoryStorage({
      [USER_EMAIL_KEY]: 'old@x.test',
      [SYMBOL_TIMESTAMP_KEY]: 5,
      [INSTRUMENTS_LIST_KEY]: [item('A')],
    });
    runtime.email = 'new@x.test';
    const store = fakeStore();
    stops.push(start(store, { storage }).stop);
    signIn(store, 5);
    await settle();
    expect(store.actions).toEqual(['GET_INSTRUMENT_REQUEST']);
    expect(storage.data.has(INSTRUMENTS_LIST_KEY)).toBe(false);
  });

  it('logs a storage failure and stops the check', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = memoryStorage();
    storage.getItem = () => Promise.reject(new Error('disk'));
    const store = fakeStore();
    stops.push(start(store, { storage }).stop);
    signIn(store, 5);
    await settle();
    // The failing read gives neither action: the check ends before it picks the cache or a
    // download.
    expect(store.actions).toEqual([]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('subscriptions after the quotes sign-in', () => {
  const names = (count: number) => Array.from({ length: count }, (_, i) => `S${i}`);
  const batches = () =>
    emitted.mock.calls.map(([message]) => (message as { Symbol: unknown[] }).Symbol.length);

  it('subscribes 45 instruments in batches of 20, 20 and 5, each name once', () => {
    // The model is built from 47 names, of which S0 and S1 come twice; 45 distinct ones are left,
    // cut into 20 + 20 + 5.
    runtime.marketWatchModel = model([...names(45), 'S0', 'S1']);
    stops.push(start(fakeStore()).stop);
    bus.emit(EVENTS.GC1_VALID);
    expect(batches()).toEqual([20, 20, 5]);
    expect(emitted.mock.calls[0][0]).toMatchObject({ msgtype: 17, NoOfSymbols: 20 });
  });

  it('waits for a model built after the sign-in answer, and then sends once', () => {
    const store = fakeStore();
    stops.push(start(store).stop);
    bus.emit(EVENTS.GC1_VALID);
    expect(emitted).not.toHaveBeenCalled();
    runtime.marketWatchModel = model(names(3));
    // The model set on the runtime is noticed at the next store change, which sends the three
    // names. The second change must add nothing, as the wait is over by then.
    store.set({ conversionRatesData: {} });
    store.set({ conversionRatesData: { data: [] } });
    expect(batches()).toEqual([3]);
  });

  it('sends nothing for an empty model', () => {
    // An empty model is a different case from a missing one: the sign-in answer counts as dealt
    // with, and neither the later model nor the quote brings a subscription.
    runtime.marketWatchModel = [];
    stops.push(start(fakeStore()).stop);
    bus.emit(EVENTS.GC1_VALID);
    runtime.marketWatchModel = model(['A']);
    streamQuote({ QuotesStream: [] });
    expect(emitted).not.toHaveBeenCalled();
  });
});

describe('listeners of the sockets and the network', () => {
  it('keeps the first quote of each symbol since the sign-in answer', () => {
    stops.push(start(fakeStore()).stop);
    const tick = (Symbol: string, AskPrice: number) => ({
      QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice, BidPrice: AskPrice }] }],
    });
    streamQuote(tick('A', 1));
    streamQuote(tick('A', 2));
    streamQuote(tick('B', 3));
    expect(runtime.allSymbolSnap).toMatchObject([{ Symbol: 'A' }, { Symbol: 'B' }]);
    expect(
      (runtime.allSymbolSnap[0] as { FeedInDepth: { AskPrice: number }[] }).FeedInDepth[0].AskPrice,
    ).toBe(1);
    // A new sign-in answer starts the collection afresh, so quotes from before it do not count as
    // the first ones after it.
    bus.emit(EVENTS.GC1_VALID);
    expect(runtime.allSymbolSnap).toEqual([]);
  });

  it('copies a non-empty trade list into GC2List and leaves it for an empty one', () => {
    stops.push(start(fakeStore()).stop);
    const list = [{ TI: 1, S: 'A' }];
    bus.emit(EVENTS.GC2_TRADE_LIST, list);
    bus.emit(EVENTS.GC2_TRADE_LIST, []);
    // Identity, not equality: the runtime holds the emitted array itself, so a later change to
    // that array shows in both places.
    expect(runtime.GC2List).toBe(list);
  });

  it('signals the network coming back only while signed in, never on the first report', () => {
    const store = fakeStore({ loginStatus: 'LOGGED_IN', loginApiStatus: 'SUCCESSFUL' });
    const upkeep = start(store);
    stops.push(upkeep.stop);
    const seen: unknown[] = [];
    bus.on(EVENTS.SOCKET_RECONNECT, (payload) => seen.push(payload));
    // The first report sets the starting state and signals nothing. After false and null the last
    // true is a return, and it gives the one signal expected.
    upkeep.network(true);
    upkeep.network(false);
    upkeep.network(null);
    upkeep.network(true);
    expect(seen).toEqual([true]);
    store.set({ loginStatus: 'NOT_LOGGED_IN' });
    upkeep.network(false);
    upkeep.network(true);
    expect(seen).toEqual([true]);
  });
});

describe('merges into the model', () => {
  const signedIn = { loginStatus: 'LOGGED_IN', loginApiStatus: 'SUCCESSFUL' } as const;

  it('merges high/low rows: missing prices filled, quotes kept, day figures combined', () => {
    const [quoted, fresh, other] = model(['AAA', 'BBB', 'CCC']);
    runtime.marketWatchModel = [{ ...quoted, askPrice: 12, bidPrice: 9 }, fresh, other];
    const store = fakeStore(signedIn);
    stops.push(start(store).stop);
    // AAA has quotes of 12 and 9, so the row's prices of 1 are ignored, but both sets of figures
    // shape the day: the high is the larger of 11 and 12, the low the smaller of 8 and 9. BBB has
    // no quotes and takes 4.6 and 4.4 from its row. ZZZ has no record and is passed over.
    store.set({
      highLowListApiStatus: 'SUCCESSFUL',
      highLowListData: [
        { y_finance_ticker: 'AAA', high: 11, low: 8, previous_close: 10, AskPrice: 1, BidPrice: 1 },
        {
          y_finance_ticker: 'BBB',
          high: 5,
          low: 4,
          previous_close: 4.5,
          AskPrice: 4.6,
          BidPrice: 4.4,
        },
        { y_finance_ticker: 'ZZZ', high: 1, low: 1, previous_close: 1 },
      ],
    });
    const [a, b, c] = runtime.marketWatchModel as InstrumentRecord[];
    expect(a).toMatchObject({ askPrice: 12, bidPrice: 9, dayHigh: 12, dayLow: 8, closePrice: 10 });
    expect(b).toMatchObject({ askPrice: 4.6, bidPrice: 4.4, dayHigh: 5, dayLow: 4 });
    expect(c).toEqual(other);
    expect(store.actions).toEqual(['GET_HIGH_LOW_RESET']);
  });

  it('applies session rows from the store once the model exists, emitting the model', () => {
    const store = fakeStore(signedIn);
    stops.push(start(store).stop);
    store.set({
      symbolSessionValidateApiStatus: 'SUCCESSFUL',
      symbolSessionValidateData: [{ symbol: 'AAA', isValidSession: true, sessionTimes: [] }],
    });
    // No action yet: a reset now would drop the rows before a model could take them.
    expect(store.actions).toEqual([]);
    const seen: unknown[] = [];
    bus.on(EVENTS.MAIN_OPEN_POSITIONS_MODEL, (payload) => seen.push(payload));
    runtime.marketWatchModel = model(['AAA', 'BBB']);
    // Putting a model on the runtime tells nobody, so this change is what makes the upkeep look
    // again and apply the waiting rows.
    store.set({ conversionRatesData: { data: [] } });
    expect(runtime.marketWatchModel[0].isValidSession).toBe(true);
    expect(seen).toEqual([runtime.marketWatchModel]);
    expect(store.actions).toEqual(['GET_SYMBOL_SESSION_VALIDATE_RESET']);
  });

  it('validates the sessions of the dashboard symbols and reports a failure', async () => {
    runtime.LoginToken = 'token';
    runtime.marketWatchModel = model(['AAA', 'BBB']);
    // The first answer has two rows for AAA and one without a symbol: the later AAA row wins,
    // hence true below, and the nameless row is skipped. The second call fails, which the last
    // part of the test uses.
    const validateSession = jest
      .fn()
      .mockResolvedValueOnce({
        data: [
          { symbol: 'AAA', isValidSession: false, sessionTimes: [] },
          { isValidSession: true },
          { symbol: 'AAA', isValidSession: true, sessionTimes: [] },
        ],
      })
      .mockRejectedValueOnce(new Error('down'));
    const report = jest.fn().mockResolvedValue(undefined);
    const store = fakeStore(signedIn);
    stops.push(start(store, { validateSession, report }).stop);
    // Symbols are gathered from the open orders, the pending orders, the workspaces and the
    // watchlists in that order, with AAA asked for once though it is listed twice. CCC and DDD are
    // asked for though the model lacks them.
    const dashboard = {
      open_order_instrument_list: ['AAA'],
      pending_order_instrument_list: ['BBB', 'AAA'],
      workspace: [{ fav_symbols: [{ symbol: 'CCC' }] }],
      workspace_profile: [{ watchlist_symbols: [{ symbol: 'DDD' }] }],
    } as unknown as LoginState['initializeDashboardData'];
    store.set({ initializeDashboardApiStatus: 'SUCCESSFUL', initializeDashboardData: dashboard });
    await settle();
    expect(validateSession).toHaveBeenCalledWith({ symbols: ['AAA', 'BBB', 'CCC', 'DDD'] });
    expect(runtime.marketWatchModel[0]).toMatchObject({ isValidSession: true });

    // The status leaves SUCCESSFUL and returns, which starts a second validation, the one that
    // fails.
    store.set({ initializeDashboardApiStatus: 'FAILED' });
    store.set({ initializeDashboardApiStatus: 'SUCCESSFUL' });
    await settle();
    expect(report).toHaveBeenCalledWith([
      { eventType: 'failed_to_call_session_api', error: 'down' },
    ]);
  });

  it('builds the whole instrument list as records, carrying the watchlist marks of the model', () => {
    const [withMarks] = model(['AAA']);
    runtime.marketWatchModel = [
      { ...withMarks, watchLists: [{ workspaceId: 1, Name: 'W', default: false }] },
    ];
    const store = fakeStore(signedIn);
    stops.push(start(store).stop);
    // The model holds AAA alone, but the built list covers both items. BBB has no marks to carry
    // and gets an empty array, not undefined.
    store.set({ instrumentData: [item('AAA'), item('BBB')], conversionRatesData: { data: [] } });
    expect(runtime.instrumentListWithFavUnfavData.map((entry) => entry.watchlistName)).toEqual([
      [{ workspaceId: 1, Name: 'W', default: false }],
      [],
    ]);
    expect(runtime.instrumentListAfterSetupInstrument?.map((r) => r.localName)).toEqual([
      'AAA',
      'BBB',
    ]);
  });

  it('builds the whole list when the model comes after the list, with no store change between', () => {
    const store = fakeStore(signedIn);
    stops.push(start(store).stop);
    store.set({ instrumentData: [item('AAA'), item('BBB')], conversionRatesData: { data: [] } });
    // The list and the rates are there, but the build waits for a model whose marks it could
    // carry.
    expect(runtime.instrumentListAfterSetupInstrument).toBeUndefined();

    // The Trades tab builds the model later (its screen loads on demand) and says so.
    const built = jest.fn();
    const off = bus.on(EVENTS.INSTRUMENT_LIST_BUILT, built);
    runtime.marketWatchModel = model(['AAA']);
    // This call also runs the waiting build; no sign-in answer from the quotes socket is needed
    // for it, as none was sent in this test.
    subscribeModelIfPending();
    off();
    expect(runtime.instrumentListAfterSetupInstrument?.map((r) => r.localName)).toEqual([
      'AAA',
      'BBB',
    ]);
    // Screens that hold no store state of it (the search) hear of it.
    expect(built).toHaveBeenCalledTimes(1);
    expect(built).toHaveBeenCalledWith(runtime.instrumentListAfterSetupInstrument);
  });
});
