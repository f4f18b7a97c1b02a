/**
 * The positions model: one record per instrument of the instrument list (watchlist instruments
 * first) with live prices and the account's open and pending trades. The Trades tab drives it;
 * the logic lives here, free of React, so that it can be exercised on its own.
 */
import { EVENTS, SUB_MSG_TYPE } from '../../config/constants';
import { logError } from '../../utils/logError';
import { runtime } from '../../runtime/runtime';
import type {
  ConversionRate,
  HighLowRow,
  InstrumentListItem,
  InstrumentRecord,
  QuoteTick,
  SessionValidateRow,
  TradeRecord,
  TradingAccount,
  WatchlistName,
  Workspace,
} from '../../types/records';
import { bus } from '../../utils/eventBus';
import { setupInstrumentData } from '../../utils/instrumentRecord';
import { placesOf, shareSymbolIndex } from '../../utils/modelIndex';
import { applyQuoteTick } from '../../utils/quoteProcessing';

export const OPEN_TRADE_STATUS = 50;
export const PENDING_TRADE_STATUS = 65;

/** What the build and the records of missing instruments are made from (store values). */
export interface ModelSources {
  /** The instrument list (`getAllFavoriteListData`). */
  instrumentList: readonly InstrumentListItem[] | null | undefined;
  /** The client's watchlists (`favSymbolData`). */
  watchlists: readonly Workspace[] | null | undefined;
  account: TradingAccount | null | undefined;
  highLowRows: readonly HighLowRow[] | null | undefined;
  /** `validate_session` of the dashboard data. */
  sessionRows: readonly SessionValidateRow[] | null | undefined;
  /** The conversion-rates reply; its presence is a build condition. */
  conversionRates: { data?: ConversionRate[] | null } | null | undefined;
  openOrderInstruments: readonly string[] | null | undefined;
  pendingOrderInstruments: readonly string[] | null | undefined;
}

export interface HighLowRequestBody {
  symbols: { y_finance_ticker: string; country: string }[];
}

export interface SessionValidateRequestBody {
  symbols: string[];
}

/** What the model asks of the rest of the app; injected so that tests can watch it. */
export interface ModelServices {
  requestHighLow(body: HighLowRequestBody): void;
  requestSessionValidity(body: SessionValidateRequestBody): void;
  subscribe(names: { Name: string }[], msgtype: number): void;
  /** Runs work after the current event has been handled and before the next one. */
  defer(task: () => void): void;
}

/** Microtasks run once the socket message's handler returns, before the next message event. */
export const deferAfterCurrentEvent = (task: () => void): void => {
  queueMicrotask(task);
};

interface WatchlistEntry {
  symbol?: string;
  workspaceId: number | string;
  watchlistName: string;
  key: string;
  default: boolean | number;
}

/** One entry per watchlist symbol, and one bare entry for a watchlist that holds none. */
export function flattenWatchlists(
  watchlists: readonly Workspace[] | null | undefined,
): WatchlistEntry[] {
  const entries: WatchlistEntry[] = [];
  if (!Array.isArray(watchlists)) return entries;
  for (const list of watchlists) {
    if (!list || typeof list !== 'object') continue;
    const base = {
      workspaceId: list.id,
      watchlistName: list.workspace_name,
      key: '',
      default: list.default,
    };
    const symbols = Array.isArray(list.fav_symbols) ? list.fav_symbols : [];
    if (symbols.length === 0) {
      entries.push(base);
      continue;
    }
    for (const element of symbols) entries.push({ ...element, ...base });
  }
  return entries;
}

function toWatchlistName(entry: WatchlistEntry): WatchlistName {
  return { workspaceId: entry.workspaceId, Name: entry.watchlistName, default: entry.default };
}

export interface OrderedInstruments {
  allWatchlistName: WatchlistName[];
  favourites: InstrumentListItem[];
  /** The favourites, then every other item, in instrument-list order. */
  ordered: InstrumentListItem[];
}

