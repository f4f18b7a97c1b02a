// npm test: installs what is missing and runs, stage by stage, lint and the type checks, the
// phone bundles, the unit tests, the simulator's tests and the browser tests. A failing stage
// is named at the end, after its own output.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { CommandFailed, ensureChromium, ensureDependencies, exportApp, ROOT, run } from './lib.mjs';

const simDir = path.join(ROOT, 'broker-sim');
const hasSimTests =
  existsSync(simDir) &&
  readdirSync(simDir, { recursive: true }).some((file) => String(file).endsWith('.test.ts'));
const PHONE_BUILD_ENV = { VELISTRA_SERVER: 'dev' };

const stages = [
  ['install', () => (ensureDependencies(), ensureChromium())],
  ['lint and type check', () => run('npm', ['run', 'check'])],
  ['phone type check', () => run('npm', ['run', 'typecheck:phone'])],
  ['android bundle', () => exportApp('android', 'dist-android', PHONE_BUILD_ENV, { quiet: true })],
  ['ios bundle', () => exportApp('ios', 'dist-ios', PHONE_BUILD_ENV, { quiet: true })],
  ['unit tests', () => run('npx', ['jest', '--ci'])],
  ...(hasSimTests ? [['simulator tests', () => run('npm', ['run', 'sim:test'])]] : []),
  ['browser tests', () => run('node', ['scripts/e2e.mjs'])],
];

const started = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;
for (const [name, body] of stages) {
  const stageStarted = Date.now();
  console.log(`\n=== ${name}`);
  try {
    body();
  } catch (error) {
    const reason = error instanceof CommandFailed ? error.message : String(error);
    console.error(`\nnpm test failed at stage "${name}": ${reason}`);
    process.exit(1);
  }
  console.log(`=== ${name}: passed in ${seconds(stageStarted)}`);
}
console.log(`\nnpm test passed in ${seconds(started)}`);
