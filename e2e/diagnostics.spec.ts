/*
 * Signs in, opens the diagnostics route and presses its refresh and session buttons. Both replies
 * land in one response element, so the refresh checks must finish before the session press
 * replaces the text. The simulator's record of requests confirms that the refresh was really sent.
 */
import { expect, test } from './fixtures';
import { admin, requestsTo, signIn } from './overviewHelpers';
import { openRoute } from './specsHelpers';

test.beforeEach(async () => {
  await admin('reset', {});
});

// The simulator's tokens are long hex texts; none may reach the page.
const TOKEN_LIKE = /[0-9a-f]{24,}/i;

test.describe('diagnostics page', () => {
  test('shows the token refresh and session-check replies, with the token masked', async ({
    page,
  }) => {
    await signIn(page);
    await openRoute(page, 'TestPage');
    const diagnostics = page.getByTestId('test-page');
    const response = diagnostics.getByTestId('test-response');
    await expect(diagnostics.getByText('Test Page')).toBeVisible();

    // Counted after the sign-in, so that refreshes sent earlier do not matter.
    const before = (await requestsTo('/refresh-token')).length;
    await diagnostics.getByTestId('test-refresh').click();
    await expect(response).toHaveText(/"token":"\[masked, \d+ chars\]"/);
    // The pattern above matches a part of the text; this line searches the whole reply for an
    // unmasked token.
    expect(await response.textContent()).not.toMatch(TOKEN_LIKE);
    expect((await requestsTo('/refresh-token')).length).toBe(before + 1);

    // The test id may sit on the input or on a wrapper around it; the XPath finds either.
    await diagnostics
      .getByTestId('test-symbol')
      .locator('xpath=self::input|descendant::input')
      .first()
      .fill('eurusd');
    await expect(
      diagnostics.getByTestId('test-symbol').locator('xpath=self::input|descendant::input').first(),
    ).toHaveValue('EURUSD');
    await diagnostics.getByTestId('test-session').click();
    await expect(response).toHaveText(/^response: \[\{"symbol":"EURUSD","isValidSession":/);
    await expect(response).toContainText('"sessionDay":"Mon"');

    await diagnostics.getByTestId('test-page-back').click();
    await expect(page.getByTestId('positions-screen')).toBeVisible();
  });
});
