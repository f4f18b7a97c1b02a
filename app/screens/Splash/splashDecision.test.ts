import { captureLog, type LogCapture } from '../../platform/logger';
import { buildHighLowRequest, decideSplashStep, type VersionsOutcome } from './splashDecision';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

const DAY_MS = 86_400_000;
const NOW = Date.UTC(2025, 0, 15, 12, 0, 0);
const VERSION = '1.15.34';
const iso = (ms: number) => new Date(ms).toISOString();

const reply = (data: unknown, status = 200): VersionsOutcome => ({
  ok: true,
  reply: { status, data },
});

const remembered = (overrides: Record<string, unknown> = {}) => ({
  userEmail: 'demo@velistra.test',
  userPassword: 'pw',
  loginPeriod: iso(NOW - DAY_MS),
  loginStatus: true,
  rememberMePeriod: iso(NOW - DAY_MS),
  ...overrides,
});

const current = reply({ [VERSION]: null });

describe('the version gate', () => {
  it.each<[string, VersionsOutcome, string, string | null]>([
    ['listed without expiry', current, 'signIn', 'LATEST_VERSION'],
    ['an empty map', reply({}), 'signIn', 'NO_VERSION_FOUND_BUT_SUFFICIENT'],
    [
      'expiring in 40 days',
      reply({ [VERSION]: iso(NOW + 40 * DAY_MS) }),
      'signIn',
      'VERSION_SUFFICIENT',
    ],
    ['only a higher version', reply({ '1.16.0': null }), 'stopAtPrompt', 'NO_VERSION_FOUND'],
    ['expired', reply({ [VERSION]: iso(NOW - DAY_MS) }), 'stopAtPrompt', 'VERSION_EXPIRED'],
    [
      'ten days left',
      reply({ [VERSION]: iso(NOW + 10 * DAY_MS) }),
      'waitForDismiss',
      'VERSION_EXPIRING',
    ],
    ['a failed request', { ok: false }, 'signIn', null],
    ['a 2xx other than 200', { ok: true, reply: undefined }, 'signIn', null],
    ['status 500', reply({ [VERSION]: iso(NOW - DAY_MS) }, 500), 'signIn', null],
    ['an empty body', reply(''), 'signIn', null],
    ['a list body', reply([VERSION]), 'signIn', null],
    ['a map with a numeric value', reply({ [VERSION]: 12 }), 'signIn', null],
    [
      'an expiry in year/month/day',
      reply({ [VERSION]: '2099/12/31' }),
      'signIn',
      'VERSION_SUFFICIENT',
    ],
    ['an expiry month first', reply({ [VERSION]: '12/31/2099' }), 'signIn', 'VERSION_SUFFICIENT'],
    [
      'an expiry named and passed',
      reply({ [VERSION]: 'September 9, 2024' }),
      'stopAtPrompt',
      'VERSION_EXPIRED',
    ],
    ['an expiry that is no date', reply({ [VERSION]: 'soon-ish' }), 'signIn', null],
    // Another version's unreadable value is never read as a date.
    [
      'no date for another version',
      reply({ [VERSION]: null, '1.0.0': '??' }),
      'signIn',
      'LATEST_VERSION',
    ],
  ])('%s', (_case, outcome, step, code) => {
    const next = decideSplashStep(outcome, remembered(), NOW, VERSION);
    expect(next.step).toBe(step);
    expect(next.result?.code ?? null).toBe(code);
  });

  it('goes on with the remembered sign-in once an expiring prompt is dismissed', () => {
    const outcome = reply({ [VERSION]: iso(NOW + 10 * DAY_MS) });
    expect(decideSplashStep(outcome, remembered(), NOW, VERSION, true).step).toBe('signIn');
    expect(decideSplashStep(outcome, undefined, NOW, VERSION, true).step).toBe('toLogin');
  });

  it('never lets a dismissal pass a forced prompt', () => {
    const outcome = reply({ '1.16.0': null });
    expect(decideSplashStep(outcome, remembered(), NOW, VERSION, true).step).toBe('stopAtPrompt');
  });
});

describe('the remembered sign-in', () => {
  it.each<[string, unknown, string]>([
    ['one day old', remembered(), 'signIn'],
    ['exactly 30 days old', remembered({ loginPeriod: iso(NOW - 30 * DAY_MS) }), 'signIn'],
    [
      '30 days and a millisecond old',
      remembered({ loginPeriod: iso(NOW - 30 * DAY_MS - 1) }),
      'toLogin',
    ],
    ['from the future', remembered({ loginPeriod: iso(NOW + DAY_MS) }), 'signIn'],
    ['without loginPeriod', remembered({ loginPeriod: undefined }), 'toLogin'],
    ['with a loginPeriod that is no date', remembered({ loginPeriod: 'yesterday' }), 'toLogin'],
    ['signed out', remembered({ loginStatus: false }), 'toLogin'],
    ['without loginStatus', remembered({ loginStatus: undefined }), 'toLogin'],
    ['without a password', remembered({ userPassword: undefined }), 'toLogin'],
    ['absent', undefined, 'toLogin'],
    ['not a record', 'garbage', 'toLogin'],
  ])('%s', (_case, record, step) => {
    expect(decideSplashStep(current, record, NOW, VERSION).step).toBe(step);
  });

  it('signs in with the stored e-mail and password exactly as stored', () => {
    const next = decideSplashStep(
      current,
      remembered({ userEmail: ' Demo@X.test ' }),
      NOW,
      VERSION,
    );
    expect(next).toMatchObject({
      step: 'signIn',
      request: { signin_data: { email: ' Demo@X.test ', password: 'pw' } },
    });
  });
});

describe('the day high/low request', () => {
  it('has one entry per instrument in order, countries trimmed, duplicates kept', () => {
    const list = [
      { LocalName: 'EURUSD', Country: ' US ' },
      { LocalName: 'AAPL', Country: 'US' },
      { LocalName: 'EURUSD' },
    ] as never;
    expect(buildHighLowRequest(list).symbols).toEqual([
      { y_finance_ticker: 'EURUSD', country: 'US' },
      { y_finance_ticker: 'AAPL', country: 'US' },
      { y_finance_ticker: 'EURUSD', country: '' },
    ]);
    expect(buildHighLowRequest(undefined).symbols).toEqual([]);
  });
});
