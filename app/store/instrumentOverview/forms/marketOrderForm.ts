/**
 * The field logic of the market order ticket, free of React: checks with their texts, prefills,
 * typing filters, steppers, the enabling rule and the request bodies. The drafts that survive a
 * switch between the tickets live in `runtime.orderDrafts` under their own names.
 */
import { translate } from '../../../i18n';
import { runtime } from '../../../runtime/runtime';
import type { RequiredMarginRequest } from '../../../services/instrumentOverviewService';
import type { OrderRequest } from '../../../services/orderPreviewService';
import type {
  GC2AccountDetails,
  InstrumentRecord,
  TradeRecord,
  TradingAccount,
} from '../../../types/records';
import { buySellEnum } from '../../../utils/enums';
import { isValidStopLoss, isValidTakeProfit } from '../../../utils/orderLevelChecks';
import { getDecimalCount } from '../../../utils/numberFormat';
import { isZeroLike, readDecimal, roundToNumber, roundToText } from '../../../utils/rounding';
import { isMultiple, stopLossValidation, takeProfitValidation } from './orderValidators';

export const MARGIN_REQUEST_DELAY_MS = 500;
export const DIRECTION_TOAST_GATE_MS = 10_000;

export const MARKET_ORDER_STATE = 'Market order';
export const PENDING_ORDER_STATE = 'Pending order';

export const TEXTS = {
  selectDirectionWhileTyping: 'Please select direction',
  selectDirection: 'Select direction',
  marginFailed: 'Something went wrong, please try again',
  orderSubmitted: ' Trade request submitted. Confirmation in progress',
  orderRefused: 'Sorry, there was an issue with the trade request.',
  orderFailed: 'Oops something went wrong.',
  maximumSize: 'maximum size is ',
  minimumSize: 'minimum size is ',
} as const;

/** Names of the drafts the tickets keep between showings; the overview empties them. */
export type DraftName =
  | 'marketLotValue'
  | 'marketSLValue'
  | 'marketTPValue'
  | 'pendingLotValue'
  | 'pendingOpValue'
  | 'pendingSLValue'
  | 'pendingTPValue'
  | 'navigationMarketState'
  | 'navigationPendingState';

export function readDraft(name: DraftName): string {
  const value = runtime.orderDrafts[name];
  return typeof value === 'string' ? value : '';
}

export function writeDraft(name: DraftName, value: string): void {
  runtime.orderDrafts[name] = value;
}

/** The margin of the last successful reply of either ticket. */
export interface RequiredMarginDraft {
  value: number | string | undefined;
  isSufficient: boolean | undefined;
}

export function readRequiredMargin(): RequiredMarginDraft {
  const drafts = runtime.orderDrafts;
  const value = drafts.marketRequiredMarginValue;
  const isSufficient = drafts.marketRequiredMarginIsSufficient;
  return {
    value: typeof value === 'number' || typeof value === 'string' ? value : undefined,
    isSufficient: typeof isSufficient === 'boolean' ? isSufficient : undefined,
  };
}

export function writeRequiredMargin(value: number | string, isSufficient: boolean): void {
  runtime.orderDrafts.marketRequiredMarginValue = value;
  runtime.orderDrafts.marketRequiredMarginIsSufficient = isSufficient;
}

/** False only when the overview has found the market closed. */
export function readIsMarketOpen(): boolean | undefined {
  const value = runtime.orderDrafts.isMarketOpen;
  return typeof value === 'boolean' ? value : undefined;
}

export type TicketInstrument = Pick<
  InstrumentRecord,
  | 'localName'
  | 'symbol'
  | 'digit'
  | 'pipValue'
  | 'stopLevel'
  | 'minVolume'
  | 'maxVolume'
  | 'lotStep'
  | 'tickSize'
  | 'securityTypeId'
  | 'contractSize'
  | 'marginInitial'
  | 'marginRate'
  | 'marginCurrency'
  | 'marginMode'
  | 'conversionRate'
>;

