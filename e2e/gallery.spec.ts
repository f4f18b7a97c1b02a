/*
 * Compares what Chromium computed for the gallery page with the design values. The helpers read
 * computed styles out of the page, and the expected sizes come from two scaling functions that
 * share the module's width, so the gallery must be opened, which sets that width, before any size
 * is worked out. The first test walks through the components and style sheets and ends with the
 * picture; the second reloads the page to press the title menu as early as it can.
 */
import type { Locator, Page } from '@playwright/test';

import { COLORS, textShade } from '../app/theme/colors';
import { expect, test } from './fixtures';

/**
 * The component gallery (e2e/gallery/), a test page built beside the app, read in Chromium:
 * texts, fonts and colours of the shared components and style sheets against their design
 * values, and a full-page picture for a person to look at.
 */

const SCREENSHOT = 'test-results/gallery/components.png';

// The design values scale with the window: `normalize` in proportion to 375 units, the moderate
// scaling halfway between the size and its proportion to 350 units.
let width = 390;
/**
 * Rounded to whole pixels: at a width of 390, n(22) is 22.88 and becomes 23. The width is read at
 * each call, not when the module loads.
 */
const n = (size: number) => Math.round((size * width) / 375);
/**
 * Not rounded: at a width of 390, m(16) is 16 plus half of 1.83, about 16.91. That is why sizes
 * are compared with toBeCloseTo.
 */
const m = (size: number) => size + ((size * width) / 350 - size) * 0.5;

/**
 * Takes a hash and six hex digits and gives the text form that computed styles use, so that
 * colours compare as plain strings: #0BAB47 becomes rgb(11, 171, 71).
 */
const rgb = (hex: string) => {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};

const TEXT_COLOR = rgb('#122D3C');
const PRIMARY = rgb('#0BAB47');
/**
 * The same green as PRIMARY at half alpha, written out because rgb() gives no alpha.
 */
const PRIMARY_FADED = 'rgba(11, 171, 71, 0.5)';
const WHITE = rgb('#FFFFFF');
const BLACK = rgb('#000000');

/**
 * The expected look; an optional field left out is not checked.
 */
interface TextLook {
  family: string;
  size: number;
  weight: string;
  color: string;
  lineHeight?: number;
  letterSpacing?: number;
  opacity?: string;
}

/**
 * Sizes are numbers of pixels. A line height or letter spacing of "normal" parses to NaN, which
 * fails the comparison if an expected value was given.
 */
interface ComputedLook {
  family: string;
  size: number;
  weight: string;
  color: string;
  lineHeight: number;
  letterSpacing: number;
  opacity: string;
}

/**
 * The callback runs inside the page, where it can use getComputedStyle but nothing from this
 * module; only plain data comes back.
 */
async function lookOf(target: Locator): Promise<ComputedLook> {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      family: style.fontFamily,
      size: Number.parseFloat(style.fontSize),
      weight: style.fontWeight,
      color: style.color,
      lineHeight: Number.parseFloat(style.lineHeight),
      letterSpacing: Number.parseFloat(style.letterSpacing),
      opacity: style.opacity,
    };
  });
}

async function expectLook(target: Locator, want: TextLook): Promise<void> {
  const look = await lookOf(target);
  // Only the first family of the list is compared, so fallback fonts may follow it.
  expect(look.family.split(',')[0].trim(), 'font family').toBe(want.family);
  // One digit allows a difference of less than 0.05 px, and the two digits used for letter spacing
  // less than 0.005 px.
  expect(look.size, 'font size').toBeCloseTo(want.size, 1);
  expect(look.weight, 'font weight').toBe(want.weight);
  expect(look.color, 'colour').toBe(want.color);
  if (want.lineHeight !== undefined) expect(look.lineHeight).toBeCloseTo(want.lineHeight, 1);
  if (want.letterSpacing !== undefined) {
    expect(look.letterSpacing).toBeCloseTo(want.letterSpacing, 2);
  }
  if (want.opacity !== undefined) expect(look.opacity).toBe(want.opacity);
}

