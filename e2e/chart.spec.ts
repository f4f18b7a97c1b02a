/*
 * Checks the chart page that the app embeds in an iframe: what it draws, how it asks for price
 * history, and what it can reach of the app around it. The chart reports its state in data
 * attributes on its body, so the tests read those and not pixels. The recorders for requests and
 * messages are attached before sign-in, because neither can see what happened earlier. The chart
 * tests then compare three things, the reported state, the number of bars and the number of
 * requests, while the security tests read response headers and run a probe inside the frames.
 */
import type { Frame, Page } from '@playwright/test';

import {
  CHART_PAGE,
  HISTORY_PATH,
  barsDrawn,
  chartBody,
  chartFrame,
  chartMessages,
  recordChartMessages,
  recordHistoryRequests,
} from './chartHelpers';
import { expect, test } from './fixtures';
import { openTab } from './marketsHelpers';
import { admin, openFromPrice, signIn, type RecordedRequest } from './overviewHelpers';

/**
 * An entry of the simulator's request log, extended with its verdict on the authorization that
 * came with the request.
 */
type ServedRequest = RecordedRequest & { authorization: { state: string } };
import { E2E_PORTS } from './ports.mjs';

// Placed at file level, so it covers every test here, including those on page security.
test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

/**
 * Screenshots are written here for a person to look at; no test compares them with a stored
 * picture.
 */
const SHOTS = '/tmp/wtchart-shots';

// Tests set prices and arm failures in the simulator, so each one starts from a reset state.
test.beforeEach(async () => {
  await admin('reset', {});
});

/**
 * Needs a signed-in page. The returned frame locator looks the iframe up again at each use, so it
 * stays usable after the app has put a new iframe in its place.
 */
async function openChart(page: Page) {
  const screen = await openFromPrice(page, 'EURUSD', 'buy');
  await screen.getByTestId('overview-tab-CHART').click();
  await expect(screen.getByTestId('chart-tab')).toBeVisible();
  return page.frameLocator(`[data-testid="chart-frame"] iframe`);
}

