/*
 * Checks that the overview's shared values write through to the runtime object, and that emptying
 * the order drafts leaves the market state beside them alone.
 */
import { resetRuntime, runtime } from '../../runtime/runtime';

import { ORDER_DRAFT_KEYS, clearOrderDrafts, overviewRuntime } from './overviewRuntime';

describe('overview runtime values', () => {
  it('live in the runtime object, so a reset of it clears them', () => {
    overviewRuntime.from = 'tradelist';
    overviewRuntime.type = 'CLOSE ORDER';
    overviewRuntime.chartDirection = true;
    // Written through one object and read through the other, which proves there is no second copy.
    expect(runtime).toMatchObject({ from: 'tradelist', type: 'CLOSE ORDER', chartDirection: true });
    resetRuntime();
    expect(overviewRuntime).toMatchObject({
      from: undefined,
      type: undefined,
      chartDirection: false,
    });
  });

  it('empties all nine drafts and nothing else', () => {
    for (const key of ORDER_DRAFT_KEYS) runtime.orderDrafts[key] = 'x';
    overviewRuntime.isMarketOpen = false;
    clearOrderDrafts();
    expect(ORDER_DRAFT_KEYS.map((key) => runtime.orderDrafts[key])).toEqual(Array(9).fill(''));
    // `isMarketOpen` sits in `orderDrafts` too but is not among the draft keys, so it must
    // survive.
    expect(overviewRuntime.isMarketOpen).toBe(false);
  });
});
