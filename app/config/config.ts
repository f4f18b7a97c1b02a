/**
 * Deployment configuration.
 *
 * No host, port or link of a real deployment is committed here: each value comes from the
 * build environment (`VELISTRA_<NAME>`), inlined by the bundler when the app is built. Only the
 * "dev" deployment has defaults, and they point at the broker simulator on loopback.
 */

export type Deployment = 'live' | 'uat' | 'qa' | 'dev';

export const DEPLOYMENTS: readonly Deployment[] = ['live', 'uat', 'qa', 'dev'];

export interface DeploymentConfig {
  BASE_URL: string;
  DOMAIN_URL: string;
  IP_FOR_GENRATE_TOKEN: string;
  GC1_URL: string;
  GC2_URL: string;
  VERSIONS_URL: string;
  ANDROID_APP_UPDATE_URL: string;
  IOS_APP_UPDATE_URL: string;
  FORGOT_PASSWORD_THROUGH_CP: string;
  SIGNUP_THROUGH_CP: string;
  MANAGE_ACCOUNT_CP: string;
  SYMBOL_LOGO_URL: string;
  CHART_HISTORY_DATA_URL: string;
  SUPPORT_TELEPHONE: string;
  SUPPORT_EMAIL: string;
  /** The outside account sign-in page that the calendar widget can lead to. */
  ECONOMIC_CALENDAR_SIGNIN_URL: string;
}

export type ConfigName = keyof DeploymentConfig;

export const CONFIG_NAMES: readonly ConfigName[] = [
  'BASE_URL',
  'DOMAIN_URL',
  'IP_FOR_GENRATE_TOKEN',
  'GC1_URL',
  'GC2_URL',
  'VERSIONS_URL',
  'ANDROID_APP_UPDATE_URL',
  'IOS_APP_UPDATE_URL',
  'FORGOT_PASSWORD_THROUGH_CP',
  'SIGNUP_THROUGH_CP',
  'MANAGE_ACCOUNT_CP',
  'SYMBOL_LOGO_URL',
  'CHART_HISTORY_DATA_URL',
  'SUPPORT_TELEPHONE',
  'SUPPORT_EMAIL',
  'ECONOMIC_CALENDAR_SIGNIN_URL',
];

export const APP_VERSION = '1.15.34';

/** Port of each socket on the socket host, in deployments that derive the socket addresses. */
const GC1_PORT = 1002;
const GC2_PORT = 1003;

/**
 * Settings of each deployment that are not addresses of a host: the versions path and the ports.
 * Everything else is supplied at build time.
 */
const VERSIONS_PATH: Record<Deployment, string> = {
  live: '/vel/versions/live',
  uat: '/vel/versions/uat',
  qa: '/vel/versions/uat',
  dev: '/vel/versions/uat',
};

/** The broker simulator's default addresses (see broker-sim/). */
const DEV_DEFAULTS: Partial<DeploymentConfig> & { VERSIONS_ORIGIN: string } = {
  BASE_URL: 'http://127.0.0.1:7401',
  IP_FOR_GENRATE_TOKEN: 'ws://127.0.0.1',
  GC1_URL: 'ws://127.0.0.1:7403',
  GC2_URL: 'ws://127.0.0.1:7404',
  VERSIONS_ORIGIN: 'http://127.0.0.1:7402',
  ANDROID_APP_UPDATE_URL: 'http://127.0.0.1:7401/store/android',
  IOS_APP_UPDATE_URL: 'http://127.0.0.1:7401/store/ios',
  SUPPORT_TELEPHONE: '+44 20 0000 0000',
  SUPPORT_EMAIL: 'support@velistra.test',
};

export type ConfigEnv = Record<string, string | undefined>;

/**
 * The build environment. Each name is written out in full so that the bundler can inline it;
 * a computed `process.env[name]` would stay empty in the browser.
 */