/** What a script in a frame can reach of the app's origin. */
async function reachFromFrame(frame: Frame) {
  // The function runs inside the frame, so it can use nothing from the test's scope. Each attempt
  // is awaited, which turns a direct throw and a rejected promise alike into the error's name.
  return frame.evaluate(async () => {
    const attempt = async (read: () => unknown) => {
      try {
        await read();
        return 'readable';
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      origin: self.origin,
      localStorage: await attempt(() => window.localStorage.getItem('persist:root')),
      indexedDB: await attempt(
        () =>
          new Promise((resolve, reject) => {
            // A throw from `open` inside the promise's executor rejects the promise, just as
            // `onerror` does, so an immediate refusal and a later one give the same kind of
            // answer.
            const request = indexedDB.open('probe');
            request.onsuccess = resolve;
            request.onerror = () => reject(request.error);
          }),
      ),
      cookie: await attempt(() => document.cookie),
      parentDocument: await attempt(() => window.parent.document.title),
      parentStorage: await attempt(() => window.parent.localStorage.length),
    };
  });
}

/**
 * What a frame sandboxed without `allow-same-origin` must report. Its origin is opaque and reads
 * as the string 'null', and reaching for storage, cookies or the parent's document throws a
 * SecurityError.
 */
const SEALED = {
  origin: 'null',
  localStorage: 'SecurityError',
  indexedDB: 'SecurityError',
  cookie: 'SecurityError',
  parentDocument: 'SecurityError',
  parentStorage: 'SecurityError',
};

test.describe('chart', () => {
  test('opens on history candles that quotes keep live, and reloads them for each resolution', async ({
    page,
    consoleErrors,
  }) => {
    const requests = recordHistoryRequests(page);
    await recordChartMessages(page);
    // Set before sign-in so that the expected close is known. The chart follows the bid: 1.1042
    // becomes '1.10420' with five decimals, while the ask of 1.1044 plays no part.
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.1042, ask: 1.1044 });
    await signIn(page);
    const frame = await openChart(page);
    const body = chartBody(frame);

    await expect(body).toHaveAttribute('data-history', 'ready', { timeout: 20_000 });
    await expect(body).toHaveAttribute('data-resolution', '1');
    await expect.poll(() => barsDrawn(frame)).toBeGreaterThanOrEqual(100);
    // History ends where the stream is.
    await expect(body).toHaveAttribute('data-last-close', '1.10420');

    const init = (await chartMessages(page)).find((message) => message.msgtype === 16);
    const token = String(init?.token);
    // Guards the checks below. With no set-up message or no token, `String` would give
    // 'undefined', which has 9 characters and fails here.
    expect(token.length).toBeGreaterThan(10);
    expect(requests).toHaveLength(1);
    const first = new URL(requests[0].url());
    expect(first.searchParams.get('symbol')).toBe('EURUSD');
    expect(first.searchParams.get('resolution')).toBe('1');
    // The token must travel in the header and stay out of the address.
    expect(requests[0].url()).not.toContain(token);
    expect(await requests[0].headerValue('authorization')).toBe(token);
    // The same request from the server's side: one entry, answered with 200 and with its
    // authorization accepted.
    const served = (await admin<ServedRequest[]>('requests')).filter(
      (r) => r.path === HISTORY_PATH,
    );
    expect(served.map((r) => [r.status, r.authorization.state])).toEqual([[200, 'valid']]);
    await page.screenshot({ path: `${SHOTS}/chart-tab.png` });

    // A new quote moves the last candle (or opens the next one at a minute's turn).
    const before = await barsDrawn(frame);
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.1051, ask: 1.1053 });
    await expect(body).toHaveAttribute('data-last-close', '1.10510');
    // With 120 bars before the quote, 120 and 121 both pass, and any other number means that
    // history was lost or drawn twice.
    expect(await barsDrawn(frame)).toBeGreaterThanOrEqual(before);
    expect(await barsDrawn(frame)).toBeLessThanOrEqual(before + 1);

    // Each pair is the button's label and the value expected in both the body attribute and the
    // request: '1h' is sent as '60', in minutes, while '1D' keeps its name.
    for (const [label, value] of [
      ['5m', '5'],
      ['1h', '60'],
      ['1D', '1D'],
    ]) {
      // The count before the click is also the index of the next request: after one request, the
      // new one is `requests[1]`. The length check then shows that one click caused exactly one
      // load.
      const asked = requests.length;
      await frame.getByRole('button', { name: label, exact: true }).click();
      await expect(body).toHaveAttribute('data-resolution', value);
      await expect(body).toHaveAttribute('data-history', 'ready');
      await expect.poll(() => barsDrawn(frame)).toBeGreaterThanOrEqual(100);
      expect(requests).toHaveLength(asked + 1);
      expect(new URL(requests[asked].url()).searchParams.get('resolution')).toBe(value);
      // The reloaded history must still end at the last quote, whatever the resolution.
      await expect(body).toHaveAttribute('data-last-close', '1.10510');
    }
    await expect(frame.getByRole('button', { name: '1D', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: `${SHOTS}/chart-tab-daily.png` });
    expect(consoleErrors).toEqual([]);
  });

  test('a refused history request asks once for a fresh set-up, then says so until tried again', async ({
    page,
  }) => {
    await recordChartMessages(page);
    // Two refusals are needed: the first meets the opening request, the second the repeat after
    // the fresh set-up. The third request, started by the button, then gets through.
    await admin('failEndpoint', {
      match: HISTORY_PATH,
      status: 401,
      message: 'Unauthorized',
      times: 2,
    });
    await signIn(page);
    const frame = await openChart(page);
    const body = chartBody(frame);
    await expect(body).toHaveAttribute('data-history', 'failed', { timeout: 20_000 });
    await expect(frame.locator('#chart-status')).toHaveText('Price history could not be loaded.');
    await expect(frame.locator('#chart-status')).toBeVisible();
    const setUps = async () =>
      (await chartMessages(page)).filter((message) => message.msgtype === 16).length;
    // One set-up from the opening and one asked for after the refusal. The state is read again
    // afterwards, since the second set-up must not clear the failure.
    await expect.poll(setUps).toBe(2);
    await expect(body).toHaveAttribute('data-history', 'failed');
    // Quotes reach the chart without any history: a bid of 1.1031 still sets the last close.
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.1031, ask: 1.1033 });
    await expect(body).toHaveAttribute('data-last-close', '1.10310');
    await page.screenshot({ path: `${SHOTS}/chart-refused.png` });

    await frame.getByRole('button', { name: 'Try again' }).click();
    await expect(body).toHaveAttribute('data-history', 'ready');
    await expect.poll(() => barsDrawn(frame)).toBeGreaterThanOrEqual(100);
    await expect(frame.locator('#chart-status')).toBeHidden();
    await expect(frame.getByRole('button', { name: 'Try again' })).toBeHidden();
    // Trying again by hand loads with the set-up already received, so the count stays at 2.
    expect(await setUps()).toBe(2);
  });

  test('a token refused once is replaced by the set-up the page asks for, keeping the resolution', async ({
    page,
  }) => {
    const requests = recordHistoryRequests(page);
    await recordChartMessages(page);
    await signIn(page);
    const frame = await openChart(page);
    const body = chartBody(frame);
    await expect(body).toHaveAttribute('data-history', 'ready', { timeout: 20_000 });
    // Armed after the first load is ready, so the refusal meets the request for 15 minutes.
    await admin('failEndpoint', { match: HISTORY_PATH, status: 401, message: 'Unauthorized' });
    await frame.getByRole('button', { name: '15m', exact: true }).click();
    // Three requests: the opening one, the refused one and its repeat with the new token.
    await expect.poll(() => requests.length).toBe(3);
    await expect(body).toHaveAttribute('data-history', 'ready');
    await expect(body).toHaveAttribute('data-resolution', '15');
    await expect.poll(() => barsDrawn(frame)).toBeGreaterThanOrEqual(100);
    const resolutions = requests.map((r) => new URL(r.url()).searchParams.get('resolution'));
    // The repeat must ask for '15' again. A page that fell back to its opening resolution after
    // the new set-up would show '1' in last place.
    expect(resolutions).toEqual(['1', '15', '15']);
    const setUps = (await chartMessages(page)).filter((message) => message.msgtype === 16);
    expect(setUps).toHaveLength(2);
  });
});

