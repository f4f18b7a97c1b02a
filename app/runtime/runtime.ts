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
  /** Set once an instrument starred into the single watchlist had its session asked for. */
  callOnlyOnce: boolean | undefined;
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
    callOnlyOnce: undefined,
  };
}

export const runtime: Runtime = startValues();

/** Puts every variable back to its start value (tests, and a full sign-out). */
export function resetRuntime(): void {
  Object.assign(runtime, startValues());
}
