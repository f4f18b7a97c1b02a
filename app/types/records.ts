/**
 * Records that several parts of the app build, pass on or read. Field names are the broker's,
 * spelled as it sends them. Amounts and prices arrive as numbers or numeric texts.
 */

/** A number as the broker sends it: a number, or its decimal text. */
export type NumericInput = number | string;

/** A flag as the broker sends it (true/false or 1/0). */
export type FlagInput = boolean | number;

/** The short form of a client watchlist kept in `AllWatchlistName` and in instrument records. */
export interface WatchlistName {
  workspaceId: number | string;
  Name: string;
  default: boolean | number;
}

/** One weekday with its session periods, each "HH:mm-HH:mm" in UTC. */
export interface SessionTime {
  sessionDay: string;
  sessionPeriods: string[];
}

/** Whether an instrument's market session is valid now. */
export interface SessionValidateRow {
  symbol: string;
  isValidSession: boolean;
  sessionTimes: SessionTime[];
}

/** An instrument's previous close, day high and day low. */
export interface HighLowRow {
  y_finance_ticker: string;
  previous_close: NumericInput | null;
  high: NumericInput | null;
  low: NumericInput | null;
  AskPrice?: NumericInput | null;
  BidPrice?: NumericInput | null;
  /** Present in rows that the session keeper matches by symbol. */
  LocalName?: string;
  [key: string]: unknown;
}

/** A currency with its conversion rate. */
export interface ConversionRate {
  Currency: string;
  ConversionRate: number;
}

/** A trading account of the signed-in user. */
export interface TradingAccount {
  AccountID: number | string;
  AccountName?: string;
  AccountType?: string;
  /** ISO code of the account currency. */
  DefaultSymbol: string;
  Equity?: NumericInput;
  ConnID: number | string;
  Leverage?: NumericInput;
  IsNonHedge?: number | boolean;
  Margin_on_hedged_trades?: NumericInput | boolean;
  [key: string]: unknown;
}

