import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_ACCOUNT_ID, admin, signInToTrades } from './historyHelpers';

/**
 * The page's clock starts at this instant and then runs on: `clock.install` rather than
 * `clock.setFixedTime`, because a frozen `Date.now()` would stall every Animated timing (the top
 * tabs' pager, the toasts) while the sockets and timers must keep running. The test lasts
 * seconds, so every date the app computes stays 2024-05-10 in UTC.
 */
const NOW = new Date('2024-05-10T02:00:00Z');

const closed = (OrderID: number, Instrument: string, CloseDate: string, extra: object = {}) => ({
  OrderID,
  Narration: 'Close Trade',
  Instrument,
  OpenDate: '2024-04-30 08:00:00',
  CloseDate,
  OpenPrice: 1.1,
  ClosePrice: 1.1012,
  TradeType: 1,
  Volume: 0.1,
  Digit: 5,
  ...extra,
});

/** Three closed trades around the "Last week" boundary, and a deposit the tab does not list. */
const LINES = [
  closed(1001, 'EURUSD', '2024-05-10 01:30:00', { Commission: 3, NetPL: 12.5, TradePL: 15.5 }),
  closed(1002, 'GBPUSD', '2024-05-03 00:00:01', { Commission: -3, NetPL: -12.5, TradePL: -9.5 }),
  closed(1003, 'USDJPY', '2024-05-02 23:59:59', { Commission: 0, NetPL: 0 }),
  {
    OrderID: 1004,
    Narration: 'Account Credited via bank transfer',
    OpenDate: '2024-05-09 09:00:00',
    CloseDate: '2024-05-09 09:00:00',
    NetPL: 5000,
  },
];

/** The palette's `calendarSelectedFilterColor`. */
const CHOSEN_CHIP_COLOUR = 'rgb(11, 171, 71)';

const row = (page: Page, orderId: number): Locator => page.getByTestId(`history-row-${orderId}`);

async function expectRows(page: Page, shown: number[], hidden: number[]): Promise<void> {
  for (const id of shown) await expect(row(page, id)).toBeVisible();
  for (const id of hidden) await expect(row(page, id)).toHaveCount(0);
}

async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('history-filter').click();
  await expect(page.getByTestId('calendar-chip-4')).toBeVisible();
}

test.describe('History tab at 2024-05-10T02:00Z', () => {
  test.use({ timezoneId: 'UTC' });

  test.beforeEach(async ({ page }) => {
    test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');
    await admin('reset');
    await admin('setStatement', { accountId: DEMO_ACCOUNT_ID, lines: LINES });
    await page.clock.install({ time: NOW });
    await signInToTrades(page);
    await page.getByTestId('top-tab-HistoryTab').click();
    await expect(row(page, 1001)).toBeVisible({ timeout: 15_000 });
  });

  test('lists the closed trades with their results and commissions read as charges', async ({
    page,
  }) => {
    await expectRows(page, [1001, 1002, 1003], [1004]);
    await expect(page.getByText('Account Credited', { exact: false })).toHaveCount(0);
    await expect(row(page, 1001).getByTestId('history-result')).toHaveText('$12.50');
    await expect(row(page, 1002).getByTestId('history-result')).toHaveText('$-12.50');
    await expect(row(page, 1001).getByTestId('history-comm')).toHaveText('-3.00');
    await expect(row(page, 1002).getByTestId('history-comm')).toHaveText('-3.00');
    await expect(row(page, 1003).getByTestId('history-comm')).toHaveText('-');
    await expect(row(page, 1002)).toContainText('03/05/2024 00:00:01');
  });

  test('"Last week" keeps 2024-05-03 to 2024-05-10; "Yesterday" finds nothing; "Show All" restores', async ({
    page,
  }) => {
    await openCalendar(page);
    await page.getByTestId('calendar-chip-3').click();
    await expect(page.getByTestId('calendar-chip-4')).toBeHidden();
    await expectRows(page, [1001, 1002], [1003]);

    await openCalendar(page);
    // The calendar reopens on the chip of the filter in force.
    await expect(page.getByTestId('calendar-chip-3')).toHaveCSS(
      'background-color',
      CHOSEN_CHIP_COLOUR,
    );
    await page.getByTestId('calendar-chip-2').click();
    await expect(page.getByText('No records found', { exact: true })).toBeVisible();
    await expectRows(page, [], [1001, 1002, 1003]);
    // The kept lines are not empty, so the bar stays to take the filter off.
    await page.getByText('Show All', { exact: true }).click();
    await expectRows(page, [1001, 1002, 1003], []);
  });

  test('a custom range picked in the calendar filters the list, both end days included', async ({
    page,
  }) => {
    await openCalendar(page);
    await page.getByTestId('calendar-chip-4').click();
    await expect(page.getByText('May', { exact: true })).toBeVisible();
    await page.getByTestId('calendar-day-2024-05-02').click();
    // Half a range: the calendar stays open and earlier days take no press.
    await expect(page.getByTestId('calendar-day-2024-05-01')).toBeDisabled();
    await page.getByTestId('calendar-day-2024-05-03').click();
    await expect(page.getByTestId('calendar-chip-4')).toBeHidden();
    await expectRows(page, [1002, 1003], [1001]);

    // Reopened, the range shows both ends filled in light violet.
    await openCalendar(page);
    for (const day of ['2024-05-02', '2024-05-03']) {
      await expect(page.getByTestId(`calendar-day-${day}`)).toHaveCSS(
        'background-color',
        'rgb(238, 233, 251)',
      );
    }
  });
});

test.describe('History tab without any listed line', () => {
  test.use({ timezoneId: 'UTC' });

  test('shows "No records found" and no filter bar', async ({ page }) => {
    test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');
    await admin('reset');
    await admin('setStatement', {
      accountId: DEMO_ACCOUNT_ID,
      lines: [
        { ...closed(2001, 'EURUSD', '2024-05-09 10:00:00'), Narration: 'close trade' },
        LINES[3],
      ],
    });
    await page.clock.install({ time: NOW });
    await signInToTrades(page);
    await page.getByTestId('top-tab-HistoryTab').click();
    await expect(page.getByText('No records found', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('history-loading')).toHaveCount(0);
    await expect(page.getByText('Show All', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('history-filter')).toHaveCount(0);
    await expect(row(page, 2001)).toHaveCount(0);
  });
});
