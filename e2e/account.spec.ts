/*
 * Drives the account screens in a browser and compares them with what the broker simulator reports
 * through its admin calls. Expected texts are computed here from the simulator's raw figures or
 * from the statement reply the page itself received, then polled for, since the screen follows
 * with a delay. The simulator is reset before and after each test because prices and recorded
 * socket messages are shared state. The last test reads those recorded messages to check what
 * signing out sent and in which order.
 */
import type { Page } from '@playwright/test';

import { COLORS, textShade } from '../app/theme/colors';
import { expect, test } from './fixtures';
import {
  DEMO_ACCOUNT_ID,
  admin,
  expectNoRequestWithOldToken,
  lastRequestSeq,
  newestTokenSeq,
  openAccountTab,
  signIn,
} from './sessionHelpers';

/** "#RRGGBB" as the browser reports a computed colour. */
const rgb = (hex: string) => {
  // "#0A1B2C" gives 10, 27 and 44: the shifts bring each pair of hex digits down to the low byte
  // and the mask drops the pairs above it.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};

const VERSION = '1.15.34';
const SIGN_OUT_DELAY_MS = 3000;

interface SimFigures {
  B: number;
  E: number;
  U: number;
  UM: number;
  FM: number;
}

interface SimTrade {
  S: string;
  OS: number;
  OP: number;
}

interface SocketMessage {
  seq: number;
  channel: 'gc1' | 'gc2';
  msgtype: number | null;
  body: unknown;
}

/** The instrument names of the quotes socket's messages of one kind (17 subscribes, 18 ends). */
function subscriptionNames(messages: SocketMessage[], msgtype: number): string[] {
  // Messages without a Symbol list add nothing, and repeated names are kept, so callers that care
  // only about which instruments occur build a Set.
  return messages
    .filter((message) => message.channel === 'gc1' && message.msgtype === msgtype)
    .flatMap((message) => (message.body as { Symbol?: { Name: string }[] }).Symbol ?? [])
    .map(({ Name }) => Name);
}

interface StatementLine {
  OrderID: number;
  Narration: string;
  OpenDate: string;
  PNL: number;
  Comment: string;
  UIComment: string;
}

// Without the admin address the whole file is skipped rather than failed.
test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

test.beforeEach(async ({ page }) => {
  await admin('reset');
  await page.clock.install({ time: new Date() });
});

test.afterEach(async () => {
  await admin('reset');
});

/** The account screens' money: sign, then "$", then thousands commas and 2 decimals. */
function usd(amount: number): string {
  // Rounding comes before the sign is chosen, so -0.004 becomes "0.00" and shows as "$0.00"
  // without a minus. An amount of -1234567.891 gives "-$1,234,567.89".
  const fixed = Math.abs(amount).toFixed(2);
  const [whole, decimals] = fixed.split('.');
  const sign = amount < 0 && fixed !== '0.00' ? '-' : '';
  return `${sign}$${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${decimals}`;
}

function marginLevel({ E, UM }: SimFigures): string {
  // Equity as a percentage of used margin: E 10500 and UM 250 give "4,200.00%". With no margin in
  // use, or equity at or below zero, the result is "0.00%", which also avoids dividing by zero.
  const fixed = (UM > 0 && E > 0 ? (E / UM) * 100 : 0).toFixed(2);
  const [whole, decimals] = fixed.split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${decimals}%`;
}

async function figures(): Promise<SimFigures> {
  return (await admin<{ figures: SimFigures }>('account', { accountId: DEMO_ACCOUNT_ID })).figures;
}

async function shownFigures(page: Page): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  // The key order must match the object built in expectedFigures, because the two are compared as
  // JSON text, where order counts.
  for (const key of ['B', 'E', 'FM', 'UM', 'ML', 'U']) {
    shown[key] = (await page.getByTestId(`account-figure-${key}`).innerText()).trim();
  }
  return shown;
}

function expectedFigures(sim: SimFigures): Record<string, string> {
  return {
    B: usd(sim.B),
    E: usd(sim.E),
    FM: usd(sim.FM),
    UM: usd(sim.UM),
    ML: marginLevel(sim),
    U: usd(sim.U),
  };
}

/** The screen and the simulator agree, read together so that a moving price cannot split them. */
async function expectFiguresOfSimulator(page: Page): Promise<SimFigures> {
  // Holds the figures of the latest poll, so the caller gets the very values that matched the
  // screen and can compare later ones with them.
  let last: SimFigures | undefined;
  await expect
    .poll(async () => {
      last = await figures();
      const shown = await shownFigures(page);
      return JSON.stringify(shown) === JSON.stringify(expectedFigures(last));
    })
    .toBe(true);
  return last as SimFigures;
}

test.describe('Account tab', () => {
  test('shows the account figures in their formats and follows the simulator', async ({ page }) => {
    const { trades } = await admin<{ trades: SimTrade[] }>('account', {
      accountId: DEMO_ACCOUNT_ID,
    });
    const open = trades.filter((trade) => trade.OS === 50);
    // Hold the open positions' prices still, so that the figures stand still too.
    for (const trade of open) await admin('setPrice', { symbol: trade.S, bid: trade.OP });

    await signIn(page);
    await openAccountTab(page);
    for (const title of [
      'Funds:',
      'Equity:',
      'Available:',
      'Margin:',
      'Margin Level:',
      'Profit & Loss:',
    ]) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    const first = await expectFiguresOfSimulator(page);
    // With margin in use, the margin level compared above came from the real ratio and not from
    // the zero fallback.
    expect(first.UM).toBeGreaterThan(0);

    // A price move of a held instrument (short of its take profit) moves equity, free margin
    // and profit on the screen.
    const eurusd = open.find((trade) => trade.S === 'EURUSD');
    expect(eurusd).toBeDefined();
    // The bid goes 0.01 above the price the position was opened at, and U is expected to rise
    // above both its earlier value and zero.
    await admin('setPrice', { symbol: 'EURUSD', bid: (eurusd as SimTrade).OP + 0.01 });
    const moved = await expectFiguresOfSimulator(page);
    expect(moved.U).toBeGreaterThan(first.U);
    expect(moved.U).toBeGreaterThan(0);
    await expect(page.getByTestId('account-figure-U')).toHaveCSS(
      'color',
      rgb(textShade(COLORS.green)),
    );

    // Figures that change while another tab shows are there on the return, without a new move.
    await page.getByTestId('tab-Trades').click();
    await expect(page.getByTestId('positions-screen')).toBeVisible();
    await admin('setPrice', { symbol: 'EURUSD', bid: (eurusd as SimTrade).OP + 0.012 });
    // Waits until the simulator itself has the higher profit before going back, so the change
    // falls while the Trades tab is showing. The new offset of 0.012 exceeds the earlier 0.01,
    // hence the strict comparison.
    await expect.poll(async () => (await figures()).U).toBeGreaterThan(moved.U);
    await page.getByTestId('tab-Account').click();
    await expectFiguresOfSimulator(page);
  });

  test('lists the deposits and withdrawals of the statement with their dates as the broker wrote them', async ({
    page,
  }) => {
    let statement: StatementLine[] | undefined;
    // Registered before signing in, so a statement fetched at any point afterwards is caught. The
    // path is tested without its query string, and other methods or statuses are passed over.
    page.on('response', (reply) => {
      if (!/\/statement$/.test(new URL(reply.url()).pathname)) return;
      if (reply.request().method() !== 'GET' || reply.status() !== 200) return;
      reply
        .json()
        .then((body: { data: StatementLine[] }) => {
          statement = body.data;
        })
        .catch(() => undefined);
    });
    await signIn(page);
    await openAccountTab(page);
    await page.getByTestId('account-menu-FinancialTransactions').click();
    await expect(page.getByText('Financial transactions', { exact: true }).last()).toBeVisible();

    // The reply's body is parsed in the background, so the list has to be polled for before it can
    // be filtered.
    await expect.poll(() => statement?.length ?? 0).toBeGreaterThan(0);
    const funding = (statement as StatementLine[]).filter((line) =>
      /account (credited|debited)/i.test(line.Narration),
    );
    expect(funding.length).toBeGreaterThanOrEqual(2);
    const rows = page.getByTestId('financial-transaction');
    await expect(rows).toHaveCount(funding.length);
    // Rows are matched by position, so the screen must keep the statement's order as well as its
    // content.
    for (const [index, line] of funding.entries()) {
      // The date is rearranged as text, never turned into a Date, so no time zone can shift it:
      // "2024-05-03 10:00:00" becomes "Date: 03/05/2024 10:00:00".
      const [date, time] = line.OpenDate.split(' ');
      const [year, month, day] = date.split('-');
      // The comment falls back to UIComment. When both are empty the entry is filtered out, just
      // as blank lines are dropped from the row's text below.
      const expected = [
        /account credited/i.test(line.Narration) ? 'Deposit' : 'Withdraw',
        usd(line.PNL),
        `Date: ${day}/${month}/${year} ${time}`,
        line.Comment || line.UIComment,
        `Ref: ${line.OrderID}`,
      ].filter(Boolean);
      await expect
        .poll(async () =>
          (await rows.nth(index).innerText())
            .split('\n')
            .map((text) => text.trim())
            .filter(Boolean),
        )
        .toEqual(expected);
    }
  });

  test('"Manage Funds" opens the portal; the contact screen shows the app version, the account and the device, and opens its links', async ({
    page,
  }) => {
    // An init script acts only on documents loaded after it is added, so it precedes the sign-in.
    // The replacement records each address and returns null, so no window opens and the addresses
    // can be read back in order.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await signIn(page);
    await openAccountTab(page);
    await page.getByText('Manage Funds', { exact: true }).click();
    await page.getByTestId('account-menu-ContactUs').click();

    for (const text of [
      'Contact us',
      'Our help desk is open 24 hours a day, 7 days a week.',
      'Call us',
      'Email us',
      'Account and device information:',
      `User ID: ${DEMO_ACCOUNT_ID}`,
      // A browser reports neither brand, model nor system; the screen says so.
      'Device: unknown unknown',
      'unknown Version: unknown',
      `Velistra app version: ${VERSION}`,
    ]) {
      // The same text may match several elements, and a strict locator would then fail, so the
      // last match is checked.
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    }
    await page.getByTestId('contact-phone-0').click();
    await page.getByTestId('contact-email').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([
        `${process.env.E2E_SIM_URL}/portal`,
        'tel:+442000000000',
        'mailto:support@velistra.test',
      ]);
  });

  test('"Logout" logs off on both sockets, returns to "Login" after 3000 ms and the old token is never sent again', async ({
    page,
  }) => {
    await signIn(page);
    // The Trades tab subscribes its instruments once the sign-in's replies are in, which under
    // real latency may be after the tab shows.
    await expect
      .poll(async () => subscriptionNames(await admin<SocketMessage[]>('socketMessages'), 17), {
        timeout: 20_000,
      })
      .not.toEqual([]);
    await openAccountTab(page);
    // These three marks are taken before the button is pressed; they separate what the session
    // sent earlier from what signing out causes.
    const oldTokens = await newestTokenSeq();
    const since = await lastRequestSeq();
    const messagesBefore = (await admin<SocketMessage[]>('socketMessages')).length;

    const pressedAt = Date.now();
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('account-signing-out')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
    const elapsed = Date.now() - pressedAt;
    // Allows 100 ms below the delay for timing error and 3000 ms above it for a slow run, so 2900
    // up to just under 6000 ms passes.
    expect(elapsed).toBeGreaterThanOrEqual(SIGN_OUT_DELAY_MS - 100);
    expect(elapsed).toBeLessThan(SIGN_OUT_DELAY_MS + 3000);

    const sent = (await admin<SocketMessage[]>('socketMessages')).slice(messagesBefore);
    const kinds = sent.map((message) => `${message.channel}:${message.msgtype}`);
    expect(kinds).toContain('gc1:18');
    expect(kinds).toContain('gc1:43');
    expect(kinds).toContain('gc2:43');
    // The last unsubscription must precede the first 43 on the quotes socket. The toContain checks
    // above are needed too: with no 18 at all, lastIndexOf would give -1 and this comparison would
    // still pass.
    expect(kinds.lastIndexOf('gc1:18')).toBeLessThan(kinds.indexOf('gc1:43'));
    // Every instrument subscribed in the session is unsubscribed.
    const all = await admin<SocketMessage[]>('socketMessages');
    // Subscriptions are taken from the full record but endings only from after the press, so each
    // instrument must be ended by signing out itself. Sets make repeats and order irrelevant.
    expect(new Set(subscriptionNames(sent, 18))).toEqual(new Set(subscriptionNames(all, 17)));

    await expectNoRequestWithOldToken(page, since, oldTokens);
  });
});
