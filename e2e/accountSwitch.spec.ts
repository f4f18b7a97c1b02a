/*
 * Drives the app in a browser against a simulator and checks what follows a click on another
 * account's card, once with the switch accepted and once with it refused. Expected counts come
 * from the simulator's own trade lists, read before sign-in. Just before the click each test notes
 * the last socket sequence number and later looks at messages after it, which keeps the first
 * sign-in out of the comparison. Labels and messages are polled, since they change some time after
 * the click.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  accountScreenHeader,
  DEMO_ACCOUNT,
  LIVE_EUR_ACCOUNT,
  admin,
  openTab,
  recordTexts,
  recordedTexts,
  signIn,
  simAccount,
  socketMessages,
  visibleHeader,
  type SocketMessage,
} from './headerHelpers';

/** The label of a top tab of the Trades tab, drawn twice by the tab bar, read once. */
async function tabLabel(page: Page, tab: string): Promise<string> {
  // The text content joins both drawn copies without a gap, so "ORDERS (2)ORDERS (2)", 20
  // characters, is cut to its first 10. Text drawn once would come back as half a label.
  const text = (await page.getByTestId(`top-tab-${tab}`).textContent()) ?? '';
  return text.slice(0, text.length / 2).trim();
}

/**
 * A count of 0 leaves the bare word: 3 gives "ORDERS (3)", 0 gives "ORDERS". The switch test
 * relies on this to spot the moment the list was empty.
 */
function countLabel(word: string, count: number): string {
  return count > 0 ? `${word} (${count})` : word;
}

/** The trading-socket messages after `since` as [msgtype, UserName]. */
function tradingSignInSteps(messages: SocketMessage[], since: number): [number | null, unknown][] {
  // Message order is kept and `since` itself is excluded, so a caller can compare the whole list
  // and have a wrong order or an extra step fail.
  return messages
    .filter((m) => m.seq > since && m.channel === 'gc2' && (m.msgtype === 43 || m.msgtype === 41))
    .map((m) => [m.msgtype, m.body.UserName]);
}

/**
 * Takes the last entry as the newest, which needs the messages to be in sequence order. With no
 * messages it gives 0, so everything numbered from 1 counts as later.
 */
async function lastSeq(): Promise<number> {
  const messages = await socketMessages();
  return messages.length > 0 ? messages[messages.length - 1].seq : 0;
}

/** Opens the account cards from the Account tab's header. */
async function openAccountCards(page: Page): Promise<void> {
  // Works while the demo account is active: the name is checked before the click, so a call after
  // a successful switch would stop here.
  await openTab(page, 'Account');
  const header = accountScreenHeader(page);
  await expect(header.getByTestId('header-account-name')).toHaveText('Demo USD');
  await header.getByTestId('header-bar').click();
  await expect(page.getByTestId('account-expansion-view')).toBeVisible();
}

