// Market sessions in UTC, as weekly lists of "HH:mm-HH:mm" periods.
export const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];
export type WeeklySessions = Partial<Record<WeekDay, string[]>>;

export interface SessionTime {
  sessionDay: WeekDay;
  sessionPeriods: string[];
}

export const ALWAYS_OPEN: WeeklySessions = Object.fromEntries(
  WEEK_DAYS.map((day) => [day, ['00:00-23:59']]),
);

export const NEVER_OPEN: WeeklySessions = {};

export function weekdays(period: string): WeeklySessions {
  return { Mon: [period], Tue: [period], Wed: [period], Thu: [period], Fri: [period] };
}

export function sessionTimes(sessions: WeeklySessions): SessionTime[] {
  return WEEK_DAYS.filter((day) => (sessions[day] ?? []).length > 0).map((day) => ({
    sessionDay: day,
    sessionPeriods: [...(sessions[day] ?? [])],
  }));
}

function minutesOf(text: string): number {
  const [hours, minutes] = text.split(':').map(Number);
  return hours * 60 + minutes;
}

export function isOpenAt(sessions: WeeklySessions, at: Date): boolean {
  const periods = sessions[WEEK_DAYS[at.getUTCDay()]] ?? [];
  const now = at.getUTCHours() * 60 + at.getUTCMinutes();
  return periods.some((period) => {
    const [open, close] = period.split('-');
    // A period closing at 23:59 runs to the end of the day.
    const closeMinute = close === '23:59' ? 24 * 60 : minutesOf(close);
    return now >= minutesOf(open) && now < closeMinute;
  });
}
