/*
 * Counts how often the displayed sell price of each instrument row changes over eight seconds on
 * the Watchlist tab, and logs the counts. It then logs the reply to a setQuoteRate call. Only the
 * first visible price is asserted; the counts are just printed.
 */
import { expect, test } from './fixtures';
import { admin, signInToTrades } from './listsHelpers';
test('debug', async ({ page }) => {
  await admin('reset');
  await signInToTrades(page);
  await page.getByTestId('tab-Watchlist').click();
  const mine = page.getByTestId('my-watchlists');
  await expect(mine.getByTestId('sell-price').first()).toBeVisible();
  const counts = await page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    const end = Date.now() + 8000;
    while (Date.now() < end) {
      for (const scope of ['my-watchlists', 'open-trades-tab']) {
        for (const row of Array.from(document.querySelectorAll(`[data-testid="${scope}"] [data-testid^="instrument-row-"]`))) {
          const key = `${scope}:${row.getAttribute('data-testid')}`;
          const text = row.querySelector('[data-testid="sell-price"]')?.textContent ?? '-';
          const list = (out[key] ??= []);
          // Only a text that differs from the last one is kept, so 1.10, 1.10, 1.11, 1.10 counts
          // as 3.
          if (list[list.length - 1] !== text) list.push(text);
        }
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, v.length]));
  });
  console.log(JSON.stringify(counts, null, 1));
  const q = await admin('setQuoteRate', {});
  console.log(JSON.stringify(q));
});
