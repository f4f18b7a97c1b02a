/*
 * Tests the order, close and delete screens on their own by opening each through openRoute with
 * hand-made parameters instead of walking through the app. Each test signs in, prepares its data
 * on the simulator, works the screen and then checks both the request that was sent and the trades
 * that result. Lookups go through onTop, because screens underneath stay in the page and may hold
 * the same test ids. The parameters must agree with the simulator's data, above all the ticket of
 * an added trade.
 */
import { expect, test } from './fixtures';
import {
  DEMO_ACCOUNT_ID,
  EURUSD_ASK,
  EURUSD_BID,
  EURUSD_RECORD,
  admin,
  inputOf,
  onTop,
  openRoute,
  requestsTo,
  signIn,
  simTrades,
} from './orderScreensHelpers';

test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

const BUY_PATH = '/fact-sheet/equity/buy';
const SELL_PATH = '/fact-sheet/equity/sell';
const CLOSE_PATH = '/fact-sheet/etf/close-fund';
const CANCEL_PATH = '/fact-sheet/etf/cancel-fund';

// The price is set after the reset and frozen, so the quotes stay at bid 1.0999 and ask 1.1 while
// a test compares exact prices.
test.beforeEach(async () => {
  await admin('reset', {});
  await admin('setPrice', { symbol: 'EURUSD', bid: EURUSD_BID, ask: EURUSD_ASK, freeze: true });
});

test('order type, buy/sell form and preview send one market order', async ({ page }) => {
  await signIn(page);
  // Clearing after the sign-in leaves just the requests made from the order screens on record.
  await admin('clearRequests');
  const before = (await simTrades()).length;
  await openRoute(page, 'OrderTypeSelection', {
    direction: 'Buy',
    instrumentData: EURUSD_RECORD,
  });
  await expect(onTop(page, 'back-header-title')).toHaveText('Buy');
  await onTop(page, 'order-type-market').click();

  await expect(onTop(page, 'buy-sell-lots')).toBeVisible();
  const continueButton = onTop(page, 'buy-sell-continue');
  // The button stays disabled until a volume is entered. The 0.05 typed next lies within the
  // record's range of 0.01 to 100.
  await expect(continueButton).toBeDisabled();
  await inputOf(page, 'buy-sell-lots').fill('0.05');
  await expect(continueButton).toBeEnabled();
  await continueButton.click();

  await expect(onTop(page, 'back-header-title')).toHaveText('Preview Buy');
  await expect(onTop(page, 'preview-PREVIEW.NO_OF_LOTS')).toHaveText('0.05');
  await expect(onTop(page, 'preview-PREVIEW.MARKET_PRICE')).toHaveText('1.10000');
  const send = onTop(page, 'preview-send');
  await expect(send).toHaveText('Buy Now');
  await send.click();

  // Waiting for the new trade means the order has been carried out before its request is read.
  await expect.poll(async () => (await simTrades()).length).toBe(before + 1);
  const orders = await requestsTo(BUY_PATH);
  expect(orders).toHaveLength(1);
  // toEqual also fails on an extra field. The ask enters the screen as the text "1.10000" and must
  // leave it as the number 1.1.
  expect(orders[0].body).toEqual({
    symbol: 'EURUSD',
    amount: 0.05,
    account_id: DEMO_ACCOUNT_ID,
    order_type: 1,
    sl_amount: 0,
    tp_amount: 0,
    current_price: EURUSD_ASK,
    leverage: 0,
    tif: 1,
  });
  expect(await requestsTo(SELL_PATH)).toHaveLength(0);
});

