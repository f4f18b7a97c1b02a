// Frame to screen: the time from the simulator sending a quote to the price text changing in
// the open positions list, in headless Chromium, at 2,000 and 20,000 quotes per second.
//
// Two builds of the app are measured in the same run: ours, and a baseline built with
// VELISTRA_FRAME_COALESCING=off, in which the positions list redraws for every quote instead of
// at most once per animation frame (the setting is inlined at build time like the deployment
// settings; unset means on). Set BENCH_REUSE_BUILD=1 to keep the builds of an earlier run, and
// BENCH_PORT_BASE to move the simulator's ports (default 7650: base+1 … base+9).
//
// Stamps are taken by the page itself, outside the protocol the app speaks and without the
// debugging protocol's frame capture: an init script wraps the page's WebSocket and keeps the
// receive time and raw text of every message (no decoding while measuring); a MutationObserver
// logs when a row's price texts change and what they read, and the first task after the paint
// that shows the change stamps when it was drawn (a change made inside an animation-frame
// callback is painted in that frame; one made in an ordinary task, in the next). At the end
// the page hands both logs over; the messages are split and decoded here with the app's own
// frame reader, and each drawn change of prices is matched to the latest received quote of the
// same symbol and prices. Frame to screen is from receipt
// to draw, on the page's clock. The simulator's achieved send rate (and the page's receive
// rate) is printed beside every figure; its send-to-receipt delay (the send buffer) is printed
// apart, from the simulator's send log.
//
// The browser's cost over each measured window is read from Chromium itself: the CPU time of
// all its processes (SystemInfo.getProcessInfo) and the page's main-thread task and script time
// (Performance.getMetrics), as shares of one core, with the socket messages received. The
// simulator's framing (SIM_FRAMING: batched, the default, or single) is printed with them.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, startSimulator } from '../broker-sim/index';
import { DEMO_INSTRUMENTS } from '../broker-sim/market/instruments';
import { framingFrom } from '../broker-sim/profile';
import { decodeFrame, reassembleFrames } from '../app/sockets/gcFrame';
import { buildWeb, findChromium } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { simulatorDeploymentEnv } from '../scripts/simulatorAddresses.mjs';

const ROOT = path.resolve(__dirname, '..');
const RATES = [2000, 20000];
const WARM_UP_MS = 1500;
const MEASURE_MS = 5000;
const FRAME_MS = 1000 / 60;
/** BENCH_PROFILE=1 also samples the page's script over each window and prints where it went. */
const PROFILE = !!process.env.BENCH_PROFILE;
const PROFILE_TOP = 25;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

const profiles: Array<[string, Map<string, number>]> = [];

/** Self time by function (with its script and place), in ms, of the window just sampled. */
async function stopProfile(session: CDPSession): Promise<Map<string, number>> {
  const { profile } = (await session.send('Profiler.stop')) as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = nodes.get(id)?.callFrame;
    if (!frame) return;
    const script = frame.url.split('/').pop() || frame.url;
    const key = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return self;
}

const base = Number(process.env.BENCH_PORT_BASE || 7650);
const PORTS = { http: base + 1, versions: base + 2, gc1: base + 3, gc2: base + 4, admin: base + 9 };
const DEPLOYMENT_ENV = simulatorDeploymentEnv(PORTS);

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

/** The simulator's sends by symbol, oldest first: only for the send-buffer delay. */
let sends = new Map<string, Send[]>();
let sentCount = 0;

function recordSend(symbol: string, bid: number, ask: number): void {
  sentCount += 1;
  if (!measurable.has(symbol)) return;
  let list = sends.get(symbol);
  if (!list) sends.set(symbol, (list = []));
  list.push({ at: now(), bid, ask });
}

/** The prices as the row would show them. */
function pricesKey(symbol: string, bid: number, ask: number): string {
  const digits = digitsOf.get(symbol) ?? 5;
  return `${priceText(bid, digits)}|${priceText(ask, digits)}`;
}

/** Kept as page source text: the bundler of this script would add helpers the page lacks. */
const RECEIVE_STAMP_SOURCE = `(() => {
  const received = [];
  window.__received = received;
  const Native = window.WebSocket;
  let sockets = 0;
  class StampedWebSocket extends Native {
    constructor(...args) {
      super(...args);
      const id = sockets++;
      // Added before the app's own handler, so it runs first for every message.
      this.addEventListener('message', (event) => {
        received.push(id, performance.timeOrigin + performance.now(), event.data);
      });
    }
  }
  window.WebSocket = StampedWebSocket;
})()`;

