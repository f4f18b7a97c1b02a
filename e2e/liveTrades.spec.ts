// The Trades tab and the watchlists against a broker that sends trade lists only on change
// (the simulator's default): every change shows when its list arrives, and prices keep moving.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openModify, typeInto } from './formsHelpers';
import { DEMO_ACCOUNT_ID, admin, positionRow, signInToTrades, simTrades } from './listsHelpers';
import { field } from './overviewHelpers';

// At file level this skips all the tests below when no admin address is set, since the reset
// before each test needs it.
test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');

test.beforeEach(async () => {
  await admin('reset');
});

/** How long `check` took to hold, polled every 50 ms, failing after `limitMs`. */
async function timeUntil(check: () => Promise<boolean>, limitMs: number): Promise<number> {
  const start = Date.now();
  // The last interval repeats, so the check runs about every 50 ms. Playwright's default intervals
  // grow to a second, which would make the measured time too coarse for limits of 1 or 2 s.
  await expect.poll(check, { timeout: limitMs, intervals: [50] }).toBe(true);
  return Date.now() - start;
}

/** Samples every row of `scope` every 250 ms for `durationMs`: how often each row's sell price changed. */
async function samplePriceChanges(
  scope: Locator,
  durationMs: number,
): Promise<Map<string, number>> {
  // `last` holds the latest price seen per symbol and `changes` the number of times it differed
  // from the one before. Samples of 1.10, 1.10, 1.11 and 1.10 count as 2 changes.
  const last = new Map<string, string>();
  const changes = new Map<string, number>();
  const end = Date.now() + durationMs;
  while (Date.now() < end) {
    // One evaluate reads all the rows in a single pass in the page, so they belong to the same
    // moment and no row is waited for.
    const rows = await scope.evaluate((element) =>
      Array.from(element.querySelectorAll('[data-testid^="instrument-row-"]')).map((row) => [
        row.getAttribute('data-testid')?.slice('instrument-row-'.length) ?? '',
        row.querySelector('[data-testid="sell-price"]')?.textContent ?? '',
      ]),
    );
    for (const [symbol, price] of rows) {
      // A row whose price is not drawn yet is passed over, so an empty text never counts as a
      // price or as a change.
      if (!price) continue;
      const before = last.get(symbol);
      // The entry starts at 0 on the first price seen, so a row that never moves is still in the
      // result and fails the check on it.
      if (!changes.has(symbol)) changes.set(symbol, 0);
      if (before !== undefined && before !== price)
        changes.set(symbol, (changes.get(symbol) ?? 0) + 1);
      last.set(symbol, price);
    }
    // Moves that fall between two samples count as one at most, so the figures are a lower bound
    // on the real number of changes.
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return changes;
}

function expectEveryRowMoved(changes: Map<string, number>, what: string, atLeast = 3): void {
  // Without this check an empty map would pass, as the loop below would have nothing to test.
  expect(changes.size, `${what}: rows with prices`).toBeGreaterThan(0);
  console.log(`${what}: price changes per row`, JSON.stringify(Object.fromEntries(changes)));
  for (const [symbol, count] of changes)
    expect(count, `${what} ${symbol}`).toBeGreaterThanOrEqual(atLeast);
}

const tradeRow = (page: Page, ticket: number) =>
  page.getByTestId('open-trades-tab').getByTestId(`trade-row-${ticket}`);

test('a partial close leaves the reduced position with live prices, without another list', async ({
  page,
}) => {
  // OS 50 picks the held position and not a pending order in the same instrument. Its ticket
  // number identifies the row for the rest of the test.
  const gbp = (await simTrades()).find((trade) => trade.S === 'GBPUSD' && trade.OS === 50)!;
  await signInToTrades(page);
  // The starting size is confirmed first: closing 0.1 of a sale of 0.2 must leave -0.1.
  await expect(tradeRow(page, gbp.TI).getByTestId('trade-lots')).toHaveText('-0.2');

  await page.getByTestId(`trade-close-${gbp.TI}`).click();
  await expect(page.getByTestId('instrument-overview')).toBeVisible();
  await page.getByTestId('closing-size').fill('0.1');
  const close = page.getByTestId('close-position');
  await expect(close).toBeEnabled();
  await close.click();
  const confirmation = page.getByTestId('order-confirmation');
  await expect(confirmation).toBeVisible({ timeout: 15_000 });
  await confirmation.getByRole('button', { name: 'Close' }).click();
  // The confirmation has to be gone before the clock starts, so the time measured runs from its
  // dismissal and not from the press on the close button.
  await expect(confirmation).toHaveCount(0);

  const row = positionRow(page, 'GBPUSD');
  // Both conditions must hold in the same poll: no skeleton left in the instrument's row, and the
  // reduced size on the trade. The size alone could be right while part of the row is still
  // loading.
  const took = await timeUntil(
    async () =>
      (await row.getByTestId('skeleton-trade-item').count()) === 0 &&
      (await tradeRow(page, gbp.TI).getByTestId('trade-lots').textContent()) === '-0.1',
    1_000,
  );
  console.log(`partial close shown after ${took} ms`);
  await page.screenshot({ path: '/tmp/shots/trades-after-partial-close.png' });
  // Every row keeps following the stream.
  expectEveryRowMoved(
    await samplePriceChanges(page.getByTestId('open-trades-tab'), 4_000),
    'after the close',
    1,
  );
});

test('a trade added on the simulator shows on its row within 2 s', async ({ page }) => {
  await signInToTrades(page);
  // Waiting for a row that is already held shows that the first list has arrived, so the trade
  // added next has to come through as a change.
  await expect(positionRow(page, 'EURUSD')).toHaveCount(1);
  const ticket = await admin<number>('addTrade', {
    accountId: DEMO_ACCOUNT_ID,
    symbol: 'USDJPY',
    side: 'sell',
    units: 20000,
  });
  // count() answers at once with 0 for a missing row, so each poll gives a plain false until the
  // trade appears.
  const took = await timeUntil(async () => (await tradeRow(page, ticket).count()) === 1, 2_000);
  console.log(`added trade shown after ${took} ms`);
  // 20,000 units at 100,000 to the lot are 0.2 lots, negative for a sale.
  await expect(tradeRow(page, ticket).getByTestId('trade-lots')).toHaveText('-0.2');
});

test('the AAPL row values its position at the shown bid, as the header does', async ({ page }) => {
  const aapl = (await simTrades()).find((trade) => trade.S === 'AAPL' && trade.OS === 50)!;
  await signInToTrades(page);
  const row = positionRow(page, 'AAPL');
  const profit = tradeRow(page, aapl.TI).getByTestId('trade-profit');
  // Two prices are tried, so a profit that was right once and then stopped following would fail on
  // the second.
  for (const bid of [190.37, 183.11]) {
    await admin('setPrice', { symbol: 'AAPL', bid, ask: bid + 0.08, freeze: true });
    // The row's bid is the broker's, after its mark-up.
    await expect
      .poll(async () => {
        const shown = Number(await row.getByTestId('sell-price').textContent());
        // The expected profit comes from the bid on the row, not from the one sent. With an open
        // price of 180 and 10 units, a shown 190.37 would give 103.70.
        const expected = (shown - aapl.OP) * Number(aapl.OQ);
        // One cent covers rounding. The upper bound on the shown bid rejects a stale row: in the
        // second pass the old 190.37 would still agree with its own profit, but it is not below
        // 184.11.
        return Math.abs(Number(await profit.textContent()) - expected) <= 0.01 && shown < bid + 1;
      })
      .toBe(true);
  }

  // With every held instrument held still, the header's P&L is the sum of the rows.
  for (const trade of (await simTrades()).filter((entry) => entry.OS === 50)) {
    await admin('setPrice', { symbol: trade.S, bid: trade.CP, freeze: true });
  }
  // More than one header can be in the document at a time, as the tabs have their own; the visible
  // one is read.
  const header = page.getByTestId('app-header').locator('visible=true').first();
  await expect
    .poll(
      async () => {
        const texts = await page
          .getByTestId('open-trades-tab')
          .getByTestId('trade-profit')
          .allTextContents();
        const sum = texts.reduce((total, text) => total + Number(text), 0);
        const line = (await header.getByTestId('header-line').textContent()) ?? '';
        // The label and the dollar sign are removed before the conversion; Number ignores the
        // spaces left at the ends.
        const shown = Number(line.replace('P&L:', '').replace('$', ''));
        // Rows are rounded to cents one by one and the header separately, so the allowance grows
        // with the number of rows: 5 rows may differ by 0.055.
        return Math.abs(shown - sum) <= 0.011 * texts.length;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
});

test('every row of the positions, my watchlists and a broker list keeps moving', async ({
  page,
}) => {
  // The three samples alone take 36 s, more than Playwright's default limit of 30 s for a test.
  test.setTimeout(120_000);
  await signInToTrades(page);
  // Sampling starts once a price is visible, so loading time does not use up the sample.
  await expect(positionRow(page, 'EURUSD').getByTestId('sell-price')).toBeVisible();
  expectEveryRowMoved(
    await samplePriceChanges(page.getByTestId('open-trades-tab'), 12_000),
    'Trades',
  );

  await page.getByTestId('tab-Watchlist').click();
  const mine = page.getByTestId('my-watchlists');
  await expect(mine.getByTestId('sell-price').first()).toBeVisible();
  expectEveryRowMoved(await samplePriceChanges(mine, 12_000), 'My watchlists');
  await page.screenshot({ path: '/tmp/shots/my-watchlists-live.png' });

  await page.getByTestId('top-tab-BrokerWatchlist').click();
  const broker = page.getByTestId('global-lists');
  // Currency pairs: their quotes move by more than the shown precision within the sample.
  await broker.getByTestId('watchlist-chip-Major FX').click();
  // This row shows that the chosen list has replaced the one before it, so the sample is taken
  // from the currency pairs.
  await expect(broker.getByTestId('instrument-row-USDJPY')).toBeVisible();
  await expect(broker.getByTestId('sell-price').first()).toBeVisible();
  expectEveryRowMoved(await samplePriceChanges(broker, 12_000), 'Broker list');
});

test('switching accounts after a sign-out shows the other account’s rows, three times in a row', async ({
  page,
}) => {
  // Each of the three rounds waits 11 s for the failure text alone, besides a sign-in and two
  // account switches.
  test.setTimeout(240_000);
  // Within this test the name hides the imported helper: this one searches the whole page and
  // needs no form.
  const field = (id: string) =>
    page.getByTestId(id).locator('xpath=self::input|descendant::input').first();
  // Each symbol is one whose row shows that the positions of that account, and not of the other,
  // are on screen.
  const accounts = [
    { id: 100234, name: 'Demo USD', symbol: 'GBPUSD' },
    { id: 100235, name: 'Live EUR', symbol: 'GER40' },
  ];
  const header = () => page.getByTestId('app-header').locator('visible=true').first();
  // From the Account tab's header, as a client does; then back to the Trades tab.
  const switchTo = async (id: number, name: string, linger = false) => {
    await page.getByTestId('tab-Account').click();
    // The request record is emptied before the switch, so a validate-session call found afterwards
    // cannot come from the sign-in or an earlier switch.
    await admin('clearRequests');
    // The headers of other tabs may stay in the document, so the Account tab's is picked by the
    // text of its line.
    const accountHeader = page
      .getByTestId('app-header')
      .filter({ has: page.getByTestId('header-line').filter({ hasText: 'Account Number:' }) });
    await accountHeader.getByTestId('header-bar').click({ timeout: 15_000 });
    const cards = page.getByTestId('account-expansion-view');
    await cards.getByTestId(`account-card-${id}`).click({ timeout: 15_000 });
    await expect(cards).toBeHidden();
    // The new name in the header confirms the switch before the test leaves the tab.
    await expect(accountHeader.getByTestId('header-account-name')).toHaveText(name);
    if (linger) {
      // The client stays on the Account tab until the new account's data are all in: the
      // Trades tab then gets no event of its own when it is shown.
      await expect
        .poll(async () =>
          (await admin<{ path: string }[]>('requests')).some((request) =>
            request.path.includes('validate-session'),
          ),
        )
        .toBe(true);
      // The record shows that the request was made, not that its data have been taken in, so a
      // fixed pause follows.
      await page.waitForTimeout(1_500);
    }
    // The time is taken before the press, so the logged figure includes opening the tab.
    const shownAt = Date.now();
    await page.getByTestId('tab-Trades').click();
    return shownAt;
  };
  await signInToTrades(page);
  for (let round = 1; round <= 3; round += 1) {
    // An account without positions, then a new sign-in.
    await switchTo(100236, 'Live AUD');
    await expect(
      page.getByTestId('open-trades-tab').getByText('You have no positions'),
    ).toBeVisible();
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await field('login-email').fill('demo@velistra.test');
    await field('login-password').fill('Demo1234!');
    await page.getByTestId('login-continue').click();
    await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });
    // The account in force after the new sign-in is read from the header, not assumed, because the
    // target must differ from it.
    const current = await header().getByTestId('header-account-name').textContent();
    // Another account with positions than the one signed in to, a different one each round.
    const candidates = accounts.filter((account) => account.name !== current);
    // When neither listed account is in force, rounds 1, 2 and 3 take indexes 1, 0 and 1. When one
    // of them is, a single candidate is left and the index is 0. The list cannot be empty, as at
    // most one of the two names is filtered out.
    const target = candidates[round % candidates.length];
    const started = await switchTo(target.id, target.name, true);
    const row = positionRow(page, target.symbol);
    await expect(row.getByTestId('sell-price')).toBeVisible({ timeout: 2_000 });
    console.log(
      `round ${round}: ${target.name}'s rows shown ${Date.now() - started} ms after opening Trades`,
    );
    // The failure text came after the tab's 10 s wait for data: look past it.
    await page.waitForTimeout(11_000);
    // By now the wait for data is over, so a tab that had missed its data would be showing this
    // text.
    await expect(page.getByText('Sorry, we had an issue loading this data.')).toHaveCount(0);
    await expect(row.getByTestId('sell-price')).toBeVisible();
    await page.getByTestId('top-tab-PendingTab').click();
    // The target account may have no pending orders, so the simulator decides whether rows or the
    // empty state are expected.
    const orders = (await simTrades(target.id)).filter((trade) => trade.OS === 65);
    const pending = page.getByTestId('pending-trades-tab');
    if (orders.length > 0)
      await expect(pending.getByTestId(/^order-row-/)).toHaveCount(orders.length);
    else await expect(pending.getByText('You have no orders')).toBeVisible();
    // The next round looks for its empty state on the positions tab, so that tab is brought back
    // to the front.
    await page.getByTestId('top-tab-OpenTradesTab').click();
  }
});

test('a new stop loss shows on its row when the list that holds it arrives', async ({ page }) => {
  await admin('setMarketOpen', { symbol: 'EURUSD', open: true });
  // The frozen bid of 1.0999 stays above the new stop of 1.09100, as a buy's stop loss requires; a
  // moving price could cross it during the test.
  await admin('setPrice', { symbol: 'EURUSD', bid: 1.0999, ask: 1.1, freeze: true });
  const ticket = await admin<number>('openPosition', {
    accountId: DEMO_ACCOUNT_ID,
    symbol: 'EURUSD',
    side: 'buy',
    lots: 0.25,
    openPrice: 1.095,
  });
  await signInToTrades(page);
  const screen = await openModify(page, 'EURUSD', ticket);
  const form = screen.getByTestId('modify-position');
  const sl = field(form, 'modify-sl');
  await sl.click();
  await typeInto(sl, '1.09100');
  const edit = form.getByTestId('edit-position');
  // The button becomes enabled after the app has accepted the typed value, so pressing earlier
  // would do nothing.
  await expect(edit).toBeEnabled();
  await edit.dblclick();
  // The simulator is asked first whether it holds the stop; a trade missing from its list gives
  // undefined and the poll goes on.
  await expect
    .poll(async () => (await simTrades()).find((trade) => trade.TI === ticket)?.SL)
    .toBe(1.091);
  // The broker's report of the change opens the order confirmation, over the tabs; it may come
  // after the simulator already holds the change.
  const shown = page.getByTestId('order-confirmation').filter({ visible: true });
  await expect(shown).toBeVisible({ timeout: 15_000 });
  await shown.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
  await page.getByTestId('tab-Trades').click();
  // The instrument holds two trades: its aggregated row opens to show them (it may still be
  // open from the way in, and the list may still be drawing).
  const row = tradeRow(page, ticket);
  const toggle = positionRow(page, 'EURUSD').getByTestId('positions-toggle').first();
  // The toggle works both ways, so it is pressed only while the row is hidden; a press on an open
  // group would close it. The block is retried as a whole, because a redraw can undo or swallow a
  // press.
  await expect(async () => {
    if (!(await row.isVisible())) await toggle.click({ timeout: 2_000 });
    await expect(row).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  // The simulator has the stop by now, so this measures how soon the row shows it once the Trades
  // tab is open. The value 1.091 is padded to the instrument's five decimals.
  const took = await timeUntil(
    async () => ((await row.getByTestId('trade-sl').textContent()) ?? '') === 'SL: 1.09100',
    1_000,
  );
  console.log(`new stop loss shown after ${took} ms`);
});
