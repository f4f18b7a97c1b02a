// npm test: installs what is missing and runs lint, typecheck, unit, simulator and browser tests.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, ensureDependencies, ROOT, run } from './lib.mjs';

ensureDependencies();
ensureChromium();
run('npm', ['run', 'check']);
run('npx', ['jest', '--ci']);
const simDir = path.join(ROOT, 'broker-sim');
const hasSimTests =
  existsSync(simDir) &&
  readdirSync(simDir, { recursive: true }).some((file) => String(file).endsWith('.test.ts'));
if (hasSimTests) run('npm', ['run', 'sim:test']);
run('node', ['scripts/e2e.mjs']);
