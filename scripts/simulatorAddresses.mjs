// The "dev" deployment settings for a broker simulator on loopback at given ports, so that a
// build (npm start, npm run dev, the end-to-end build) talks to the simulator it runs beside.

/** The simulator's own defaults (broker-sim/index.ts), which SIM_*_PORT move. */
export const SIM_DEFAULT_PORTS = { http: 7401, versions: 7402, gc1: 7403, gc2: 7404, admin: 7409 };

const PORT_VARIABLES = {
  http: 'SIM_HTTP_PORT',
  versions: 'SIM_VERSIONS_PORT',
  gc1: 'SIM_GC1_PORT',
  gc2: 'SIM_GC2_PORT',
  admin: 'SIM_ADMIN_PORT',
};

/** The simulator's ports as `npm run sim` would pick them from SIM_*_PORT. */
export function simulatorPortsFromEnv(env = process.env) {
  const ports = {};
  for (const [name, variable] of Object.entries(PORT_VARIABLES)) {
    const given = env[variable];
    if (given === undefined || given === '') {
      ports[name] = SIM_DEFAULT_PORTS[name];
      continue;
    }
    const port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`${variable} must be a port number, not ${given}`);
    }
    ports[name] = port;
  }
  return ports;
}

/** Build settings (VELISTRA_*) that point a "dev" build at the simulator on these ports. */
export function simulatorDeploymentEnv(ports) {
  const http = `http://127.0.0.1:${ports.http}`;
  return {
    VELISTRA_SERVER: 'dev',
    VELISTRA_BASE_URL: http,
    VELISTRA_IP_FOR_GENRATE_TOKEN: 'ws://127.0.0.1',
    VELISTRA_GC1_URL: `ws://127.0.0.1:${ports.gc1}`,
    VELISTRA_GC2_URL: `ws://127.0.0.1:${ports.gc2}`,
    VELISTRA_VERSIONS_ORIGIN: `http://127.0.0.1:${ports.versions}`,
    VELISTRA_FORGOT_PASSWORD_THROUGH_CP: `${http}/portal/reset-password`,
    VELISTRA_SIGNUP_THROUGH_CP: `${http}/portal/signup`,
    VELISTRA_MANAGE_ACCOUNT_CP: `${http}/portal`,
    VELISTRA_ANDROID_APP_UPDATE_URL: `${http}/store/android`,
    VELISTRA_IOS_APP_UPDATE_URL: `${http}/store/ios`,
  };
}
