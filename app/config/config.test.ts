/*
 * Checks how a deployment's settings are resolved from an environment, which addresses are
 * accepted or refused, and how long a remembered sign-in lasts. The tests hand resolveConfig their
 * own environment objects, so its results here do not depend on the variables of the machine.
 * Importing the configuration module still resolves the real environment once, as a side effect of
 * loading.
 */
import { isLoginSessionValid, TRADE_LIMIT_ORDER, TRADE_SELL_SIDE } from './constants';
import {
  isAcceptableAddress,
  missingRequiredSettings,
  resolveConfig,
  runtimeAddresses,
  type ConfigName,
} from './config';
import * as constants from './constants';

const DAY_MS = 86_400_000;

describe('deployment configuration', () => {
  it('commits no host for "live": every address comes from the build environment', () => {
    const live = resolveConfig({}, 'live');
    expect(live.server).toBe('live');
    expect(live.BASE_URL).toBe('');
    expect(live.GC1_URL).toBe('');
    expect(live.VERSIONS_URL).toBe('');
    expect(live.MANAGE_ACCOUNT_CP).toBe('');
  });

  it('derives the live socket ports and versions path from the given origins', () => {
    const live = resolveConfig({
      VELISTRA_SERVER: 'live',
      VELISTRA_BASE_URL: 'https://gateway.example.test/',
      VELISTRA_IP_FOR_GENRATE_TOKEN: 'wss://sockets.example.test',
      VELISTRA_VERSIONS_ORIGIN: 'https://versions.example.test',
    });
    // The trailing slash of the given base is cut before paths are appended, so no address gets a
    // double slash. DOMAIN_URL was not given and falls back to the base.
    expect(live).toMatchObject({
      BASE_URL: 'https://gateway.example.test',
      DOMAIN_URL: 'https://gateway.example.test',
      GC1_URL: 'wss://sockets.example.test:1002',
      GC2_URL: 'wss://sockets.example.test:1003',
      VERSIONS_URL: 'https://versions.example.test/vel/versions/live',
      SYMBOL_LOGO_URL: 'https://gateway.example.test/fileuploader/files/instrument_logo/',
      CHART_HISTORY_DATA_URL: 'https://gateway.example.test/as',
      rejected: [],
    });
  });

  it.each(['uat', 'qa', 'dev'])('"%s" asks the uat versions path', (server) => {
    const config = resolveConfig({
      VELISTRA_SERVER: server,
      VELISTRA_VERSIONS_ORIGIN: 'https://versions.example.test',
    });
    expect(config.VERSIONS_URL).toBe('https://versions.example.test/vel/versions/uat');
  });

  it('"dev" defaults to the simulator on loopback and each setting can be overridden', () => {
    const dev = resolveConfig({ VELISTRA_SERVER: 'dev' });
    expect(dev.BASE_URL).toBe('http://127.0.0.1:7401');
    expect(dev.GC1_URL).toBe('ws://127.0.0.1:7403');
    expect(dev.VERSIONS_URL).toBe('http://127.0.0.1:7402/vel/versions/uat');
    expect(dev.SIGNUP_THROUGH_CP).toBe('http://127.0.0.1:7401/portal/signup');
    const moved = resolveConfig({
      VELISTRA_SERVER: 'dev',
      VELISTRA_GC2_URL: 'ws://127.0.0.1:9',
      VELISTRA_BASE_URL: 'http://127.0.0.1:8101',
    });
    // Overriding one socket address replaces its default whole; nothing is derived from the base
    // for it.
    expect(moved.GC2_URL).toBe('ws://127.0.0.1:9');
    // The portal pages are the simulator's own, so they move with it.
    expect(moved.FORGOT_PASSWORD_THROUGH_CP).toBe('http://127.0.0.1:8101/portal/reset-password');
    expect(moved.MANAGE_ACCOUNT_CP).toBe('http://127.0.0.1:8101/portal');
  });

  // The key order matters: the table below compares lists in order, and missingRequiredSettings
  // reports in the order base, socket origin, versions origin.
  const FULL = {
    VELISTRA_BASE_URL: 'https://gateway.example.test',
    VELISTRA_IP_FOR_GENRATE_TOKEN: 'wss://sockets.example.test',
    VELISTRA_VERSIONS_ORIGIN: 'https://versions.example.test',
  };
  // An empty string counts as not given, and a refused address is blanked, so the plain http row
  // reports its variable as missing too. A full VERSIONS_URL makes the origin unnecessary, which
  // is why that row lacks nothing.
  it.each<[string, Record<string, string>, string[]]>([
    ['live', {}, Object.keys(FULL)],
    ['uat', { VELISTRA_BASE_URL: FULL.VELISTRA_BASE_URL }, Object.keys(FULL).slice(1)],
    ['qa', { ...FULL, VELISTRA_IP_FOR_GENRATE_TOKEN: '' }, ['VELISTRA_IP_FOR_GENRATE_TOKEN']],
    ['live', { ...FULL, VELISTRA_BASE_URL: 'http://gateway.example.test' }, ['VELISTRA_BASE_URL']],
    [
      'live',
      { ...FULL, VELISTRA_VERSIONS_ORIGIN: '', VELISTRA_VERSIONS_URL: 'https://v.test/x' },
      [],
    ],
    ['live', FULL, []],
    ['dev', {}, []],
  ])('a "%s" build with %j lacks %j', (server, env, missing) => {
    expect(missingRequiredSettings(resolveConfig({ ...env, VELISTRA_SERVER: server }))).toEqual(
      missing,
    );
  });

  it('takes only address settings from the page, never the deployment or other values', () => {
    expect(runtimeAddresses(undefined)).toEqual({});
    expect(runtimeAddresses('VELISTRA_BASE_URL=x')).toEqual({});
    const picked = runtimeAddresses({
      VELISTRA_SERVER: 'live',
      VELISTRA_RUNTIME_ADDRESSES: '1',
      VELISTRA_BASE_URL: 'http://127.0.0.1:8311',
      VELISTRA_VERSIONS_ORIGIN: 'http://127.0.0.1:8312',
      VELISTRA_GC1_URL: 8313,
      VELISTRA_SOMETHING: 'x',
      constructor: 'x',
    });
    // The port 8313 is dropped because it is a number and not a string; the other names are
    // dropped because they are not address settings or lack the prefix.
    expect(picked).toEqual({
      VELISTRA_BASE_URL: 'http://127.0.0.1:8311',
      VELISTRA_VERSIONS_ORIGIN: 'http://127.0.0.1:8312',
    });
    // Picking does not judge the address. The plain remote one passes through here and is refused
    // by resolveConfig, even for "dev".
    const remote = runtimeAddresses({ VELISTRA_BASE_URL: 'http://broker.example.test' });
    const config = resolveConfig({ VELISTRA_SERVER: 'dev', ...remote });
    expect(config.rejected).toContain('BASE_URL');
    expect(config.BASE_URL).toBe('');
  });

  it('falls back to the given deployment for an unknown server name', () => {
    expect(resolveConfig({ VELISTRA_SERVER: 'prod' }, 'live').server).toBe('live');
  });

  // Plain schemes pass on loopback alone, and a socket setting needs a socket scheme, so https is
  // refused for GC1_URL. The telephone number has no required scheme and is accepted as it stands.
  it.each<[ConfigName, string, boolean]>([
    ['BASE_URL', 'https://gateway.example.test', true],
    ['BASE_URL', 'http://gateway.example.test', false],
    ['BASE_URL', 'http://127.0.0.1:7401', true],
    ['BASE_URL', 'http://localhost:7401', true],
    ['BASE_URL', 'http://[::1]:7401', true],
    ['BASE_URL', 'ftp://127.0.0.1', false],
    ['BASE_URL', 'not an address', false],
    ['GC1_URL', 'wss://sockets.example.test:1002', true],
    ['GC1_URL', 'ws://sockets.example.test:1002', false],
    ['GC1_URL', 'ws://127.0.0.1:7403', true],
    ['GC1_URL', 'https://sockets.example.test', false],
    ['SUPPORT_TELEPHONE', '+44 20 0000 0000', true],
  ])('%s = %s acceptable: %s', (name, value, expected) => {
    expect(isAcceptableAddress(name, value)).toBe(expected);
  });

  it('refuses a plain remote address rather than using it', () => {
    const config = resolveConfig({
      VELISTRA_SERVER: 'live',
      VELISTRA_BASE_URL: 'http://gateway.example.test',
    });
    // Tested with toContain because the refused base spreads: DOMAIN_URL, SYMBOL_LOGO_URL and
    // CHART_HISTORY_DATA_URL are built from it and are refused as well, four names in all.
    expect(config.rejected).toContain('BASE_URL');
    expect(config.BASE_URL).toBe('');
  });
});

