/*
 * Checks the calendar rules as plain functions, with fixed instants and day texts going in and the
 * returned values compared. The chip tests also set the process time zone, because counting back
 * local days depends on it. The range tests feed the state returned by one press into the next,
 * since pressDay changes nothing in place and its caller must carry the state along.
 */
import { COLORS } from '../../theme/colors';
import {
  addMonths,
  chipFilter,
  dayMarks,
  getId,
  initialRange,
  mayCloseOutside,
  monthWeeks,
  pressDay,
  type RangeState,
} from './calendarLogic';

describe('chip dates', () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  it('are UTC dates of local calendar days back', () => {
    process.env.TZ = 'UTC';
    const now = new Date('2024-05-10T02:00:00Z');
    expect(chipFilter(1, now)).toEqual({ type: 'Today', date: '2024-05-10' });
    expect(chipFilter(2, now)).toEqual({ type: 'Yesterday', date: '2024-05-09' });
    // Seven days back from the 10th is the 3rd, so the period starts on the same weekday one week
    // earlier.
    expect(chipFilter(3, now)).toEqual({ type: 'Last week', date: '2024-05-03' });
    // "Custom" has no date until two days are picked, so its chip yields no filter.
    expect(chipFilter(4, now)).toBeUndefined();
  });

  it('give the previous UTC day early in the morning on a device ahead of UTC', () => {
    process.env.TZ = 'Pacific/Auckland';
    // 06:00 on 10 May in Auckland.
    const now = new Date('2024-05-09T18:00:00Z');
    // Auckland is 12 hours ahead of UTC in May, so its morning of the 10th is still the 9th in
    // UTC. One local day back is 18:00Z on the 8th, and seven days back is 18:00Z on the 2nd.
    expect(chipFilter(1, now)?.date).toBe('2024-05-09');
    expect(chipFilter(2, now)?.date).toBe('2024-05-08');
    expect(chipFilter(3, now)?.date).toBe('2024-05-02');
  });

  it.each([
    ['Today', 1],
    ['Yesterday', 2],
    ['Last week', 3],
    ['Custom', 4],
    [undefined, 4],
  ] as const)('filter type %p opens chip %p', (type, id) => {
    expect(getId(type)).toBe(id);
  });
});

describe('pressDay', () => {
  it('starts, refuses earlier days and the start itself, then completes the range', () => {
    let state: RangeState = {};
    let step = pressDay(state, '2024-05-05');
    // toEqual ignores keys whose value is undefined, so the endDate: undefined in the returned
    // state need not be listed.
    expect(step).toEqual({ state: { startDay: '2024-05-05', minDate: '2024-05-05' } });
    state = step.state;

    // toBe checks identity: a refused press returns the very state it was given, not an equal
    // copy.
    expect(pressDay(state, '2024-05-03').state).toBe(state);
    // The start day passes the minDate check, as it equals it, and is refused by the later test
    // that the day must come after the start.
    step = pressDay(state, '2024-05-05');
    expect(step.state).toBe(state);
    expect(step.pick).toBeUndefined();

    step = pressDay(state, '2024-05-08');
    expect(step.pick).toEqual({ startDate: '2024-05-05', endDate: '2024-05-08' });
    state = step.state;

    // A complete range restarts at the next press; the earliest day still holds.
    expect(pressDay(state, '2024-05-01').state).toBe(state);
    // With an end already set, a press inside the old range becomes a new start instead of moving
    // an end, and minDate moves up to it.
    step = pressDay(state, '2024-05-06');
    expect(step.state).toEqual({ startDay: '2024-05-06', minDate: '2024-05-06' });
    expect(step.pick).toBeUndefined();
  });

  it('restarts a reopened custom range, which has no earliest day', () => {
    const reopened = initialRange({
      type: 'Custom',
      date: { startDate: '2024-05-05', endDate: '2024-05-08' },
    });
    expect(reopened).toEqual({ startDay: '2024-05-05', endDate: '2024-05-08' });
    // initialRange sets no minDate, so a day before the old start is accepted; as the range is
    // complete, the press starts a new one.
    expect(pressDay(reopened, '2024-04-20').state.startDay).toBe('2024-04-20');
    expect(initialRange({ type: 'Today', date: '2024-05-10' })).toEqual({});
  });

  it('keeps the drop-down open only while a custom range is half picked', () => {
    // Only this combination holds the drop-down open: the Custom chip, a start and no end. The
    // last case has the same half range under chip 1 and may close.
    expect(mayCloseOutside(4, { startDay: '2024-05-05' })).toBe(false);
    expect(mayCloseOutside(4, {})).toBe(true);
    expect(mayCloseOutside(4, { startDay: '2024-05-05', endDate: '2024-05-08' })).toBe(true);
    expect(mayCloseOutside(1, { startDay: '2024-05-05' })).toBe(true);
  });
});

describe('dayMarks', () => {
  const end = { fill: COLORS.lightViolet, outline: COLORS.violet, textColor: COLORS.white };

  it('marks only today without a range', () => {
    expect(dayMarks('2024-05-10', {})).toEqual({
      '2024-05-10': { outline: COLORS.violet, textColor: COLORS.violet },
    });
  });

  it('fills both ends, colours the days between, and a range mark replaces today', () => {
    // Today is also the range's end here. The end marks are written after the today mark, so the
    // 8th gets the end mark.
    const marks = dayMarks('2024-05-08', { startDay: '2024-05-05', endDate: '2024-05-08' });
    expect(marks).toEqual({
      '2024-05-05': end,
      '2024-05-06': { textColor: COLORS.lightViolet },
      '2024-05-07': { textColor: COLORS.lightViolet },
      '2024-05-08': end,
    });
  });

  it('walks calendar days across a month end', () => {
    // 2024 is a leap year, so the walk from 28 February passes the 29th before 1 March. Today lies
    // outside the range and keeps its own entry.
    const marks = dayMarks('2024-01-01', { startDay: '2024-02-28', endDate: '2024-03-01' });
    expect(Object.keys(marks).sort()).toEqual([
      '2024-01-01',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
  });
});

describe('month grid', () => {
  it('starts weeks on Monday', () => {
    // 1 May 2024 is a Wednesday; May has 31 days.
    const weeks = monthWeeks({ year: 2024, month: 4 });
    // Wednesday is 3 in getUTCDay, and (3 + 6) % 7 gives the two leading blanks.
    expect(weeks[0]).toEqual([
      null,
      null,
      '2024-05-01',
      '2024-05-02',
      '2024-05-03',
      '2024-05-04',
      '2024-05-05',
    ]);
    // Two blanks and 31 days make 33 cells, padded to 35, which is five full weeks.
    expect(weeks).toHaveLength(5);
    expect(weeks[4].filter(Boolean)).toEqual([
      '2024-05-27',
      '2024-05-28',
      '2024-05-29',
      '2024-05-30',
      '2024-05-31',
    ]);
  });

  it('rolls months over years', () => {
    // Months are counted as year * 12 + month: 2024 * 12 + 0 - 1 is 24287, which divides back into
    // year 2023 and month 11.
    expect(addMonths({ year: 2024, month: 0 }, -1)).toEqual({ year: 2023, month: 11 });
    expect(addMonths({ year: 2024, month: 11 }, 1)).toEqual({ year: 2025, month: 0 });
  });
});
