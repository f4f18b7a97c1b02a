/*
 * Checks how the app starts for different answers from the versions service, then how it lays
 * itself out in a narrow window. In the first group a test sets the reply through the admin
 * endpoint before opening the page, then looks for the update prompt and for the move to the login
 * address; several measure time from the moment the reply came. The second group signs in within
 * browser contexts it makes itself and measures text and bars. Versions, faults and positions live
 * in the simulator and not in the page, so both groups reset it before each test.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from '@playwright/test';

import { expect, test, useWorkerSimulator, type WorkerSimulator } from './fixtures';
import { DEMO_ACCOUNT_ID, signIn } from './sessionHelpers';

/**
 * Must equal the version the tested app reports. The splash test compares it directly, and other
 * tests use it as the key in the versions reply, where a mismatch would turn a current version
 * into a missing one.
 */
const VERSION = '1.15.34';
const DAY_MS = 86_400_000;
/**
 * The pause expected between an allowed version, or a dismissed prompt, and the move to Login.
 * Tests accept 100 ms less, as their clock runs outside the page.
 */
const FALLBACK_MS = 2000;
const VERSIONS_PATH = '/vel/versions/';
/**
 * Looked up once, when the tests are loaded. Tests that cannot do without the sign-in screen are
 * skipped when it is false; others only shorten their last steps.
 */
const HAS_LOGIN_SCREEN = existsSync(
  path.join(__dirname, '..', 'app', 'screens', 'Login', 'Login.tsx'),
);

/**
 * Throws on any status outside 200 to 299, naming the control, so a failed set-up stops the test
 * there instead of showing up later as a puzzling assertion.
 */
