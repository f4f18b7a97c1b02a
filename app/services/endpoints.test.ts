import { endpointAddress, uatServiceOrigins, type ServiceOrigins } from './endpoints';

const origins: ServiceOrigins = {
  '/bk': 'https://users.uat.test',
  '/as': 'https://accounts.uat.test',
  '/bs': 'https://broker.uat.test',
  '/fileuploader': '',
};

describe('endpoint addresses', () => {
  test.each([
    [
      'live',
      '/bk/user/investor/api/v1/login/signin',
      'https://gw.test/bk/user/investor/api/v1/login/signin',
    ],
    [
      'uat',
      '/bk/user/investor/api/v1/login/signin',
      'https://users.uat.test/user/investor/api/v1/login/signin',
    ],
    [
      'uat',
      '/as/account-settings/investor/api/v1/client-events',
      'https://accounts.uat.test/account-settings/investor/api/v1/client-events',
    ],
    ['uat', '/bs/broker-settings/x', 'https://broker.uat.test/broker-settings/x'],
    ['uat', '/as', 'https://accounts.uat.test'],
    // A service without an origin keeps the gateway form rather than a relative address.
    [
      'uat',
      '/fileuploader/files/instrument_logo/',
      'https://gw.test/fileuploader/files/instrument_logo/',
    ],
    ['uat', '/ask/other', 'https://gw.test/ask/other'],
  ] as const)('%s: %s', (deployment, path, expected) => {
    expect(endpointAddress(path, deployment, 'https://gw.test', origins)).toBe(expected);
  });

  test('refuses a remote plain-text uat origin', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const result = uatServiceOrigins({
      VELISTRA_UAT_BK_ORIGIN: 'http://users.uat.test',
      VELISTRA_UAT_AS_ORIGIN: 'https://accounts.uat.test/',
      VELISTRA_UAT_BS_ORIGIN: 'http://127.0.0.1:7401',
    });
    spy.mockRestore();
    expect(result).toEqual({
      '/bk': '',
      '/as': 'https://accounts.uat.test',
      '/bs': 'http://127.0.0.1:7401',
      '/fileuploader': '',
    });
  });
});

describe('logo and chart history addresses', () => {
  const UAT_ENV = {
    VELISTRA_SERVER: 'uat',
    VELISTRA_BASE_URL: 'https://gw.uat.test',
    VELISTRA_UAT_BK_ORIGIN: 'https://users.uat.test',
    VELISTRA_UAT_AS_ORIGIN: 'https://accounts.uat.test',
    VELISTRA_UAT_BS_ORIGIN: 'https://broker.uat.test',
    VELISTRA_UAT_FILEUPLOADER_ORIGIN: 'https://files.uat.test',
  };

  /** The modules as a build for `env` loads them. */
  function loadBuiltFor(env: Record<string, string>) {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let loaded!: {
        endpoints: typeof import('./endpoints');
        logo: typeof import('../utils/instrumentLogo');
      };
      jest.isolateModules(() => {
        loaded = {
          endpoints: require('./endpoints'),
          logo: require('../utils/instrumentLogo'),
        };
      });
      return loaded;
    } finally {
      process.env = saved;
    }
  }

  it('in "uat" go to the file and account services, not the gateway', () => {
    const { endpoints, logo } = loadBuiltFor(UAT_ENV);
    expect(endpoints.SYMBOL_LOGO_URL).toBe('https://files.uat.test/files/instrument_logo/');
    expect(endpoints.CHART_HISTORY_DATA_URL).toBe('https://accounts.uat.test');
    expect(logo.symbolLogoUrl('USD', 'USD')).toBe(
      'https://files.uat.test/files/instrument_logo/USD/USD?type=icon',
    );
    expect(endpoints.LOGIN_REQUEST).toBe(
      'https://users.uat.test/user/investor/api/v1/login/signin',
    );
  });

  it('in "uat" without a file-service origin keep the gateway form', () => {
    const { endpoints } = loadBuiltFor({ ...UAT_ENV, VELISTRA_UAT_FILEUPLOADER_ORIGIN: '' });
    expect(endpoints.SYMBOL_LOGO_URL).toBe(
      'https://gw.uat.test/fileuploader/files/instrument_logo/',
    );
  });

  it('elsewhere go to the gateway', () => {
    const { endpoints } = loadBuiltFor({ ...UAT_ENV, VELISTRA_SERVER: 'live' });
    expect(endpoints.SYMBOL_LOGO_URL).toBe(
      'https://gw.uat.test/fileuploader/files/instrument_logo/',
    );
    expect(endpoints.CHART_HISTORY_DATA_URL).toBe('https://gw.uat.test/as');
  });
});