/** The instrument list marked with its watchlists and ordered favourites first. */
export function orderInstruments(
  instrumentList: readonly InstrumentListItem[],
  watchlists: readonly Workspace[] | null | undefined,
): OrderedInstruments {
  const entries = flattenWatchlists(watchlists);
  const allWatchlistName: WatchlistName[] = [];
  const seenNames = new Set<string>();
  for (const entry of entries) {
    if (seenNames.has(entry.watchlistName)) continue;
    seenNames.add(entry.watchlistName);
    allWatchlistName.push(toWatchlistName(entry));
  }

  const bySymbol = new Map<string, WatchlistEntry[]>();
  for (const entry of entries) {
    if (entry.symbol === undefined) continue;
    const list = bySymbol.get(entry.symbol);
    if (list) list.push(entry);
    else bySymbol.set(entry.symbol, [entry]);
  }

  const favourites: InstrumentListItem[] = [];
  const others: InstrumentListItem[] = [];
  const favouriteNames = new Set<string>();
  for (const item of instrumentList) {
    if (!item || typeof item !== 'object') {
      logError('positions model: instrument entry dropped, not a record:', typeof item);
      continue;
    }
    const matches = bySymbol.get(item.LocalName);
    if (matches && matches.length > 0) {
      const marked = { ...item, watchlistName: matches.map(toWatchlistName), key: '' };
      if (favouriteNames.has(item.LocalName)) {
        // A repeated favourite is not a second favourite; it still joins the model.
        others.push(marked);
      } else {
        favouriteNames.add(item.LocalName);
        favourites.push(marked);
      }
    } else {
      others.push({ ...item, watchlistName: [] });
    }
  }
  return { allWatchlistName, favourites, ordered: [...favourites, ...others] };
}

function recordsFrom(
  items: readonly InstrumentListItem[],
  sources: ModelSources,
): InstrumentRecord[] {
  return (
    setupInstrumentData(
      items,
      sources.account,
      sources.highLowRows,
      sources.sessionRows,
      sources.conversionRates?.data,
    ) ?? []
  );
}

/**
 * Builds `marketWatchModel` once its inputs are there: the instrument list and the conversion
 * rates present, no model yet and no account switch under way. Whichever tab shows: the other
 * tabs read the model too, and a slow reply must not leave it unbuilt because the Trades tab was
 * left first. The markers come from the dashboard's instrument lists until the first trade list
 * is merged. Returns whether it built, and tells the listeners of `POSITIONS_MODEL_BUILT`.
 */
export function buildPositionsModel(sources: ModelSources): boolean {
  if (!Array.isArray(sources.instrumentList)) return false;
  if (runtime.marketWatchModel) return false;
  if (runtime.isAccountSwitched) return false;
  if (!sources.conversionRates) return false;

  const { allWatchlistName, favourites, ordered } = orderInstruments(
    sources.instrumentList,
    sources.watchlists,
  );
  runtime.AllWatchlistName = allWatchlistName;
  // setupInstrumentData reads favArr, so it is set before the records are made.
  runtime.favArr = favourites;

  const openNames = Array.isArray(sources.openOrderInstruments) ? sources.openOrderInstruments : [];
  const pendingNames = Array.isArray(sources.pendingOrderInstruments)
    ? sources.pendingOrderInstruments
    : [];
  const open = new Set(openNames);
  const pending = new Set(pendingNames);
  const records = recordsFrom(ordered, sources).map((record) => {
    const openOrderCount = open.has(record.localName) ? 1 : 0;
    const pendingOrderCount = pending.has(record.localName) ? 1 : 0;
    return {
      ...record,
      openOrderCount,
      pendingOrderCount,
      isSymbolTraded: openOrderCount === 1 || pendingOrderCount === 1,
    };
  });
  // Instruments, not trades, until the first recount.
  runtime.openTradesCount = openNames.length;
  runtime.pendingTradesCount = pendingNames.length;
  runtime.marketWatchModel = records;
  bus.emit(EVENTS.POSITIONS_MODEL_BUILT, records);
  return true;
}