test('the landscape chart opens on the same history, full screen', async ({ page }) => {
  const requests = recordHistoryRequests(page);
  await signIn(page);
  await openChart(page);
  // The wide viewport comes together with an orientation value written straight into the page's
  // window object, which stands in for turning a device.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.evaluate(() => {
    (window as unknown as { __velistraDev: { orientation: unknown } }).__velistraDev.orientation = {
      device: 'LANDSCAPE-LEFT',
      autoRotate: true,
    };
  });
  const landscape = page.frameLocator('[data-testid="landscape-chart"] iframe');
  const body = chartBody(landscape);
  await expect(body).toHaveAttribute('data-history', 'ready', { timeout: 20_000 });
  await expect.poll(() => barsDrawn(landscape)).toBeGreaterThanOrEqual(100);
  // A lower bound, as the upright chart and the landscape chart live in different frames and each
  // loads its own history.
  expect(requests.length).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: `${SHOTS}/landscape-chart.png` });
});

test('a chart frame sent elsewhere is replaced by a new frame on the chart page', async ({
  page,
}) => {
  const requests = recordHistoryRequests(page);
  await signIn(page);
  const frame = await openChart(page);
  // Bars on screen mean that the first history request is over, so the second one counted below
  // must come from the replacement frame.
  await expect.poll(() => barsDrawn(frame)).toBeGreaterThanOrEqual(100);
  const chart = chartFrame(page);
  // The frame navigates itself from within, as a script on the chart page could.
  await chart!.evaluate(() => {
    window.location.href = '/calendar/index.html';
  });
  await expect.poll(() => requests.length, { timeout: 20_000 }).toBe(2);
  await expect(chartBody(frame)).toHaveAttribute('data-history', 'ready');
  await expect.poll(() => barsDrawn(frame)).toBeGreaterThanOrEqual(100);
  // The new frame must take the old one's place and not stand beside it.
  await expect(page.locator('[data-testid="chart-frame"] iframe')).toHaveCount(1);
  expect(chartFrame(page)?.url()).toMatch(/\/chart\/index\.html$/);
});

