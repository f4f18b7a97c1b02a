/**
 * The trading-session text the chart page understands: one item per weekday, "HHmm-HHmm:d",
 * joined by "|", times in the broker's zone, d = 1 for Sunday .. 7 for Saturday.
 */
import { DateTime } from 'luxon';

import { log } from '../../../platform/logger';
import type { InstrumentRecord, SessionTime } from '../../../types/records';

export type TradingSessionString = string;

const DAY_NUMBERS: Readonly<Record<string, number>> = {
  Sun: 1,
  Mon: 2,
  Tue: 3,
  Wed: 4,
  Thu: 5,
  Fri: 6,
  Sat: 7,
};

// "HH:mm" or "HH:mm:ss"; shown as "HHmm", so seconds are read but never round a minute up.
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A UTC time of day on today's UTC date, written in `zone` as "HHmm". */
function toZoneTime(text: string, zone: string, today: DateTime): string | undefined {
  const match = TIME_OF_DAY.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const moment = today.set({ hour, minute, second, millisecond: 0 }).setZone(zone);
  return moment.isValid ? moment.toFormat('HHmm') : undefined;
}

/**
 * The session text of a list of session days, or undefined without a list. Without a usable
 * broker zone the times stay in UTC, which is what the server gave.
 */
export function getTVFormattedSession(
  sessions: readonly SessionTime[] | null | undefined,
  zone: string | null | undefined,
  now: DateTime = DateTime.utc(),
): TradingSessionString | undefined {
  if (!Array.isArray(sessions)) return undefined;
  let targetZone = zone || 'UTC';
  if (!DateTime.utc().setZone(targetZone).isValid) {
    log('Unknown broker time zone, sessions kept in UTC:', targetZone);
    targetZone = 'UTC';
  }
  const today = now.toUTC().startOf('day');
  const items: string[] = [];
  for (const session of sessions) {
    const period = Array.isArray(session?.sessionPeriods) ? session.sessionPeriods[0] : undefined;
    const day = DAY_NUMBERS[session?.sessionDay];
    if (typeof period !== 'string' || day === undefined) {
      log('Session day skipped:', session?.sessionDay);
      continue;
    }
    const [startText, endText] = period.split('-');
    const start = startText === undefined ? undefined : toZoneTime(startText, targetZone, today);
    const end = endText === undefined ? undefined : toZoneTime(endText, targetZone, today);
    if (!start || !end) {
      log('Session period skipped:', period);
      continue;
    }
    items.push(`${start}-${end}:${day}`);
  }
  return items.join('|');
}

/**
 * The session days of a record: `validateSession` holds either the bare list (after the
 * overview revalidated it) or the whole validation row.
 */
export function sessionListOf(
  record: Pick<InstrumentRecord, 'validateSession'> | null | undefined,
): SessionTime[] | undefined {
  const held = record?.validateSession;
  if (Array.isArray(held)) return held;
  if (held && Array.isArray(held.sessionTimes)) return held.sessionTimes;
  return undefined;
}