/**
 * Installed before the app's code: wraps the page's animation-frame callbacks so that price
 * changes a callback makes are taken at once, while the frame is still being made. Such a change
 * is painted in that same frame; a change made in an ordinary task waits for the next frame.
 */
const FRAME_STAMP_SOURCE = `(() => {
  const native = window.requestAnimationFrame.bind(window);
  window.__nativeAnimationFrame = native;
  window.requestAnimationFrame = (callback) =>
    native((time) => {
      try {
        callback(time);
      } finally {
        if (window.__takePriceChanges) window.__takePriceChanges(true);
      }
    });
})()`;

/**
 * Logs each change of a row's price texts, what they read, and when it was drawn: the first task
 * after the paint that shows it (a task posted during a frame runs only once that frame has been
 * painted), as the start-path bench stamps its first frame.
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
  // Changes the paint of the frame being made shows, and those made since it was painted.
  let thisFrame = [];
  let nextFrame = [];
  let posted = false;
  let requested = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    posted = false;
    const at = performance.timeOrigin + performance.now();
    for (const entry of thisFrame) entry.drawnAt = at;
    thisFrame = [];
  };
  function afterPaint() {
    if (posted) return;
    posted = true;
    channel.port2.postMessage(0);
  }
  function frameStarted() {
    requested = false;
    for (const entry of nextFrame) thisFrame.push(entry);
    nextFrame = [];
    afterPaint();
  }
  function take(mutations, inFrame) {
    const at = performance.timeOrigin + performance.now();
    const rows = new Set();
    for (const mutation of mutations) {
      const row = rowOf(mutation.target);
      if (row) rows.add(row);
    }
    for (const row of rows) {
      const symbol = (row.dataset.testid || '').replace('instrument-row-', '');
      const entry = { symbol, key: text(row, 'sell-price') + '|' + text(row, 'buy-price'), at, drawnAt: 0 };
      log.push(entry);
      if (inFrame) thisFrame.push(entry);
      else nextFrame.push(entry);
    }
    if (rows.size === 0) return;
    if (inFrame) afterPaint();
    else if (!requested) {
      requested = true;
      window.__nativeAnimationFrame(frameStarted);
    }
  }
  const observer = new MutationObserver((mutations) => take(mutations, false));
  observer.observe(list, { subtree: true, characterData: true, childList: true });
  window.__takePriceChanges = (inFrame) => {
    const records = observer.takeRecords();
    if (records.length > 0) take(records, inFrame);
  };
})()`;

interface Shown {
  symbol: string;
  key: string;
  at: number;
  drawnAt: number;
}

interface Received {
  symbol: string;
  key: string;
  at: number;
}

async function observePrices(page: Page): Promise<void> {
  await page.evaluate(OBSERVER_SOURCE);
}

/** Empties both page logs; the received messages are split and decoded here, not in the page. */
async function takeLogs(page: Page): Promise<{ shown: Shown[]; received: Received[] }> {
  const shown = await page.evaluate<Shown[]>('window.__priceLog.splice(0)');
  const flat = await page.evaluate<Array<number | string>>('window.__received.splice(0)');
  const pending = new Map<number, string[]>();
  const received: Received[] = [];
  for (let index = 0; index + 2 < flat.length; index += 3) {
    const socket = Number(flat[index]);
    const at = Number(flat[index + 1]);
    const data = flat[index + 2];
    if (typeof data !== 'string') continue;
    let parts = pending.get(socket);
    if (!parts) pending.set(socket, (parts = []));
    const frames: string[] = [];
    reassembleFrames(data, parts, frames);
    for (const frame of frames) {
      let document: Record<string, unknown>;
      try {
        document = decodeFrame(frame) as Record<string, unknown>;
      } catch {
        continue;
      }
      if (!Array.isArray(document.QuotesStream)) continue;
      for (const quote of document.QuotesStream as Array<Record<string, unknown>>) {
        const symbol = String(quote.Symbol);
        const level = (quote.FeedInDepth as Array<Record<string, unknown>> | undefined)?.[0];
        if (!level) continue;
        const key = pricesKey(symbol, Number(level.BidPrice), Number(level.AskPrice));
        received.push({ symbol, key, at });
      }
    }
  }
  return { shown, received };
}

