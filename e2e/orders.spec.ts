/*
 * Places market sell orders from the instrument ticket and checks what the simulator received
 * against what the page shows. Both tests sign in, fill the ticket through openSellTicket and then
 * use failEndpoint to delay or refuse the sell request. That control is set just before the press,
 * so signing in and opening the ticket run undisturbed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  admin,
  confirmation,
  countLabel,
  expectTabLabel,
  positionsTab,
  recordedRequests,
  signInToTrades,
  tradesOf,
} from './ordersHelpers';

const SELL_PATH = '/as/account-settings/investor/api/v1/fact-sheet/equity/sell';

/**
 * The comparison is exact, so the constant has to hold the full path with its prefix.
 */
const orderRequests = async () =>
  (await recordedRequests()).filter((request) => request.path === SELL_PATH);

/**
 * Expects the Trades screen with a EURUSD row in front, and returns once the order can be placed.
 */
async function openSellTicket(page: Page, lots: string): Promise<void> {
  await page.getByTestId('instrument-row-EURUSD').getByTestId('sell-button').first().click();
  await expect(page.getByTestId('instrument-overview')).toBeVisible();
  await page
    .getByTestId('market-size-input')
    .locator('xpath=self::input|descendant::input')
    .first()
    .fill(lots);
  await expect(page.getByTestId('place-order')).toBeEnabled({ timeout: 15_000 });
}

test.describe('market orders against the simulator', () => {
  test.beforeEach(async () => {
    // When the condition holds, skip ends the hook here, so the admin calls below are not made.
    test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');
    await admin('reset', {});
    await admin('setMarketOpen', { symbol: 'EURUSD', open: true });
  });

  test('a double press on "Place Order" sends one order with the ticket body', async ({ page }) => {
    await signInToTrades(page);
    await openSellTicket(page, '0.2');
    // The gateway holds the first request, so the second press lands while it is in flight.
    await admin('failEndpoint', { match: SELL_PATH, delayMs: 800 });
    await admin('clearRequests', {});
    const place = page.getByTestId('place-order');
    await place.click();
    // A plain click would wait for a disabled button to be enabled again and could miss the 800 ms
    // delay. With force the press goes out at once.
    await place.click({ force: true });

    // The confirmation appears after the delayed reply, so the requests are counted when the first
    // one has finished.
    await expect(confirmation(page).screen).toBeVisible({ timeout: 15_000 });
    const sent = await orderRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      status: 200,
      body: {
        symbol: 'EURUSD',
        amount: 0.2,
        account_id: 100234,
        order_type: 1,
        leverage: 0,
        tif: 1,
      },
    });
    const body = sent[0].body as Record<string, unknown>;
    // toMatchObject ignores additional fields, so the sorted key lists are compared to rule out
    // missing or surplus ones.
    expect(Object.keys(body).sort()).toEqual(
      [
        'symbol',
        'amount',
        'account_id',
        'order_type',
        'sl_amount',
        'tp_amount',
        'current_price',
        'leverage',
        'tif',
      ].sort(),
    );
    // Quotes move here, so only the type of the price is checked, not its value.
    expect(typeof body.current_price).toBe('number');
  });

  test('a refused order request shows the trade request text and opens nothing', async ({
    page,
  }) => {
    const open = (await tradesOf()).filter((trade) => trade.OS === 50).length;
    await signInToTrades(page);
    await openSellTicket(page, '0.1');
    await admin('failEndpoint', { match: SELL_PATH, status: 400, message: 'Desk closed' });
    await page.getByTestId('place-order').click();

    await expect(page.getByText('Sorry, there was an issue with the trade request.')).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'OK' }).last().click();
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
    // The refused request is on record too, so a count of one shows that the app did not send it
    // again.
    expect(await orderRequests()).toHaveLength(1);
    expect((await tradesOf()).filter((trade) => trade.OS === 50)).toHaveLength(open);
    await page.getByTestId('instrument-overview').getByTestId('header-back').click();
    // The ticket has been left by now, so the tab bar can be read. countLabel pads a zero count
    // with blanks, which expectTabLabel trims.
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open));
  });
});
