/*
 * Runs the Watchlist tab in the browser against the simulator: showing the client's own and the
 * broker's lists, and creating, renaming and deleting lists. Changes are made through the page and
 * then checked twice, on the screen and in the names the simulator holds. The exact lists expected
 * rest on the reset before each test, which leaves My Watchlist, Tech and Empty list. The tab's
 * chips and the management screen order these differently, so a position in one does not carry
 * over to the other.
 */
import { expect, test } from './fixtures';
import { admin, priceText } from './listsHelpers';
import {
  chip,
  dialogInput,
  pickOption,
  selectedChip,
  signInToWatchlist,
  simWatchlistNames,
} from './watchlistHelpers';

test.describe('Watchlist tab against the simulator', () => {
  test.skip(!process.env.E2E_ADMIN_URL, 'no simulator admin endpoint');

  // Lists created, renamed or deleted by one test would break the exact names and counts expected
  // by the next.
  test.beforeEach(async () => {
    await admin('reset');
  });

  test('shows both top tabs and the default watchlist with live prices', async ({ page }) => {
    await signInToWatchlist(page);
    await expect(page.getByTestId('top-tab-MyWatchlists')).toBeVisible();
    await expect(page.getByTestId('top-tab-BrokerWatchlist')).toBeVisible();
    const mine = page.getByTestId('my-watchlists');
    // The default watchlist comes first and is selected; the others follow by name.
    await expect(mine.getByTestId(/^watchlist-chip-/)).toHaveText([
      'My Watchlist',
      'Empty list',
      'Tech',
    ]);
    await expect(selectedChip(page, 'my-watchlists')).toHaveText('My Watchlist');
    const row = mine.getByTestId('instrument-row-EURUSD');
    await expect(row).toBeVisible();
    // A digit must be there before the first price is kept; otherwise the change from a blank to
    // the first quote would pass for a price that moves.
    await expect.poll(() => priceText(row, 'buy')).toMatch(/\d/);
    const first = await priceText(row, 'buy');
    await expect.poll(() => priceText(row, 'buy'), { timeout: 15_000 }).not.toBe(first);

    await chip(page, 'my-watchlists', 'Empty list').click();
    await expect(mine.getByText('No symbols to Watchlist')).toBeVisible();
    await chip(page, 'my-watchlists', 'Tech').click();
    await expect(mine.getByTestId('instrument-row-AAPL')).toBeVisible();
  });

  test('creates a watchlist from the options menu, after the name tests', async ({ page }) => {
    await signInToWatchlist(page);
    await pickOption(page, 'Create New Watchlist');
    const dialog = page.getByTestId('create-watchlist-dialog');
    await expect(dialog.getByText('Add New Watchlist')).toBeVisible();
    const create = dialog.getByTestId('create-watchlist-submit');
    await expect(create).toBeDisabled();

    // The field takes 20 characters, no more.
    await dialogInput(page).click();
    // These are 21 letters, a to u; the limit drops the u silently, without an error message.
    await dialogInput(page).pressSequentially('abcdefghijklmnopqrstu');
    await expect(dialogInput(page)).toHaveValue('abcdefghijklmnopqrst');
    await expect(dialog.getByTestId('create-watchlist-error')).toHaveCount(0);

    // A name in use, in another letter case, is refused before anything is sent.
    await dialogInput(page).fill('tECH');
    // The button is enabled although the name is taken: the comparison with existing names is made
    // on the press, not while typing.
    await expect(create).toBeEnabled();
    await create.click();
    await expect(page.getByText('Oops! A watchlist with tECH is exists.')).toBeVisible();
    // The dialog stays open after the refusal, so the next name is typed into the same field.
    await expect(dialog).toBeVisible();
    expect(await simWatchlistNames()).not.toContain('tECH');

    await dialogInput(page).fill('Crypto');
    await create.click();
    await expect(dialog).toHaveCount(0);
    // Polled, because the dialog closing does not by itself show that the simulator has the new
    // list.
    await expect.poll(simWatchlistNames).toContain('Crypto');
    const mine = page.getByTestId('my-watchlists');
    // Comparing with an array checks the number and the order as well: Crypto takes its place by
    // name after the default list instead of going to the end.
    await expect(mine.getByTestId(/^watchlist-chip-/)).toHaveText([
      'My Watchlist',
      'Crypto',
      'Empty list',
      'Tech',
    ]);
    // A new list becomes the selected one at once, and since it has no instruments the message for
    // an empty list follows.
    await expect(selectedChip(page, 'my-watchlists')).toHaveText('Crypto');
    await expect(mine.getByText('No symbols to Watchlist')).toBeVisible();

    // Opened again, the dialog starts empty.
    await pickOption(page, 'Create New Watchlist');
    await expect(dialogInput(page)).toHaveValue('');
    await expect(dialog.getByTestId('create-watchlist-submit')).toBeDisabled();
    await dialog.getByTestId('create-watchlist-close').click();
    await expect(dialog).toHaveCount(0);
  });

  test('shows the broker lists by name with live prices and no options menu', async ({ page }) => {
    await signInToWatchlist(page);
    await page.getByTestId('top-tab-BrokerWatchlist').click();
    const lists = page.getByTestId('global-lists');
    await expect(lists.getByTestId(/^watchlist-chip-/)).toHaveText([
      'Commodities',
      'Indices',
      'Major FX',
      'Popular',
    ]);
    // The broker's lists have no default among them, so the first by name is selected.
    await expect(selectedChip(page, 'global-lists')).toHaveText('Commodities');
    await expect(page.getByTestId('header-options-menu')).toHaveCount(0);
    await expect(lists.getByTestId('instrument-row-XAUUSD')).toBeVisible();

    await chip(page, 'global-lists', 'Popular').click();
    await expect(selectedChip(page, 'global-lists')).toHaveText('Popular');
    const row = lists.getByTestId('instrument-row-EURUSD');
    await expect(row).toBeVisible();
    await expect(lists.getByTestId('instrument-row-TSLA')).toBeVisible();
    // The star is missing from rows of broker lists. The row was seen to be visible above, so the
    // count of 0 is not just a row still to be drawn.
    await expect(row.getByTestId('watchlist-star')).toHaveCount(0);
    // The same test of a moving price as on the client's own list, here on the sell side.
    await expect.poll(() => priceText(row, 'sell')).toMatch(/\d/);
    const first = await priceText(row, 'sell');
    await expect.poll(() => priceText(row, 'sell'), { timeout: 15_000 }).not.toBe(first);

    // Back on the client's own lists the menu returns.
    await page.getByTestId('top-tab-MyWatchlists').click();
    await expect(page.getByTestId('header-options-menu')).toBeVisible();
  });

  test('renames and deletes watchlists in the management screen', async ({ page }) => {
    await signInToWatchlist(page);
    await pickOption(page, 'Manage Watchlist');
    const screen = page.getByTestId('manage-watchlist-screen');
    await expect(screen.getByText('Manage Watchlists')).toBeVisible();
    // The names are held in inputs, so they are found by the start of their test id and read from
    // the input values rather than as text.
    const names = screen.locator('[data-testid^="manage-name-"]');
    // This waits for the three rows; evaluateAll below does not wait and would return whatever is
    // there at that moment.
    await expect(names).toHaveCount(3);
    const values = await names.evaluateAll((inputs) =>
      inputs.map((input) => (input as HTMLInputElement).value),
    );
    // This order differs from that of the chips, where Empty list comes before Tech. The numbers
    // in the test ids follow it: 0 is the default list, 1 is Tech and 2 is Empty list.
    expect(values).toEqual(['My Watchlist', 'Tech', 'Empty list']);
    // The default watchlist cannot be deleted.
    await expect(screen.getByTestId('manage-delete-0')).toHaveCount(0);
    await expect(screen.getByTestId('manage-delete-1')).toBeVisible();

    // Leaving a field unchanged sends nothing.
    await screen.getByTestId('manage-edit-1').click();
    await expect(screen.getByTestId('manage-name-1')).toBeFocused();
    // Clicking the heading takes the focus out of the field, and leaving the field is what saves a
    // changed name; there is no save button to press.
    await screen.getByText('Manage Watchlists').click();
    await expect(screen.getByTestId('manage-watchlist-updated')).toHaveCount(0);

    await screen.getByTestId('manage-edit-1').click();
    const tech = screen.getByTestId('manage-name-1');
    await expect(tech).toBeFocused();
    await tech.fill('Tech stocks');
    await screen.getByText('Manage Watchlists').click();
    // Looked for before the simulator is asked, because the notice goes away by itself, as the
    // check after the poll confirms.
    await expect(screen.getByTestId('manage-watchlist-updated')).toBeVisible();
    await expect.poll(simWatchlistNames).toContain('Tech stocks');
    await expect(screen.getByTestId('manage-watchlist-updated')).toHaveCount(0);

    // CANCEL keeps the list; DELETE removes it here and on the simulator.
    await screen.getByTestId('manage-delete-2').click();
    await expect(page.getByText('Are you sure you want to delete watchlist?')).toBeVisible();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // Three rows after CANCEL also means that number 2 is still Empty list for the second attempt.
    await expect(names).toHaveCount(3);
    await screen.getByTestId('manage-delete-2').click();
    await page.getByRole('button', { name: 'DELETE' }).click();
    await expect(names).toHaveCount(2);
    // The whole list is compared, so this shows that the right watchlist was deleted and that the
    // new name of Tech was kept.
    await expect.poll(simWatchlistNames).toEqual(['My Watchlist', 'Tech stocks']);

    await page.getByTestId('header-back').click();
    const mine = page.getByTestId('my-watchlists');
    // The rename and the deletion must show in the tab on return, without signing in again.
    await expect(mine.getByTestId(/^watchlist-chip-/)).toHaveText(['My Watchlist', 'Tech stocks']);
    await expect(selectedChip(page, 'my-watchlists')).toHaveText('My Watchlist');
  });

  test('creates a watchlist from the management screen', async ({ page }) => {
    await signInToWatchlist(page);
    await pickOption(page, 'Manage Watchlist');
    const screen = page.getByTestId('manage-watchlist-screen');
    await screen.getByTestId('manage-create-watchlist').click();
    const dialog = page.getByTestId('create-watchlist-dialog');
    await expect(dialog.getByText('Add New Watchlist')).toBeVisible();
    await dialogInput(page).click();
    await dialogInput(page).fill('Crypto');
    await dialog.getByTestId('create-watchlist-submit').click();
    await expect(dialog).toHaveCount(0);
    // Number 3 is the fourth row: this screen puts a new list after the three existing ones, not
    // in its place by name.
    await expect(screen.getByTestId('manage-name-3')).toHaveValue('Crypto');
    await expect.poll(simWatchlistNames).toContain('Crypto');

    await page.getByTestId('header-back').click();
    // The list created on the other screen is also the one selected on return, as when it is
    // created from the options menu.
    await expect(selectedChip(page, 'my-watchlists')).toHaveText('Crypto');
  });
});
