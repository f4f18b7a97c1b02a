/*
 * Checks the sign-in choice screen: that it gives way to the e-mail sign-in without a sensor, and
 * what its two buttons do once a token is stored. Results are read from the page, from the
 * requests the simulator recorded and from the prompts list on the window. The enrolled tests call
 * enrolFaceId first, which leaves a stored token and an open session, and then open the Landing
 * route.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  admin,
  faceId,
  lastRequestSeq,
  openLogin,
  protectedKeys,
  recordedRequests,
  signIn,
} from './sessionHelpers';
import { openRoute } from './specsHelpers';

const SIGNIN_PATH = '/login/signin';
const ACCEPT_TEXT = '\u0410\u0421\u0421\u0415\u0420\u0422';

test.beforeEach(async () => {
  await admin('reset', {});
});

/**
 * Take the mark with lastRequestSeq before the action under test. Entries up to and including it
 * are dropped, which keeps the e-mail sign-in made during enrolment out of the result.
 */
async function signInRequestsAfter(seq: number) {
  return (await recordedRequests()).filter(
    (entry) => entry.seq > seq && entry.method === 'POST' && entry.path.endsWith(SIGNIN_PATH),
  );
}

/**
 * Call setPromptAnswer first, as it creates the list read here.
 */
function prompts(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __velistraDev: { biometrics: { prompts: string[] } } }).__velistraDev
        .biometrics.prompts,
  );
}

async function setPromptAnswer(page: Page, nextAnswer: 'success' | 'cancel'): Promise<void> {
  await page.evaluate((answer) => {
    const dev = (window as unknown as { __velistraDev: { biometrics: unknown } }).__velistraDev;
    // Replaces the whole object, so the list of prompts starts empty along with the new answer. It
    // is set on the loaded page, and a reload would lose it.
    dev.biometrics = { nextAnswer: answer, prompts: [] };
  }, nextAnswer);
}

/** Signs in by e-mail, accepts the biometric offer and waits for the stored token. */
async function enrolFaceId(page: Page): Promise<void> {
  // The sensor has to be in place before signIn, or there is no offer to accept.
  await faceId(page);
  await signIn(page);
  await page.getByText(ACCEPT_TEXT, { exact: true }).click();
  await expect.poll(() => protectedKeys(page)).toContain('biometricToken');
}

test.describe('sign-in choice screen', () => {
  test('without a sensor it moves on to the e-mail sign-in', async ({ page }) => {
    await openLogin(page);
    await openRoute(page, 'Landing');
    await expect(page.getByTestId('login-screen').last()).toBeVisible();
    await expect(page.getByTestId('landing-screen')).toBeHidden();
  });

  test('an enrolled device signs in with biometrics and opens the bottom tabs', async ({
    page,
  }) => {
    await enrolFaceId(page);
    await setPromptAnswer(page, 'cancel');
    await openRoute(page, 'Landing');
    const landing = page.getByTestId('landing-screen');
    await expect(landing.getByText('Log in to VL Rereru')).toBeVisible();
    await expect(landing.getByText('Login With Email')).toBeVisible();
    await expect(landing.getByText('Continue with biometric')).toBeVisible();

    // A cancelled prompt changes nothing.
    const before = await lastRequestSeq();
    await landing.getByTestId('landing-biometric').click();
    // Comparing the full list proves that one click raised exactly one prompt.
    await expect.poll(() => prompts(page)).toEqual(['Confirm fingerprint']);
    await expect(landing).toBeVisible();
    expect(await signInRequestsAfter(before)).toHaveLength(0);

    await setPromptAnswer(page, 'success');
    await landing.getByTestId('landing-biometric').click();
    // The test opened the route over the first session's tabs, which stay below.
    await expect(page.getByTestId('positions-screen').last()).toBeVisible({ timeout: 30_000 });
    await expect(landing).toBeHidden();
    await expect(page).toHaveURL(/\/home\/trades(\/|$)/);
    // The mark still dates from before the cancelled attempt. That attempt sent nothing, so the
    // first entry is the biometric sign-in.
    const [request] = await signInRequestsAfter(before);
    expect(request.status).toBe(200);
    // The recorder drops secret fields: no e-mail or password went with the token.
    expect(request.body).toEqual({ signin_data: {} });
  });

  test('"Login With Email" opens the sign-in screen', async ({ page }) => {
    await enrolFaceId(page);
    await openRoute(page, 'Landing');
    const landing = page.getByTestId('landing-screen');
    await expect(landing.getByText('Continue with biometric')).toBeVisible();
    await landing.getByTestId('landing-email').click();
    // An earlier login screen may still be in the document, so the last match is the one checked.
    await expect(page.getByTestId('login-screen').last()).toBeVisible();
  });
});
