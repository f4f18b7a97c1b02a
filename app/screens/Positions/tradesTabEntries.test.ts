/*
 * Exercises the pure functions behind two tabs of the Trades screen: which model entries each tab
 * lists, and which view it shows for a given list, loading state and count. The view tables follow
 * the order in which the functions test their conditions, so a row with several conditions true
 * shows which one wins.
 */
import { keepOpenEntries, openTabView } from './openPositionEntries';
import { keepPendingEntries, pendingTabView } from './pendingOrderGroups';
import { instrument } from '../../test/tradesTestFixtures';

/**
 * Entries start out of view, so a true mark in a result can only come from the function under
 * test.
 */
const entry = (localName: string, open: number, pending: number, traded = true) =>
  instrument({
    localName,
    symbol: localName,
    openOrderCount: open,
    pendingOrderCount: pending,
    isSymbolTraded: traded,
    isVisibleItem: false,
  });

describe('open positions entries', () => {
  const model = [
    entry('ZAR', 1, 0),
    entry('AUD', 1, 0),
    entry('GBP', 0, 1),
    entry('X', 1, 0, false),
  ];

  it('keeps traded entries with open trades in model order, all in view until rows are reported', () => {
    const kept = keepOpenEntries(model, []);
    expect(kept.map((e) => e.localName)).toEqual(['ZAR', 'AUD']);
    // Unmarked entries would never take a quote: they count as in view, on copies.
    expect(kept.map((e) => e.isVisibleItem)).toEqual([true, true]);
    // The model entry keeps its own mark: the filter changes a copy, not the shared record.
    expect(model[1].isVisibleItem).toBe(false);
  });

  it('marks the entries whose rows are in view, on copies', () => {
    const kept = keepOpenEntries(model, [{ localName: 'AUD' }]);
    expect(kept.map((e) => e.isVisibleItem)).toEqual([false, true]);
    expect(model[1].isVisibleItem).toBe(false);
  });

  it.each([
    [[entry('A', 1, 0)], true, true, 'list'],
    [[], true, true, 'failure'],
    [undefined, false, true, 'placeholder'],
    [[], false, false, 'empty'],
  ] as const)('%#: shows %s', (list, timedOut, loading, view) => {
    expect(openTabView(list, timedOut, loading)).toBe(view);
  });
});

describe('pending order groups', () => {
  it('keeps traded entries with pending orders, by plain character order', () => {
    const model = [
      entry('usdx', 0, 1),
      entry('USDJPY', 0, 1),
      entry('US30', 0, 1),
      entry('EUR', 1, 0),
      entry('GBP', 0, 1, false),
    ];
    // Character codes decide: '3' sorts before 'J', and capitals before small letters, so US30,
    // USDJPY, usdx.
    expect(keepPendingEntries(model).map((e) => e.localName)).toEqual(['US30', 'USDJPY', 'usdx']);
  });

  const some = [entry('A', 0, 1)];
  it.each([
    [true, some, 3, 'loading'],
    [false, some, 3, 'list'],
    [false, [], 0, 'empty'],
    [false, [], undefined, 'empty'],
    [false, undefined, 0, 'failure'],
    [false, some, 0, 'failure'],
    [false, [], 2, 'blank'],
    [false, undefined, 2, 'blank'],
  ] as const)('%#: loading %p, count %p shows %p', (loading, list, count, view) => {
    // A list with entries but a count of 0 is a failure, while a count of 2 without entries stays
    // blank.
    expect(pendingTabView(loading, list, count)).toBe(view);
  });
});
