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

/**
 * The expiry as milliseconds since 1970, or NaN when the value is not a date. Dates without a
 * zone are read as UTC, the service's clock.
 */
export function parseExpiry(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const options = { zone: 'utc', setZone: true };
  const readers = [
    () => DateTime.fromISO(text, options),
    () => DateTime.fromSQL(text, options),
    () => DateTime.fromRFC2822(text, options),
    () => DateTime.fromHTTP(text, options),
  ];
  for (const read of readers) {
    const date = read();
    if (date.isValid) return date.toMillis();
  }
  return NaN;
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
