// Frame to screen: the time from the simulator sending a quote to the price text changing in
// the open positions list, in headless Chromium, at 2,000 and 20,000 quotes per second.
//
// Two builds of the app are measured in the same run: ours, and a baseline built with
// VELISTRA_FRAME_COALESCING=off, in which the positions list redraws for every quote instead of
// at most once per animation frame (the setting is inlined at build time like the deployment
// settings; unset means on). Set BENCH_REUSE_BUILD=1 to keep the builds of an earlier run, and
// BENCH_PORT_BASE to move the simulator's ports (default 7650: base+1 … base+9).
//
// Stamps stay outside the protocol the app speaks: the simulator logs the send time of every
// quote by symbol and prices, and the page logs, through a MutationObserver, when a row's price
// texts change and what they read. A shown pair of prices is matched to the latest send of the
// same pair; the quote rate is the number of quotes the simulator actually sent.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, startSimulator } from '../broker-sim/index';
import { DEMO_INSTRUMENTS } from '../broker-sim/market/instruments';
import { buildWeb, findChromium } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const ROOT = path.resolve(__dirname, '..');
const RATES = [2000, 20000];
const WARM_UP_MS = 1500;
const MEASURE_MS = 5000;
const FRAME_MS = 1000 / 60;

const base = Number(process.env.BENCH_PORT_BASE || 7650);
const PORTS = { http: base + 1, versions: base + 2, gc1: base + 3, gc2: base + 4, admin: base + 9 };
const DEPLOYMENT_ENV = {
  VELISTRA_SERVER: 'dev',
  VELISTRA_BASE_URL: `http://127.0.0.1:${PORTS.http}`,
  VELISTRA_IP_FOR_GENRATE_TOKEN: 'ws://127.0.0.1',
  VELISTRA_GC1_URL: `ws://127.0.0.1:${PORTS.gc1}`,
  VELISTRA_GC2_URL: `ws://127.0.0.1:${PORTS.gc2}`,
  VELISTRA_VERSIONS_ORIGIN: `http://127.0.0.1:${PORTS.versions}`,
};

interface Variant {
  name: string;
  dist: string;
  env: Record<string, string>;
}

const VARIANTS: Variant[] = [
  {
    name: 'baseline (no coalescing)',
    dist: 'dist-bench/uncoalesced',
    env: { VELISTRA_FRAME_COALESCING: 'off' },
  },
  { name: 'ours (coalesced)', dist: 'dist-bench/coalesced', env: {} },
];

/** Epoch milliseconds with sub-millisecond resolution, as the page reads them too. */
const now = (): number => performance.timeOrigin + performance.now();

const digitsOf = new Map(DEMO_INSTRUMENTS.map((spec) => [spec.symbol, spec.digits]));
// Instruments with a broker mark-up show other prices than the simulator sends: left out.
const measurable = new Set(
  DEMO_INSTRUMENTS.filter((spec) => spec.markUpValue === 0).map((spec) => spec.symbol),
);

const formats = new Map<number, Intl.NumberFormat>();

function priceText(value: number, digits: number): string {
  let format = formats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formats.set(digits, format);
  }
  return format.format(value);
}

interface Send {
  at: number;
  bid: number;
  ask: number;
}

/** Sends by symbol, oldest first; kept raw, as formatting here would slow the simulator down. */
let sends = new Map<string, Send[]>();
let sentCount = 0;

function recordSend(symbol: string, bid: number, ask: number): void {
  sentCount += 1;
  if (!measurable.has(symbol)) return;
  let list = sends.get(symbol);
  if (!list) sends.set(symbol, (list = []));
  list.push({ at: now(), bid, ask });
}

/** The prices of a send as the row would show them. */
function sendKey(symbol: string, send: Send): string {
  const digits = digitsOf.get(symbol) ?? 5;
  return `${priceText(send.bid, digits)}|${priceText(send.ask, digits)}`;
}

interface Shown {
  symbol: string;
  key: string;
  at: number;
}

/**
 * The page's log of price text changes, one entry per row and mutation batch. Kept as page
 * source text: the bundler of this script would add helpers to a function that the page lacks.
 */
const OBSERVER_SOURCE = `(() => {
  const log = [];
  window.__priceLog = log;
  const list = document.querySelector('[data-testid="open-trades-tab"]');
  if (!list) throw new Error('no positions list');
  function rowOf(node) {
    const element = node instanceof HTMLElement ? node : node && node.parentElement;
    return element ? element.closest('[data-testid^="instrument-row-"]') : null;
  }
  function text(row, id) {
    const found = row.querySelector('[data-testid="' + id + '"]');
    return found ? found.textContent : '';
  }
  new MutationObserver(function (mutations) {
    const at = performance.timeOrigin + performance.now();
    const rows = new Set();
    for (const mutation of mutations) {
      const row = rowOf(mutation.target);
      if (row) rows.add(row);
    }
    for (const row of rows) {
      const symbol = (row.dataset.testid || '').replace('instrument-row-', '');
      log.push({ symbol, key: text(row, 'sell-price') + '|' + text(row, 'buy-price'), at });
    }
  }).observe(list, { subtree: true, characterData: true, childList: true });
})()`;