/** The first background that is not transparent, from the element down through its children. */
async function backgroundOf(target: Locator): Promise<{ colour: string; opacity: string }> {
  return target.evaluate((element) => {
    // Breadth first: the element, then its children, then theirs, so the fill nearest the target
    // wins even when a wrapper carries the test id.
    const queue: Element[] = [element];
    while (queue.length > 0) {
      const next = queue.shift() as Element;
      const style = getComputedStyle(next);
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') {
        let opacity = 1;
        // An ancestor's opacity does not appear in the child's computed style, so the values are
        // multiplied up to the root. A single 0.5 on the way gives "0.5".
        for (let node: Element | null = next; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return { colour: style.backgroundColor, opacity: String(opacity) };
      }
      queue.push(...Array.from(next.children));
    }
    // With no fill found, the caller's comparison fails and shows "none".
    return { colour: 'none', opacity: '1' };
  });
}

async function openGallery(page: Page): Promise<void> {
  await page.goto(`${process.env.E2E_GALLERY_URL}/`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  // Every n() and m() after this uses the real viewport; without one the earlier width stays.
  width = page.viewportSize()?.width ?? width;
}

test.describe('component gallery', () => {
  test.skip(!process.env.E2E_GALLERY_URL, 'the gallery page was not built (npm run e2e builds it)');

  test('texts, fonts and colours of the components and style sheets', async ({
    page,
    consoleErrors,
  }) => {
    await openGallery(page);

    await expectLook(page.getByText('Trades', { exact: true }), {
      family: 'Inter-Regular',
      size: n(22),
      weight: '700',
      color: TEXT_COLOR,
    });

    // Buttons: the label's typography, the fill of each state, and which ones take presses.
    const label = page.getByTestId('button-plain').getByText('Continue', { exact: true });
    await expectLook(label, {
      family: 'Inter-Bold',
      size: m(16),
      weight: '700',
      color: WHITE,
      lineHeight: m(22.4),
      letterSpacing: m(0.2),
    });
    // Loading and disabled share the faded fill; the opacity tells them apart.
    const fills: Array<[string, string, string]> = [
      ['button-plain', PRIMARY, '1'],
      ['button-loading', PRIMARY_FADED, '1'],
      ['button-disabled', PRIMARY_FADED, '0.5'],
      ['button-biometric', WHITE, '1'],
    ];
    for (const [testId, colour, opacity] of fills) {
      expect(await backgroundOf(page.getByTestId(testId)), testId).toEqual({ colour, opacity });
    }
    await expect(
      page.getByTestId('button-biometric').getByText('Continue with biometric'),
    ).toHaveCSS('color', BLACK);
    await expect(page.getByTestId('button-loading').getByRole('progressbar')).toBeVisible();
    await page.getByTestId('button-plain').click();
    await page.getByTestId('button-loading').click();
    // Playwright would wait for a disabled button to become enabled; force sends the click anyway,
    // and the count of 0 below proves that it was ignored. The loading button still takes its
    // press.
    await page.getByTestId('button-disabled').click({ force: true });
    await expect(page.getByTestId('presses-plain')).toHaveText('presses: 1');
    await expect(page.getByTestId('presses-loading')).toHaveText('presses: 1');
    await expect(page.getByTestId('presses-disabled')).toHaveText('presses: 0');

    // Inputs: the password field's eye, the autofill kinds, the error line.
    const password = page.getByTestId('input-password').locator('input');
    const eye = page.getByTestId('password-visibility-toggle');
    // A function, because the source has to be read anew after each press of the eye.
    const eyeImage = () => eye.locator('img').getAttribute('src');
    await expect(password).toHaveAttribute('type', 'password');
    expect(await eyeImage()).toMatch(/\/eye\.[0-9a-f]+\.png$/);
    await eye.click();
    // Reads the property rather than the attribute: an input with no type attribute still reports
    // "text". Polling allows for the redraw after the press.
    await expect.poll(() => password.evaluate((e) => (e as HTMLInputElement).type)).toBe('text');
    await expect(password).toHaveValue('Demo1234!');
    expect(await eyeImage()).toMatch(/\/eyeClose\.[0-9a-f]+\.png$/);
    await eye.click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(page.getByTestId('input-password').locator('input')).toHaveAttribute(
      'autocomplete',
      /password/,
    );
    await expect(page.getByTestId('input-email').locator('input')).toHaveAttribute(
      'autocomplete',
      'email',
    );
    await expect(page.getByText('Password is required', { exact: true })).toHaveCSS(
      'color',
      rgb('#C01415'),
    );
    const plain = page.getByTestId('input-plain').locator('input');
    await expect(plain).toHaveCSS('border-bottom-color', PRIMARY);
    await expect(plain).toHaveCSS('color', rgb('#091F2C'));
    // The size is scaled twice: at a width of 390, m(14) is 14.8 and m(14.8) about 15.65.
    expect(
      Number.parseFloat(await plain.evaluate((e) => getComputedStyle(e).fontSize)),
    ).toBeCloseTo(m(m(14)), 1);

    // Logos: the session dot's colour, no dot for exactly "white", addresses by segment.
    const dot = (testId: string) => page.getByTestId(testId).getByTestId('session-marker-dot');
    await expect(dot('logo-open')).toHaveCSS('background-color', rgb('#61C454'));
    await expect(dot('logo-closed')).toHaveCSS('background-color', rgb('#425E6E'));
    await expect(dot('logo-hex-white')).toHaveCSS('background-color', WHITE);
    await expect(dot('logo-no-dot')).toHaveCount(0);
    // The dot is rounded to whole pixels: 9.36 becomes 9 at a width of 390.
    await expect(dot('logo-open')).toHaveCSS('width', `${n(9)}px`);
    const logo = (testId: string, part: string) =>
      page.getByTestId(testId).getByTestId(`${part}-image`).locator('img');
    await expect(logo('logo-open', 'logo-first')).toHaveAttribute('src', /\/USD\/USD\?type=icon$/);
    await expect(logo('logo-open', 'logo-second')).toHaveAttribute('src', /\/EUR\/EUR\?type=icon$/);
    await expect(logo('logo-closed', 'logo-single')).toHaveAttribute(
      'src',
      /\/21\/AAPL\/Apple\?type=icon$/,
    );
    // Loaded from the simulator's file service, the placeholder gives way.
    await expect(
      page.getByTestId('logo-closed').getByTestId('logo-single-placeholder'),
    ).toHaveCount(0);

    // The two stars keep their own colours.
    const fillsOf = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('path')
        .evaluateAll((paths) => paths.map((path) => path.getAttribute('fill')?.toUpperCase()));
    // The comparison covers the number and order of the paths as well as their colours: the filled
    // star has a second, green path after the grey one.
    expect(await fillsOf('star-empty')).toEqual(['#425E6E']);
    expect(await fillsOf('star-filled')).toEqual(['#425E6E', '#0BAB47']);

    // One entry or more of each shared style sheet.
    const entries: Array<[string, TextLook]> = [
      [
        'histSymName',
        {
          family: 'Inter-SemiBold',
          size: m(13),
          weight: '600',
          color: TEXT_COLOR,
          lineHeight: n(20),
        },
      ],
      [
        'pnlTextColor',
        { family: 'Inter-Regular', size: m(12), weight: '400', color: WHITE, lineHeight: m(16.39) },
      ],
      [
        'languageText',
        {
          family: 'Inter-SemiBold',
          size: m(16),
          weight: '600',
          color: TEXT_COLOR,
          lineHeight: m(25.2),
          letterSpacing: m(0.2),
        },
      ],
      [
        'textLogout',
        {
          family: 'Inter-SemiBold',
          size: m(16),
          weight: '600',
          color: rgb(textShade(COLORS.sellColor)),
          lineHeight: n(21.86),
        },
      ],
      [
        'instrumentNameText',
        {
          family: 'Inter-Bold',
          size: m(14),
          weight: '700',
          color: BLACK,
          lineHeight: n(24),
          opacity: '0.87',
        },
      ],
      ['dialogTitle', { family: 'Inter-Bold', size: m(18), weight: '700', color: TEXT_COLOR }],
      [
        'B14_FW700_LH22_LS02',
        {
          family: 'Inter-Bold',
          size: m(16),
          weight: '700',
          color: WHITE,
          lineHeight: m(22.4),
          letterSpacing: m(0.2),
        },
      ],
    ];
    // A step for each entry, so that a failure names the style it belongs to.
    for (const [entry, look] of entries) {
      await test.step(entry, () => expectLook(page.getByTestId(`text-${entry}`), look));
    }
    const tab = page.getByTestId('text-topTabText');
    await expect(tab).toHaveText('MARKET ORDER');
    await expect(tab).toHaveCSS('color', rgb(textShade(COLORS.slateGrey)));
    await expect(tab).toHaveCSS('font-weight', '600');
    await expect(tab).toHaveCSS('text-align', 'center');

    // Every one of the index's 47 pictures is drawn (loaded, with a size).
    const broken = await page
      .locator('[data-testid^="image-"] img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src),
      );
    // A picture that failed to load also counts as complete, but its natural width is 0, hence the
    // two conditions. Comparing the list with an empty one prints the sources of the broken
    // pictures.
    expect(broken).toEqual([]);
    // Needed beside the check above, which would also pass if no picture matched the selector.
    await expect(page.locator('[data-testid^="image-"] img')).toHaveCount(47);

    await page.screenshot({ path: SCREENSHOT, fullPage: true });
    expect(consoleErrors).toEqual([]);
  });

  test('the title menu opens when pressed right after the first paint', async ({ page }) => {
    // Runs before the page's own scripts on every load, the reload included. The listener is a
    // capturing one, so it records the press even if a handler further in stops the event.
    await page.addInitScript(() => {
      document.addEventListener(
        'pointerdown',
        () => {
          const marks = window as unknown as { firstPressAt?: number };
          marks.firstPressAt ??= performance.now();
        },
        true,
      );
    });
    // Where the three dots are drawn, from a first load; the second load is pressed there as
    // soon as the title bar has been laid out, without waiting for the button to settle.
    await openGallery(page);
    // Measured now because asking for it after the reload would cost time before the press. The
    // press relies on the button being drawn in the same place again.
    const box = await page.getByTestId('header-options-menu').boundingBox();
    if (!box) throw new Error('the options button has no box');
    // Returns once the new document starts to arrive, well before the load event that a plain
    // reload waits for.
    await page.reload({ waitUntil: 'commit' });
    // Checked on every animation frame to lose as little time as possible after the layout. The
    // null is the unused argument of the callback; the options come third.
    await page.waitForFunction(
      () =>
        (window as unknown as { __gallery?: { titleLaidOutAt?: number } }).__gallery
          ?.titleLaidOutAt !== undefined,
      null,
      { polling: 'raf' },
    );
    // Goes straight to the coordinates; a click through the locator would first wait for the
    // button to be stable, which is the delay this test must avoid.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const item = page.getByRole('menuitem', { name: 'Manage Watchlist' });
    await expect(item).toBeVisible();

    // The press fell in the window in which the kit's own menu would never have opened.
    const { laidOut, pressed } = await page.evaluate(() => ({
      laidOut: (window as unknown as { __gallery: { titleLaidOutAt: number } }).__gallery
        .titleLaidOutAt,
      pressed: (window as unknown as { firstPressAt: number }).firstPressAt,
    }));
    // A menu that opened after a later press would prove nothing, so 300 ms or more fails the test
    // even though the item is visible.
    expect(pressed - laidOut, 'ms from the first layout to the press').toBeLessThan(300);

    // The selected entry has the grey background; a pick hands the entry back and closes.
    expect((await backgroundOf(item)).colour).toBe(rgb('#F7F9FA'));
    await page.getByRole('menuitem', { name: 'Create New Watchlist' }).click();
    await expect(page.getByTestId('gallery-picked')).toHaveText('picked: Create New Watchlist');
    await expect(item).toBeHidden();
    // Two presses on the dots open and close it.
    await page.getByTestId('header-options-menu').click();
    await expect(item).toBeVisible();
    // With force, Playwright does not insist that the button itself receives the pointer, so
    // anything the open menu lays over it cannot hold up the press.
    await page.getByTestId('header-options-menu').click({ force: true });
    await expect(item).toBeHidden();
  });
});
