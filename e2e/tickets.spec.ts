/*
 * Drives the market order ticket and the close form as a client would, and compares what the page
 * shows with the requests the simulator recorded. The outer hook resets the simulator and sets the
 * EURUSD price before the sign-in, and the expected levels, request prices and profit follow from
 * that price. Where requests are counted after an action, the record is usually cleared just
 * before it, so that earlier traffic is left out. The close form tests add a position of their own
 * in a second hook, which runs after the outer one and so survives the reset.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  BUY_PATH,
  CLOSE_PATH,
  DEMO_ACCOUNT_ID,
  MARGIN_PATH,
  admin,
  expectSelected,
  field,
  openClose,
  openFromPrice,
  overview,
  positionRow,
  requestsTo,
  signIn,
} from './overviewHelpers';

// Placed at the top level, this skips the whole file, hooks included, so no admin call is made
// without an address to send it to.
test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

// EURUSD: 5 digits, lot step, minimum and maximum 0.01, 0.01 and 100.
const ASK = 1.1;
/**
 * The spread is 0.0001, which is 10 points of 0.00001; that leaves room for a level strictly
 * between bid and ask.
 */
const BID = 1.0999;

/**
 * Drops the currency sign and the thousands commas but keeps the minus sign: "$490.00" gives 490
 * and "-$1,234.50" gives -1234.5.
 */
const money = (text: string) => Number(text.replace(/[^\d.-]/g, ''));

/** Types a size as a client would, key by key, and gives the time of the last key. */
async function typeSize(size: Locator, text: string): Promise<number> {
  await size.fill('');
  // The last character is pressed on its own so that the time can be read right after it: "0.05"
  // is typed as "0.0", then "5". The 120 ms between keys stay well under the 500 ms the ticket
  // waits, so a pause while typing should not set off a margin request.
  await size.pressSequentially(text.slice(0, -1), { delay: 120 });
  await size.press(text.slice(-1));
  return Date.now();
}

test.beforeEach(async () => {
  await admin('reset', {});
  // The price is set after the reset, so the reset cannot undo it.
  await admin('setPrice', { symbol: 'EURUSD', bid: BID, ask: ASK });
});

