// Loopback ports of the simulators that the end-to-end tests run, apart from the ones
// `npm start` uses, so that tests can run beside a running demo. E2E_PORT_BASE moves the whole
// block of 100 (default 7500), so that two checkouts can run their end-to-end tests side by
// side. Each Playwright worker runs its own simulator in its own slot of ten ports.
import { simulatorDeploymentEnv } from '../scripts/simulatorAddresses.mjs';

const base = Number(process.env.E2E_PORT_BASE || 7500);
if (!Number.isInteger(base) || base < 1024 || base > 65000) {
  throw new Error(
    `E2E_PORT_BASE must be a port number between 1024 and 65000, not ${process.env.E2E_PORT_BASE}`,
  );
}

/** Slots of ten ports in the block of 100: at most this many workers. */
export const E2E_MAX_WORKERS = 9;

/** The simulator ports of one worker slot (0 is the first). */
export function e2ePorts(slot = 0) {
  if (!Number.isInteger(slot) || slot < 0 || slot >= E2E_MAX_WORKERS) {
    throw new Error(`no end-to-end port slot ${slot} (0 to ${E2E_MAX_WORKERS - 1})`);
  }
  const start = base + 10 * slot;
  return { http: start + 1, versions: start + 2, gc1: start + 3, gc2: start + 4, admin: start + 9 };
}

export const E2E_PORTS = e2ePorts(0);

/**
 * The end-to-end build: the first slot's addresses, and taking each worker's own addresses
 * from the page at run time (the test fixtures hand them over before the app loads).
 */
export const E2E_DEPLOYMENT_ENV = {
  ...simulatorDeploymentEnv(E2E_PORTS),
  VELISTRA_RUNTIME_ADDRESSES: '1',
};
