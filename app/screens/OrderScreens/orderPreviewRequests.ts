/**
 * The bodies the order preview sends: a new order from the buy/sell form's record, or a change
 * of a position's stop loss and take profit. A body that would carry no usable size, price or
 * account is refused here, so nothing is sent for it.
 */
import type { ModifyTradeRequest } from '../../services/modifyTradeService';
import type { OrderRequest } from '../../services/orderPreviewService';
import { buySellEnum } from '../../utils/enums';
import { readDecimal } from '../../utils/rounding';

export class OrderBodyError extends Error {
  constructor(what: string) {
    super(`Order not sent: ${what}`);
    this.name = 'OrderBodyError';
  }
}

/** 1 market, 2 limit, 3 stop, for either side; the side travels in the endpoint. */
export function previewOrderTypeCode(selectedOrderType: unknown): number {
  if (selectedOrderType === buySellEnum.buyLimit || selectedOrderType === buySellEnum.sellLimit) {
    return 2;
  }
  if (selectedOrderType === buySellEnum.buyStop || selectedOrderType === buySellEnum.sellStop) {
    return 3;
  }
  return 1;
}

function accountNumber(accountId: unknown): number {
  const n = readDecimal(accountId);
  if (!Number.isSafeInteger(n)) throw new OrderBodyError('no account');
  return n;
}

function positive(value: number, what: string): number {
  if (!Number.isFinite(value) || value <= 0) throw new OrderBodyError(`invalid ${what}`);
  return value;
}

/** A stop loss or take profit as the form gave it: the level, or 0 for none. */
function level(value: unknown, what: string): number | string {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value !== 'number' && typeof value !== 'string') throw new OrderBodyError(what);
  const n = readDecimal(value);
  if (!Number.isFinite(n) || n < 0) throw new OrderBodyError(`invalid ${what}`);
  return value;
}

export interface PreviewOrderData {
  selectedOrderType?: unknown;
  selectedLotValue?: unknown;
  ask_price?: unknown;
  bid_price?: unknown;
  op?: unknown;
  sl?: unknown;
  tp?: unknown;
}

export function buildOrderRequest(
  direction: unknown,
  symbol: unknown,
  data: PreviewOrderData,
  accountId: unknown,
): OrderRequest {
  if (direction !== buySellEnum.buy && direction !== buySellEnum.sell) {
    throw new OrderBodyError('no side');
  }
  if (typeof symbol !== 'string' || symbol === '') throw new OrderBodyError('no symbol');
  if (typeof data.selectedLotValue !== 'string') throw new OrderBodyError('no size');
  const amount = positive(readDecimal(data.selectedLotValue.replace(/,/g, '')), 'size');
  const orderType = previewOrderTypeCode(data.selectedOrderType);
  const priceSource =
    orderType === 1 ? (direction === buySellEnum.buy ? data.ask_price : data.bid_price) : data.op;
  return {
    symbol,
    amount,
    account_id: accountNumber(accountId),
    order_type: orderType,
    sl_amount: level(data.sl, 'stop loss'),
    tp_amount: level(data.tp, 'take profit'),
    current_price: positive(readDecimal(priceSource), 'price'),
    leverage: 0,
    tif: 1,
  };
}

/** Lots of a position: its units over the contract multiplier of the position or instrument. */
export function positionLots(
  orderItems: Record<string, unknown>,
  instrument: Record<string, unknown>,
): number {
  const multiplier = readDecimal(orderItems.ContractMultiplier ?? instrument.ContractMultiplier);
  return readDecimal(orderItems.OQ) / multiplier;
}

export function buildModifyRequest(
  orderItems: Record<string, unknown>,
  instrument: Record<string, unknown>,
  slData: unknown,
  tpData: unknown,
  accountId: unknown,
): ModifyTradeRequest {
  const ticket = orderItems.TI;
  if (typeof ticket !== 'number' && (typeof ticket !== 'string' || ticket === '')) {
    throw new OrderBodyError('no ticket');
  }
  return {
    SlaveOrigOrdID: ticket,
    account_id: accountNumber(accountId),
    position_size: positive(positionLots(orderItems, instrument), 'size'),
    current_price: positive(readDecimal(orderItems.OP), 'price'),
    sl_amount: level(slData, 'stop loss'),
    tp_amount: level(tpData, 'take profit'),
    open_time: orderItems.OT as number,
    account_type: orderItems.AT as number,
    order_type: 'open',
  };
}
