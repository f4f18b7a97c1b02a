// Server records as the app reads them: field names and forms exactly as on the wire.
import { AccountState } from '../market/demoAccounts';
import { InstrumentSpec, pointOf } from '../market/instruments';
import { MarketState } from '../market/marketState';
import { roundTo } from '../market/random';
import { SessionTime, sessionTimes } from '../market/sessions';
import { SimContext } from './routeTypes';

export function tradingAccountRecord(
  account: AccountState,
  state: MarketState,
): Record<string, unknown> {
  // Equity and Balance are asked from the book on each call, while the other fields come straight
  // from the account.
  const figures = state.book.figures(account.accountId);
  return {
    AccountID: account.accountId,
    AccountName: account.name,
    AccountType: account.type,
    DefaultSymbol: account.currency,
    Equity: figures.E,
    Balance: figures.B,
    ConnID: account.connId,
    Leverage: account.leverage,
    IsNonHedge: account.isNonHedge,
    Margin_on_hedged_trades: account.marginOnHedgedTrades,
  };
}

export interface SessionValidateRow {
  symbol: string;
  isValidSession: boolean;
  sessionTimes: SessionTime[];
}

/**
 * Combines the live open state of the market with the weekly session times. Each day is copied
 * before its periods are replaced by the profile's form of them, so the rows that sessionTimes
 * returned stay unchanged.
 */
export function sessionRow(spec: InstrumentSpec, ctx: SimContext): SessionValidateRow {
  return {
    symbol: spec.symbol,
    isValidSession: ctx.state.isMarketOpen(spec.symbol),
    sessionTimes: sessionTimes(spec.sessions).map((day) => ({
      ...day,
      sessionPeriods: ctx.variety.sessionPeriods(spec.symbol, day.sessionPeriods),
    })),
  };
}

/** The rows of the given instruments, leaving out those whose validity a test unset. */
export function sessionRows(
  specs: Iterable<InstrumentSpec>,
  ctx: SimContext,
): SessionValidateRow[] {
  // Filtered on the symbol before the row is built: an instrument whose validity is unset is
  // absent from the list, not reported as closed.
  return [...specs]
    .filter((spec) => !ctx.faults.validityNotSet.has(spec.symbol))
    .map((spec) => sessionRow(spec, ctx));
}

/**
 * Gives null while the instrument has no quote, so callers must handle a missing row.
 * instrumentListItem differs: it keeps the row and fills the prices with 0.
 */
export function highLowRow(
  spec: InstrumentSpec,
  state: MarketState,
): Record<string, unknown> | null {
  const price = state.quotes.get(spec.symbol);
  if (!price) return null;
  return {
    y_finance_ticker: spec.symbol,
    previous_close: price.previousClose,
    high: price.high,
    low: price.low,
    AskPrice: price.ask,
    BidPrice: price.bid,
  };
}

/**
 * Covers each currency the market can meet: USD, the profit and margin currencies of the
 * instruments, and the account currencies. With one instrument of margin currency EUR and profit
 * currency USD and one account in AUD, the rows are AUD, EUR, USD.
 */
export function conversionRates(
  state: MarketState,
): Array<{ Currency: string; ConversionRate: number }> {
  // A set, since many instruments share a currency and each must appear once. USD is put in first
  // so that it is present even with no instruments or accounts.
  const currencies = new Set<string>(['USD']);
  for (const spec of state.specs.values()) {
    currencies.add(spec.profitCurrency);
    currencies.add(spec.marginCurrency);
  }
  for (const account of state.accounts.values()) currencies.add(account.currency);
  // Sorted so that the order does not depend on the order of instruments and accounts. The rate is
  // the value of the currency in USD.
  return [...currencies].sort().map((currency) => ({
    Currency: currency,
    ConversionRate: roundTo(state.quotes.usdValueOf(currency), 6),
  }));
}

export function instrumentListItem(
  spec: InstrumentSpec,
  state: MarketState,
): Record<string, unknown> {
  // May be undefined before the first quote; the price fields below then fall back to 0 so that
  // they stay numbers.
  const price = state.quotes.get(spec.symbol);
  // Serves as both Point and TickSize, and TickValue is derived from it: a point of 0.01 with a
  // contract size of 100 gives 1. The product is rounded to drop floating-point residue.
  const point = pointOf(spec);
  // ASX rows come with a blank after the exchange name, as that feed sends them.
  const exchange = spec.exchange === 'ASX' ? 'ASX ' : spec.exchange;
  // Some fields are derived, not copied: Margin_Initial is the contract size only in margin mode 1
  // and otherwise 0, ISFractional is false just for shares, and IsDoubleIcon is true just for fx.
  return {
    LocalName: spec.symbol,
    InstrumentID: spec.instrumentId,
    InstrumentName: spec.name,
    SymbolDescription: spec.description,
    Digit: spec.digits,
    Point: point,
    ContractMultiplier: spec.contractSize,
    MarginRate: spec.marginRate,
    AssetClass: spec.assetClass,
    MinLot: spec.minLot,
    MaxLot: spec.maxLot,
    MinStepLot: spec.lotStep,
    FeedType: spec.feedType,
    MarkUpType: spec.markUpType,
    MarkUpValue: spec.markUpValue,
    AskPrice: price?.ask ?? 0,
    BidPrice: price?.bid ?? 0,
    ProfitCurrency: spec.profitCurrency,
    MarginCurrency: spec.marginCurrency,
    previous_close: price?.previousClose ?? 0,
    high: price?.high ?? 0,
    low: price?.low ?? 0,
    SymbolGroupName: spec.groupName,
    Exchange: exchange,
    SessionOpenTime: spec.sessionOpen,
    SessionCloseTime: spec.sessionClose,
    ISFractional: spec.kind !== 'share',
    TickSize: point,
    TickValue: roundTo(point * spec.contractSize, 8),
    SecurityTypeId: spec.securityTypeId,
    Region: spec.region,
    ExchangeWebsite: spec.unitLabel,
    YFinanceTicker: spec.symbol,
    Country: spec.country,
    CalculationMode: spec.calculationMode,
    Swap_Long: spec.swapLong,
    Swap_Short: spec.swapShort,
    CommissionValue: spec.commission,
    MinCommission: spec.minCommission,
    Margin_Initial: spec.marginMode === 1 ? spec.contractSize : 0,
    Margin_Mode: spec.marginMode,
    IsDoubleIcon: spec.kind === 'fx',
    details: { InstrumentID: spec.instrumentId },
  };
}

/**
 * Lists the instruments in the order in which the state's map holds them.
 */
export function instrumentList(state: MarketState): Record<string, unknown>[] {
  return [...state.specs.values()].map((spec) => instrumentListItem(spec, state));
}
