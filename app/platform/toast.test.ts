/*
 * Drives the toast queue with a mocked host and a fake clock, and reads the titles handed to the
 * host's show call as the record of what appeared and in what order. The queue keeps its state at
 * module level, so it is emptied before each test. Time passes only where a test advances it.
 */
import Toast from 'react-native-toast-message';

import { hideToast, reserveToastTop, showToast, TOAST_MIN_SHOWN_MS } from './toast';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const show = Toast.show as jest.Mock;
const titles = () => show.mock.calls.map(([options]) => (options as { text1: string }).text1);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the shown, waiting and timer state left by the previous test; otherwise the first toast
  // here could be queued behind an old one.
  hideToast();
  show.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('showToast', () => {
  it('a notice that comes moments after another waits until the first has been read', () => {
    showToast('Pending order accepted');
    jest.advanceTimersByTime(300);
    showToast('Your pending order has been submitted.');
    expect(titles()).toEqual(['Pending order accepted']);
    // 300 + 1699 = 1999 ms, one short of the minimum; the next single millisecond fires the timer.
    jest.advanceTimersByTime(TOAST_MIN_SHOWN_MS - 301);
    expect(titles()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(titles()).toEqual(['Pending order accepted', 'Your pending order has been submitted.']);
  });

  it.each([
    ['after the first has been up long enough', TOAST_MIN_SHOWN_MS, ['A', 'B']],
    ['when it repeats the one shown', 0, ['A', 'A']],
  ])('shows at once %s', (_case, gap, expected) => {
    showToast('A');
    jest.advanceTimersByTime(gap);
    showToast(expected[1]);
    expect(titles()).toEqual(expected);
  });

  it('keeps a burst short: repeats of a waiting notice and the oldest beyond three are dropped', () => {
    showToast('first');
    // The second "a" matches a waiting notice; "d" makes four waiting, so "a" falls out.
    for (const text of ['a', 'a', 'b', 'c', 'd']) showToast(text);
    jest.advanceTimersByTime(10 * TOAST_MIN_SHOWN_MS);
    expect(titles()).toEqual(['first', 'b', 'c', 'd']);
  });

  it('hiding drops the waiting notices', () => {
    showToast('first');
    showToast('second');
    hideToast();
    jest.advanceTimersByTime(10 * TOAST_MIN_SHOWN_MS);
    expect(titles()).toEqual(['first']);
  });

  it('places a waiting notice below the band reserved when it appears', () => {
    showToast('first');
    showToast('second');
    const release = reserveToastTop(100);
    jest.advanceTimersByTime(TOAST_MIN_SHOWN_MS);
    release();
    expect(show.mock.calls[1][0]).toMatchObject({ text1: 'second', topOffset: 108 });
  });
});
