/**
 * The start path in headless Chromium: the JavaScript loaded before the sign-in screen (gzip,
 * with its biggest shares), and the splash's first frame at 4x CPU throttle against a bare
 * react-native-web page (a view, a text and a spinner, bundled for production). Both pages load
 * from the same local static server; each is opened several times in fresh contexts, in turn,
 * and the median is printed.
 *
 * First frame: the page itself stamps the time (from navigation start) at the first task after
 * the animation frame in which the screen's root element is in the document: the launch picture
 * the page draws before any script has loaded (as a phone shows its launch screen). The splash
 * picture the app's code draws first, which takes over from it, the navigation's own splash
 * screen under that, and the sign-in screen are stamped alike and printed beside it. The scripts counted are those
 * asked for before the sign-in screen was put in the document (it preloads the next part once
 * it has drawn). The machine's load is printed with the figures.
 * Set BENCH_REUSE_BUILD=1 to keep the builds of an earlier run, BENCH_PORT_BASE to move the
 * simulator's ports (default 7670: base+1 … base+9).
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { SourceMapConsumer } from 'source-map-js';

import { startSimulator } from '../broker-sim/index';
import { findChromium, run } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { simulatorDeploymentEnv } from '../scripts/simulatorAddresses.mjs';

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, 'dist-bench/start');
const BARE_DIST = path.join(ROOT, 'dist-bench/bare');
const RUNS = 7;
const CPU_THROTTLE = 4;
const GZIP_GOAL_KB = 450;
const FIRST_FRAME_GOAL = 1.3;
/** The launch picture the page draws before any script has loaded. */
const SPLASH_TEST_ID = 'splash-launch-screen';
/** The splash picture the app's code draws first, before the rest of its code runs. */
const COVER_TEST_ID = 'splash-cover-screen';

const base = Number(process.env.BENCH_PORT_BASE || 7670);
const PORTS = { http: base + 1, versions: base + 2, gc1: base + 3, gc2: base + 4, admin: base + 9 };
const DEPLOYMENT_ENV = simulatorDeploymentEnv(PORTS);

