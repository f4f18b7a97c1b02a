/*
 * Checks the row builders of the specifications tab together with the caption and weekday grouping
 * of its trading hours. Rows are looked up by their English label, so the texts are loaded once
 * before the tests run. The builders take plain partial records and the caption takes its date as
 * an argument, so nothing is rendered and today's date plays no part.
 */
import { setI18nConfig } from '../../../i18n';
import type { InstrumentRecord } from '../../../types/records';

import {
  commissionRows,
  convertSessions,
  overnightFundingRows,
  tradingHoursCaption,
  tradingRows,
} from './specificationRows';

beforeAll(() => setI18nConfig('en'));

/**
 * A label that is not found gives undefined, which no case below expects, so a renamed row fails
 * instead of passing unnoticed.
 */
const valueOf = (rows: { key: string; value: unknown }[] | undefined, key: string) =>
  rows?.find((row) => row.key === key)?.value;

describe('trading rows', () => {
  // For the maximum, decimals go when they are all zero: 500 shows as "500", while 12.5 keeps both
  // places as "12.50".
  it.each([
    ['Min lots', { minVolume: 0.00000001 }, '-'],
    ['Min lots', { minVolume: 0.01 }, 0.01],
    ['Max lots', { maxVolume: 500 }, '500'],
    ['Max lots', { maxVolume: 1000000 }, '1,000,000'],
    ['Max lots', { maxVolume: 12.5 }, '12.50'],
    ['Max lots', { maxVolume: 0.75 }, '0.75'],
    ['Max lots', { maxVolume: 0 }, ''],
    ['Max lots', {}, ''],
    ['Margin rate', { marginRate: 3.333 }, '3.33%'],
    ['Margin rate', {}, '-'],
    ['Contract size', { contractSize: 100000 }, '100,000.00'],
    ['Contract size', { contractSize: 0 }, '-'],
    ['Asset class', { marginModeValue: 'FOREX' }, 'FOREX'],
    ['Asset class', { marginModeValue: 0 }, 0],
  ] as const)('%s of %j shows %j', (label, record, expected) => {
    // toBe does not convert, so the type counts too: the minimum stays the number 0.01, the
    // maximum is the string "500".
    expect(valueOf(tradingRows(record as Partial<InstrumentRecord>), label)).toBe(expected);
  });

  it('lists the nine rows in order', () => {
    expect(tradingRows(undefined).map((row) => row.key)).toEqual([
      'Asset class',
      'Profit currency',
      'Margin currency',
      'Digits',
      'Min lots',
      'Max lots',
      'Min step',
      'Margin rate',
      'Contract size',
    ]);
  });
});

describe('overnight funding and commission', () => {
  // Zero counts as blank here, just like an empty string, while a negative swap is a real charge
  // and passes through as a number.
  it('shows NA for missing, empty or zero swaps', () => {
    expect(overnightFundingRows({ swapLong: 0, swapShort: '' }).map((r) => r.value)).toEqual([
      'NA',
      'NA',
    ]);
    expect(overnightFundingRows({ swapLong: -6.5, swapShort: 1.2 }).map((r) => r.value)).toEqual([
      -6.5, 1.2,
    ]);
  });

  // The section is dropped when both fields are "NONE". With just one of them set, the other
  // "NONE" is shown as it came.
  it.each([
    [{ commission: 'NONE', minCommission: 'NONE' }, undefined],
    [{ commission: 0.5, minCommission: 'NONE' }, [0.5, 'NONE']],
    [{ commission: 0, minCommission: 1 }, ['NA', 1]],
  ])('%j gives %j', (record, expected) => {
    const rows = commissionRows(record as Partial<InstrumentRecord>);
    expect(rows?.map((row) => row.value)).toEqual(expected);
  });
});

describe('trading hours', () => {
  // The seasons are Sydney's: July has the standard offset of +10, January the daylight saving
  // offset of +11.
  const winter = new Date('2026-07-01T00:00:00Z');
  const summer = new Date('2026-01-01T00:00:00Z');

  // Whole hours lose their ":00", so "+10:00" becomes "+10", while "+05:30" stays whole. A missing
  // or unknown zone falls back to Sydney.
  it.each([
    ['Australia/Sydney', winter, 'Timezone: UTC+10'],
    ['Australia/Sydney', summer, 'Timezone: UTC+11'],
    [undefined, winter, 'Timezone: UTC+10'],
    ['Asia/Kolkata', winter, 'Timezone: UTC+05:30'],
    ['America/Sao_Paulo', winter, 'Timezone: UTC-03'],
    ['UTC', winter, 'Timezone: UTC+00'],
    ['Not/AZone', winter, 'Timezone: UTC+10'],
  ])('zone %s at %s gives "%s"', (zone, now, expected) => {
    expect(tradingHoursCaption(zone, now)).toBe(expected);
  });

  // The days are not sorted, and Monday's two entries merge with 22:00 still ahead of 00:00.
  // Seconds are cut off by keeping five characters on each side of the dash.
  it('groups periods by weekday in the order the days first appear', () => {
    expect(
      convertSessions([
        { sessionDay: 'Fri', sessionPeriods: ['00:00:00-23:59:59'] },
        { sessionDay: 'Mon', sessionPeriods: ['22:00-23:59'] },
        { sessionDay: 'Mon', sessionPeriods: ['00:00-04:00'] },
        { sessionDay: 'Tue', sessionPeriods: ['09:30-16:00', 'closed'] },
      ]),
    ).toEqual([
      { day: 'Fri', time: [{ session: '00:00 - 23:59' }] },
      { day: 'Mon', time: [{ session: '22:00 - 23:59' }, { session: '00:00 - 04:00' }] },
      { day: 'Tue', time: [{ session: '09:30 - 16:00' }, { session: 'closed' }] },
    ]);
    expect(convertSessions(undefined)).toEqual([]);
    expect(convertSessions([])).toEqual([]);
  });
});
