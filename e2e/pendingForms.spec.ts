/*
 * Takes the pending order ticket, the stop loss and take profit form and the pending edit form
 * through a full change each, against the broker simulator. Each test follows one path: fill the
 * form, clear the simulator's request log, double-click the button, then check that exactly one
 * request went out and what its body held. All of them end by reading the simulator's trades, to
 * see that the request took effect. The market is opened and the price fixed before each test,
 * because the expected levels are worked out from that price.
 */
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
  DEMO_ACCOUNT_ID,
  MARGIN_PATH,
  admin,
  field,
  openFromPrice,
  requestsTo,
  signIn,
  simTrades,
} from './overviewHelpers';

test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

// EURUSD: 5 digits, a stop distance of one point (0.00001), lots from 0.01 to 100.
const ASK = 1.1;
/**
 * With one point as the stop distance, a buy stop starts at 1.10000 + 0.00001 = 1.10001, and the
 * stop loss of an open buy at 1.09990 - 0.00001 = 1.09989. Changing either price changes these
 * expected values.
 */
const BID = 1.0999;

test.beforeEach(async () => {
  // The reset runs first so that the market state and the price set after it stand.
  await admin('reset', {});
  await admin('setMarketOpen', { symbol: 'EURUSD', open: true });
  await admin('setPrice', { symbol: 'EURUSD', bid: BID, ask: ASK });
});

test.describe('pending order ticket', () => {
  test('places a buy limit with the pending body and shows its confirmation', async ({ page }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await chooseSubTab(screen, 'PENDING ORDER');
    const ticket = screen.getByTestId('pending-order');
    await expect(ticket).toBeVisible();
    const level = field(ticket, 'pending-level');
    // The side may have to be chosen again on the bar after switching tickets.
    if ((await level.inputValue()) === '') await screen.getByTestId('buy-button').click();
    await expect(level).toHaveValue('1.10001');
    const place = ticket.getByTestId('place-pending-order');
    // The level decides the order's kind: 1.10001 is above the ask, which makes a buy stop, while
    // 1.05000 below it makes a buy limit.
    await expect(place).toHaveText('Place Buy Stop');

    await typeInto(level, '1.05000');
    await expect(place).toHaveText('Place Buy Limit');
    await admin('clearRequests');
    await typeInto(field(ticket, 'pending-size'), '0.2');
    // Typing the size makes the ticket ask for the margin. The last request is the one compared,
    // as earlier ones may belong to a half-typed size; its two prices are the order's level, not
    // the market price.
    await expect.poll(async () => (await requestsTo(MARGIN_PATH)).length).toBeGreaterThan(0);
    const margins = await requestsTo(MARGIN_PATH);
    expect(margins[margins.length - 1].body).toMatchObject({
      symbol: 'EURUSD',
      side: 'buy',
      volume: 0.2,
      current_price: 1.05,
      open_price: 1.05,
    });
    // A click on the empty stop loss fills it with the nearest allowed value, one point below the
    // order's level: 1.05000 - 0.00001 = 1.04999.
    await field(ticket, 'pending-sl').click();
    await expect(field(ticket, 'pending-sl')).toHaveValue('1.04999');
    await expect(place).toBeEnabled();

    await admin('clearRequests');
    // The second click of the double-click must not send a second order.
    await place.dblclick();
    await expect(page.getByText('Your pending order has been submitted.')).toBeVisible({
      timeout: 15_000,
    });
    const orders = await requestsTo(BUY_PATH);
    expect(orders).toHaveLength(1);
    // `toEqual` also fails on an extra field. The stop loss goes out as the text of its input, the
    // take profit left empty as the number 0.
    expect(orders[0].body).toEqual({
      symbol: 'EURUSD',
      amount: 0.2,
      account_id: DEMO_ACCOUNT_ID,
      order_type: 2,
      sl_amount: '1.04999',
      tp_amount: 0,
      current_price: 1.05,
      leverage: 0,
      tif: 1,
    });
    const placed = (await simTrades()).filter((t) => t.S === 'EURUSD' && t.OP === 1.05);
    expect(placed).toHaveLength(1);
  });
});