export function buildEnvironment(): ConfigEnv {
  const built: ConfigEnv = {
    VELISTRA_SERVER: process.env.VELISTRA_SERVER,
    VELISTRA_BASE_URL: process.env.VELISTRA_BASE_URL,
    VELISTRA_DOMAIN_URL: process.env.VELISTRA_DOMAIN_URL,
    VELISTRA_IP_FOR_GENRATE_TOKEN: process.env.VELISTRA_IP_FOR_GENRATE_TOKEN,
    VELISTRA_GC1_URL: process.env.VELISTRA_GC1_URL,
    VELISTRA_GC2_URL: process.env.VELISTRA_GC2_URL,
    VELISTRA_VERSIONS_ORIGIN: process.env.VELISTRA_VERSIONS_ORIGIN,
    VELISTRA_VERSIONS_URL: process.env.VELISTRA_VERSIONS_URL,
    VELISTRA_ANDROID_APP_UPDATE_URL: process.env.VELISTRA_ANDROID_APP_UPDATE_URL,
    VELISTRA_IOS_APP_UPDATE_URL: process.env.VELISTRA_IOS_APP_UPDATE_URL,
    VELISTRA_FORGOT_PASSWORD_THROUGH_CP: process.env.VELISTRA_FORGOT_PASSWORD_THROUGH_CP,
    VELISTRA_SIGNUP_THROUGH_CP: process.env.VELISTRA_SIGNUP_THROUGH_CP,
    VELISTRA_MANAGE_ACCOUNT_CP: process.env.VELISTRA_MANAGE_ACCOUNT_CP,
    VELISTRA_SYMBOL_LOGO_URL: process.env.VELISTRA_SYMBOL_LOGO_URL,
    VELISTRA_CHART_HISTORY_DATA_URL: process.env.VELISTRA_CHART_HISTORY_DATA_URL,
    VELISTRA_SUPPORT_TELEPHONE: process.env.VELISTRA_SUPPORT_TELEPHONE,
    VELISTRA_SUPPORT_EMAIL: process.env.VELISTRA_SUPPORT_EMAIL,
    VELISTRA_ECONOMIC_CALENDAR_SIGNIN_URL: process.env.VELISTRA_ECONOMIC_CALENDAR_SIGNIN_URL,
    VELISTRA_UAT_BK_ORIGIN: process.env.VELISTRA_UAT_BK_ORIGIN,
    VELISTRA_UAT_AS_ORIGIN: process.env.VELISTRA_UAT_AS_ORIGIN,
    VELISTRA_UAT_BS_ORIGIN: process.env.VELISTRA_UAT_BS_ORIGIN,
    VELISTRA_UAT_FILEUPLOADER_ORIGIN: process.env.VELISTRA_UAT_FILEUPLOADER_ORIGIN,
  };
  return process.env.VELISTRA_RUNTIME_ADDRESSES === '1'
    ? { ...built, ...runtimeAddresses((globalThis as RuntimeGlobal).__velistraAddresses) }
    : built;
}

type RuntimeGlobal = typeof globalThis & { __velistraAddresses?: unknown };

/**
 * Addresses that the page hands to a build made with `VELISTRA_RUNTIME_ADDRESSES=1` (only the
 * end-to-end build, whose test workers each run their own simulator), before the app loads.
 * Only address settings are taken, never the deployment; they are checked like built-in ones.
 */
