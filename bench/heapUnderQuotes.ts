// Heap under a steady quote stream: the page's JavaScript heap after garbage collection,
// sampled while the simulator sends about 2,000 quotes per second to a signed-in page in
// headless Chromium. A heap that keeps growing with the quotes is a leak (a phone left open
// for a trading day would run out of memory); the figure to hold is the growth from the first
// sample to the last, within 2 MB.
//
// BENCH_HEAP_SECONDS sets the length (default 600, ten minutes), BENCH_PORT_BASE the
// simulator's ports (default 7670: base+1 … base+9), BENCH_REUSE_BUILD=1 keeps an earlier build.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, startSimulator } from '../broker-sim/index';
import { buildWeb, findChromium } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { simulatorDeploymentEnv } from '../scripts/simulatorAddresses.mjs';

const ROOT = path.resolve(__dirname, '..');
const DIST = 'dist-bench/heap';
const TARGET_RATE = 2000;
const SECONDS = Number(process.env.BENCH_HEAP_SECONDS || 600);
const SAMPLE_EVERY_MS = Math.min(30_000, (SECONDS * 1000) / 4);
const HOLD_BYTES = 2 * 1024 * 1024;

const base = Number(process.env.BENCH_PORT_BASE || 7670);
const PORTS = { http: base + 1, versions: base + 2, gc1: base + 3, gc2: base + 4, admin: base + 9 };
const DEPLOYMENT_ENV = simulatorDeploymentEnv(PORTS);

let sentCount = 0;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  const field = (id: string) =>
    page.getByTestId(id).locator('xpath=self::input|descendant::input').first();
  await field('login-email').waitFor({ timeout: 30_000 });
  await field('login-email').fill(DEMO_EMAIL);
  await field('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('positions-screen').waitFor({ timeout: 30_000 });
}

async function main(): Promise<void> {
  const dist = path.join(ROOT, DIST);
  if (!(process.env.BENCH_REUSE_BUILD && existsSync(path.join(dist, 'index.html')))) {
    buildWeb(DIST, DEPLOYMENT_ENV);
  }
  const sim = await startSimulator({
    ports: PORTS,
    seed: 1,
    log: false,
    onQuoteSent: () => {
      sentCount += 1;
    },
  });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found; install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const server: Server = await serveStatic(dist, 0);
  const address = server.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const samples: { atSeconds: number; heapBytes: number; sentPerSecond: number }[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signIn(page, appUrl);
    const cdp = await page.context().newCDPSession(page);
    // The quotes of one round at the usual pace, then as many rounds a second as make the rate.
    sim.controls.setQuoteRate({ intervalMs: 100, roundsPerTick: 1 });
    sentCount = 0;
    await sleep(1000);
    const perRound = Math.max(1, sentCount / 10);
    const interval = Math.max(10, Math.round((perRound * 1000) / TARGET_RATE));
    const rounds = Math.max(1, Math.round((TARGET_RATE * interval) / 1000 / perRound));
    sim.controls.setQuoteRate({ intervalMs: interval, roundsPerTick: rounds });
    await sleep(5000);
    const startedAt = Date.now();
    for (;;) {
      sentCount = 0;
      const windowStart = Date.now();
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const elapsed = (Date.now() - startedAt) / 1000;
      samples.push({ atSeconds: elapsed, heapBytes: usedSize, sentPerSecond: 0 });
      if (elapsed >= SECONDS) break;
      await sleep(Math.min(SAMPLE_EVERY_MS, SECONDS * 1000 - (Date.now() - startedAt)));
      samples[samples.length - 1].sentPerSecond = sentCount / ((Date.now() - windowStart) / 1000);
    }
    await page.close();
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await sim.stop();
  }

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `heap after garbage collection under quotes, ${SECONDS} s (aiming at ${TARGET_RATE}/s)`,
  );
  for (const sample of samples) {
    const rate = sample.sentPerSecond ? `, sent ${Math.round(sample.sentPerSecond)}/s since` : '';
    console.log(`  at ${sample.atSeconds.toFixed(0)} s: ${mb(sample.heapBytes)}${rate}`);
  }
  const growth = samples[samples.length - 1].heapBytes - samples[0].heapBytes;
  console.log(
    `growth first to last: ${mb(growth)} (hold within ${mb(HOLD_BYTES)}: ${growth <= HOLD_BYTES ? 'yes' : 'no'})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