/** A client watchlist as the server sends it. */
export interface Workspace {
  id: number | string;
  workspace_name: string;
  default: boolean;
  account_id: number | string;
  fav_symbols: { symbol: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** A list the broker keeps for every client. */
export interface BrokerWatchlistEntry {
  _id: string;
  watchlist_name: string;
  watchlist_symbols: { symbol: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** One instrument as the server describes it (dashboard data, cached instrument list). */
export interface InstrumentListItem {
  LocalName: string;
  Digit: number;
  Point: number;
  ContractMultiplier: number;
  MarginRate?: number;
  AssetClass?: string;
  InstrumentName?: string;
  MinLot: NumericInput;
  MaxLot: NumericInput;
  MinStepLot: NumericInput;
  FeedType?: string;
  MarkUpType?: number | null;
  MarkUpValue?: number | null;
  AskPrice?: NumericInput | null;
  BidPrice?: NumericInput | null;
  ProfitCurrency?: string;
  MarginCurrency?: string;
  SymbolDescription?: string;
  previous_close?: NumericInput | null;
  high?: NumericInput | null;
  low?: NumericInput | null;
  SymbolGroupName?: string;
  Exchange?: string;
  /** "HH:mm" in UTC. */
  SessionOpenTime?: string;
  SessionCloseTime?: string;
  ISFractional?: FlagInput;
  TickSize?: number;
  TickValue?: number;
  SecurityTypeId?: number;
  Region?: string;
  /** The unit label of the order tickets, whatever the name says. */
  ExchangeWebsite?: string;
  YFinanceTicker?: string;
  Country?: string;
  CalculationMode?: string;
  Swap_Long?: NumericInput;
  Swap_Short?: NumericInput;
  CommissionValue?: NumericInput | null;
  MinCommission?: NumericInput | null;
  Margin_Initial?: number;
  Margin_Mode?: number | string;
  IsDoubleIcon?: FlagInput;
  details?: { InstrumentID?: number | string; [key: string]: unknown } | null;
  /** Added by the callers of the record build: the client's watchlists that hold it. */
  watchlistName?: WatchlistName[];
  /** Added by the session keeper, carried over from an earlier record. */
  key?: string;
  [key: string]: unknown;
}

/** A price as a record holds it: "" before the first quote, then the latest (marked-up) price. */
export type PriceValue = NumericInput;

/** A day figure: a number once quotes flow; "" when the server had none for the instrument. */
export type DayFigure = NumericInput | null | undefined;

/** One instrument as the screens see it. */
export interface InstrumentRecord {
  contractSize: number;
  stopLevel: number;
  marginRate: number | undefined;
  assetClass: string | undefined;
  instrumentName: string | undefined;
  maxLot: number;
  minVolume: number;
  maxVolume: number;
  lotStep: number;
  volDigits: number;
  feedType: string | undefined;
  markupType: number;
  markupValue: number;
  point: number;
  digit: number;
  askColor: string;
  bidColor: string;
  askBackColor: string;
  bidBackColor: string;
  askPrice: PriceValue;
  bidPrice: PriceValue;
  /** Points for most instruments; a price-difference text for CFDs; NaN without prices. */
  spread: NumericInput;
  symbol: string;
  localName: string;
  profitCurrency: string | undefined;
  marginCurrency: string | undefined;
  /** Margin currency into account currency; absent without rates, NaN without a rate. */
  conversionRate: number | undefined;
  companyName: string | undefined;
  /** Previous close. */
  closePrice: DayFigure;
  instrumentID: number | string | undefined;
  symbolgroupname: string | undefined;
  exchange: string;
  dayHigh: DayFigure;
  dayLow: DayFigure;
  marketIndicatorColor: string;
  /** The session row at build time; a screen that revalidates stores the bare list. */
  validateSession: SessionValidateRow | SessionTime[] | undefined;
  isValidSession: boolean | null;
  iSFractional: FlagInput | undefined;
  tickSize: number | undefined;
  tickValue: number | undefined;
  securityTypeId: number | undefined;
  watchLists: WatchlistName[];
  region: string | undefined;
  lotsOrShare: string | undefined;
  isSymbolTraded: boolean;
  key: string;
  /** Markers (0 or 1) set by the positions model, not counts. */
  openOrderCount: number;
  pendingOrderCount: number;
  yFinanceTicker: string | undefined;
  country: string;
  calculationModeValue: number;
  swapLong: NumericInput | undefined;
  swapShort: NumericInput | undefined;
  commission: NumericInput;
  minCommission: NumericInput;
  marginInitial: number | undefined;
  marginMode: number | string | undefined;
  marginModeValue: string | 0;
  isDoubleIcon: FlagInput | undefined;
  pipValue: number;
  isPartialCloseTrade: boolean;
  isVisibleItem: boolean;
  /** Added by the positions model. */
  openTrades?: TradeRecord[];
  pendingTrades?: TradeRecord[];
  /** Position in the watchlist screen's list, set when it builds its symbol map. */
  index?: number;
}

/** An open trade or pending order as the trading socket sends it. */
export interface TradeRecord {
  /** Ticket: the trade's order id. */
  TI: number | string;
  /** Symbol: the instrument's local name. */
  S: string;
  /** Side: 49 buy, 50 sell. */
  SI: number;
  /** Order type: 49 market, 50 limit, 51 stop. */
  OrdT: number;
  /** Order status: 50 open position, 65 pending order. */
  OS: number;
  OP: NumericInput;
  /** Quantity in units, as text. */
  OQ: NumericInput;
  /** Open time in epoch seconds. */
  OT: number;
  /** 0 for none. */
  SL: NumericInput;
  /** 0 for none. */
  TP: NumericInput;
  /** Profit; "?" when the app cannot compute it. */
  U: NumericInput;
  UM: NumericInput;
  CRate: NumericInput;
  CP: NumericInput;
  CM: string;
  SW: string;
  AT: NumericInput;
  BK?: NumericInput;
  CR?: NumericInput;
  DD?: NumericInput;
  MI?: NumericInput;
  [key: string]: unknown;
}

/** The trading socket's report of one order event. */
export interface ExecutionReport {
  msgtype: number;
  Account: NumericInput;
  ClOrdID: NumericInput;
  OrderID: number | string;
  Symbol: string;
  /** "BUY" for a buy; anything else is a sell. */
  Side: string;
  OrderQty: NumericInput;
  OrderType: number;
  OrderStatus: number;
  OpenPrice: NumericInput;
  ClosePrice: NumericInput;
  SL: NumericInput;
  TP: NumericInput;
  Profit: NumericInput;
  UsedMargin: NumericInput;
  CRate: NumericInput;
  /** "O" open, "M" modify, "C" close, "D" delete. */
  PositionEffect: string;
  Reason: string;
  TransactTime: NumericInput;
  [key: string]: unknown;
}

/** The figures of one account from the trading socket (msg 115). */
export interface GC2AccountDetails {
  msg: number;
  A: NumericInput;
  B: NumericInput;
  E: NumericInput;
  U: NumericInput;
  UM: NumericInput;
  FM: NumericInput;
  [key: string]: unknown;
}

/** One price level of a quote. */
export interface QuoteDepthLevel {
  AskPrice: NumericInput;
  BidPrice: NumericInput;
  [key: string]: unknown;
}

/** One price update of an instrument. */
export interface QuoteTick {
  Symbol: string;
  FeedInDepth: QuoteDepthLevel[];
  /** Epoch seconds. */
  Time?: number;
  [key: string]: unknown;
}

/** A quotes-socket price message (msgtype 20); only its first tick is read. */
export interface QuotesStreamMessage {
  msgtype: number;
  QuotesStream: QuoteTick[];
  [key: string]: unknown;
}

/** The answer of an order-level validator. */
export interface LevelCheckResult {
  result: boolean;
  errMessage: string;
  errCode: 'op' | 'sl' | 'tp';
  /** The boundary, as text. */
  answerValue: string;
}
