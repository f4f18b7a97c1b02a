// Fixed loopback ports of the simulator that the end-to-end build talks to, apart from the
// ones `npm start` uses, so that tests can run beside a running demo.
export const E2E_PORTS = { http: 7501, versions: 7502, gc1: 7503, gc2: 7504, admin: 7509 };

export const E2E_DEPLOYMENT_ENV = {
  VELISTRA_SERVER: 'dev',
  VELISTRA_BASE_URL: `http://127.0.0.1:${E2E_PORTS.http}`,
  VELISTRA_IP_FOR_GENRATE_TOKEN: 'ws://127.0.0.1',
  VELISTRA_GC1_URL: `ws://127.0.0.1:${E2E_PORTS.gc1}`,
  VELISTRA_GC2_URL: `ws://127.0.0.1:${E2E_PORTS.gc2}`,
  VELISTRA_VERSIONS_ORIGIN: `http://127.0.0.1:${E2E_PORTS.versions}`,
};
