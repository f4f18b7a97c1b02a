/**
 * The process-wide variables that the sockets, the positions model and the screens share.
 * One typed object instead of globals; nothing here is persisted.
 */
import type {
  GC2AccountDetails,
  InstrumentListItem,
  InstrumentRecord,
  TradeRecord,
  TradingAccount,
  WatchlistName,
} from '../types/records';
import type { BiometricKindRecord } from '../platform/biometricsTypes';

export interface Runtime {
  /** The positions model; absent until the Trades tab builds it after sign-in. */
  marketWatchModel: InstrumentRecord[] | undefined;
  gc2Response115Data: GC2AccountDetails | null | undefined;
  defaultAccount: TradingAccount | undefined;
  defaultAccountNumber: number | string | undefined;
  defaultAccountCurrency: string;
  LoginToken: string | undefined;
  userId: number | string | undefined;
  /** The latest trade list of the active account, newest first. */
  GC2List: TradeRecord[] | undefined;
  openTradesCount: number | undefined;
  pendingTradesCount: number | undefined;
  AllWatchlistName: WatchlistName[] | undefined;
  selectedSymbolData: InstrumentRecord | undefined;
  /** Instruments subscribed outside the positions model. */
  subscribeSymbolList: InstrumentRecord[] | undefined;
  /** 1 buy, 2 sell. */
  tradeDirection: number | undefined;
  isAccountSwitched: boolean;
  islogout: boolean | undefined;
  favArr: unknown[];
  allSymbolSnap: unknown[];
  instrumentMapAfterSetupInstrument: Map<string, InstrumentRecord>;
  instrumentListAfterSetupInstrument: InstrumentRecord[] | undefined;
  instrumentListWithFavUnfavData: InstrumentListItem[];
  /** 1 once a trade list has been merged into the model and no change has been seen since. */
  isPositionSymbolsSubscribed: number;
  isJournalSocketReponse: boolean;
  subSymbolIndex: number | undefined;
  symbolIndex: number | undefined;
  watchlistNameIndex: number;
  brokerWatchlistIndex: number;
  /** Drafts of the order tickets, kept while the client moves between tabs. */
  orderDrafts: Record<string, unknown>;
  /** Written only by the sign-in choice screen (key pair and token both found); unset until it runs. */
  biometricKeyExist: boolean | undefined;
  /** The `from` parameter of the instrument overview mounted or focused last. */
  from: string | undefined;
  /** The order kind last chosen on a trade sub-tab of any overview. */
  type: string | undefined;
  /** True after a side was chosen on the bar under the chart; only steers re-rendering. */
  chartDirection: boolean;
  /** The e-mail typed on the sign-in screen in this run. */
  email: string | undefined;
  /** Whether the device has a usable sensor of a known kind; unset until the first check. */
  isBiometricAvailableOnDevice: boolean | undefined;
  biometricData: BiometricKindRecord | undefined;
  /** An account switch not yet seen by the pending orders tab. */
  isAccountSwitchedForPending: boolean;
  /** True while the update prompt holds start-up, false once hidden, unset before any prompt. */
  isAppRequiredUpdate: boolean | undefined;
  /** Set by a successful account switch; the open positions tab then reloads its list. */
  isAccountSwitchedForOpen: boolean;
  /** The rows the Markets tab shows: the pages loaded so far of the selected region and chip. */
  mainSymbolList: InstrumentRecord[];
  /** An instrument was just added to the single watchlist; its validity reply is merged once. */
  callOnlyOnce: boolean;
  /** The instrument search's results; null while no search is in force. */
  filteredData: InstrumentRecord[] | null;
  /** The last known session validity of the instrument in the add-to-watchlist popup. */
  watchlistPopupSessionValid: boolean;
  /** Numbers the overview routes that "New Order" opens, so each gets a key of its own. */
  newOrderCount: number;
  /** The counts the Trades top tabs last showed; rebuilt tabs start from them. */
  topTabCounts: {
    open: number | undefined;
    pending: number | undefined;
    history: number | undefined;
  };
  /** The rows the broker watchlist reported in view last, shared by all its instances. */
  watchlistVisibleItems: InstrumentRecord[];
  /** The model's instruments wait to be subscribed until the Trades tab has built the model. */
  modelSubscriptionPending: boolean;
  /** The upkeep's subscriber and list builder while it runs. */
  upkeepSubscribe: ((names: { Name: string }[], msgtype: number) => void) | undefined;
  upkeepBuildList: (() => void) | undefined;
  /** A second empty trade list in a row changes nothing. */
  tradeListEmptied: boolean;
  /** Keys of the execution reports already applied to the trade list and by the confirmation. */
  appliedReportKeys: Set<string>;
  confirmedReportKeys: Set<string>;
}