/** What the ticket module keeps for every ticket instance, for the life of the process. */
export const ticketShared = {
  ask: '0' as number | string,
  bid: '0' as number | string,
  buyVolume: 0,
  sellVolume: 0,
};

export function resetTicketShared(): void {
  Object.assign(ticketShared, {
    ask: '0',
    bid: '0',
    buyVolume: 0,
    sellVolume: 0,
  });
}

export function minStopDistance(instrument: Pick<InstrumentRecord, 'pipValue' | 'stopLevel'>) {
  return readDecimal(instrument.pipValue) + (readDecimal(instrument.stopLevel) || 0);
}

export function priceStepOf(
  instrument: Pick<InstrumentRecord, 'tickSize' | 'securityTypeId' | 'digit'>,
): number {
  if (instrument.securityTypeId === 3) return readDecimal(instrument.tickSize);
  return 10 ** -readDecimal(instrument.digit);
}

export function marginModeText(mode: unknown): string {
  const n = readDecimal(mode);
  if (n === 1) return 'FX';
  if (n === 2) return 'CFD';
  if (n === 8) return 'ETF';
  return 'Equity';
}

const SIZE_PATTERN = /^\d*\.?\d{0,6}$/;

export function isSizeKeystroke(text: string): boolean {
  return SIZE_PATTERN.test(text);
}

/** Digits, at most one point and at most `digit` decimals; never a bare or leading point. */
export function isPriceKeystroke(text: string, digit: number): boolean {
  const decimals = Math.max(0, Math.trunc(readDecimal(digit) || 0));
  const pattern = new RegExp(`^\\d*\\.?\\d{0,${decimals}}$`);
  return pattern.test(text) && text !== '.' && !text.startsWith('.');
}

export function sideText(direction: number | undefined): 'Buy' | 'Sell' {
  return direction === 1 ? buySellEnum.buy : buySellEnum.sell;
}

export type LevelKind = 'sl' | 'tp';

export interface Prices {
  ask: number | string;
  bid: number | string;
}

/** A stop loss is measured from the closing side, a take profit from the opening side. */
export function referenceFor(kind: LevelKind, direction: number | undefined, prices: Prices) {
  if (kind === 'sl') return direction === 1 ? prices.bid : prices.ask;
  return direction === 1 ? prices.ask : prices.bid;
}

export type LevelVerdict = 'refuse' | 'accept' | 'none';

export interface LevelCheck {
  verdict: LevelVerdict;
  error: string;
  /** Zero means "no level": the field and its draft are emptied. */
  clearField: boolean;
}

const INVALID_KEY: Record<LevelKind, string> = {
  sl: 'PORTFOLIO.INVALID_STOPLOSS_PRICE',
  tp: 'PORTFOLIO.INVALID_TAKEPROFIT_PRICE',
};

/** The stop-loss or take-profit check of the market ticket; an empty field counts as zero. */
export function checkLevel(
  kind: LevelKind,
  value: string,
  instrument: Pick<TicketInstrument, 'digit' | 'pipValue' | 'stopLevel'>,
  direction: number | undefined,
  prices: Prices,
): LevelCheck {
  const reference = referenceFor(kind, direction, prices);
  const distance = minStopDistance(instrument);
  const validate = kind === 'sl' ? stopLossValidation : takeProfitValidation;
  const distanceCheck = validate(
    instrument.digit,
    reference,
    undefined,
    value,
    buySellEnum.marketOrder,
    distance,
    sideText(direction),
  );
  if (distanceCheck && !distanceCheck.result) {
    return { verdict: 'refuse', error: distanceCheck.errMessage, clearField: false };
  }
  if (isZeroLike(value)) return { verdict: 'none', error: '', clearField: true };
  const rangeCheck = kind === 'sl' ? isValidStopLoss : isValidTakeProfit;
  if (rangeCheck(value, reference, distance, direction, instrument.digit) === true) {
    return { verdict: 'accept', error: '', clearField: false };
  }
  return { verdict: 'refuse', error: translate(INVALID_KEY[kind]), clearField: false };
}

