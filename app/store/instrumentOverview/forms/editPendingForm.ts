/**
 * The field logic of the pending order edit form, free of React: the order's own type, the
 * level test that keeps it, the size rules and the deletion body.
 */
import { translate } from '../../../i18n';
import type { CancelPendingRequest } from '../../../services/instrumentOverviewService';
import type { InstrumentRecord, TradeRecord } from '../../../types/records';
import { buySellEnum } from '../../../utils/enums';
import { countDecimals, getDecimalCount } from '../../../utils/numberFormat';
import { isValidOpenLevel } from '../../../utils/orderLevelChecks';
import { readDecimal, roundToText } from '../../../utils/rounding';
import { minStopDistance, TEXTS } from './marketOrderForm';
import { isMultiple, openPriceValidation } from './orderValidators';
import type { PendingType } from './pendingOrderForm';
import type { DeleteOrderData } from '../types';

export const EDIT_TEXTS = {
  selectDirection: 'Select direction',
} as const;

/** The type the order was placed as, from its side and order kind (50 limit, 51 stop). */
export function ownPendingType(order: Pick<TradeRecord, 'SI' | 'OrdT'>): PendingType | undefined {
  const side = readDecimal(order.SI);
  const kind = readDecimal(order.OrdT);
  if (side === 49 && kind === 50) return buySellEnum.buyLimit;
  if (side === 49 && kind === 51) return buySellEnum.buyStop;
  if (side === 50 && kind === 50) return buySellEnum.sellLimit;
  if (side === 50 && kind === 51) return buySellEnum.sellStop;
  return undefined;
}

export interface OrderLevelTest {
  error: string;
  /** The level would turn the order into another kind. */
  refused: boolean;
}

/**
 * The level against the market for the order's own type, then the range from −4 × bid to
 * 5 × ask. An empty or zero level gives no answer.
 */
export function testOrderLevel(
  ownType: PendingType | undefined,
  reference: unknown,
  level: string,
  instrument: Pick<InstrumentRecord, 'digit' | 'pipValue' | 'stopLevel'>,
  prices: { ask: unknown; bid: unknown },
): OrderLevelTest | undefined {
  const answer = openPriceValidation(
    ownType ?? '',
    readDecimal(reference),
    level === '' ? 0 : level,
    minStopDistance(instrument),
    instrument.digit,
  );
  if (!answer) return undefined;
  if (!answer.result) return { error: answer.errMessage, refused: true };
  const inRange = isValidOpenLevel(level, instrument.digit, prices.ask, prices.bid);
  return { error: inRange ? '' : translate('PORTFOLIO.INVALID_OPEN_PRICE'), refused: false };
}

export type SizeEditResult = { accepted: false } | { accepted: true; error: string };

/** A keystroke in the size field of the edit form. */
export function editOrderSize(
  text: string,
  instrument: Pick<InstrumentRecord, 'minVolume' | 'maxVolume' | 'lotStep'>,
): SizeEditResult {
  if (!/^\d*\.?\d{0,6}$/.test(text)) return { accepted: false };
  const decimals = countDecimals(readDecimal(instrument.lotStep));
  const complete = new RegExp(`^\\d+(\\.\\d{0,${decimals}})?$`);
  if (complete.test(text)) {
    const v = readDecimal(text);
    if (v > instrument.maxVolume) {
      return { accepted: true, error: TEXTS.maximumSize + String(instrument.maxVolume) };
    }
    if (v < instrument.minVolume) {
      return { accepted: true, error: TEXTS.minimumSize + String(instrument.minVolume) };
    }
    if (text === '0') return { accepted: true, error: '' };
    const whole = isMultiple(text, instrument.lotStep, instrument.minVolume, instrument.maxVolume);
    return { accepted: true, error: whole ? '' : translate('PORTFOLIO.INVALID_LOT') };
  }
  if (text === '.') return { accepted: true, error: translate('PORTFOLIO.INVALID_LOT') };
  return { accepted: true, error: '' };
}

/** The minus or plus button of the size field; undefined when nothing changes. */
export function stepOrderSize(
  current: string,
  step: 'decrease' | 'increase',
  instrument: Pick<InstrumentRecord, 'minVolume' | 'maxVolume' | 'lotStep'>,
): { value: string; error: string } | undefined {
  const size = readDecimal(current);
  if (current === '' || size === 0) return { value: String(instrument.minVolume), error: '' };
  if (!Number.isFinite(size)) return undefined;
  const lotStep = readDecimal(instrument.lotStep);
  const next = step === 'increase' ? size + lotStep : size - lotStep;
  if (step === 'decrease' && next < instrument.minVolume - 1e-9) return undefined;
  if (step === 'increase' && next > instrument.maxVolume + 1e-9) return undefined;
  const value = roundToText(next, getDecimalCount(instrument.lotStep));
  const whole = isMultiple(value, instrument.lotStep, instrument.minVolume, instrument.maxVolume);
  return { value, error: whole ? '' : translate('PORTFOLIO.INVALID_LOT') };
}

/** The order's size in lots, as the form shows it. */
export function orderSizeText(
  order: Pick<TradeRecord, 'OQ'>,
  contractSize: unknown,
  volDecimal: number | undefined,
): string {
  const lots = readDecimal(order.OQ) / readDecimal(contractSize);
  return Number.isFinite(lots) ? roundToText(lots, volDecimal ?? 2) : '';
}

/** The body and payload of the deletion of a pending order. */
export function buildCancelPending(
  order: TradeRecord,
  contractSize: unknown,
  accountId: unknown,
): { data: CancelPendingRequest; deleteOrderData: DeleteOrderData } | undefined {
  const account = readDecimal(accountId);
  if (!Number.isFinite(account)) return undefined;
  return {
    data: { SlaveOrigOrdID: order.TI, account_id: account },
    deleteOrderData: { ...order, contractSize: contractSize as number },
  };
}
