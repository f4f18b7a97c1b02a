/**
 * Market-data upkeep for the whole signed-in run, whatever screen shows: the instrument-list
 * cache, the whole list as records, the quote subscriptions of the positions model after the
 * quotes sign-in, the first quote of each symbol, the day high/low and session-validity merges,
 * the copy of the latest trade list and the network-back signal.
 *
 * The session keeper starts it once (`registerMarketDataUpkeep`) and keeps the remover.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BASE_URL } from '../config/config';
import { EVENTS, SUB_MSG_TYPE } from '../config/constants';
import { logFailure } from '../platform/logger';
import { onNetworkState } from '../platform/networkState';
import { runtime } from '../runtime/runtime';
import {
  getHighLowResetAction,
  getInstrumentRequestAction,
  getInstrumentResetAction,
  getInstrumentSuccessAction,
  getSymbolSessionValidateResetAction,
} from '../store/login/actions';
import type { HighLowRow, LoginState, SessionValidateRow } from '../store/login/types';
import { reportClientEvents } from '../services/clientEvents';
import { loginService } from '../services/loginService';
import { onEveryQuote } from '../sockets/quoteFeed';
import { manageSymbolSubscription } from '../sockets/symbolSubscription';
import { store } from '../store/store';
import type {
  InstrumentListItem,
  InstrumentRecord,
  QuoteTick,
  TradeRecord,
} from '../types/records';
import { calculateDayHighAndLow } from '../utils/dayHighLow';
import { bus } from '../utils/eventBus';
import { setupInstrumentData } from '../utils/instrumentRecord';
import { cachedListOfEitherForm } from './instrumentsListCache';

/**
 * The list is stored under this key as JSON text and read back through cachedListOfEitherForm.
 * checkInstrumentCache removes it together with the stamp below.
 */
export const INSTRUMENTS_LIST_KEY = 'instrumentsList';
/**
 * Holds the sign-in's symbol_lastupdate_time as JSON. It is written only after the list it belongs
 * to, so a stamp in storage vouches for that list.
 */
export const SYMBOL_TIMESTAMP_KEY = 'symbolTimestamp';
/**
 * Only read here, to tell whether the stored list was left by another account.
 */
export const USER_EMAIL_KEY = 'user_email';
export const SESSION_API_FAILED_EVENT = 'failed_to_call_session_api';

interface UpkeepState {
  loginReducer: LoginState;
}

/**
 * The few store methods the upkeep needs, declared structurally so that a plain object can take
 * the place of the app's store.
 */
