// Positions and pending orders of every account: execution, automatic closes, account figures.
import { AccountState } from './demoAccounts';
import { InstrumentSpec } from './instruments';
import { QuoteGenerator } from './quoteGenerator';
import { roundTo } from './random';
import { StatementRecord, blankLine, statementDate } from './statement';

export type Side = 'buy' | 'sell';
export type PendingKind = 'limit' | 'stop';

export interface Trade {
  ticket: number;
  accountId: number;
  symbol: string;
  side: Side;
  status: 'open' | 'pending';
  pendingKind: PendingKind | null;
  units: number;
  openPrice: number;
  sl: number;
  tp: number;
  /** Epoch seconds. */
  openTime: number;
}

/** Character codes of the FIX values, as the trading socket carries them. */
export const SIDE_BUY = 49;
export const SIDE_SELL = 50;
export const ORDER_TYPE_MARKET = 49;
export const ORDER_TYPE_LIMIT = 50;
export const ORDER_TYPE_STOP = 51;
export const STATUS_OPEN = 50;
export const STATUS_FILLED = 50;
export const STATUS_CANCELLED = 52;
export const STATUS_REJECTED = 56;
export const STATUS_PENDING = 65;

export type PositionEffect = 'O' | 'M' | 'C' | 'D';

export interface ExecutionReport {
  msgtype: 54;
  Account: number;
  ClOrdID: string;
  OrderID: number;
  Symbol: string;
  Side: 'BUY' | 'SELL';
  OrderQty: number;
  OrderType: number;
  OrderStatus: number;
  OpenPrice: number;
  ClosePrice: number;
  SL: number;
  TP: number;
  Profit: number;
  UsedMargin: number;
  CRate: number;
  PositionEffect: PositionEffect;
  Reason: string;
  TransactTime: number;
}

export interface TradeRecord {
  TI: number;
  S: string;
  SI: number;
  OrdT: number;
  OS: number;
  OP: number;
  OQ: string;
  OT: number;
  SL: number;
  TP: number;
  U: number;
  UM: number;
  CRate: number;
  CP: number;
  CM: string;
  SW: string;
  AT: number;
  BK: number;
  CR: string;
  DD: string;
  MI: number;
  [key: string]: string | number;
}

export interface AccountFigures {
  msg: 115;
  A: number;
  B: number;
  E: number;
  U: number;
  UM: number;
  FM: number;
  [key: string]: string | number;
}

export interface BookListener {
  onExecution(accountId: number, report: ExecutionReport): void;
  onTradesChanged(accountId: number): void;
}

export type Outcome = { ok: true; ticket: number } | { ok: false; message: string };

export interface NewOrder {
  symbol: string;
  side: Side;
  lots: number;
  /** 1 market; 2 to 5 pending (limit or stop follows from the level against the market). */
  orderTypeCode: number;
  level: number;
  sl: number;
  tp: number;
}

const STOP_OUT_MARGIN_LEVEL = 0.5;
const EPSILON = 1e-9;

export function isWholeMultiple(value: number, step: number): boolean {
  const ratio = value / step;
  return Math.abs(ratio - Math.round(ratio)) < 1e-7;
}

export class TradingBook {
  private readonly trades = new Map<number, Trade>();
  private nextTicket: number;
  private clientOrderSeq = 1;
  private pendingRejection: string | null = null;
  /** Floating profits held by a test control, per account; the figures follow them. */
  private readonly profitPins = new Map<number, number>();
  listener: BookListener | null = null;

  constructor(
    private readonly specs: ReadonlyMap<string, InstrumentSpec>,
    private readonly quotes: QuoteGenerator,
    private readonly accounts: ReadonlyMap<number, AccountState>,
    private readonly statements: Map<number, StatementRecord[]>,
    private readonly isMarketOpen: (symbol: string) => boolean,
    private readonly clock: () => number,
    firstTicket: number,
  ) {
    this.nextTicket = firstTicket;
  }

  // ---- seeding -------------------------------------------------------------------------

