import { expect, test } from './fixtures';
import { MODIFY_PATH, chooseSubTab, openModify, typeInto } from './formsHelpers';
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
const BID = 1.0999;

test.beforeEach(async () => {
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
    await expect(place).toHaveText('Place Buy Stop');

    await typeInto(level, '1.05000');
    await expect(place).toHaveText('Place Buy Limit');
    await admin('clearRequests');
    await typeInto(field(ticket, 'pending-size'), '0.2');
    await expect.poll(async () => (await requestsTo(MARGIN_PATH)).length).toBeGreaterThan(0);
    const margins = await requestsTo(MARGIN_PATH);
    expect(margins[margins.length - 1].body).toMatchObject({
      symbol: 'EURUSD',
      side: 'buy',
      volume: 0.2,
      current_price: 1.05,
      open_price: 1.05,
    });
    await field(ticket, 'pending-sl').click();
    await expect(field(ticket, 'pending-sl')).toHaveValue('1.04999');
    await expect(place).toBeEnabled();

    await admin('clearRequests');
    await place.dblclick();
    await expect(page.getByText('Your pending order has been submitted.')).toBeVisible({
      timeout: 15_000,
    });
    const orders = await requestsTo(BUY_PATH);
    expect(orders).toHaveLength(1);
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
    await expect(edit).toBeDisabled();
    await expect(form.getByTestId('modify-current')).toHaveText('1.09990');

    const tp = field(form, 'modify-tp');
    const sl = field(form, 'modify-sl');
    await sl.click();
    await expect(sl).toHaveValue('1.09989');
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
        const trade = (await simTrades()).find((t) => t.TI === ticket) as
          { SL?: number; TP?: number } | undefined;
        return [trade?.SL, trade?.TP];
      })
      .toEqual([1.09989, 1.12]);
  });
});
