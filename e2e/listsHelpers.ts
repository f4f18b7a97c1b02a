/** Sign-in, simulator controls and row readers shared by the Trades-list and model specs. */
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
  OrdT: number;
  OP: number;
  OQ: string;
  SL: number;
  TP: number;
  CP: number;
}

export interface SimWorkspace {
  id: number;
  workspace_name: string;
  fav_symbols: { symbol: string; feedtype: string }[];
}

interface AdminReply<T> {
  ok: boolean;
  result: T;
  error?: string;
}

/** Runs a simulator control; a refused control fails the test with the simulator's reason. */
export async function admin<T = unknown>(control: string, body: object = {}): Promise<T> {
  const response = await fetch(`${process.env.E2E_ADMIN_URL}/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as AdminReply<T>;
  if (!reply.ok) throw new Error(`admin ${control} failed: ${reply.error ?? response.status}`);
  return reply.result;
}

export async function simTrades(accountId = DEMO_ACCOUNT_ID): Promise<SimTrade[]> {
  return (await admin<{ trades: SimTrade[] }>('account', { accountId })).trades;
}

const input = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('xpath=self::input|descendant::input').first();

/** Signs in through the sign-in screen and waits for the Trades tab. */
export async function signInToTrades(
  page: Page,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await input(page, 'login-email').fill(email);
  await input(page, 'login-password').fill(password);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });
}

/** The row of an instrument on the open positions tab. */
export const positionRow = (page: Page, symbol: string): Locator =>
  page.getByTestId('open-trades-tab').getByTestId(`instrument-row-${symbol}`);

/** A price button's text as the page shows it (empty while the loader stands in its place). */
export async function priceText(row: Locator, side: 'buy' | 'sell'): Promise<string> {
  const price = row.getByTestId(`${side}-price`);
  return (await price.count()) > 0 ? (await price.first().innerText()).trim() : '';
}

/**
 * Whether a text element shows all of its text: nothing cut off by its own box or by the box it
 * sits in.
 */
export async function showsWholeText(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    const own = element.scrollWidth <= element.clientWidth + 1;
    const box = element.getBoundingClientRect();
    const parent = element.parentElement?.parentElement?.getBoundingClientRect();
    const inside = !parent || (box.left >= parent.left - 1 && box.right <= parent.right + 1);
    return own && inside;
  });
}

/** The tab bar draws each label twice; the label is read once. */
export async function tabLabel(tab: Locator): Promise<string> {
  const lines = (await tab.innerText()).split('\n').map((line) => line.trim());
  return [...new Set(lines.filter(Boolean))].join('|');
}