function startValues(): Runtime {
  return {
    marketWatchModel: undefined,
    gc2Response115Data: undefined,
    defaultAccount: undefined,
    defaultAccountNumber: undefined,
    defaultAccountCurrency: '',
    LoginToken: undefined,
    userId: undefined,
    GC2List: undefined,
    openTradesCount: undefined,
    pendingTradesCount: undefined,
    AllWatchlistName: undefined,
    selectedSymbolData: undefined,
    subscribeSymbolList: undefined,
    tradeDirection: undefined,
    isAccountSwitched: false,
    islogout: undefined,
    favArr: [],
    allSymbolSnap: [],
    instrumentMapAfterSetupInstrument: new Map(),
    instrumentListAfterSetupInstrument: undefined,
    instrumentListWithFavUnfavData: [],
    isPositionSymbolsSubscribed: 0,
    isJournalSocketReponse: false,
    subSymbolIndex: undefined,
    symbolIndex: undefined,
    watchlistNameIndex: 0,
    brokerWatchlistIndex: 0,
    orderDrafts: {},
    biometricKeyExist: undefined,
    from: undefined,
    type: undefined,
    chartDirection: false,
    email: undefined,
    isBiometricAvailableOnDevice: undefined,
    biometricData: undefined,
    isAccountSwitchedForPending: false,
    isAppRequiredUpdate: undefined,
    isAccountSwitchedForOpen: false,
    mainSymbolList: [],
    callOnlyOnce: false,
    filteredData: null,
    watchlistPopupSessionValid: false,
    newOrderCount: 0,
    topTabCounts: { open: 0, pending: undefined, history: undefined },
    watchlistVisibleItems: [],
    modelSubscriptionPending: false,
    upkeepSubscribe: undefined,
    upkeepBuildList: undefined,
    tradeListEmptied: false,
    appliedReportKeys: new Set(),
    confirmedReportKeys: new Set(),
  };
}

/**
 * Facts about the device and this run that outlive a signed-in session: the sensor, the
 * update prompt, the e-mail typed on the form, and the sign-out mark the sign-in screens read.
 */
export const KEPT_ACROSS_SIGN_OUT = [
  'islogout',
  'email',
  'biometricKeyExist',
  'isBiometricAvailableOnDevice',
  'biometricData',
  'isAppRequiredUpdate',
] as const satisfies readonly (keyof Runtime)[];

export type SessionRuntimeKey = Exclude<keyof Runtime, (typeof KEPT_ACROSS_SIGN_OUT)[number]>;

/** The start value of every variable, for tests that compare against it. */
export function runtimeStartValues(): Runtime {
  return startValues();
}

export const runtime: Runtime = startValues();

/** Puts every variable back to its start value (start-up and tests). */
export function resetRuntime(): void {
  Object.assign(runtime, startValues());
}

/** At the end of a sign-out: every variable of the session back to its start value. */
export function resetSessionRuntime(): void {
  const start = startValues();
  for (const key of KEPT_ACROSS_SIGN_OUT) (start as Partial<Runtime>)[key] = undefined;
  const kept = Object.fromEntries(KEPT_ACROSS_SIGN_OUT.map((key) => [key, runtime[key]]));
  Object.assign(runtime, start, kept);
}
