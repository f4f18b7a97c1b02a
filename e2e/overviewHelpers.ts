/** Shared steps of the instrument overview and order ticket end-to-end tests. */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_EMAIL = 'demo@velistra.test';
export const DEMO_PASSWORD = 'Demo1234!';
export const DEMO_ACCOUNT_ID = 100234;

interface AdminReply<T> {
  ok: boolean;
  result: T;
  error?: string;
}

/** Runs a simulator control and hands back its result. */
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

export interface SimTradeRecord {
  TI: number;
  S: string;
  SI: number;
  OS: number;
  OQ: string | number;
  OP: number;
  U: string | number;
}

export interface RecordedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  body: unknown;
  status: number;
}

export async function simTrades(accountId = DEMO_ACCOUNT_ID): Promise<SimTradeRecord[]> {
  const { trades } = await admin<{ trades: SimTradeRecord[] }>('account', { accountId });
  return trades;
}

/** The gateway requests the simulator received whose path contains `part`. */
export async function requestsTo(part: string): Promise<RecordedRequest[]> {
  const all = await admin<RecordedRequest[]>('requests');
  return all.filter((request) => request.method === 'POST' && request.path.includes(part));
}

export const BUY_PATH = '/fact-sheet/equity/buy';
export const SELL_PATH = '/fact-sheet/equity/sell';
export const MARGIN_PATH = '/calculate-required-margin';
export const CLOSE_PATH = '/fact-sheet/etf/close-fund';

const input = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('xpath=self::input|descendant::input').first();

/** Signs in through the sign-in screen and waits for the Trades tab. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await input(page, 'login-email').fill(DEMO_EMAIL);
  await input(page, 'login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });
}

/** The row of an instrument in the open positions list, once it shows prices. */
export async function positionRow(page: Page, symbol: string): Promise<Locator> {
  const row = page.getByTestId(`instrument-row-${symbol}`).first();
  await expect(row).toBeVisible({ timeout: 20_000 });
  return row;
}

/** The overview on top of the stack (screens below it stay in the page). */
export function overview(page: Page): Locator {
  return page.getByTestId('instrument-overview').last();
}

/** Opens the market order ticket from the row's buy or sell price. */
export async function openFromPrice(page: Page, symbol: string, side: 'buy' | 'sell') {
  const row = await positionRow(page, symbol);
  const price = row.getByTestId(`${side}-price`);
  await expect(price).toHaveText(/\d/, { timeout: 20_000 });
  await row.getByTestId(`${side}-button`).click();
  const screen = overview(page);
  await expect(screen).toBeVisible();
  return screen;
}

/** Opens the close form of a position from its close icon in the row's trade list. */
export async function openClose(page: Page, symbol: string, ticket: number) {
  const row = await positionRow(page, symbol);
  const close = page.getByTestId(`trade-close-${ticket}`);
  const toggle = row.getByTestId('positions-toggle').first();
  await expect(close.or(toggle)).toBeVisible();
  if (!(await close.isVisible())) await toggle.click();
  await expect(close).toBeVisible();
  await close.click();
  const screen = overview(page);
  await expect(screen).toBeVisible();
  return screen;
}

/** The text input of a ticket field (`Card`). */
export function field(scope: Locator, testId: string): Locator {
  return scope.getByTestId(testId).locator('xpath=self::input|descendant::input').first();
}

/** Whether a pressable is shown as selected. */
export async function expectSelected(locator: Locator, selected = true): Promise<void> {
  await expect(locator).toHaveAttribute('aria-selected', String(selected));
}