describe('constants', () => {
  it('keeps the two codes of value 50 as two constants for two fields', () => {
    expect(TRADE_SELL_SIDE).toBe(50);
    expect(TRADE_LIMIT_ORDER).toBe(50);
    expect(Object.keys(constants)).toEqual(
      expect.arrayContaining(['TRADE_SELL_SIDE', 'TRADE_LIMIT_ORDER']),
    );
  });

  // The limit of 30 days is 30 × 86,400,000 = 2,592,000,000 ms and is inclusive: that exact age
  // still counts, one minute more does not. A stored time ahead of the clock is accepted.
  const storedAt = Date.UTC(2024, 0, 1);
  it.each([
    ['one day old', storedAt + DAY_MS, true],
    ['29.99 days old', storedAt + 29.99 * DAY_MS, true],
    ['exactly 30 days old', storedAt + 30 * DAY_MS, true],
    ['a minute past 30 days', storedAt + 30 * DAY_MS + 60_000, false],
    ['stored in the future', storedAt - 60_000, true],
  ])('a remembered sign-in %s is valid: %s', (_label, now, expected) => {
    expect(isLoginSessionValid(storedAt, now)).toBe(expected);
  });

  // Comparisons with NaN are false, so a check that merely asked whether the age exceeds the limit
  // would let this value through.
  it('refuses an unreadable stored time', () => {
    expect(isLoginSessionValid(Number.NaN, storedAt)).toBe(false);
  });
});
