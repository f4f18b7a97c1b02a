import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DEMO_ACCOUNT_ID,
  admin,
  confirmation,
  countLabel,
  expectTabLabel,
  positionsTab,
  signInToTrades,
  tradesOf,
} from './ordersHelpers';

const sizeInput = (page: Page, card: string) =>
  page.getByTestId(`${card}-input`).locator('xpath=self::input|descendant::input').first();

test.describe('order confirmation', () => {
  test.beforeEach(async () => {
    test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');
    await admin('reset', {});
    await admin('setMarketOpen', { symbol: 'EURUSD', open: true });
  });

  test('a market sell shows the confirmation and adds a position', async ({ page }) => {
    const open = (await tradesOf()).filter((trade) => trade.OS === 50).length;
    await signInToTrades(page);
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open));

    await page.getByTestId('instrument-row-EURUSD').getByTestId('sell-button').first().click();
    await expect(page.getByTestId('instrument-overview')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/overview.png' });
    await sizeInput(page, 'market-size').fill('0.1');
    const place = page.getByTestId('place-order');
    await expect(place).toBeEnabled({ timeout: 15_000 });
    await place.click();

    const shown = confirmation(page);
    await expect(shown.screen).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: '/tmp/shots/confirmation.png' });
    await expect(shown.screen.getByText('Trade Confirmation', { exact: true })).toBeVisible();
    await expect(shown.sentence).toHaveText('You have placed a market order to Sell');
    await expect(shown.screen.getByText('Sell Price:', { exact: true })).toBeVisible();
    await expect(shown.row('Status:')).toHaveText('Open');
    await expect(shown.row('Type:')).toHaveText('Market Order');
    await expect(shown.screen.getByText('Valid Until:')).toHaveCount(0);
    await expect(shown.screen.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(shown.screen.getByRole('button', { name: 'New Order' })).toBeVisible();
    expect((await tradesOf()).filter((trade) => trade.OS === 50)).toHaveLength(open + 1);

    await shown.screen.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
    await expect(page.getByTestId('positions-screen')).toHaveCount(1);
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open + 1));
  });
});
