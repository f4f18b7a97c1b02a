/** Steps that the order and confirmation specs share: the simulator's controls and the sign-in. */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_EMAIL = 'demo@velistra.test';
export const DEMO_PASSWORD = 'Demo1234!';
export const DEMO_ACCOUNT_ID = 100234;

export interface SimTrade {
  TI: number;
  S: string;
  SI: number;
  OS: number;
  OQ: string;
  OP: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
  status: number;
}

/** Runs a control of the simulator's admin endpoint and gives its result. */
export async function admin<T = unknown>(control: string, body: object = {}): Promise<T> {
  const response = await fetch(`${process.env.E2E_ADMIN_URL}/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { ok: boolean; result: T; error?: string };
  if (!reply.ok) throw new Error(`admin ${control} failed: ${reply.error ?? response.status}`);
  return reply.result;
}

export async function tradesOf(accountId = DEMO_ACCOUNT_ID): Promise<SimTrade[]> {
  return (await admin<{ trades: SimTrade[] }>('account', { accountId })).trades;
}

export async function recordedRequests(): Promise<RecordedRequest[]> {
  const response = await fetch(`${process.env.E2E_ADMIN_URL}/requests`);
  return ((await response.json()) as { result: RecordedRequest[] }).result;
}

const input = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('xpath=self::input|descendant::input').first();

/** Signs the demo user in on the sign-in screen and waits for the Trades tab. */
export async function signInToTrades(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await input(page, 'login-email').fill(DEMO_EMAIL);
  await input(page, 'login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });
}

export const countLabel = (word: string, count: number) =>
  count > 0 ? `${word} (${count})` : `${word}    `;

/**
 * The tab bar draws each label twice (an inactive and an active copy that cross-fade), so every
 * copy must read the label; the blanks after a word without a count are not compared.
 */
export async function expectTabLabel(tab: Locator, label: string): Promise<void> {
  const shown = label.trim();
  await expect
    .poll(async () => {
      const lines = (await tab.innerText()).split('\n').map((line) => line.trim());
      return [...new Set(lines.filter(Boolean))];
    })
    .toEqual([shown]);
}

export const positionsTab = (page: Page) => page.getByTestId('top-tab-OpenTradesTab');
export const ordersTab = (page: Page) => page.getByTestId('top-tab-PendingTab');

/** The confirmation page and the texts of its rows, label and value side by side. */
export function confirmation(page: Page) {
  const screen = page.getByTestId('order-confirmation');
  return {
    screen,
    sentence: screen.getByTestId('confirmation-sentence'),
    row: (label: string) =>
      screen.getByText(label, { exact: true }).locator('xpath=..').locator('xpath=./*[last()]'),
  };
}
