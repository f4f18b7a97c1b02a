import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { admin, signIn, tabButton } from './sessionHelpers';

test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

/** With LOOKS_SHOTS set, each main screen is saved there at the test's viewport for a look. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.LOOKS_SHOTS)
    await page.screenshot({ path: `${process.env.LOOKS_SHOTS}/${name}.png` });
}

test.describe('screens', () => {
  test.beforeEach(async () => {
    await admin('reset', {});
  });

  test('tour', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
    await shot(page, 'login');
    await signIn(page);
    await expect(page.getByTestId('instrument-row-EURUSD').first()).toBeVisible({
      timeout: 20_000,
    });
    await shot(page, 'trades');
    await page.getByTestId('top-tab-HistoryTab').click();
    await page.waitForTimeout(2000);
    await shot(page, 'history');
    for (const tab of ['Watchlist', 'Markets', 'Account']) {
      await tabButton(page, tab).click();
      await page.waitForTimeout(2500);
      await shot(page, tab.toLowerCase());
    }
    await tabButton(page, 'Trades').click();
    await page.getByTestId('instrument-row-EURUSD').getByTestId('buy-button').first().click();
    await expect(page.getByTestId('instrument-overview').last()).toBeVisible();
    await page.waitForTimeout(2000);
    await shot(page, 'ticket');
  });
});
