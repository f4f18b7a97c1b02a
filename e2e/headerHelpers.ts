import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_EMAIL = 'demo@velistra.test';
export const DEMO_PASSWORD = 'Demo1234!';
export const DEMO_ACCOUNT = 100234;
export const LIVE_EUR_ACCOUNT = 100235;

interface AdminReply<T> {
  ok: boolean;
  result: T;
  error?: string;
}

/** Runs a control of the simulator's admin endpoint. */
export async function admin<T = unknown>(control: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${process.env.E2E_ADMIN_URL}/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as AdminReply<T>;
  if (!reply.ok) throw new Error(`admin ${control} failed: ${reply.error ?? ''}`);
  return reply.result;
}

export interface SimFigures {
  B: number;
  E: number;
  U: number;
  UM: number;
  FM: number;
}

export interface SimTrade {
  S: string;
  OS: number;
}

export interface SocketMessage {
  seq: number;
  channel: 'gc1' | 'gc2';
  msgtype: number | null;
  body: Record<string, unknown>;
}

export function simAccount(accountId: number) {
  return admin<{ figures: SimFigures; trades: SimTrade[] }>('account', { accountId });
}

export function socketMessages() {
  return admin<SocketMessage[]>('socketMessages');
}

/** Signs in through the sign-in screen and waits for the Trades tab. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  const field = (id: string) =>
    page.getByTestId(id).locator('input').or(page.getByTestId(id)).first();
  await field('login-email').fill(DEMO_EMAIL);
  await field('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });
}

/** The header of the screen in view (every mounted tab screen has its own). */
export function visibleHeader(page: Page): Locator {
  return page.getByTestId('app-header').locator('visible=true').first();
}

/** The header of the account screens, which shows the account number instead of the P&L. */
export function accountScreenHeader(page: Page): Locator {
  return page
    .getByTestId('app-header')
    .filter({ has: page.getByTestId('header-line').filter({ hasText: 'Account Number:' }) });
}

export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByTestId(`tab-${name}`).click();
}

/** What the account summary panel shows under each title. */
export async function panelFigures(page: Page): Promise<Record<string, string>> {
  const panel = page.getByTestId('pl-expansion-view');
  await expect(panel).toBeVisible();
  const titles = ['Funds:', 'Equity:', 'Available:', 'Margin:', 'Margin Level:', 'Profit & Loss:'];
  const shown: Record<string, string> = {};
  for (const title of titles) {
    const box = panel.getByText(title, { exact: true }).locator('..');
    shown[title] = (await box.innerText()).replace(title, '').trim();
  }
  return shown;
}

/** A panel amount as the panel writes it: the symbol before the signed amount. */
export function panelDollars(value: number): string {
  const sign = value < 0 ? '-' : '';
  const text = Math.abs(value)
    .toFixed(2)
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `$${sign}${text}`;
}

/**
 * Records every text that the element matching `selector` inside `container` takes from now on,
 * hidden or not, also when the element is made anew.
 */
export async function recordTexts(
  container: Locator,
  selector: string,
  key: string,
): Promise<void> {
  await container.evaluate(
    (element, { selector: inner, name }) => {
      const read = () => element.querySelector(inner)?.textContent ?? '';
      const seen: string[] = [read()];
      (window as unknown as Record<string, string[]>)[name] = seen;
      new MutationObserver(() => {
        const text = read();
        if (seen[seen.length - 1] !== text) seen.push(text);
      }).observe(element, { subtree: true, childList: true, characterData: true });
    },
    { selector, name: key },
  );
}

export function recordedTexts(page: Page, key: string): Promise<string[]> {
  return page.evaluate((name) => (window as unknown as Record<string, string[]>)[name] ?? [], key);
}
