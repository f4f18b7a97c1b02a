/**
 * The order forms while the broker answers late: every order endpoint (buy, sell, modify, cancel
 * and close) is held 3 s by the simulator, as a slow desk would, and the forms must still send
 * one request per order, say when one is on its way, free themselves when the answer lands and
 * light the side the next order goes to.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  CANCEL_PATH,
  MODIFY_PATH,
  chooseSubTab,
  openEdit,
  openModify,
  seedBuyLimit,
  typeInto,
} from './formsHelpers';
import {
  BUY_PATH,
  CLOSE_PATH,
  SELL_PATH,
  admin,
  expectSelected,
  field,
  openClose,
  openFromPrice,
  overview,
  requestsTo,
  signIn,
  simTrades,
} from './overviewHelpers';
import { countLabel, expectTabLabel, positionsTab } from './ordersHelpers';
import { openAccountTab } from './sessionHelpers';

test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

const LATE_MS = 3_000;
const ORDER_PATHS = [BUY_PATH, SELL_PATH, MODIFY_PATH, CANCEL_PATH, CLOSE_PATH];
// An answer 3 s late, then the execution report and the confirmation page, on a loaded machine.
const ANSWER_TIMEOUT = 30_000;

test.beforeEach(async () => {
  await admin('reset', {});
  await admin('setMarketOpen', { symbol: 'EURUSD', open: true });
  await admin('setPrice', { symbol: 'EURUSD', bid: 1.0999, ask: 1.1 });
  for (const match of ORDER_PATHS) {
    await admin('failEndpoint', { match, delayMs: LATE_MS, times: -1 });
  }
  await admin('clearRequests');
});

const onItsWay = (scope: Locator) => scope.getByTestId('order-on-its-way');

/** Fills the market ticket's size and waits until "Place Order" takes a press. */
async function readyMarket(screen: Locator, size = '0.1'): Promise<Locator> {
  await typeInto(field(screen, 'market-size'), size);
  const place = screen.getByTestId('place-order');
  await expect(place).toBeEnabled({ timeout: 15_000 });
  return place;
}

/** Fills the pending ticket's size and waits until its order button takes a press. */
async function readyPending(screen: Locator, size = '0.05'): Promise<Locator> {
  const ticket = screen.getByTestId('pending-order');
  await expect(field(ticket, 'pending-level')).toHaveValue('1.10001');
  await typeInto(field(ticket, 'pending-size'), size);
  const place = ticket.getByTestId('place-pending-order');
  await expect(place).toBeEnabled({ timeout: 15_000 });
  return place;
}

