/*
 * Drives the remember-me and biometric switches on the settings screen and compares them with the
 * names of the keys held in protected storage. The simulator is reset first, then a test signs in,
 * opens the settings and reads the switches through aria-checked. Tests that need a sensor call
 * faceId before signing in, because the page must find it while loading. The tests that work a
 * switch also leave the screen and open it again, so a switch that only looks right until it is
 * redrawn fails.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  admin,
  input,
  protectedKeys,
  signInToTrades,
} from './historyHelpers';

const ACCEPT = '\u0410\u0421\u0421\u0415\u0420\u0422';

/** The simulated Face ID sensor, set before the app loads. */
async function faceId(page: Page): Promise<void> {
  // Playwright runs an init script on each later navigation, ahead of the page's own scripts.
  // Called after goto, this would leave the loaded page without a sensor.
  await page.addInitScript(() => {
    (window as unknown as { __velistraDev: unknown }).__velistraDev = {
      biometrics: { available: true, kind: 'FaceID', enrolled: true, nextAnswer: 'success' },
    };
  });
}

/** Signs in with the sensor present and answers the sign-in screen's biometric offer. */
async function signInAnsweringOffer(
  page: Page,
  answer: typeof ACCEPT | 'NOT NOW',
  options: { remember?: boolean } = {},
): Promise<void> {
  // Needs faceId to have run on the same page: the helper waits for the "Face ID enabled" offer
  // and times out if it never appears. Either answer must end on the positions screen.
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await input(page, 'login-email').fill(DEMO_EMAIL);
  await input(page, 'login-password').fill(DEMO_PASSWORD);
  // The box is ticked before Continue, as the choice belongs to the sign-in being sent.
  if (options.remember) await page.getByTestId('login-remember-me').click();
  await page.getByTestId('login-continue').click();
  await expect(page.getByText('Face ID enabled', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByText(answer, { exact: true }).click();
  await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });
}

async function openSettings(page: Page): Promise<void> {
  // last() takes the final match in document order; with several "Account" texts on the page a
  // plain click would fail Playwright's strict mode.
  await page.getByText('Account', { exact: true }).last().click();
  await page.getByTestId('account-menu-Settings').click();
  await expect(page.getByTestId('settings-biometric')).toBeVisible();
}

async function reopenSettings(page: Page): Promise<void> {
  await page.getByTestId('header-back').last().click();
  // Waiting until the switch is gone proves the old screen was removed. Without this step the last
  // check could pass on the screen that was never closed.
  await expect(page.getByTestId('settings-biometric')).toHaveCount(0);
  await page.getByTestId('account-menu-Settings').click();
  await expect(page.getByTestId('settings-biometric')).toBeVisible();
}

/**
 * These return locators, which look the element up again at each use, so they stay valid after
 * reopenSettings.
 */
const rememberSwitch = (page: Page) => page.getByTestId('settings-remember-me');
const biometricSwitch = (page: Page) => page.getByTestId('settings-biometric');

test.describe('Settings switches', () => {
  test.beforeEach(async () => {
    // A skip raised here ends the hook, so the reset below is not tried without an address.
    test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');
    await admin('reset');
  });

  test('without a sensor or a remembered sign-in both switches are off', async ({ page }) => {
    await signInToTrades(page);
    await openSettings(page);
    await expect(page.getByText('Remember me', { exact: true })).toBeVisible();
    // With no sensor the label names both kinds; the next test, with kind 'FaceID', expects "Face
    // ID" alone.
    await expect(page.getByText('Touch ID / Face ID', { exact: true })).toBeVisible();
    await expect(rememberSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(biometricSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('follow the stored sign-in and token; switching remember-me off asks, then removes both', async ({
    page,
  }) => {
    await faceId(page);
    await signInAnsweringOffer(page, ACCEPT, { remember: true });
    // The token may be stored a moment after the positions screen shows, hence the poll. The
    // sign-in details get a single read, so they must be there by the time the token is.
    await expect.poll(() => protectedKeys(page)).toContain('biometricToken');
    expect(await protectedKeys(page)).toContain('userLoginDetails');

    await openSettings(page);
    await expect(page.getByText('Face ID', { exact: true })).toBeVisible();
    await expect(rememberSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(biometricSwitch(page)).toHaveAttribute('aria-checked', 'true');

    // Cancelling must leave the switch on, which also lets the second click below ask the same
    // question again.
    await rememberSwitch(page).click();
    await expect(page.getByText('Disable Biometric Login', { exact: true })).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(rememberSwitch(page)).toHaveAttribute('aria-checked', 'true');

    await rememberSwitch(page).click();
    await page.getByText('Proceed', { exact: true }).click();
    await expect(rememberSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(biometricSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // An empty list is stricter than checking two names: no protected key at all may remain.
    await expect.poll(() => protectedKeys(page)).toEqual([]);

    await reopenSettings(page);
    await expect(rememberSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(biometricSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('enrolling with the simulated sensor stores the token in protected storage only', async ({
    page,
  }) => {
    await faceId(page);
    // Declining the offer gives a signed-in session with no token, so the switch is what enrols.
    await signInAnsweringOffer(page, 'NOT NOW');
    await openSettings(page);
    await expect(biometricSwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect(await protectedKeys(page)).not.toContain('biometricToken');

    // The wait is set up before the click; started afterwards, it could miss a quick reply.
    const tokenReply = page.waitForResponse((reply) => reply.url().includes('/biometric-token'));
    await biometricSwitch(page).click();
    const { data } = (await (await tokenReply).json()) as { data: { biometric_token: string } };
    await expect(biometricSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => protectedKeys(page)).toContain('biometricToken');
    // Both plain stores are turned into one string, so the token is found even when it sits inside
    // a longer stored value.
    const plain = await page.evaluate(() =>
      JSON.stringify({ ...window.localStorage, ...window.sessionStorage }),
    );
    expect(plain).not.toContain(data.biometric_token);

    await reopenSettings(page);
    await expect(biometricSwitch(page)).toHaveAttribute('aria-checked', 'true');
  });

  test('a refused enrolment leaves the switch off, stores nothing and tells the client', async ({
    page,
  }) => {
    await faceId(page);
    await signInAnsweringOffer(page, 'NOT NOW');
    await openSettings(page);
    // The fault is set only now, so that sign-in and the opening of the settings run against a
    // working simulator and the click meets the 403.
    await admin('failEndpoint', { match: 'biometric-token', status: 403, message: 'Refused' });

    await biometricSwitch(page).click();
    await expect(
      page.getByText('Biometric login could not be enabled. Please try again.', { exact: true }),
    ).toBeVisible();
    await expect(biometricSwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect(await protectedKeys(page)).not.toContain('biometricToken');

    // Reopening shows that the refusal was not kept as an enrolment.
    await reopenSettings(page);
    await expect(biometricSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });
});
