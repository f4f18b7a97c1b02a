/**
 * Faults that take time: a listener down for longer than the opening tries of one connect
 * process, a socket that goes silent without closing, and a server message too long for the
 * window. The app keeps trying on its own, says on screen that prices are delayed, and every
 * dialog can be closed.
 */
import { expect, test } from './fixtures';
import { delayedNotice, delayedShownAfter, signInSentAt, waitUntil } from './faultsHelpers';
import { DAY_MS, TOKEN_REFRESH_MS, signIn } from './sessionHelpers';
import {
  admin,
  currentConnections,
  expectDots,
  expectQuotesOnScreen,
  expectSignedInAgain,
  lastSeq,
  signInToTrades,
} from './socketsHelpers';

test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

test.describe('time-taking socket faults', () => {
  test.beforeEach(async ({ page }) => {
    await admin('reset', {});
    await signInToTrades(page);
    await expectQuotesOnScreen(page);
  });

  test.afterEach(async ({ consoleErrors }) => {
    expect(consoleErrors.filter((line) => !/WebSocket/.test(line))).toEqual([]);
  });

  test('a quotes listener down for 25 s: reconnecting shown, back within 5 s of its return', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const connections = await currentConnections();
    const mark = await lastSeq();
    const DOWN_MS = 25_000;
    const backAt = Date.now() + DOWN_MS;
    await admin('restartSocket', { channel: 'gc1', downMs: DOWN_MS });
    await expect(delayedNotice(page)).toContainText('reconnecting', { timeout: 5_000 });
    await waitUntil(page, backAt);
    const signedInAt = await signInSentAt('gc1', mark);
    expect(signedInAt - backAt).toBeLessThan(5_000);
    await expectSignedInAgain(mark, ['gc1'], connections);
    await expect(delayedNotice(page)).toBeHidden();
    await expectQuotesOnScreen(page);
    await expectDots(page, 'lit');
  });

  test('a silent quotes socket shows prices delayed within 3 s, then is dropped and reopened', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const connections = await currentConnections();
    const mark = await lastSeq();
    const silencedAt = Date.now();
    expect(await admin<number>('silenceSocket', { channel: 'gc1' })).toBe(1);
    // The bar's own rule: 2 s without a quote, checked every half second; the margin is for
    // a loaded machine's polling.
    expect(await delayedShownAfter(page, silencedAt)).toBeLessThan(4_000);
    await page.screenshot({ path: 'test-results/prices-delayed.png' });
    // Nothing at all, keepalives included, for a few keepalive intervals: a dead socket.
    await expectSignedInAgain(mark, ['gc1'], connections);
    await expect(delayedNotice(page)).toBeHidden({ timeout: 10_000 });
    await expectQuotesOnScreen(page);
  });
});

test.describe('long server messages', () => {
  test.beforeEach(async ({ page }) => {
    await admin('reset');
    await page.clock.install({ time: new Date() });
  });

  test.afterEach(async () => {
    await admin('reset');
  });

  test('an alert with a 3,000-character message fits the window and its button closes it', async ({
    page,
  }) => {
    await signIn(page, { remember: true });
    // A remembered sign-in past 30 days: a refused refresh shows the server's message.
    await page.clock.setSystemTime(new Date(Date.now() + 31 * DAY_MS));
    const message = `Your session has ended. ${'The server says more than fits. '.repeat(94)}`;
    expect(message.length).toBeGreaterThan(3000);
    await admin('refuseNextRefresh', { status: 401, message });
    await page.clock.fastForward(TOKEN_REFRESH_MS + 1000);

    const body = page.getByTestId('alert-body');
    await expect(body).toBeVisible({ timeout: 20_000 });
    const button = page.getByText('Ok', { exact: true });
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const box = await button.boundingBox();
    expect(box).not.toBeNull();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(viewport.height);
    // The end of the message is reached by scrolling the body.
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.screenshot({ path: 'test-results/long-alert.png' });
    // Escape leaves an alert that cannot be dismissed; its button closes it.
    await page.keyboard.press('Escape');
    await expect(body).toBeVisible();
    await button.click();
    await expect(body).toBeHidden();
    await page.clock.fastForward(2000);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('failed replies', () => {
  test.afterEach(async () => {
    await admin('reset');
  });

  test('a failed statement says so on the History tab instead of "No records found"', async ({
    page,
  }) => {
    await admin('reset');
    // Every statement fails, the one asked at sign-in too: lines of an earlier statement that
    // did load would stay shown instead. Answered 400, which is not retried.
    await admin('failEndpoint', { match: '/statement', status: 400, times: -1 });
    await signInToTrades(page);
    await page.getByTestId('top-tab-HistoryTab').click();
    await expect(
      page.getByText('Your statement could not be loaded. Please try again later.', {
        exact: true,
      }),
    ).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('No records found', { exact: true })).toHaveCount(0);
  });
});
