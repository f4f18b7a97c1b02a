/*
 * Plays out the life of a signed-in session in a real browser against the broker simulator: start
 * with remembered details, refused refreshes, sign-outs that race a late answer, Face ID, and what
 * stays readable afterwards. A typical test takes a sequence number as a mark, provokes an event
 * through a simulator control or the page's clock, and then checks the screen together with the
 * requests recorded after the mark. Page and simulator change independently of the test, so marks
 * must be taken before the event, and answers in flight are polled for. The simulator's state is
 * shared from test to test and is therefore reset around each one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DAY_MS,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  TOKEN_REFRESH_MS,
  admin,
  collectIssuedTokens,
  expectNoRequestWithOldToken,
  expectOnTrades,
  faceId,
  indexedDbText,
  input,
  lastRequestSeq,
  newestTokenSeq,
  openAccountTab,
  protectedKeys,
  recordedRequests,
  signIn,
  submitSignIn,
  tabButton,
  webStorageText,
} from './sessionHelpers';

/**
 * The margin on either side of the 30-day limit. The sign-in record is a little older than the
 * moment the test reads the clock, so the margin has to be larger than the time those steps take.
 */
const MINUTE_MS = 60_000;
/**
 * Compared as the end of a recorded path, so whatever prefix the gateway puts in front does not
 * matter.
 */
const REFRESH_PATH = '/common/refresh-token';
const SIGNIN_PATH = '/login/signin';

// Without the admin address neither the hooks nor the request checks can work, so the whole spec
// is skipped rather than failed.
test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

// The clock has to be installed before a test first opens the app: timers that the app starts on
// the real clock could not be fast-forwarded later.
test.beforeEach(async ({ page }) => {
  await admin('reset');
  // The page's clock runs in step with the real one until a test moves it.
  await page.clock.install({ time: new Date() });
});

// A test that fails halfway can leave a forced refusal or delay behind; resetting here keeps it
// from reaching the next spec that uses the same simulator.
test.afterEach(async () => {
  await admin('reset');
});

/**
 * The comparison is strict, so the request that supplied the mark is not counted. Requests still
 * waiting for their answer are included, which lets callers see a sign-in that is under way.
 */
async function signInRequestsAfter(seq: number) {
  return (await recordedRequests()).filter(
    (entry) => entry.seq > seq && entry.method === 'POST' && entry.path.endsWith(SIGNIN_PATH),
  );
}

/** Moves the page's clock past the next token refresh, firing every timer due on the way. */
async function reachNextRefresh(page: Page): Promise<void> {
  // A jump of 1,201,000 ms: the extra second carries the clock clearly beyond a timer set for
  // 1,200,000 ms. A fast-forward fires a due timer at most once, so a repeating one does not tick
  // for every period skipped.
  await page.clock.fastForward(TOKEN_REFRESH_MS + 1000);
}

/** What the platform reports when the app goes to the background and comes back. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The own property hides the getter that the document inherits. It must be configurable, or the
  // second call of a hidden/visible pair would throw on redefining it. The value changes before
  // the event goes out because listeners read it while handling the event.
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Polls because the refresh leaves the page some time after the clock moves, and its entry has
 * status 0 until it is answered. One 401 among the refreshes after `seq` is enough. Tests call
 * this before they look at the screen, so that what they see there follows from the refusal.
 */
async function expectRefreshRefused(seq: number): Promise<void> {
  await expect
    .poll(async () =>
      (await recordedRequests())
        .filter((entry) => entry.seq > seq && entry.path.endsWith(REFRESH_PATH))
        .map((entry) => entry.status),
    )
    .toContain(401);
}