test.describe('market order ticket', () => {
  // A buy takes profit one point above the ask, 1.10000 + 0.00001 = 1.10001, and stops one point
  // below the bid, 1.09990 - 0.00001 = 1.09989. A sell swaps the two. The bad stop, 1.09995, lies
  // inside the spread and is therefore too close for either side.
  for (const [side, takeProfit, stopLoss, badStop] of [
    ['buy', '1.10001', '1.09989', '1.09995'],
    ['sell', '1.09989', '1.10001', '1.09995'],
  ] as const) {
    test(`${side}: prefills the levels a point beyond the market and refuses a stop too close`, async ({
      page,
    }) => {
      await signIn(page);
      const screen = await openFromPrice(page, 'EURUSD', side);
      // The levels are worked out from the market, so the set ask must be on screen before a field
      // is clicked.
      await expect(screen.getByTestId('buy-price')).toHaveText('1.10000');
      const tp = field(screen, 'market-tp');
      const sl = field(screen, 'market-sl');
      await tp.click();
      await expect(tp).toHaveValue(takeProfit);
      await sl.click();
      await expect(sl).toHaveValue(stopLoss);
      await sl.fill(badStop);
      // The message belongs to the card around the input, so the card is read here, while the
      // input gives the value.
      await expect(screen.getByTestId('market-sl')).toContainText('Invalid stop loss');
      await sl.fill(stopLoss);
      await expect(screen.getByTestId('market-sl')).not.toContainText('Invalid stop loss');
    });
  }

  test('names every size it refuses', async ({ page }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    const size = field(screen, 'market-size');
    const sizeCard = screen.getByTestId('market-size');
    // One text for each refusal: 150 is over the maximum of 100, 0 is under the minimum of 0.01,
    // and a lone point is no number. The field keeps the text as typed; a refusal does not correct
    // it.
    for (const [text, message] of [
      ['150', 'maximum size is 100'],
      ['0', 'minimum size is 0.01'],
      ['.', 'Invalid lots'],
    ]) {
      await size.fill(text);
      await expect(size).toHaveValue(text);
      await expect(sizeCard).toContainText(message);
    }
    await expect(screen.getByTestId('place-order')).toBeDisabled();

    // The steppers: an empty size starts at the minimum, which is also the floor.
    await size.fill('');
    await expect(screen.getByTestId('buy-price')).toHaveText('1.10000');
    // Up twice and down once gives 0.01, 0.02, 0.01; the second press down would reach 0 and must
    // stay at 0.01.
    for (const [button, value] of [
      ['increase', '0.01'],
      ['increase', '0.02'],
      ['decrease', '0.01'],
      ['decrease', '0.01'],
    ]) {
      await screen.getByTestId(`market-size-${button}`).click();
      await expect(size).toHaveValue(value);
    }
    // "size is" covers both the minimum and the maximum message, so one pattern rules out the
    // three refusals above.
    await expect(sizeCard).not.toContainText(/size is|Invalid lots/);
  });

  test('asks the margin once, 500 ms after the last key, and places one order per press', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await expect(screen.getByTestId('buy-price')).toHaveText('1.10000');
    // The click fills in the take profit, which the order below must carry. The stop loss is left
    // alone, and the order has 0 for it.
    await field(screen, 'market-tp').click();
    await expect(field(screen, 'market-tp')).toHaveValue('1.10001');

    // Cleared after the sign-in and the take profit, so that the count below starts with the typed
    // size.
    await admin('clearRequests');
    const lastKeyAt = await typeSize(field(screen, 'market-size'), '0.05');
    await expect.poll(async () => (await requestsTo(MARGIN_PATH)).length).toBe(1);
    const [margin] = await requestsTo(MARGIN_PATH);
    // The key time is read after the press has returned, a little later than the key itself, so a
    // wait of 500 ms can measure slightly less; 480 allows for that. The upper bound leaves a
    // second for the request to arrive.
    expect(margin.at - lastKeyAt).toBeGreaterThanOrEqual(480);
    expect(margin.at - lastKeyAt).toBeLessThan(1500);
    // A buy is priced at the ask. The volume of 0.05 shows that the request carries the finished
    // size and not a part of it, such as 0.0.
    expect(margin.body).toMatchObject({
      symbol: 'EURUSD',
      side: 'buy',
      volume: 0.05,
      current_price: ASK,
      open_price: ASK,
      leverage: 100,
      currency: 'USD',
      margin_mode: 'FX',
    });
    const placeOrder = screen.getByTestId('place-order');
    await expect(placeOrder).toBeEnabled();
    // The poll above stops as soon as it sees one request; this second look, once the button is
    // enabled, catches another sent in the meantime.
    expect(await requestsTo(MARGIN_PATH)).toHaveLength(1);

    await admin('clearRequests');
    // Two quick clicks must give one order, so the second has to be ignored while the first is
    // under way.
    await placeOrder.dblclick();
    await expect(
      page.getByText('EURUSD Trade request submitted. Confirmation in progress'),
    ).toBeVisible();
    const orders = await requestsTo(BUY_PATH);
    expect(orders).toHaveLength(1);
    // An exact comparison, unlike the margin check above: an extra field in the order would fail
    // it. The size goes out as a number, the take profit as the text in the field.
    expect(orders[0].body).toEqual({
      symbol: 'EURUSD',
      amount: 0.05,
      account_id: DEMO_ACCOUNT_ID,
      order_type: 1,
      sl_amount: 0,
      tp_amount: '1.10001',
      current_price: ASK,
      leverage: 0,
      tif: 1,
    });
    await page.waitForTimeout(1000); // a second request would have arrived by now
    expect(await requestsTo(BUY_PATH)).toHaveLength(1);
  });

  test('a change of side asks the margin again for the size entered; done trims the size', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await expect(screen.getByTestId('buy-price')).toHaveText('1.10000');
    const size = field(screen, 'market-size');
    // The trailing zero is there to be trimmed: Enter turns "0.10" into "0.1".
    await typeSize(size, '0.10');
    await expect.poll(async () => (await requestsTo(MARGIN_PATH)).length).toBe(1);
    // The first digit must be 1 to 9, so "$0.00" does not pass for a margin that has been
    // received.
    await expect(screen.getByTestId('required-margin')).toHaveText(/^\$[1-9][\d,]*\.\d{2}$/);
    await size.press('Enter');
    await expect(size).toHaveValue('0.1');

    await admin('clearRequests');
    await screen.getByTestId('sell-button').click();
    await expectSelected(screen.getByTestId('sell-button'));
    await expect.poll(async () => (await requestsTo(MARGIN_PATH)).length).toBe(1);
    const [margin] = await requestsTo(MARGIN_PATH);
    // The size is not typed again, so the volume must come from the field; the price moves from
    // the ask to the bid, at which a sell opens.
    expect(margin.body).toMatchObject({ side: 'sell', volume: 0.1, current_price: BID });
    await expect(screen.getByTestId('place-order')).toBeEnabled();
  });

  test('without a side the ticket asks for one and sends nothing', async ({ page }) => {
    await signIn(page);
    const row = await positionRow(page, 'EURUSD');
    // Opening from a price would choose a side, so this test goes through the row's menu, which
    // leaves both buttons unselected.
    await row.getByTestId('more-menu-button').click();
    await page.getByRole('menuitem', { name: 'Place trade' }).click();
    const screen = overview(page);
    await expectSelected(screen.getByTestId('trade-subtab-0'));
    await expectSelected(screen.getByTestId('buy-button'), false);
    await expectSelected(screen.getByTestId('sell-button'), false);

    await admin('clearRequests');
    await typeSize(field(screen, 'market-size'), '0.05');
    await expect(page.getByText('Please select direction')).toBeVisible();
    const tp = field(screen, 'market-tp');
    await tp.click();
    await expect(tp).toHaveValue('');
    // 1.2 is above the market and would suit a buy; it is refused here because no side tells which
    // direction is profit.
    await tp.fill('1.2');
    await expect(screen.getByTestId('market-tp')).toContainText('Invalid take profit');
    await expect(screen.getByTestId('place-order')).toBeDisabled();
    expect(await requestsTo(MARGIN_PATH)).toHaveLength(0);
  });

  test('"New Order" after a confirmed sell comes back to the ticket with SELL chosen', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'sell');
    await expect(screen.getByTestId('sell-price')).toHaveText('1.09990');
    await typeSize(field(screen, 'market-size'), '0.01');
    await expect(screen.getByTestId('place-order')).toBeEnabled();
    await screen.getByTestId('place-order').click();
    const confirmation = page.getByTestId('order-confirmation');
    await expect(confirmation).toBeVisible();
    await confirmation.getByTestId('confirmation-new-order').click();
    // The ticket is read only after the confirmation has gone, so the checks below see the screen
    // the client returns to.
    await expect(confirmation).toBeHidden();
    const again = overview(page);
    await expectSelected(again.getByTestId('overview-tab-TRADE'));
    await expectSelected(again.getByTestId('trade-subtab-0'));
    await expectSelected(again.getByTestId('sell-button'));
    await expectSelected(again.getByTestId('buy-button'), false);
    await expect(field(again, 'market-size')).toHaveValue('');
  });

  test('a prefilled field is replaced by what is typed; a comma is a decimal point; a refusal says why', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    const size = field(screen, 'market-size');
    // Waits until the selection spans the whole value. Typing before that would add to the
    // prefilled text instead of replacing it.
    const selected = (input: typeof size) =>
      expect
        .poll(() =>
          input.evaluate(
            (el: HTMLInputElement) =>
              el.selectionStart === 0 && el.selectionEnd === el.value.length,
          ),
        )
        .toBe(true);
    await size.click();
    await expect(size).toHaveValue('0.01');
    await selected(size);
    // Keys go to the focused field and respect its selection, whereas fill would replace the text
    // in any case and prove nothing about the selection.
    await page.keyboard.type('5');
    await expect(size).toHaveValue('5');
    const tp = field(screen, 'market-tp');
    await tp.click();
    await expect(tp).toHaveValue('1.10001');
    await selected(tp);
    await page.keyboard.type('1,2');
    await expect(tp).toHaveValue('1.2');
    // The letter is dropped and the text stays "1.2", with a message saying why. The next accepted
    // key, 5, continues from there to "1.25" and removes the message.
    await page.keyboard.type('x');
    await expect(tp).toHaveValue('1.2');
    await expect(screen.getByTestId('market-tp-refused')).toHaveText(
      'Only digits and one decimal point can be entered here.',
    );
    await page.keyboard.type('5');
    await expect(tp).toHaveValue('1.25');
    await expect(screen.getByTestId('market-tp-refused')).toHaveCount(0);
  });

  test('a refused order says so and is not sent again', async ({ page }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await expect(screen.getByTestId('buy-price')).toHaveText('1.10000');
    await typeSize(field(screen, 'market-size'), '0.02');
    const placeOrder = screen.getByTestId('place-order');
    await expect(placeOrder).toBeEnabled();

    // The failure is set up once the button is enabled, and for the order path alone, so the
    // margin request has already had its normal answer.
    await admin('failEndpoint', { match: BUY_PATH, status: 500, message: 'Order desk down' });
    await admin('clearRequests');
    await placeOrder.click();
    await expect(
      page.getByText('Sorry, there was an issue with the trade request.').first(),
    ).toBeVisible();
    await expect(page.getByText('Oops something went wrong.')).toBeVisible();
    await expect(placeOrder).toBeEnabled();
    // Read after the button is enabled again, when an automatic repeat would show as a second
    // request.
    expect(await requestsTo(BUY_PATH)).toHaveLength(1);
  });
});

