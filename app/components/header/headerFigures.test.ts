/*
 * Checks the header's pure text and layout helpers against literal inputs and expected results,
 * then the throttle over a sequence of calls. The table cases share no state, so their order is
 * free. Only the throttle test depends on time, and it runs on Jest's fake clock, which is put
 * back after it.
 */
import { throttleLatest } from './throttleLatest';
import { marginLevelText, panelAmount, pnlText } from './headerFigures';
import { accountCardList, currentAccountFirst, getLayoutAnimationConfig } from './Header';
import { bannerTextKey } from './ConnectionBanner';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

describe('header bar P&L line', () => {
  // Only a value that converts to exactly 0 hides the line: '0.00' becomes 0 and gives null, while
  // 0.004 is kept and then rounds to $0.00. XXX has no display symbol, so the amount stands alone.
  it.each([
    [{ U: -12.5 }, 'USD', 'P&L:-$12.50'],
    [{ U: 0.004 }, 'USD', 'P&L:$0.00'],
    [{ U: 1234.5 }, 'XXX', 'P&L:1,234.50'],
    [{ U: 0 }, 'USD', null],
    [{ U: '0.00' }, 'USD', null],
    [{}, 'USD', 'P&L:'],
    [undefined, 'USD', 'P&L:'],
  ])('%j in %s gives %s', (figures, currency, text) => {
    expect(pnlText(figures, currency)).toBe(text);
  });
});

describe('summary panel figures', () => {
  it.each([
    [-12.5, 'USD', '$-12.50'],
    [undefined, 'USD', '$0.00'],
    ['abc', 'USD', '$0.00'],
    [1234567.891, 'EUR', '€1,234,567.89'],
    [5, 'XXX', '5.00'],
  ])('amount %j in %s gives %s', (value, currency, text) => {
    expect(panelAmount(value, currency)).toBe(text);
  });

  // Equity 10000 over margin 250 is 40, shown as 4,000.00%. A zero margin, negative equity or
  // missing figures must all fall back to 0.00%.
  it.each([
    [10000, 250, '4,000.00%'],
    [10000, 3, '333,333.33%'],
    [10000, 0, '0.00%'],
    [-5, 100, '0.00%'],
    [undefined, undefined, '0.00%'],
  ])('margin level of equity %j and margin %j is %s', (equity, margin, text) => {
    expect(marginLevelText(equity, margin)).toBe(text);
  });
});

describe('header helpers', () => {
  const account = (AccountID: number) => ({ AccountID, DefaultSymbol: 'USD', ConnID: 1 });

  // An odd number of cards gets one empty filler, so 1 becomes 2 and 3 becomes 4, while 2 cards
  // stay 2 and no list stays empty.
  it('moves the shown account to the front and fills an odd grid', () => {
    const list = [account(1), account(2), account(3)];
    expect(currentAccountFirst(list, account(2)).map((a) => a.AccountID)).toEqual([2, 1, 3]);
    expect(accountCardList([account(1)])).toEqual([account(1), { displayEmpty: true }]);
    expect(accountCardList(list)).toHaveLength(4);
    expect(accountCardList([account(1), account(2)])).toHaveLength(2);
    expect(accountCardList(undefined)).toEqual([]);
  });

  it('fades for 200 ms only on a 1080 by 2400 window', () => {
    expect(getLayoutAnimationConfig(1080, 2400).duration).toBe(200);
    expect(getLayoutAnimationConfig(1079, 2400).duration).not.toBe(200);
    expect(getLayoutAnimationConfig(1080, 2399).duration).not.toBe(200);
  });

  // Being offline takes precedence: the server message needs a working connection.
  it.each([
    [false, true, 'INTERNET.NO_INTERNET'],
    [true, true, 'INTERNET.NO_SERVER_RESPONSE'],
    [false, false, 'INTERNET.NO_INTERNET'],
    [true, false, null],
  ])('banner for online %s and server unreachable %s is %s', (online, serverUnreachable, key) => {
    expect(bannerTextKey({ online, serverUnreachable })).toBe(key);
  });
});

describe('throttleLatest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 1 goes out at once, 2 is replaced by 3 while held, and 3 follows at 500 ms. After another
  // quiet period 4 is immediate again, and cancelling drops the held 5.
  it('applies at once after a quiet period and the latest held value at the period end', () => {
    const applied: number[] = [];
    const throttled = throttleLatest((value: number) => applied.push(value), 500);
    throttled(1);
    throttled(2);
    throttled(3);
    expect(applied).toEqual([1]);
    jest.advanceTimersByTime(500);
    expect(applied).toEqual([1, 3]);
    jest.advanceTimersByTime(500);
    throttled(4);
    expect(applied).toEqual([1, 3, 4]);
    throttled(5);
    throttled.cancel();
    jest.advanceTimersByTime(1000);
    expect(applied).toEqual([1, 3, 4]);
  });
});