/** The boundary that an empty level field is filled with, when a side and its price are known. */
export function prefillLevel(
  kind: LevelKind,
  instrument: Pick<TicketInstrument, 'digit' | 'pipValue' | 'stopLevel'>,
  direction: number | undefined,
  prices: Prices,
): string | undefined {
  if (direction !== 1 && direction !== 2) return undefined;
  const reference = readDecimal(referenceFor(kind, direction, prices));
  if (!Number.isFinite(reference) || reference === 0) return undefined;
  const validate = kind === 'sl' ? stopLossValidation : takeProfitValidation;
  return validate(
    instrument.digit,
    reference,
    undefined,
    0,
    buySellEnum.marketOrder,
    minStopDistance(instrument),
    sideText(direction),
  )?.answerValue;
}

export function rangeMessage(
  size: number | string,
  instrument: Pick<TicketInstrument, 'minVolume' | 'maxVolume'>,
): string | undefined {
  const v = readDecimal(size);
  if (v > instrument.maxVolume) return TEXTS.maximumSize + String(instrument.maxVolume);
  if (v < instrument.minVolume) return TEXTS.minimumSize + String(instrument.minVolume);
  return undefined;
}

export type SizeEdit =
  | { accepted: false }
  | {
      accepted: true;
      value: string;
      /** The "lot" error to show; undefined keeps the current one. */
      error: string | undefined;
      requestMargin: boolean;
      /** The shown margin goes back to 0 and the sufficiency to false. */
      resetMargin: boolean;
    };

/** A keystroke in the size field. */
export function editSize(
  text: string,
  instrument: Pick<TicketInstrument, 'minVolume' | 'maxVolume' | 'lotStep'>,
): SizeEdit {
  if (!isSizeKeystroke(text)) return { accepted: false };
  const stepDecimals = getDecimalCount(instrument.lotStep);
  const complete = new RegExp(`^\\d+(\\.\\d{0,${stepDecimals}})?$`);
  if (complete.test(text)) {
    const range = rangeMessage(text, instrument);
    if (range !== undefined) {
      return {
        accepted: true,
        value: text,
        error: range,
        requestMargin: false,
        resetMargin: false,
      };
    }
    if (text === '0') {
      return {
        accepted: true,
        value: text,
        error: undefined,
        requestMargin: false,
        resetMargin: false,
      };
    }
    const whole = isMultiple(text, instrument.lotStep, instrument.minVolume, instrument.maxVolume);
    return {
      accepted: true,
      value: text,
      error: whole ? '' : translate('PORTFOLIO.INVALID_LOT'),
      requestMargin: whole,
      resetMargin: false,
    };
  }
  if (text === '.') {
    return {
      accepted: true,
      value: text,
      error: translate('PORTFOLIO.INVALID_LOT'),
      requestMargin: false,
      resetMargin: false,
    };
  }
  return { accepted: true, value: text, error: '', requestMargin: false, resetMargin: true };
}

export type SizeStep =
  { changed: false } | { changed: true; value: string; error: string; requestMargin: boolean };

/** The minus or plus button of the size field. */
export function stepSize(
  current: string,
  direction: 'decrease' | 'increase',
  instrument: Pick<TicketInstrument, 'minVolume' | 'maxVolume' | 'lotStep'>,
): SizeStep {
  const size = readDecimal(current);
  // An unreadable size (a bare point) starts again from the minimum, like an empty one.
  if (isZeroLike(current) || !Number.isFinite(size)) {
    return { changed: true, value: String(instrument.minVolume), error: '', requestMargin: true };
  }
  const step = readDecimal(instrument.lotStep);
  const decimals = getDecimalCount(instrument.lotStep);
  let next: number;
  if (direction === 'increase') {
    // Rounded before the compare: 0.2 + 0.1 is 0.30000000000000004, which must reach a 0.3 maximum.
    next = roundToNumber(size + step, decimals);
    if (next > readDecimal(instrument.maxVolume)) return { changed: false };
  } else {
    next = Math.max(size - step, instrument.minVolume);
  }
  const value = roundToText(next, decimals);
  const whole = isMultiple(value, instrument.lotStep, instrument.minVolume, instrument.maxVolume);
  return {
    changed: true,
    value,
    error: whole ? '' : translate('PORTFOLIO.INVALID_LOT'),
    requestMargin: whole,
  };
}