async function admin(control: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${process.env.E2E_ADMIN_URL}/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${control}: ${response.status} ${await response.text()}`);
}

/**
 * Maps a version to its expiry date, or to null for a listed version without one.
 */
const setVersions = (versions: Record<string, string | null>) => admin('setVersions', { versions });
/**
 * Negative days give a past date: inDays(-1) is 86,400,000 ms ago.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

/** Opens the app and resolves with the time the versions reply arrived. */
async function openApp(page: Page): Promise<number> {
  // Listening starts before goto, since the reply may arrive while the page is still loading.
  const reply = page.waitForResponse((response) => response.url().includes(VERSIONS_PATH), {
    timeout: 30_000,
  });
  await page.goto('/');
  await reply;
  return Date.now();
}

const prompt = (page: Page) => page.getByTestId('app-update-modal');

test.describe('start-up and the version check', () => {
  test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not running');

  test.beforeEach(async () => {
    await admin('reset');
  });

  // Faults and versions set here must not leak into the specs that run next.
  test.afterEach(async () => {
    await admin('reset');
  });

  test('shows the version text on the splash screen', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('splash-version')).toHaveText(`v${VERSION}`);
  });

  test('a current version shows no prompt and goes on to "Login" about 2000 ms later', async ({
    page,
    consoleErrors,
  }) => {
    test.skip(!HAS_LOGIN_SCREEN, 'the sign-in screen is not built yet');
    await setVersions({ [VERSION]: null });
    const repliedAt = await openApp(page);
    await page.waitForURL('**/login', { timeout: 10_000 });
    // With a 2000 ms pause the accepted range is 1900 ms up to, but not including, 4500 ms. The
    // lower bound catches a splash screen that is cut short, the upper one a start-up that hangs.
    const elapsed = Date.now() - repliedAt;
    expect(elapsed).toBeGreaterThanOrEqual(FALLBACK_MS - 100);
    expect(elapsed).toBeLessThan(FALLBACK_MS + 2500);
    await expect(prompt(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  // The versions service's date form is its own: any common form of a far date lets start-up on.
  for (const expiry of ['2099/12/31', '12/31/2099', 'December 31, 2099']) {
    test(`an expiry written ${expiry} shows no prompt and goes on to "Login"`, async ({ page }) => {
      test.skip(!HAS_LOGIN_SCREEN, 'the sign-in screen is not built yet');
      await setVersions({ [VERSION]: expiry });
      await openApp(page);
      await page.waitForURL('**/login', { timeout: 10_000 });
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(prompt(page)).toHaveCount(0);
    });
  }

  // Two ways to be refused: 1.15.34 is not listed while 1.16.0 is, or it is listed with a date one
  // day back. That date is worked out when the tests are loaded and stays in the past however late
  // the test runs.
  for (const [name, versions] of [
    ['a missing version with a higher one listed', { '1.16.0': null }],
    ['an expired version', { [VERSION]: inDays(-1) }],
  ] as const) {
    test(`${name} shows the forced prompt and nothing else`, async ({ page }) => {
      await setVersions(versions);
      const repliedAt = await openApp(page);
      const modal = prompt(page);
      await expect(modal).toBeVisible();
      await expect(modal.getByText('New version is available.')).toBeVisible();
      await expect(modal.getByText("It seems you're using an older app version.")).toBeVisible();
      await expect(modal.getByText('Update for the newest features and experience.')).toBeVisible();
      await expect(modal.getByText('GET UPDATE NOW', { exact: true })).toBeVisible();
      // The absence of both other buttons is what tells the forced form from the dismissible one.
      await expect(modal.getByText('DISMISS', { exact: true })).toHaveCount(0);
      await expect(modal.getByText('PROCEED', { exact: true })).toHaveCount(0);

      // A browser has no back button; Escape must not close the forced form either.
      await page.keyboard.press('Escape');
      // Waits until 3500 ms after the reply, 1500 ms past the moment an allowed version would move
      // on. Time already spent is taken off: if the checks above took 800 ms, 2700 ms remain.
      // Math.max keeps a slow run from asking for a negative wait.
      await page.waitForTimeout(Math.max(0, repliedAt + FALLBACK_MS + 1500 - Date.now()));
      await expect(modal).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(page.getByTestId('splash-screen')).toBeAttached();
    });
  }

  test('ten days left shows the dismissible prompt and goes on only after "DISMISS"', async ({
    page,
  }) => {
    // Slightly less than ten full days remain by the time the page reads this date, yet the text
    // must say 10. A count that simply rounded down would show 9 and fail.
    await setVersions({ [VERSION]: inDays(10) });
    const repliedAt = await openApp(page);
    const modal = prompt(page);
    await expect(modal).toBeVisible();
    await expect(modal.getByTestId('app-update-second-line')).toHaveText(
      `10 days remaining to use this version ${VERSION}` +
        ', please click proceed to update or dismiss to continue using the app',
    );
    await expect(modal.getByText('PROCEED', { exact: true })).toBeVisible();
    await expect(modal.getByText('GET UPDATE NOW', { exact: true })).toHaveCount(0);

    // The dismissible prompt must hold start-up too, so the address is checked 3500 ms after the
    // reply.
    await page.waitForTimeout(Math.max(0, repliedAt + FALLBACK_MS + 1500 - Date.now()));
    await expect(modal).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    await modal.getByText('DISMISS', { exact: true }).click();
    // The pause is measured afresh from the dismissal. The one after the reply has long run out,
    // so an app that counted from there would move on at once and fail the last check.
    const dismissedAt = Date.now();
    await expect(modal).toBeHidden();
    if (!HAS_LOGIN_SCREEN) return;
    await page.waitForURL('**/login', { timeout: 10_000 });
    expect(Date.now() - dismissedAt).toBeGreaterThanOrEqual(FALLBACK_MS - 100);
  });

  test('a failing versions service lets start-up go on', async ({ page }) => {
    await admin('failEndpoint', { match: VERSIONS_PATH, status: 503, times: -1 });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeAttached();
    if (HAS_LOGIN_SCREEN) {
      // The client's retries run first; then the fall-back as for an allowed version.
      await page.waitForURL('**/login', { timeout: 30_000 });
    } else {
      // With no sign-in screen there is no address to wait for, so a fixed time is given in which
      // a wrong prompt could appear.
      await page.waitForTimeout(15_000);
    }
    await expect(prompt(page)).toHaveCount(0);
  });
});

test.describe('the app fits its window', () => {
  test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not running');
  test.skip(!HAS_LOGIN_SCREEN, 'the sign-in screen is not built yet');

  test.beforeEach(async () => {
    await admin('reset');
    // A count in the label, as "POSITIONS (2)": the widest it gets.
    for (const symbol of ['EURUSD', 'GBPUSD']) {
      // Opened before any page signs in, so both positions already exist when the Trades tab first
      // loads.
      await admin('openPosition', { accountId: DEMO_ACCOUNT_ID, symbol, side: 'buy', lots: 0.1 });
    }
  });

  /** A page 390 by 844 on a screen of the given size, signed in on the Trades tab. */
  async function tradesOn(
    browser: Browser,
    simulator: WorkerSimulator,
    screen: { width: number; height: number },
  ) {
    // Only the screen size varies between calls while the viewport stays the same, so a difference
    // in layout comes from code that reads the screen instead of the window. The caller has to
    // close the returned context.
    const context = await browser.newContext({
      baseURL: process.env.E2E_APP_URL,
      viewport: { width: 390, height: 844 },
      screen,
    });
    // A context of its own has none of the fixtures: without this it would reach the build's
    // simulator (the first worker's), not this worker's.
    await useWorkerSimulator(context, simulator);
    const page = await context.newPage();
    await signIn(page);
    return { context, page };
  }

  const title = (page: Page) =>
    page.getByTestId('component-header-title').getByText('Trades', { exact: true });
  const positionsLabel = (page: Page) =>
    // The bar draws every label twice (cross-fade); the first copy stands for both.
    page
      .getByTestId('top-tab-OpenTradesTab')
      .getByText(/^POSITIONS/)
      .first();

  // The computed size is text such as "18px"; parseFloat reads the number and drops the unit.
  const fontSize = (locator: Locator) =>
    locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

  /** Whether the text is cut: wider than its box, or its box beyond the window's edge. */
  const isCut = (locator: Locator) =>
    locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // One pixel of slack absorbs rounding, as scrollWidth and clientWidth are whole numbers and
      // the box can be fractional. In a 390 window a right edge at 390.6 passes and one at 392
      // counts as cut.
      return element.scrollWidth > element.clientWidth + 1 || box.right > window.innerWidth + 1;
    });

  test('a 390-wide window on a 1920 screen is drawn as on a 390 screen, and a resize re-lays it out', async ({
    browser,
    workerSimulator,
  }) => {
    // The phone-sized screen supplies the reference font size, so no fixed number has to be kept
    // here.
    const phone = await tradesOn(browser, workerSimulator, { width: 390, height: 844 });
    const phoneSize = await fontSize(title(phone.page));
    await phone.context.close();

    const desktop = await tradesOn(browser, workerSimulator, { width: 1920, height: 1080 });
    const { page } = desktop;
    expect(Math.abs((await fontSize(title(page))) - phoneSize)).toBeLessThanOrEqual(2);
    // The count must be in the label before it is measured; the shorter text without it might fit
    // where the full one does not.
    await expect(positionsLabel(page)).toHaveText(/^POSITIONS \(\d+\)$/);
    await expect(page.getByTestId('instrument-row-EURUSD').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/window-390-on-1920.png' });
    expect(await isCut(positionsLabel(page))).toBe(false);

    // The same page is first widened and then made narrower than it began, without a reload, so a
    // layout computed only at start-up fails.
    for (const width of [720, 340]) {
      // The Account tab must begin beyond 70% of the width: past 504 at 720 and past 238 at 340. A
      // tab with no box counts as 0, which keeps the poll going.
      await page.setViewportSize({ width, height: 844 });
      // The bars follow the window: the tab bar and the top tabs span its whole width.
      await expect
        .poll(async () => (await page.getByTestId('tab-Account').boundingBox())?.x ?? 0)
        .toBeGreaterThan(width * 0.7);
      // The right edge of the last top tab must come within 30 pixels of the window's: beyond 690
      // at 720, beyond 310 at 340.
      await expect
        .poll(async () => {
          const box = await page.getByTestId('top-tab-HistoryTab').boundingBox();
          return box ? Math.round(box.x + box.width) : 0;
        })
        .toBeGreaterThan(width - 30);
      // A document wider than the window would scroll sideways.
      await expect
        .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
        .toBeLessThanOrEqual(width);
      expect(await isCut(positionsLabel(page))).toBe(false);
      await page.screenshot({ path: `test-results/window-${width}-after-resize.png` });
    }
    await desktop.context.close();
  });
});
