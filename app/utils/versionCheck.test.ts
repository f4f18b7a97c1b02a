/*
 * Checks how an app version is judged against the map of versions, and the two steps this rests
 * on: the order of version numbers and the reading of expiry dates. A fixed `NOW` is passed to
 * `checkVersion`, so the results do not depend on the clock. The last group takes its date texts
 * from the broker simulator's formatter, first reading each back to its exact time and then
 * sending it through the whole check.
 */
import { captureLog } from '../platform/logger';
import {
  BACKEND_VERSION_WARNING,
  checkVersion,
  compareVersions,
  parseExpiry,
} from './versionCheck';

/**
 * Noon UTC on 15 January 2025; months count from 0.
 */
const NOW = Date.UTC(2025, 0, 15, 12, 0, 0);
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('checkVersion', () => {
  test.each([
    ['current', { '1.15.34': null }, 'LATEST_VERSION', null, false],
    ['40 days ahead', { '1.15.34': at(40 * DAY_MS) }, 'VERSION_SUFFICIENT', 40, false],
    ['29.5 days ahead', { '1.15.34': at(29.5 * DAY_MS) }, 'VERSION_SUFFICIENT', 30, false],
    ['10 days ahead', { '1.15.34': at(10 * DAY_MS) }, 'VERSION_EXPIRING', 10, false],
    ['13 hours ahead', { '1.15.34': at(13 * HOUR_MS) }, 'VERSION_EXPIRING', 1, false],
    ['12 hours ahead', { '1.15.34': at(12 * HOUR_MS) }, 'VERSION_EXPIRING', 1, false],
    ['11 hours ahead', { '1.15.34': at(11 * HOUR_MS) }, 'VERSION_EXPIRED', 0, true],
    ['yesterday', { '1.15.34': at(-DAY_MS) }, 'VERSION_EXPIRED', 0, true],
    ['an unreadable date', { '1.15.34': 'soon-ish' }, 'VERSION_EXPIRED', 0, true],
    [
      'older members only',
      { '1.15.30': null, '1.14.9': null },
      'NO_VERSION_FOUND_BUT_SUFFICIENT',
      null,
      false,
    ],
    ['an empty map', {}, 'NO_VERSION_FOUND_BUT_SUFFICIENT', null, false],
    ['a newer member', { '1.15.30': null, '1.16.0': null }, 'NO_VERSION_FOUND', null, true],
    ['only 1.15.34.0', { '1.15.34.0': null }, 'NO_VERSION_FOUND', null, true],
    ['a member 1.15.100', { '1.15.100': null }, 'NO_VERSION_FOUND', null, true],
  ])('1.15.34 with %s', (_name, map, code, daysRemaining, isRequireForceUpdate) => {
    const capture = captureLog();
    const result = checkVersion('1.15.34', map, NOW);
    // Stopped before the expectations, so that one that fails does not leave the log captured.
    capture.stop();
    expect(result).toMatchObject({ code, daysRemaining, isRequireForceUpdate });
    expect(result.updateVersionText !== null).toBe(code === 'VERSION_EXPIRING');
    // The warning belongs to the one case where the app is newer than every listed version, an
    // empty map included.
    expect(capture.text().includes(BACKEND_VERSION_WARNING)).toBe(
      code === 'NO_VERSION_FOUND_BUT_SUFFICIENT',
    );
  });

  test('words the notice of an expiring version', () => {
    expect(checkVersion('1.15.34', { '1.15.34': at(10 * DAY_MS) }, NOW).updateVersionText).toBe(
      '10 days remaining to use this version 1.15.34, please click proceed to update or dismiss to continue using the app',
    );
  });

  test('reads a reply that is not a map as an empty one', () => {
    const capture = captureLog();
    // The cast passes a null the type forbids. It is replaced by an empty map, and "higher than
    // every member" holds for no members, so no update is forced.
    const result = checkVersion('1.15.34', null as unknown as Record<string, null>, NOW);
    capture.stop();
    expect(result.code).toBe('NO_VERSION_FOUND_BUT_SUFFICIENT');
  });
});