test.describe('remembered sign-in at start', () => {
  // The limit is 30 × 86,400,000 = 2,592,000,000 ms. The first case uses 2,591,940,000 and still
  // signs in, the second 2,592,060,000 and does not. The negative age puts the record in the
  // clock's future, which must not count as expired.
  for (const { name, age, lands } of [
    { name: 'a minute short of 30 days old', age: 30 * DAY_MS - MINUTE_MS, lands: 'bottomTabs' },
    { name: 'a minute past 30 days old', age: 30 * DAY_MS + MINUTE_MS, lands: 'Login' },
    // A phone clock set back after the sign-in still signs in.
    { name: 'dated a day ahead of the clock', age: -DAY_MS, lands: 'bottomTabs' },
  ] as const) {
    test(`${name} lands on "${lands}"`, async ({ page }) => {
      await signIn(page, { remember: true });
      // The Trades tab can show before the record is stored. Reloading without this wait could
      // find nothing remembered and land on "Login" for the wrong reason.
      await expect.poll(() => protectedKeys(page)).toContain('userLoginDetails');

      // The next start happens `age` after the sign-in that wrote the record.
      await page.clock.setSystemTime(new Date(Date.now() + age));
      const before = await lastRequestSeq();
      await page.reload();

      // The request count tells apart what the screen alone cannot: a valid record leads to
      // exactly one sign-in, while an expired one is not even tried, rather than tried and
      // refused.
      if (lands === 'bottomTabs') {
        await expectOnTrades(page);
        expect(await signInRequestsAfter(before)).toHaveLength(1);
      } else {
        await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
        await expect(page).toHaveURL(/\/login$/);
        expect(await signInRequestsAfter(before)).toHaveLength(0);
      }
    });
  }

  test('after "Logout" the remembered details fill the form but no longer sign in at start', async ({
    page,
  }) => {
    await signIn(page, { remember: true });
    await openAccountTab(page);
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });

    // Taken after the logout, so the sign-in that opened the session stays out of the count and
    // only what the reload causes is seen.
    const before = await lastRequestSeq();
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await expect(input(page, 'login-email')).toHaveValue(DEMO_EMAIL);
    expect(await signInRequestsAfter(before)).toHaveLength(0);
  });

  test('the bottom tabs show five labelled tabs in order and open on "Trades"', async ({
    page,
  }) => {
    await signIn(page);
    // Pairs of route name and visible label. They differ for "Watchlist", whose label is
    // "Watchlists", so the test id and the accessible name are checked separately.
    const expected = [
      ['Trades', 'Trades'],
      ['Watchlist', 'Watchlists'],
      ['Markets', 'Markets'],
      ['Analysis', 'Analysis'],
      ['Account', 'Account'],
    ] as const;
    const lefts: number[] = [];
    for (const [route, label] of expected) {
      const button = tabButton(page, route);
      await expect(button).toHaveAccessibleName(label);
      // The bar draws every label twice (cross-fade); each copy reads the label.
      const lines = (await button.innerText()).split('\n').map((line) => line.trim());
      expect([...new Set(lines.filter(Boolean))]).toEqual([label]);
      lefts.push((await button.boundingBox())?.x ?? -1);
    }
    // Comparing with a sorted copy proves the left-to-right order without fixing pixel positions.
    // A later button without a box yields -1 and breaks the order: [0, 78, -1] sorts to [-1, 0,
    // 78].
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    await expect(tabButton(page, 'Trades')).toHaveAttribute('aria-selected', 'true');
    for (const [route] of expected.slice(1)) {
      // Accepts "false" as well as a missing attribute; either way the tab is not announced as
      // selected.
      await expect(tabButton(page, route)).not.toHaveAttribute('aria-selected', 'true');
    }
  });
});

