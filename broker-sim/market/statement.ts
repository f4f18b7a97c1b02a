// Account statement lines: seeded history plus the lines that trading in this run adds.
import { InstrumentSpec } from './instruments';
import { Random, roundTo } from './random';

export interface StatementRecord {
  OrderID: number;
  Narration: string;
  Instrument: string;
  OpenDate: string;
  CloseDate: string;
  OpenPrice: number;
  ClosePrice: number;
  TradeType: number;
  Volume: number;
  SL: number;
  TP: number;
  NetPL: number;
  TradePL: number;
  PNL: number;
  Commission: number;
  Swap: number;
  Digit: number;
  Comment: string;
  UIComment: string;
  Reason: string;
}

const DAY_MS = 86_400_000;

export function statementDate(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19).replace('T', ' ');
}

export function blankLine(orderId: number, narration: string): StatementRecord {
  return {
    OrderID: orderId,
    Narration: narration,
    Instrument: '',
    OpenDate: '',
    CloseDate: '',
    OpenPrice: 0,
    ClosePrice: 0,
    TradeType: 1,
    Volume: 0,
    SL: 0,
    TP: 0,
    NetPL: 0,
    TradePL: 0,
    PNL: 0,
    Commission: 0,
    Swap: 0,
    Digit: 0,
    Comment: '',
    UIComment: '',
    Reason: '',
  };
}

/**
 * A history with every kind of line the history and funds screens read: closed trades
 * (plain, stop loss, take profit, stop out), cancelled and rejected orders, dividends,
 * deposits and withdrawals. Dates lie in the days before `now`, newest first.
 */
export function seedStatement(
  accountId: number,
  instruments: readonly InstrumentSpec[],
  random: Random,
  now: number,
  firstOrderId: number,
): StatementRecord[] {
  const bySymbol = new Map(instruments.map((spec) => [spec.symbol, spec]));
  let orderId = firstOrderId;
  const lines: StatementRecord[] = [];
  const trade = (
    symbol: string,
    daysAgo: number,
    narration: string,
    reason: string,
    comment = '',
  ): void => {
    const spec = bySymbol.get(symbol);
    if (!spec) return;
    const closeMs = now - daysAgo * DAY_MS - random.int(0, 6) * 3_600_000;
    const openMs = closeMs - random.int(1, 48) * 3_600_000;
    const open = roundTo(spec.startMid * (1 + random.between(-0.01, 0.01)), spec.digits);
    const isBuy = random.next() < 0.5;
    const move = spec.startMid * random.between(-0.004, 0.006);
    const close = roundTo(open + move, spec.digits);
    const lots = spec.minLot * random.int(1, 10);
    const units = lots * spec.contractSize;
    const tradePl =
      narration === 'Close Trade' ? roundTo((isBuy ? 1 : -1) * (close - open) * units, 2) : 0;
    const commission = narration === 'Close Trade' ? roundTo(spec.commission * units, 2) : 0;
    const swap = narration === 'Close Trade' ? roundTo(random.between(-3, 1), 2) : 0;
    const dividend = narration.includes('Dividend') ? roundTo(random.between(5, 40), 2) : 0;
    lines.push({
      ...blankLine(orderId++, narration),
      Instrument: symbol,
      OpenDate: statementDate(openMs),
      CloseDate: statementDate(closeMs),
      OpenPrice: open,
      ClosePrice: narration === 'Close Trade' ? close : 0,
      TradeType: isBuy ? 1 : 2,
      Volume: lots,
      SL: reason === 'SL' ? roundTo(close, spec.digits) : 0,
      TP: reason === 'TP' ? roundTo(close, spec.digits) : 0,
      NetPL: roundTo(tradePl - commission + swap + dividend, 2),
      PNL: dividend,
      TradePL: tradePl,
      Commission: commission,
      Swap: swap,
      // Some lines carry 0 digits: the reader then uses the instrument's own digits.
      Digit: random.next() < 0.5 ? spec.digits : 0,
      Comment: comment,
      UIComment: comment,
      Reason: reason,
    });
  };
  const funding = (daysAgo: number, narration: string, amount: number, comment: string): void => {
    lines.push({
      ...blankLine(orderId++, narration),
      OpenDate: statementDate(now - daysAgo * DAY_MS - 9 * 3_600_000),
      CloseDate: statementDate(now - daysAgo * DAY_MS - 9 * 3_600_000),
      PNL: amount,
      NetPL: amount,
      Comment: comment,
      UIComment: comment,
    });
  };
  trade('EURUSD', 0, 'Close Trade', '');
  trade('XAUUSD', 1, 'Close Trade', 'SL');
  trade('AAPL', 1, 'Close Trade', 'TP');
  trade('GBPUSD', 2, 'Cancel Trade', '');
  trade('US500', 3, 'Rejected Trade', '-2');
  trade('USDJPY', 4, 'Close Trade', 'STOP OUT', 'stop out at 50%');
  trade('MSFT', 5, 'Dividend Adjustment', '', 'Cash dividend');
  funding(6, 'Account Credited via bank transfer', 5000, 'Wire deposit');
  trade('NAS100', 8, 'Close Trade', '');
  funding(10, 'Account Debited for withdrawal', -1250, 'Card withdrawal');
  trade('BHP', 12, 'Close Trade', 'Client');
  funding(30, 'Account Credited opening deposit', 20000, '');
  void accountId;
  return lines;
}

const STATEMENT_FIELDS = new Set(Object.keys(blankLine(0, '')));
const MAX_SET_LINES = 5000;

/**
 * The statement a test sets for an account: each given line laid over a blank one, so a test
 * names only the members it is about. Lines without an `OrderID` are numbered from
 * `firstOrderId`. An unknown member name or a value that is not a text or a number is refused,
 * so that a typing slip in a test fails loudly instead of showing a blank column.
 */
export function statementFromLines(lines: unknown, firstOrderId: number): StatementRecord[] {
  if (!Array.isArray(lines)) throw new Error('lines must be a list of statement lines');
  if (lines.length > MAX_SET_LINES) throw new Error(`at most ${MAX_SET_LINES} lines`);
  let orderId = firstOrderId;
  return lines.map((given: unknown, index) => {
    if (given === null || typeof given !== 'object' || Array.isArray(given)) {
      throw new Error(`line ${index} must be an object`);
    }
    const line: Record<string, unknown> = { ...blankLine(orderId++, '') };
    for (const [name, value] of Object.entries(given)) {
      if (!STATEMENT_FIELDS.has(name)) throw new Error(`line ${index}: unknown member ${name}`);
      if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
        throw new Error(`line ${index}: ${name} must be a text or a number`);
      }
      line[name] = value;
    }
    return line as unknown as StatementRecord;
  });
}
