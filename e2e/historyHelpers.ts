/*
 * Drives the simulator and the sign-in screen for specs that begin on the Trades tab. Simulator
 * controls go straight from the test process over HTTP, while sign-in and the storage reader act
 * through the Playwright page. A spec sets up the simulator first, then signs in, so that the app
 * loads the prepared state.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_EMAIL = 'demo@velistra.test';
export const DEMO_PASSWORD = 'Demo1234!';
export const DEMO_ACCOUNT_ID = 100234;

interface AdminReply<T> {
  ok: boolean;
  result: T;
  error?: string;
}

/** Runs a control of the simulator's admin endpoint and hands back its result. */
export async function admin<T = unknown>(control: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${process.env.E2E_ADMIN_URL}/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as AdminReply<T>;
  // The reply's own flag decides, not the HTTP status; the status stands in when the reply carries
  // no error text.
  if (!reply.ok) throw new Error(`admin ${control} failed: ${reply.error ?? response.status}`);
  return reply.result;
}

/**
 * The test id may sit on the input itself or on a wrapper around it, so the XPath accepts either
 * and takes the first match.
 */
export const input = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('xpath=self::input|descendant::input').first();

/** Signs in through the sign-in screen and waits for the Trades tab. */
export async function signInToTrades(
  page: Page,
  options: { remember?: boolean } = {},
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await input(page, 'login-email').fill(DEMO_EMAIL);
  await input(page, 'login-password').fill(DEMO_PASSWORD);
  if (options.remember) await page.getByTestId('login-remember-me').click();
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });
}

/** Names of the records in protected storage (their values are encrypted). */
export async function protectedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('velistra-protected');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates it empty, so a missing store means no
          // records. A transaction on a missing store would throw and leave the promise pending.
          if (!db.objectStoreNames.contains('items')) return resolve([]);
          const keys = db.transaction('items').objectStore('items').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => resolve([]);
        };
      }),
  );
}
