/*
 * Exercises the small list, text, date, hex, navigation, socket status and debounce helpers with
 * fixed inputs and exact results. Most cases are plain calls that share nothing. The socket status
 * cases depend on the shared `runtime` object, which is reset and signed in before each of them,
 * and the debounce cases run on fake timers that are put back afterwards.
 */
import { resetRuntime, runtime } from '../runtime/runtime';
import { timestampToDate } from './dateFormat';
import { debounce } from './debounce';
import { buf2hex } from './hex';
import { convertArrayToObject, getUnique, uniqueBy } from './lists';
import { checkPrevScreen } from './navigation';
import { dertermineGCIndicatorStatus } from './socketIndicatorStatus';
import { sortByProperty, sortByPropertyV2 } from './sorting';
import { capitalizeFirstLetter, fxSymbolExtractor, identifyOrderType } from './textFormat';

describe('lists and orderings', () => {
  const rows = [
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
    { id: 3, name: 'A' },
    { id: 4, name: 'C' },
  ];

  it('keeps the first record of each value, and lists the values', () => {
    // Id 3 is dropped because its name "A" was already taken by id 1; the records that stay keep
    // their order.
    expect(getUnique(rows, 'name').map((r) => r.id)).toEqual([1, 2, 4]);
    expect(uniqueBy(rows, 'name')).toEqual(['A', 'B', 'C']);
    // Later objects overwrite earlier ones, so `b` ends as 2.
    expect(convertArrayToObject([{ a: 1, b: 1 }, { b: 2 }])).toEqual({ a: 1, b: 2 });
  });

  it('orders by a field', () => {
    const sorted = [{ v: 'b' }, { v: 'A' }, { v: 'a' }].sort(sortByProperty('v'));
    // The raw texts are compared, so upper case comes first: "A" is code 65, "a" 97 and "b" 98.
    expect(sorted.map((r) => r.v)).toEqual(['A', 'a', 'b']);
    // Numbers compare by value; as texts, "10" would come before "9".
    expect([{ v: 10 }, { v: 9 }].sort(sortByProperty('v')).map((r) => r.v)).toEqual([9, 10]);
  });

  it('orders case-insensitively in either direction, missing values first', () => {
    // The record without `v` is read as the empty text, which is lower than any other. Each sort
    // works on a copy because `sort` reorders its array in place.
    const list = [{ v: 'A' }, { v: 'b' }, {}, { v: 'C' }];
    expect([...list].sort(sortByPropertyV2('v')).map((r) => r.v)).toEqual([
      undefined,
      'A',
      'b',
      'C',
    ]);
    // Descending only flips the sign of the comparison, so the missing value moves to the end.
    expect([...list].sort(sortByPropertyV2('v', 'desc')).map((r) => r.v)).toEqual([
      'C',
      'b',
      'A',
      undefined,
    ]);
  });
});

describe('texts', () => {
  it('capitalises', () => {
    expect(capitalizeFirstLetter('BUY')).toBe('Buy');
    expect(capitalizeFirstLetter('')).toBe('');
  });

  it('splits a double-icon pair', () => {
    expect(fxSymbolExtractor({ isDoubleIcon: true, localName: 'EURUSD' })).toEqual(['EUR', 'USD']);
    expect(fxSymbolExtractor({ isDoubleIcon: false, localName: 'EURUSD' })).toBeUndefined();
  });

  // Sides 49 and 50 are the known ones. In the third row the side is known but type 49 is neither
  // limit nor stop; in the last the type is a limit, but side 0 ends the check first.
  it.each([
    [50, 49, 'Limit'],
    [51, 50, 'Stop'],
    [49, 49, ''],
    [50, 0, ''],
  ])('order type %p on side %p is %p', (ordT, si, expected) => {
    expect(identifyOrderType({ OrdT: ordT, SI: si })).toBe(expected);
  });

  it('writes epoch seconds as a local date and time', () => {
    // Built from local parts, so the expected text holds in whatever time zone the tests run.
    // Month 0 is January, and the division turns milliseconds into seconds.
    const seconds = new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000;
    expect(timestampToDate(seconds)).toBe('02/01/2024 03:04:05');
    expect(timestampToDate(NaN)).toBe('');
  });

  it('writes bytes as lower-case hex', () => {
    // Bytes below 16 need a leading zero: 15 is "0f", not "f".
    expect(buf2hex(new Uint8Array([0, 15, 16, 255]))).toBe('000f10ff');
    // `subarray` is a view on the same four-byte buffer, so its offset and length must be
    // respected; the whole buffer would give "01020304".
    expect(buf2hex(new Uint8Array([1, 2, 3, 4]).subarray(1, 3))).toBe('0203');
    expect(buf2hex(new Uint8Array([171]).buffer)).toBe('ab');
  });
});

describe('checkPrevScreen', () => {
  const navigation = {
    getState: () => ({
      routes: [
        { name: 'bottomTabs' },
        { name: 'InstrumentOverview' },
        { name: 'SearchInstruments' },
      ],
    }),
  };

  it.each([
    ['InstrumentOverview', true],
    ['bottomTabs', false],
  ])('%p below the current route: %p', (name, expected) => {
    // Only the route directly below the last one counts: "bottomTabs" is in the stack too, but two
    // places down.
    expect(checkPrevScreen(name, navigation)).toBe(expected);
  });

  it('is false without navigation or with one route', () => {
    expect(checkPrevScreen('Login', undefined)).toBe(false);
    // The single route is the current one, so a matching name is not enough.
    expect(checkPrevScreen('Login', { getState: () => ({ routes: [{ name: 'Login' }] }) })).toBe(
      false,
    );
  });
});

describe('dertermineGCIndicatorStatus', () => {
  beforeEach(() => {
    resetRuntime();
    runtime.LoginToken = 'signed-in';
  });

  // With a threshold of 1, counter 0 is below it and shows "CONNECTED"; counter 1 is not and shows
  // "KEEPALIVE". Any other status sets the counter to 0, whatever it was.
  it.each([
    ['KEEPALIVE', 0, { gcStatus: 'CONNECTED', counter: 1 }],
    ['KEEPALIVE', 1, { gcStatus: 'KEEPALIVE', counter: 2 }],
    ['CONNECTED', 5, { gcStatus: 'CONNECTED', counter: 0 }],
    ['DISCONNECTED', 2, { gcStatus: 'DISCONNECTED', counter: 0 }],
  ])('%p with counter %p while signed in', (status, counter, expected) => {
    expect(dertermineGCIndicatorStatus(status, counter, 1)).toEqual(expected);
  });

  it('passes everything unchanged when signed out or signing out', () => {
    runtime.LoginToken = '';
    expect(dertermineGCIndicatorStatus('KEEPALIVE', 3, 1)).toEqual({
      gcStatus: 'KEEPALIVE',
      counter: 3,
    });
    runtime.LoginToken = 'signed-in';
    // The token is set again so that `islogout` alone decides; without it, "CONNECTED" would bring
    // the counter from 3 to 0.
    runtime.islogout = true;
    expect(dertermineGCIndicatorStatus('CONNECTED', 3, 1)).toEqual({
      gcStatus: 'CONNECTED',
      counter: 3,
    });
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, the wait after the last call, with its arguments', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 500);
    debounced(1);
    jest.advanceTimersByTime(100);
    debounced(2);
    jest.advanceTimersByTime(100);
    debounced(3);
    // Now 699 ms after the first call but 499 after the third: a timer that later calls did not
    // restart would already have fired.
    jest.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(3);
  });

  it('drops a waiting call on cancel', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 500);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
