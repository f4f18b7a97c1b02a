/*
 * Checks which statement lines are listed, which pass a day filter and how their values read.
 * Small partial records go through the rule functions, and the results are compared as order ids,
 * texts or colours. The filter tests share one fixed clock, and the tests that need instrument
 * data build their own small map, so no store or server is involved.
 */
import type { InstrumentRecord } from '../../types/records';
import { COLORS } from '../../theme/colors';
import type { StatementRecord } from '../../store/positions/types';
import type { HistoryDateFilter } from './historyDateFilter';
import {
  filterHistoryLines,
  formatCommission,
  formatDayTime,
  formatResult,
  formatSwap,
  formatTradePL,
  formatVolume,
  getFormattedPrice,
  getFormattedValue,
  keepHistoryLines,
  priceDecimals,
  reasonText,
  resultColor,
} from './historyLines';

/**
 * Only the "Last week" filter reads the clock, for its upper end, 2024-05-10; the other filters
 * carry their days in full.
 */
const NOW = new Date('2024-05-10T02:00:00Z');

/**
 * The cast lets a test name just the fields its rule reads. The given fields are spread last, so
 * even an explicit undefined replaces the default Narration.
 */
function line(fields: Partial<StatementRecord>): StatementRecord {
  return { Narration: 'Close Trade', OrderID: 1, ...fields } as StatementRecord;
}

/**
 * The time is there to be cut off: filters compare only the part before the blank. The ids below
 * repeat the day of the month, so the expected lists read as days.
 */
const closedOn = (day: string, OrderID: number) => line({ CloseDate: `${day} 12:00:00`, OrderID });

describe('keepHistoryLines', () => {
  it('keeps the four kinds, case-sensitively, in statement order', () => {
    const lines = [
      line({ OrderID: 1, Narration: 'Close Trade' }),
      line({ OrderID: 2, Narration: 'close trade' }),
      line({ OrderID: 3, Narration: 'Cancel Trade' }),
      line({ OrderID: 4, Narration: 'Account Credited' }),
      line({ OrderID: 5, Narration: 'Rejected Trade' }),
      line({ OrderID: 6, Narration: 'AAPL Dividend paid' }),
      line({ OrderID: 7, Narration: undefined }),
      line({ OrderID: 8, Narration: 'dividend' }),
    ];
    expect(keepHistoryLines(lines).map((l) => l.OrderID)).toEqual([1, 3, 5, 6]);
  });
});

describe('filterHistoryLines at 2024-05-10T02:00Z', () => {
  const lines = [
    closedOn('2024-05-01', 1),
    closedOn('2024-05-02', 2),
    closedOn('2024-05-03', 3),
    closedOn('2024-05-09', 9),
    closedOn('2024-05-10', 10),
    closedOn('2024-05-11', 11),
    line({ OrderID: 99, CloseDate: undefined as unknown as string }),
  ];

  it.each<[string, HistoryDateFilter, (string | number)[]]>([
    ['no filter', {}, [1, 2, 3, 9, 10, 11, 99]],
    ['Today', { type: 'Today', date: '2024-05-10' }, [10]],
    ['Yesterday', { type: 'Yesterday', date: '2024-05-09' }, [9]],
    ['Last week ends at today UTC', { type: 'Last week', date: '2024-05-03' }, [3, 9, 10]],
    [
      'Custom includes both ends',
      { type: 'Custom', date: { startDate: '2024-05-01', endDate: '2024-05-03' } },
      [1, 2, 3],
    ],
  ])('%s', (_name, filter, expected) => {
    expect(filterHistoryLines(lines, filter, NOW).map((l) => l.OrderID)).toEqual(expected);
  });

  it('drops a custom range whose days are not day texts', () => {
    // The const assertion keeps 'Custom' a literal type, which the filter union needs. One
    // malformed end is enough to reject each line, even though the other end is a proper day.
    const bad = { type: 'Custom', date: { startDate: 'x', endDate: '2024-05-03' } } as const;
    expect(filterHistoryLines(lines, bad, NOW)).toEqual([]);
  });
});