export function runtimeAddresses(given: unknown): ConfigEnv {
  if (!given || typeof given !== 'object') return {};
  const picked: ConfigEnv = {};
  for (const [name, value] of Object.entries(given)) {
    if (typeof value !== 'string' || !name.startsWith('VELISTRA_')) continue;
    if (CONFIG_NAMES.includes(name.slice('VELISTRA_'.length) as ConfigName)) picked[name] = value;
    else if (name === 'VELISTRA_VERSIONS_ORIGIN') picked[name] = value;
  }
  return picked;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const LOOPBACK_HOST = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** Names whose value is an address rather than a telephone number or e-mail address. */
const SECURE_SCHEME: Partial<Record<ConfigName, 'https:' | 'wss:'>> = {
  BASE_URL: 'https:',
  DOMAIN_URL: 'https:',
  IP_FOR_GENRATE_TOKEN: 'wss:',
  GC1_URL: 'wss:',
  GC2_URL: 'wss:',
  VERSIONS_URL: 'https:',
  ANDROID_APP_UPDATE_URL: 'https:',
  IOS_APP_UPDATE_URL: 'https:',
  FORGOT_PASSWORD_THROUGH_CP: 'https:',
  SIGNUP_THROUGH_CP: 'https:',
  MANAGE_ACCOUNT_CP: 'https:',
  SYMBOL_LOGO_URL: 'https:',
  CHART_HISTORY_DATA_URL: 'https:',
};

const PLAIN_SCHEME: Record<'https:' | 'wss:', string> = { 'https:': 'http:', 'wss:': 'ws:' };

/**
 * Whether a value may be used for a setting: secure schemes anywhere, the plain ones only on
 * loopback, so a build can never talk to a remote broker in the clear.
 */
export function isAcceptableAddress(name: ConfigName, value: string): boolean {
  const secure = SECURE_SCHEME[name];
  if (!secure || value === '') return true;
  const match = /^([a-z]+:)\/\/([^/:?#]+|\[[^\]]+\])(:\d+)?([/?#].*)?$/i.exec(value);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === secure) return true;
  return scheme === PLAIN_SCHEME[secure] && LOOPBACK_HOST.test(match[2]);
}

/** The first path segment that names a service at the gateway. */
export type ServiceSegment = '/bk' | '/as' | '/bs' | '/fileuploader';

export type ServiceOrigins = Record<ServiceSegment, string>;

export const SERVICE_SEGMENTS: readonly ServiceSegment[] = ['/bk', '/as', '/bs', '/fileuploader'];

const NO_SERVICE_ORIGINS: ServiceOrigins = { '/bk': '', '/as': '', '/bs': '', '/fileuploader': '' };

const UAT_ORIGIN_NAMES: Record<ServiceSegment, string> = {
  '/bk': 'VELISTRA_UAT_BK_ORIGIN',
  '/as': 'VELISTRA_UAT_AS_ORIGIN',
  '/bs': 'VELISTRA_UAT_BS_ORIGIN',
  '/fileuploader': 'VELISTRA_UAT_FILEUPLOADER_ORIGIN',
};

/** Origins of the services in the "uat" deployment, from the build environment. */
export function uatServiceOrigins(env: ConfigEnv): ServiceOrigins {
  const origins = { ...NO_SERVICE_ORIGINS };
  for (const segment of SERVICE_SEGMENTS) {
    const given = trimSlash(env[UAT_ORIGIN_NAMES[segment]] ?? '');
    // The same rule as every other address: secure schemes, or plain ones on loopback only.
    origins[segment] = isAcceptableAddress('BASE_URL', given) ? given : '';
    if (given !== '' && origins[segment] === '') {
      console.error(`Configuration refused for the uat origin of ${segment}`);
    }
  }
  return origins;
}

/**
 * The absolute address of `path` (which starts with a service segment) in a deployment: at the
 * gateway in every deployment but "uat", which has no gateway: there each service has an origin
 * of its own and the service segment is dropped from the path. A uat service without a
 * configured origin falls back to the gateway form, so that the address is never relative.
 */
export function endpointAddress(
  path: string,
  deployment: Deployment,
  baseUrl: string,
  origins: ServiceOrigins,
): string {
  if (deployment === 'uat') {
    const segment = SERVICE_SEGMENTS.find(
      (candidate) => path === candidate || path.startsWith(candidate + '/'),
    );
    if (segment && origins[segment] !== '') return origins[segment] + path.slice(segment.length);
  }
  return baseUrl + path;
}

export interface ResolvedConfig extends DeploymentConfig {
  server: Deployment;
  /** Origins of the four services where the deployment has no gateway ("uat"); else empty. */
  serviceOrigins: ServiceOrigins;
  /** Settings that were given but refused, by name; the build fails on any. */
  rejected: ConfigName[];
}

/** Resolves the configuration of the deployment in force from a build environment. */
export function resolveConfig(env: ConfigEnv, fallbackServer: Deployment = 'live'): ResolvedConfig {
  const requested = env.VELISTRA_SERVER;
  const server: Deployment = DEPLOYMENTS.includes(requested as Deployment)
    ? (requested as Deployment)
    : fallbackServer;
  const defaults = server === 'dev' ? DEV_DEFAULTS : { VERSIONS_ORIGIN: '' };
  const pick = (name: string, fallback = ''): string => {
    const given = env[`VELISTRA_${name}`];
    return given !== undefined && given !== '' ? given : fallback;
  };

  const base = trimSlash(pick('BASE_URL', defaults.BASE_URL ?? ''));
  const socketOrigin = trimSlash(pick('IP_FOR_GENRATE_TOKEN', defaults.IP_FOR_GENRATE_TOKEN ?? ''));
  const versionsOrigin = trimSlash(pick('VERSIONS_ORIGIN', defaults.VERSIONS_ORIGIN));
  const derived = (suffix: string, origin: string) => (origin ? origin + suffix : '');
  const serviceOrigins = server === 'uat' ? uatServiceOrigins(env) : { ...NO_SERVICE_ORIGINS };
  // The logos and the chart history are served by their own services, like every endpoint.
  const serviceAddress = (path: string) =>
    base ? endpointAddress(path, server, base, serviceOrigins) : '';

  // The simulator serves the client-portal pages too, so they follow its address when it moves.
  const portal = (suffix: string) => (server === 'dev' ? derived(`/portal${suffix}`, base) : '');

  const values: DeploymentConfig = {
    BASE_URL: base,
    DOMAIN_URL: trimSlash(pick('DOMAIN_URL', base)),
    IP_FOR_GENRATE_TOKEN: socketOrigin,
    GC1_URL: pick('GC1_URL', defaults.GC1_URL ?? derived(`:${GC1_PORT}`, socketOrigin)),
    GC2_URL: pick('GC2_URL', defaults.GC2_URL ?? derived(`:${GC2_PORT}`, socketOrigin)),
    VERSIONS_URL: pick('VERSIONS_URL', derived(VERSIONS_PATH[server], versionsOrigin)),
    ANDROID_APP_UPDATE_URL: pick('ANDROID_APP_UPDATE_URL', defaults.ANDROID_APP_UPDATE_URL),
    IOS_APP_UPDATE_URL: pick('IOS_APP_UPDATE_URL', defaults.IOS_APP_UPDATE_URL),
    FORGOT_PASSWORD_THROUGH_CP: pick('FORGOT_PASSWORD_THROUGH_CP', portal('/reset-password')),
    SIGNUP_THROUGH_CP: pick('SIGNUP_THROUGH_CP', portal('/signup')),
    MANAGE_ACCOUNT_CP: pick('MANAGE_ACCOUNT_CP', portal('')),
    SYMBOL_LOGO_URL: pick(
      'SYMBOL_LOGO_URL',
      serviceAddress('/fileuploader/files/instrument_logo/'),
    ),
    CHART_HISTORY_DATA_URL: pick('CHART_HISTORY_DATA_URL', serviceAddress('/as')),
    SUPPORT_TELEPHONE: pick('SUPPORT_TELEPHONE', defaults.SUPPORT_TELEPHONE),
    SUPPORT_EMAIL: pick('SUPPORT_EMAIL', defaults.SUPPORT_EMAIL),
    ECONOMIC_CALENDAR_SIGNIN_URL: pick('ECONOMIC_CALENDAR_SIGNIN_URL'),
  };

  const rejected: ConfigName[] = [];
  for (const name of CONFIG_NAMES) {
    if (!isAcceptableAddress(name, values[name])) {
      rejected.push(name);
      values[name] = '';
    }
  }
  return { ...values, server, serviceOrigins, rejected };
}

/**
 * The settings a deployment cannot work without, by the build variable that supplies each:
 * the gateway, the socket server's origin and the versions service. "dev" has defaults for all.
 */
const REQUIRED_SETTINGS: readonly { name: ConfigName; variable: string }[] = [
  { name: 'BASE_URL', variable: 'VELISTRA_BASE_URL' },
  { name: 'IP_FOR_GENRATE_TOKEN', variable: 'VELISTRA_IP_FOR_GENRATE_TOKEN' },
  { name: 'VERSIONS_URL', variable: 'VELISTRA_VERSIONS_ORIGIN' },
];

/** The build variables of required settings that are missing (or were refused). */
export function missingRequiredSettings(config: ResolvedConfig): string[] {
  return REQUIRED_SETTINGS.filter(({ name }) => config[name] === '').map(
    ({ variable }) => variable,
  );
}

const resolved = resolveConfig(buildEnvironment());
if (resolved.rejected.length > 0) {
  console.error('Configuration refused for: ' + resolved.rejected.join(', '));
}

export const server: Deployment = resolved.server;
export const SERVICE_ORIGINS: ServiceOrigins = resolved.serviceOrigins;
export const BASE_URL = resolved.BASE_URL;
export const DOMAIN_URL = resolved.DOMAIN_URL;
export const IP_FOR_GENRATE_TOKEN = resolved.IP_FOR_GENRATE_TOKEN;
export const GC1_URL = resolved.GC1_URL;
export const GC2_URL = resolved.GC2_URL;
export const VERSIONS_URL = resolved.VERSIONS_URL;
export const ANDROID_APP_UPDATE_URL = resolved.ANDROID_APP_UPDATE_URL;
export const IOS_APP_UPDATE_URL = resolved.IOS_APP_UPDATE_URL;
export const FORGOT_PASSWORD_THROUGH_CP = resolved.FORGOT_PASSWORD_THROUGH_CP;
export const SIGNUP_THROUGH_CP = resolved.SIGNUP_THROUGH_CP;
export const MANAGE_ACCOUNT_CP = resolved.MANAGE_ACCOUNT_CP;
export const SYMBOL_LOGO_URL = resolved.SYMBOL_LOGO_URL;
export const CHART_HISTORY_DATA_URL = resolved.CHART_HISTORY_DATA_URL;
export const SUPPORT_TELEPHONE = resolved.SUPPORT_TELEPHONE;
export const SUPPORT_EMAIL = resolved.SUPPORT_EMAIL;
export const ECONOMIC_CALENDAR_SIGNIN_URL = resolved.ECONOMIC_CALENDAR_SIGNIN_URL;