  seedTrade(trade: Omit<Trade, 'ticket'>): number {
    const ticket = this.nextTicket++;
    this.trades.set(ticket, { ...trade, ticket });
    return ticket;
  }

  /** Takes a trade out without an execution report, as a change made outside the app. */
  removeTrade(ticket: number): boolean {
    return this.trades.delete(ticket);
  }

  // ---- reading -------------------------------------------------------------------------

  tradesOf(accountId: number): Trade[] {
    return [...this.trades.values()]
      .filter((trade) => trade.accountId === accountId)
      .sort((a, b) => b.openTime - a.openTime || b.ticket - a.ticket);
  }

  find(accountId: number, ticket: number): Trade | undefined {
    const trade = this.trades.get(ticket);
    return trade && trade.accountId === accountId ? trade : undefined;
  }

  private spec(symbol: string): InstrumentSpec {
    const spec = this.specs.get(symbol);
    if (!spec) throw new Error(`unknown symbol ${symbol}`);
    return spec;
  }

  private account(accountId: number): AccountState {
    const account = this.accounts.get(accountId);
    if (!account) throw new Error(`unknown account ${accountId}`);
    return account;
  }

  /** Rate that turns an amount in `currency` into the account's currency. */
  conversionRate(currency: string, account: AccountState): number {
    return this.quotes.usdValueOf(currency) / this.quotes.usdValueOf(account.currency);
  }

  closingPrice(trade: Pick<Trade, 'symbol' | 'side'>): number {
    const price = this.quotes.get(trade.symbol);
    if (!price) return 0;
    return trade.side === 'buy' ? price.bid : price.ask;
  }

  profitOf(trade: Trade, closePrice = this.closingPrice(trade), units = trade.units): number {
    if (trade.status !== 'open') return 0;
    const spec = this.spec(trade.symbol);
    const direction = trade.side === 'buy' ? 1 : -1;
    const rate = this.conversionRate(spec.profitCurrency, this.account(trade.accountId));
    return roundTo(direction * (closePrice - trade.openPrice) * units * rate, 2);
  }

  marginFor(accountId: number, symbol: string, units: number, price: number): number {
    const spec = this.spec(symbol);
    const account = this.account(accountId);
    const inMarginCurrency =
      spec.marginMode === 1 ? units / account.leverage : (units * price * spec.marginRate) / 100;
    return roundTo(inMarginCurrency * this.conversionRate(spec.marginCurrency, account), 2);
  }

  usedMarginOf(trade: Trade): number {
    if (trade.status !== 'open') return 0;
    return this.marginFor(trade.accountId, trade.symbol, trade.units, trade.openPrice);
  }

  pinFloatingProfit(accountId: number, profit: number | null): void {
    if (profit === null) this.profitPins.delete(accountId);
    else this.profitPins.set(accountId, profit);
  }

  figures(accountId: number): AccountFigures {
    const account = this.account(accountId);
    let floating = 0;
    let usedMargin = 0;
    for (const trade of this.tradesOf(accountId)) {
      floating += this.profitOf(trade);
      usedMargin += this.usedMarginOf(trade);
    }
    floating = this.profitPins.get(accountId) ?? floating;
    const equity = roundTo(account.balance + floating, 2);
    return {
      msg: 115,
      A: accountId,
      B: roundTo(account.balance, 2),
      E: equity,
      U: roundTo(floating, 2),
      UM: roundTo(usedMargin, 2),
      FM: roundTo(equity - usedMargin, 2),
    };
  }

  tradeRecord(trade: Trade): TradeRecord {
    const spec = this.spec(trade.symbol);
    const account = this.account(trade.accountId);
    const current = this.closingPrice(trade);
    return {
      TI: trade.ticket,
      S: trade.symbol,
      SI: trade.side === 'buy' ? SIDE_BUY : SIDE_SELL,
      OrdT:
        trade.pendingKind === 'limit'
          ? ORDER_TYPE_LIMIT
          : trade.pendingKind === 'stop'
            ? ORDER_TYPE_STOP
            : ORDER_TYPE_MARKET,
      OS: trade.status === 'open' ? STATUS_OPEN : STATUS_PENDING,
      OP: trade.openPrice,
      OQ: String(trade.units),
      OT: trade.openTime,
      SL: trade.sl,
      TP: trade.tp,
      U: this.profitOf(trade),
      UM: this.usedMarginOf(trade),
      CRate: roundTo(this.conversionRate(spec.profitCurrency, account), 6),
      CP: current,
      CM: '0.00',
      SW: '0.00',
      AT: account.type === 'Demo' ? 0 : 1,
      BK: 0,
      CR: '0.00000',
      DD: '0.00000',
      MI: 0,
    };
  }

