/** Shared steps of the session and account end-to-end specs: sign-in, the simulator, storage. */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_EMAIL = 'demo@velistra.test';
export const DEMO_PASSWORD = 'Demo1234!';
export const DEMO_ACCOUNT_ID = 100234;
export const DAY_MS = 86_400_000;
export const TOKEN_REFRESH_MS = 1_200_000;

export interface AuthorizationMark {
  present: boolean;
  tokenSeq: number | null;
  state: 'none' | 'valid' | 'expired' | 'unknown';
}

export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  /** The request body without its secret fields. */
  body: unknown;
  authorization: AuthorizationMark;
  status: number;
}

/** Runs a simulator control and hands back its result. */
export async function admin<T = unknown>(control: string, body: object = {}): Promise<T> {
  const reply = await fetch(`${process.env.E2E_ADMIN_URL}/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const parsed = (await reply.json()) as { ok: boolean; result: T; error?: string };
  if (!reply.ok || !parsed.ok) throw new Error(`${control}: ${parsed.error ?? reply.status}`);
  return parsed.result;
}

/** Every request the simulator's gateway and versions service received since the last reset. */
export function recordedRequests(): Promise<RecordedRequest[]> {
  return admin<RecordedRequest[]>('requests');
}

/** The sequence number of the last recorded request, or 0. */
export async function lastRequestSeq(): Promise<number> {
  const all = await recordedRequests();
  return all.reduce((max, entry) => Math.max(max, entry.seq), 0);
}

/** The highest sign-in token sequence number any request carried so far. */
export async function newestTokenSeq(): Promise<number> {
  const all = await recordedRequests();
  return all.reduce((max, entry) => Math.max(max, entry.authorization.tokenSeq ?? 0), 0);
}

/** The simulated Face ID sensor, set before the app loads. */
export async function faceId(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __velistraDev: unknown }).__velistraDev = {
      biometrics: { available: true, kind: 'FaceID', enrolled: true, nextAnswer: 'success' },
    };
  });
}

export const input = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('xpath=self::input|descendant::input').first();

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
}

/** Fills the form and continues; with `remember` the details are remembered. */
export async function submitSignIn(page: Page, options: { remember?: boolean } = {}) {
  await input(page, 'login-email').fill(DEMO_EMAIL);
  await input(page, 'login-password').fill(DEMO_PASSWORD);
  if (options.remember) await page.getByTestId('login-remember-me').click();
  await page.getByTestId('login-continue').click();
}

/** The bottom tabs are showing, on the Trades tab. */
export async function expectOnTrades(page: Page): Promise<void> {
  await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/home\/trades(\/|$)/);
}

/** Opens the sign-in screen, signs in and waits for the Trades tab. */
export async function signIn(page: Page, options: { remember?: boolean } = {}): Promise<void> {
  await openLogin(page);
  await submitSignIn(page, options);
  await expectOnTrades(page);
}

/** The tab bar's button of a bottom tab. */
export const tabButton = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

export async function openAccountTab(page: Page): Promise<void> {
  await tabButton(page, 'Account').click();
  await expect(page.getByTestId('account-logout')).toBeVisible();
}

/** Every key and value of localStorage and sessionStorage, one "key=value" line each. */
export function webStorageText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dump = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      });
    return [...dump(window.localStorage), ...dump(window.sessionStorage)].join('\n');
  });
}

/**
 * Every record of every IndexedDB database as text: keys, and values as JSON where they are
 * plain data, their bytes read as text where they are binary (the encrypted records).
 */
export function indexedDbText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) {
        return new TextDecoder().decode(
          new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
        );
      }
      if (value && typeof value === 'object') {
        return Object.entries(value as Record<string, unknown>)
          .map(([key, inner]) => `${key}:${asText(inner)}`)
          .join(',');
      }
      return String(value);
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const lines: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const keys = await request(store.getAllKeys());
        const values = await request(store.getAll());
        keys.forEach((key, i) =>
          lines.push(`${info.name}/${storeName}/${String(key)}=${asText(values[i])}`),
        );
      }
      db.close();
    }
    return lines.join('\n');
  });
}

/** Names of the records in protected storage (their values are encrypted). */
export function protectedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('velistra-protected');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('items')) return resolve([]);
          const keys = db.transaction('items').objectStore('items').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => resolve([]);
        };
      }),
  );
}

/** Collects every token that the simulator hands the page, from the replies' bodies. */
export function collectIssuedTokens(page: Page): Set<string> {
  const tokens = new Set<string>();
  const pick = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(pick);
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
        if (/token/i.test(key) && typeof inner === 'string' && inner.length >= 16) {
          tokens.add(inner);
        } else pick(inner);
      }
    }
  };
  page.on('response', (reply) => {
    if (!/token|signin/i.test(reply.url()) || reply.request().method() === 'OPTIONS') return;
    reply
      .json()
      .then(pick)
      .catch(() => undefined);
  });
  return tokens;
}

/**
 * Gives a stale timer or listener of the old session every chance to act (a refresh tick, a
 * return to the foreground, a network change), signs in again to mark a later point, and then
 * checks that nothing sent since the sign-out carried a token issued before it.
 */
export async function expectNoRequestWithOldToken(page: Page, since: number, oldTokens: number) {
  await page.clock.fastForward(TOKEN_REFRESH_MS + 1000);
  await page.evaluate(() => {
    const setVisibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
  });
  await page.clock.fastForward(5000);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await submitSignIn(page);
  await expectOnTrades(page);

  const lines = (await recordedRequests()).filter((entry) => entry.seq > since);
  const stale = lines.filter(
    (entry) => entry.authorization.tokenSeq !== null && entry.authorization.tokenSeq <= oldTokens,
  );
  expect(stale.map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);
}