/**
 * Applies the first tick of a quote message to the records of its symbol. Every other record is
 * shared with the previous model. No tick or no model: nothing, and the result is undefined.
 */
export function updateMarketWatchModel(
  ticks: readonly QuoteTick[] | null | undefined,
): InstrumentRecord[] | undefined {
  const model = runtime.marketWatchModel;
  if (!model || !Array.isArray(ticks) || ticks.length === 0) return undefined;
  const tick = ticks[0];
  if (!tick || typeof tick !== 'object') {
    logError('positions model: quote tick dropped, not a record:', typeof tick);
    return undefined;
  }
  const places = placesOf(model, tick.Symbol);
  const next = model.slice();
  if (places !== undefined) {
    for (let at = 0; at < places.length; at += 1) {
      const place = places[at];
      next[place] = applyQuoteTick(model[place], tick);
    }
  }
  // Same symbols at the same places: the new list reuses the index.
  shareSymbolIndex(model, next);
  runtime.marketWatchModel = next;
  return next;
}

/** The record with the trades of `trades` on its instrument attached and its markers set. */
function attachTrades(record: InstrumentRecord, trades: readonly TradeRecord[]): InstrumentRecord {
  const openTrades: TradeRecord[] = [];
  const pendingTrades: TradeRecord[] = [];
  for (const trade of trades) {
    if (trade.S !== record.localName) continue;
    if (trade.OS === OPEN_TRADE_STATUS) openTrades.push(trade);
    else if (trade.OS === PENDING_TRADE_STATUS) pendingTrades.push(trade);
  }
  return {
    ...record,
    openTrades,
    pendingTrades,
    isSymbolTraded: openTrades.length > 0 || pendingTrades.length > 0,
    isPartialCloseTrade: false,
    openOrderCount: openTrades.length > 0 ? 1 : 0,
    pendingOrderCount: pendingTrades.length > 0 ? 1 : 0,
  };
}

/** Groups trades by symbol once, so that attaching costs one pass over the list. */
function tradesBySymbol(trades: readonly TradeRecord[]): Map<string, TradeRecord[]> {
  const map = new Map<string, TradeRecord[]>();
  for (const trade of trades) {
    const list = map.get(trade.S);
    if (list) list.push(trade);
    else map.set(trade.S, [trade]);
  }
  return map;
}

/**
 * Attaches each record's open and pending trades (`updateGlobalMarketWatchModel`). Returns the
 * trades that found a record, whatever their status: records in model order, trades in list
 * order.
 */
export function updateGlobalMarketWatchModel(trades: readonly TradeRecord[]): TradeRecord[] {
  const model = runtime.marketWatchModel;
  if (!model) return [];
  const grouped = tradesBySymbol(trades);
  const merged: TradeRecord[] = [];
  runtime.marketWatchModel = model.map((record) => {
    const own = grouped.get(record.localName) ?? [];
    merged.push(...own);
    return attachTrades(record, own);
  });
  return merged;
}

export interface TradeCounts {
  open: number;
  pending: number;
}

/** Counts open (50) and pending (65) entries, emits the two count events, stores the counts. */
export function updateTradeCount(trades: readonly TradeRecord[]): TradeCounts {
  let open = 0;
  let pending = 0;
  for (const trade of trades) {
    if (trade.OS === OPEN_TRADE_STATUS) open += 1;
    else if (trade.OS === PENDING_TRADE_STATUS) pending += 1;
  }
  bus.emit(EVENTS.OPEN_TRADE_COUNT_LISTENER, open);
  bus.emit(EVENTS.PENDING_TRADE_COUNT_LISTENER, pending);
  runtime.pendingTradesCount = pending;
  runtime.openTradesCount = open;
  return { open, pending };
}

/**
 * Whether a trade of the latest merge shows another profit or current price in `trades`. For a
 * symbol with several trades the last entry of the list (the oldest) is the one compared.
 */