  // ---- requests --------------------------------------------------------------------------

  rejectNextOrder(reason: string): void {
    this.pendingRejection = reason;
  }

  private takeRejection(): string | null {
    const reason = this.pendingRejection;
    this.pendingRejection = null;
    return reason;
  }

  checkLots(spec: InstrumentSpec, lots: number): string | null {
    if (!Number.isFinite(lots) || lots <= 0) return 'Volume must be a positive number';
    if (lots < spec.minLot - EPSILON) return `Volume below the minimum of ${spec.minLot}`;
    if (lots > spec.maxLot + EPSILON) return `Volume above the maximum of ${spec.maxLot}`;
    if (!isWholeMultiple(lots, spec.lotStep)) return `Volume must be a multiple of ${spec.lotStep}`;
    return null;
  }

  /** Stop loss and take profit against the price the position would close at (0 = none). */
  checkStops(
    side: Side,
    reference: { sl: number; tp: number },
    sl: number,
    tp: number,
  ): string | null {
    if (sl < 0 || tp < 0) return 'Stop loss and take profit cannot be negative';
    if (side === 'buy') {
      if (sl > 0 && sl >= reference.sl) return 'Stop loss must be below the current bid';
      if (tp > 0 && tp <= reference.tp) return 'Take profit must be above the current ask';
    } else {
      if (sl > 0 && sl <= reference.sl) return 'Stop loss must be above the current ask';
      if (tp > 0 && tp >= reference.tp) return 'Take profit must be below the current bid';
    }
    return null;
  }

  place(accountId: number, order: NewOrder): Outcome {
    const spec = this.specs.get(order.symbol);
    if (!spec) return { ok: false, message: `Unknown symbol ${order.symbol}` };
    const lotProblem = this.checkLots(spec, order.lots);
    if (lotProblem) return { ok: false, message: lotProblem };
    if (!this.isMarketOpen(spec.symbol)) return { ok: false, message: 'Market is closed' };
    const price = this.quotes.get(spec.symbol);
    if (!price) return { ok: false, message: `No price for ${spec.symbol}` };
    const isMarket = order.orderTypeCode === 1;
    let pendingKind: PendingKind | null = null;
    if (!isMarket) {
      if (!(order.level > 0)) return { ok: false, message: 'Order level must be a positive price' };
      const market = order.side === 'buy' ? price.ask : price.bid;
      if (Math.abs(order.level - market) < EPSILON) {
        return { ok: false, message: 'Order level must differ from the current price' };
      }
      const belowMarket = order.level < market;
      pendingKind =
        order.side === 'buy' ? (belowMarket ? 'limit' : 'stop') : belowMarket ? 'stop' : 'limit';
    }
    const level = roundTo(
      isMarket ? (order.side === 'buy' ? price.ask : price.bid) : order.level,
      spec.digits,
    );
    const reference = isMarket
      ? order.side === 'buy'
        ? { sl: price.bid, tp: price.ask }
        : { sl: price.ask, tp: price.bid }
      : { sl: level, tp: level };
    const stopProblem = this.checkStops(order.side, reference, order.sl, order.tp);
    if (stopProblem) return { ok: false, message: stopProblem };

    const units = roundTo(order.lots * spec.contractSize, 8);
    const ticket = this.nextTicket++;
    const trade: Trade = {
      ticket,
      accountId,
      symbol: spec.symbol,
      side: order.side,
      status: isMarket ? 'open' : 'pending',
      pendingKind,
      units,
      openPrice: level,
      sl: roundTo(order.sl, spec.digits),
      tp: roundTo(order.tp, spec.digits),
      openTime: Math.floor(this.clock() / 1000),
    };
    const rejection = this.takeRejection() ?? (isMarket ? this.marginRejection(trade) : null);
    if (rejection) {
      this.reject(trade, 'O', rejection);
      return { ok: true, ticket };
    }
    this.trades.set(ticket, trade);
    this.report(trade, 'O', isMarket ? STATUS_FILLED : STATUS_PENDING, '');
    this.listener?.onTradesChanged(accountId);
    return { ok: true, ticket };
  }