export interface UpkeepStore {
  getState(): UpkeepState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface UpkeepDeps {
  store: UpkeepStore;
  storage: KeyValueStorage;
  subscribe: (names: { Name: string }[], msgtype: number) => void;
  validateSession: (body: { symbols: string[] }) => Promise<{ data?: unknown } | undefined>;
  report: (events: { eventType: string; [member: string]: unknown }[]) => Promise<unknown>;
  /** Registers a listener of the network's connectivity; returns its remover. */
  onNetworkChange: (listener: (connected: boolean | null) => void) => () => void;
}

/**
 * Passes on isConnected alone, which may be null while connectivity is undetermined. The listener
 * in startMarketDataUpkeep skips null.
 */
const netInfoListener: UpkeepDeps['onNetworkChange'] = (listener) =>
  onNetworkState((state) => listener(state.isConnected));

function defaultDeps(): Omit<UpkeepDeps, 'store'> {
  return {
    storage: AsyncStorage,
    subscribe: manageSymbolSubscription,
    // The arrow keeps the call a method call on loginService; passing the bare method would lose
    // its `this`.
    validateSession: (body) => loginService.symbolSessionOpenCloseTime(body),
    report: reportClientEvents,
    onNetworkChange: netInfoListener,
  };
}

/** The store values whose changes drive the upkeep. */
function watched(login: LoginState) {
  // onStoreChange compares these values key by key by identity. A store value missing from this
  // object starts no work when it changes, so a new trigger has to be added here as well.
  return {
    loginStatus: login.loginStatus,
    loginApiStatus: login.loginApiStatus,
    loginData: login.loginData,
    instrumentApiStatus: login.instrumentApiStatus,
    instrumentData: login.instrumentData,
    highLowListApiStatus: login.highLowListApiStatus,
    highLowListData: login.highLowListData,
    symbolSessionValidateApiStatus: login.symbolSessionValidateApiStatus,
    symbolSessionValidateData: login.symbolSessionValidateData,
    initializeDashboardApiStatus: login.initializeDashboardApiStatus,
    initializeDashboardData: login.initializeDashboardData,
    conversionRatesData: login.conversionRatesData,
    userAccountsListData: login.userAccountsListData,
  };
}

type Watched = ReturnType<typeof watched>;

function isSignedIn(login: LoginState): boolean {
  return login.loginStatus === 'LOGGED_IN' && login.loginApiStatus === 'SUCCESSFUL';
}

/**
 * Absent and unparsable text both give undefined, while a stored JSON null comes back as null.
 * Callers therefore have to handle both.
 */
function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The distinct names of the model's instruments as subscription entries, first kept. */
export function modelSubscriptionNames(model: readonly InstrumentRecord[]): { Name: string }[] {
  // A Set keeps insertion order, so the names EURUSD, AAPL, EURUSD give two entries, EURUSD first.
  // Records without a string name are left out.
  const names = new Set<string>();
  for (const record of model) {
    if (typeof record.localName === 'string') names.add(record.localName);
  }
  return [...names].map((Name) => ({ Name }));
}

/** The model after the high/low rows: missing prices filled, day figures and close merged. */
export function mergeHighLow(
  model: readonly InstrumentRecord[],
  rows: readonly HighLowRow[],
): InstrumentRecord[] {
  // The first row of a ticker wins and empty rows are skipped, which gives one lookup per record
  // instead of a search through the rows.
  const byTicker = new Map<unknown, HighLowRow>();
  for (const row of rows)
    if (row && !byTicker.has(row.y_finance_ticker)) byTicker.set(row.y_finance_ticker, row);
  return model.map((record) => {
    // Rows are matched on the record's symbol, not on its localName, which the session-validity
    // merges use.
    const row = byTicker.get(record.symbol);
    // Unmatched records are copied too, so the result shares no record object with the model
    // passed in.
    if (!row) return { ...record };
    // Only an empty string counts as a missing price. With a row AskPrice of 1.2, a record price
    // of '' becomes 1.2, but '1.1' stays. A null or undefined row price leaves the record's value
    // alone.
    return {
      ...record,
      askPrice: record.askPrice === '' ? (row.AskPrice ?? record.askPrice) : record.askPrice,
      bidPrice: record.bidPrice === '' ? (row.BidPrice ?? record.bidPrice) : record.bidPrice,
      dayHigh: calculateDayHighAndLow(row.high, record.askPrice, 'high'),
      dayLow: calculateDayHighAndLow(row.low, record.bidPrice, 'low'),
      closePrice: row.previous_close,
    };
  });
}

/** The symbols whose session validity the dashboard implies, first appearance kept. */
export function dashboardSessionSymbols(
  dashboard: NonNullable<LoginState['initializeDashboardData']>,
): string[] {
  const symbols = new Set<string>();
  // Taking unknown lets the loops below pass entry?.symbol straight in: an entry without a symbol
  // yields undefined and drops out here.
  const add = (value: unknown) => {
    if (typeof value === 'string') symbols.add(value);
  };
  (dashboard.open_order_instrument_list ?? []).forEach(add);
  (dashboard.pending_order_instrument_list ?? []).forEach(add);
  // Anything that is not an array counts as empty, at both levels. Open orders come first, then
  // pending orders, workspace favourites and profile watchlists, so a symbol found in several of
  // them keeps its earliest place.
  for (const list of Array.isArray(dashboard.workspace) ? dashboard.workspace : []) {
    for (const entry of Array.isArray(list?.fav_symbols) ? list.fav_symbols : [])
      add(entry?.symbol);
  }
  for (const list of Array.isArray(dashboard.workspace_profile)
    ? dashboard.workspace_profile
    : []) {
    const entries = Array.isArray(list?.watchlist_symbols) ? list.watchlist_symbols : [];
    for (const entry of entries) add(entry?.symbol);
  }
  return [...symbols];
}

/**
 * Builds the whole instrument list if it waited for the model, and subscribes the whole model
 * when a quotes sign-in is waiting for it. The Trades tab calls this right after it builds the
 * model, so that a list or a sign-in answered before the build is not lost.
 */
export function subscribeModelIfPending(): void {
  // Runs before the pending check because the list may be waiting for the model even when no
  // sign-in is. The hook is undefined until the upkeep has been started.
  runtime.upkeepBuildList?.();
  const model = runtime.marketWatchModel;
  // Without a model the flag stays raised, so the next call after the build still subscribes.
  if (!runtime.modelSubscriptionPending || !model) return;
  // Lowered before subscribing, so one quotes sign-in leads to one subscription however often this
  // is called afterwards.
  runtime.modelSubscriptionPending = false;
  const names = modelSubscriptionNames(model);
  if (names.length > 0) (runtime.upkeepSubscribe ?? manageSymbolSubscription)(names, SUB_MSG_TYPE);
}

/** Starts every listener of the upkeep; the result removes them again. */
export function startMarketDataUpkeep(
  store: UpkeepStore,
  overrides: Partial<Omit<UpkeepDeps, 'store'>> = {},
): () => void {
  // The store is spread last, so overrides cannot replace it.
  const deps: UpkeepDeps = { ...defaultDeps(), ...overrides, store };
  // subscribeModelIfPending lives outside this closure and is also called from elsewhere, so it
  // reaches the injected function through runtime.
  runtime.upkeepSubscribe = deps.subscribe;
  runtime.modelSubscriptionPending = false;
  let stopped = false;
  // Undefined until the first pass of onStoreChange, which uses that to tell the state found at
  // start from a later change.
  let previous: Watched | undefined;
  let lastModel: InstrumentRecord[] | undefined = runtime.marketWatchModel;
  /** The stamp of a running download, stored once its list has been stored. */
  let pendingStamp: { value: unknown } | undefined;
  // Stays undefined until a definite state has been heard, so the first report of a connection is
  // not taken for a reconnect.
  let lastConnected: boolean | null | undefined;

  // Async work may finish after the remover has run; its actions are dropped here, so each step
  // need not check for itself.
  const dispatch = (action: { type: string; payload?: unknown }) => {
    if (!stopped) store.dispatch(action);
  };

  // Clearing the built list lifts the guard in buildWholeList, so the arriving list is built anew.
  // A call without a stamp also clears an older pending one, so nothing wrong is written later.
  const startDownload = (stamp?: { value: unknown }) => {
    runtime.instrumentListAfterSetupInstrument = undefined;
    pendingStamp = stamp;
    dispatch(getInstrumentRequestAction());
  };

  // Hands a cached list to the store with the same success action a download would use and tells
  // the caller whether there was one. An empty list counts as none, which makes the caller
  // download.
  const takeCachedList = async (): Promise<boolean> => {
    const cached = cachedListOfEitherForm(
      await deps.storage.getItem(INSTRUMENTS_LIST_KEY),
      BASE_URL,
    );
    if (!cached || cached.length === 0) return false;
    dispatch(getInstrumentSuccessAction(cached as InstrumentListItem[]));
    return true;
  };

  // Decides between the cache and a download after sign-in. `received` is the server's last update
  // time for the symbols; it is compared with the stored stamp and becomes the new stamp when a
  // download is needed.
  const checkInstrumentCache = async (received: unknown): Promise<void> => {
    try {
      const storedEmail = parseStored(await deps.storage.getItem(USER_EMAIL_KEY));
      const typed = runtime.email;
      // Both addresses must be known before they are compared. When they differ, stamp and list go
      // together, so the checks below find nothing stored and start a download.
      if (typeof storedEmail === 'string' && typed !== undefined && storedEmail !== typed) {
        await deps.storage.removeItem(SYMBOL_TIMESTAMP_KEY);
        await deps.storage.removeItem(INSTRUMENTS_LIST_KEY);
      }
      const stamp = parseStored(await deps.storage.getItem(SYMBOL_TIMESTAMP_KEY));
      // With no stamp there is nothing to compare: a cached list is used as it is, and only its
      // absence starts a download, stamped with the received time.
      if (stamp === undefined || stamp === null) {
        if (!(await takeCachedList())) startDownload({ value: received });
        return;
      }
      // The casts check nothing at run time. A stored 100 against a received 120 downloads;
      // against 100 it falls through to the cache. An undefined received time makes the comparison
      // false, so the cache is used then too.
      if ((stamp as number | string) < (received as number | string)) {
        startDownload({ value: received });
        return;
      }
      // The stamp is current but its list is gone. The download carries no new stamp because the
      // stored one still holds.
      if (!(await takeCachedList())) startDownload();
    } catch (error) {
      // A storage failure ends the check here: it is logged and starts no download.
      logFailure('Instrument-list cache check failed:', error);
    }
  };

  const storeArrivedList = async (list: unknown): Promise<void> => {
    // Taken and cleared before the first await, so a download started while this list is being
    // written keeps its own stamp.
    const stamp = pendingStamp;
    pendingStamp = undefined;
    try {
      // JSON.stringify(undefined) returns undefined rather than text, so a missing list is stored
      // as null. If this write fails, the stamp below is skipped with it.
      await deps.storage.setItem(INSTRUMENTS_LIST_KEY, JSON.stringify(list ?? null));
      // Only a stored list earns the stamp: a failed download must not mark an old cache current.
      if (stamp) await deps.storage.setItem(SYMBOL_TIMESTAMP_KEY, JSON.stringify(stamp.value));
    } catch (error) {
      logFailure('Storing the instrument list failed:', error);
    }
    // Outside the try on purpose of order: it runs after both writes and also after a failed one,
    // so a storage error does not hold back the reset.
    dispatch(getInstrumentResetAction());
  };

  const buildWholeList = (login: LoginState) => {
    const model = runtime.marketWatchModel;
    // Called on each watched change, so it returns early until list and model are both there, and
    // again once the list is built. startDownload clears the built list to allow another build.
    if (!login.instrumentData || !model || runtime.instrumentListAfterSetupInstrument) return;
    if (!login.conversionRatesData) return;
    // If two model records share a name, the later one wins in this map.
    const byName = new Map(model.map((record) => [record.localName, record]));
    // Each list item takes its watchlists and key from the model record of the same name; an
    // instrument outside the model gets an empty list and an empty key.
    const items = login.instrumentData.map((item) => {
      const record = byName.get(item.LocalName);
      return {
        ...item,
        watchlistName: record ? record.watchLists : [],
        key: record ? record.key : '',
      };
    });
    runtime.instrumentListWithFavUnfavData = items;
    runtime.instrumentListAfterSetupInstrument = setupInstrumentData(
      items,
      login.userAccountsListData,
      login.highLowListData,
      login.initializeDashboardData?.validate_session,
      login.conversionRatesData.data,
    );
    bus.emit(EVENTS.INSTRUMENT_LIST_BUILT, runtime.instrumentListAfterSetupInstrument);
  };

  const mergeHighLowRows = (login: LoginState) => {
    if (login.highLowListApiStatus !== 'SUCCESSFUL' || !isSignedIn(login)) return;
    const model = runtime.marketWatchModel;
    if (!model || !Array.isArray(login.highLowListData)) return;
    // The merged model is put in place before the reset is dispatched, because a store that
    // notifies during dispatch re-enters onStoreChange, which then sees the new model.
    runtime.marketWatchModel = mergeHighLow(model, login.highLowListData);
    dispatch(getHighLowResetAction());
  };

  const applySessionRows = (login: LoginState) => {
    const status = login.symbolSessionValidateApiStatus;
    // A failed request has no rows to merge, so it is only reset, whatever the sign-in state.
    if (status === 'FAILED') {
      dispatch(getSymbolSessionValidateResetAction());
      return;
    }
    const model = runtime.marketWatchModel;
    if (login.loginStatus !== 'LOGGED_IN' || status !== 'SUCCESSFUL') return;
    // Without a model this returns before the reset, leaving the rows in the store. onStoreChange
    // calls again once it sees that the model was replaced.
    if (!Array.isArray(login.symbolSessionValidateData) || !model) return;
    // The first row of a symbol wins here, unlike the map in validateDashboardSessions, where the
    // last one does.
    const validity = new Map<string, SessionValidateRow['isValidSession']>();
    for (const row of login.symbolSessionValidateData) {
      if (row && !validity.has(row.symbol)) validity.set(row.symbol, row.isValidSession);
    }
    // Changed records are copies: a record may also be held where it cannot be written (the store).
    const next = model.map((record) => {
      // Tested with has, so a row whose validity is false or undefined is still applied.
      if (!validity.has(record.localName)) return record;
      const isValidSession = validity.get(record.localName) as SessionValidateRow['isValidSession'];
      return record.isValidSession === isValidSession ? record : { ...record, isValidSession };
    });
    // Assigned before the event goes out, so a listener that reads runtime finds the same array it
    // was handed.
    runtime.marketWatchModel = next;
    bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, next);
    dispatch(getSymbolSessionValidateResetAction());
  };

