/**
 * Fault runs against the simulator: sockets dropped, listeners restarted, sockets stalled, the
 * network lost and the app sent to the background, many times in a row. After each run the app
 * is signed in on both sockets again, each quotes connection subscribes each instrument once,
 * and the prices on the Trades tab move again.
 */
import { expect, test } from './fixtures';
import {
  admin,
  currentConnections,
  expectNoDuplicateSubscriptions,
  expectDots,
  expectQuotesOnScreen,
  expectSignedInAgain,
  lastSeq,
  priceOf,
  setPageVisible,
  signInToTrades,
  WATCHED_SYMBOL,
  type Channel,
} from './socketsHelpers';

const RUNS = 20;
/**
 * The network path waits 1.5 s for the notifications to settle and 3 s before reopening, by
 * design, and the foreground path reopens both sockets each time; fewer runs keep them short.
 */
const NETWORK_RUNS = 3;
const FOREGROUND_RUNS = 5;

test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

test.describe('socket faults', () => {
  test.beforeEach(async ({ page }) => {
    await admin('reset', {});
    await signInToTrades(page);
    await expectQuotesOnScreen(page);
  });

  test.afterEach(async ({ consoleErrors }) => {
    await expectNoDuplicateSubscriptions();
    // A socket closing is logged by the browser; nothing else may go wrong.
    expect(consoleErrors.filter((line) => !/WebSocket/.test(line))).toEqual([]);
  });

  for (const channel of ['gc1', 'gc2'] as Channel[]) {
    test(`the ${channel === 'gc1' ? 'quotes' : 'trading'} socket dropped ${RUNS} times`, async ({
      page,
    }) => {
      // Each run takes about a second; the margin is for a loaded machine.
      test.setTimeout(240_000);
      let connections = await currentConnections();
      for (let run = 0; run < RUNS; run += 1) {
        const mark = await lastSeq();
        expect(await admin<number>('dropSocket', { channel })).toBe(1);
        connections = await expectSignedInAgain(mark, [channel], connections);
        await expectQuotesOnScreen(page);
        await expectDots(page, 'lit');
      }
    });
  }

  test(`both socket listeners restarted ${RUNS} times`, async ({ page }) => {
    test.setTimeout(240_000);
    let connections = await currentConnections();
    for (let run = 0; run < RUNS; run += 1) {
      const mark = await lastSeq();
      await admin('restartSocket', { channel: 'gc1', downMs: 600 });
      await admin('restartSocket', { channel: 'gc2', downMs: 600 });
      connections = await expectSignedInAgain(mark, ['gc1', 'gc2'], connections);
      await expectQuotesOnScreen(page);
      await expectDots(page, 'lit');
    }
  });

  test(`both sockets stalled ${RUNS} times`, async ({ page }) => {
    test.setTimeout(90_000);
    const connections = await currentConnections();
    for (let run = 0; run < RUNS; run += 1) {
      const before = await priceOf(page).innerText();
      await admin('stallSocket', { channel: 'gc1' });
      await admin('stallSocket', { channel: 'gc2' });
      await admin('setPrice', { symbol: WATCHED_SYMBOL, bid: 2400 + run, freeze: true });
      // Nothing comes through while stalled: a short window to see that the new price stays out.
      await page.waitForTimeout(300);
      await expect(priceOf(page)).toHaveText(before);
      await admin('stallSocket', { channel: 'gc1', stalled: false });
      await admin('stallSocket', { channel: 'gc2', stalled: false });
      await expectQuotesOnScreen(page);
    }
    // The same connections carried on: a stall is no reason to reconnect.
    expect(await currentConnections()).toEqual(connections);
  });

  test(`the network lost and back ${NETWORK_RUNS} times`, async ({ page, context }) => {
    test.setTimeout(90_000);
    let connections = await currentConnections();
    for (let run = 0; run < NETWORK_RUNS; run += 1) {
      const mark = await lastSeq();
      await context.setOffline(true);
      await expectDots(page, 'red');
      await context.setOffline(false);
      connections = await expectSignedInAgain(mark, ['gc1', 'gc2'], connections);
      await expectQuotesOnScreen(page);
      await expectDots(page, 'lit');
    }
  });

  test(`the app sent to the background and back ${FOREGROUND_RUNS} times`, async ({ page }) => {
    test.setTimeout(90_000);
    let connections = await currentConnections();
    for (let run = 0; run < FOREGROUND_RUNS; run += 1) {
      const mark = await lastSeq();
      await setPageVisible(page, false);
      await expectDots(page, 'red');
      await setPageVisible(page, true);
      connections = await expectSignedInAgain(mark, ['gc1', 'gc2'], connections);
      await expectQuotesOnScreen(page);
      await expectDots(page, 'lit');
    }
  });
});
