/** Steps of the stand-alone order screen end-to-end tests. */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export { DEMO_ACCOUNT_ID, admin, requestsTo, signIn, simTrades } from './overviewHelpers';

/** EURUSD as the app's instrument records carry it, with fixed prices. */
export const EURUSD_ASK = 1.1;
export const EURUSD_BID = 1.0999;
export const EURUSD_RECORD = {
  instrumentID: 1001,
  localName: 'EURUSD',
  symbol: 'EURUSD',
  companyName: 'EUR vs USD',
  digit: 5,
  askPrice: '1.10000',
  bidPrice: '1.09990',
  stopLevel: 0,
  pipValue: 0,
  minVolume: 0.01,
  maxVolume: 100,
  contractSize: 100000,
  isDoubleIcon: true,
  isValidSession: true,
};

/** Opens a route with parameters through the development build's navigation hook. */
export async function openRoute(page: Page, name: string, params: object): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([route, routeParams]) =>
          (
            window as unknown as { __velistraDevNavigate?: (n: string, p: object) => boolean }
          ).__velistraDevNavigate?.(route as string, routeParams as object) ?? false,
        [name, params] as const,
      ),
    )
    .toBe(true);
}

/** The element of that test id on the screen on top (screens below stay in the page). */
export function onTop(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).last();
}

/** The text input inside a field. */
export function inputOf(page: Page, testId: string): Locator {
  return onTop(page, testId).locator('xpath=self::input|descendant::input').first();
}
