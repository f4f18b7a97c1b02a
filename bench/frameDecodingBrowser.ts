/**
 * Frame decoding in headless Chromium, where the bson library has no `Buffer` to lean on.
 * Floor: bson.deserialize of bytes already in memory (no hex step). Baseline: hex text to bytes
 * by the platform (`Uint8Array.fromHex` where the browser has it, else a plain loop) +
 * bson.deserialize. Ours: the socket layer's decodeFrame on the hex text.
 * Run: node --import tsx bench/frameDecodingBrowser.ts
 */
import path from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { findChromium } from '../scripts/lib.mjs';
import { sampleQuoteFrames } from './support/sampleQuoteFrames';

const FRAMES = 20000;
const ROUNDS = 7;

// Runs in the page: the three ways, each the best of several rounds.
const PAGE_ENTRY = `
import { deserialize } from 'bson';
import { decodeFrame } from './app/sockets/gcFrame';

function plainHexToBytes(hex) {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.substr(i * 2, 2), 16);
  return bytes;
}
const platformHexToBytes = typeof Uint8Array.fromHex === 'function'
  ? (hex) => Uint8Array.fromHex(hex)
  : plainHexToBytes;

function best(rounds, run) {
  let fastest = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

window.measure = (frames, rounds) => {
  let sink = 0;
  const ready = frames.map(platformHexToBytes);
  const floor = best(rounds, () => { for (const b of ready) sink += Object.keys(deserialize(b)).length; });
  const baseline = best(rounds, () => {
    for (const hex of frames) sink += Object.keys(deserialize(platformHexToBytes(hex))).length;
  });
  const ours = best(rounds, () => { for (const hex of frames) sink += Object.keys(decodeFrame(hex)).length; });
  return { floor, baseline, ours, sink, fromHex: typeof Uint8Array.fromHex === 'function' };
};
`;

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const bundle = await build({
    stdin: { contents: PAGE_ENTRY, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const frames = sampleQuoteFrames(FRAMES);
    const result = await page.evaluate(
      ({ frames: list, rounds }) =>
        (
          window as unknown as {
            measure: (
              f: string[],
              r: number,
            ) => { floor: number; baseline: number; ours: number; fromHex: boolean };
          }
        ).measure(list, rounds),
      { frames, rounds: ROUNDS },
    );
    const hexWay = result.fromHex ? 'Uint8Array.fromHex' : 'a plain loop';
    console.log(`frame decoding in Chromium, ${FRAMES} quote frames, best of ${ROUNDS}`);
    console.log(`floor (bson.deserialize of ready bytes): ${result.floor.toFixed(1)} ms`);
    console.log(`baseline (${hexWay} + bson.deserialize): ${result.baseline.toFixed(1)} ms`);
    console.log(`ours (socket layer's decodeFrame): ${result.ours.toFixed(1)} ms`);
    console.log(
      `ratio (baseline / ours): ${(result.baseline / result.ours).toFixed(2)}; ours / floor ${(result.ours / result.floor).toFixed(2)}`,
    );
  } finally {
    await browser.close();
  }
}

void main();