  private marginRejection(trade: Trade): string | null {
    const needed = this.marginFor(trade.accountId, trade.symbol, trade.units, trade.openPrice);
    return needed > this.figures(trade.accountId).FM ? '134' : null;
  }

  modify(
    accountId: number,
    ticket: number,
    change: { sl: number; tp: number; level?: number; lots?: number },
  ): Outcome {
    const trade = this.find(accountId, ticket);
    if (!trade) return { ok: false, message: `Order ${ticket} not found` };
    const spec = this.spec(trade.symbol);
    const price = this.quotes.get(trade.symbol);
    if (!price) return { ok: false, message: `No price for ${trade.symbol}` };
    let level = trade.openPrice;
    let units = trade.units;
    if (trade.status === 'pending') {
      if (change.level !== undefined) {
        if (!(change.level > 0))
          return { ok: false, message: 'Order level must be a positive price' };
        level = roundTo(change.level, spec.digits);
      }
      if (change.lots !== undefined) {
        const lotProblem = this.checkLots(spec, change.lots);
        if (lotProblem) return { ok: false, message: lotProblem };
        units = roundTo(change.lots * spec.contractSize, 8);
      }
    }
    const reference =
      trade.status === 'pending'
        ? { sl: level, tp: level }
        : trade.side === 'buy'
          ? { sl: price.bid, tp: price.ask }
          : { sl: price.ask, tp: price.bid };
    const stopProblem = this.checkStops(trade.side, reference, change.sl, change.tp);
    if (stopProblem) return { ok: false, message: stopProblem };
    const rejection = this.takeRejection();
    if (rejection) {
      this.report(trade, 'M', trade.status === 'open' ? STATUS_OPEN : STATUS_PENDING, rejection);
      return { ok: true, ticket };
    }
    if (trade.status === 'pending') {
      const market = trade.side === 'buy' ? price.ask : price.bid;
      const belowMarket = level < market;
      trade.pendingKind =
        trade.side === 'buy' ? (belowMarket ? 'limit' : 'stop') : belowMarket ? 'stop' : 'limit';
    }
    trade.openPrice = level;
    trade.units = units;
    trade.sl = roundTo(change.sl, spec.digits);
    trade.tp = roundTo(change.tp, spec.digits);
    this.report(trade, 'M', trade.status === 'open' ? STATUS_OPEN : STATUS_PENDING, '');
    this.listener?.onTradesChanged(accountId);
    return { ok: true, ticket };
  }

  close(accountId: number, ticket: number, lots: number): Outcome {
    const trade = this.find(accountId, ticket);
    if (!trade || trade.status !== 'open')
      return { ok: false, message: `Position ${ticket} not found` };
    const spec = this.spec(trade.symbol);
    if (!Number.isFinite(lots) || lots <= 0)
      return { ok: false, message: 'Volume must be a positive number' };
    const units = roundTo(lots * spec.contractSize, 8);
    if (units > trade.units + EPSILON)
      return { ok: false, message: 'Volume exceeds the position size' };
    if (!isWholeMultiple(lots, spec.lotStep)) {
      return { ok: false, message: `Volume must be a multiple of ${spec.lotStep}` };
    }
    if (!this.isMarketOpen(spec.symbol)) return { ok: false, message: 'Market is closed' };
    const rejection = this.takeRejection();
    if (rejection) {
      this.report(trade, 'C', STATUS_FILLED, rejection, { units });
      return { ok: true, ticket };
    }
    this.closeUnits(trade, units, '');
    return { ok: true, ticket };
  }

