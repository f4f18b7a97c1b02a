/*
 * Pins down the text and objects handed to the chart page, and the reading of what the page sends
 * back. Session cases pass a fixed moment so that zone conversion gives the same text on any day.
 * Set-up messages are checked for key order as well as content, and optional keys must be absent
 * instead of undefined. Malformed sessions and page messages must be skipped or give undefined,
 * never throw.
 */
import { DateTime } from 'luxon';

import type { InstrumentRecord, SessionTime } from '../../../types/records';

import { getTVFormattedSession, sessionListOf } from './TradingSessionString';
import { buildChartInitMessage, buildChartQuoteMessage, parsePageMessage } from './chartMessages';

// A fixed winter day keeps zones with summer time out of the expectations.
const NOW = DateTime.fromISO('2024-01-15T12:00:00Z');
/**
 * Called without periods it gives an empty list, which stands for a day that has no usable
 * session.
 */
const day = (sessionDay: string, ...sessionPeriods: string[]): SessionTime => ({
  sessionDay,
  sessionPeriods,
});

describe('trading session text', () => {
  // Etc zone names carry an inverted sign, so Etc/GMT-10 is ten hours ahead of UTC: 09:00-17:00
  // becomes 1900-0300. The day number is that of the session's own day, even when the converted
  // time falls on the next one.
  it.each([
    ['ten hours ahead', 'Etc/GMT-10', [day('Mon', '09:00-17:00')], '1900-0300:2'],
    ['midnight crossed keeps the day', 'Etc/GMT-10', [day('Mon', '22:00-23:00')], '0800-0900:2'],
    [
      'half-hour zone, first period only',
      'Asia/Kolkata',
      [day('Mon', '09:00-17:00', '18:00-20:00')],
      '1430-2230:2',
    ],
    ['Sunday', 'Etc/GMT-4', [day('Sun', '22:00-23:59')], '0200-0359:1'],
    ['blanks around the times', 'UTC', [day('Sat', ' 08:30 - 16:00 ')], '0830-1600:7'],
    ['whole day with seconds', 'Asia/Kolkata', [day('Mon', '00:00:00-23:59:59')], '0530-0529:2'],
    ['seconds on one end only', 'Etc/GMT-4', [day('Wed', '09:15:30-17:00')], '1315-2100:4'],
    ['seconds never round up', 'UTC', [day('Thu', '08:59:59-16:00:01')], '0859-1600:5'],
    [
      'three days, two periods each',
      'UTC',
      [
        day('Tue', '01:00-02:00', '03:00-04:00'),
        day('Wed', '05:00-06:00', '07:00-08:00'),
        day('Thu', '09:00-10:00', '11:00-12:00'),
      ],
      '0100-0200:3|0500-0600:4|0900-1000:5',
    ],
  ])('%s', (_name, zone, sessions, expected) => {
    expect(getTVFormattedSession(sessions, zone, NOW)).toBe(expected);
  });

  // Only Friday survives. The others fail in turn on an unknown day name, no period, a period
  // without a dash, a second of 60, and a one-digit second.
  it('keeps UTC times without a usable zone and skips days it cannot read', () => {
    const sessions = [
      day('Fri', '09:00-17:00'),
      day('Xyz', '09:00-10:00'),
      day('Mon'),
      day('Tue', 'garbage'),
      day('Wed', '09:00:60-10:00'),
      day('Thu', '09:00:5-10:00'),
    ];
    expect(getTVFormattedSession(sessions, undefined, NOW)).toBe('0900-1700:6');
    expect(getTVFormattedSession(sessions, 'Not/AZone', NOW)).toBe('0900-1700:6');
  });

  // The identity checks show that the held list itself is returned, not a copy, from both the bare
  // list and the validation row.
  it('gives nothing without a list, and reads both forms of the held sessions', () => {
    const list = [day('Mon', '09:00-17:00')];
    expect(getTVFormattedSession(undefined, 'UTC')).toBeUndefined();
    expect(sessionListOf({ validateSession: list })).toBe(list);
    expect(
      sessionListOf({ validateSession: { symbol: 'X', isValidSession: true, sessionTimes: list } }),
    ).toBe(list);
    expect(sessionListOf({ validateSession: undefined })).toBeUndefined();
  });
});

describe('chart messages', () => {
  // The cast allows a partial record: these are the only instrument fields the builder reads.
  const instrument = { localName: 'EURUSD', exchange: 'FX', digit: 5 } as InstrumentRecord;

  // With neither a zone nor a session list both keys are left out, so feedType directly follows
  // notationId. The zero ask counts as missing and becomes null.
  it('builds the set-up message in field order, leaving out what is not known', () => {
    const message = buildChartInitMessage({
      instrument,
      selected: { askPrice: 0, bidPrice: '1.1', validateSession: undefined },
      historyUrl: 'http://gw/as',
      token: 'tok',
      timezone: undefined,
    });
    expect(Object.keys(message)).toEqual([
      'msgtype',
      'url',
      'token',
      'symbol',
      'resolution',
      'socketSym',
      'notationId',
      'feedType',
      'exchange',
      'digit',
      'env',
      'askPrice',
      'bidPrice',
    ]);
    expect(message).toMatchObject({
      msgtype: 16,
      symbol: 'EURUSD',
      askPrice: null,
      bidPrice: '1.1',
    });
  });

  it('adds the zone and the session text when both are known', () => {
    const message = buildChartInitMessage({
      instrument,
      selected: { askPrice: '', bidPrice: '', validateSession: [day('Mon', '09:00-17:00')] },
      historyUrl: 'u',
      token: undefined,
      timezone: 'UTC',
    });
    // Seven keys from msgtype to notationId come first, which puts the two optional ones at
    // positions 7 and 8.
    const keys = Object.keys(message);
    expect(keys.slice(7, 9)).toEqual(['timezone', 'session']);
    expect(message.session).toBe('0900-1700:2');
    expect(message.bidPrice).toBeNull();
  });

  // The 999 milliseconds are cut off; rounding would give 1_700_000_001 and date the quote ahead
  // of its time.
  it('builds a quote message in whole seconds with missing prices as null', () => {
    expect(buildChartQuoteMessage('EURUSD', '1.2', '', 1_700_000_000_999)).toEqual({
      msgtype: 19,
      Depth: 1,
      FeedInDepth: [{ AskPrice: '1.2', AskQuantity: 0, BidPrice: null, BidQuantity: 0 }],
      Symbol: 'EURUSD',
      Time: 1_700_000_000,
    });
  });

  // A flag counts only when it is exactly true, so "yes" leaves both unset and the message is
  // ignored. Arrays and null are valid JSON but carry no flags.
  it.each([
    ['{"pageLoaded":true}', { pageLoaded: true, chartIsReady: false }],
    ['{"pageLoaded":true,"chartIsReady":true}', { pageLoaded: true, chartIsReady: true }],
    ['{"chartIsReady":"yes"}', undefined],
    ['not json', undefined],
    ['[true]', undefined],
    ['null', undefined],
  ])('reads page message %s', (text, expected) => {
    expect(parsePageMessage(text)).toEqual(expected);
  });

  it('ignores page messages that are not text', () => {
    expect(parsePageMessage({ pageLoaded: true })).toBeUndefined();
  });
});