test.describe('refused token refresh', () => {
  test('with nothing remembered, a 401 refresh opens "Login" without an alert', async ({
    page,
  }) => {
    await signIn(page);
    const before = await lastRequestSeq();
    // Every token issued so far is refused from now on: the next refresh meets a 401.
    await admin('expireSignInTokens');
    await reachNextRefresh(page);

    await expectRefreshRefused(before);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Alert', { exact: true })).toHaveCount(0);
    expect(await signInRequestsAfter(before)).toHaveLength(0);
    // Both marks are read once "Login" is showing and before the helper moves the clock. The
    // helper then signs in again, and that sign-in's token has a higher number, so it is not
    // mistaken for an old one.
    await expectNoRequestWithOldToken(page, await lastRequestSeq(), await newestTokenSeq());
  });

  test('a 401 refresh over an instrument overview leaves no screen of the ended session behind', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('instrument-row-EURUSD').getByTestId('instrument-row').first().click();
    await expect(page).toHaveURL(/\/InstrumentOverview$/);
    await admin('expireSignInTokens');
    await reachNextRefresh(page);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    // Counts elements instead of testing visibility, because a screen kept mounted underneath
    // "Login" would be hidden and yet still alive.
    await expect(page.getByTestId('positions-screen')).toHaveCount(0);

    await submitSignIn(page);
    await expectOnTrades(page);
    // A navigator left over from the ended session would show up here as a second copy of the
    // screen or of the tab.
    await expect(page.getByTestId('positions-screen')).toHaveCount(1);
    await expect(page.getByTestId('tab-Trades')).toHaveCount(1);
  });

  test('a 401 refresh on the return to the foreground opens "Login" as well', async ({ page }) => {
    await signIn(page);
    const before = await lastRequestSeq();
    await admin('refuseNextRefresh', { status: 401, message: 'Session ended' });
    // The clock is not moved forward in this test, so the refresh comes from the return to the
    // foreground and not from the periodic timer.
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');

    await expectRefreshRefused(before);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Alert', { exact: true })).toHaveCount(0);
  });

  test('with a valid remembered sign-in, a 401 refresh signs in again silently', async ({
    page,
  }) => {
    await signIn(page, { remember: true });
    await expect.poll(() => protectedKeys(page)).toContain('userLoginDetails');
    const before = await lastRequestSeq();
    // Refuses a single refresh only. The second half of the test depends on the following one
    // being answered normally.
    await admin('refuseNextRefresh', { status: 401, message: 'Session ended' });
    await reachNextRefresh(page);

    await expectRefreshRefused(before);
    // One silent sign-in, answered 200 (a request is recorded before its reply, status 0).
    await expect
      .poll(async () => (await signInRequestsAfter(before)).map((entry) => entry.status))
      .toEqual([200]);
    // The screen stays; the new token serves the next requests.
    await expect(page.getByTestId('positions-screen')).toBeVisible();
    await expect(page.getByText('Alert', { exact: true })).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/trades(\/|$)/);

    // The next refresh goes out with the silent sign-in's token, not the refused one.
    const refusedWith = (await recordedRequests()).find(
      (entry) => entry.seq > before && entry.path.endsWith(REFRESH_PATH),
    )?.authorization.tokenSeq;
    const afterSilent = await lastRequestSeq();
    await reachNextRefresh(page);
    // Each refresh becomes a pair. If the refused one carried token 1 and this one carries token
    // 2, the pair is [true, 200]. A missing token number counts as 0 and gives false. The exact
    // match also rules out a second refresh.
    await expect
      .poll(async () =>
        (await recordedRequests())
          .filter((entry) => entry.seq > afterSilent && entry.path.endsWith(REFRESH_PATH))
          .map((entry) => [(entry.authorization.tokenSeq ?? 0) > (refusedWith ?? 0), entry.status]),
      )
      .toEqual([[true, 200]]);
  });

  test('with a remembered sign-in past 30 days, a 401 refresh shows the alert and "Ok" signs out; no later request carries the old token', async ({
    page,
  }) => {
    await signIn(page, { remember: true });
    await expect.poll(() => protectedKeys(page)).toContain('userLoginDetails');
    // Setting the time changes what the page reads as the date without firing timers, so the
    // record is already 31 days old when the refresh falls due in the next step.
    await page.clock.setSystemTime(new Date(Date.now() + 31 * DAY_MS));
    const before = await lastRequestSeq();
    await admin('refuseNextRefresh', { status: 401, message: 'Your session has ended' });
    await reachNextRefresh(page);

    await expectRefreshRefused(before);
    await expect(page.getByText('Alert', { exact: true })).toBeVisible();
    await expect(page.getByText('Your session has ended', { exact: true })).toBeVisible();
    expect(await signInRequestsAfter(before)).toHaveLength(0);

    // Read while the alert is still open: requests up to this point may carry the old token, those
    // from the press of "Ok" onwards may not.
    const oldTokens = await newestTokenSeq();
    const signedOutAt = await lastRequestSeq();
    await page.getByText('Ok', { exact: true }).click();
    // The sign-out waits 2000 ms on the page's clock before the reset to "Login".
    await page.clock.fastForward(2000);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await expectNoRequestWithOldToken(page, signedOutAt, oldTokens);
  });
});