  cancel(accountId: number, ticket: number): Outcome {
    const trade = this.find(accountId, ticket);
    if (!trade || trade.status !== 'pending')
      return { ok: false, message: `Pending order ${ticket} not found` };
    const rejection = this.takeRejection();
    if (rejection) {
      this.report(trade, 'D', STATUS_PENDING, rejection);
      return { ok: true, ticket };
    }
    this.trades.delete(ticket);
    this.appendStatement(trade, 'Cancel Trade', 0, 0, '');
    this.report(trade, 'D', STATUS_CANCELLED, '');
    this.listener?.onTradesChanged(accountId);
    return { ok: true, ticket };
  }

  // ---- automatic events --------------------------------------------------------------------

  /** Fills pending orders whose level the price crossed, closes SL/TP hits, stops out accounts. */
  onPricesMoved(symbols: ReadonlySet<string>): void {
    const touchedAccounts = new Set<number>();
    for (const trade of [...this.trades.values()]) {
      if (!symbols.has(trade.symbol)) continue;
      const price = this.quotes.get(trade.symbol);
      if (!price) continue;
      if (trade.status === 'pending') {
        const market = trade.side === 'buy' ? price.ask : price.bid;
        const crossed =
          (trade.side === 'buy' && trade.pendingKind === 'limit' && market <= trade.openPrice) ||
          (trade.side === 'buy' && trade.pendingKind === 'stop' && market >= trade.openPrice) ||
          (trade.side === 'sell' && trade.pendingKind === 'limit' && market >= trade.openPrice) ||
          (trade.side === 'sell' && trade.pendingKind === 'stop' && market <= trade.openPrice);
        if (crossed && this.isMarketOpen(trade.symbol)) {
          trade.status = 'open';
          trade.openPrice = market;
          trade.openTime = Math.floor(this.clock() / 1000);
          this.report(trade, 'O', STATUS_FILLED, '');
          touchedAccounts.add(trade.accountId);
        }
        continue;
      }
      const closePrice = this.closingPrice(trade);
      const slHit =
        trade.sl > 0 && (trade.side === 'buy' ? closePrice <= trade.sl : closePrice >= trade.sl);
      const tpHit =
        trade.tp > 0 && (trade.side === 'buy' ? closePrice >= trade.tp : closePrice <= trade.tp);
      if (slHit || tpHit) {
        this.closeUnits(trade, trade.units, slHit ? 'SL HIT' : 'TP HIT', closePrice, false);
        touchedAccounts.add(trade.accountId);
      }
    }
    for (const accountId of new Set([...this.trades.values()].map((trade) => trade.accountId))) {
      const figures = this.figures(accountId);
      if (figures.UM > 0 && figures.E / figures.UM < STOP_OUT_MARGIN_LEVEL) {
        this.stopOut(accountId, false);
        touchedAccounts.add(accountId);
      }
    }
    for (const accountId of touchedAccounts) this.listener?.onTradesChanged(accountId);
  }

  triggerLevel(ticket: number, kind: 'SL' | 'TP'): Outcome {
    const trade = this.trades.get(ticket);
    if (!trade || trade.status !== 'open')
      return { ok: false, message: `Position ${ticket} not found` };
    const level = kind === 'SL' ? trade.sl : trade.tp;
    const price = level > 0 ? level : this.closingPrice(trade);
    this.closeUnits(trade, trade.units, kind === 'SL' ? 'SL HIT' : 'TP HIT', price);
    return { ok: true, ticket };
  }

  /** Fills a pending order at its own level now, as a dealer or a price gap would. */
  fillPending(ticket: number): Outcome {
    const trade = this.trades.get(ticket);
    if (!trade || trade.status !== 'pending')
      return { ok: false, message: `Pending order ${ticket} not found` };
    trade.status = 'open';
    trade.openTime = Math.floor(this.clock() / 1000);
    this.report(trade, 'O', STATUS_FILLED, '');
    this.listener?.onTradesChanged(trade.accountId);
    return { ok: true, ticket };
  }

