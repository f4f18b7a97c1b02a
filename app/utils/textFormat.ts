/** Small text helpers. */
import {
  TRADE_BUY_SIDE,
  TRADE_LIMIT_ORDER,
  TRADE_SELL_SIDE,
  TRADE_STOP_ORDER,
} from '../config/constants';
import type { InstrumentRecord, TradeRecord } from '../types/records';

/** First character upper case, the rest lower case ("BUY" gives "Buy"). */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The two currencies of a pair drawn with two logos ("EURUSD" gives ["EUR", "USD"]). */
export function fxSymbolExtractor(
  record: Pick<InstrumentRecord, 'isDoubleIcon' | 'localName'>,
): [string, string] | undefined {
  if (!record.isDoubleIcon || typeof record.localName !== 'string') return undefined;
  return [record.localName.slice(0, 3), record.localName.slice(3)];
}

/** "Limit" or "Stop" for a pending order of a known side, else "". */
export function identifyOrderType(trade: Pick<TradeRecord, 'OrdT' | 'SI'>): string {
  if (trade.SI !== TRADE_BUY_SIDE && trade.SI !== TRADE_SELL_SIDE) return '';
  if (trade.OrdT === TRADE_LIMIT_ORDER) return 'Limit';
  if (trade.OrdT === TRADE_STOP_ORDER) return 'Stop';
  return '';
}
