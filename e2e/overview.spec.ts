/*
 * Checks the instrument overview in the browser against the broker simulator: a test sets prices,
 * positions or a socket drop through `admin` and then reads what the page shows. Quotes set there
 * reach the buy and sell bar, and on the CHART tab they also go into an iframe as messages, which
 * two tests start recording before they sign in. Each test signs in by itself and enters the
 * overview by a row's price, a row tap or a close icon. The simulator outlives the browser page,
 * so its state is reset before each test.
 */
import { CHART_PAGE, barsDrawn, chartMessages, recordChartMessages } from './chartHelpers';
import { expect, test } from './fixtures';
import {
  DEMO_ACCOUNT_ID,
  admin,
  expectSelected,
  openClose,
  openFromPrice,
  overview,
  positionRow,
  signIn,
  simTrades,
} from './overviewHelpers';

// `admin` builds its address from this variable, so without it the tests are skipped instead of
// failing on the first control call.
test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

test.beforeEach(async () => {
  await admin('reset', {});
});

test.describe('instrument overview', () => {
  // The prices are set only once the overview is open, so the texts can match only if live quotes
  // reach the bar. The spread is counted in units of the last digit: 1.10000 - 1.09990 is 0.00010,
  // which is 10 at five digits, and 1.10153 - 1.10123 gives 30.
  test('a buy price opens the market ticket with BUY chosen; prices and spread follow quotes', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');

    await expectSelected(screen.getByTestId('overview-tab-TRADE'));
    await expectSelected(screen.getByTestId('overview-tab-CHART'), false);
    await expect(screen.getByTestId('trade-subtab-0')).toHaveText('MARKET ORDER');
    await expect(screen.getByTestId('trade-subtab-1')).toHaveText('PENDING ORDER');
    await expectSelected(screen.getByTestId('trade-subtab-0'));
    await expectSelected(screen.getByTestId('buy-button'));
    await expectSelected(screen.getByTestId('sell-button'), false);
    await expect(screen.getByTestId('market-size')).toBeVisible();

    await admin('setPrice', { symbol: 'EURUSD', bid: 1.0999, ask: 1.1 });
    await expect(screen.getByTestId('sell-price')).toHaveText('1.09990');
    await expect(screen.getByTestId('buy-price')).toHaveText('1.10000');
    await expect(screen.getByTestId('spread-badge')).toHaveText('10');
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.10123, ask: 1.10153 });
    await expect(screen.getByTestId('sell-price')).toHaveText('1.10123');
    await expect(screen.getByTestId('buy-price')).toHaveText('1.10153');
    await expect(screen.getByTestId('spread-badge')).toHaveText('30');
  });

  test('a four-digit pair shows its spread in points', async ({ page }) => {
    await signIn(page);
    // `openFromPrice` looks for the instrument in the open positions list, so a USDMXN position
    // has to exist first. It is opened after the sign-in, and the row then has up to 20 s to
    // appear with a price.
    await admin('openPosition', {
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'USDMXN',
      side: 'buy',
      lots: 0.1,
    });
    const screen = await openFromPrice(page, 'USDMXN', 'sell');
    await expectSelected(screen.getByTestId('sell-button'));
    // At four digits one point is 0.0001, so 1.2345 - 1.2340 makes 5. Counted with five digits the
    // same gap would read 50.
    await admin('setPrice', { symbol: 'USDMXN', bid: 1.234, ask: 1.2345 });
    await expect(screen.getByTestId('sell-price')).toHaveText('1.2340');
    await expect(screen.getByTestId('buy-price')).toHaveText('1.2345');
    await expect(screen.getByTestId('spread-badge')).toHaveText('5');

    // The app header's back arrow leads back to the list.
    await expect(screen.getByTestId('app-header')).toContainText('Demo USD');
    await screen.getByTestId('header-back').click();
    // A count of zero means the overview has left the page, which is stricter than being covered
    // by another screen.
    await expect(page.getByTestId('instrument-overview')).toHaveCount(0);
    await expect(page.getByTestId('positions-screen')).toBeVisible();
  });

  test("a buy position's close icon opens CLOSE with the bar locked on SELL", async ({ page }) => {
    // The ticket number comes from the simulator because the close icon's test id is built from
    // it, as `trade-close-` plus `TI`.
    const position = (await simTrades()).find(
      (trade) => trade.S === 'EURUSD' && trade.OS === 50 && trade.SI === 49,
    );
    // Stops the test here if the simulator has no such position; the `!` below is erased at run
    // time and checks nothing.
    expect(position).toBeDefined();
    await signIn(page);
    const screen = await openClose(page, 'EURUSD', position!.TI);

    await expectSelected(screen.getByTestId('overview-tab-TRADE'));
    await expect(screen.getByTestId('trade-subtab-0')).toHaveText('CLOSE');
    await expect(screen.getByTestId('trade-subtab-1')).toHaveText('MODIFY');
    await expectSelected(screen.getByTestId('trade-subtab-0'));
    // A buy position is closed by selling, so SELL is lit although the position itself is a buy.
    // Both buttons are disabled, so the side cannot be changed from the bar.
    await expectSelected(screen.getByTestId('sell-button'));
    await expectSelected(screen.getByTestId('buy-button'), false);
    await expect(screen.getByTestId('sell-button')).toBeDisabled();
    await expect(screen.getByTestId('buy-button')).toBeDisabled();
    await expect(screen.getByTestId('closing-size')).toHaveValue('0.1');

    // MODIFY shows the position's own side; the buttons stay locked.
    await screen.getByTestId('trade-subtab-1').click();
    await expectSelected(screen.getByTestId('trade-subtab-1'));
    await expectSelected(screen.getByTestId('trade-subtab-0'), false);
    await expect(screen.getByTestId('closing-size')).toHaveCount(0);
    await expectSelected(screen.getByTestId('buy-button'));
    await expect(screen.getByTestId('buy-button')).toBeDisabled();
  });

  test('the chart page gets its set-up, the first quote and the stream, and draws them', async ({
    page,
  }) => {
    await recordChartMessages(page);
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await screen.getByTestId('overview-tab-CHART').click();
    await expect(screen.getByTestId('chart-tab')).toBeVisible();

    // Waits for at least three stream messages, then reads the list once. Working on that one
    // snapshot keeps the indexes below valid while further quotes go on arriving.
    await expect
      .poll(async () => (await chartMessages(page)).filter((m) => m.msgtype === 20).length, {
        timeout: 20_000,
      })
      .toBeGreaterThan(2);
    const messages = await chartMessages(page);
    // `findIndex` gives -1 when nothing matches, hence the check for zero or more before the index
    // is used.
    const initAt = messages.findIndex((m) => m.msgtype === 16);
    expect(initAt).toBeGreaterThanOrEqual(0);
    const init = messages[initAt];
    // `Object.keys` keeps insertion order, so this checks the order of the fields as well as their
    // names. `timezone` and `session` may be absent; when present they must sit between
    // `notationId` and `feedType`.
    expect(Object.keys(init)).toEqual([
      'msgtype',
      'url',
      'token',
      'symbol',
      'resolution',
      'socketSym',
      'notationId',
      ...(init.timezone !== undefined ? ['timezone'] : []),
      ...(init.session !== undefined ? ['session'] : []),
      'feedType',
      'exchange',
      'digit',
      'env',
      'askPrice',
      'bidPrice',
    ]);
    // The ask and bid are left out here because they depend on the quote of the moment; only their
    // keys are checked above. Types count too: `resolution` and `feedType` are text, `digit` is a
    // number, and `notationId` is the literal text "undefined".
    expect(init).toMatchObject({
      msgtype: 16,
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/as$/),
      token: expect.stringMatching(/.+/),
      symbol: 'EURUSD',
      resolution: '1',
      socketSym: 'EURUSD',
      notationId: 'undefined',
      feedType: '1',
      exchange: 'FX',
      digit: 5,
      env: 'pvel',
    });
    // The chart-ready quote answers the page's reply to the set-up; a live quote may slip in
    // during that round trip, and the stream goes on after it.
    const after = messages.slice(initAt + 1);
    const readyAt = after.findIndex((m) => m.msgtype === 19);
    expect(readyAt).toBeGreaterThanOrEqual(0);
    expect(after[readyAt]).toMatchObject({
      msgtype: 19,
      Depth: 1,
      Symbol: 'EURUSD',
      FeedInDepth: [{ AskQuantity: 0, BidQuantity: 0 }],
    });
    expect(Object.keys(after[readyAt])).toEqual([
      'msgtype',
      'Depth',
      'FeedInDepth',
      'Symbol',
      'Time',
    ]);
    // Takes out only the one chart-ready message, so quotes that arrived before it are checked
    // along with those after it.
    const stream = after.filter((_, index) => index !== readyAt);
    // The loop below would pass on an empty list, so this makes sure that the stream did go on
    // after the chart-ready quote.
    expect(after.slice(readyAt + 1).length).toBeGreaterThan(0);
    for (const quote of stream) {
      expect(quote.msgtype).toBe(20);
      expect((quote.QuotesStream as Array<{ Symbol: string }>)[0].Symbol).toBe('EURUSD');
    }

    // The page draws what it got: candles from the history and the bar's bid as the last close.
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.1042, ask: 1.1044 });
    // The chart is a page of its own inside an iframe, so its elements are reached through a frame
    // locator matched on the end of the frame's address. The bid 1.1042 must appear with five
    // digits, as 1.10420.
    const frame = page.frameLocator(`iframe[src$="${CHART_PAGE}"]`);
    await expect(frame.locator('#chart-price')).toHaveText('1.10420');
    await expect.poll(() => barsDrawn(frame)).toBeGreaterThanOrEqual(100);
    await expect(frame.locator('#chart-symbol')).toHaveText('EURUSD');
    await page.screenshot({ path: test.info().outputPath('chart.png') });
    await page.screenshot({ path: '/tmp/ovshots/chart.png' });
  });

  test("a row tap opens the chart; the chart's bar moves to the ticket with that side", async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    const row = await positionRow(page, 'EURUSD');
    // The tap lands on the logo, away from the row's buy and sell buttons, which open the ticket
    // instead of the chart.
    await row.getByTestId('instrument-logo').click();
    const screen = overview(page);
    await expectSelected(screen.getByTestId('overview-tab-CHART'));
    const chart = screen.getByTestId('chart-tab');
    // Waits for a five-digit quote in the chart's own bar before pressing it.
    await expect(chart.getByTestId('sell-price')).toHaveText(/^\d\.\d{5}$/);
    await chart.getByTestId('sell-button').click();
    await expectSelected(screen.getByTestId('overview-tab-TRADE'));
    await expect(screen.getByTestId('chart-tab')).toHaveCount(0);
    await expectSelected(screen.getByTestId('sell-button'));
    await expect(screen.getByTestId('market-size')).toBeVisible();
    // Compared last, so the whole path is covered, including the removal of the chart when the
    // ticket takes its place.
    expect(consoleErrors).toEqual([]);
  });

  test('turning the device to landscape with auto-rotate on opens the full-screen chart', async ({
    page,
  }) => {
    await recordChartMessages(page);
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await screen.getByTestId('overview-tab-CHART').click();
    await expect(screen.getByTestId('chart-tab')).toBeVisible();

    // Replaces the orientation object on the app's `window` hook to stand in for a turn of the
    // device. The function runs inside the browser and cannot see the test's variables, so both
    // values are passed in as one tuple.
    const turn = (device: string, autoRotate = true) =>
      page.evaluate(
        ([d, a]) => {
          (
            window as unknown as { __velistraDev: { orientation: unknown } }
          ).__velistraDev.orientation = { device: d, autoRotate: a };
        },
        [device, autoRotate] as const,
      );
    // With auto-rotate off the turn must do nothing. A count of zero is already true at once, so
    // the fixed pause gives a wrongly opened chart time to show up.
    await turn('LANDSCAPE-LEFT', false);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('landscape-chart')).toHaveCount(0);
    // Goes back to portrait first, so that the next call is a real turn to landscape, this time
    // with auto-rotate on.
    await turn('PORTRAIT', false);
    await turn('LANDSCAPE-RIGHT', true);
    const landscape = page.getByTestId('landscape-chart');
    await expect(landscape).toBeVisible();
    // Reads a `lock` field that `turn` never sets, so the value shows what the app did in reply.
    // It is polled because the change may follow the screen by a moment.
    const lock = () =>
      page.evaluate(
        () =>
          (window as unknown as { __velistraDev: { orientation: { lock: string } } }).__velistraDev
            .orientation.lock,
      );
    await expect.poll(lock).toBe('UNLOCKED');
    // Goes through the landscape screen's test id, so it cannot pick up the frame of the chart
    // tab.
    const frame = page.frameLocator(`[data-testid="landscape-chart"] iframe`);
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.1051, ask: 1.1053 });
    await expect(frame.locator('#chart-price')).toHaveText('1.10510');
    await expect(frame.locator('body')).toHaveAttribute('data-history', 'ready');
    await expect.poll(() => barsDrawn(frame)).toBeGreaterThanOrEqual(100);
    await page.screenshot({ path: '/tmp/ovshots/landscape.png' });

    await turn('PORTRAIT', true);
    await expect(landscape).toHaveCount(0);
    await expect(overview(page).getByTestId('chart-tab')).toBeVisible();
    await expect.poll(lock).toBe('PORTRAIT');
  });

  test('after the quotes socket drops, the prices move again once it is back', async ({ page }) => {
    await signIn(page);
    const screen = await openFromPrice(page, 'EURUSD', 'buy');
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.0999, ask: 1.1 });
    await expect(screen.getByTestId('sell-price')).toHaveText('1.09990');

    type SocketMessage = {
      channel: string;
      msgtype: number | null;
      connection: number;
      body: { Symbol?: Array<{ Name: string }> };
    };
    // Keeps the messages on the quotes channel whose body may carry the list of instruments asked
    // for.
    const subscriptions = async () =>
      (await admin<SocketMessage[]>('socketMessages')).filter(
        (m) => m.channel === 'gc1' && m.msgtype === 17,
      );
    // The highest connection number seen so far; a message with a greater number must have come
    // over a socket opened after the drop.
    const before = Math.max(...(await subscriptions()).map((m) => m.connection));
    // A result of zero would mean that no socket was dropped, and the rest of the test would prove
    // nothing.
    expect(await admin<number>('dropSocket', { channel: 'gc1' })).toBeGreaterThan(0);
    // The app opens its sockets again when the network comes back.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    // The overview asks again for its own instrument on the new connection.
    await expect
      .poll(
        async () =>
          (await subscriptions()).some(
            (m) =>
              m.connection > before &&
              JSON.stringify(m.body.Symbol) === JSON.stringify([{ Name: 'EURUSD' }]),
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
    // Sent only after the new subscription was seen, since an earlier quote could go out before
    // the app listens again. The bid differs from the 1.0999 set before the drop, so a stale price
    // cannot pass.
    await admin('setPrice', { symbol: 'EURUSD', bid: 1.0977, ask: 1.0979 });
    await expect(screen.getByTestId('sell-price')).toHaveText('1.09770', { timeout: 5_000 });
    await expect(screen.getByTestId('buy-price')).toHaveText('1.09790');
  });
});
