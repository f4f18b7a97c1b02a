/*
 * Follows orders and closes up to the confirmation screen and checks when it appears, what it says
 * and how the tab counts move. Some actions start from the app's own buttons, others are put
 * straight into the simulator, and the app has to react to both. Counts are read from the
 * simulator before sign-in, then compared with the labels and with the simulator's lists after the
 * action. A take-profit hit and a rejected order must both end without a confirmation.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DEMO_ACCOUNT_ID,
  admin,
  confirmation,
  countLabel,
  expectTabLabel,
  ordersTab,
  positionsTab,
  signInToTrades,
  tradesOf,
} from './ordersHelpers';

/**
 * Each call reads the demo trades afresh, so a test has to keep the result before it acts. Status
 * 50 is what the POSITIONS label counts, and 65 in the next helper is what ORDERS counts.
 */
const openCount = async () => (await tradesOf()).filter((trade) => trade.OS === 50).length;
const pendingCount = async () => (await tradesOf()).filter((trade) => trade.OS === 65).length;

/**
 * The test id may sit on the input itself or on a wrapper around it, and the XPath union covers
 * both. Taking the first match keeps Playwright from failing when several inputs are found.
 */
const sizeInput = (page: Page, card: string) =>
  page.getByTestId(`${card}-input`).locator('xpath=self::input|descendant::input').first();