/** The minus or plus button of a filled level field: one price step, at the price's digits. */
export function stepLevel(
  current: string,
  direction: 'decrease' | 'increase',
  priceStep: number,
  digit: number,
): string {
  const value = readDecimal(current);
  return roundToText(direction === 'increase' ? value + priceStep : value - priceStep, digit);
}

/** The range check alone, as the steppers run it before the full check. */
export function levelInRange(
  kind: LevelKind,
  value: string,
  instrument: Pick<TicketInstrument, 'digit' | 'pipValue' | 'stopLevel'>,
  direction: number | undefined,
  prices: Prices,
): boolean {
  const reference = referenceFor(kind, direction, prices);
  const rangeCheck = kind === 'sl' ? isValidStopLoss : isValidTakeProfit;
  return (
    rangeCheck(value, reference, minStopDistance(instrument), direction, instrument.digit) === true
  );
}

export interface EnableInputs {
  size: string;
  errors: Record<'lot' | 'sl' | 'tp', string>;
  isMarketOpen: boolean | undefined;
  marginLoading: boolean;
  marginSufficient: boolean;
  ask: number | string;
  bid: number | string;
  tradeDirection: number | undefined;
  requiredMargin: RequiredMarginDraft;
  drafts: { lot: string; sl: string; tp: string };
}

/** Whether "Place Order" takes presses; placing re-checks everything anyway. */
export function isPlaceOrderEnabled(inputs: EnableInputs): boolean {
  const anyError = Object.values(inputs.errors).some((error) => error !== '');
  if (
    readDecimal(inputs.size) > 0 &&
    !anyError &&
    inputs.requiredMargin.isSufficient === true &&
    inputs.isMarketOpen !== false &&
    !inputs.marginLoading &&
    readDecimal(inputs.ask) > 0 &&
    readDecimal(inputs.bid) > 0 &&
    inputs.tradeDirection !== undefined &&
    inputs.requiredMargin.value !== undefined &&
    inputs.marginSufficient
  ) {
    return true;
  }
  const { lot, sl, tp } = inputs.drafts;
  if (lot === '' || sl === '' || tp === '') return false;
  if (anyError || inputs.marginLoading || inputs.isMarketOpen === false) return false;
  return true;
}

/** Open volumes of the instrument in lots, from the trade list. */
export function openVolumes(
  trades: readonly TradeRecord[] | undefined,
  localName: string,
  contractSize: number,
  volDecimal: number | undefined,
): { buy: number; sell: number } {
  let buy = 0;
  let sell = 0;
  for (const trade of trades ?? []) {
    if (trade.S !== localName) continue;
    const lots = readDecimal(trade.OQ) / readDecimal(contractSize);
    if (!Number.isFinite(lots)) continue;
    if (trade.SI === 49) buy += lots;
    else if (trade.SI === 50) sell += lots;
  }
  const decimals = volDecimal ?? 2;
  return { buy: roundToNumber(buy, decimals), sell: roundToNumber(sell, decimals) };
}

export function buildRequiredMarginRequest(
  size: number | string,
  instrument: TicketInstrument,
  direction: number,
  price: number,
  accountFigures: GC2AccountDetails,
  account: TradingAccount | undefined,
  volumes: { buy: number; sell: number },
): RequiredMarginRequest {
  return {
    symbol: instrument.localName,
    side: direction === 1 ? 'buy' : 'sell',
    volume: readDecimal(size),
    initial_margin: instrument.marginInitial ?? 0,
    contract_size: instrument.contractSize,
    free_margin: accountFigures.FM,
    total_buy_side_volume: volumes.buy,
    total_sell_side_volume: volumes.sell,
    leverage: account?.Leverage ?? 0,
    currency: account?.DefaultSymbol ?? '',
    margin_rate: instrument.marginRate ?? 0,
    margin_currency: instrument.marginCurrency ?? '',
    margin_mode: marginModeText(instrument.marginMode),
    conversion_rate: instrument.conversionRate ?? 0,
    current_price: price,
    open_price: price,
    NonHedge: readDecimal(account?.IsNonHedge) !== 0,
    MarginOnHedgedAccount: account?.Margin_on_hedged_trades,
  };
}

