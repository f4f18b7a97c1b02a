/*
 * Drives the app header in a browser while steering the simulator behind it through admin calls.
 * The simulator is state shared by the tests, so it is reset before each one, and faults or
 * figures that must hold from the start are set before signing in. Expected amounts are read from
 * the simulator's own account and formatted as the panel writes them. Because changes reach the
 * page some time later, most checks retry until the header catches up.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DEMO_ACCOUNT,
  admin,
  panelDollars,
  panelFigures,
  signIn,
  simAccount,
  visibleHeader,
} from './headerHelpers';

const NO_INTERNET = 'No internet connection.';
const NO_SERVER = 'Not able to reach our server. Please try to re-login.';

/** How far the bar's P&L is from the sum of the open positions rows' profits. */
async function barMinusRows(page: Page): Promise<number> {
  // `allTextContents` does not wait: with no rows yet it gives an empty list and a sum of 0, so
  // the caller has to poll.
  const texts = await page
    .getByTestId('open-trades-tab')
    .getByTestId('trade-profit')
    .allTextContents();
  const sum = texts.reduce((total, text) => total + Number(text), 0);
  const line = (await visibleHeader(page).getByTestId('header-line').textContent()) ?? '';
  // "P&L:-$1,234.50" becomes "-1234.50" and then -1234.5. The commas need the global pattern,
  // since a plain string replaces only its first match.
  const bar = Number(line.replace('P&L:', '').replace('$', '').replace(/,/g, ''));
  // Text that is not a number makes this NaN, which is never within the caller's limit, so the
  // poll tries again.
  return Math.abs(bar - sum);
}