  const validateDashboardSessions = async (login: LoginState): Promise<void> => {
    const dashboard = login.initializeDashboardData;
    if (!dashboard || !runtime.LoginToken) return;
    const symbols = dashboardSessionSymbols(dashboard);
    if (symbols.length === 0) return;
    try {
      // All symbols go out in one request. A rejection and the reply check below end in the same
      // catch, which reports the failure and leaves the model as it was.
      const reply = await deps.validateSession({ symbols });
      const rows = reply?.data;
      if (!Array.isArray(rows)) throw new Error('session validity reply is not a list');
      const bySymbol = new Map<string, SessionValidateRow>();
      for (const row of rows as SessionValidateRow[]) {
        if (row && typeof row.symbol === 'string') bySymbol.set(row.symbol, row);
      }
      // Read after the await, so the merge builds on the model as it stands when the reply arrives
      // and keeps changes made in the meantime.
      const model = runtime.marketWatchModel;
      if (Array.isArray(model)) {
        runtime.marketWatchModel = model.map((record) => {
          const row = bySymbol.get(record.localName);
          return row
            ? { ...record, isValidSession: row.isValidSession, validateSession: row }
            : record;
        });
      }
    } catch (error) {
      // The caller does not await this function, so a failing report is swallowed to avoid an
      // unhandled rejection.
      deps
        .report([{ eventType: SESSION_API_FAILED_EVENT, error: describe(error) }])
        .catch(() => undefined);
    }
  };