test.describe('secrets at rest and in the logs', () => {
  test('after a session with remember-me, Face ID, a refresh and a sign-out, no password or token is readable', async ({
    page,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`${message.type()} ${message.text()}`));
    page.on('pageerror', (error) => consoleLines.push(String(error)));
    // This listener and the two on the console are attached before the first page load, so the
    // first sign-in's token and the start-up messages are caught too.
    const tokens = collectIssuedTokens(page);
    await faceId(page);

    await signIn(page, { remember: true });
    await expect(page.getByText('Face ID enabled', { exact: true })).toBeVisible();
    await page.getByText('\u0410\u0421\u0421\u0415\u0420\u0422', { exact: true }).click();
    // The sign-in by Face ID after the logout needs this record, so the test must not go on before
    // it is stored.
    await expect.poll(() => protectedKeys(page)).toContain('biometricToken');

    const before = await lastRequestSeq();
    await reachNextRefresh(page);
    await expect
      .poll(async () =>
        (await recordedRequests()).some(
          (entry) =>
            entry.seq > before && entry.path.endsWith(REFRESH_PATH) && entry.status === 200,
        ),
      )
      .toBe(true);

    await openAccountTab(page);
    await page.getByTestId('account-logout').click();
    await page.clock.fastForward(3000);
    // The sign-in screen finds the enrolment and signs in with Face ID by itself.
    await expectOnTrades(page);

    // The sign-in tokens (first, refreshed, biometric sign-in), the socket tokens, the biometric one.
    await expect.poll(() => tokens.size).toBeGreaterThanOrEqual(5);
    // The persisted store is written shortly after changes; read once it is there.
    await expect.poll(() => webStorageText(page)).toContain('persist:root');
    const readable = {
      'web storage': await webStorageText(page),
      IndexedDB: await indexedDbText(page),
      console: consoleLines.join('\n'),
    };
    // Shows that the dump really reached the protected records. An empty dump would contain no
    // secret either and would pass the loop below without proving anything.
    expect(readable.IndexedDB).toContain('userLoginDetails');
    for (const [where, text] of Object.entries(readable)) {
      for (const secret of [DEMO_PASSWORD, ...tokens]) {
        // Compares a boolean rather than the text, so a failure names the place without printing
        // the secret into the test report.
        expect(text.includes(secret), `a secret in ${where}`).toBe(false);
      }
    }
  });
});

test.describe('browser history after a sign-out', () => {
  test('Back after "Logout" stays on "Login" instead of showing the signed-out session', async ({
    page,
  }) => {
    await signIn(page);
    await openAccountTab(page);
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });

    await page.goBack();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Checks that the screens are gone from the page, not merely covered by "Login".
    await expect(page.getByTestId('positions-screen')).toHaveCount(0);
    await expect(page.getByTestId('account-logout')).toHaveCount(0);
  });
});

test.describe('sign-out during a token refresh', () => {
  test('a refresh answered after "Logout" does not sign the old user back in', async ({ page }) => {
    await signIn(page);
    await openAccountTab(page);
    // The simulator delays its answer in real time, which fast-forwarding the page's clock does
    // not shorten. That keeps the refresh open while the test presses "Logout".
    await admin('failEndpoint', { match: REFRESH_PATH, delayMs: 1500 });
    const before = await lastRequestSeq();
    await reachNextRefresh(page);
    await expect
      .poll(async () =>
        (await recordedRequests()).some(
          (entry) => entry.seq > before && entry.path.endsWith(REFRESH_PATH),
        ),
      )
      .toBe(true);
    // Taken once the refresh is on record. That request rightly carries a token and would
    // otherwise be reported below as a leftover of the session.
    const pressed = await lastRequestSeq();
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });

    await page.clock.fastForward(TOKEN_REFRESH_MS + 1000);
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await page.evaluate(() => {
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
    });
    await page.clock.fastForward(5000);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Looks for any authorization at all, not just an old token number, because nobody is signed
    // in from here on.
    const withToken = (await recordedRequests()).filter(
      (entry) => entry.seq > pressed && entry.authorization.present,
    );
    expect(withToken.map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);
  });
});

