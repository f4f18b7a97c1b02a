import { test as base, expect, type ConsoleMessage } from '@playwright/test';

/** A page of the app, with the console errors it printed collected for the test to check. */
export const test = base.extend<{ consoleErrors: string[]; simSeedOnFailure: void }>({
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
