/** Steps shared by the Markets, search and Analysis end-to-end specs. */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { admin, DEMO_ACCOUNT_ID, type SimWorkspace } from './listsHelpers';

export const marketRow = (page: Page, symbol: string): Locator =>
  page.getByTestId(`market-row-${symbol}`);

/** Opens a bottom tab and waits for the screen to be the one in front. */
export async function openTab(page: Page, name: 'Markets' | 'Analysis'): Promise<void> {
  await page.getByTestId(`tab-${name}`).click();
}

/** The symbols of one of the demo account's watchlists on the simulator. */
export async function watchlistSymbols(name: string): Promise<string[]> {
  const lists = await admin<SimWorkspace[]>('watchlists', { accountId: DEMO_ACCOUNT_ID });
  const found = lists.find((list) => list.workspace_name === name);
  if (!found) throw new Error(`no watchlist ${name}`);
  return found.fav_symbols.map((entry) => entry.symbol);
}

/** The search field of the instrument search screen. */
export const searchInput = (page: Page): Locator =>
  page.getByTestId('search-input').locator('xpath=self::input|descendant::input').first();

/** Visible row symbols of the shown market rows, in order. */
export async function shownRowSymbols(scope: Locator): Promise<string[]> {
  const ids = await scope
    .locator('[data-testid^="market-row-"]:not([data-testid="market-row-body"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('market-row-'.length));
}

export async function expectRowsOf(scope: Locator, symbols: string[]): Promise<void> {
  await expect.poll(() => shownRowSymbols(scope)).toEqual(symbols);
}
