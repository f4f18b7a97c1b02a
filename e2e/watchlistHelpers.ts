/** Reaching the Watchlist tab and its dialog, shared by the watchlist specs. */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { DEMO_ACCOUNT_ID, admin, signInToTrades, type SimWorkspace } from './listsHelpers';

/** Signs in and opens the Watchlist tab on "MY WATCHLISTS". */
export async function signInToWatchlist(page: Page): Promise<void> {
  await signInToTrades(page);
  await page.getByTestId('tab-Watchlist').click();
  await expect(page.getByTestId('watchlist-screen')).toBeVisible();
  await expect(page.getByTestId('my-watchlists')).toBeVisible();
}

export async function pickOption(page: Page, name: string): Promise<void> {
  await page.getByTestId('watchlist-screen').getByTestId('header-options-menu').click();
  const item = page.getByRole('menuitem', { name });
  await item.click();
  // The menu hands the focus back to its button as it closes; wait for that before typing.
  await expect(item).toBeHidden();
}

/** The name field of the create dialog (the input itself). */
export const dialogInput = (page: Page): Locator =>
  page.getByTestId('create-watchlist-name').locator('xpath=self::input|descendant::input').first();

export const chip = (page: Page, area: string, name: string): Locator =>
  page.getByTestId(area).getByTestId(`watchlist-chip-${name}`);

/** The label of the selected chip of an area. */
export const selectedChip = (page: Page, area: string): Locator =>
  page.getByTestId(area).getByTestId('chip-label-selected');

export async function simWatchlistNames(): Promise<string[]> {
  const lists = await admin<SimWorkspace[]>('watchlists', { accountId: DEMO_ACCOUNT_ID });
  return lists.map((list) => list.workspace_name);
}
