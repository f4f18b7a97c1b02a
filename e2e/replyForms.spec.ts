import { expect, test } from './fixtures';
import {
  CLOSE_PATH,
  DEMO_ACCOUNT_ID,
  admin,
  openClose,
  openFromPrice,
  requestsTo,
  signIn,
} from './overviewHelpers';

// What the client reads when the server answers a close in each form it may take.
test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

const FALLBACK = 'Oops! Something went wrong with our services. Please try again later.';

let ticket: number;

test.beforeEach(async () => {
  await admin('reset', {});
  await admin('setPrice', { symbol: 'EURUSD', bid: 1.0999, ask: 1.1 });
  ticket = await admin<number>('openPosition', {
    accountId: DEMO_ACCOUNT_ID,
    symbol: 'EURUSD',
    side: 'buy',
    lots: 1,
    openPrice: 1.095,
  });
});

const stillOpen = async () => {
  const { trades } = await admin<{ trades: Array<{ TI: number }> }>('account', {
    accountId: DEMO_ACCOUNT_ID,
  });
  return trades.some((trade) => trade.TI === ticket);
};

for (const { name, fault, shown } of [
  {
    name: 'a 200 with a text body',
    fault: { status: 200, body: 'text', message: 'Dealer busy' },
    shown: 'Dealer busy',
  },
  {
    name: 'a failure without message',
    fault: { status: 400, body: 'no-message' },
    shown: FALLBACK,
  },
  { name: 'an HTML error page', fault: { status: 502, body: 'html' }, shown: FALLBACK },
  { name: 'a 204 in place of 200', fault: { status: 204 }, shown: FALLBACK },
])
  // prettier-ignore
  test(`a close answered with ${name} shows "${shown.slice(0, 20)}…" once and is not sent again`, async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openClose(page, 'EURUSD', ticket);
    await expect(screen.getByTestId('closing-size')).toHaveValue('1');
    await admin('failEndpoint', { match: CLOSE_PATH, ...fault });
    await admin('clearRequests');
    await screen.getByTestId('close-position').click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(shown, { timeout: 15_000 });
    await expect(alert).not.toContainText('<');
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
    // A POST is never repeated, and the forced answer closed nothing.
    expect(await requestsTo(CLOSE_PATH)).toHaveLength(1);
    expect(await stillOpen()).toBe(true);
  });

const CLOSED_BANNER =
  'The market is currently closed. Please place your order when the market is open.';

test.describe('a market whose session validity is not set', () => {
  test.beforeEach(async () => {
    await admin('setSessionValidity', { symbol: 'EURUSD', set: false });
  });

  // The ticket holds back only a session known to be closed: an unknown one (a validity row
  // without the flag, or a validity request that failed) must not block trading for good.
  test('the market ticket shows no banner and enables the order button', async ({ page }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    const size = screen
      .getByTestId('market-size-input')
      .locator('xpath=self::input|descendant::input')
      .first();
    await size.fill('0.1');
    await expect(screen.getByTestId('required-margin')).toHaveText(/\d/, { timeout: 15_000 });
    await expect(screen.getByTestId('place-order')).toBeEnabled({ timeout: 15_000 });
    await expect(screen.getByText(CLOSED_BANNER)).toHaveCount(0);
  });

  // Closing asks for a session known to be open.
  test('the close form keeps "Close Position" disabled', async ({ page }) => {
    await signIn(page);
    const screen = await openClose(page, 'EURUSD', ticket);
    await expect(screen.getByTestId('closing-size')).toHaveValue('1');
    await expect(screen.getByTestId('close-position')).toBeDisabled();
  });
});
