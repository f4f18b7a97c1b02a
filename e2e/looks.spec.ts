/*
 * Checks how the app looks and behaves on its main screens: typeface, focus order, overlays,
 * element positions, accessibility findings and links to the client portal. Tests sign in through
 * shared helpers, wait for content to settle, then measure boxes in the browser or run the axe
 * rules. Console warnings and failed requests gather in the background from before the first page
 * load, and the closing hook fails a test that produced some, even if its own checks passed.
 * Screenshots are a by-product that no check reads.
 */
import AxeBuilder from '@axe-core/playwright';
import type { ConsoleMessage, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_ACCOUNT_ID, admin, input, openLogin, signIn, tabButton } from './sessionHelpers';
import { pickOption } from './watchlistHelpers';

test.skip(!process.env.E2E_ADMIN_URL, 'the broker simulator is not available');

/** With LOOKS_SHOTS set, each main screen is saved there for a look. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.LOOKS_SHOTS) {
    await page.screenshot({ path: `${process.env.LOOKS_SHOTS}/${name}.png` });
  }
}

/**
 * Console warnings of the page and its failed requests to its own origin (a missing file, a
 * request cut off, a reachability check cancelled), for the test to check at its end.
 */
function collectWarnings(page: Page): string[] {
  // The array is handed back at once and keeps filling while the page lives, so it must be read at
  // the end of a test. Console errors are not collected here; they come through the consoleErrors
  // fixture.
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('requestfailed', (request) => {
    const failure = request.failure()?.errorText ?? '';
    // No URL starts with "-", so without E2E_APP_URL no failed request is recorded. An empty
    // string would do the opposite, as every URL starts with it.
    const appOrigin = process.env.E2E_APP_URL ?? '-';
    if (!request.url().startsWith(appOrigin)) return;
    warnings.push(`${request.method()} ${request.url()} ${failure}`);
  });
  return warnings;
}

/**
 * Colour pairs left as they are: white labels on the brand's action green, the fill of the
 * main buttons ("Continue", "Manage Funds", "Add Account", "Create New Watchlist"). The label
 * is already white, so only the fill could change, and the fill is the brand's colour. Every
 * other text must hold 4.5:1, or 3:1 when large.
 */
const KEPT_CONTRASTS: { fg: string; bg: string }[] = [{ fg: '#ffffff', bg: '#0bab47' }];

/**
 * Both fields are optional because the data axe attaches to a finding differs from rule to rule.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Both colours must match the same pair, and only for the contrast rule. The page's values are
 * lower-cased before comparing, so entries in the table have to be lower case: #FFFFFF on #0BAB47
 * is kept, while #ffffff on another green is still reported.
 */
function keptContrast(violationId: string, data: ContrastData | undefined): boolean {
  if (violationId !== 'color-contrast' || !data) return false;
  return KEPT_CONTRASTS.some(
    ({ fg, bg }) => data.fgColor?.toLowerCase() === fg && data.bgColor?.toLowerCase() === bg,
  );
}

