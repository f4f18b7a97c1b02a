/**
 * The fault run (`npm run faults`): long series of socket faults against the simulator, each
 * timed, with the figures printed at the end and written to test-results/fault-run.json. Too
 * long for the normal suite, where it is skipped; every run is bounded and stays on loopback.
 *
 * Timings come from the simulator's record of what the app sent (the sign-in on a new
 * connection) against the moment the fault ended, and from the page (the prices-delayed bar).
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { delayedNotice, delayedShownAfter, signInSentAt, waitUntil } from './faultsHelpers';
import {
  admin,
  currentConnections,
  expectDots,
  expectQuotesOnScreen,
  expectSignedInAgain,
  lastSeq,
  signInToTrades,
  type Channel,
} from './socketsHelpers';

// Any non-empty value starts the run, "0" included.
test.skip(!process.env.VELISTRA_FAULT_RUN, 'the fault run is started by `npm run faults`');

const DROPS = 100;
const RESTARTS = 100;
const RESTART_DOWN_MS = 600;
const LONG_OUTAGES_MS = [25_000, 60_000];
const STALLS = 30;
const NETWORK_CYCLES = 20;

/**
 * Milliseconds by series name. A series is created by its first note, so the summary never takes a
 * percentile or a maximum of an empty list.
 */
const figures: Record<string, number[]> = {};
/**
 * Time limits that were passed, kept as text so that one slow run does not end its series; the
 * last hook of the describe block fails on them.
 */
const failures: string[] = [];

function note(series: string, value: number): void {
  (figures[series] ??= []).push(value);
}

/**
 * Nearest rank on a sorted copy, which leaves the figures in the order of the runs. With 100
 * values, p 99 takes index 98, the second largest; with 20 values it takes index 19, the largest.
 */
const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};

// Declared outside the describe block, so it runs after that block's own afterAll has judged the
// failures.
test.afterAll(() => {
  const lines = Object.entries(figures).map(([series, values]) => {
    const ms = (value: number) => `${Math.round(value)} ms`;
    return `${series}: ${values.length} runs, p50 ${ms(percentile(values, 50))}, p99 ${ms(percentile(values, 99))}, max ${ms(Math.max(...values))}`;
  });
  console.log(['fault run figures:', ...lines, `failures: ${failures.length}`].join('\n  '));
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/fault-run.json', JSON.stringify({ figures, failures }, null, 2));
});

/**
 * Quotes must be on screen before the first fault, or a recovery could not be told from a slow
 * start.
 */
async function ready(page: Page): Promise<void> {
  await admin('reset', {});
  await signInToTrades(page);
  await expectQuotesOnScreen(page);
}

