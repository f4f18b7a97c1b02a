/**
 * The calendar's rules without React: chip dates, the month grid, range picking and day marks.
 * Day texts are YYYY-MM-DD and are compared as texts, which orders them as dates.
 */
import { COLORS } from '../../theme/colors';
import type { CustomRange, HistoryDateFilter } from './historyDateFilter';

export const CHIP_TODAY = 1;
export const CHIP_YESTERDAY = 2;
export const CHIP_LAST_WEEK = 3;
export const CHIP_CUSTOM = 4;

export type ChipId = 1 | 2 | 3 | 4;

export const CHIPS: readonly { id: ChipId; name: string }[] = [
  { id: CHIP_TODAY, name: 'Today' },
  { id: CHIP_YESTERDAY, name: 'Yesterday' },
  { id: CHIP_LAST_WEEK, name: 'Last week' },
  { id: CHIP_CUSTOM, name: 'Custom' },
];

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export function isDayText(value: unknown): value is string {
  return typeof value === 'string' && DAY_TEXT.test(value);
}

/** Today's date in UTC: the first ten characters of the ISO time. */
export function todayUtc(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/**
 * The UTC date of `now` moved back `days` local calendar days, the local time of day kept.
 * Near midnight this differs from counting back UTC days, which is how the filter is defined.
 */
export function utcDateDaysBack(now: Date, days: number): string {
  const moved = new Date(now.getTime());
  moved.setDate(moved.getDate() - days);
  return todayUtc(moved);
}

/** The chip of a filter type; anything but the three fixed periods is "Custom". */
export function getId(type: HistoryDateFilter['type']): ChipId {
  if (type === 'Today') return CHIP_TODAY;
  if (type === 'Yesterday') return CHIP_YESTERDAY;
  if (type === 'Last week') return CHIP_LAST_WEEK;
  return CHIP_CUSTOM;
}

/** What a chip hands over when pressed; "Custom" hands over nothing. */
export function chipFilter(id: ChipId, now: Date): HistoryDateFilter | undefined {
  if (id === CHIP_TODAY) return { type: 'Today', date: todayUtc(now) };
  if (id === CHIP_YESTERDAY) return { type: 'Yesterday', date: utcDateDaysBack(now, 1) };
  if (id === CHIP_LAST_WEEK) return { type: 'Last week', date: utcDateDaysBack(now, 7) };
  return undefined;
}

export interface RangeState {
  startDay?: string;
  endDate?: string;
  /** The earliest day that may be pressed. */
  minDate?: string;
}

/** The range a calendar opens with: the host's custom range, else nothing picked. */
export function initialRange(selected: HistoryDateFilter | undefined): RangeState {
  if (selected?.type === 'Custom' && isDayText(selected.date.startDate)) {
    return {
      startDay: selected.date.startDate,
      endDate: isDayText(selected.date.endDate) ? selected.date.endDate : undefined,
    };
  }
  return {};
}

/**
 * One day press while picking a custom range. A press completes the range only with a day after
 * the start, so a range always spans at least two days.
 */
export function pressDay(
  state: RangeState,
  day: string,
): { state: RangeState; pick?: CustomRange } {
  if (!isDayText(day) || (state.minDate !== undefined && day < state.minDate)) return { state };
  if (state.startDay === undefined || state.endDate !== undefined) {
    return { state: { startDay: day, endDate: undefined, minDate: day } };
  }
  if (day <= state.startDay) return { state };
  return {
    state: { ...state, endDate: day },
    pick: { startDate: state.startDay, endDate: day },
  };
}

/** A tap outside may close the drop-down except while a custom range is half picked. */
export function mayCloseOutside(chip: ChipId, range: RangeState): boolean {
  return !(chip === CHIP_CUSTOM && range.startDay !== undefined && range.endDate === undefined);
}

export interface DayMark {
  fill?: string;
  outline?: string;
  textColor: string;
}

const TODAY_MARK: DayMark = { outline: COLORS.violet, textColor: COLORS.violet };
const END_MARK: DayMark = {
  fill: COLORS.lightViolet,
  outline: COLORS.violet,
  textColor: COLORS.white,
};
const BETWEEN_MARK: DayMark = { textColor: COLORS.lightViolet };

const DAY_MS = 86_400_000;

function dayAfter(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10);
}

/** The marks of the grid; a range mark replaces the today mark on the same day. */
export function dayMarks(today: string, range: RangeState): Record<string, DayMark> {
  const marks: Record<string, DayMark> = { [today]: TODAY_MARK };
  const { startDay, endDate } = range;
  if (startDay === undefined) return marks;
  if (endDate === undefined || endDate <= startDay) {
    marks[startDay] = END_MARK;
    if (endDate !== undefined) marks[endDate] = END_MARK;
    return marks;
  }
  for (let day = dayAfter(startDay); day < endDate; day = dayAfter(day)) {
    marks[day] = BETWEEN_MARK;
  }
  marks[startDay] = END_MARK;
  marks[endDate] = END_MARK;
  return marks;
}

export interface ShownMonth {
  year: number;
  /** 0 for January. */
  month: number;
}

export function monthOf(date: Date): ShownMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function addMonths(shown: ShownMonth, delta: number): ShownMonth {
  const index = shown.year * 12 + shown.month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function dayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month + 1)}-${pad2(day)}`;
}

/** The weeks of a month, Monday first; cells outside the month are null. */
export function monthWeeks(shown: ShownMonth): (string | null)[][] {
  const { year, month } = shown;
  const first = new Date(Date.UTC(year, month, 1)).getUTCDay();
  const lead = (first + 6) % 7;
  const length = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push(dayText(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