const BARE_ENTRY = `
import React from 'react';
import { ActivityIndicator, AppRegistry, StyleSheet, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={styles.screen} testID="bare-screen">
      <View style={styles.body}>
        <ActivityIndicator size="large" color="#1a73e8" />
      </View>
      <Text style={styles.version}>v1.0.0</Text>
    </View>
  );
}
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: { textAlign: 'center', padding: 8 },
});
AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
`;

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>
<body><div id="root"></div><script src="/bare.js"></script></body></html>`;

async function buildPages(): Promise<void> {
  const reuse = !!process.env.BENCH_REUSE_BUILD;
  if (!reuse || !existsSync(path.join(APP_DIST, 'index.html'))) {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', APP_DIST, '--clear'], {
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_FOLDER: 'web/public',
        ...DEPLOYMENT_ENV,
      },
    });
    // The maps only name the sources of each share; they are read here, never served.
    const mapsArgs = ['export', '--platform', 'web', '--output-dir', `${APP_DIST}-maps`];
    run('npx', ['expo', ...mapsArgs, '--source-maps'], {
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_FOLDER: 'web/public',
        ...DEPLOYMENT_ENV,
      },
    });
  }
  mkdirSync(BARE_DIST, { recursive: true });
  await build({
    stdin: { contents: BARE_ENTRY, resolveDir: ROOT, loader: 'jsx' },
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    outfile: path.join(BARE_DIST, 'bare.js'),
    logLevel: 'error',
  });
  writeFileSync(path.join(BARE_DIST, 'index.html'), BARE_HTML);
}

/**
 * Stamps `window[key]` once an element of `testId` is drawn, and `window[key + 'Added']` when
 * it was put in the document.
 */
const firstFrameStamp = (testId: string, key: string) => `(() => {
  const selector = '[data-testid="${testId}"]';
  const stamp = () => requestAnimationFrame(() => setTimeout(() => {
    window.${key} = performance.now();
  }, 0));
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    window.${key}Added = performance.now();
    stamp();
  });
  observer.observe(document, { subtree: true, childList: true });
})()`;

/**
 * Waits for a stamp by asking the page now and then: the page's policy refuses the evaluated
 * text that a waiting predicate would be, while a call over the debugging protocol is let in.
 */
async function stampOf(page: Page, key: string): Promise<number> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const stamp = await page.evaluate(
      (name) => (window as unknown as Record<string, number | undefined>)[name],
      key,
    );
    if (stamp !== undefined) return stamp;
    if (Date.now() > deadline) throw new Error(`${key} was never stamped`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

interface Visit {
  firstFrame: number;
  /** The app's own first picture, which takes over from the launch picture. */
  coverFrame?: number;
  /** The navigation's own splash screen, with its logic, drawn under the cover. */
  splashScreenFrame?: number;
  signInFrame?: number;
  scripts: string[];
}

async function visit(
  browser: Browser,
  url: string,
  testId: string,
  signInTestId?: string,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.addInitScript(firstFrameStamp(testId, '__firstFrame'));
    if (signInTestId) {
      await page.addInitScript(firstFrameStamp(signInTestId, '__signInFrame'));
      await page.addInitScript(firstFrameStamp('splash-screen', '__splashScreenFrame'));
      await page.addInitScript(firstFrameStamp(COVER_TEST_ID, '__coverFrame'));
    }
    await page.goto(url);
    const firstFrame = await stampOf(page, '__firstFrame');
    let scripts: string[] = [];
    let signInFrame: number | undefined;
    let splashScreenFrame: number | undefined;
    let coverFrame: number | undefined;
    if (signInTestId) {
      coverFrame = await stampOf(page, '__coverFrame');
      splashScreenFrame = await stampOf(page, '__splashScreenFrame');
      // The scripts asked for before the sign-in screen was put in the document (its code had
      // run by then); the screen itself starts loading the part behind the sign-in once drawn.
      signInFrame = await stampOf(page, '__signInFrame');
      const signInAdded = await stampOf(page, '__signInFrameAdded');
      scripts = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < before)
            .map((entry) => new URL(entry.name).pathname)
            .filter((pathname) => pathname.endsWith('.js')),
        signInAdded,
      );
    }
    return { firstFrame, coverFrame, splashScreenFrame, signInFrame, scripts };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Gzip bytes of each package (or app folder) in the given scripts, biggest first. */
function shares(scriptPaths: string[]): Array<[string, number]> {
  const parts = new Map<string, string[]>();
  const mapsDir = `${APP_DIST}-maps`;
  const mapped = new Map(
    readdirSync(path.join(mapsDir, '_expo/static/js/web'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name.replace(/-[0-9a-f]+\.js$/, ''), name]),
  );
  for (const scriptPath of scriptPaths) {
    const name = mapped.get(path.basename(scriptPath).replace(/-[0-9a-f]+\.js$/, ''));
    if (!name) continue;
    const file = path.join(mapsDir, '_expo/static/js/web', name);
    if (!existsSync(`${file}.map`)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    const mappings: Array<{ line: number; column: number; source: string | null }> = [];
    consumer.eachMapping((m) =>
      mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
    );
    for (let index = 0; index < mappings.length; index += 1) {
      const m = mappings[index];
      const next = mappings[index + 1];
      const line = lines[m.line - 1] ?? '';
      const end = next && next.line === m.line ? next.column : line.length;
      const key = shareOf(m.source ?? '(runtime)');
      let list = parts.get(key);
      if (!list) parts.set(key, (list = []));
      list.push(line.slice(m.column, end));
    }
  }
  return [...parts]
    .map(([key, list]): [string, number] => [key, gzipSync(list.join('')).length])
    .sort((a, b) => b[1] - a[1]);
}

function shareOf(source: string): string {
  const inModules = source.split('node_modules/');
  if (inModules.length > 1) {
    const rest = inModules[inModules.length - 1].split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const app = /(?:^|\/)app\/([^/]+)(?:\/([^/]+))?/.exec(source);
  if (!app) return '(other)';
  return app[2] && !app[2].includes('.') ? `app/${app[1]}/${app[2]}` : `app/${app[1]}`;
}

const loadText = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(', ');

async function main(): Promise<void> {
  await buildPages();
  const loadBefore = loadText();
  const sim = await startSimulator({ ports: PORTS, seed: 1, log: false });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found; install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const servers: Server[] = [];
  const urlOf = (server: Server) => {
    const address = server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  };
  try {
    const appServer = await serveStatic(APP_DIST, 0);
    const bareServer = await serveStatic(BARE_DIST, 0);
    servers.push(appServer, bareServer);
    const app: Visit[] = [];
    const bare: Visit[] = [];
    // One warm-up visit each (disk cache of the server, browser start), then in turn.
    await visit(browser, urlOf(bareServer), 'bare-screen');
    await visit(browser, urlOf(appServer), SPLASH_TEST_ID);
    for (let index = 0; index < RUNS; index += 1) {
      bare.push(await visit(browser, urlOf(bareServer), 'bare-screen'));
      app.push(await visit(browser, urlOf(appServer), SPLASH_TEST_ID, 'login-email'));
    }

    const scripts = [...new Set(app.flatMap((v) => v.scripts))];
    const sizes = scripts.map((script) => {
      const bytes = readFileSync(path.join(APP_DIST, script));
      return { script, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
    const raw = sizes.reduce((sum, s) => sum + s.raw, 0);
    const gzip = sizes.reduce((sum, s) => sum + s.gzip, 0);
    const bareBytes = readFileSync(path.join(BARE_DIST, 'bare.js'));
    console.log('start path, headless Chromium, 390×844');
    console.log(
      `JavaScript loaded before the sign-in screen: ${scripts.length} scripts, ${kb(raw)}, ` +
        `${kb(gzip)} gzip (goal ≤ ${GZIP_GOAL_KB} KB: ${gzip / 1024 <= GZIP_GOAL_KB ? 'met' : 'NOT met'}); ` +
        `bare react-native-web page: ${kb(bareBytes.length)}, ${kb(gzipSync(bareBytes).length)} gzip`,
    );
    for (const s of sizes) console.log(`  ${path.basename(s.script)}: ${kb(s.gzip)} gzip`);
    console.log('  biggest shares (gzip of each share alone):');
    for (const [key, bytes] of shares(scripts).slice(0, Number(process.env.BENCH_SHARES || 14))) {
      console.log(`    ${key.padEnd(36)} ${kb(bytes)}`);
    }
    const appFrame = median(app.map((v) => v.firstFrame));
    const bareFrame = median(bare.map((v) => v.firstFrame));
    const ratio = appFrame / bareFrame;
    console.log(
      `first frame at ${CPU_THROTTLE}x CPU throttle, median of ${RUNS} (from navigation start):`,
    );
    console.log(`  baseline (bare react-native-web page): ${bareFrame.toFixed(0)} ms`);
    console.log(`  ours (launch picture):                 ${appFrame.toFixed(0)} ms`);
    const splashScreen = median(app.map((v) => v.splashScreenFrame ?? NaN));
    console.log(
      `  ratio ours / baseline: ${ratio.toFixed(2)}x (goal ≤ ${FIRST_FRAME_GOAL}x: ${ratio <= FIRST_FRAME_GOAL ? 'met' : 'NOT met'})`,
    );
    const cover = median(app.map((v) => v.coverFrame ?? NaN));
    console.log(
      `  the app's own splash picture, which takes over from it: ${cover.toFixed(0)} ms ` +
        `(${(cover / bareFrame).toFixed(2)}x the baseline)`,
    );
    console.log(`  the navigation's splash screen drawn under it: ${splashScreen.toFixed(0)} ms`);
    const signIn = median(app.map((v) => v.signInFrame ?? NaN));
    console.log(`  sign-in screen drawn (after the splash's wait): ${signIn.toFixed(0)} ms`);
    console.log(`machine load (1, 5, 15 min): ${loadBefore} before, ${loadText()} after`);
  } finally {
    await browser.close();
    for (const server of servers)
      await new Promise<void>((resolve) => server.close(() => resolve()));
    await sim.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
