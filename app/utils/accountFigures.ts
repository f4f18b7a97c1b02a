/** Volume and margin-level figures derived from an instrument or the account. */
import type { InstrumentRecord } from '../types/records';
import { readDecimal, roundToText } from './rounding';

/**
 * A quantity in units as lots: divided by the contract size when the record has one, rounded to
 * `volumeDecimals` as a text on fractional instruments, else the plain value.
 */
export function calculatedVolume(
  quantity: unknown,
  record: Pick<InstrumentRecord, 'contractSize' | 'iSFractional'>,
  volumeDecimals: number = 2,
): number | string {
  const units = readDecimal(quantity);
  const contractSize = readDecimal(record.contractSize);
  const lots = contractSize ? units / contractSize : units;
  return record.iSFractional ? roundToText(lots, volumeDecimals) : lots;
}

/** The margin level in percent, or 0 when equity or used margin is not above 0. */
export function calculateEquityPerc(equity: unknown, usedMargin: unknown): number {
  const e = readDecimal(equity);
  const u = readDecimal(usedMargin);
  return u > 0 && e > 0 ? (e / u) * 100 : 0;
}
