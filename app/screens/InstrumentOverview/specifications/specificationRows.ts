/** The rows of the specifications tab, built from one instrument record. */
import { DateTime } from 'luxon';

import { translate } from '../../../i18n/translate';
import type { InstrumentRecord, SessionTime } from '../../../types/records';
import { currencyFormat } from '../../../utils/currencyFormat';
import { formatNumberStringWithoutZeroDecimal } from '../../../utils/numberFormat';

export interface SpecificationRow {
  key: string;
  value: string | number;
}

export interface TradingDay {
  day: string;
  time: { session: string }[];
}

export const FALLBACK_BROKER_ZONE = 'Australia/Sydney';
/** The broker's placeholder for a volume without a minimum. */
const NO_MIN_VOLUME = 0.00000001;
const NONE = 'NONE';

type SpecSource = Partial<InstrumentRecord> | undefined;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

function orNa(value: unknown): string | number {
  return isBlank(value) ? 'NA' : (value as string | number);
}

function maxLots(value: unknown): string {
  const text = currencyFormat(value, 2);
  // A maximum of 0 (or none) shows as an empty value rather than "0".
  return text === '' ? '' : formatNumberStringWithoutZeroDecimal(text);
}

/** "-" when unreadable: a margin rate the record lacks has no figure to show. */
function marginRate(value: unknown): string {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n)
    ? '-'
    : `${n.toFixed(2)}%`;
}

export function tradingRows(record: SpecSource): SpecificationRow[] {
  const minVolume = record?.minVolume;
  return [
    { key: translate('INSTRUMENT_DETAILS.ASSET_CLASS'), value: record?.marginModeValue ?? 0 },
    { key: translate('INSTRUMENT_DETAILS.PROFIT_CURRENCY'), value: record?.profitCurrency ?? '' },
    { key: translate('INSTRUMENT_DETAILS.MARGIN_CURRENCY'), value: record?.marginCurrency ?? '' },
    { key: translate('INSTRUMENT_DETAILS.DIGITS'), value: record?.digit ?? '' },
    {
      key: translate('INSTRUMENT_DETAILS.MIN_LOTS'),
      value: Number(minVolume) === NO_MIN_VOLUME ? '-' : Number(minVolume),
    },
    { key: translate('INSTRUMENT_DETAILS.MAX_LOTS'), value: maxLots(record?.maxVolume) },
    { key: translate('INSTRUMENT_DETAILS.VOLUME_STEP'), value: record?.lotStep ?? '' },
    { key: translate('INSTRUMENT_DETAILS.MARGIN_RATE'), value: marginRate(record?.marginRate) },
    {
      key: translate('INSTRUMENT_DETAILS.CONTRACT_SIZE'),
      value: isBlank(record?.contractSize) ? '-' : currencyFormat(record?.contractSize, 2),
    },
  ];
}

export function overnightFundingRows(record: SpecSource): SpecificationRow[] {
  return [
    { key: translate('INSTRUMENT_DETAILS.SWAP_LONG'), value: orNa(record?.swapLong) },
    { key: translate('INSTRUMENT_DETAILS.SWAP_SHORT'), value: orNa(record?.swapShort) },
  ];
}

/** Undefined when the broker sets neither commission: the section is then left out. */
export function commissionRows(record: SpecSource): SpecificationRow[] | undefined {
  if (record?.commission === NONE && record?.minCommission === NONE) return undefined;
  return [
    { key: translate('INSTRUMENT_DETAILS.COMMISSION'), value: orNa(record?.commission) },
    { key: translate('INSTRUMENT_DETAILS.MIN_COMMISSION'), value: orNa(record?.minCommission) },
  ];
}

/** "Timezone: UTC+10"; the offset of now, so daylight saving counts. */
export function tradingHoursCaption(zone: string | undefined, now: Date = new Date()): string {
  let at = DateTime.fromJSDate(now).setZone(zone || FALLBACK_BROKER_ZONE);
  if (!at.isValid) at = DateTime.fromJSDate(now).setZone(FALLBACK_BROKER_ZONE);
  return `Timezone: UTC${at.toFormat('ZZ').replace(':00', '')}`;
}

/** "09:30-16:00" gives "09:30 - 16:00"; a text without "-" is shown as sent. */
function periodText(period: unknown): string {
  const text = String(period);
  const cut = text.indexOf('-');
  if (cut < 0) return text;
  return `${text.slice(0, cut).slice(0, 5)} - ${text.slice(cut + 1).slice(0, 5)}`;
}

/** Groups the periods by weekday, in the order the weekdays first appear. */
export function convertSessions(list: readonly SessionTime[] | null | undefined): TradingDay[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const days: TradingDay[] = [];
  const byDay = new Map<string, TradingDay>();
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    let day = byDay.get(entry.sessionDay);
    if (!day) {
      day = { day: entry.sessionDay, time: [] };
      byDay.set(entry.sessionDay, day);
      days.push(day);
    }
    const periods = Array.isArray(entry.sessionPeriods) ? entry.sessionPeriods : [];
    for (const period of periods) day.time.push({ session: periodText(period) });
  }
  return days;
}

/** The session times inside `validateSession` when it holds a whole validation row. */
export function sessionTimesOf(validateSession: unknown): SessionTime[] | undefined {
  if (!validateSession || typeof validateSession !== 'object' || Array.isArray(validateSession)) {
    return undefined;
  }
  const times = (validateSession as { sessionTimes?: unknown }).sessionTimes;
  return Array.isArray(times) ? (times as SessionTime[]) : undefined;
}
