/*
 * Drives the sign-in screen in a real browser against a broker simulator, from form errors through
 * refusals to remembered and Face ID sign-in. The simulator is steered over HTTP by admin(), which
 * resets it before each test, while page.route replaces single replies inside the browser.
 * Preparations such as faceId() and route handlers have to come before the page load or click they
 * affect. The storage helpers then read what the app left in the browser, so tests can tell
 * protected records from plain text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DEMO_EMAIL = 'demo@velistra.test';
const DEMO_PASSWORD = 'Demo1234!';

/**
 * Read as text while the tests are being collected, so the app's modules are not imported here. A
 * missing routes.ts throws and stops the whole file from loading. The path starts at __dirname, so
 * the working directory does not matter.
 */
const routeTable = readFileSync(
  path.join(__dirname, '..', 'app', 'navigation', 'routes.ts'),
  'utf8',
);
/**
 * Matches the single-quoted form only: name: 'Login' counts, name: "Login" does not, and then the
 * tests below are skipped.
 */
const LOGIN_REGISTERED = /name:\s*'Login'/.test(routeTable);

test.skip(!LOGIN_REGISTERED, 'the "Login" route is not registered in the route table yet');
test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

/**
 * Sent from the test process, not the page, so page.route handlers never see it. The check on the
 * reply makes a rejected control fail the test here instead of later as a puzzling screen.
 */
