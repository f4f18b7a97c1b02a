/*
 * Checks that the positions screen follows the simulator while the user does nothing: quotes move,
 * trades come and go, and the tab counts keep up. The tests sign in, change trades through admin
 * calls and then poll the page, since the changes reach it with a delay. Expected counts start
 * from what simTrades reports after the reset, and label turns them into tab texts.
 */
import { expect, test } from './fixtures';
import {
  DEMO_ACCOUNT_ID,
  admin,
  positionRow,
  priceText,
  signInToTrades,
  simTrades,
  tabLabel,
} from './listsHelpers';

/**
 * A count of 2 gives "ORDERS (2)", while zero gives the bare word with no brackets.
 */
const label = (word: string, count: number) => (count > 0 ? `${word} (${count})` : word);

test.describe('positions model against the simulator', () => {
  test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');

  test.beforeEach(async () => {
    await admin('reset');
  });

  test('follows the streamed quotes: the shown prices keep moving', async ({ page }) => {
    await signInToTrades(page);
    const row = positionRow(page, 'GBPUSD');
    // Collects distinct prices across the polls, so a quote that returns to an earlier value adds
    // nothing. Three values mean that the price changed at least twice.
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          // An empty reading is left out, otherwise a row without a price yet would count as one
          // of the three.
          const price = await priceText(row, 'sell');
          if (price) seen.add(price);
          return seen.size;
        },
        { timeout: 20_000, intervals: [200] },
      )
      .toBeGreaterThanOrEqual(3);
  });

  test('a trade opened and closed on the simulator comes and goes, and the counts follow', async ({
    page,
  }) => {
    // Start counts are taken by OS, 50 for open trades and 65 for pending ones. Later labels are
    // built as differences from them, such as open + 1, so the test does not depend on how many
    // trades a reset creates.
    const trades = await simTrades();
    const open = trades.filter((trade) => trade.OS === 50).length;
    const pending = trades.filter((trade) => trade.OS === 65).length;
    await signInToTrades(page);
    const positionsTab = page.getByTestId('top-tab-OpenTradesTab');
    const ordersTab = page.getByTestId('top-tab-PendingTab');
    await expect.poll(() => tabLabel(positionsTab)).toBe(label('POSITIONS', open));
    await expect.poll(() => tabLabel(ordersTab)).toBe(label('ORDERS', pending));
    // With no USDJPY row at the start, the row seen later must come from the added trade.
    await expect(positionRow(page, 'USDJPY')).toHaveCount(0);

    // A new instrument: its row appears with the trade under it.
    const ticket = await admin<number>('addTrade', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'USDJPY',
      side: 'sell',
      units: 20000,
    });
    const usdjpy = positionRow(page, 'USDJPY');
    // 20000 units at 100000 to the lot are 0.2 lots, and a sell is shown as negative.
    await expect(usdjpy.getByTestId(`trade-row-${ticket}`)).toContainText('-0.2');
    await expect.poll(() => tabLabel(positionsTab)).toBe(label('POSITIONS', open + 1));

    // A second trade in a held instrument turns its row into the aggregated one.
    const second = await admin<number>('addTrade', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'EURUSD',
      side: 'buy',
      units: 30000,
    });
    const eurusd = positionRow(page, 'EURUSD');
    await expect(eurusd.getByTestId('positions-count')).toHaveText('2');
    // The new buy of 30000 units adds 0.30 lots, so a net of +0.40 includes 0.10 from the EURUSD
    // trade already held.
    await expect(eurusd.getByTestId('positions-net-lots')).toHaveText('+0.40');
    await expect.poll(() => tabLabel(positionsTab)).toBe(label('POSITIONS', open + 2));

    // A pending order is counted on its own tab.
    const order = await admin<number>('addTrade', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'USDJPY',
      side: 'buy',
      units: 10000,
      openPrice: 100,
      pendingKind: 'limit',
    });
    await expect.poll(() => tabLabel(ordersTab)).toBe(label('ORDERS', pending + 1));

    // Closed on the simulator: the rows go, the counts come back.
    await admin('clearTrades', { accountId: DEMO_ACCOUNT_ID, tickets: [ticket, second, order] });
    // Only the three listed tickets were cleared. USDJPY loses its whole row, while EURUSD keeps
    // the trade it had before.
    await expect(usdjpy).toHaveCount(0);
    // The count belongs to the aggregated form of the row, so it has to vanish once a single trade
    // is left.
    await expect(eurusd.getByTestId('positions-count')).toHaveCount(0);
    await expect(eurusd.getByTestId(/^trade-row-/)).toHaveCount(1);
    await expect.poll(() => tabLabel(positionsTab)).toBe(label('POSITIONS', open));
    await expect.poll(() => tabLabel(ordersTab)).toBe(label('ORDERS', pending));

    await page.getByTestId('top-tab-PendingTab').click();
    await expect(page.getByTestId('pending-trades-tab').getByTestId(/^order-row-/)).toHaveCount(
      pending,
    );
  });

  test('every trade closed: the rows go, the counts drop to the zero form', async ({ page }) => {
    await signInToTrades(page);
    const positionsTab = page.getByTestId('top-tab-OpenTradesTab');
    // Waiting for a filled screen first ensures that the empty text below is the result of the
    // clearing.
    await expect(positionRow(page, 'EURUSD')).toHaveCount(1);
    // Without a tickets list the call clears the account's pending orders as well, which is why
    // the ORDERS label is checked too.
    await admin('clearTrades', { accountId: DEMO_ACCOUNT_ID });
    await expect(
      page.getByTestId('open-trades-tab').getByText('You have no positions'),
    ).toBeVisible();
    await expect.poll(() => tabLabel(positionsTab)).toBe('POSITIONS');
    await expect.poll(() => tabLabel(page.getByTestId('top-tab-PendingTab'))).toBe('ORDERS');
  });
});