test.describe('close form', () => {
  // The number the simulator gives the position opened for the current test; it finds the row to
  // close and must come back in the close request.
  let ticket: number;

  test.beforeEach(async () => {
    // A buy at 1.095 is valued at the bid of 1.0999: 0.0049 on 100,000 units is the profit of
    // $490.00 expected below.
    ticket = await admin<number>('openPosition', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'EURUSD',
      side: 'buy',
      lots: 1,
      openPrice: 1.095,
    });
  });

  test('closes half of a one-lot position for half the profit', async ({ page, consoleErrors }) => {
    await signIn(page);
    const screen = await openClose(page, 'EURUSD', ticket);
    const size = screen.getByTestId('closing-size');
    await expect(size).toHaveValue('1');
    await expect(screen.getByTestId('close-current')).toHaveText('1.09990');
    const pnl = screen.getByTestId('close-pnl');
    await expect(pnl).toHaveText('$490.00');
    await expect(screen.getByTestId('closing-pnl')).toHaveText('$490.00');

    // 0.995 is within the open size but is not a multiple of the 0.01 lot step.
    await size.fill('0.995');
    await expect(screen).toContainText('Invalid closing size');
    await expect(screen.getByTestId('close-position')).toBeDisabled();

    await size.fill('0.5');
    await expect(screen).not.toContainText('Invalid closing size');
    // Half of $490.00 is 245. Both texts are turned into numbers first, and the poll gives the
    // form time to follow the new size.
    await expect
      .poll(async () => money(await screen.getByTestId('closing-pnl').innerText()))
      .toBe(money(await pnl.innerText()) / 2);

    await admin('clearRequests');
    await screen.getByTestId('close-position').click();
    await expect(page.getByText('Trade closed successfully')).toBeVisible();
    const closes = await requestsTo(CLOSE_PATH);
    expect(closes).toHaveLength(1);
    // The amount is the part to close, in lots, while OrderQty is 100000, the units of the whole
    // one-lot position.
    expect(closes[0].body).toMatchObject({
      OrderQty: 100000,
      SlaveOrigOrdID: ticket,
      account_id: DEMO_ACCOUNT_ID,
      amount: 0.5,
      current_price: BID,
      masterTCID: 0,
      order_type: 'open',
    });
    // The simulator must be left with half of the 100000 units. The quantity may be text or a
    // number, hence the conversion; a position that is gone gives NaN, which never equals 50000,
    // so closing the whole of it fails the test.
    await expect
      .poll(async () => {
        const { trades } = await admin<{ trades: Array<{ TI: number; OQ: string | number }> }>(
          'account',
          { accountId: DEMO_ACCOUNT_ID },
        );
        return Number(trades.find((trade) => trade.TI === ticket)?.OQ);
      })
      .toBe(50000);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed close says so once, is not repeated and can be tried again', async ({ page }) => {
    await signIn(page);
    const screen = await openClose(page, 'EURUSD', ticket);
    await expect(screen.getByTestId('closing-size')).toHaveValue('1');
    await admin('failEndpoint', { match: CLOSE_PATH, status: 500, message: 'Dealing desk down' });
    await admin('clearRequests');
    const button = screen.getByTestId('close-position');
    await button.click();
    // A count of exactly one, not mere visibility, so the same message shown twice fails.
    await expect(page.getByText('Something went wrong, try again')).toHaveCount(1);
    await expect(button).toBeEnabled();
    expect(await requestsTo(CLOSE_PATH)).toHaveLength(1);
  });

  test("a refused close shows the server's message in the Error alert", async ({ page }) => {
    await signIn(page);
    const screen = await openClose(page, 'EURUSD', ticket);
    await expect(screen.getByTestId('closing-size')).toHaveValue('1');
    // The market closes after the form has loaded with its size, so the press can still be made
    // and the refusal comes in the server's answer.
    await admin('setMarketOpen', { symbol: 'EURUSD', open: false });
    await screen.getByTestId('close-position').click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('Market is closed');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // After this refusal the button stays disabled, whereas after the failed close above it can be
    // pressed again.
    await expect(screen.getByTestId('close-position')).toBeDisabled();
  });
});