  stopOut(accountId: number, notify = true): number {
    const open = this.tradesOf(accountId).filter((trade) => trade.status === 'open');
    for (const trade of open) this.closeUnits(trade, trade.units, 'STOP OUT', undefined, false);
    if (notify && open.length > 0) this.listener?.onTradesChanged(accountId);
    return open.length;
  }

  // ---- internals ---------------------------------------------------------------------------

  private closeUnits(
    trade: Trade,
    units: number,
    reason: string,
    closePrice = this.closingPrice(trade),
    notify = true,
  ): void {
    const profit = this.profitOf(trade, closePrice, units);
    const account = this.account(trade.accountId);
    account.balance = roundTo(account.balance + profit, 2);
    const remaining = roundTo(trade.units - units, 8);
    if (remaining <= EPSILON) this.trades.delete(trade.ticket);
    else trade.units = remaining;
    this.appendStatement(trade, 'Close Trade', closePrice, profit, reason, units);
    this.report(trade, 'C', STATUS_FILLED, reason, { units, closePrice, profit });
    if (notify) this.listener?.onTradesChanged(trade.accountId);
  }

  private reject(trade: Trade, effect: PositionEffect, reason: string): void {
    this.appendStatement(trade, 'Rejected Trade', 0, 0, reason);
    this.report(trade, effect, STATUS_REJECTED, reason);
  }

  private report(
    trade: Trade,
    effect: PositionEffect,
    status: number,
    reason: string,
    closing?: { units: number; closePrice?: number; profit?: number },
  ): void {
    const account = this.account(trade.accountId);
    const spec = this.spec(trade.symbol);
    const report: ExecutionReport = {
      msgtype: 54,
      Account: trade.accountId,
      ClOrdID: `SIM-${this.clientOrderSeq++}`,
      OrderID: trade.ticket,
      Symbol: trade.symbol,
      Side: trade.side === 'buy' ? 'BUY' : 'SELL',
      OrderQty: closing?.units ?? trade.units,
      OrderType:
        trade.pendingKind === 'limit'
          ? ORDER_TYPE_LIMIT
          : trade.pendingKind === 'stop'
            ? ORDER_TYPE_STOP
            : ORDER_TYPE_MARKET,
      OrderStatus: status,
      OpenPrice: trade.openPrice,
      ClosePrice: closing?.closePrice ?? 0,
      SL: trade.sl,
      TP: trade.tp,
      Profit: closing?.profit ?? (trade.status === 'open' ? this.profitOf(trade) : 0),
      UsedMargin: this.marginFor(account.accountId, trade.symbol, trade.units, trade.openPrice),
      CRate: roundTo(this.conversionRate(spec.profitCurrency, account), 6),
      PositionEffect: effect,
      Reason: reason,
      TransactTime: Math.floor(this.clock() / 1000),
    };
    this.listener?.onExecution(trade.accountId, report);
  }

  private appendStatement(
    trade: Trade,
    narration: string,
    closePrice: number,
    profit: number,
    reason: string,
    units = trade.units,
  ): void {
    const spec = this.spec(trade.symbol);
    const lines = this.statements.get(trade.accountId) ?? [];
    const line: StatementRecord = {
      ...blankLine(trade.ticket, narration),
      Instrument: trade.symbol,
      OpenDate: statementDate(trade.openTime * 1000),
      CloseDate: statementDate(this.clock()),
      OpenPrice: trade.openPrice,
      ClosePrice: closePrice,
      TradeType: trade.side === 'buy' ? 1 : 2,
      Volume: roundTo(units / spec.contractSize, 8),
      SL: trade.sl,
      TP: trade.tp,
      NetPL: profit,
      TradePL: profit,
      Digit: spec.digits,
      Reason: reason,
      Comment: reason === 'STOP OUT' ? 'stop out' : '',
      UIComment: reason === 'STOP OUT' ? 'stop out' : '',
    };
    lines.unshift(line);
    this.statements.set(trade.accountId, lines);
  }
}
