/** Trade records rebuilt from execution reports, and the unsubscriptions of the model. */
import { BATCH_SIZE, TRADE_BUY_SIDE, TRADE_SELL_SIDE, UNSUB_MSG_TYPE } from '../config/constants';
import { runtime } from '../runtime/runtime';
import type { ExecutionReport, TradeRecord, TradingAccount } from '../types/records';
import { getUnique } from './lists';
import { readDecimal } from './rounding';

/** A quantity as decimal text ("1000"), or the value as text when it is not a number. */
function quantityText(quantity: unknown): string {
  const n = readDecimal(quantity);
  if (Number.isFinite(n)) return String(n);
  return quantity === undefined || quantity === null ? '' : String(quantity);
}

/**
 * A trade record standing in for an order the server has just executed, until the next trade
 * list replaces it with the server's full record. Fields a report lacks get fixed values.
 */
export function getObj(report: ExecutionReport): TradeRecord {
  return {
    AT: '',
    BK: 0,
    CM: '0.00',
    CP: '',
    CR: '0.00000',
    DD: '0.00000',
    MI: 0,
    OP: report.OpenPrice,
    OQ: quantityText(report.OrderQty),
    OS: report.OrderStatus,
    OT: 0,
    OrdT: report.OrderType,
    S: report.Symbol,
    SI: report.Side === 'BUY' ? TRADE_BUY_SIDE : TRADE_SELL_SIDE,
    SL: report.SL,
    SW: '0.00',
    TI: report.OrderID,
    TP: report.TP,
    U: report.Profit,
    UM: report.UsedMargin,
    CRate: report.CRate,
  };
}

export interface SymbolName {
  Name: string;
}

export interface SymbolSubscriptionRequest {
  Symbol: SymbolName[];
  ConnID: TradingAccount['ConnID'];
  NoOfSymbols: number;
  msgtype: number;
}

/**
 * The quotes-socket messages that unsubscribe every instrument of the positions model, each
 * name once, in batches of BATCH_SIZE; undefined when the model is absent or empty. The caller
 * sends them, in order.
 */
export function symbolUnsubscribeRequest(
  account: Pick<TradingAccount, 'ConnID'>,
): SymbolSubscriptionRequest[] | undefined {
  const model = runtime.marketWatchModel;
  if (!model || model.length === 0) return undefined;
  const names = getUnique(
    model.map((record) => ({ Name: record.localName })),
    'Name',
  );
  const messages: SymbolSubscriptionRequest[] = [];
  for (let start = 0; start < names.length; start += BATCH_SIZE) {
    const batch = names.slice(start, start + BATCH_SIZE);
    messages.push({
      Symbol: batch,
      ConnID: account.ConnID,
      NoOfSymbols: batch.length,
      msgtype: UNSUB_MSG_TYPE,
    });
  }
  return messages;
}
