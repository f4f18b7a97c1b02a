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
      '/bk': 'http://users.uat.test',
      '/as': 'https://accounts.uat.test/',
      '/bs': 'http://127.0.0.1:7401',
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
