/*
 * Exercises the translation cache and samples the string tables through the real lookup instance.
 * Each test begins with English installed and an empty cache, and the spy on `i18n.t` still calls
 * the real method, so its call count equals the number of cache misses while the returned texts
 * come from the tables.
 */
import { i18n } from './lookup';
import { setI18nConfig, translate } from './translate';

describe('translate', () => {
  let lookup: jest.SpyInstance;

  beforeEach(() => {
    setI18nConfig('en');
    lookup = jest.spyOn(i18n, 't');
  });

  afterEach(() => lookup.mockRestore());

  it('serves a repeated lookup from the cache', () => {
    expect(translate('SIGN_IN.PASSWORD')).toBe('Password');
    expect(translate('SIGN_IN.PASSWORD')).toBe('Password');
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('keys the cache by the JSON text of the options', () => {
    translate('SIGN_IN.LOGIN');
    // An empty object is truthy, so it is stringified into the key "SIGN_IN.LOGIN{}" and misses
    // the plain entry.
    translate('SIGN_IN.LOGIN', {});
    translate('SIGN_IN.LOGIN', { a: 1, b: 2 });
    translate('SIGN_IN.LOGIN', { a: 1, b: 2 });
    // JSON.stringify follows insertion order, so equal options written in another order miss too.
    translate('SIGN_IN.LOGIN', { b: 2, a: 1 });
    // Plain, "{}", {"a":1,"b":2} and {"b":2,"a":1}: four entries.
    expect(lookup).toHaveBeenCalledTimes(4);
  });

  it('treats a false value as no options', () => {
    translate('SIGN_IN.LOGIN');
    translate('SIGN_IN.LOGIN', null);
    translate('SIGN_IN.LOGIN', false);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('consults the tables again after setI18nConfig, also for the same language', () => {
    translate('HEADER.FUND');
    setI18nConfig('en');
    expect(translate('HEADER.FUND')).toBe('Funds:');
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('keeps a missing key cached until the next set-up', () => {
    // Only the type is checked, not the wording, since the library makes up the text for a missing
    // key.
    const first = translate('NO_SUCH.KEY');
    translate('NO_SUCH.KEY');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(typeof first).toBe('string');
  });

  it.each([
    ['HEADER.Hide_P&L', 'Hide P&L'],
    ['HEADER.Show_P&L', 'Show P&L'],
    ['CONTACT_US.CALL_US_ON', 'Call us on '],
    ['SIGN_IN.DONT_HAVE_ACCOUNT', 'Don’t have an account? '],
    ['SPLASH_TITLE', 'VELISTRA'],
    ['SIGN_IN.INVAILD_EMAIL', 'Invaild email'],
    ['ONBOARDING.NO_COMMISSION', 'No Commissions ⚡\uFE0F'],
    ['APP_UPDATE.CONTINUE', 'CANCEL'],
    ['PORTFOLIO.BALANCE_CASH_AVAILABLE', 'Balance cash available :'],
    ['CLOSE_TRADE.BALANCE_CASH_AVAILABLE', 'Balance cash available:'],
  ])('looks up %s as %j', (key, text) => {
    expect(translate(key)).toBe(text);
  });

  it('installs the French table beside the English one', () => {
    setI18nConfig('fr');
    expect(translate('SIGN_IN.WELCOME')).toBe('Fre Hello');
    // The cache key holds no language; without the clearing in `setI18nConfig` the next lookup
    // would still return "Fre Hello".
    setI18nConfig('en');
    expect(translate('SIGN_IN.WELCOME')).toBe('Hello');
  });
});