  // Runs on every store notification and works out what changed since the last pass. The cache
  // check, the storing and the dashboard request run unawaited; the builds and merges run in this
  // same call.
  const onStoreChange = () => {
    if (stopped) return;
    const login = store.getState().loginReducer;
    const now = watched(login);
    const before = previous;
    // Recorded before any work is done, because the dispatches below can re-enter this function;
    // the inner pass must compare with the current values, or it would repeat the same steps.
    previous = now;
    const changed = (key: keyof Watched) => !before || before[key] !== now[key];
    const anyChanged = !before || (Object.keys(now) as (keyof Watched)[]).some(changed);
    if (!anyChanged) return;
    // Compared by identity, which is why the merges assign a new array. A replaced model is
    // noticed only when a watched store value changes too.
    const modelReplaced = runtime.marketWatchModel !== lastModel;
    lastModel = runtime.marketWatchModel;

    // Needs an earlier pass, so a sign-in already complete when the upkeep starts triggers no
    // cache check.
    if (before && changed('loginApiStatus') && isSignedIn(login) && runtime.LoginToken) {
      void checkInstrumentCache(login.loginData?.symbol_lastupdate_time);
    }
    if (before && changed('instrumentApiStatus')) {
      // The stamp is used up on success and dropped on failure, so it cannot be attached to a
      // later list.
      if (now.instrumentApiStatus === 'SUCCESSFUL') void storeArrivedList(login.instrumentData);
      else if (now.instrumentApiStatus === 'FAILED') pendingStamp = undefined;
    }
    if (
      before &&
      changed('initializeDashboardApiStatus') &&
      now.initializeDashboardApiStatus === 'SUCCESSFUL'
    ) {
      void validateDashboardSessions(login);
    }
    buildWholeList(login);
    subscribeModelIfPending();
    if (changed('highLowListApiStatus') || changed('loginStatus')) mergeHighLowRows(login);
    // The second condition lets validity rows that arrived before the model be applied once the
    // model is there.
    if (changed('symbolSessionValidateApiStatus') || modelReplaced) applySessionRows(login);
  };

