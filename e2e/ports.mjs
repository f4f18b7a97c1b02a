// Loopback ports of the simulator that the end-to-end build talks to, apart from the ones
// `npm start` uses, so that tests can run beside a running demo. E2E_PORT_BASE moves the whole
// block (default 7500), so that two checkouts can run their end-to-end tests side by side.
const base = Number(process.env.E2E_PORT_BASE || 7500);
if (!Number.isInteger(base) || base < 1024 || base > 65000) {
  throw new Error(
    `E2E_PORT_BASE must be a port number between 1024 and 65000, not ${process.env.E2E_PORT_BASE}`,
  );
}

export const E2E_PORTS = {
  http: base + 1,
  versions: base + 2,
  gc1: base + 3,
  gc2: base + 4,
  admin: base + 9,
};

export const E2E_DEPLOYMENT_ENV = {
  VELISTRA_SERVER: 'dev',
  VELISTRA_BASE_URL: `http://127.0.0.1:${E2E_PORTS.http}`,
  VELISTRA_IP_FOR_GENRATE_TOKEN: 'ws://127.0.0.1',
  VELISTRA_GC1_URL: `ws://127.0.0.1:${E2E_PORTS.gc1}`,
  VELISTRA_GC2_URL: `ws://127.0.0.1:${E2E_PORTS.gc2}`,
  VELISTRA_VERSIONS_ORIGIN: `http://127.0.0.1:${E2E_PORTS.versions}`,
};