export function checkAndUpdateTrade(
  trades: readonly TradeRecord[],
  mergedTrades: readonly TradeRecord[],
): boolean {
  const latest = new Map<string, { U: unknown; CP: unknown; TI: unknown }>();
  for (const trade of trades) latest.set(trade.S, { U: trade.U, CP: trade.CP, TI: trade.TI });
  for (const trade of mergedTrades) {
    const seen = latest.get(trade.S);
    if (!seen) continue;
    if (trade.U !== seen.U || trade.CP !== seen.CP) {
      runtime.isPositionSymbolsSubscribed = 0;
      return true;
    }
  }
  return false;
}

/** What a trade row shows or a ticket reads; a difference in any of them is a change. */
const COMPARED_TRADE_FIELDS = [
  'S',
  'OS',
  'SI',
  'OrdT',
  'OP',
  'OQ',
  'SL',
  'TP',
  'U',
  'CP',
  'CRate',
] as const;

const tradeKey = (trade: TradeRecord): string => `${String(trade.TI)}|${String(trade.OS)}`;

/**
 * Whether the trades attached to `model` differ from what a merge of `list` would attach: a
 * trade added, gone or with other figures, or a record still marked as partly closed. Compared
 * with the model rather than with the previous list, so that changes made between lists from
 * execution reports are also brought back in line with the server.
 */
export function modelDiffersFromList(
  model: readonly InstrumentRecord[],
  list: readonly TradeRecord[],
): boolean {
  const names = new Set(model.map((record) => record.localName));
  const expected = new Map<string, TradeRecord>();
  for (const trade of list) {
    if (!names.has(trade.S)) continue;
    if (trade.OS !== OPEN_TRADE_STATUS && trade.OS !== PENDING_TRADE_STATUS) continue;
    expected.set(tradeKey(trade), trade);
  }
  let attached = 0;
  for (const record of model) {
    if (record.isPartialCloseTrade === true) return true;
    for (const trades of [record.openTrades, record.pendingTrades]) {
      for (const trade of trades ?? []) {
        attached += 1;
        const match = expected.get(tradeKey(trade));
        if (!match || match.S !== record.localName) return true;
        if (match === trade) continue;
        if (trade.isPartialCloseTrade === true) return true;
        if (COMPARED_TRADE_FIELDS.some((field) => match[field] !== trade[field])) return true;
      }
    }
  }
  return attached !== expected.size;
}

/** The trades whose symbol has no record in `model`, delivered later, never within the call. */
export function filterSymbolsFromGC2(
  trades: readonly TradeRecord[],
  model: readonly InstrumentRecord[] | undefined,
  defer: (task: () => void) => void = deferAfterCurrentEvent,
): Promise<TradeRecord[]> {
  return new Promise((resolve) => {
    defer(() => {
      try {
        const names = new Set((model ?? []).map((record) => record.localName));
        resolve(trades.filter((trade) => !names.has(trade.S)));
      } catch (error) {
        logError('error in filterSymbolsFromGC2:', error);
        resolve([]);
      }
    });
  });
}

/**
 * Appends records for the instruments of `trades` that the model lacks, taken from the whole
 * instrument list the session keeper built (or built here from its marked items), and asks for
 * their day high/low, session validity and quotes. The new records carry no trades.
 */
export function symbolNotInMarketWatchModel(
  trades: readonly TradeRecord[],
  sources: ModelSources,
  services: ModelServices,
): void {
  const wanted = new Set(trades.map((trade) => trade.S));
  let added: InstrumentRecord[];
  if (runtime.instrumentListAfterSetupInstrument) {
    added = uniqueByName(
      runtime.instrumentListAfterSetupInstrument.filter((record) => wanted.has(record.localName)),
      (record) => record.localName,
    );
  } else if (runtime.instrumentListWithFavUnfavData.length > 0) {
    const items = uniqueByName(
      runtime.instrumentListWithFavUnfavData.filter((item) => wanted.has(item.LocalName)),
      (item) => item.LocalName,
    );
    added = recordsFrom(items, sources);
  } else {
    return;
  }
  runtime.marketWatchModel = [...(runtime.marketWatchModel ?? []), ...added];
  if (added.length === 0) return;

  services.requestHighLow({
    symbols: added.map((record) => ({
      y_finance_ticker: record.localName,
      country: typeof record.country === 'string' ? record.country.trim() : '',
    })),
  });
  const names = added.map((record) => record.localName);
  services.requestSessionValidity({ symbols: names });
  services.subscribe(
    [...new Set(names)].map((Name) => ({ Name })),
    SUB_MSG_TYPE,
  );
}