/** Serious and critical findings of the accessibility rules, colour contrast included. */
async function accessibilityFindings(page: Page): Promise<string[]> {
  // Examines the page as it is rendered at this moment, so callers first wait for the screen they
  // mean to check.
  const result = await new AxeBuilder({ page }).analyze();
  // Moderate and minor findings are dropped. The kept colours are filtered out per element, so a
  // contrast violation with one kept button and one faint label still reports the label.
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !keptContrast(violation.id, node.any[0]?.data as ContrastData))
        .map((node) => {
          // Rules other than contrast may carry no colours, and then that part of the text is left
          // out.
          const data = node.any[0]?.data as (ContrastData & { contrastRatio?: number }) | null;
          const colours = data?.fgColor
            ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`
            : '';
          // One string per element, so a failed comparison with the empty list prints the rule,
          // the selector and the markup directly.
          return `${violation.id}: ${node.target.join(' ')}${colours} ${node.html}`;
        }),
    );
}

/**
 * Playwright gives null for an element that is not visible. Throwing here spares callers the null
 * case and stops a measurement from being silently skipped.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

function overlaps(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  // The comparisons are strict, so boxes that merely touch do not overlap: one spanning y 0 to 40
  // and one starting at y 40 give false, while a start at y 39 gives true if they also share some
  // x range.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Picks the last match in document order and does not test visibility itself; the main-screens
 * test asserts that separately.
 */
const visibleOverview = (page: Page) => page.getByTestId('instrument-overview').last();

test.describe('looks', () => {
  let warnings: string[] = [];

  test.beforeEach(async ({ page }) => {
    await admin('reset', {});
    // Listeners have to be attached before the test opens the app, or messages from the first load
    // would be lost. Assigning a new array also keeps one test's warnings out of the next.
    warnings = collectWarnings(page);
  });

  test.afterEach(async ({ consoleErrors }) => {
    expect(warnings, 'console warnings').toEqual([]);
    expect(consoleErrors, 'console errors').toEqual([]);
  });

  test('text is drawn in the bundled typeface and the check box shows its state', async ({
    page,
  }) => {
    await openLogin(page);
    await shot(page, 'login');
    const faces = await page.evaluate(async () => {
      // Faces load on demand, so their status means little until this promise settles.
      await document.fonts.ready;
      return {
        regular: document.fonts.check('16px "Inter-Regular"'),
        bold: document.fonts.check('16px "Inter-Bold"'),
        icons: document.fonts.check('16px "MaterialDesignIcons"'),
        loaded: (() => {
          const families: string[] = [];
          // The list of loaded faces is needed besides check(), which can also answer true for a
          // family that has no face on the page.
          document.fonts.forEach((face) => {
            if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
          });
          return families;
        })(),
      };
    });
    expect(faces.loaded).toEqual(expect.arrayContaining(['Inter-Regular', 'MaterialDesignIcons']));
    expect(faces).toMatchObject({ regular: true, bold: true, icons: true });

    for (const text of ['Login', 'Remember Details', 'Forgotten details?']) {
      const family = await page
        .getByText(text, { exact: true })
        .first()
        .evaluate((element) => getComputedStyle(element).fontFamily);
      // Only the first family counts, since the rest are fallbacks: "Inter-Regular", sans-serif is
      // reduced to Inter-Regular and passes.
      expect(family.split(',')[0].replace(/"/g, '').trim(), text).toMatch(/^Inter/);
    }

    const remember = page.getByTestId('login-remember-me');
    // A function, so that the text is read afresh after the click.
    const glyph = () => page.getByTestId('login-remember-me-box').textContent();
    const unticked = await glyph();
    await remember.click();
    // Waiting for the new state first ensures that the second glyph is read after the box has been
    // redrawn.
    await expect(remember).toHaveAttribute('aria-checked', 'true');
    const ticked = await glyph();
    // The icon must be a single private-use character. The u flag makes the regex treat it as one
    // character; without it these code points would count as two surrogate halves.
    expect(unticked).toMatch(/^[\u{F0000}-\u{FFFFF}]$/u);
    expect(ticked).toMatch(/^[\u{F0000}-\u{FFFFF}]$/u);
    expect(ticked).not.toBe(unticked);
  });

  test('sign-in by keyboard: one stop per control, Enter signs in', async ({ page }) => {
    await openLogin(page);
    await input(page, 'login-email').fill('demo@velistra.test');
    await expect(page.getByLabel('Clear Email address')).toBeVisible();
    await input(page, 'login-password').fill('Demo1234!');

    // From the password field, Tab walks eye toggle, check box, link, button: no hidden stops.
    await input(page, 'login-password').focus();
    const stops: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          // Describes a stop as role:label, falling back to the tag name and then the text. The
          // eye toggle gives "button:Show password", while an element without role or label gives
          // something like "DIV:its text".
          const active = document.activeElement as HTMLElement | null;
          return `${active?.getAttribute('role') ?? active?.tagName}:${active?.getAttribute('aria-label') ?? active?.textContent ?? ''}`;
        }),
      );
    }
    expect(stops).toEqual([
      'button:Show password',
      'checkbox:Remember Details',
      expect.stringMatching(/^link:Forgotten details\?/),
      expect.stringMatching(/^button:Continue/),
    ]);

    // On round the whole page: the hidden toast host never takes a stop.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      const inToast = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="toastAnimatedContainer"]'),
      );
      expect(inToast).toBe(false);
    }

    expect(await accessibilityFindings(page)).toEqual([]);
    // Pressing through the locator focuses the field first, so it does not matter where the extra
    // Tab presses left the focus.
    await input(page, 'login-password').press('Enter');
    await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });

    // Escape closes the header's drop-down panel.
    await page
      .getByTestId('app-header')
      .locator('visible=true')
      .first()
      .getByTestId('header-bar')
      .click();
    await expect(page.getByTestId('pl-expansion-view')).toBeVisible();
    await shot(page, 'header-panel');
    // The panel's layer takes keys once it has opened (it is then the active dialog).
    await expect(
      page.getByRole('dialog').filter({ has: page.getByTestId('pl-expansion-view') }),
    ).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('pl-expansion-view')).toBeHidden();
  });

  test('the header panel dims the whole window, tab bar included', async ({ page }) => {
    await signIn(page);
    const layer = page.getByTestId('header-drop-down');
    // elementFromPoint returns the topmost element, so true means the layer covers the point and
    // would receive a click there.
    const inLayer = (point: { x: number; y: number }) =>
      page.evaluate(
        ({ x, y }) =>
          !!document.elementFromPoint(x, y)?.closest('[data-testid="header-drop-down"]'),
        point,
      );
    // Gives window coordinates for raw mouse clicks: a box at x 100 with width 80 yields x 140.
    const centre = async (locator: Locator) => {
      const found = await box(locator);
      return { x: found.x + found.width / 2, y: found.y + found.height / 2 };
    };
    const openPanel = async () => {
      // Several tabs can have a header in the page at once, so the visible one is chosen before
      // its bar is clicked.
      const bar = page
        .getByTestId('app-header')
        .locator('visible=true')
        .first()
        .getByTestId('header-bar');
      await bar.click();
      await expect(layer).toBeVisible();
    };

    // Trades: focus moves into the panel; the tab bar lies under the dimming, and a click
    // there closes the panel without switching tabs; focus comes back to the bar.
    await openPanel();
    await expect(page.getByTestId('pl-expansion-view')).toBeVisible();
    // Focus may arrive a little after the layer becomes visible, so it is polled.
    await expect
      .poll(() =>
        page.evaluate(() => !!document.activeElement?.closest('[data-testid="pl-expansion-view"]')),
      )
      .toBe(true);
    const accountTab = await centre(tabButton(page, 'Account'));
    expect(await inLayer(accountTab)).toBe(true);
    await shot(page, 'header-panel-over-tabs');
    // A raw mouse click is needed here. A locator click would wait for the tab button itself to
    // receive the pointer, which the layer prevents, and would time out.
    await page.mouse.click(accountTab.x, accountTab.y);
    await expect(layer).toBeHidden();
    await expect(page.getByTestId('positions-screen')).toBeVisible();
    // If the click had gone through to the tab bar, the Account tab and its log-out button would
    // be showing.
    await expect(page.getByTestId('account-logout')).toBeHidden();
    expect(
      await page.evaluate(
        () =>
          document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName,
      ),
    ).toBe('header-bar');

    // Account: the cards' dimming covers "Logout" and the tab bar; a click on "Logout"'s place
    // only closes the panel, and so does Escape.
    await tabButton(page, 'Account').click();
    const logout = page.getByTestId('account-logout');
    await expect(logout).toBeVisible({ timeout: 20_000 });
    await page
      .getByTestId('app-header')
      .filter({ hasText: 'Account Number' })
      .getByTestId('header-bar')
      .click();
    await expect(page.getByTestId('account-expansion-view')).toBeVisible();
    // Measured while the panel is open, so the click lands where the button lies under the
    // dimming.
    const logoutAt = await centre(logout);
    expect(await inLayer(logoutAt)).toBe(true);
    expect(await inLayer(await centre(tabButton(page, 'Trades')))).toBe(true);
    await shot(page, 'account-panel-over-tabs');
    await page.mouse.click(logoutAt.x, logoutAt.y);
    await expect(layer).toBeHidden();
    await expect(logout).toBeVisible();
    // Had the click reached the log-out button, the sign-in form would be back.
    await expect(page.getByTestId('login-continue')).toBeHidden();

    await page
      .getByTestId('app-header')
      .filter({ hasText: 'Account Number' })
      .getByTestId('header-bar')
      .click();
    await expect(layer).toBeVisible();
    // The layer takes keys once it has opened (it is then the active dialog).
    await expect(page.getByRole('dialog').filter({ has: layer })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(layer).toBeHidden();

    // A press on the bar's place, above the panel, closes it as the bar's own press does.
    await tabButton(page, 'Trades').click();
    await openPanel();
    const barAt = await centre(page.getByTestId('header-drop-down-above'));
    await page.mouse.click(barAt.x, barAt.y);
    await expect(layer).toBeHidden();
    await expect(page.getByTestId('positions-screen')).toBeVisible();
  });

  test('main screens: arrows in their slots, nothing for the rules to find', async ({ page }) => {
    await signIn(page);
    const row = page.getByTestId('instrument-row-EURUSD').first();
    // A digit shows that a price has arrived, so the picture and the scan do not catch empty price
    // boxes.
    await expect(row.getByTestId('buy-price')).toHaveText(/\d/, { timeout: 20_000 });
    await shot(page, 'trades');
    expect(await accessibilityFindings(page)).toEqual([]);

    // Every arrow drawn in a price box stays inside the box.
    await expect(
      page.locator('[data-testid$="-arrow-up"], [data-testid$="-arrow-down"]').first(),
    ).toBeAttached();
    for (const side of ['buy', 'sell'] as const) {
      const buttons = page.getByTestId(`${side}-button`);
      for (let i = 0; i < (await buttons.count()); i += 1) {
        const button = buttons.nth(i);
        // Hidden buttons have no box, and box() would throw on them.
        if (!(await button.isVisible())) continue;
        const outer = await box(button);
        const arrows = button.locator('[data-testid^="' + side + '-arrow-"]');
        for (let j = 0; j < (await arrows.count()); j += 1) {
          const arrow = await box(arrows.nth(j));
          // An arrow may take up at most a third of the button: 30 px of a 90 px one. The checks
          // below allow 1 px on each side for fractional layout, so with the button at x 100 the
          // arrow must lie between 99 and 191.
          expect(arrow.width).toBeLessThanOrEqual(outer.width / 3);
          expect(arrow.x).toBeGreaterThanOrEqual(outer.x - 1);
          expect(arrow.y).toBeGreaterThanOrEqual(outer.y - 1);
          expect(arrow.x + arrow.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
          expect(arrow.y + arrow.height).toBeLessThanOrEqual(outer.y + outer.height + 1);
        }
      }
    }

    await row.getByTestId('buy-button').first().click();
    await expect(visibleOverview(page)).toBeVisible();
    await expect(visibleOverview(page).getByTestId('place-order')).toBeVisible();
    await shot(page, 'ticket');
    expect(await accessibilityFindings(page)).toEqual([]);
    // Leaves the ticket through the browser's history, back to where the tab bar can be used.
    await page.goBack();

    for (const tab of ['Watchlist', 'Markets', 'Account'] as const) {
      await tabButton(page, tab).click();
      // Names the element that shows each tab has loaded. Building all three locators costs
      // nothing, because a locator searches the page only when it is used.
      const screen = {
        Watchlist: page.getByTestId('instrument-row-EURUSD').last(),
        Markets: page.getByText('AUDUSD', { exact: true }).first(),
        Account: page.getByTestId('account-logout'),
      }[tab];
      await expect(screen).toBeVisible({ timeout: 20_000 });
      await shot(page, tab.toLowerCase());
      expect(await accessibilityFindings(page), tab).toEqual([]);
    }
  });

  test('watchlist popup and management', async ({ page }) => {
    await signIn(page);
    await tabButton(page, 'Markets').click();
    const star = page.getByTestId('market-row-AUDUSD').getByTestId('market-star-empty');
    await expect(star).toBeVisible({ timeout: 20_000 });
    await star.click();
    const popup = page.getByTestId('watchlist-popup');
    await expect(popup).toBeVisible();
    await shot(page, 'watchlist-popup');
    // Each star sits on its watchlist's line and the sheet stays inside the window.
    const rows = popup.locator('[data-testid^="watchlist-star-"]');
    // Guards the loop below, which would pass without checking anything if no star were found.
    expect(await rows.count()).toBeGreaterThan(1);
    for (let i = 0; i < (await rows.count()); i += 1) {
      const starBox = await box(rows.nth(i));
      // The list's name is cut from the star's test id and leads to its text line:
      // "watchlist-star-Majors" gives "Majors", then "watchlist-Majors". The two test id patterns
      // must therefore change together.
      const name = (await rows.nth(i).getAttribute('data-testid'))!.slice('watchlist-star-'.length);
      const nameBox = await box(popup.getByTestId(`watchlist-${name}`));
      // The star's top and bottom must both lie within the line's height, give or take 1 px for
      // rounding.
      expect(starBox.y).toBeGreaterThanOrEqual(nameBox.y - 1);
      expect(starBox.y + starBox.height).toBeLessThanOrEqual(nameBox.y + nameBox.height + 1);
    }
    const sheet = await box(popup);
    expect(sheet.y + sheet.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    expect(await accessibilityFindings(page)).toEqual([]);
    await popup.getByTestId('watchlist-popup-close').click();

    // The sheet has to be gone before the tab bar is used, or it could still take the click.
    await expect(popup).toBeHidden();
    await tabButton(page, 'Watchlist').click();
    await pickOption(page, 'Manage Watchlist');
    await expect(page.getByTestId('manage-watchlist-screen')).toBeVisible();
    await shot(page, 'manage-watchlist');
    // Each name field is a full box, not a strip the height of its text.
    expect((await box(page.getByTestId('manage-name-0'))).height).toBeGreaterThanOrEqual(40);
    expect(await accessibilityFindings(page)).toEqual([]);
  });

  test('the confirmation title stays clear of toasts', async ({ page }) => {
    // Opens EURUSD in the simulator before signing in, as the test depends on the order button
    // becoming enabled.
    await admin('setMarketOpen', { symbol: 'EURUSD', open: true });
    await signIn(page);
    await page.getByTestId('instrument-row-EURUSD').getByTestId('sell-button').first().click();
    const ticket = visibleOverview(page);
    await ticket
      .getByTestId('market-size-input')
      .locator('xpath=self::input|descendant::input')
      .first()
      .fill('0.1');
    await expect(ticket.getByTestId('place-order')).toBeEnabled({ timeout: 15_000 });
    await ticket.getByTestId('place-order').click();

    const screen = page.getByTestId('order-confirmation');
    await expect(screen).toBeVisible({ timeout: 15_000 });
    const title = screen.getByText('Trade Confirmation', { exact: true });
    await expect(title).toBeVisible();
    // The order form's notice may arrive before or after the page: watch it for a while. A toast
    // leaves by sliding up off the window, across whatever is above it; only one that stays
    // over the title (the same place 100 ms apart) covers it.
    const deadline = Date.now() + 6_000;
    while (Date.now() < deadline) {
      const toasts = page.getByTestId('toastAnimatedContainer');
      for (let i = 0; i < (await toasts.count()); i += 1) {
        const toast = toasts.nth(i);
        const text = (await toast.textContent()) ?? '';
        // The toast container can be in the page without showing a message, so empty or invisible
        // ones are passed over.
        if (!text.trim() || !(await toast.isVisible())) continue;
        const shown = await box(toast);
        // A bottom edge at or above zero is off the window: y -60 with height 50 ends at -10.
        if (shown.y + shown.height <= 0) continue;
        if (!overlaps(shown, await box(title))) continue;
        await page.waitForTimeout(100);
        // Uses boundingBox directly because the toast may vanish during the pause. Null is a good
        // outcome here, whereas box() would throw.
        const later = await toast.boundingBox();
        // Two equal readings mean the toast is standing still: y 20 and again 20 fails the test,
        // while 20 and then 5 is a toast on its way out.
        const resting = later !== null && later.y === shown.y && later.height > 0;
        expect(resting, `toast "${text}" over the title`).toBe(false);
      }
      await page.waitForTimeout(200);
    }
    await shot(page, 'confirmation');
    expect(await accessibilityFindings(page)).toEqual([]);
  });

  test('history shows sizes at the lot precision', async ({ page }) => {
    // The statement is put in place before signing in, so the history has the line when it is
    // first opened. Its Volume carries the kind of residue floating-point sums leave, as 0.1 * 7
    // does in JavaScript.
    await admin('setStatement', {
      accountId: DEMO_ACCOUNT_ID,
      lines: [
        {
          OrderID: 7001,
          Narration: 'Close Trade',
          Instrument: 'EURUSD',
          OpenDate: '2026-01-02 08:00:00',
          CloseDate: '2026-01-02 09:00:00',
          OpenPrice: 1.1,
          ClosePrice: 1.1012,
          TradeType: 1,
          Volume: 0.7000000000000001,
          Digit: 5,
          NetPL: 8.4,
          Reason: 'stop out at 50%',
        },
      ],
    });
    await signIn(page);
    await page.getByTestId('top-tab-HistoryTab').click();
    const line = page.getByTestId('history-row-7001');
    await expect(line).toBeVisible({ timeout: 15_000 });
    // The whole text is compared, so both the raw 0.7000000000000001 and a padded 0.70 would fail.
    await expect(line.getByTestId('history-size')).toHaveText('0.7');
    // Visibility alone would also hold for a row scrolled out of sight.
    await expect(line).toBeInViewport();
    await shot(page, 'history');
  });

  test('every client-portal link opens a page of the simulator', async ({ page }) => {
    // The simulator of this test's worker.
    const portal = process.env.E2E_SIM_URL ?? '';
    const expectPortalPage = async (open: () => Promise<void>, title: RegExp) => {
      // The wait for the new window starts together with the click, so a window that opens at once
      // is not missed.
      const [popup] = await Promise.all([page.waitForEvent('popup'), open()]);
      await popup.waitForLoadState();
      // With E2E_SIM_URL unset the expected start is just "/portal", which no full address begins
      // with, so the check fails instead of passing by accident.
      expect(popup.url().startsWith(`${portal}/portal`), popup.url()).toBe(true);
      await expect(popup.locator('h1')).toHaveText(title);
      await popup.close();
    };

    await openLogin(page);
    await expectPortalPage(() => page.getByTestId('login-signup').click(), /Open an account/);
    await page.getByTestId('login-forgot-details').click();
    await expectPortalPage(
      () => page.getByRole('button', { name: /Client Portal/i }).click(),
      /Reset your password/,
    );
    await page.getByText('Close', { exact: true }).first().click();

    await signIn(page);
    await tabButton(page, 'Account').click();
    await expectPortalPage(
      () => page.getByRole('button', { name: 'Manage Funds' }).click(),
      /Client portal/,
    );
    // The Account tab's own header (the other tabs' headers stay in the page behind it).
    await page
      .getByTestId('app-header')
      .filter({ hasText: 'Account Number' })
      .getByTestId('header-bar')
      .click();
    await expect(page.getByTestId('add-account')).toBeVisible();
    await shot(page, 'account-cards');
    // The cards sit two to a row inside the panel.
    const cards = page.getByTestId('account-expansion-view').getByTestId(/^account-card-\d+$/);
    const [first, second] = [await box(cards.nth(0)), await box(cards.nth(1))];
    // Equal tops, to within a pixel, put the two cards in one row; the next check keeps the second
    // one's right edge inside the window. The test needs at least two cards, as box() cannot
    // measure a missing one.
    expect(Math.abs(first.y - second.y)).toBeLessThan(1);
    expect(second.x + second.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await expectPortalPage(() => page.getByTestId('add-account').click(), /Client portal/);
  });
});
