/**
 * Layout regressions: the component gallery and the sign-in screen, drawn at 390x844 once their
 * typefaces are in, against committed reference pictures. Both show no live data, so a change
 * beyond the anti-aliasing tolerance is a change of layout, colour or type. After an intended
 * change, `E2E_REUSE_BUILD=1 node scripts/e2e.mjs e2e/references.spec.ts --update-snapshots`
 * draws the references anew; look at them before committing.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const TOLERANCE = { maxDiffPixelRatio: 0.01, threshold: 0.2, animations: 'disabled' } as const;

async function typefacesIn(page: Page): Promise<void> {
  // The browser fetches a face when text first asks for it: every face the styles name is
  // loaded before the picture, or text in a fallback face would tie it to the machine's fonts.
  const faces = ['Inter-Regular', 'Inter-Medium', 'Inter-SemiBold', 'Inter-Bold'];
  const loaded = await page.evaluate(async (names) => {
    const found = await Promise.all(names.map((name) => document.fonts.load(`16px ${name}`)));
    await document.fonts.ready;
    return found.map((list) => list.length);
  }, faces);
  expect(loaded).toEqual(faces.map(() => 1));
}

test.describe('reference pictures', () => {
  test('the component gallery', async ({ page }) => {
    test.skip(!process.env.E2E_GALLERY_URL, 'the gallery page was not built');
    await page.goto(`${process.env.E2E_GALLERY_URL}/`);
    await expect(page.getByTestId('gallery')).toBeVisible();
    await typefacesIn(page);
    await expect(page).toHaveScreenshot('gallery.png', { ...TOLERANCE, fullPage: true });
  });

  test('the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await typefacesIn(page);
    await expect(page).toHaveScreenshot('sign-in.png', TOLERANCE);
  });
});