test('the close-trade screen closes part of a position', async ({ page }) => {
  await signIn(page);
  // The trade is real on the simulator, so the close request has something to act on. Its ticket
  // is passed below as TI, and 200000 units match the OQ given to the screen.
  const ticket = await admin<number>('addTrade', {
    accountId: DEMO_ACCOUNT_ID,
    symbol: 'EURUSD',
    side: 'buy',
    units: 200000,
    openPrice: 1.095,
  });
  await admin('clearRequests');
  await openRoute(page, 'CloseTrade', {
    positionData: { TI: ticket, S: 'EURUSD', OQ: '200000', CP: 1.0999, AT: 1, instrumentID: 1001 },
    instrumentData: {
      ContractMultiplier: 100000,
      MinStep: 0.01,
      ISFractional: 0,
      InstrumentID: 1001,
    },
    accountData: [{ subTitle: '$10,000.00' }],
  });
  await expect(onTop(page, 'back-header-title')).toHaveText('Close Trade');
  const volume = inputOf(page, 'close-trade-volume');
  // The screen shows lots: 200000 units divided by the ContractMultiplier of 100000 give 2.
  await expect(volume).toHaveValue('2');
  // The volume is locked to the full position until "Partial close" is chosen.
  await expect(volume).not.toBeEditable();
  await onTop(page, 'close-trade-kind').click();
  await page.getByRole('menuitem', { name: 'Partial close' }).click();
  await expect(volume).toBeEditable();
  await volume.fill('0.5');
  const send = onTop(page, 'close-trade-send');
  await expect(send).toBeEnabled();
  await send.click();

  await expect.poll(async () => (await requestsTo(CLOSE_PATH)).length).toBe(1);
  const [close] = await requestsTo(CLOSE_PATH);
  // The request mixes two measures: OrderQty is the whole position in units, while amount is the
  // part to close in lots. toMatchObject lets the body carry further fields.
  expect(close.body).toMatchObject({
    OrderQty: 200000,
    SlaveOrigOrdID: ticket,
    account_id: DEMO_ACCOUNT_ID,
    amount: 0.5,
    current_price: 1.0999,
    instrument_id: 1001,
    order_type: 'open',
  });
  // Half a lot of two closed: one and a half lots remain open.
  await expect
    .poll(async () => Number((await simTrades()).find((trade) => trade.TI === ticket)?.OQ))
    .toBe(150000);
  // The trading report may come before or after the HTTP reply; either way its confirmation
  // ends on top of the Trades tab, and closing it shows the positions.
  const shown = page.getByTestId('order-confirmation').filter({ visible: true });
  await expect(shown).toBeVisible({ timeout: 15_000 });
  await shown.getByRole('button', { name: 'Close' }).click();
  // The count includes hidden elements, so no second confirmation may remain beneath the Trades
  // tab.
  await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
  await expect(page.getByTestId('positions-screen').filter({ visible: true })).toBeVisible();
});

test('the delete confirmation deletes a pending order', async ({ page }) => {
  await signIn(page);
  // A buy limit at 1.05 lies below the frozen ask of 1.1, so it stays pending while the test runs.
  const ticket = await admin<number>('addTrade', {
    accountId: DEMO_ACCOUNT_ID,
    symbol: 'EURUSD',
    side: 'buy',
    units: 10000,
    openPrice: 1.05,
    pendingKind: 'limit',
  });
  await admin('clearRequests');
  // The simulator's own record is handed to the screen as editData, which gives it the ticket that
  // the cancel request must carry.
  const pending = (await simTrades()).find((trade) => trade.TI === ticket);
  await openRoute(page, 'DeleteConfirmation', {
    instrumentData: EURUSD_RECORD,
    editData: pending,
    tradeType: 'Buy Limit',
    accountId: String(DEMO_ACCOUNT_ID),
  });
  await expect(onTop(page, 'delete-trade-type')).toHaveText('Buy Limit');
  await expect(onTop(page, 'delete-display-name')).toHaveText('EUR vs USD');
  await onTop(page, 'delete-confirm').click();
  await expect(page.getByText('Trade deleted successfully')).toBeVisible();
  const cancels = await requestsTo(CANCEL_PATH);
  expect(cancels).toHaveLength(1);
  expect(cancels[0].body).toEqual({ SlaveOrigOrdID: ticket, account_id: DEMO_ACCOUNT_ID });
  // The success text alone is not enough; the order must also be gone from the simulator.
  expect((await simTrades()).some((trade) => trade.TI === ticket)).toBe(false);
});
