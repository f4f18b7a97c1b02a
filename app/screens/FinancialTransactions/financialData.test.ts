/*
 * Checks how a statement is reduced to funds lines and a trade count, and how the kind, comment
 * and date of a single line read. The date cases matter most: the digits of the statement must
 * survive whatever the time zone does to them.
 */
import type { StatementRecord } from '../../store/positions/types';
import {
  brokerTimeZone,
  financialDataFilterMethod,
  formatStatementDate,
  lineComment,
  transactionKind,
} from './financialData';

/**
 * `Narration` is typed unknown so that a test can leave it undefined.
 */
const line = (Narration: unknown, extra: Partial<StatementRecord> = {}) =>
  ({
    Narration,
    OrderID: 1,
    PNL: 0,
    OpenDate: '',
    Comment: '',
    UIComment: '',
    ...extra,
  }) as StatementRecord;

describe('financialDataFilterMethod', () => {
  it('keeps credits and debits in order and counts close-trade lines', () => {
    // The mixed letter case shows that matching ignores case. Of six lines two are kept and two
    // counted; the one without a narration and the opened trade are neither.
    const statement = [
      line('Account Credited by wire'),
      line('Close Trade #1'),
      line(undefined),
      line('ACCOUNT DEBITED'),
      line('close trade #2'),
      line('Open trade'),
    ];
    const { lines, closeTradeCount } = financialDataFilterMethod(statement);
    expect(lines.map((l) => l.Narration)).toEqual(['Account Credited by wire', 'ACCOUNT DEBITED']);
    expect(closeTradeCount).toBe(2);
  });

  // Each inner array is an argument list, so `[[]]` passes an empty statement and the last row
  // passes a statement whose first entry is null.
  it.each([[null], [undefined], [[]], [[null, line('Close trade')]]])(
    'gives no lines for %p',
    (statement) => {
      expect(financialDataFilterMethod(statement as StatementRecord[]).lines).toEqual([]);
    },
  );
});

describe('one line', () => {
  // The last row names both, debit first, and still reads as a deposit.
  it.each([
    ['Account Credited by wire', 'Deposit'],
    ['ACCOUNT DEBITED', 'Withdraw'],
    ['account debited and account credited', 'Deposit'],
  ])('%p is a %p', (narration, kind) => {
    expect(transactionKind(line(narration))).toBe(kind);
  });

  it('shows the comment, else the UI comment', () => {
    expect(lineComment(line('x', { Comment: 'Wire', UIComment: 'UI' }))).toBe('Wire');
    expect(lineComment(line('x', { Comment: '', UIComment: 'UI' }))).toBe('UI');
  });

  // On 10 March 2024 New York clocks jump from 02:00 to 03:00, so 02:30 does not exist there and
  // Luxon would move it to 03:30; the expected text keeps 02:30. An unknown zone likewise falls
  // back to the plain digits, and unreadable text comes back unchanged.
  it.each([
    ['2024-05-03 10:15:00', 'Australia/Sydney', '03/05/2024 10:15:00'],
    ['2024-03-10 02:30:00', 'America/New_York', '10/03/2024 02:30:00'],
    ['2024-05-03 10:15:00', 'Not/AZone', '03/05/2024 10:15:00'],
    ['yesterday', 'Australia/Sydney', 'yesterday'],
    [undefined, 'Australia/Sydney', ''],
  ])('date %p in %p reads %p', (openDate, zone, text) => {
    expect(formatStatementDate(openDate, zone)).toBe(text);
  });

  it('takes the broker zone from the dashboard data, Sydney when absent', () => {
    const dashboard = {
      broker_setting: { site_settings: { site_information: { timezone: 'Europe/London' } } },
    };
    expect(brokerTimeZone(dashboard as never)).toBe('Europe/London');
    expect(brokerTimeZone({ broker_setting: {} } as never)).toBe('Australia/Sydney');
    expect(brokerTimeZone(null)).toBe('Australia/Sydney');
  });
});