  // The model is no store state: a list that came before it is built when the model is.
  runtime.upkeepBuildList = () => {
    if (!stopped) buildWholeList(store.getState().loginReducer);
  };

  const removers: (() => void)[] = [
    store.subscribe(onStoreChange),
    bus.on(EVENTS.GC1_VALID, () => {
      // Raised before the call, so a sign-in that finds no model leaves the request standing until
      // the model is built.
      runtime.modelSubscriptionPending = true;
      // Emptied at each quotes sign-in, so the first quote of each symbol is collected afresh.
      runtime.allSymbolSnap = [];
      subscribeModelIfPending();
    }),
    onEveryQuote((tick) => {
      // Only the first tick of a symbol is kept: a second EURUSD quote finds the first and is
      // ignored.
      const snaps = runtime.allSymbolSnap as QuoteTick[];
      if (!snaps.some((snap) => snap.Symbol === tick.Symbol)) snaps.push(tick);
    }),
    bus.on<TradeRecord[]>(EVENTS.GC2_TRADE_LIST, (list) => {
      // An empty or malformed list leaves the last good copy in place.
      if (Array.isArray(list) && list.length > 0) runtime.GC2List = list;
    }),
    deps.onNetworkChange((connected) => {
      // Null leaves lastConnected untouched, so the sequence false, null, true still counts as a
      // reconnect.
      if (connected === null) return;
      const login = store.getState().loginReducer;
      // Signals only a step from a known loss to a connection while signed in; repeated true
      // reports emit nothing.
      if (lastConnected === false && connected && isSignedIn(login)) {
        bus.emit(EVENTS.SOCKET_RECONNECT, true);
      }
      lastConnected = connected;
    }),
  ];
  // Takes in the state already present: it sets the baseline and builds or merges what is ready,
  // while the steps that need an earlier pass are skipped.
  onStoreChange();

  return () => {
    if (stopped) return;
    // Set before the listeners go, so pending async work and the build hook left on runtime do
    // nothing from here on. A second call of the remover returns at once.
    stopped = true;
    removers.forEach((remove) => remove());
  };
}

/** The session keeper's entry: the upkeep on the app's store; returns the remover. */
export function registerMarketDataUpkeep(): () => void {
  return startMarketDataUpkeep(store as unknown as UpkeepStore);
}

function describe(error: unknown): string {
  // Yields the text sent with the failure event: an Error's message, else the message member of a
  // plain object, else the value as a string.
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** For tests. */
export function resetMarketDataUpkeep(): void {
  // Clears the runtime hooks and the flag only; the listeners of a running upkeep go with its own
  // remover.
  runtime.modelSubscriptionPending = false;
  runtime.upkeepSubscribe = undefined;
  runtime.upkeepBuildList = undefined;
}
