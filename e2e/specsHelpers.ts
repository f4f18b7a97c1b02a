/** Shared steps of the specifications, sign-in choice and diagnostics end-to-end specs. */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens a stack route through the test hook of non-live builds. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([route, routeParams]) =>
          (
            window as unknown as {
              __velistraDevNavigate?: (name: string, params?: object) => boolean;
            }
          ).__velistraDevNavigate?.(route as string, routeParams as object | undefined) ?? false,
        [name, params] as const,
      ),
    )
    .toBe(true);
}

/** Opens a collapsible section of the specifications tab. */
export async function openSection(page: Page, title: string): Promise<void> {
  const section = page.getByTestId(`spec-section-${title}`).last();
  await section.click();
  await expect(section).toHaveAttribute('aria-expanded', 'true');
}
