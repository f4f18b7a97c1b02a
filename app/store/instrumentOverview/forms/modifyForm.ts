/**
 * The field logic of the position stop-loss and take-profit form, free of React, and what the
 * pending edit form shares with it: the modify body and the reading of the modify reply.
 */
import { translate } from '../../../i18n';
import type { ModifyTradeRequest } from '../../../services/modifyTradeService';
import type { InstrumentRecord, TradeRecord } from '../../../types/records';
import { buySellEnum } from '../../../utils/enums';
import { isValidStopLoss, isValidTakeProfit } from '../../../utils/orderLevelChecks';
import { readDecimal, roundToNumber, roundToText } from '../../../utils/rounding';
import { minStopDistance, type LevelKind } from './marketOrderForm';
import { stopLossValidation, takeProfitValidation } from './orderValidators';

export const MODIFY_TEXTS = {
  edited: 'Trade edited successfully',
  failed: 'Oops something went wrong.',
} as const;

/** The highest open price a change is sent for. */
export const MAX_OPEN_PRICE = 100_000_000;

export const INVALID_LEVEL_KEY: Record<LevelKind, string> = {
  sl: 'PORTFOLIO.INVALID_STOPLOSS_PRICE',
  tp: 'PORTFOLIO.INVALID_TAKEPROFIT_PRICE',
};

export type PriceInstrument = Pick<InstrumentRecord, 'digit' | 'pipValue' | 'stopLevel'>;

/** A level as the form shows it: empty for none (0), else with the instrument's digits. */
export function levelFieldText(value: unknown, digit: number): string {
  const n = readDecimal(value);
  if (!Number.isFinite(n) || n === 0) return '';
  return roundToText(n, digit);
}

export interface PositionLevelCheck {
  error: string;
  /** A failure of the distance rule. */
  refused: boolean;
  /** Zero or empty: the field is emptied. */
  clearField: boolean;
}

/** The full test of a position's stop loss or take profit against the closing price. */
export function checkPositionLevel(
  kind: LevelKind,
  value: string,
  current: unknown,
  openPrice: unknown,
  side: 'Buy' | 'Sell',
  direction: number | undefined,
  instrument: PriceInstrument,
): PositionLevelCheck {
  const distance = minStopDistance(instrument);
  const validate = kind === 'sl' ? stopLossValidation : takeProfitValidation;
  const answer = validate(
    instrument.digit,
    readDecimal(current),
    readDecimal(openPrice),
    value === '' ? 0 : value,
    buySellEnum.marketOrder,
    distance,
    side,
  );
  if (answer && !answer.result) {
    return { error: answer.errMessage, refused: true, clearField: false };
  }
  if (value === '' || value === '0') return { error: '', refused: false, clearField: true };
  return {
    error: positionLevelInRange(kind, value, current, direction, instrument)
      ? ''
      : translate(INVALID_LEVEL_KEY[kind]),
    refused: false,
    clearField: false,
  };
}

export function positionLevelInRange(
  kind: LevelKind,
  value: string,
  current: unknown,
  direction: number | undefined,
  instrument: PriceInstrument,
): boolean {
  // Measured from the closing price itself: the distance rule has already kept the level one
  // distance away, so the boundary it suggests passes here too.
  const range = kind === 'sl' ? isValidStopLoss : isValidTakeProfit;
  return range(value, current, minStopDistance(instrument), direction, instrument.digit) === true;
}

/** The boundary an empty field is filled with; "0" while the closing price is unknown. */
export function positionPrefill(
  kind: LevelKind,
  current: unknown,
  side: 'Buy' | 'Sell',
  instrument: PriceInstrument,
): string {
  const c = readDecimal(current);
  if (!Number.isFinite(c)) return '0';
  const validate = kind === 'sl' ? stopLossValidation : takeProfitValidation;
  return (
    validate(
      instrument.digit,
      c,
      undefined,
      0,
      buySellEnum.marketOrder,
      minStopDistance(instrument),
      side,
    )?.answerValue ?? '0'
  );
}

/** Whether both fields hold the position's own levels (an empty field counts as 0). */
export function sameAsPosition(
  fields: { sl: string; tp: string },
  trade: Pick<TradeRecord, 'SL' | 'TP'>,
  digit: number,
): boolean {
  const same = (text: string, own: unknown) =>
    roundToNumber(text === '' ? 0 : readDecimal(text), digit) ===
    roundToNumber(readDecimal(own) || 0, digit);
  return same(fields.sl, trade.SL) && same(fields.tp, trade.TP);
}

function amount(text: string): number | string {
  return text === '' ? 0 : text;
}

/**
 * The body of a change of an open position's levels; undefined when the account or a level is
 * unusable (a level is a positive price or 0 for none).
 */
export function buildPositionModifyRequest(
  trade: Pick<TradeRecord, 'TI' | 'OQ' | 'OP' | 'OT' | 'AT'>,
  contractSize: unknown,
  accountId: unknown,
  fields: { sl: string; tp: string },
): ModifyTradeRequest | undefined {
  const account = readDecimal(accountId);
  const sl = fields.sl === '' ? 0 : readDecimal(fields.sl);
  const tp = fields.tp === '' ? 0 : readDecimal(fields.tp);
  const size = readDecimal(trade.OQ) / readDecimal(contractSize);
  if (!Number.isFinite(account) || !Number.isFinite(size)) return undefined;
  if (!(sl >= 0) || !(tp >= 0)) return undefined;
  return {
    SlaveOrigOrdID: trade.TI,
    account_id: account,
    position_size: size,
    current_price: trade.OP,
    sl_amount: sl,
    tp_amount: tp,
    open_time: trade.OT,
    account_type: trade.AT,
    order_type: 'open',
  };
}

/** The body of a change of a pending order; undefined when a figure is unusable. */
export function buildPendingModifyRequest(
  order: Pick<TradeRecord, 'TI' | 'OT' | 'AT'>,
  accountId: unknown,
  fields: { size: string; level: string; sl: string; tp: string },
): ModifyTradeRequest | undefined {
  const account = readDecimal(accountId);
  const size = Number(fields.size.replace(/,/g, ''));
  const level = readDecimal(fields.level);
  if (!Number.isFinite(account) || !Number.isFinite(size) || size <= 0) return undefined;
  // The broker fills no order at 0 or below.
  if (!Number.isFinite(level) || level <= 0) return undefined;
  for (const text of [fields.sl, fields.tp]) {
    if (text !== '' && !(readDecimal(text) >= 0)) return undefined;
  }
  return {
    SlaveOrigOrdID: order.TI,
    account_id: account,
    position_size: size,
    current_price: fields.level,
    sl_amount: amount(fields.sl),
    tp_amount: amount(fields.tp),
    open_time: order.OT,
    account_type: order.AT,
    order_type: 'pending',
  };
}

export type ModifyReplyOutcome =
  { kind: 'toast'; text: string } | { kind: 'alert'; message: string } | { kind: 'none' };

/** What a "SUCCESSFUL" modify reply shows. */
export function modifyReplyOutcome(reply: unknown): ModifyReplyOutcome {
  if (typeof reply === 'string') return { kind: 'alert', message: reply };
  if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
    const record = reply as { success?: unknown; message?: unknown };
    if (record.success === true) return { kind: 'toast', text: MODIFY_TEXTS.edited };
    return {
      kind: 'alert',
      message: typeof record.message === 'string' ? record.message : String(record.message ?? ''),
    };
  }
  return { kind: 'none' };
}