function uniqueByName<T>(list: readonly T[], name: (entry: T) => string): T[] {
  const seen = new Set<string>();
  return list.filter((entry) => {
    const key = name(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** For tests and a fresh sign-in. */
export function resetTradeListEmptied(): void {
  runtime.tradeListEmptied = false;
}

function activeAccountId(): string | undefined {
  const id = runtime.defaultAccount?.AccountID;
  return id === undefined || id === null ? undefined : String(id);
}

function isTradeRecord(value: unknown): value is TradeRecord {
  return (
    value !== null && typeof value === 'object' && typeof (value as TradeRecord).S === 'string'
  );
}

interface LatestTradeList {
  /** As it came. */
  list: TradeRecord[];
  /** The active account when it came (the socket passes only its lists). */
  account: string | undefined;
  /** It came while there was no model to merge it into. */
  beforeModel: boolean;
  /** An execution report came after it. */
  reportSince: boolean;
}

/**
 * The Trades tab's side of the model: the state it keeps between trade lists and the two
 * handlers it registers. One instance per creation of the screen.
 */
export class PositionsModelSession {
  lastTradeListLength: number | undefined = undefined;
  mergedTrades: TradeRecord[] = [];
  lastOpenCount = 0;
  lastPendingCount = 0;
  /** The newest trade list received, and what is known of it; none before the first. */
  private latest: LatestTradeList | undefined = undefined;

  constructor(
    private readonly getSources: () => ModelSources,
    private readonly services: ModelServices,
  ) {}

  /** The client's watchlists changed: the counts start again. */
  resetCounts(): void {
    this.lastOpenCount = 0;
    this.lastPendingCount = 0;
  }

  /** A quote message: the model takes the tick, then the tabs hear of it. */
  handleQuotes(ticks: readonly QuoteTick[] | null | undefined): void {
    const result = updateMarketWatchModel(ticks);
    if (this.lastTradeListLength !== 0) bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, result);
  }

  /** A complete trade list of the trading socket, newest first. */
  applyTradeList(payload: unknown): void {
    if (!Array.isArray(payload)) {
      logError('positions model: trade list dropped, not a list:', typeof payload);
      return;
    }
    const valid = payload.filter(isTradeRecord);
    if (valid.length !== payload.length) {
      logError(
        'positions model: trade entries dropped, not trades:',
        payload.length - valid.length,
      );
    }
    // The list itself when it is sound, so that GC2List and the records share its entries.
    const list = valid.length === payload.length ? (payload as TradeRecord[]) : valid;
    this.latest = {
      list,
      account: activeAccountId(),
      // Merged once the model is built: a broker that sends lists only on change sends no other.
      beforeModel: !runtime.marketWatchModel?.length,
      reportSince: false,
    };
    if (list.length > 0) this.applyNonEmptyList(list);
    else this.applyEmptyList();
    this.lastTradeListLength = list.length;
  }

  private applyNonEmptyList(list: TradeRecord[]): void {
    runtime.GC2List = list;
    const wasMerged = runtime.isPositionSymbolsSubscribed;
    if (this.lastOpenCount + this.lastPendingCount !== list.length) {
      runtime.isPositionSymbolsSubscribed = 0;
    }
    if (this.mergedTrades.length > 0) checkAndUpdateTrade(list, this.mergedTrades);

    const model = runtime.marketWatchModel;
    // A broker may send a list only when something changed, so a change is merged from the
    // list that shows it; an unchanged list leaves the records (and the rows) as they are.
    const changed =
      wasMerged === 1 && model !== undefined && model !== null && modelDiffersFromList(model, list);
    if ((wasMerged === 0 || changed) && model && model.length > 0) {
      const missing = filterSymbolsFromGC2(list, model, this.services.defer);
      const counts = updateTradeCount(list);
      this.lastOpenCount = counts.open;
      this.lastPendingCount = counts.pending;
      this.mergedTrades = updateGlobalMarketWatchModel(list);
      runtime.isPositionSymbolsSubscribed = 1;
      void missing.then((trades) => {
        if (trades.length === 0) return;
        symbolNotInMarketWatchModel(trades, this.getSources(), this.services);
        // The records just added take their trades now: no further list may come.
        if (this.latest?.list === list) this.attachLatest(list);
      });
    } else if (wasMerged === 0 && model) {
      symbolNotInMarketWatchModel(list, this.getSources(), this.services);
      this.services.defer(() => {
        this.mergedTrades = updateGlobalMarketWatchModel(list);
      });
    } else if (wasMerged === 1 && model && model.length > 0) {
      // Nothing changed: the merged state stands.
      runtime.isPositionSymbolsSubscribed = 1;
    }
    // A list may come before the model is built (slow replies); the build announces it then.
    if (runtime.marketWatchModel)
      bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, runtime.marketWatchModel);
    runtime.tradeListEmptied = false;
  }

  private attachLatest(list: TradeRecord[]): void {
    const model = runtime.marketWatchModel;
    if (!model || !modelDiffersFromList(model, list)) return;
    this.mergedTrades = updateGlobalMarketWatchModel(list);
    bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, runtime.marketWatchModel);
  }

  /**
   * Takes the trade list that arrived before this session listened (the Trades tab's code loads
   * on demand, and a broker that sends lists only on change sends no other), once the model is
   * there to merge it into.
   */
  adoptHeldList(): void {
    if (!runtime.marketWatchModel?.length) return;
    if (this.latest !== undefined) {
      if (this.latest.beforeModel) this.applyTradeList(this.latest.list);
      return;
    }
    const held = runtime.GC2List;
    if (Array.isArray(held) && held.length > 0) this.applyTradeList(held);
  }

  /**
   * Brings the records back in line with the newest trade list received, after other code
   * changed them from execution reports (a report applied after the list that already held
   * its change would otherwise stay).
   */
  reapplyLatest(): void {
    const latest = this.latest;
    // A report newer than the list may hold a change the list does not know yet.
    if (!latest || latest.reportSince || latest.list.length === 0) return;
    this.applyTradeList(latest.list);
  }

  /**
   * Announces the model to the tabs once the active account's trade list has been applied: a
   * tab shown after the list came (an account switch made from another tab) would otherwise wait
   * for an event that quotes do not send when the account holds no trades.
   */
  announceModel(): void {
    const account = this.latest?.account;
    if (account === undefined || account !== activeAccountId() || !runtime.marketWatchModel) {
      return;
    }
    bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, runtime.marketWatchModel);
  }

  /** An execution report arrived; the next trade list will hold its outcome. */
  noteExecutionReport(): void {
    if (this.latest) this.latest.reportSince = true;
  }

  private applyEmptyList(): void {
    if (runtime.tradeListEmptied) return;
    bus.emit(EVENTS.OPEN_TRADE_COUNT_LISTENER, 0);
    bus.emit(EVENTS.PENDING_TRADE_COUNT_LISTENER, 0);
    // Without a model there is nothing to empty or show yet; it is done once the model is built.
    if (!runtime.marketWatchModel) return;
    runtime.tradeListEmptied = true;
    this.lastOpenCount = 0;
    this.lastPendingCount = 0;
    const model = runtime.marketWatchModel;
    if (model) {
      runtime.marketWatchModel = model.map((record) => ({
        ...record,
        openTrades: [],
        pendingTrades: [],
        isSymbolTraded: false,
        openOrderCount: 0,
        pendingOrderCount: 0,
      }));
      bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, runtime.marketWatchModel);
    }
  }
}