test.describe('order confirmation', () => {
  test.beforeEach(async () => {
    // Skips before the first admin call, which could not be answered without the endpoint.
    test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');
    await admin('reset', {});
    // Opens the market explicitly, so the EURUSD orders below do not depend on the state the reset
    // leaves.
    await admin('setMarketOpen', { symbol: 'EURUSD', open: true });
  });

  test('a market sell shows the confirmation and adds a position', async ({ page }) => {
    const open = (await tradesOf()).filter((trade) => trade.OS === 50).length;
    await signInToTrades(page);
    // Matching the label first shows that the app holds the full trade list before an order is
    // added to it.
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open));

    await page.getByTestId('instrument-row-EURUSD').getByTestId('sell-button').first().click();
    await expect(page.getByTestId('instrument-overview')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/overview.png' });
    await sizeInput(page, 'market-size').fill('0.1');
    const place = page.getByTestId('place-order');
    // The button may take a while to become usable after the size is filled in, hence the longer
    // wait.
    await expect(place).toBeEnabled({ timeout: 15_000 });
    await place.click();

    const shown = confirmation(page);
    await expect(shown.screen).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: '/tmp/shots/confirmation.png' });
    await expect(shown.screen.getByText('Trade Confirmation', { exact: true })).toBeVisible();
    await expect(shown.sentence).toHaveText('You have placed a market order to Sell');
    // The sign gives the direction: selling 0.1 reads '-0.1', while the closed Buy further down
    // reads '+30'.
    await expect(shown.row('Volume:')).toHaveText('-0.1');
    await expect(shown.screen.getByText('Sell Price:', { exact: true })).toBeVisible();
    await expect(shown.row('Status:')).toHaveText('Open');
    await expect(shown.row('Type:')).toHaveText('Market Order');
    // A market order has no such row; the limit order in the next test shows 'GTC' there.
    await expect(shown.screen.getByText('Valid Until:')).toHaveCount(0);
    await expect(shown.screen.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(shown.screen.getByRole('button', { name: 'New Order' })).toBeVisible();
    // Read from the simulator, not the screen: with 4 open trades before, there must now be 5. The
    // tab label is checked separately once the screen is closed.
    expect((await tradesOf()).filter((trade) => trade.OS === 50)).toHaveLength(open + 1);

    await shown.screen.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
    await expect(page.getByTestId('positions-screen')).toHaveCount(1);
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open + 1));
  });

  test('a buy limit placed for the session shows the pending confirmation', async ({ page }) => {
    const pending = await pendingCount();
    await signInToTrades(page);
    // The order is placed behind the app's back, so the app must be signed in and its list loaded
    // first, or the order would simply arrive with that list.
    await expectTabLabel(ordersTab(page), countLabel('ORDERS', pending));

    const { orderId } = await admin<{ orderId: number }>('placeOrder', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'EURUSD',
      side: 'buy',
      lots: 0.2,
      orderType: 2,
      level: 1.05,
    });
    const shown = confirmation(page);
    await expect(shown.screen).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Your pending order has been submitted.')).toBeVisible();
    await expect(shown.screen.getByText(`ORDER#${orderId}`)).toBeVisible();
    await expect(shown.screen.getByText('Trade Confirmation', { exact: true })).toBeVisible();
    await expect(shown.sentence).toHaveText('You have placed a limit order to Buy');
    // The level 1.05 is shown with five decimals.
    await expect(shown.row('Buy Price:')).toHaveText('1.05000');
    await expect(shown.row('Status:')).toHaveText('Placed');
    await expect(shown.row('Type:')).toHaveText('Limit Order');
    await expect(shown.row('Valid Until:')).toHaveText('GTC');

    await shown.screen.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
    // Closing leads to the pending trades here, whereas after the market sell it leads back to the
    // positions.
    await expect(page.getByTestId('pending-trades-tab')).toBeVisible();
    await expectTabLabel(ordersTab(page), countLabel('ORDERS', pending + 1));
    await expect(page.getByTestId(`order-row-${orderId}`)).toBeVisible();
  });

  test('a manual close of 30 of 100 units confirms the close and leaves 70', async ({ page }) => {
    await admin('setMarketOpen', { symbol: 'MSFT', open: true });
    // Placed before sign-in, so the trade is part of the first list the app loads and can be
    // closed from its row.
    const { orderId } = await admin<{ orderId: number }>('placeOrder', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'MSFT',
      side: 'buy',
      lots: 100,
    });
    // Counted after the order, so the new trade is already included.
    const open = await openCount();
    await signInToTrades(page);
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open));

    await page.getByTestId(`trade-close-${orderId}`).click();
    await expect(page.getByTestId('instrument-overview')).toBeVisible();
    await page.getByTestId('closing-size').fill('30');
    const close = page.getByTestId('close-position');
    await expect(close).toBeEnabled();
    await close.click();

    const shown = confirmation(page);
    await expect(shown.screen).toBeVisible({ timeout: 15_000 });
    await expect(shown.sentence).toHaveText('You have closed a Buy order');
    await expect(shown.row('Volume:')).toHaveText('+30');
    await expect(shown.screen.getByText('Close Price:', { exact: true })).toBeVisible();
    await expect(shown.row('Status:')).toHaveText('Closed');
    await expect(shown.row('Type:')).toHaveText('Market Order');
    await expect(shown.screen.getByText('P&L', { exact: true })).toBeVisible();
    await expect(shown.screen.getByRole('button', { name: 'New Order' })).toHaveCount(0);
    // The quantity is a string in the trade list: 100 less 30 leaves '70'. A trade that had
    // vanished would give undefined and fail.
    expect((await tradesOf()).find((trade) => trade.TI === orderId)?.OQ).toBe('70');

    await shown.screen.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
    // The trade list that followed the close is merged at once: the rest of the trade shows.
    const row = page.getByTestId('instrument-row-MSFT');
    await expect(row.getByTestId(`trade-row-${orderId}`).getByTestId('trade-lots')).toHaveText(
      '+70',
    );
    await expect(row.getByTestId('skeleton-trade-item')).toHaveCount(0);
    // A partial close keeps the trade, so the count stays at `open` and does not drop by one.
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open));
  });

  test('a take-profit hit removes the trade without a screen', async ({ page }) => {
    // Relies on the reset state holding an open GBPUSD trade. The exclamation mark satisfies the
    // compiler and checks nothing at run time.
    const target = (await tradesOf()).find((trade) => trade.S === 'GBPUSD' && trade.OS === 50)!;
    const open = await openCount();
    await signInToTrades(page);
    await expect(page.getByTestId(`trade-row-${target.TI}`)).toBeVisible();
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open));

    await admin('triggerTakeProfit', { orderId: target.TI });
    await expect(page.getByTestId(`trade-row-${target.TI}`)).toHaveCount(0);
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open - 1));
    // An absent screen passes at once, so this comes last, when the missing row and the lower
    // count have shown that the app handled the hit.
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
  });

  test('a rejected order shows the reason and changes no list', async ({ page }) => {
    const open = await openCount();
    const pending = await pendingCount();
    await signInToTrades(page);
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open));

    await page.getByTestId('instrument-row-EURUSD').getByTestId('sell-button').first().click();
    await sizeInput(page, 'market-size').fill('0.1');
    const place = page.getByTestId('place-order');
    await expect(place).toBeEnabled({ timeout: 15_000 });
    // Armed once the button is ready and right before the click, so that the refusal meets this
    // order.
    await admin('rejectNextOrder', { reason: 134 });
    await place.click();

    await expect(page.getByText('no enough money for order execution')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('134', { exact: true })).toBeVisible();
    // More than one Close button can be on the page, and the last in document order is the one
    // clicked.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(page.getByText('no enough money for order execution')).toHaveCount(0);
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
    // First the simulator's own lists must be unchanged, then, back on the Trades tab, the labels
    // drawn from them.
    expect(await openCount()).toBe(open);
    expect(await pendingCount()).toBe(pending);

    await page.getByTestId('instrument-overview').getByTestId('header-back').click();
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open));
    await expectTabLabel(ordersTab(page), countLabel('ORDERS', pending));
  });
});