/** A level field as sent: the typed text, or 0 for none. */
function levelAmount(text: string): number | string {
  return text === '' ? 0 : text;
}

/** The body of a market order; undefined when a figure it needs is not a number. */
export function buildMarketOrderRequest(
  fields: { size: string; sl: string; tp: string },
  symbol: string,
  accountId: unknown,
  price: unknown,
): OrderRequest | undefined {
  const amount = Number(fields.size.replace(/,/g, ''));
  const account = readDecimal(accountId);
  const currentPrice = readDecimal(price);
  if (!Number.isFinite(amount) || amount <= 0) return undefined;
  if (!Number.isFinite(account) || !Number.isFinite(currentPrice) || currentPrice <= 0) {
    return undefined;
  }
  return {
    symbol,
    amount,
    account_id: account,
    order_type: 1,
    sl_amount: levelAmount(fields.sl),
    tp_amount: levelAmount(fields.tp),
    current_price: currentPrice,
    leverage: 0,
    tif: 1,
  };
}

export type PlaceCheck =
  | { ok: true }
  | {
      ok: false;
      /** Field errors to show (only the keys given change). */
      errors: Partial<Record<'lot' | 'sl' | 'tp', string>>;
      toast?: string;
    };

/**
 * Everything that must hold before an order is sent, in the ticket's order. A size that is not
 * whole lot steps is refused here too, whatever the field's error line shows.
 */
export function checkBeforePlacing(
  fields: { size: string; sl: string; tp: string },
  instrument: TicketInstrument,
  direction: number | undefined,
  prices: Prices,
  marginSufficient: boolean,
): PlaceCheck {
  const sl = checkLevel('sl', fields.sl, instrument, direction, prices);
  const tp = checkLevel('tp', fields.tp, instrument, direction, prices);
  if (sl.verdict === 'refuse' || tp.verdict === 'refuse') {
    const errors: Partial<Record<'sl' | 'tp', string>> = {};
    if (tp.verdict === 'refuse') errors.tp = translate('PORTFOLIO.INVALID_TAKEPROFIT_PRICE');
    if (sl.verdict === 'refuse') errors.sl = translate('PORTFOLIO.INVALID_STOPLOSS_PRICE');
    return { ok: false, errors };
  }
  if (!marginSufficient) return { ok: false, errors: {} };
  const size = readDecimal(fields.size.replace(/,/g, ''));
  if (!(size >= instrument.minVolume && size <= instrument.maxVolume)) {
    const message = rangeMessage(size, instrument);
    return { ok: false, errors: message ? { lot: message } : {} };
  }
  if (
    !isSizeKeystroke(fields.size) ||
    !isMultiple(size, instrument.lotStep, instrument.minVolume, instrument.maxVolume)
  ) {
    return { ok: false, errors: { lot: translate('PORTFOLIO.INVALID_LOT') } };
  }
  if (direction !== 1 && direction !== 2) {
    return { ok: false, errors: { lot: '' }, toast: TEXTS.selectDirection };
  }
  return { ok: true };
}

/** The toast for a "SUCCESSFUL" order reply. */
export function orderReplyToast(reply: unknown, symbol: string): string {
  if (typeof reply === 'string') return reply;
  if (reply && typeof reply === 'object' && (reply as { success?: unknown }).success === true) {
    return symbol + TEXTS.orderSubmitted;
  }
  return TEXTS.orderRefused;
}