describe('version order', () => {
  // Parts compare as numbers, so 10 is above 9, and absent parts count as 0, so "1.15" equals
  // "1.15.0".
  test.each([
    ['1.15.10', '1.15.9', 1],
    ['1.15', '1.15.0', 0],
    ['1.15.34.0', '1.15.34', 0],
    ['2.0', '1.99.99', 1],
    ['1.9', '1.10', -1],
  ])('%s against %s', (a, b, sign) => {
    // The function returns the difference of the first unequal parts, so only its sign is
    // compared.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('expiry dates', () => {
  // A stated offset is applied: 01:00 at +01:00 is midnight UTC. Texts without a zone are read as
  // UTC. For 11:15 PM the hour becomes 11 + 12 = 23. Weekday names are cut off and runs of spaces
  // reduced to one before the month-name formats are tried.
  test.each([
    ['2025-02-01T00:00:00Z', Date.UTC(2025, 1, 1)],
    ['2025-02-01T01:00:00+01:00', Date.UTC(2025, 1, 1)],
    ['2025-02-01 00:00:00', Date.UTC(2025, 1, 1)],
    ['2025-02-01', Date.UTC(2025, 1, 1)],
    ['Sat, 01 Feb 2025 00:00:00 GMT', Date.UTC(2025, 1, 1)],
    ['2099/12/31', Date.UTC(2099, 11, 31)],
    ['2099/1/5 18:30', Date.UTC(2099, 0, 5, 18, 30)],
    ['12/31/2099', Date.UTC(2099, 11, 31)],
    // Both readings are dates: month first, as the common engines read it.
    ['01/02/2099', Date.UTC(2099, 0, 2)],
    // Only the day-first reading is a date.
    ['31/12/2099 23:59:59', Date.UTC(2099, 11, 31, 23, 59, 59)],
    ['31.12.2099', Date.UTC(2099, 11, 31)],
    ['12-31-2099', Date.UTC(2099, 11, 31)],
    ['12/31/2099 11:15 PM', Date.UTC(2099, 11, 31, 23, 15)],
    ['September 9, 2025', Date.UTC(2025, 8, 9)],
    ['Sep 9, 2025', Date.UTC(2025, 8, 9)],
    ['9 September 2025', Date.UTC(2025, 8, 9)],
    ['Tuesday, September 9, 2025 10:00 AM', Date.UTC(2025, 8, 9, 10)],
    ['  september  9,  2025 ', Date.UTC(2025, 8, 9)],
  ])('reads %s', (text, expected) => {
    expect(parseExpiry(text)).toBe(expected);
  });

  // Each fails for its own reason: 31 is no month in either reading, 30 February is rejected
  // rather than moved into March, a two-digit year is not accepted, and a time may only follow the
  // date.
  test.each([
    '',
    'never',
    '31/31/2025',
    '2025/02/30',
    '12/31/99',
    'Smarch 9, 2025',
    '13:00 12/31/2099',
  ])('does not read %p', (text) => {
    expect(parseExpiry(text)).toBeNaN();
  });
});

describe('expiry dates in every form the broker simulator sends', () => {
  // Loaded at run time so the app's type check stays out of the simulator's sources.
  const { VERSION_DATE_FORMS, formatVersionDate } = require('../../broker-sim/profile') as {
    VERSION_DATE_FORMS: readonly string[];
    formatVersionDate(epochMs: number, form: string): string;
  };
  // Whole seconds: no form but ISO carries milliseconds.
  const times = [
    Date.UTC(2099, 11, 31, 23, 59, 59),
    Date.UTC(2099, 11, 31),
    Date.UTC(2026, 0, 5, 7, 8, 9),
    Date.UTC(2028, 1, 29, 12, 0, 0),
  ];
  // Pairs each form with each time. The times include the last second of a year, single-digit
  // parts and a leap day.
  const cases = VERSION_DATE_FORMS.flatMap((form) =>
    times.map((time) => [form, formatVersionDate(time, form), time] as const),
  );

  test.each(cases)('%s: reads %s', (_form, text, time) => {
    expect(parseExpiry(text)).toBe(time);
  });

  test.each(VERSION_DATE_FORMS.map((form) => [form]))(
    '%s: a far expiry is sufficient, a near one expiring, a past one expired',
    (form) => {
      // All three lie whole days from `NOW`, which has no milliseconds for a form to lose, so the
      // distances come back as exactly 400 and 10.
      const map = {
        '1.15.34': formatVersionDate(NOW + 400 * DAY_MS, form),
        '1.15.33': formatVersionDate(NOW + 10 * DAY_MS, form),
        '1.15.20': formatVersionDate(NOW - 5 * DAY_MS, form),
      };
      expect(checkVersion('1.15.34', map, NOW)).toMatchObject({
        code: 'VERSION_SUFFICIENT',
        daysRemaining: 400,
      });
      expect(checkVersion('1.15.33', map, NOW)).toMatchObject({
        code: 'VERSION_EXPIRING',
        daysRemaining: 10,
      });
      // A past expiry gives 0 days however long ago it was.
      expect(checkVersion('1.15.20', map, NOW).code).toBe('VERSION_EXPIRED');
    },
  );
});
