/** The rules of the close-trade screen: the volume in lots, its bounds and the close body. */
import type { CloseOrderRequest } from '../../services/closeOrderService';
import { readDecimal } from '../../utils/rounding';
import { OrderBodyError } from './orderPreviewRequests';
import { isRecord } from './routeParams';

type Row = Record<string, unknown>;

const VOLUME_PATTERN = /^\d*\.?\d{0,4}$/;

/**
 * The pattern lets through text that is still being typed: the empty text, a lone ".", "1." and
 * ".5" all match. Signs, commas and exponents do not, nor does a fifth decimal, so "0.1234" passes
 * and "0.12345" fails. A match therefore does not mean a usable volume; volumeOutcome decides
 * that.
 */
export function isVolumeText(text: string): boolean {
  return VOLUME_PATTERN.test(text);
}

/** The whole position in lots: its units over the position's or instrument's multiplier. */
export function fullVolume(position: Row, instrument: Row): number {
  // The instrument's multiplier is read only when the position's is null or undefined. With 50000
  // units and a multiplier of 100000 the result is 0.5 lots.
  const multiplier = readDecimal(position.ContractMultiplier ?? instrument.ContractMultiplier);
  return readDecimal(position.OQ) / multiplier;
}

/**
 * The smallest volume that may be closed; undefined when a setting it needs is missing.
 * Without broker settings there is no minimum.
 */
export function minimumVolume(
  domainSettings: unknown,
  instrument: Row,
  brokerConnections: unknown,
): number | undefined {
  let min: number;
  if (domainSettings === null || domainSettings === undefined) min = 0;
  else {
    // Settings that exist but lack the expected shape give undefined, which volumeOutcome turns
    // into 'unknown' instead of treating it as no minimum.
    if (!isRecord(domainSettings) || !isRecord(domainSettings.trading_settings)) return undefined;
    const investor = domainSettings.trading_settings.investor_trading_settings;
    if (!isRecord(investor)) return undefined;
    const step = readDecimal(instrument.MinStep);
    // With volume_setting on, the step itself is the minimum; otherwise it is scaled, so a step of
    // 0.01 and a multiplier of 100 give 1.
    min = investor.volume_setting ? step : step * readDecimal(instrument.ContractMultiplier);
  }
  // For a fractional instrument this replaces the minimum found above: without a broker connection
  // record it is 1 / 10 ** 2 = 0.01.
  if (instrument.ISFractional === 1) {
    const first = Array.isArray(brokerConnections) ? brokerConnections[0] : undefined;
    const decimals = isRecord(first) ? readDecimal(first.VolDecimal) : 2;
    min = 1 / 10 ** decimals;
  }
  return Number.isNaN(min) ? undefined : min;
}

export type VolumeOutcome = 'empty' | 'invalid' | 'valid' | 'unknown';

/** How a typed volume stands against the bounds. */
export function volumeOutcome(text: string, min: number | undefined, max: number): VolumeOutcome {
  // Empty text is told apart first, so an untouched field is 'empty' even while the bounds are
  // unknown.
  if (text === '') return 'empty';
  if (min === undefined || Number.isNaN(max)) return 'unknown';
  const n = readDecimal(text);
  // Both bounds are inclusive. With min 0.01 and max 0.5, "0.5" is valid and "0.51" is not.
  if (Number.isNaN(n) || n < min || n > max) return 'invalid';
  return 'valid';
}

/**
 * Throws OrderBodyError at the first unusable input, in the order instrument, account, volume,
 * price. The amount only has to be finite and above zero here; the minimum and maximum belong to
 * volumeOutcome.
 */
export function buildCloseRequest(
  position: Row,
  instrument: unknown,
  volume: unknown,
  account: { AccountID?: unknown; ConnID?: unknown } | null | undefined,
): CloseOrderRequest {
  if (!isRecord(instrument)) throw new OrderBodyError('no instrument');
  const accountId = readDecimal(account?.AccountID);
  // Besides NaN and fractions this refuses ids beyond 2 ** 53 - 1, which a number can no longer
  // hold exactly.
  if (!Number.isSafeInteger(accountId)) throw new OrderBodyError('no account');
  const amount = readDecimal(volume);
  if (!Number.isFinite(amount) || amount <= 0) throw new OrderBodyError('invalid volume');
  const price = readDecimal(position.CP);
  if (!Number.isFinite(price) || price <= 0) throw new OrderBodyError('invalid price');
  return {
    OrderQty: readDecimal(position.OQ),
    SlaveOrigOrdID: position.TI as string | number,
    account_id: accountId,
    amount,
    connection_id: account?.ConnID as string | number,
    current_price: price,
    instrument_id: instrument.InstrumentID as string | number,
    masterTCID: 0,
    order_type: 'open',
    fundType: readDecimal(position.AT),
  };
}
