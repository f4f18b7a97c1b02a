/*
 * Loads the start page and fails on a missing root or a console error.
 */
import { expect, test } from './fixtures';

test('the app page loads and its root renders without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});
