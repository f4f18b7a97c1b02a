/*
 * Follows a watchlist change from the star in the popup to the simulator and back. The page is
 * used for the presses and messages, while the simulator's lists and its record of requests show
 * what really arrived. The tests cover an accepted change, a list that is already full, and a
 * refused change. The popup is closed before the outcome is checked on the simulator.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_ACCOUNT_ID, admin, signInToTrades, type SimWorkspace } from './listsHelpers';

const BULK_PATH = 'workspace/update-bulk-symbols';
const REFUSED_TEXT = 'Sorry, something went wrong! Please try again.';

interface RecordedRequest {
  method: string;
  path: string;
  body: { symbols?: { workspace_id: number; state: boolean; name: string }[] };
}

async function bulkRequests(): Promise<RecordedRequest[]> {
  const requests = await admin<RecordedRequest[]>('requests');
  // The path must end with the demo account's id, so bulk updates for another account are not
  // counted.
  return requests.filter((request) => request.path.endsWith(`${BULK_PATH}/${DEMO_ACCOUNT_ID}`));
}

async function workspace(name: string): Promise<SimWorkspace> {
  const lists = await admin<SimWorkspace[]>('watchlists', { accountId: DEMO_ACCOUNT_ID });
  const found = lists.find((list) => list.workspace_name === name);
  // A missing list stops the test with its name, instead of failing later on an undefined id.
  if (!found) throw new Error(`no watchlist ${name}`);
  return found;
}

/** Opens the popup of an instrument from its row in the default watchlist of the Watchlist tab. */
async function openPopup(page: Page, symbol: string) {
  await page.getByTestId('tab-Watchlist').click();
  // The search is limited to the user's own lists, and the first match is taken because an
  // instrument can have more than one row or star there.
  const star = page
    .getByTestId('my-watchlists')
    .getByTestId(`instrument-row-${symbol}`)
    .getByTestId('watchlist-star')
    .first();
  await star.click();
  const popup = page.getByTestId('watchlist-popup');
  await expect(popup.getByText('Update your Watchlists')).toBeVisible();
  return popup;
}

test.describe('add-to-watchlist popup against the simulator', () => {
  test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');

  test.beforeEach(async () => {
    await admin('reset');
  });

  test('starring an instrument into a watchlist changes it on the simulator', async ({ page }) => {
    const target = await workspace('Empty list');
    await signInToTrades(page);
    const popup = await openPopup(page, 'EURUSD');
    await popup.getByTestId('watchlist-star-Empty list').click();
    await expect(popup.getByTestId('watchlist-updated')).toBeVisible();
    await popup.getByTestId('watchlist-popup-close').click();

    // The popup's own message does not prove that the simulator holds the change, so its list is
    // polled until EURUSD is the sole entry.
    await expect
      .poll(async () => (await workspace('Empty list')).fav_symbols.map((s) => s.symbol))
      .toEqual(['EURUSD']);
    const [sent] = await bulkRequests();
    // toEqual on the array also fixes its length: the request must carry this one change and no
    // other.
    expect(sent.body.symbols).toEqual([
      expect.objectContaining({ workspace_id: target.id, state: true, name: 'EURUSD' }),
    ]);
  });

  test('a full watchlist takes no more: the alert shows and nothing is sent', async ({ page }) => {
    const tech = await workspace('Tech');
    // FILL0 to FILL49 put the list exactly at 50, so EURUSD would be the 51st symbol.
    const full = Array.from({ length: 50 }, (_, index) => `FILL${index}`);
    await admin('setWatchlistSymbols', { workspaceId: tech.id, symbols: full });
    await signInToTrades(page);
    const popup = await openPopup(page, 'EURUSD');
    await popup.getByTestId('watchlist-star-Tech').click();
    await expect(page.getByText('Max number of watchlist symbols reached!')).toBeVisible();
    await expect(
      page.getByText('You have reached the maximum number of symbols in your Watchlist.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(popup.getByTestId('watchlist-updated')).toHaveCount(0);
    await popup.getByTestId('watchlist-popup-close').click();

    // The row's own membership (My Watchlist) goes out unchanged; Tech is not touched.
    await expect.poll(async () => (await bulkRequests()).length).toBe(1);
    const [sent] = await bulkRequests();
    // If the request had no symbols, the optional call would give undefined and fail against
    // false, so this also demands that a list of changes was sent.
    expect(sent.body.symbols?.some((change) => change.workspace_id === tech.id)).toBe(false);
    expect((await workspace('Tech')).fav_symbols).toHaveLength(50);
  });

  test('a change the simulator refuses is undone and reported', async ({ page }) => {
    // The failure is set for one matching request, under the same path that the app's bulk update
    // uses.
    await admin('failEndpoint', { match: BULK_PATH, status: 500, message: 'refused', times: 1 });
    await signInToTrades(page);
    let popup = await openPopup(page, 'EURUSD');
    await popup.getByTestId('watchlist-star-Empty list').click();
    await popup.getByTestId('watchlist-popup-close').click();

    // The message may be on the page more than once, and a strict locator would then fail, hence
    // the first match.
    await expect(page.getByText(REFUSED_TEXT).first()).toBeVisible();
    expect((await workspace('Empty list')).fav_symbols).toEqual([]);
    // Opened again, the popup shows the membership as it stands: not in "Empty list".
    popup = await openPopup(page, 'EURUSD');
    await expect(
      popup.getByTestId('watchlist-star-Empty list').getByTestId('star-empty'),
    ).toHaveCount(1);
    // The membership the instrument had before must survive, so undoing the refused change may not
    // clear the other stars.
    await expect(
      popup.getByTestId('watchlist-star-My Watchlist').getByTestId('star-filled'),
    ).toHaveCount(1);
  });
});