async function observePrices(page: Page): Promise<void> {
  await page.evaluate(OBSERVER_SOURCE);
}

async function takeShown(page: Page): Promise<Shown[]> {
  return page.evaluate<Shown[]>('window.__priceLog.splice(0)');
}

/** Latency of each shown change: from the latest send of the same prices before it. */
function latencies(shown: Shown[], from: number): { values: number[]; unmatched: number } {
  const values: number[] = [];
  let unmatched = 0;
  const lastShown = new Map<string, string>();
  for (const change of shown) {
    if (!measurable.has(change.symbol) || change.at < from) continue;
    // A redraw that left the prices as they were is no new quote on screen.
    if (lastShown.get(change.symbol) === change.key) continue;
    lastShown.set(change.symbol, change.key);
    const list = sends.get(change.symbol) ?? [];
    let match: Send | undefined;
    for (let index = list.length - 1; index >= 0; index -= 1) {
      if (list[index].at <= change.at && sendKey(change.symbol, list[index]) === change.key) {
        match = list[index];
        break;
      }
    }
    if (match) values.push(change.at - match.at);
    else unmatched += 1;
  }
  return { values: values.sort((a, b) => a - b), unmatched };
}

const percentile = (sorted: number[], p: number): number =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  const field = (id: string) =>
    page.getByTestId(id).locator('xpath=self::input|descendant::input').first();
  await field('login-email').fill(DEMO_EMAIL);
  await field('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-continue').click();
  await page
    .getByTestId('open-trades-tab')
    .getByTestId('sell-price')
    .first()
    .waitFor({ timeout: 60_000 });
}

interface Result {
  rate: number;
  sentPerSecond: number;
  p50: number;
  p99: number;
  samples: number;
  unmatched: number;
}

async function main(): Promise<void> {
  for (const variant of VARIANTS) {
    const dist = path.join(ROOT, variant.dist);
    if (process.env.BENCH_REUSE_BUILD && existsSync(path.join(dist, 'index.html'))) continue;
    buildWeb(variant.dist, { ...DEPLOYMENT_ENV, ...variant.env });
  }

  const sim = await startSimulator({ ports: PORTS, seed: 1, log: false, onQuoteSent: recordSend });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found; install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const results = new Map<string, Result[]>();
  try {
    for (const variant of VARIANTS) {
      sim.controls.reset();
      sim.controls.setQuoteRate({ intervalMs: 500, roundsPerTick: 1 });
      const server: Server = await serveStatic(path.join(ROOT, variant.dist), 0);
      const address = server.address();
      const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      try {
        await signIn(page, appUrl);
        await observePrices(page);
        // Quotes per round: the symbols that move in one round, measured on a slow stream.
        sentCount = 0;
        sim.controls.setQuoteRate({ intervalMs: 100, roundsPerTick: 1 });
        await new Promise((resolve) => setTimeout(resolve, 1000));
        const perRound = Math.max(1, sentCount / 10);
        const list: Result[] = [];
        for (const rate of RATES) {
          const interval = Math.max(10, Math.round((perRound * 1000) / rate));
          const rounds = Math.max(1, Math.round((rate * interval) / 1000 / perRound));
          sim.controls.setQuoteRate({ intervalMs: interval, roundsPerTick: rounds });
          await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
          await takeShown(page);
          sends = new Map();
          sentCount = 0;
          const from = now();
          await new Promise((resolve) => setTimeout(resolve, MEASURE_MS));
          const sentPerSecond = sentCount / (MEASURE_MS / 1000);
          sim.controls.setQuoteRate({ intervalMs: 500, roundsPerTick: 1 });
          // What the page still draws from the quotes already sent belongs to this window.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          const { values, unmatched } = latencies(await takeShown(page), from);
          list.push({
            rate,
            sentPerSecond,
            p50: percentile(values, 50),
            p99: percentile(values, 99),
            samples: values.length,
            unmatched,
          });
        }
        results.set(variant.name, list);
      } finally {
        await page.close();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    }
  } finally {
    await browser.close();
    await sim.stop();
  }

  const ms = (value: number) => (Number.isNaN(value) ? 'n/a' : `${value.toFixed(1)} ms`);
  console.log(
    `frame to screen, open positions list at 390×844, ${MEASURE_MS / 1000} s per rate (one frame: ${FRAME_MS.toFixed(1)} ms)`,
  );
  for (const [name, list] of results) {
    for (const r of list) {
      console.log(
        `${name} at ${r.rate.toLocaleString('en')}/s (sent ${Math.round(r.sentPerSecond).toLocaleString('en')}/s): p50 ${ms(r.p50)}, p99 ${ms(r.p99)} (${r.samples} changes, ${r.unmatched} unmatched)`,
      );
    }
  }
  const [baseline, ours] = VARIANTS.map((variant) => results.get(variant.name) ?? []);
  for (const [index, rate] of RATES.entries()) {
    const b = baseline[index];
    const o = ours[index];
    if (!b || !o) continue;
    console.log(
      `ratio (baseline / ours) at ${rate.toLocaleString('en')}/s: p50 ${(b.p50 / o.p50).toFixed(2)}, p99 ${(b.p99 / o.p99).toFixed(2)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
