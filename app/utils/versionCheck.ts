/** Whether this app version may be used, must be updated, or is about to expire. */
import { DateTime } from 'luxon';

import { logWarn } from '../platform/logger';

/** Version → null (current, no end) or the date and time after which it may not be used. */
export type AppVersionsMap = Record<string, string | null>;

export type VersionCheckCode =
  | 'LATEST_VERSION'
  | 'VERSION_SUFFICIENT'
  | 'VERSION_EXPIRING'
  | 'VERSION_EXPIRED'
  | 'NO_VERSION_FOUND_BUT_SUFFICIENT'
  | 'NO_VERSION_FOUND';

export interface VersionCheckResult {
  code: VersionCheckCode;
  daysRemaining: number | null;
  isRequireForceUpdate: boolean;
  updateVersionText: string | null;
}

const DAY_MS = 86_400_000;
const EXPIRING_BELOW_DAYS = 30;

export const BACKEND_VERSION_WARNING =
  '[WARN] Backend app version is lower then actual real build, please check on backend data';

const UTC = { zone: 'utc', setZone: true } as const;

const NUMERIC_DATE =
  /^(\d{1,4})([/.-])(\d{1,2})\2(\d{1,4})(?:(?:[ T]|,\s*)(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?\s*([ap]\.?m\.?)?)?\s*(?:Z|UTC|GMT)?$/i;

/** The hour of a 12-hour clock reading on the 24-hour clock. */
function hourOf(hour: number, meridiem: string | undefined): number {
  if (!meridiem) return hour;
  if (hour < 1 || hour > 12) return NaN;
  const pm = meridiem.toLowerCase().startsWith('p');
  return (hour % 12) + (pm ? 12 : 0);
}

/**
 * Dates written with numbers and "/", "." or "-": the year first (2099/12/31), or last with the
 * month first (12/31/2099, as the common engines read it) unless only the day-first reading is a
 * date (31/12/2099); with dots the day comes first (31.12.2099). A time may follow.
 */
function readNumericDate(text: string): number {
  const match = NUMERIC_DATE.exec(text);
  if (!match) return NaN;
  const [, first, separator, middle, last, hour, minute, second, fraction, meridiem] = match;
  let year: number;
  let month: number;
  let day: number;
  if (first.length === 4 && last.length <= 2) {
    [year, month, day] = [Number(first), Number(middle), Number(last)];
  } else if (last.length === 4 && first.length <= 2) {
    const a = Number(first);
    const b = Number(middle);
    const dayFirst = separator === '.' || (a > 12 && b <= 12);
    [year, month, day] = dayFirst ? [Number(last), b, a] : [Number(last), a, b];
  } else {
    return NaN;
  }
  const date = DateTime.fromObject(
    {
      year,
      month,
      day,
      hour: hour === undefined ? 0 : hourOf(Number(hour), meridiem),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number((fraction ?? '0').padEnd(3, '0')),
    },
    UTC,
  );
  return date.isValid ? date.toMillis() : NaN;
}

const WEEKDAY_PREFIX = /^(?:mon|tue|wed|thu|fri|sat|sun)[a-z]*\.?,?\s+/i;
const NAMED_DATE_FORMATS = ['MMMM d, yyyy', 'MMMM d yyyy', 'd MMMM yyyy', 'd MMMM, yyyy'].flatMap(
  (format) => [format, format.replace('MMMM', 'MMM')],
);
const TIME_FORMATS = ['', ' H:mm', ' H:mm:ss', ' h:mm a', ' h:mm:ss a'].flatMap((format) =>
  format === '' ? [format] : [format, ',' + format],
);

/** Dates with an English month name: "September 9, 2025", "9 Sep 2025", with a time or not. */
function readNamedDate(text: string): number {
  const rest = text.replace(WEEKDAY_PREFIX, '').replace(/\s+(?:UTC|GMT|Z)$/i, '');
  if (!/[a-z]{3}/i.test(rest)) return NaN;
  for (const dateFormat of NAMED_DATE_FORMATS) {
    for (const timeFormat of TIME_FORMATS) {
      const date = DateTime.fromFormat(rest, dateFormat + timeFormat, {
        ...UTC,
        locale: 'en-US',
      });
      if (date.isValid) return date.toMillis();
    }
  }
  return NaN;
}

/**
 * The expiry as milliseconds since 1970, or NaN when the value is not a date. The versions
 * service's form is not fixed, so the common forms are read: ISO 8601, SQL, e-mail and HTTP
 * dates, numeric dates with "/", "." or "-", and dates with an English month name. Dates
 * without a zone are read as UTC, the service's clock.
 */
export function parseExpiry(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim().replace(/\s+/g, ' ');
  if (/^\d+$/.test(text)) return Number(text);
  const readers = [
    () => DateTime.fromISO(text, UTC),
    () => DateTime.fromSQL(text, UTC),
    () => DateTime.fromRFC2822(text, UTC),
    () => DateTime.fromHTTP(text, UTC),
  ];
  for (const read of readers) {
    const date = read();
    if (date.isValid) return date.toMillis();
  }
  const numeric = readNumericDate(text);
  return Number.isNaN(numeric) ? readNamedDate(text) : numeric;
}

/** Whole days from `nowMs` to the expiry, to the nearest day (a half up); 0 when not ahead. */
export function daysUntil(expiryMs: number, nowMs: number): number {
  if (!Number.isFinite(expiryMs) || nowMs >= expiryMs) return 0;
  return Math.round((expiryMs - nowMs) / DAY_MS);
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const value = Number(part);
    return Number.isFinite(value) ? value : 0;
  });
}

/** Negative, 0 or positive as `a` is lower than, equal to or higher than `b`, part by part. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function result(
  code: VersionCheckCode,
  daysRemaining: number | null,
  isRequireForceUpdate: boolean,
  updateVersionText: string | null = null,
): VersionCheckResult {
  return { code, daysRemaining, isRequireForceUpdate, updateVersionText };
}

export function checkVersion(
  version: string,
  map: AppVersionsMap,
  nowMs: number = Date.now(),
): VersionCheckResult {
  // A reply that is not a map is treated as an empty one rather than crashing the splash screen.
  const versions: AppVersionsMap =
    map !== null && typeof map === 'object' && !Array.isArray(map) ? map : {};

  if (!Object.prototype.hasOwnProperty.call(versions, version)) {
    const higherThanEvery = Object.keys(versions).every(
      (member) => compareVersions(version, member) > 0,
    );
    if (higherThanEvery) {
      logWarn(BACKEND_VERSION_WARNING);
      return result('NO_VERSION_FOUND_BUT_SUFFICIENT', null, false);
    }
    return result('NO_VERSION_FOUND', null, true);
  }

  const expiry = versions[version];
  if (expiry === null) return result('LATEST_VERSION', null, false);

  const days = daysUntil(parseExpiry(expiry), nowMs);
  if (days === 0) return result('VERSION_EXPIRED', 0, true);
  if (days < EXPIRING_BELOW_DAYS) {
    const notice =
      `${days} days remaining to use this version ${version}` +
      ', please click proceed to update or dismiss to continue using the app';
    return result('VERSION_EXPIRING', days, false, notice);
  }
  return result('VERSION_SUFFICIENT', days, false);
}
