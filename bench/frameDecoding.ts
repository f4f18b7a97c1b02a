/**
 * Frame decoding: hex text to documents. Baseline: Buffer.from(hex, 'hex') + bson.deserialize;
 * ours: the socket layer's frame decoding (its direct reader, the library for anything else). The hex step alone is
 * measured too, since the document decoding is the same library on both sides.
 * Run: node --import tsx bench/frameDecoding.ts
 */
import { deserialize } from 'bson';

import { decodeFrame } from '../app/sockets/gcFrame';
import { hexToBytes } from '../app/sockets/hexCodec';
import { sampleQuoteFrames } from './support/sampleQuoteFrames';

const FRAMES = 20000;
const ROUNDS = 5;

function time(run: () => void): number {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    run();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return best;
}

const frames = sampleQuoteFrames(FRAMES);
let sink = 0;
const baseline = time(() => {
  for (const hex of frames) sink += Object.keys(deserialize(Buffer.from(hex, 'hex'))).length;
});
const ours = time(() => {
  for (const hex of frames) sink += Object.keys(decodeFrame(hex)).length;
});

// The floor: bson's own decoding of bytes already in memory, with no hex step at all.
const readyBytes = frames.map((hex) => Buffer.from(hex, 'hex'));
const floor = time(() => {
  for (const bytes of readyBytes) sink += Object.keys(deserialize(bytes)).length;
});

const baselineHex = time(() => {
  for (const hex of frames) sink += Buffer.from(hex, 'hex').length;
});
const oursHex = time(() => {
  for (const hex of frames) sink += hexToBytes(hex).length;
});

const perSecond = (ms: number) => Math.round((FRAMES / ms) * 1000).toLocaleString('en');
console.log(
  `frame decoding, ${FRAMES} quote frames of ${frames[0].length / 2} bytes, best of ${ROUNDS}`,
);
console.log(
  `baseline (Buffer.from + bson.deserialize): ${baseline.toFixed(1)} ms, ${perSecond(baseline)} frames/s`,
);
console.log(
  `ours (socket layer's decodeFrame): ${ours.toFixed(1)} ms, ${perSecond(ours)} frames/s`,
);
console.log(`ratio (baseline / ours): ${(baseline / ours).toFixed(2)}`);
console.log(
  `floor (bson.deserialize of ready bytes): ${floor.toFixed(1)} ms; ours / floor ${(ours / floor).toFixed(2)}`,
);
console.log(
  `hex step alone: baseline Buffer.from ${baselineHex.toFixed(1)} ms, ours ${oursHex.toFixed(1)} ms, ratio ${(baselineHex / oursHex).toFixed(2)}`,
);
if (sink === 0) console.log('');
