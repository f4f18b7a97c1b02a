import { test as base, expect, type BrowserContext, type ConsoleMessage } from '@playwright/test';

import { startSimulator } from '../broker-sim/index';
import { e2ePorts } from './ports.mjs';
import { simulatorDeploymentEnv } from '../scripts/simulatorAddresses.mjs';

export interface WorkerSimulator {
  /** The build settings (VELISTRA_*) that point the app at this worker's simulator. */
  addresses: Record<string, string>;
}

/** Points the app in every page of `context` at the worker's own simulator. */
export async function useWorkerSimulator(
  context: BrowserContext,
  simulator: WorkerSimulator,
): Promise<void> {
  await context.addInitScript((addresses) => {
    (window as unknown as { __velistraAddresses: unknown }).__velistraAddresses = addresses;
  }, simulator.addresses);
}

/**
 * A page of the app, with the console errors it printed collected for the test to check.
 * Each worker runs its own simulator on its own ports (its slot of the E2E_PORT_BASE block);
 * the app takes that simulator's addresses from the page before it loads, and the specs'
 * helpers reach its admin controls through E2E_ADMIN_URL, and its gateway is at E2E_SIM_URL.
 */
export const test = base.extend<
  { consoleErrors: string[]; simSeedOnFailure: void },
  { workerSimulator: WorkerSimulator }
>({
  workerSimulator: [
    async ({}, use, workerInfo) => {
      const ports = e2ePorts(workerInfo.parallelIndex);
      const sim = await startSimulator({ ports, seed: 1, log: false });
      process.env.E2E_ADMIN_URL = sim.urls.admin;
      process.env.E2E_SIM_URL = sim.urls.http;
      await use({ addresses: simulatorDeploymentEnv(ports) });
      await sim.stop();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, workerSimulator }, use) => {
    await useWorkerSimulator(context, workerSimulator);
    await use(context);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
  baseURL: async ({}, use) => {
    await use(process.env.E2E_APP_URL);
  },
  // Under the simulator's varied profile, a failure names the seed that replays it.
  simSeedOnFailure: [
    async ({}, use, testInfo) => {
      await use();
      if (process.env.SIM_PROFILE === 'varied' && testInfo.status !== testInfo.expectedStatus) {
        console.log(`replay: SIM_PROFILE=varied SIM_SEED=${process.env.SIM_SEED ?? '1'}`);
      }
    },
    { auto: true },
  ],
});

export { expect };
