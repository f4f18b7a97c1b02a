/*
 * Checks the session marker's colour against fixed UTC times, for sessions within a day, over
 * midnight and with unusable times. Both ends of a session count as closed, so the rows probe the
 * exact opening and closing moments.
 */
import { COLORS } from '../theme/colors';
import { calculateMarketIndicator } from './marketSession';

const OPEN = COLORS.exchangeOpenIndicatorColor;
const CLOSED = COLORS.exchangeCloseIndicatorColor;
/**
 * Only the time of day reaches the comparison, so the date is arbitrary; the Z keeps the result
 * independent of the machine's time zone.
 */
const at = (time: string) => Date.parse(`2024-03-05T${time}Z`);

describe('calculateMarketIndicator', () => {
  it.each([
    ['08:00', '16:30', '12:00:00', OPEN],
    ['08:00', '16:30', '08:00:00', CLOSED],
    ['08:00', '16:30', '08:00:01', OPEN],
    ['08:00', '16:30', '16:29:59.999', OPEN],
    ['08:00', '16:30', '16:30:00', CLOSED],
    ['08:00', '16:30', '23:00:00', CLOSED],
    ['08:00', '08:00', '08:00:00', CLOSED],
    ['00:00', '24:00', '00:00:01', OPEN],
    // Over midnight: open from the opening time to midnight and on until the closing time.
    ['22:00', '21:00', '23:30:00', OPEN],
    ['22:00', '21:00', '03:00:00', OPEN],
    ['22:00', '21:00', '21:00:00', CLOSED],
    ['22:00', '21:00', '21:30:00', CLOSED],
    ['22:00', '21:00', '22:00:00', CLOSED],
  ])('%s-%s at %s UTC', (open, close, now, expected) => {
    expect(calculateMarketIndicator(open, close, 'name', at(now))).toBe(expected);
  });

  it.each([
    ['', '16:30'],
    ['08:00', ''],
    [undefined, '16:30'],
    ['8am', '16:30'],
    ['08:61', '16:30'],
  ])('is closed for opening %p and closing %p', (open, close) => {
    // Malformed times such as "8am" are logged before the closed colour is returned; the mock
    // keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(calculateMarketIndicator(open, close, 'name', at('12:00:00'))).toBe(CLOSED);
  });
});