describe('value formats', () => {
  // A positive amount gets a minus put before it, and a negative one already has its own. Zero, as
  // a number or as text, reads as a bare dash.
  it.each([
    [3, '-3.00'],
    [-3, '-3.00'],
    [0, '-'],
    ['0.00', '-'],
    [1234.5, '-1,234.50'],
  ])('commission %p reads %p', (value, expected) => {
    expect(formatCommission(value)).toBe(expected);
  });

  // The symbol goes before the sign. Zero is a real result and keeps its decimals, unlike a zero
  // commission; only an unreadable amount becomes a dash.
  it.each([
    [-12.5, '$', '$-12.50'],
    [12.5, '', '12.50'],
    [-12.5, '', '-12.50'],
    [undefined, '$', '$-'],
    [0, '€', '€0.00'],
  ])('result %p with symbol %p reads %p', (value, symbol, expected) => {
    expect(formatResult(value, symbol)).toBe(expected);
  });

  // The value is read as a number before it is compared, so the text '0.00' is black like 0.
  it.each([
    [0, COLORS.black],
    ['0.00', COLORS.black],
    [4, COLORS.green],
    [-4, COLORS.red],
  ])('result %p is drawn in %p', (value, colour) => {
    expect(resultColor(value)).toBe(colour);
  });

  it('formats prices, levels, market P&L and swaps', () => {
    // Zero is a valid price here, but for getFormattedValue below it means that no level is set
    // and gives a dash.
    expect(getFormattedPrice(0, 3)).toBe('0.000');
    expect(getFormattedPrice('abc', 3)).toBe('-');
    expect(getFormattedPrice(1.23456, 3)).toBe('1.235');
    expect(getFormattedValue(0, 5)).toBe('-');
    expect(getFormattedValue('1.1', 5)).toBe('1.10000');
    expect(formatTradePL(undefined)).toBe('-');
    expect(formatTradePL(0)).toBe('-');
    expect(formatTradePL(-1500)).toBe('-1,500.00');
    expect(formatSwap(0)).toBe('-');
    expect(formatSwap(-0.4)).toBe('-0.40');
    // A swap keeps its own sign, where a commission of 0.4 would read -0.40.
    expect(formatSwap(0.4)).toBe('0.40');
  });

  it('takes the instrument decimals when the line has Digit 0', () => {
    const map = new Map([['EURUSD', { digit: 5 } as InstrumentRecord]]);
    // A Digit of 0 sends the lookup to the instrument, while 2 on the next line wins over the
    // instrument's 5. GOLD is not in the map, so 0 is the last resort.
    expect(priceDecimals(line({ Digit: 0, Instrument: 'EURUSD' }), map)).toBe(5);
    expect(priceDecimals(line({ Digit: 2, Instrument: 'EURUSD' }), map)).toBe(2);
    expect(priceDecimals(line({ Digit: 0, Instrument: 'GOLD' }), map)).toBe(0);
  });

  // A lot step of 0.01 keeps two decimals: 0.1 + 0.2 becomes "0.30", and turning that back into a
  // number drops the added zero, giving 0.3.
  it.each<[string, number | string, string | undefined, string]>([
    ['binary noise at the lot step', 0.7000000000000001, 'EURUSD', '0.7'],
    ['the sum of two partial closes', 0.1 + 0.2, 'EURUSD', '0.3'],
    ['a whole-unit instrument', 2.0000000000000004, 'AAPL', '2'],
    ['a size given as text', '0.05', 'EURUSD', '0.05'],
    ['no zeros added', 1.5, 'EURUSD', '1.5'],
    ['an unknown instrument keeps 8 decimals', 0.123456789, 'GOLD', '0.12345679'],
    ['a text that is no number stays', 'n/a', 'EURUSD', 'n/a'],
  ])('size: %s', (_name, Volume, Instrument, expected) => {
    // GOLD is left out so that its case reaches the fallback of eight decimals.
    const map = new Map([
      ['EURUSD', { lotStep: 0.01 } as InstrumentRecord],
      ['AAPL', { lotStep: 1 } as InstrumentRecord],
    ]);
    expect(formatVolume(line({ Volume, Instrument }), map)).toBe(expected);
  });

  // The day parts are reversed as text, so no time zone can shift the date. Without a time there
  // is no trailing blank.
  it.each([
    ['2024-05-03 10:15:00', '03/05/2024 10:15:00'],
    ['2024-05-03', '03/05/2024'],
    [undefined, ''],
    ['', ''],
  ])('day-time %p reads %p', (value, expected) => {
    expect(formatDayTime(value)).toBe(expected);
  });
});

describe('reasonText', () => {
  const texts = {
    rejected: 'Rejected',
    cancelled: 'Cancelled',
    stopLoss: 'Stop loss',
    takeProfit: 'Take profit',
  };
  // The order of the rules is what these cases pin down: Narration first, then a "stop" in either
  // comment, then Reason. "stop" is matched in any letter case, but SL and TP only in capitals.
  // When only Comment holds "stop", a non-empty UIComment is still the text shown.
  it.each<[string, Partial<StatementRecord>, string]>([
    [
      'rejected wins over comments',
      { Narration: 'Rejected Trade', Comment: 'stop out' },
      'Rejected',
    ],
    ['cancelled', { Narration: 'Cancel Trade', Reason: 'SL' }, 'Cancelled'],
    [
      'UIComment with stop',
      { UIComment: 'Stop Out 50%', Comment: 'x', Reason: 'SL' },
      'Stop Out 50%',
    ],
    ['Comment with STOP when UIComment empty', { UIComment: '', Comment: 'STOPOUT' }, 'STOPOUT'],
    ['UIComment shown when only Comment has stop', { UIComment: 'ui', Comment: 'stop' }, 'ui'],
    ['SL', { Reason: 'by SL' }, 'Stop loss'],
    ['sl in lower case is not SL', { Reason: 'sl' }, 'sl'],
    ['absent reason', { Reason: undefined }, ''],
    ['TP', { Reason: 'TP hit' }, 'Take profit'],
    ['other reason unchanged', { Reason: 'Client' }, 'Client'],
  ])('%s', (_name, fields, expected) => {
    // Cases without a Narration get 'Close Trade' from line(), which takes them past the rejected
    // and cancelled rules.
    expect(reasonText(line(fields), texts)).toBe(expected);
  });
});
