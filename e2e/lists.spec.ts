/*
 * Checks the positions and orders tabs of the Trades screen against a simulator that is reset
 * before each test. A test first shapes the account through admin controls, then signs in, and
 * compares the rows with what the simulator reports or with figures worked out from the trades it
 * added. Row texts are read as ordered lists of cells, so the checks depend on the order in which
 * a row lays out its texts. Moving figures are matched by format, settled ones by exact value.
 */
import type { Locator, Page } from '@playwright/test';

import { COLORS, textShade } from '../app/theme/colors';
import { expect, test } from './fixtures';
import {
  DEMO_ACCOUNT_ID,
  admin,
  positionRow,
  priceText,
  showsWholeText,
  signInToTrades,
  simTrades,
  type SimTrade,
} from './listsHelpers';

const FAILURE_TEXT = 'Sorry, we had an issue loading this data.';

/** `#RRGGBB` as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Each colour channel is one byte of the parsed number: #0BAB47 gives 11, 171 and 71, so
  // "rgb(11, 171, 71)". The spaces after the commas matter, because the result is compared as a
  // string with the computed style.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

const colorOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** The texts of a row's cells, one per line as the page lays them out. */
async function lines(locator: Locator): Promise<string[]> {
  // innerText follows the layout and breaks lines between blocks, which textContent would not.
  // Blank lines are dropped, so the indexes used in the tests count only cells that have text.
  return (await locator.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/**
 * Thousands must be grouped and the number of decimals exact: PRICE(2) accepts 2,335.40 but
 * neither 2335.40 nor 2,335.4.
 */
const PRICE = (digits: number) => new RegExp(`^\\d{1,3}(,\\d{3})*\\.\\d{${digits}}$`);

async function openOrdersTab(page: Page): Promise<Locator> {
  await page.getByTestId('top-tab-PendingTab').click();
  const tab = page.getByTestId('pending-trades-tab');
  await expect(tab).toBeVisible();
  return tab;
}

test.describe('Trades lists', () => {
  test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');

  test.beforeEach(async () => {
    // Trades and prices set by one test stay on the simulator, so the next one has to start from a
    // reset.
    await admin('reset');
  });

  test('the positions tab shows each held instrument with live prices, day range and its trade row', async ({
    page,
  }) => {
    // The expected rows come from the simulator's own trades instead of a fixed list; OS 50
    // selects the ones this tab shows.
    const open = (await simTrades()).filter((trade) => trade.OS === 50);
    await signInToTrades(page);

    const tab = page.getByTestId('open-trades-tab');
    const shown = tab.getByTestId(/^instrument-row-/);
    // Trades in the same instrument share one row, hence the count of distinct symbols and not of
    // trades.
    await expect(shown).toHaveCount(new Set(open.map((trade) => trade.S)).size);

    const eurusd = positionRow(page, 'EURUSD');
    // The price reads as an empty string while its loader is up, so it is polled until a formatted
    // price appears.
    await expect.poll(() => priceText(eurusd, 'sell')).toMatch(PRICE(5));
    // Prices stay inside their buttons at a phone's width.
    for (const price of await tab.getByTestId(/^(buy|sell)-price$/).all()) {
      // The price text is passed as the message, so a failure names the price that was cut off.
      expect(await showsWholeText(price), await price.innerText()).toBe(true);
    }
    await expect(eurusd.getByTestId('change-value')).toHaveText(/^[+-]?\d+\.\d{5}$/);
    await expect(eurusd.getByTestId('change-percent')).toHaveText(/^[+-]?\d+(\.\d+)?%$/);
    await expect(eurusd.getByTestId('spread')).toHaveText(/^\d+(\.\d+)?$/);
    await expect(eurusd.getByTestId('day-low')).toHaveText(/^L: \d\.\d{5}$/);
    await expect(eurusd.getByTestId('day-high')).toHaveText(/^H: \d\.\d{5}$/);
    await expect(positionRow(page, 'XAUUSD').getByTestId('day-high')).toHaveText(
      /^H: \d,\d{3}\.\d{2}$/,
    );

    // A price set on the simulator reaches the row, with the arrow and colour of its move.
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.10123, ask: 1.10133 });
    // Both first prices must be on the row before the next ones are sent; otherwise the app might
    // never show the step from 1.10123 to 1.10001 that the down arrows rest on.
    await expect(eurusd.getByTestId('sell-price')).toHaveText('1.10123');
    await expect(eurusd.getByTestId('buy-price')).toHaveText('1.10133');
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.10001, ask: 1.10011 });
    await expect(eurusd.getByTestId('sell-price')).toHaveText('1.10001');
    await expect(eurusd.getByTestId('sell-arrow-down')).toHaveCount(1);
    await expect(eurusd.getByTestId('buy-arrow-down')).toHaveCount(1);
    expect(await colorOf(eurusd.getByTestId('sell-price'))).toBe(rgb(textShade(COLORS.sellColor)));
    // The spread is counted in units of the last digit: 1.10011 less 1.10001 is 0.00010, which is
    // 10 at five decimals.
    await expect(eurusd.getByTestId('spread')).toHaveText('10');
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.10201, ask: 1.10211 });
    await expect(eurusd.getByTestId('buy-arrow-up')).toHaveCount(1);
    expect(await colorOf(eurusd.getByTestId('buy-price'))).toBe(rgb(textShade(COLORS.buyColor)));

    // The single trade rows: signed lots without trailing zeros, prices with the digits.
    const position = open.find((trade) => trade.S === 'EURUSD') as SimTrade;
    const row = tab.getByTestId(`trade-row-${position.TI}`);
    const cells = await lines(row);
    expect(cells[0]).toBe('+0.1');
    expect(cells[1]).toBe('1.09850');
    // The third cell moves with the price, so its format is checked and not its value.
    expect(cells[2]).toMatch(/^-?\d+\.\d{2}$/);
    expect(cells.slice(3)).toEqual(['Comm: 0.00', 'Swap: 0.00', 'SL: 1.09000', 'TP: 1.11500']);
    const gold = open.find((trade) => trade.S === 'XAUUSD') as SimTrade;
    const goldCells = await lines(tab.getByTestId(`trade-row-${gold.TI}`));
    // Cells 2 to 4 are left out: the moving figure, then commission and swap. From index 5 come
    // the stop loss and take profit, shown as a dash when the trade has none.
    expect([goldCells[0], goldCells[1], ...goldCells.slice(5)]).toEqual([
      '-0.05',
      '2,335.40',
      'SL: -',
      'TP: -',
    ]);
  });

  test('two buys in one instrument give the aggregated row: count, net lots and average', async ({
    page,
  }) => {
    // With 100 units to the lot, the trades of 100 and 50 units below are 1 and 0.5 lots, which
    // gives the net +1.50.
    await admin('setContractSize', { symbol: 'NZDUSD', contractSize: 100 });
    const first = await admin<number>('addTrade', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'NZDUSD',
      side: 'buy',
      units: 100,
      openPrice: 1.1,
    });
    const second = await admin<number>('addTrade', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'NZDUSD',
      side: 'buy',
      units: 50,
      openPrice: 1.16,
    });
    await signInToTrades(page);

    const row = positionRow(page, 'NZDUSD');
    await expect(row.getByTestId('positions-count')).toHaveText('2');
    await expect(row.getByTestId('positions-net-lots')).toHaveText('+1.50');
    // The average is weighted by size: (100 × 1.10 + 50 × 1.16) / 150 = 168 / 150 = 1.12. A plain
    // mean of the two prices would be 1.13.
    await expect(row.getByTestId('positions-average')).toHaveText('1.12000');
    // The total follows the live price, so any signed amount with two decimals passes, and so does
    // a question mark.
    await expect(row.getByTestId('positions-total')).toHaveText(/^([+-]?\d+\.\d{2}|\?)$/);
    expect(await colorOf(row.getByTestId('positions-net-lots'))).toBe(
      rgb(textShade(COLORS.buyColor)),
    );

    // Collapsed, the trades are not listed; the chevron lists them in the model's order.
    await expect(row.getByTestId(/^trade-row-/)).toHaveCount(0);
    await row.getByTestId('positions-toggle').click();
    await expect(row.getByTestId(/^trade-row-/)).toHaveCount(2);
    expect((await lines(row.getByTestId(`trade-row-${second}`))).slice(0, 2)).toEqual([
      '+0.5',
      '1.16000',
    ]);
    expect((await lines(row.getByTestId(`trade-row-${first}`))).slice(0, 2)).toEqual([
      '+1',
      '1.10000',
    ]);
  });

  test('the orders tab groups the pending orders by instrument in code order', async ({ page }) => {
    const extra = await admin<number>('addTrade', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'AUDUSD',
      side: 'sell',
      units: 150000,
      openPrice: 0.9,
      pendingKind: 'limit',
      tp: 0.8,
    });
    const second = await admin<number>('addTrade', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'EURUSD',
      side: 'sell',
      units: 5000,
      openPrice: 1.01,
      pendingKind: 'stop',
    });
    // Read after both orders are added, so the expected count covers them together with the orders
    // the reset account already had.
    const pending = (await simTrades()).filter((trade) => trade.OS === 65);
    await signInToTrades(page);
    const tab = await openOrdersTab(page);

    const rows = tab.getByTestId(/^order-row-/);
    await expect(rows).toHaveCount(pending.length);
    // evaluateAll does not wait for elements; the count check before it makes sure the rows are
    // there.
    const symbols = await rows.evaluateAll((elements) =>
      elements.map((element) => (element as HTMLElement).innerText.split('\n')[0].trim()),
    );
    expect(symbols).toEqual(['AUDUSD', 'EURUSD', 'EURUSD', 'US500']);

    // EURUSD now has a limit and a stop order, so the symbol alone would not single out the limit.
    const limit = pending.find((trade) => trade.S === 'EURUSD' && trade.OrdT === 50) as SimTrade;
    expect(await lines(tab.getByTestId(`order-row-${limit.TI}`))).toEqual([
      'EURUSD',
      'SL: 1.09000',
      expect.stringMatching(PRICE(5)),
      '+0.20 @ 1.09500',
      'TP: -',
      'Limit',
    ]);
    // The first three cells are skipped: symbol, stop loss and the live price. The sale of 5,000
    // units reads -0.05, as 100,000 units make a lot here.
    expect((await lines(tab.getByTestId(`order-row-${second}`))).slice(3)).toEqual([
      '-0.05 @ 1.01000',
      'TP: -',
      'Stop',
    ]);
    expect((await lines(tab.getByTestId(`order-row-${extra}`))).slice(3)).toEqual([
      '-1.50 @ 0.90000',
      'TP: 0.80000',
      'Limit',
    ]);
    const us500 = pending.find((trade) => trade.S === 'US500') as SimTrade;
    const index = tab.getByTestId(`order-row-${us500.TI}`);
    expect((await lines(index)).slice(3)).toEqual(['-1.00 @ 5,100.00', 'TP: 4,950.00', 'Stop']);
    // The exact match finds the element that holds just the volume, so the colour read is the
    // volume's own and not that of the whole line.
    const volume = index.getByText('-1.00', { exact: true });
    expect(await colorOf(volume)).toBe(rgb(textShade(COLORS.sellColor)));
  });

  test('with nothing from the simulator the tabs show placeholders, then the failure text', async ({
    page,
  }) => {
    // Both channels are stalled before sign-in, so the app gets no data from them at any point of
    // the test.
    await admin('stallSocket', { channel: 'gc1' });
    await admin('stallSocket', { channel: 'gc2' });
    await signInToTrades(page);

    const tab = page.getByTestId('open-trades-tab');
    await expect(tab.getByTestId('placeholder-row')).toHaveCount(8);
    await expect(tab.getByText(FAILURE_TEXT)).toBeVisible({ timeout: 15_000 });
    await expect(tab.getByTestId('placeholder-row')).toHaveCount(0);
    // The accessible name is compared whole, so anything added to the label, such as a count,
    // would fail here.
    await expect(page.getByTestId('top-tab-OpenTradesTab')).toHaveAccessibleName('POSITIONS');

    // The dashboard counted pending orders that no trade list brought: the tab stays blank.
    const orders = await openOrdersTab(page);
    await expect(orders.getByTestId('pending-loading')).toHaveCount(0, { timeout: 10_000 });
    await expect(orders.getByTestId(/^order-row-/)).toHaveCount(0);
    await expect(orders.getByTestId('trades-empty-state')).toHaveCount(0);
  });

  test('an account without trades shows the empty states, and "Search Markets" opens Markets', async ({
    page,
  }) => {
    // The result must be above zero, which proves the account had trades to lose and the empty
    // states come from clearing them.
    expect(await admin<number>('clearTrades', { accountId: DEMO_ACCOUNT_ID })).toBeGreaterThan(0);
    await signInToTrades(page);

    const tab = page.getByTestId('open-trades-tab');
    await expect(tab.getByText('You have no positions')).toBeVisible();
    await expect(tab.getByTestId(/^instrument-row-/)).toHaveCount(0);
    const orders = await openOrdersTab(page);
    await expect(orders.getByText('You have no orders')).toBeVisible();

    // The orders tab is in front at this point, and the button to press belongs to the positions
    // tab.
    await page.getByTestId('top-tab-OpenTradesTab').click();
    await tab.getByText('Search Markets', { exact: true }).click();
    await expect(page.getByTestId('tab-Markets')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('markets-rows')).toBeVisible();
  });
});