/** Delays of each drawn change: from the latest earlier event of the same symbol and prices. */
function latencies(
  shown: Shown[],
  events: Map<string, Array<{ key: string; at: number }>>,
  from: number,
  drawnTime: boolean,
): { values: number[]; unmatched: number } {
  const values: number[] = [];
  let unmatched = 0;
  const lastShown = new Map<string, string>();
  for (const change of shown) {
    if (!measurable.has(change.symbol) || change.at < from) continue;
    // A redraw that left the prices as they were is no new quote on screen.
    if (lastShown.get(change.symbol) === change.key) continue;
    lastShown.set(change.symbol, change.key);
    const list = events.get(change.symbol) ?? [];
    let match: { at: number } | undefined;
    for (let index = list.length - 1; index >= 0; index -= 1) {
      if (list[index].at <= change.at && list[index].key === change.key) {
        match = list[index];
        break;
      }
    }
    const end = drawnTime && change.drawnAt > 0 ? change.drawnAt : change.at;
    if (match) values.push(end - match.at);
    else unmatched += 1;
  }
  return { values: values.sort((a, b) => a - b), unmatched };
}

/** For each received quote of a measured symbol: its receipt less the simulator's latest send of it. */
function transitTimes(received: Received[], from: number): number[] {
  const values: number[] = [];
  for (const [symbol, quotes] of bySymbol(received)) {
    if (!measurable.has(symbol)) continue;
    const list = sends.get(symbol) ?? [];
    // Both lists are in time order: walk the sends alongside, keeping the latest of each price.
    const latest = new Map<string, number>();
    let next = 0;
    for (const quote of quotes) {
      while (next < list.length && list[next].at <= quote.at) {
        latest.set(pricesKey(symbol, list[next].bid, list[next].ask), list[next].at);
        next += 1;
      }
      const sentAt = latest.get(quote.key);
      if (quote.at >= from && sentAt !== undefined) values.push(quote.at - sentAt);
    }
  }
  return values.sort((a, b) => a - b);
}

function bySymbol<T extends { symbol: string }>(list: T[]): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const item of list) {
    let entries = map.get(item.symbol);
    if (!entries) map.set(item.symbol, (entries = []));
    entries.push(item);
  }
  return map;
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

/** Cumulative CPU seconds: every Chromium process by type, and the page's main thread. */
interface CpuReading {
  at: number;
  processes: Map<string, number>;
  task: number;
  script: number;
}