test.describe('account switch', () => {
  test.beforeEach(async () => {
    // The skip ends the hook, so the reset below is not attempted when there is no endpoint to
    // send it to.
    test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');
    await admin('reset');
  });

  test('runs the whole sequence and the new account streams in', async ({ page }) => {
    // `before` and `after` are two different accounts, the one left and the one switched to, and
    // not two readings of the same one.
    const before = await simAccount(DEMO_ACCOUNT);
    const after = await simAccount(LIVE_EUR_ACCOUNT);
    const openCount = (trades: { OS: number }[]) => trades.filter((t) => t.OS === 50).length;
    const pendingCount = (trades: { OS: number }[]) => trades.filter((t) => t.OS === 65).length;

    await signIn(page);
    await expect
      .poll(() => tabLabel(page, 'OpenTradesTab'))
      .toBe(countLabel('POSITIONS', openCount(before.trades)));
    // Recording starts ahead of the switch because the empty label may stand too briefly for a
    // poll to catch it.
    await recordTexts(
      page.getByTestId('positions-screen'),
      '[data-testid="top-tab-OpenTradesTab"]',
      'openTabTexts',
    );

    await openAccountCards(page);
    const cards = page.getByTestId('account-expansion-view');
    await expect(cards.getByTestId(/^account-card-\d+$/)).toHaveCount(3);
    // Taken after the cards are open and before the click, so that the log-off and sign-in caused
    // by the switch both fall behind this mark.
    const since = await lastSeq();
    await cards.getByTestId(`account-card-${LIVE_EUR_ACCOUNT}`).click();

    // Every header closes its panel and shows the new account, which is no demo account.
    await expect(cards).toBeHidden();
    const header = accountScreenHeader(page);
    await expect(header.getByTestId('header-account-name')).toHaveText('Live EUR');
    await expect(header.getByTestId('header-line')).toHaveText(
      `Account Number: ${LIVE_EUR_ACCOUNT}`,
    );
    await expect(header.getByTestId('header-demo-bubble')).toHaveCount(0);
    // The Trades tab's header, behind, shows the new account too.
    await expect(visibleHeader(page).getByTestId('header-account-name')).toHaveText('Live EUR');

    // The server switched, the new watchlists were asked for, and the trading socket logged the
    // previous account off and signed the new one in.
    await expect
      .poll(async () => (await admin<{ path: string }[]>('requests')).map((r) => r.path))
      .toEqual(
        expect.arrayContaining([
          expect.stringContaining('/accounts/switch-account'),
          expect.stringContaining(`/workspace/all/${LIVE_EUR_ACCOUNT}`),
        ]),
      );
    // The comparison covers the full list in order: one log-off for the old account, then one
    // sign-in for the new one.
    await expect
      .poll(async () => tradingSignInSteps(await socketMessages(), since))
      .toEqual([
        [43, String(DEMO_ACCOUNT)],
        [41, String(LIVE_EUR_ACCOUNT)],
      ]);

    // The Trades tab's counts went to 0 and were refilled from the new account's trade list.
    await openTab(page, 'Trades');
    await expect
      .poll(() => tabLabel(page, 'OpenTradesTab'))
      .toBe(countLabel('POSITIONS', openCount(after.trades)));
    await expect
      .poll(() => tabLabel(page, 'PendingTab'))
      .toBe(countLabel('ORDERS', pendingCount(after.trades)));
    // The recorder stores the raw doubled text, so each entry is halved in the same way as in
    // `tabLabel`.
    const seen = (await recordedTexts(page, 'openTabTexts')).map((text) =>
      text.slice(0, text.length / 2).trim(),
    );
    // The bare word stands for a count of 0. If it was not recorded the index is -1, which is
    // greater than no other index, and the check fails with the recorded labels as its message.
    const zero = seen.indexOf('POSITIONS');
    expect(zero, seen.join(' | ')).toBeGreaterThan(
      seen.indexOf(countLabel('POSITIONS', openCount(before.trades))),
    );
    // Searching from the end keeps this right when both accounts have equal counts: "POSITIONS
    // (3)", "POSITIONS", "POSITIONS (3)" gives 0, 1 and 2, where a search from the start would
    // find 0 again.
    expect(seen.lastIndexOf(countLabel('POSITIONS', openCount(after.trades)))).toBeGreaterThan(
      zero,
    );

    // Quotes stream again for every instrument of the model: its row prices keep changing.
    const row = page.getByTestId(`instrument-row-${after.trades[0].S}`);
    await expect(row).toBeVisible();
    const price = row.getByTestId('buy-price');
    const first = await price.textContent();
    await expect.poll(() => price.textContent(), { timeout: 15_000 }).not.toBe(first);
    // The symbols may be spread over several messages, so their lists are merged into one set.
    // Requests from before the switch are left out, as they would hide a missing new one.
    const subscribed = new Set(
      (await socketMessages())
        .filter((m) => m.seq > since && m.channel === 'gc1' && m.msgtype === 17)
        .flatMap((m) => (m.body.Symbol as { Name: string }[]).map((entry) => entry.Name)),
    );
    for (const symbol of ['EURUSD', 'GER40', 'SAP', 'XAUUSD', 'AAPL'])
      expect(subscribed.has(symbol), symbol).toBe(true);
  });

  test('a switch the server refuses leaves the previous account active and says so', async ({
    page,
  }) => {
    const demo = await simAccount(DEMO_ACCOUNT);
    const open = demo.trades.filter((t) => t.OS === 50).length;
    // Set up ahead of sign-in; the card click further down is the first switch this test asks for.
    await admin('refuseNextSwitch', { message: 'Switching is not allowed now' });
    await signIn(page);
    await expect.poll(() => tabLabel(page, 'OpenTradesTab')).toBe(countLabel('POSITIONS', open));
    await openAccountCards(page);
    const since = await lastSeq();
    await page.getByTestId(`account-card-${LIVE_EUR_ACCOUNT}`).click();

    const alert = page.getByRole('alert');
    await expect(alert).toContainText(
      'The account could not be switched. Demo USD is still your active account.',
    );
    await alert.getByRole('button', { name: 'Close' }).click();
    const header = accountScreenHeader(page);
    await expect(header.getByTestId('header-account-name')).toHaveText('Demo USD');
    await expect(header.getByTestId('header-demo-bubble')).toHaveText('DEMO');
    // Even a refused switch takes the socket through both steps, but the demo account appears in
    // each, so the session ends up signed in where it began.
    await expect
      .poll(async () => tradingSignInSteps(await socketMessages(), since))
      .toEqual([
        [43, String(DEMO_ACCOUNT)],
        [41, String(DEMO_ACCOUNT)],
      ]);

    await openTab(page, 'Trades');
    await expect.poll(() => tabLabel(page, 'OpenTradesTab')).toBe(countLabel('POSITIONS', open));
    // The demo account's rows still get quotes.
    const price = page.getByTestId('instrument-row-EURUSD').first().getByTestId('buy-price');
    const first = await price.textContent();
    await expect.poll(() => price.textContent(), { timeout: 15_000 }).not.toBe(first);
  });
});
