/*
 * Checks the specifications, price-alert and data tabs of the instrument overview in the browser,
 * against known simulator data. The specification tests sign in, open the overview from a price
 * and expand a section before reading its rows. A row's label and value are compared as one joined
 * text, so "Digits" with the value 5 reads "Digits5". The last test opens its tabs by route with
 * an option, and leaves the overview in between so that the next route opens afresh.
 */
import { expect, test } from './fixtures';
import {
  DEMO_ACCOUNT_ID,
  admin,
  openFromPrice,
  overview,
  positionRow,
  signIn,
} from './overviewHelpers';
import { openRoute, openSection } from './specsHelpers';

// The share test adds a position to the demo account, so the simulator is put back before each
// test; otherwise that position would stay for the tests that follow.
test.beforeEach(async () => {
  await admin('reset', {});
});

test.describe('specifications tab', () => {
  test('an FX instrument shows its trading terms, swaps and hours, without a commission', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await screen.getByTestId('overview-tab-SPECIFICATIONS').click();
    const tab = screen.getByTestId('specifications-tab');
    await expect(tab).toBeVisible();
    await expect(tab.getByTestId('spec-section-Commission')).toHaveCount(0);

    await openSection(page, 'Trading');
    // For EURUSD the profit is in the quote currency, USD, and the margin in the base currency,
    // EUR.
    const rows: Array<[string, string]> = [
      ['Asset class', 'FOREX'],
      ['Profit currency', 'USD'],
      ['Margin currency', 'EUR'],
      ['Digits', '5'],
      ['Min lots', '0.01'],
      ['Max lots', '100'],
      ['Min step', '0.01'],
      ['Margin rate', '1.00%'],
      ['Contract size', '100,000.00'],
    ];
    for (const [label, value] of rows) {
      await expect(tab.getByTestId(`spec-row-${label}`)).toHaveText(`${label}${value}`);
    }

    // openSection clicks once and then expects the section to be expanded, so it must be called on
    // a section that is still collapsed.
    await openSection(page, 'Overnight funding');
    await expect(tab.getByTestId('spec-row-Swap long')).toHaveText('Swap long-6.5');
    await expect(tab.getByTestId('spec-row-Swap short')).toHaveText('Swap short1.2');

    await openSection(page, 'Trading hours');
    // The broker's zone is Australia/Sydney: +10 or +11 by the season.
    await expect(tab.getByText(/^Timezone: UTC\+1[01]$/)).toBeVisible();
    // The FX hours cover the weekend too, unlike those of the share below.
    for (const day of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) {
      await expect(tab.getByTestId(`spec-row-${day}`)).toHaveText(`${day}00:00 - 23:59`);
    }
  });

  test('a share shows its commission and weekday hours', async ({ page }) => {
    // The position is opened before the sign-in, so the account already holds AAPL when the app
    // loads it.
    await admin('openPosition', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'AAPL',
      side: 'buy',
      lots: 1,
    });
    await signIn(page);
    await positionRow(page, 'AAPL');
    const screen = await openFromPrice(page, 'AAPL', 'sell');
    await screen.getByTestId('overview-tab-SPECIFICATIONS').click();
    const tab = screen.getByTestId('specifications-tab');

    await openSection(page, 'Commission');
    await expect(tab.getByTestId('spec-row-Commission')).toHaveText('Commission0.02');
    await expect(tab.getByTestId('spec-row-Min commission')).toHaveText('Min commission1');

    await openSection(page, 'Trading');
    await expect(tab.getByTestId('spec-row-Asset class')).toHaveText('Asset classEquity');
    await expect(tab.getByTestId('spec-row-Max lots')).toHaveText('Max lots1,000');

    await openSection(page, 'Trading hours');
    await expect(tab.getByTestId('spec-row-Mon')).toHaveText('Mon13:30 - 20:00');
    await expect(tab.getByTestId('spec-row-Fri')).toHaveText('Fri13:30 - 20:00');
    // A count of 0 would also hold before the section is drawn; the Monday and Friday rows checked
    // above show that it has been.
    await expect(tab.getByTestId('spec-row-Sat')).toHaveCount(0);
  });
});

test.describe('price-alert and data tabs', () => {
  test('the price-alert form shows and toggles; the data tab is blank', async ({ page }) => {
    await signIn(page);
    await openFromPrice(page, 'EURUSD', 'buy');
    await page.goBack();
    await expect(page.getByTestId('positions-screen')).toBeVisible();

    await openRoute(page, 'InstrumentOverview', { option: 'PRICE' });
    const screen = overview(page);
    const form = screen.getByTestId('price-change-form');
    await expect(form).toBeVisible();
    await expect(screen.getByTestId('price-alert-side')).toHaveText('SELL');
    await expect(screen.getByTestId('price-alert-move')).toHaveText('HIGHER');
    await expect(form.locator('input').first()).toHaveValue('0');
    await expect(form.getByText('90 Days')).toBeVisible();
    // The click is on the word SELL inside the control, and the same control must then read BUY.
    await screen.getByTestId('price-alert-side').getByText('SELL').click();
    await expect(screen.getByTestId('price-alert-side').getByText('BUY')).toBeVisible();
    await screen.getByTestId('price-alert-tab-0').click();
    await expect(form).toHaveCount(0);

    await page.goBack();
    await openRoute(page, 'InstrumentOverview', { option: 'DATA' });
    await expect(overview(page).getByTestId('data-tab')).toBeVisible();
    await expect(overview(page).getByTestId('data-tab')).toHaveText('');
  });
});