test.describe('app header', () => {
  test.beforeEach(async () => {
    test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');
    await admin('reset');
  });

  test('shows the account, DEMO and the P&L, and the panel follows the account', async ({
    page,
  }) => {
    // Set before sign-in, so the first figures the page receives already carry this loss.
    await admin('setFloatingProfit', { accountId: DEMO_ACCOUNT, profit: -12.5 });
    await signIn(page);
    const header = visibleHeader(page);
    await expect(header.getByTestId('header-account-name')).toHaveText('Demo USD');
    await expect(header.getByTestId('header-demo-bubble')).toHaveText('DEMO');
    await expect(header.getByTestId('header-line')).toHaveText(/^P&L:-?\$[\d,]+\.\d\d$/);

    // Held prices of the traded instruments and of their currencies hold the margin too.
    for (const [symbol, bid] of [
      ['EURUSD', 1.1],
      ['GBPUSD', 1.27],
      ['XAUUSD', 2330],
      ['AAPL', 185],
    ] as const) {
      await admin('setPrice', { symbol, bid, freeze: true });
    }
    await header.getByTestId('header-bar').click();
    // Read after the prices are frozen; otherwise the figures could move on while the panel is
    // compared with them.
    const { figures } = await simAccount(DEMO_ACCOUNT);
    // Equity 9987.5 over margin 550 gives 1815.909, then "1815.91" and "1,815.91". It needs open
    // trades, because a used margin of 0 has no finite level.
    const level = ((figures.E / figures.UM) * 100).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    await expect
      .poll(() => panelFigures(page))
      .toEqual({
        'Funds:': panelDollars(figures.B),
        'Equity:': panelDollars(figures.E),
        'Available:': panelDollars(figures.FM),
        'Margin:': panelDollars(figures.UM),
        'Margin Level:': `${level}%`,
        'Profit & Loss:': '$-12.50',
      });

    // The simulator's account moves: the open panel and the bar follow.
    const moved = await admin<{ E: number }>('setFloatingProfit', {
      accountId: DEMO_ACCOUNT,
      profit: 40.25,
    });
    // Waiting for the profit first shows that the update has arrived, so the equity after it can
    // be read once.
    await expect.poll(async () => (await panelFigures(page))['Profit & Loss:']).toBe('$40.25');
    expect((await panelFigures(page))['Equity:']).toBe(panelDollars(moved.E));
    // The bar's P&L is the sum of the positions rows, at the prices they show.
    await expect.poll(() => barMinusRows(page)).toBeLessThanOrEqual(0.05);
  });

  test('"Hide P&L" hides the line in the bar and the choice outlives a reload', async ({
    page,
  }) => {
    await signIn(page);
    const header = visibleHeader(page);
    await expect(header.getByTestId('header-line')).toHaveText(/^P&L:/);
    await header.getByTestId('header-bar').click();
    await expect(page.getByTestId('toggle-pnl')).toHaveText('Hide P&L');
    await page.getByTestId('toggle-pnl').click();
    await expect(page.getByTestId('pl-expansion-view')).toBeHidden();
    // A count of 0 means the line is gone from the page, not just invisible.
    await expect(header.getByTestId('header-line')).toHaveCount(0);

    await page.reload();
    // Signing in again loads the page once more, so the choice has to survive a fresh sign-in as
    // well.
    await signIn(page);
    const again = visibleHeader(page);
    await expect(again.getByTestId('header-account-name')).toHaveText('Demo USD');
    await again.getByTestId('header-bar').click();
    await expect(page.getByTestId('toggle-pnl')).toHaveText('Show P&L');
    await expect(again.getByTestId('header-line')).toHaveCount(0);
    await page.getByTestId('toggle-pnl').click();
    await expect(again.getByTestId('header-line')).toHaveText(/^P&L:/);
  });

  test('shows "No internet connection." while the network is down; the reachability checks complete', async ({
    page,
    context,
  }) => {
    // The checks of the page's own origin: each one has to finish, none cut off or failed.
    const appOrigin = process.env.E2E_APP_URL ?? '-';
    // Without an app address the prefix is "-", which no URL starts with; an empty one would count
    // every HEAD request.
    const isCheck = (request: Request) =>
      request.method() === 'HEAD' && request.url().startsWith(appOrigin);
    const checks = { started: 0, finished: 0, failed: [] as string[] };
    // The listeners are attached before sign-in so that the first check is counted.
    page.on('request', (request) => {
      if (isCheck(request)) checks.started += 1;
    });
    page.on('requestfinished', (request) => {
      if (isCheck(request)) checks.finished += 1;
    });
    page.on('requestfailed', (request) => {
      if (isCheck(request)) checks.failed.push(`${request.url()} ${request.failure()?.errorText}`);
    });

    await signIn(page);
    const header = visibleHeader(page);
    await expect(header.getByTestId('header-line')).toHaveText(/^P&L:/);
    await expect.poll(() => checks.finished).toBeGreaterThanOrEqual(1);
    expect(checks.failed).toEqual([]);
    // Equal counts mean that no check is still under way.
    expect(checks.started).toBe(checks.finished);

    await context.setOffline(true);
    // The sockets are dropped only once the network is off, so they cannot reconnect before the
    // banner is seen.
    await admin('dropSocket', { channel: 'gc1' });
    await admin('dropSocket', { channel: 'gc2' });
    await expect(header.getByTestId('connection-banner')).toHaveText(NO_INTERNET);
    // Down, the app does not try its origin at all.
    expect(checks.started).toBe(checks.finished);
    // Taken before the network returns, so a higher count later proves a new check.
    const beforeReturn = checks.finished;
    await context.setOffline(false);
    await expect(header.getByTestId('connection-banner')).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => checks.finished).toBeGreaterThan(beforeReturn);
    expect(checks.failed).toEqual([]);
  });

  test('shows the no-server banner when a sent message is never answered', async ({ page }) => {
    // Ten seconds after a send the resend starts, and twenty unanswered resends give up.
    test.setTimeout(90_000);
    await admin('keepalivesOnly', { channel: 'gc2' });
    await signIn(page);
    const header = visibleHeader(page);
    // The account still loads, so the banner below cannot be blamed on a failed sign-in.
    await expect(header.getByTestId('header-account-name')).toHaveText('Demo USD');
    // With up to 30 seconds for the Trades tab, this wait still fits in the 90-second limit.
    await expect(header.getByTestId('connection-banner')).toHaveText(NO_SERVER, {
      timeout: 45_000,
    });
  });
});
