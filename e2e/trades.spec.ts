import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

const ROOT = path.resolve(__dirname, '..');
const DEMO_EMAIL = 'demo@velistra.test';
const DEMO_PASSWORD = 'Demo1234!';
const DEMO_ACCOUNT_ID = 100234;

/** The Trades tab needs the sign-in screen, the simulator and the tab's place in the bottom tabs. */
function missingPieces(): string | undefined {
  if (!existsSync(path.join(ROOT, 'app/screens/Login/Login.tsx'))) return 'no sign-in screen';
  if (!existsSync(path.join(ROOT, 'broker-sim/index.ts'))) return 'no simulator';
  const tabs = path.join(ROOT, 'app/navigation/tabScreens.ts');
  if (!existsSync(tabs) || !/^\s*Trades:\s*Positions/m.test(readFileSync(tabs, 'utf8'))) {
    return 'the Trades tab does not show Positions yet';
  }
  return undefined;
}

interface AdminReply<T> {
  ok: boolean;
  result: T;
}

interface SimTrade {
  OS: number;
}

async function admin<T>(control: string, body: unknown): Promise<T> {
  const response = await fetch(`${process.env.E2E_ADMIN_URL}/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as AdminReply<T>;
  if (!reply.ok) throw new Error(`admin ${control} failed`);
  return reply.result;
}

const countLabel = (word: string, count: number) =>
  count > 0 ? `${word} (${count})` : `${word}    `;

/**
 * The tab bar draws each label twice, an inactive and an active copy that cross-fade with the
 * swipe, so the tab's text holds the label once per copy. Every copy must read the label (the
 * blanks after a word without a count are not compared), and the tab is named by it.
 */
async function expectTabLabel(tab: Locator, label: string): Promise<void> {
  const shown = label.trim();
  await expect
    .poll(async () => {
      const lines = (await tab.innerText()).split('\n').map((line) => line.trim());
      return [...new Set(lines.filter(Boolean))];
    })
    .toEqual([shown]);
  await expect(tab).toHaveAccessibleName(shown);
}

test.describe('Trades tab', () => {
  const missing = missingPieces();
  test.skip(missing !== undefined, missing);

  test.beforeEach(async () => {
    test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');
    await admin('reset', {});
  });

  test('shows the title, the counted top tabs and the account in the header', async ({ page }) => {
    const { trades } = await admin<{ trades: SimTrade[] }>('account', {
      accountId: DEMO_ACCOUNT_ID,
    });
    const open = trades.filter((trade) => trade.OS === 50).length;
    const pending = trades.filter((trade) => trade.OS === 65).length;

    await page.goto('/');
    await page
      .getByTestId('login-email')
      .locator('input')
      .or(page.getByTestId('login-email'))
      .first()
      .fill(DEMO_EMAIL);
    await page
      .getByTestId('login-password')
      .locator('input')
      .or(page.getByTestId('login-password'))
      .first()
      .fill(DEMO_PASSWORD);
    await page.getByTestId('login-continue').click();

    const screen = page.getByTestId('positions-screen');
    await expect(screen).toBeVisible({ timeout: 30_000 });
    await expect(screen.getByText('Trades', { exact: true })).toBeVisible();

    const positionsTab = page.getByTestId('top-tab-OpenTradesTab');
    const ordersTab = page.getByTestId('top-tab-PendingTab');
    await expectTabLabel(positionsTab, countLabel('POSITIONS', open));
    await expectTabLabel(ordersTab, countLabel('ORDERS', pending));
    await expectTabLabel(page.getByTestId('top-tab-HistoryTab'), 'HISTORY');

    const header = page.getByTestId('app-header').first();
    await expect(header.getByTestId('header-account-name')).toHaveText('Demo USD');
    await expect(header.getByTestId('header-demo-bubble')).toHaveText('DEMO');
    // The floating profit moves with the prices: check its form, not its value.
    await expect(header.getByTestId('header-line')).toHaveText(/^P&L:(-?\$[\d,]+\.\d{2})?$/);
  });
});
