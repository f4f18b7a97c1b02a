/*
 * Drives market browsing, instrument search and the economic calendar in a browser, with the
 * simulator as the backend. Each test signs in after a simulator reset and moves to its screen
 * with openTab. Rows are read through test ids beginning with market-row-, whereas
 * watchlistSymbols asks the simulator, so the star test can compare stored data with the screen.
 * Row checks are polled because shownRowSymbols reads the page once and does not wait.
 */
import { expect, test } from './fixtures';
import { admin, signInToTrades } from './listsHelpers';
import {
  marketRow,
  openTab,
  searchInput,
  shownRowSymbols,
  watchlistSymbols,
} from './marketsHelpers';

test.describe('Markets, search and Analysis against the simulator', () => {
  // The condition is evaluated while the tests are being declared, so a skipped run never reaches
  // the admin call in beforeEach.
  test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');

  test.beforeEach(async () => {
    await admin('reset');
  });

  test('browses instruments by region and exchange, ten rows first, and opens one', async ({
    page,
  }) => {
    await signInToTrades(page);
    await openTab(page, 'Markets');
    const rows = page.getByTestId('markets-rows');
    await expect(page.getByRole('tab', { name: 'GLOBAL' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'AMERICAS' })).toBeVisible();
    // The first region opens on its first chip with one page of rows.
    await expect.poll(async () => (await shownRowSymbols(rows)).length).toBe(10);

    await page.getByRole('tab', { name: 'EUROPE' }).click();
    const chips = page.getByTestId('markets-chips');
    await expect(chips.getByText('XETRA')).toBeVisible();
    await expect(chips.getByText('LSE')).toBeVisible();
    await chips.getByText('LSE').click();
    // The comparison includes order, so UK100 must come before VOD. shownRowSymbols cuts the
    // prefix, turning market-row-VOD into VOD, and leaves out market-row-body, which shares that
    // prefix.
    await expect.poll(() => shownRowSymbols(rows)).toEqual(['UK100', 'VOD']);

    await marketRow(page, 'VOD').getByTestId('market-row-body').click();
    await expect(page.getByTestId('instrument-overview')).toBeVisible();
    await expect(page.getByTestId('overview-company')).toContainText('Vodafone');
  });

  test('a star on a market row puts the instrument into the chosen watchlist', async ({ page }) => {
    // The list must exist, since watchlistSymbols throws for an unknown name, and must be empty,
    // so that the VOD found later comes from the star.
    expect(await watchlistSymbols('Empty list')).toEqual([]);
    await signInToTrades(page);
    await openTab(page, 'Markets');
    await page.getByRole('tab', { name: 'EUROPE' }).click();
    await page.getByTestId('markets-chips').getByText('LSE').click();
    await marketRow(page, 'VOD').getByTestId('market-star-empty').click();
    const popup = page.getByTestId('watchlist-popup');
    await expect(popup.getByText('Update your Watchlists')).toBeVisible();
    await popup.getByTestId('watchlist-star-Empty list').click();
    await popup.getByTestId('watchlist-popup-close').click();

    // Closing the popup does not tell when the change has reached the simulator, so the stored
    // list is polled.
    await expect.poll(() => watchlistSymbols('Empty list')).toEqual(['VOD']);
    await expect(marketRow(page, 'VOD').getByTestId('market-star-filled')).toBeVisible();
  });

  test('searches by name or symbol and keeps recent searches', async ({ page }) => {
    await signInToTrades(page);
    await openTab(page, 'Markets');
    await page.getByTestId('header-icon-1').last().click();
    const field = searchInput(page);
    await expect(field).toBeVisible();
    await expect(page.getByText('Try searching AAPL or Apple Inc.')).toBeVisible();

    await field.fill('micro');
    const results = page.getByTestId('search-results');
    await expect.poll(() => shownRowSymbols(results)).toEqual(['MSFT']);
    // Part of a symbol is enough and case does not matter, just as "micro" found MSFT by its
    // company name.
    await field.fill('eurus');
    await expect.poll(() => shownRowSymbols(results)).toEqual(['EURUSD']);
    await field.fill('nothing like it');
    await expect(page.getByText('No results')).toBeVisible();

    await field.fill('tesla');
    await field.blur();
    await field.fill('');
    const recent = page.getByTestId('recent-searches');
    await expect(recent.getByText('tesla', { exact: true })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('recentSearches')))
      .toContain('tesla');
    // The field was emptied above, so TSLA can only appear if pressing the recent entry runs the
    // search again.
    await recent.getByText('tesla', { exact: true }).click();
    await expect.poll(() => shownRowSymbols(results)).toEqual(['TSLA']);
  });

  test('the Analysis tab shows the economic calendar', async ({ page }) => {
    await signInToTrades(page);
    await openTab(page, 'Analysis');
    await expect(page.getByText('ECONOMIC CALENDAR')).toBeVisible();
    // A frame locator finds its frame afresh at each use, so it stays valid after the heading is
    // pressed below.
    const calendar = page.frameLocator('iframe[title="calendar"]');
    // These two events must show first: a frame that is still empty would also pass the zero count
    // that follows.
    await expect(calendar.getByText('Nonfarm Payrolls')).toBeVisible();
    await expect(calendar.getByText('ECB Interest Rate Decision')).toBeVisible();
    // Building Permits is of an importance the settings leave out.
    await expect(calendar.getByText('Building Permits')).toHaveCount(0);
    await page.getByText('ECONOMIC CALENDAR').click();
    await expect(calendar.getByText('Nonfarm Payrolls')).toBeVisible();
  });
});