test.describe('stop loss and take profit of an open position', () => {
  test('a change of both levels reaches the simulator with the modify body', async ({ page }) => {
    const ticket = await admin<number>('openPosition', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'EURUSD',
      side: 'buy',
      lots: 0.25,
      openPrice: 1.095,
    });
    await signIn(page);
    const screen = await openModify(page, 'EURUSD', ticket);
    const form = screen.getByTestId('modify-position');
    await expect(form).toBeVisible();
    const edit = form.getByTestId('edit-position');
    // Nothing has been changed yet, so there is nothing to send.
    await expect(edit).toBeDisabled();
    // A buy position closes at the bid, so the bid is shown as its current price.
    await expect(form.getByTestId('modify-current')).toHaveText('1.09990');

    const tp = field(form, 'modify-tp');
    const sl = field(form, 'modify-sl');
    await sl.click();
    await expect(sl).toHaveValue('1.09989');
    // This equals the bid, and the take profit of a buy has to lie above it; 1.12000 does, which
    // clears the message and frees the button.
    await typeInto(tp, '1.0999');
    await expect(form.getByTestId('modify-tp')).toContainText('Invalid take profit');
    await expect(edit).toBeDisabled();
    await typeInto(tp, '1.12000');
    await expect(form.getByTestId('modify-tp')).not.toContainText('Invalid take profit');
    await expect(edit).toBeEnabled();

    await admin('clearRequests');
    await edit.dblclick();
    await expect(page.getByText('Trade edited successfully')).toBeVisible();
    const sent = await requestsTo(MODIFY_PATH);
    expect(sent).toHaveLength(1);
    // `current_price` carries the position's open price, 1.095, not the market's. Both levels are
    // numbers here, unlike the text stop loss of a new pending order.
    expect(sent[0].body).toEqual({
      SlaveOrigOrdID: ticket,
      account_id: DEMO_ACCOUNT_ID,
      position_size: 0.25,
      current_price: 1.095,
      sl_amount: 1.09989,
      tp_amount: 1.12,
      open_time: expect.any(Number) as unknown as number,
      account_type: expect.anything() as unknown as number,
      order_type: 'open',
    });
    await expect
      .poll(async () => {
        // The cast adds `SL` and `TP`, which `SimTradeRecord` does not declare. Polling leaves the
        // simulator time to apply the change.
        const trade = (await simTrades()).find((t) => t.TI === ticket) as
          { SL?: number; TP?: number } | undefined;
        return [trade?.SL, trade?.TP];
      })
      .toEqual([1.09989, 1.12]);
  });
});

test.describe('pending order edit form', () => {
  test('a new level and size of a pending order reach the simulator', async ({ page }) => {
    // The simulator counts in units and the form in lots of 100,000, so 20000 shows as 0.20 and
    // the 0.3 typed later must arrive as 30000.
    const ticket = await seedBuyLimit(1.05, 20000);
    await signIn(page);
    const screen = await openEdit(page, ticket);
    const form = screen.getByTestId('edit-pending');
    const level = field(form, 'edit-level');
    await expect(level).toHaveValue('1.05000');
    await expect(field(form, 'edit-size')).toHaveValue('0.20');

    // A buy limit cannot move above the market.
    await typeInto(level, '1.20000');
    await expect(form.getByTestId('edit-level')).toContainText('Invalid order level');
    await expect(form.getByTestId('edit-update')).toBeDisabled();
    await typeInto(level, '1.04000');
    await expect(form.getByTestId('edit-level')).not.toContainText('Invalid order level');
    await typeInto(field(form, 'edit-size'), '0.3');

    await admin('clearRequests');
    await form.getByTestId('edit-update').dblclick();
    // The confirmation's own toast may take the place of this one at once.
    await expect(
      page
        .getByText('Trade edited successfully')
        .or(page.getByTestId('order-confirmation'))
        .first(),
    ).toBeVisible();
    const sent = await requestsTo(MODIFY_PATH);
    expect(sent).toHaveLength(1);
    // The new level is sent as text with all five digits and the size as a number; the levels
    // never filled in go out as 0.
    expect(sent[0].body).toMatchObject({
      SlaveOrigOrdID: ticket,
      account_id: DEMO_ACCOUNT_ID,
      position_size: 0.3,
      current_price: '1.04000',
      sl_amount: 0,
      tp_amount: 0,
      order_type: 'pending',
    });
    await expect
      .poll(async () => {
        // `OQ` may be text or a number, so it is converted before the comparison.
        const order = (await simTrades()).find((t) => t.TI === ticket);
        return [order?.OP, Number(order?.OQ)];
      })
      .toEqual([1.04, 30000]);
  });

  test('"Delete" cancels the order at once and returns to the Trades tab', async ({ page }) => {
    const ticket = await seedBuyLimit(1.05, 20000);
    await signIn(page);
    const screen = await openEdit(page, ticket);
    await admin('clearRequests');
    // A single double-click has to produce one cancel request, with no further question to
    // confirm.
    await screen.getByTestId('edit-pending').getByTestId('edit-delete').dblclick();
    await expect(page.getByText('Deletion request submitted.')).toBeVisible();
    await expect(page.getByTestId('positions-screen')).toBeVisible();
    const sent = await requestsTo(CANCEL_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ SlaveOrigOrdID: ticket, account_id: DEMO_ACCOUNT_ID });
    // Passes once the order has left the list or is no longer in the state it was waiting in.
    await expect
      .poll(async () => (await simTrades()).some((t) => t.TI === ticket && t.OS === 65))
      .toBe(false);
  });
});