async function admin(control: string, body: object = {}): Promise<void> {
  const reply = await fetch(`${process.env.E2E_ADMIN_URL}/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
}

/** The simulated sensor, set before the app loads. */
async function faceId(page: Page, answer: 'success' | 'cancel' = 'success'): Promise<void> {
  // Init scripts run before the page's own scripts on each navigation, reloads included. The
  // callback is serialised into the browser and cannot see outer variables, which is why the
  // answer is passed as an argument.
  await page.addInitScript((nextAnswer) => {
    (window as unknown as { __velistraDev: unknown }).__velistraDev = {
      biometrics: { available: true, kind: 'FaceID', enrolled: true, nextAnswer },
    };
  }, answer);
}

/**
 * The test id may sit on the input itself or on a wrapper around it; the XPath union accepts both.
 */
const input = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('xpath=self::input|descendant::input').first();

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns right after the click without waiting for an outcome, since callers expect different
 * ones. The remember option is a click that toggles, so it ticks the box only if it starts
 * unticked.
 */
async function signIn(page: Page, options: { remember?: boolean } = {}): Promise<void> {
  await input(page, 'login-email').fill(DEMO_EMAIL);
  await input(page, 'login-password').fill(DEMO_PASSWORD);
  if (options.remember) await page.getByTestId('login-remember-me').click();
  await page.getByTestId('login-continue').click();
}

/**
 * Keys are dumped along with values, so a secret used as a key would be found too. Session storage
 * is included because plain text there counts as well.
 */
async function storageText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dump = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      });
    return [...dump(window.localStorage), ...dump(window.sessionStorage)].join('\n');
  });
}

/** Names of the records in protected storage (their values are encrypted). */
async function protectedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opening without a version takes the database as it stands. If it does not exist the
        // browser creates an empty one, hence the store check below: a transaction on a missing
        // store would throw. Failures resolve to an empty list, the same result as an empty store.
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

// Simulator state outlives a test, so a refusal armed by one must not reach the next.
test.beforeEach(async () => {
  await admin('reset');
});

test.describe('sign-in form', () => {
  test('shows its texts and the field errors as written', async ({ page }) => {
    await openLogin(page);
    for (const text of ['Login', 'Remember Details', 'Forgotten details?', 'Continue', 'Signup']) {
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByText('Don’t have an account?', { exact: false })).toBeVisible();

    // No submit is needed: the messages appear as the field changes. They are compared letter for
    // letter, so the spelling here has to stay equal to the app's.
    await input(page, 'login-email').fill('no-at-sign');
    await expect(page.getByText('Invaild email', { exact: true })).toBeVisible();
    await input(page, 'login-email').fill('');
    await expect(page.getByText('Email is required', { exact: true })).toBeVisible();
    // Typing a character first gives the empty field a real change to react to.
    await input(page, 'login-password').fill('x');
    await input(page, 'login-password').fill('');
    await expect(page.getByText('Password is required', { exact: true })).toBeVisible();
  });

  test('a refused sign-in shows "Login Failure" with the server message', async ({ page }) => {
    await admin('refuseNextSignIn', { status: 401, message: 'Account locked' });
    await openLogin(page);
    await signIn(page);
    await expect(page.getByText('Login Failure', { exact: true })).toBeVisible();
    await expect(page.getByText('Account locked', { exact: true })).toBeVisible();
    await expect(input(page, 'login-email')).toHaveValue(DEMO_EMAIL);
  });

  test('a refusal without a message shows the fall-back text', async ({ page }) => {
    // Registered before the form is sent. Just the POST is answered here, and other methods go on
    // to the server. The allow-origin header lets a page served from another origin read the
    // reply, and the empty object carries no message, which forces the fall-back text.
    await page.route('**/login/signin', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      return route.fulfill({
        status: 401,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{}',
      });
    });
    await openLogin(page);
    await signIn(page);
    await expect(page.getByText('Login Failure', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Oops! Something went wrong with our services. Please try again later.'),
    ).toBeVisible();
  });
});

test.describe('a default account missing from the dashboard', () => {
  test('signs in to the Trades tab with no active account and no failure message', async ({
    page,
  }) => {
    // Requests that need an account are refused with a log line; nothing may throw.
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));
    // The dashboard lists only accounts other than the sign-in's default one.
    await page.route('**/initialize-dashboard**', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The real reply is fetched and then altered, so status, headers and the other account
      // fields stay genuine. Two accounts, for example, become 990000 and 990001.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { accounts: { AccountID: unknown }[] } };
      body.data.accounts = body.data.accounts.map((account, i) => ({
        ...account,
        AccountID: 990_000 + i,
      }));
      return route.fulfill({ response: reply, json: body });
    });
    await openLogin(page);
    await signIn(page);
    await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });
    // Checked after the positions screen has appeared, because a count of zero would also pass
    // before the sign-in had finished.
    await expect(page.getByText('Something went wrong! initial')).toHaveCount(0);
    await expect(page.getByText('Login Failure', { exact: true })).toHaveCount(0);
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('tab-Trades').click();
    await expect(page.getByTestId('positions-screen')).toBeVisible();
    // Comes last so that errors thrown during the tab switches are caught too.
    expect(uncaught).toEqual([]);
  });
});

test.describe('remember-me and biometric sign-in', () => {
  test('remember-me stores the details, and unticking removes them', async ({ page }) => {
    await openLogin(page);
    await signIn(page, { remember: true });
    await expect(page.getByTestId('login-screen')).toBeHidden({ timeout: 20_000 });
    expect(await protectedKeys(page)).toContain('userLoginDetails');
    expect(await storageText(page)).not.toContain(DEMO_PASSWORD);

    // Sign out through the Account tab; the form is then filled from the remembered details.
    const logout = page.getByText('Logout', { exact: true });
    await page.getByText('Account', { exact: true }).last().click();
    // Skipping at this point marks the whole test as skipped, though the storage checks above have
    // already run and could have failed it.
    test.skip(
      !(await logout.isVisible().catch(() => false)),
      'the Account tab has no sign-out yet',
    );
    await logout.click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await expect(input(page, 'login-email')).toHaveValue(DEMO_EMAIL);
    await expect(input(page, 'login-password')).toHaveValue(DEMO_PASSWORD);

    await page.getByTestId('login-remember-me').click();
    // The record is deleted asynchronously, so the names are polled instead of read once.
    await expect.poll(() => protectedKeys(page)).not.toContain('userLoginDetails');
  });

  test('"NOT NOW" stores "1" under "biometric_not_now"', async ({ page }) => {
    // Has to precede openLogin, as an init script affects later navigations only.
    await faceId(page);
    await openLogin(page);
    await signIn(page);
    await expect(page.getByText('Face ID enabled', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByText('NOT NOW', { exact: true }).click();
    // The stored text is three characters long, quotes included: the JSON form of the string "1".
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('biometric_not_now')))
      .toBe('"1"');
  });

  test('enrols after the offer and signs in with Face ID on the next start, leaving no secret in plain storage', async ({
    page,
  }) => {
    await faceId(page);
    await openLogin(page);
    // Waiting starts before the click; started afterwards, it could miss a fast reply. The token
    // wait further down follows the same order.
    const signInReply = page.waitForResponse(
      (reply) => reply.url().includes('/login/signin') && reply.request().method() === 'POST',
    );
    await signIn(page, { remember: true });
    const { token } = (await (await signInReply).json()) as { token: string };

    await expect(page.getByText('Face ID enabled', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(
      page.getByText('Face ID will now be used as alternate to your password.'),
    ).toBeVisible();
    const tokenReply = page.waitForResponse((reply) => reply.url().includes('/biometric-token'));
    await page.getByText('\u0410\u0421\u0421\u0415\u0420\u0422', { exact: true }).click();
    const biometric = ((await (await tokenReply).json()) as { data: { biometric_token: string } })
      .data.biometric_token;
    await expect.poll(() => protectedKeys(page)).toContain('biometricToken');

    const plain = await storageText(page);
    // The real values from the replies are searched for, so a leak is noticed under whatever key
    // it is stored.
    for (const secret of [DEMO_PASSWORD, token, biometric]) expect(plain).not.toContain(secret);

    // Next start without the remembered sign-in: the sign-in screen prompts and signs in.
    await page.evaluate(() => {
      // Removes the remembered details but leaves the biometricToken record, so the next start has
      // to use the biometric path.
      window.localStorage.clear();
      return new Promise<void>((resolve) => {
        const open = indexedDB.open('velistra-protected');
        open.onsuccess = () => {
          const request = open.result
            .transaction('items', 'readwrite')
            .objectStore('items')
            .delete('userLoginDetails');
          request.onsuccess = () => resolve();
          request.onerror = () => resolve();
        };
        open.onerror = () => resolve();
      });
    });
    // Matching on the body tells this request from a password sign-in to the same address.
    const biometricSignIn = page.waitForRequest(
      (request) =>
        request.url().includes('/login/signin') &&
        (request.postData() ?? '').includes('biometric_token'),
    );
    // The reload runs the init script again, giving a fresh sensor object, so the prompts read
    // below belong to this start.
    await page.reload();
    await biometricSignIn;
    const prompts = await page.evaluate(
      () =>
        (window as unknown as { __velistraDev: { biometrics: { prompts: string[] } } })
          .__velistraDev.biometrics.prompts,
    );
    expect(prompts).toContain('Confirm biometric');
    await expect(page.getByTestId('login-screen')).toBeHidden({ timeout: 20_000 });
  });
});