test.describe('sign-out during a silent sign-in', () => {
  test('a silent sign-in answered after "Logout" leaves the user signed out', async ({ page }) => {
    await signIn(page, { remember: true });
    await expect.poll(() => protectedKeys(page)).toContain('userLoginDetails');
    await openAccountTab(page);
    await admin('refuseNextRefresh', { status: 401, message: 'Session ended' });
    // The silent sign-in's answer comes only after the sign-out has reset the app.
    await admin('failEndpoint', { match: SIGNIN_PATH, delayMs: 6000 });
    const before = await lastRequestSeq();
    await reachNextRefresh(page);
    // Makes sure the silent sign-in is already under way; logging out sooner could prevent it, and
    // there would be no late answer to test.
    await expect.poll(async () => (await signInRequestsAfter(before)).length).toBe(1);

    // The wait starts before the logout so the answer cannot slip by unnoticed, and its 20 seconds
    // leave ample room for the 6-second delay.
    const lateAnswer = page.waitForEvent('requestfinished', {
      predicate: (request) => request.method() === 'POST' && request.url().includes(SIGNIN_PATH),
      timeout: 20_000,
    });
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
    const reset = await lastRequestSeq();
    // Wait for the late answer, then give a revived session every chance to send something.
    await lateAnswer;
    await page.clock.fastForward(TOKEN_REFRESH_MS + 1000);
    await page.clock.fastForward(5000);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    const withToken = (await recordedRequests()).filter(
      (entry) => entry.seq > reset && entry.authorization.present,
    );
    expect(withToken.map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);
  });
});

test.describe('biometric sign-in', () => {
  test('a cancelled prompt on the sign-in screen signs nobody in', async ({ page }) => {
    await faceId(page);
    await signIn(page);
    await page.getByText('\u0410\u0421\u0421\u0415\u0420\u0422', { exact: true }).click();
    await expect.poll(() => protectedKeys(page)).toContain('biometricToken');
    // Replaced only after the enrolment, which needed a successful prompt. The empty list makes
    // the count below cover just the prompts from here on.
    await page.evaluate(() => {
      const dev = (window as unknown as { __velistraDev: { biometrics: unknown } }).__velistraDev;
      dev.biometrics = { nextAnswer: 'cancel', prompts: [] };
    });

    await openAccountTab(page);
    const before = await lastRequestSeq();
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
    // The enrolled device prompts by itself; the client cancels.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __velistraDev: { biometrics: { prompts: string[] } } })
              .__velistraDev.biometrics.prompts.length,
        ),
      )
      .toBe(1);
    // Gives a sign-in that is merely delayed the time to appear before the test concludes that
    // none was sent.
    await page.clock.fastForward(5000);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await signInRequestsAfter(before)).toHaveLength(0);
  });

  test('a Face ID sign-in after "Logout" renews the remembered sign-in: a refused refresh signs in silently and a reload signs in by itself', async ({
    page,
  }) => {
    await faceId(page);
    await signIn(page, { remember: true });
    await page.getByText('\u0410\u0421\u0421\u0415\u0420\u0422', { exact: true }).click();
    await expect.poll(() => protectedKeys(page)).toContain('biometricToken');
    await openAccountTab(page);
    const loggedOut = await lastRequestSeq();
    await page.getByTestId('account-logout').click();
    // The sign-in screen signs in with Face ID by itself.
    await expectOnTrades(page);
    const [biometric] = await signInRequestsAfter(loggedOut);
    // Recorded bodies come without their secret fields, so a Face ID sign-in leaves an empty
    // object, while one with remembered details still shows the e-mail. The checks below use this
    // to tell the two apart.
    expect(biometric.body).toEqual({ signin_data: {} });

    // A refused refresh finds a remembered sign-in that may sign in: no alert, no sign-out.
    const before = await lastRequestSeq();
    await admin('refuseNextRefresh', { status: 401, message: 'Session ended' });
    await reachNextRefresh(page);
    await expectRefreshRefused(before);
    await expect.poll(async () => (await signInRequestsAfter(before)).length).toBe(1);
    const [silent] = await signInRequestsAfter(before);
    expect(silent).toMatchObject({ status: 200, body: { signin_data: { email: DEMO_EMAIL } } });
    // Lets an alert or a delayed sign-out come up if there is one; the repeated count then shows
    // that the silent sign-in was not sent twice.
    await page.clock.fastForward(3000);
    await expect(page.getByText('Alert', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('positions-screen')).toBeVisible();
    expect(await signInRequestsAfter(before)).toHaveLength(1);

    // The next start signs in with the remembered e-mail and password.
    const reloaded = await lastRequestSeq();
    await page.reload();
    await expectOnTrades(page);
    const again = await signInRequestsAfter(reloaded);
    expect(again.map((entry) => entry.body)).toEqual([{ signin_data: { email: DEMO_EMAIL } }]);
  });
});
