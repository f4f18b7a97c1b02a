import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { E2E_MAX_WORKERS } from './e2e/ports.mjs';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found on PATH; install it or set CHROMIUM_PATH');
}

/** E2E_WORKERS, or a share of this machine's cores, within the port block's slots. */
function e2eWorkers(): number {
  const given = Number(process.env.E2E_WORKERS);
  const wanted =
    Number.isInteger(given) && given > 0 ? given : Math.floor(availableParallelism() / 3);
  return Math.max(1, Math.min(wanted, E2E_MAX_WORKERS));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  // Each worker has its own simulator (fixtures.ts), whose state its tests reset; the tests of
  // one file run in order on one worker.
  workers: e2eWorkers(),
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
});