/** Waits for the confirmation of an answered order and goes back to the Trades tab with it. */
async function closeConfirmation(page: Page): Promise<void> {
  const shown = page.getByTestId('order-confirmation');
  await expect(shown).toBeVisible({ timeout: ANSWER_TIMEOUT });
  await shown.getByRole('button', { name: 'Close' }).click();
  await expect(shown).toHaveCount(0);
  await expect(page.getByTestId('positions-screen')).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('account-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
}

const count = async (path: string) => (await requestsTo(path)).length;

test.describe('order forms with every order endpoint answering 3 s late', () => {
  test('(a, d) the market ticket says an order is on its way; the pending ticket after it takes one press', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    const place = await readyMarket(screen);
    await place.click();
    await expect(onItsWay(screen)).toHaveText('An order is on its way. Wait for its answer.');
    await expect(place).toBeDisabled();

    // The side chosen on the market ticket carries to the pending ticket, level and all; its
    // button says the market order is on its way and takes no press.
    await chooseSubTab(screen, 'PENDING ORDER');
    const ticket = screen.getByTestId('pending-order');
    await expect(field(ticket, 'pending-level')).toHaveValue('1.10001');
    await expect(onItsWay(ticket)).toBeVisible();
    await typeInto(field(ticket, 'pending-size'), '0.05');
    await ticket.getByTestId('place-pending-order').click({ force: true });
    await closeConfirmation(page);
    expect(await count(BUY_PATH)).toBe(1);

    const again = await openFromPrice(page, 'EURUSD', 'buy');
    await chooseSubTab(again, 'PENDING ORDER');
    const pendingPlace = await readyPending(again);
    await pendingPlace.click();
    await pendingPlace.click({ force: true });
    await closeConfirmation(page);
    expect(await count(BUY_PATH)).toBe(2);
  });

  test('(b) after a sign-out with an order on its way, the next session sends at once', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await chooseSubTab(screen, 'PENDING ORDER');
    await (await readyPending(screen)).click();
    await expect(onItsWay(screen)).toBeVisible();
    await screen.getByTestId('header-back').click();
    await signOut(page);
    await signIn(page);

    const next = await openFromPrice(page, 'EURUSD', 'buy');
    await chooseSubTab(next, 'PENDING ORDER');
    const place = await readyPending(next);
    await expect(onItsWay(next)).toHaveCount(0);
    const before = await count(BUY_PATH);
    await place.click();
    await place.click({ force: true });
    await expect.poll(() => count(BUY_PATH), { timeout: ANSWER_TIMEOUT }).toBe(before + 1);
    await closeConfirmation(page);
    expect(await count(BUY_PATH)).toBe(before + 1);
  });

  test('(c) the edit form after a position change answered meanwhile: "Update" takes one press', async ({
    page,
  }) => {
    const ticket = await seedBuyLimit(1.05, 10_000);
    const position = (await simTrades()).find(
      (trade) => trade.S === 'EURUSD' && trade.OS === 50 && trade.SI === 49,
    )!;
    await signIn(page);

    // A change of the position's take profit, on its way for 3 s.
    const modify = await openModify(page, 'EURUSD', position.TI);
    await expect(modify.getByTestId('modify-position')).toBeVisible();
    await typeInto(field(modify, 'modify-tp'), '1.12000');
    const edit = modify.getByTestId('edit-position');
    await expect(edit).toBeEnabled({ timeout: 10_000 });
    await edit.click();
    await expect(onItsWay(modify)).toHaveText('A change is on its way. Wait for its answer.');
    await modify.getByTestId('header-back').click();

    // The pending edit form says so too, and its press sends nothing.
    const form = await openEdit(page, ticket);
    await expect(onItsWay(form)).toBeVisible();
    await form.getByTestId('edit-update').click({ force: true });
    await closeConfirmation(page);
    expect(await count(MODIFY_PATH)).toBe(1);

    const again = await openEdit(page, ticket);
    await typeInto(field(again, 'edit-level'), '1.04000');
    const update = again.getByTestId('edit-update');
    await expect(update).toBeEnabled({ timeout: 5_000 });
    await update.click();
    await update.click({ force: true });
    await expect.poll(() => count(MODIFY_PATH), { timeout: ANSWER_TIMEOUT }).toBe(2);
    await expect(onItsWay(again)).toHaveCount(0, { timeout: ANSWER_TIMEOUT });
    expect(await count(MODIFY_PATH)).toBe(2);
  });

  test('(e) an accepted pending order cannot be sent twice', async ({ page }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await chooseSubTab(screen, 'PENDING ORDER');
    const place = await readyPending(screen);
    await place.click();
    for (let i = 0; i < 3; i += 1) await place.click({ force: true });
    await expect(place).toBeDisabled();
    await closeConfirmation(page);
    expect(await count(BUY_PATH)).toBe(1);
  });

  test('(f) the bar lights the side the order goes to, after a close form, a sub-tab and a sign-out', async ({
    page,
  }) => {
    const position = (await simTrades()).find(
      (trade) => trade.S === 'EURUSD' && trade.OS === 50 && trade.SI === 49,
    )!;
    await signIn(page);

    // The market ticket used first; then a buy position's close form: locked, SELL lit.
    const first = await openFromPrice(page, 'EURUSD', 'sell');
    await readyMarket(first);
    await first.getByTestId('header-back').click();
    const close = await openClose(page, 'EURUSD', position.TI);
    await expectSelected(close.getByTestId('sell-button'));
    await expectSelected(close.getByTestId('buy-button'), false);
    await expect(close.getByTestId('buy-button')).toBeDisabled();
    await close.getByTestId('trade-subtab-0').click();
    await close.getByTestId('header-back').click();

    // BUY on a row: BUY lit and the order goes to the buy endpoint.
    const buy = await openFromPrice(page, 'EURUSD', 'buy');
    await expectSelected(buy.getByTestId('buy-button'));
    await expectSelected(buy.getByTestId('sell-button'), false);
    // A sub-tab tap there and back, then SELL on the bar: SELL lit, the order is a sell.
    await chooseSubTab(buy, 'PENDING ORDER');
    await chooseSubTab(buy, 'MARKET ORDER');
    await buy.getByTestId('sell-button').click();
    await expectSelected(buy.getByTestId('sell-button'));
    await expectSelected(buy.getByTestId('buy-button'), false);
    await (await readyMarket(buy)).click();
    await closeConfirmation(page);
    expect(await count(SELL_PATH)).toBe(1);
    expect(await count(BUY_PATH)).toBe(0);

    await signOut(page);
    await signIn(page);
    const after = await openFromPrice(page, 'EURUSD', 'buy');
    await expectSelected(after.getByTestId('buy-button'));
    await expectSelected(after.getByTestId('sell-button'), false);
  });

  test('(g) "New Order" then back reaches the Trades tab, not the last confirmation', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await (await readyMarket(screen)).click();
    const shown = page.getByTestId('order-confirmation');
    await expect(shown).toBeVisible({ timeout: ANSWER_TIMEOUT });
    await shown.getByRole('button', { name: 'New Order' }).click();
    await expect(shown).toHaveCount(0);
    const next = overview(page);
    await expect(next).toBeVisible();
    await expect(page.getByTestId('instrument-overview')).toHaveCount(1);
    await next.getByTestId('header-back').click();
    await expect(page.getByTestId('instrument-overview')).toHaveCount(0);
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
    await expect(page.getByTestId('positions-screen')).toBeVisible();
  });

  test('an order whose execution report is lost: the client is told it is late and the lists catch up', async ({
    page,
  }) => {
    const open = (await simTrades()).filter((trade) => trade.OS === 50).length;
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    const place = await readyMarket(screen);
    // The trading socket sends only keepalives: the execution report of this order is lost.
    await admin('keepalivesOnly', { channel: 'gc2', enabled: true });
    await place.click();
    await expect(onItsWay(screen)).toBeVisible();
    // Back on the Trades tab at once: its list is the one the fresh trade list goes to.
    await screen.getByTestId('header-back').click();
    await expect(page.getByTestId('positions-screen')).toBeVisible();
    await expect
      .poll(async () => (await requestsTo(BUY_PATH)).map((request) => request.status), {
        timeout: ANSWER_TIMEOUT,
      })
      .toEqual([200]);
    await admin('keepalivesOnly', { channel: 'gc2', enabled: false });
    await expect(
      page.getByText(
        'Your order was sent. Its confirmation is late; the lists are being brought up to date.',
      ),
    ).toBeVisible({ timeout: ANSWER_TIMEOUT });
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
    expect(await count(BUY_PATH)).toBe(1);
    await expectTabLabel(positionsTab(page), countLabel('POSITIONS', open + 1));
  });
});