async function readCpu(browserSession: CDPSession, pageSession: CDPSession): Promise<CpuReading> {
  const info = (await browserSession.send('SystemInfo.getProcessInfo')) as {
    processInfo: Array<{ type: string; cpuTime: number }>;
  };
  const processes = new Map<string, number>();
  for (const process of info.processInfo)
    processes.set(process.type, (processes.get(process.type) ?? 0) + process.cpuTime);
  const { metrics } = (await pageSession.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return {
    at: now(),
    processes,
    task: metric('TaskDuration'),
    script: metric('ScriptDuration'),
  };
}

interface BrowserCost {
  /** Shares of one core over the window. */
  total: number;
  byType: Array<[string, number]>;
  mainThread: number;
  script: number;
  messagesPerSecond: number;
}

function browserCost(from: CpuReading, to: CpuReading, messages: number): BrowserCost {
  const seconds = (to.at - from.at) / 1000;
  const byType: Array<[string, number]> = [];
  let total = 0;
  for (const [type, cpu] of to.processes) {
    const share = (cpu - (from.processes.get(type) ?? 0)) / seconds;
    byType.push([type, share]);
    total += share;
  }
  return {
    total,
    byType,
    mainThread: (to.task - from.task) / seconds,
    script: (to.script - from.script) / seconds,
    messagesPerSecond: messages / seconds,
  };
}

interface Result {
  rate: number;
  cost: BrowserCost;
  sentPerSecond: number;
  receivedPerSecond: number;
  /** Receipt in the page to the frame that draws it. */
  p50: number;
  p99: number;
  samples: number;
  unmatched: number;
  /** The simulator's send to the page's receipt (send buffer and socket), for the same quotes. */
  bufferP50: number;
  bufferP99: number;
}

async function main(): Promise<void> {
  for (const variant of VARIANTS) {
    const dist = path.join(ROOT, variant.dist);
    if (process.env.BENCH_REUSE_BUILD && existsSync(path.join(dist, 'index.html'))) continue;
    buildWeb(variant.dist, { ...DEPLOYMENT_ENV, ...variant.env });
  }

  const framing = framingFrom({});
  const sim = await startSimulator({
    ports: PORTS,
    seed: 1,
    log: false,
    framing,
    onQuoteSent: recordSend,
  });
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
  const browserSession = await browser.newBrowserCDPSession();
  try {
    for (const variant of VARIANTS) {
      sim.controls.reset();
      sim.controls.setQuoteRate({ intervalMs: 500, roundsPerTick: 1 });
      const server: Server = await serveStatic(path.join(ROOT, variant.dist), 0);
      const address = server.address();
      const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(RECEIVE_STAMP_SOURCE);
      await page.addInitScript(FRAME_STAMP_SOURCE);
      try {
        await signIn(page, appUrl);
        await observePrices(page);
        const pageSession = await page.context().newCDPSession(page);
        await pageSession.send('Performance.enable');
        if (PROFILE) {
          await pageSession.send('Profiler.enable');
          await pageSession.send('Profiler.setSamplingInterval', { interval: 200 });
        }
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
          await takeLogs(page);
          sends = new Map();
          sentCount = 0;
          const from = now();
          const cpuFrom = await readCpu(browserSession, pageSession);
          if (PROFILE) await pageSession.send('Profiler.start');
          const messagesFrom = await page.evaluate<number>('window.__received.length / 3');
          await new Promise((resolve) => setTimeout(resolve, MEASURE_MS));
          const cpuTo = await readCpu(browserSession, pageSession);
          if (PROFILE)
            profiles.push([`${variant.name} at ${rate}/s`, await stopProfile(pageSession)]);
          const messages =
            (await page.evaluate<number>('window.__received.length / 3')) - messagesFrom;
          const sentPerSecond = sentCount / (MEASURE_MS / 1000);
          sim.controls.setQuoteRate({ intervalMs: 500, roundsPerTick: 1 });
          // What the page still draws from the quotes already sent belongs to this window.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          const { shown, received } = await takeLogs(page);
          const { values, unmatched } = latencies(shown, bySymbol(received), from, true);
          const transit = transitTimes(received, from);
          list.push({
            rate,
            cost: browserCost(cpuFrom, cpuTo, messages),
            sentPerSecond,
            receivedPerSecond: received.filter((r) => r.at >= from).length / (MEASURE_MS / 1000),
            p50: percentile(values, 50),
            p99: percentile(values, 99),
            samples: values.length,
            unmatched,
            bufferP50: percentile(transit, 50),
            bufferP99: percentile(transit, 99),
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
  const core = (share: number) => `${Math.round(share * 100)}%`;
  console.log(
    `frame to screen, open positions list at 390×844, ${MEASURE_MS / 1000} s per rate (one frame: ${FRAME_MS.toFixed(1)} ms), simulator framing ${framing}`,
  );
  for (const [name, list] of results) {
    for (const r of list) {
      const perSecond = (value: number) => Math.round(value).toLocaleString('en');
      console.log(
        `${name} at ${r.rate.toLocaleString('en')}/s (simulator sent ${perSecond(r.sentPerSecond)}/s, page received ${perSecond(r.receivedPerSecond)}/s): receipt to drawn p50 ${ms(r.p50)}, p99 ${ms(r.p99)} (${r.samples} changes, ${r.unmatched} unmatched); in transit before receipt about p50 ${ms(r.bufferP50)}, p99 ${ms(r.bufferP99)}`,
      );
      const { cost } = r;
      const byType = cost.byType
        .filter(([, share]) => share >= 0.005)
        .map(([type, share]) => `${type} ${core(share)}`)
        .join(', ');
      console.log(
        `  browser cost (share of one core): all Chromium processes ${core(cost.total)} (${byType}); ` +
          `page main thread ${core(cost.mainThread)}, of it script ${core(cost.script)}; ` +
          `${perSecond(cost.messagesPerSecond)} socket messages/s`,
      );
    }
  }
  for (const [name, self] of profiles) {
    const total = [...self.values()].reduce((sum, value) => sum + value, 0);
    console.log(`profile of ${name}: ${total.toFixed(0)} ms sampled, biggest self times:`);
    for (const [key, value] of [...self].sort((a, b) => b[1] - a[1]).slice(0, PROFILE_TOP))
      console.log(`  ${value.toFixed(1).padStart(8)} ms  ${key}`);
  }
  const [baseline, ours] = VARIANTS.map((variant) => results.get(variant.name) ?? []);
  for (const [index, rate] of RATES.entries()) {
    const b = baseline[index];
    const o = ours[index];
    if (!b || !o) continue;
    console.log(
      `ratio (baseline / ours) at ${rate.toLocaleString('en')}/s (sent ${Math.round(b.sentPerSecond).toLocaleString('en')} / ${Math.round(o.sentPerSecond).toLocaleString('en')}/s): p50 ${(b.p50 / o.p50).toFixed(2)}, p99 ${(b.p99 / o.p99).toFixed(2)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