test.describe('page security', () => {
  test('the app page names only its origins and cannot be framed by another site', async ({
    page,
    baseURL,
  }) => {
    const response = await page.request.get('/');
    const policy = response.headers()['content-security-policy'] ?? '';
    // Splits the policy at semicolons, then each part at spaces: "script-src 'self'" becomes the
    // key `script-src` with the list ["'self'"]. Without the header the lookups give undefined and
    // the first check fails.
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // The deployment's origins (the simulators of every test worker) and nothing else.
    const connect = directives.get('connect-src') ?? [];
    expect(connect).toEqual(
      expect.arrayContaining([
        "'self'",
        `http://127.0.0.1:${E2E_PORTS.http}`,
        `ws://127.0.0.1:${E2E_PORTS.gc1}`,
        `ws://127.0.0.1:${E2E_PORTS.gc2}`,
        `http://127.0.0.1:${E2E_PORTS.versions}`,
      ]),
    );
    // The check above proves that the needed origins are present but lets extras pass. This loop
    // limits the extras to loopback addresses with a port.
    for (const source of connect) {
      expect(source).toMatch(/^('self'|(http|ws):\/\/127\.0\.0\.1:\d+)$/);
    }
    expect(response.headers()['x-frame-options']).toBe('DENY');
    // The framed pages: only the app may frame them, and the chart reaches the gateway alone.
    const chartPolicy =
      (await page.request.get(CHART_PAGE)).headers()['content-security-policy'] ?? '';
    expect(chartPolicy).toContain("frame-ancestors 'self'");
    // The space at the end makes the port match as a whole, so 4100 is not found inside 41001.
    expect(chartPolicy).toContain(`connect-src http://127.0.0.1:${E2E_PORTS.http} `);

    // Framed by another site, the app is refused; a page without the policy (a logo of the
    // simulator) loads in the same place.
    const logo = `http://127.0.0.1:${E2E_PORTS.http}/fileuploader/files/instrument_logo/EURUSD`;
    // Another origin on loopback, so the browser's private-network rules play no part.
    const framer = `http://127.0.0.1:${E2E_PORTS.http}/framer`;
    // The answer is made up by the test, yet the browser treats the page as belonging to the
    // simulator's origin, which differs from the app's.
    await page.route(framer, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<iframe name="app" src="${baseURL}/"></iframe><iframe name="logo" src="${logo}"></iframe>`,
      }),
    );
    await page.goto(framer);
    await page.waitForLoadState('load');
    const frameUrl = (name: string) => page.frame({ name })?.url();
    // The logo is the control. Once it has loaded, a failing app frame can't be put down to
    // framing as such not working on this page.
    await expect.poll(() => frameUrl('logo')).toBe(logo);
    // Chromium puts its own error page, with a chrome-error address, into a frame whose content it
    // refused to show.
    await expect.poll(() => frameUrl('app')).toMatch(/^chrome-error:/);
  });

  test('the chart and calendar frames cannot reach the app storage and still get their messages', async ({
    page,
  }) => {
    const warnings: string[] = [];
    // Attached before any frame opens, so that sandbox messages from the chart and from the
    // calendar are both caught.
    page.on('console', (message) => {
      if (/sandbox/i.test(message.text())) warnings.push(message.text());
    });
    await recordChartMessages(page);
    await signIn(page);
    // The app must have stored something, or a frame that finds nothing would prove little.
    const appStorage = await page.evaluate(() => Object.keys(window.localStorage));
    expect(appStorage.length).toBeGreaterThan(0);

    const frame = await openChart(page);
    await expect.poll(() => barsDrawn(frame)).toBeGreaterThanOrEqual(100);
    await expect(page.locator('[data-testid="chart-frame"] iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts',
    );
    const chart = chartFrame(page);
    expect(chart).toBeDefined();
    expect(await reachFromFrame(chart!)).toEqual(SEALED);

    await page.getByTestId('instrument-overview').getByTestId('header-back').click();
    await openTab(page, 'Analysis');
    const calendar = page.frameLocator('iframe[title="calendar"]');
    // Waiting for the event's text makes sure the calendar has loaded before its frame is looked
    // up by address.
    await expect(calendar.getByText('Nonfarm Payrolls')).toBeVisible();
    const calendarFrame = page.frames().find((f) => f.url().endsWith('/calendar/index.html'));
    expect(await reachFromFrame(calendarFrame!)).toEqual(SEALED);
    expect(warnings).toEqual([]);
  });
});
