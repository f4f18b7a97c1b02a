/** Shared steps of the end-to-end tests of the pending ticket and the modify and edit forms. */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { DEMO_ACCOUNT_ID, admin, overview, positionRow } from './overviewHelpers';

export const MODIFY_PATH = '/fact-sheet/etf/modify-fund';
export const CANCEL_PATH = '/fact-sheet/etf/cancel-fund';

/** Types a text key by key, as a client would, so that every edit reaches the form. */
export async function typeInto(input: Locator, text: string): Promise<void> {
  await input.fill('');
  await input.pressSequentially(text, { delay: 40 });
}

/** Switches the trade tab of the overview to its sub-tab named `label`. */
export async function chooseSubTab(screen: Locator, label: string): Promise<void> {
  const tab = screen.getByTestId('trade-tab').getByText(label, { exact: true });
  await tab.click();
}

/** Opens the modify form of a position from its trade row in the positions list. */
export async function openModify(page: Page, symbol: string, ticket: number): Promise<Locator> {
  const row = await positionRow(page, symbol);
  const modify = page.getByTestId(`trade-row-${ticket}`);
  const toggle = row.getByTestId('positions-toggle').first();
  await expect(modify.or(toggle)).toBeVisible();
  if (!(await modify.isVisible())) await toggle.click();
  await expect(modify).toBeVisible();
  await modify.click();
  const screen = overview(page);
  await expect(screen).toBeVisible();
  return screen;
}

/** A buy limit order of the demo account on EURUSD; gives its ticket. */
export async function seedBuyLimit(level: number, units: number): Promise<number> {
  return admin<number>('addTrade', {
    accountId: DEMO_ACCOUNT_ID,
    symbol: 'EURUSD',
    side: 'buy',
    units,
    openPrice: level,
    pendingKind: 'limit',
  });
}

/** Opens the edit form of a pending order from its row in the Trades tab's orders. */
export async function openEdit(page: Page, ticket: number): Promise<Locator> {
  const row = page.getByTestId(`order-row-${ticket}`);
  await expect(async () => {
    await page.getByTestId('top-tab-PendingTab').click();
    await expect(row).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await row.click();
  const screen = overview(page);
  await expect(screen.getByTestId('edit-pending')).toBeVisible({ timeout: 10_000 });
  return screen;
}
