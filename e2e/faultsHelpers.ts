/** Helpers of the fault runs that need time: listeners down for long, silent sockets. */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { socketMessages, type Channel } from './socketsHelpers';

/** The bar that says prices may be old; it names a reconnection while one goes on. */
export const delayedNotice = (page: Page) => page.getByTestId('prices-delayed');

/** The first message of a channel's sign-in sent after `afterSeq`: its time on the simulator. */
export async function signInSentAt(channel: Channel, afterSeq: number): Promise<number> {
  const first = channel === 'gc1' ? 41 : 189;
  let at = 0;
  await expect
    .poll(
      async () => {
        const sent = (await socketMessages()).find(
          (message) =>
            message.seq > afterSeq && message.channel === channel && message.msgtype === first,
        );
        at = sent?.at ?? 0;
        return at > 0;
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toBe(true);
  return at;
}

/** Waits until `atMs` (epoch) has passed: a fault the simulator ends on its own schedule. */
export async function waitUntil(page: Page, atMs: number): Promise<void> {
  const left = atMs - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

/** How long after `sinceMs` the prices-delayed bar shows, in ms; fails past `timeoutMs`. */
export async function delayedShownAfter(
  page: Page,
  sinceMs: number,
  timeoutMs = 10_000,
): Promise<number> {
  await expect(delayedNotice(page)).toBeVisible({ timeout: timeoutMs });
  return Date.now() - sinceMs;
}