test.describe('fault run', () => {
  test.afterEach(async ({ consoleErrors }) => {
    // Broken sockets make the browser print WebSocket errors, which are expected here; any other
    // console error fails the test.
    expect(consoleErrors.filter((line) => !/WebSocket/.test(line))).toEqual([]);
  });

  for (const channel of ['gc1', 'gc2'] as Channel[]) {
    test(`${DROPS} drops of the ${channel} socket`, async ({ page }) => {
      // The limit covers the whole series, not one run: 100 drops at 15 s each allow 1,500 s.
      test.setTimeout(DROPS * 15_000);
      await ready(page);
      let connections = await currentConnections();
      for (let run = 0; run < DROPS; run += 1) {
        // Taken before the fault, so that signInSentAt skips the sign-ins of earlier runs and
        // finds the one this drop causes.
        const mark = await lastSeq();
        const droppedAt = Date.now();
        expect(await admin<number>('dropSocket', { channel })).toBe(1);
        note(
          `${channel} dropped, signed in again after`,
          (await signInSentAt(channel, mark)) - droppedAt,
        );
        // The connections returned here are what the next run compares against; keeping the first
        // set would compare later runs with sockets long gone.
        connections = await expectSignedInAgain(mark, [channel], connections);
        await expectQuotesOnScreen(page);
      }
      await expectDots(page, 'lit');
    });
  }

  test(`${RESTARTS} restarts of both listeners`, async ({ page }) => {
    test.setTimeout(RESTARTS * 20_000);
    await ready(page);
    let connections = await currentConnections();
    for (let run = 0; run < RESTARTS; run += 1) {
      const mark = await lastSeq();
      // Reckoned before the restarts are requested, so the time those calls take counts towards
      // the figure.
      const backAt = Date.now() + RESTART_DOWN_MS;
      await admin('restartSocket', { channel: 'gc1', downMs: RESTART_DOWN_MS });
      await admin('restartSocket', { channel: 'gc2', downMs: RESTART_DOWN_MS });
      // The times come from the simulator's record, so waiting for gc1 first does not lengthen the
      // figure of gc2.
      for (const channel of ['gc1', 'gc2'] as Channel[]) {
        note(
          `listener restarted, ${channel} signed in again after its return`,
          (await signInSentAt(channel, mark)) - backAt,
        );
      }
      connections = await expectSignedInAgain(mark, ['gc1', 'gc2'], connections);
      await expectQuotesOnScreen(page);
    }
  });

  for (const downMs of LONG_OUTAGES_MS) {
    test(`both listeners down ${downMs / 1000} s`, async ({ page }) => {
      test.setTimeout(downMs + 120_000);
      await ready(page);
      const connections = await currentConnections();
      const mark = await lastSeq();
      const backAt = Date.now() + downMs;
      await admin('restartSocket', { channel: 'gc1', downMs });
      await admin('restartSocket', { channel: 'gc2', downMs });
      await expect(delayedNotice(page)).toContainText('reconnecting', { timeout: 5_000 });
      // signInSentAt gives up after 60 s. Waiting out the outage first keeps that allowance for
      // the recovery; a 60 s outage would otherwise use it up.
      await waitUntil(page, backAt);
      for (const channel of ['gc1', 'gc2'] as Channel[]) {
        const after = (await signInSentAt(channel, mark)) - backAt;
        note(`down ${downMs / 1000} s, ${channel} signed in again after its return`, after);
        // Noted rather than asserted, so the checks of the recovery below still run. Exactly 5,000
        // ms already counts as a failure.
        if (after >= 5_000)
          failures.push(`down ${downMs / 1000} s: ${channel} back after ${after} ms`);
      }
      await expectSignedInAgain(mark, ['gc1', 'gc2'], connections);
      await expect(delayedNotice(page)).toBeHidden();
      await expectQuotesOnScreen(page);
    });
  }

  test(`${STALLS} silent sockets`, async ({ page }) => {
    test.setTimeout(STALLS * 60_000);
    await ready(page);
    let connections = await currentConnections();
    for (let run = 0; run < STALLS; run += 1) {
      // Both sockets in turn, and now and then both together.
      const channels: Channel[] =
        run % 3 === 0 ? ['gc1', 'gc2'] : run % 3 === 1 ? ['gc1'] : ['gc2'];
      const mark = await lastSeq();
      const silencedAt = Date.now();
      for (const channel of channels) await admin('silenceSocket', { channel });
      // The bar is checked only when gc1 is among the silenced channels; gc2 alone is just timed
      // to its new sign-in. A bar later than 3 s is noted as a failure, while one that stays away
      // for 10 s stops the test inside delayedShownAfter.
      if (channels.includes('gc1')) {
        const shown = await delayedShownAfter(page, silencedAt);
        note('quotes silent, prices delayed shown after', shown);
        if (shown > 3_000) failures.push(`stall ${run}: prices delayed after ${shown} ms`);
      }
      for (const channel of channels) {
        note(
          `${channel} silent, signed in again after`,
          (await signInSentAt(channel, mark)) - silencedAt,
        );
      }
      connections = await expectSignedInAgain(mark, channels, connections);
      await expect(delayedNotice(page)).toBeHidden({ timeout: 10_000 });
      await expectQuotesOnScreen(page);
    }
  });

  test(`${NETWORK_CYCLES} offline and online cycles`, async ({ page, context }) => {
    test.setTimeout(NETWORK_CYCLES * 60_000);
    await ready(page);
    let connections = await currentConnections();
    for (let run = 0; run < NETWORK_CYCLES; run += 1) {
      const mark = await lastSeq();
      await context.setOffline(true);
      // The app has to show the loss before the network returns; otherwise the cycle could end
      // before it noticed anything and no new sign-in would follow.
      await expectDots(page, 'red');
      const onlineAt = Date.now();
      await context.setOffline(false);
      for (const channel of ['gc1', 'gc2'] as Channel[]) {
        const after = (await signInSentAt(channel, mark)) - onlineAt;
        note(`back online, ${channel} signed in again after`, after);
        if (after >= 5_000) failures.push(`network cycle ${run}: ${channel} after ${after} ms`);
      }
      connections = await expectSignedInAgain(mark, ['gc1', 'gc2'], connections);
      await expectQuotesOnScreen(page);
    }
  });

  test.afterAll(() => {
    expect(failures).toEqual([]);
  });
});
