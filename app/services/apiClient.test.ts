/*
 * Runs the real API client against a local gateway and checks both what arrives there and what the
 * caller gets back. A failed call is seen in three places: the HttpFailure thrown to the caller,
 * the event posted to client-events, and the captured log. The modules are loaded once, after the
 * environment points at the gateway, and the tests share them, so the gateway, the runtime and the
 * log capture are set up anew before each test. Tests that need a token set it on the runtime
 * first.
 */
import type { AxiosError } from 'axios';

import { startFakeGateway, type FakeGateway, type RecordedRequest } from '../test/fakeGateway';

// Fixed device values, because the report's user_agent and appBuild are compared literally below.
jest.mock('react-native-device-info', () => ({
  getModel: () => 'Pixel 9',
  getBrand: () => 'Google',
  getSystemName: () => 'Android',
  getSystemVersion: () => '15',
  getVersion: () => '1.15.34',
  getDeviceType: () => 'Handset',
}));

/**
 * These aliases are types only and load nothing. The modules themselves must wait for the requires
 * in beforeAll.
 */
type ClientModule = typeof import('./apiClient');
type EndpointsModule = typeof import('./endpoints');
type RuntimeModule = typeof import('../runtime/runtime');
type LoggerModule = typeof import('../platform/logger');
type FailureModule = typeof import('./httpFailure');
type ConfigModule = typeof import('../config/config');

let gateway: FakeGateway;
let client: ClientModule;
let endpoints: EndpointsModule;
let runtimeModule: RuntimeModule;
let logger: LoggerModule;
let failures: FailureModule;
let config: ConfigModule;
let capture: ReturnType<LoggerModule['captureLog']>;
/**
 * A copy, not a reference: beforeAll changes process.env in place, and a reference would have
 * changed with it.
 */
const savedEnv = { ...process.env };

const TOKEN = 'tok-SECRET-4711';

beforeAll(async () => {
  gateway = await startFakeGateway();
  // The configuration is read when the modules load: point it at the gateway, then load afresh.
  process.env.VELISTRA_BASE_URL = gateway.origin;
  process.env.VELISTRA_DOMAIN_URL = gateway.origin;
  process.env.VELISTRA_VERSIONS_URL = gateway.origin + '/vel/versions/uat';
  // Drops modules already in Jest's registry, so the requires below evaluate the configuration
  // again with the new addresses.
  jest.resetModules();
  client = require('./apiClient');
  endpoints = require('./endpoints');
  runtimeModule = require('../runtime/runtime');
  logger = require('../platform/logger');
  failures = require('./httpFailure');
  config = require('../config/config');
});

afterAll(async () => {
  process.env = savedEnv;
  await gateway.close();
});

// The tests count requests and read the first one by position, so nothing may carry over from the
// test before, including a token left in the runtime.
beforeEach(() => {
  gateway.reset();
  runtimeModule.resetRuntime();
  capture = logger.captureLog();
});

afterEach(() => capture.stop());

/** A client whose retries and time limit are short enough for a test. */
const quickClient = (retryStepMs = 5) =>
  client.createApiClient({ retryDelayMs: (n) => n * retryStepMs, timeoutMs: 300 });

/**
 * Each report is a JSON batch with a user_agent and an events array; reportedEvents joins the
 * events of all batches.
 */
const reports = () =>
  gateway.requestsTo('/client-events').map((request: RecordedRequest) => JSON.parse(request.body));

const reportedEvents = () => reports().flatMap((batch) => batch.events);

/**
 * Turns an expected rejection into a value to inspect. An error that is no HttpFailure is thrown
 * again, so a programming error fails the test under its own message.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    if (failures.isHttpFailure(error)) return error;
    throw error;
  }
  // Stands after the try block, so the catch above cannot take it for the failure under test.
  throw new Error('expected a failure');
}

describe('headers and the sign-in token', () => {
  // The addresses are functions because Jest builds this table before beforeAll has loaded the
  // endpoints and config modules.
  test.each([
    ['sign-in', () => endpoints.LOGIN_REQUEST, 'POST', false],
    ['versions', () => config.VERSIONS_URL, 'GET', false],
    ['client events', () => endpoints.CLIENT_EVENT, 'POST', true],
  ] as const)(
    'the %s request carries no Authorization while a token is held',
    async (_n, url, method, isReportingAPI) => {
      // The token has to be present, or the missing header would prove nothing.
      runtimeModule.runtime.LoginToken = TOKEN;
      gateway.answer('/', { status: 200, json: { ok: true } });
      const data = method === 'GET' ? undefined : {};
      const reply = await client.apiClient.request({ method, url: url(), data, isReportingAPI });
      expect(reply).toEqual(expect.objectContaining({ status: 200, data: { ok: true } }));
      const [sent] = gateway.requests;
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.headers['domain-url']).toBe(gateway.origin);
      expect(sent.headers.accept).toBe('application/json');
    },
  );

  test('the versions map is asked before any sign-in', async () => {
    gateway.answer('/vel/versions/uat', { status: 200, json: { '1.15.34': null } });
    const { appVersionsRequest } =
      require('./versionsService') as typeof import('./versionsService');
    const reply = await appVersionsRequest();
    expect(reply?.data).toEqual({ '1.15.34': null });
    expect(gateway.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /vel/versions/uat']);
  });

  // The token is read for each request, not when the client is made, so a new sign-in takes effect
  // at once. The header holds the token alone, without a scheme word in front.
  test('a token-bound request carries the bare token of the moment', async () => {
    gateway.answer('/', { status: 200, json: [] });
    runtimeModule.runtime.LoginToken = 'first';
    await client.apiClient.request({ method: 'GET', url: endpoints.GET_USER_ACCOUNTS });
    runtimeModule.runtime.LoginToken = 'second';
    await client.apiClient.request({ method: 'GET', url: endpoints.GET_USER_ACCOUNTS });
    expect(gateway.requests.map((r) => r.headers.authorization)).toEqual(['first', 'second']);
  });

  test('without a token the biometric-token request is refused, logged and reported', async () => {
    const failure = await failureOf(
      client.apiClient.request({ method: 'GET', url: endpoints.GENERATE_BIOMETRIC_KEY }),
    );
    // The kind 'refused' marks a call stopped before it was sent, hence no status.
    expect(failure).toMatchObject({ kind: 'refused', message: 'No token available' });
    expect(failure.status).toBeUndefined();
    expect(capture.text()).toContain('No token available. Skipping API call.');
    // Only the report reached the server.
    expect(gateway.requests.map((r) => r.url)).toEqual([expect.stringContaining('/client-events')]);
    const [batch] = reports();
    expect(batch.user_agent).toBe('DeviceInfo:Pixel 9, OS:15, Handset');
    expect(batch.events).toHaveLength(1);
    const [event] = batch.events;
    expect(event).toMatchObject({
      eventType: 'API_CALL_FAILED',
      errorMessage: 'No token available',
      apiPayload: {},
      userId: null,
      accountId: null,
      appBuild: '1.15.34',
    });
    // The event omits the address and the code entirely for a refused call, rather than sending
    // them as null like userId and accountId.
    expect(event).not.toHaveProperty('failedApiUrl');
    expect(event).not.toHaveProperty('errorCode');
  });
});

describe('replies', () => {
  // The last column is the number of reports expected: a 201 or 204 is reported for a token-bound
  // request but not for sign-in. The caller gets undefined in all four cases.
  test.each([
    [201, 'token-bound', () => endpoints.SWITCH_ACCOUNT, 1],
    [204, 'token-bound', () => endpoints.SWITCH_ACCOUNT, 1],
    [201, 'sign-in', () => endpoints.LOGIN_REQUEST, 0],
    [204, 'sign-in', () => endpoints.LOGIN_REQUEST, 0],
  ] as const)(
    '%i to a %s request gives an empty result',
    async (status, _kind, url, reportCount) => {
      runtimeModule.runtime.LoginToken = TOKEN;
      gateway.answer('/bk', { status });
      gateway.answer('/as/account-settings/investor/api/v1/accounts', { status });
      const result = await client.apiClient.request({ method: 'POST', url: url(), data: { a: 1 } });
      expect(result).toBeUndefined();
      const events = reportedEvents();
      expect(events).toHaveLength(reportCount);
      // The sign-in rows have no event, so reading the first one would fail there.
      if (reportCount) {
        expect(events[0]).toMatchObject({
          eventType: 'API_ERROR_RESPONSE',
          failedApiUrl: url(),
          apiPayload: { a: 1 },
        });
        expect(events[0]).not.toHaveProperty('errorCode');
        expect(events[0]).not.toHaveProperty('errorMessage');
      }
    },
  );

  test.each([
    ['delivered', { status: 200, json: { success: true } }],
    ['answered with 500', { status: 500, json: { message: 'down' } }],
    ['dropped', { drop: true }],
  ] as const)(
    'a 200 text body is reported once and delivered when the report is %s',
    async (_n, reportAnswer) => {
      runtimeModule.runtime.LoginToken = TOKEN;
      gateway.answer('/as/account-settings/investor/api/v1/accounts', {
        status: 200,
        text: 'plain words',
      });
      // Sets the fate of the report separately from that of the request, which succeeds in all
      // three rows.
      gateway.answer('/as/account-settings/investor/api/v1/client-events', reportAnswer);
      const reply = await client.apiClient.request({
        method: 'GET',
        url: endpoints.STATEMENT + '1001/statement?transaction_type=0',
      });
      expect(reply).toEqual(expect.objectContaining({ status: 200, data: 'plain words' }));
      // Holds even when the report gets a 500 or is dropped: a failed report is neither sent again
      // nor reported, and the caller's reply is unaffected.
      expect(gateway.requestsTo('/client-events')).toHaveLength(1);
      expect(reportedEvents()[0]).toMatchObject({ eventType: 'API_UNEXPECTED_RESPONSE_DATATYPE' });
    },
  );

  test.each([
    [401, { message: 'Unauthorized' }],
    [500, { message: 'Internal trouble' }],
  ])('%i reaches the caller with status and body and is reported', async (status, body) => {
    runtimeModule.runtime.LoginToken = TOKEN;
    // The event should carry these two values as userId and accountId, which shows that the
    // reporter takes them from the runtime.
    runtimeModule.runtime.userId = 7;
    runtimeModule.runtime.defaultAccountNumber = 1001;
    gateway.answer('/as', { status, json: body });
    const failure = await failureOf(
      client.apiClient.request({
        method: 'POST',
        url: endpoints.CLOSE_OPEN_ORDERS,
        data: { id: 3 },
      }),
    );
    expect(failure).toMatchObject({ kind: 'http', status, body });
    // One arrival even for the 500, since a POST is not repeated.
    expect(gateway.requestsTo('/close-fund')).toHaveLength(1);
    // Compares the whole array, so a second event would fail the test too.
    expect(reportedEvents()).toEqual([
      expect.objectContaining({
        eventType: 'API_CALL_FAILED',
        failedApiUrl: endpoints.CLOSE_OPEN_ORDERS,
        errorCode: status,
        apiPayload: { id: 3 },
        userId: 7,
        accountId: 1001,
      }),
    ]);
    expect(capture.text()).toContain('INTERCEPTOR ERROR:');
  });

  test('offline, the failed report is logged and never reported in turn', async () => {
    runtimeModule.runtime.LoginToken = TOKEN;
    // Drops every connection, so the report meets the same fate as the request it is about.
    gateway.answer('/', { drop: true });
    const failure = await failureOf(
      client.apiClient.request({ method: 'POST', url: endpoints.SWITCH_ACCOUNT, data: {} }),
    );
    expect(failure.kind).toBe('network');
    // Compares the last part of each path, in order of arrival. The list ending at 'client-events'
    // shows that the failed report caused no further request.
    expect(gateway.requests.map((r) => r.url.split('/').pop())).toEqual([
      'switch-account',
      'client-events',
    ]);
    const reportingErrors = capture.lines.filter((l) =>
      l.includes('Error occurred during error reporting:'),
    );
    expect(reportingErrors).toHaveLength(1);
  });
});

describe('automatic retries', () => {
  // A POST without a usable reply may still have been carried out by the server, and repeating a
  // buy could place it twice. So none of the three failures leads to a repetition.
  test.each([
    ['times out', { hang: true }, 'timeout'],
    ['fails with 503', { status: 503, json: { message: 'busy' } }, 'http'],
    ['loses its connection', { drop: true }, 'network'],
  ] as const)('a POST that %s is sent once', async (_n, answer, kind) => {
    runtimeModule.runtime.LoginToken = TOKEN;
    gateway.answer('/as/account-settings/investor/api/v1/fact-sheet', answer);
    // The client's limit of 300 ms ends the hanging request, so the test does not wait for the
    // app's own limit.
    const failure = await failureOf(
      quickClient().request({ method: 'POST', url: endpoints.BUY_REQUEST, data: { amount: 1 } }),
    );
    expect(failure.kind).toBe(kind);
    expect(gateway.requestsTo('/equity/buy')).toHaveLength(1);
    expect(capture.text()).not.toContain('retry attempt');
    expect(reportedEvents()).toHaveLength(1);
  });

  test('a GET with a 5xx is repeated 3 times, each wait longer than the one before', async () => {
    runtimeModule.runtime.LoginToken = TOKEN;
    const arrivals: number[] = [];
    // A function as the answer runs for each request, which lets the test note when each attempt
    // arrived.
    gateway.answer('/as/account-settings/investor/api/v1/broker-connections', () => {
      arrivals.push(Date.now());
      return { status: 502, json: { message: 'bad gateway' } };
    });
    const failure = await failureOf(
      quickClient(40).request({ method: 'GET', url: endpoints.BROKER_CONNECTION }),
    );
    expect(failure).toMatchObject({ kind: 'http', status: 502 });
    // The first attempt and 3 repetitions.
    expect(arrivals).toHaveLength(4);
    const gaps = arrivals.slice(1).map((time, i) => time - arrivals[i]);
    // With a step of 40 the waits are 40, 80 and 120 ms. The 5 ms of slack allow for timer
    // rounding, so the gaps must reach at least 35, 75 and 115.
    gaps.forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual((i + 1) * 40 - 5));
    expect(capture.lines.filter((l) => l.includes('retry attempt: '))).toEqual([
      'log: retry attempt: 1',
      'log: retry attempt: 2',
      'log: retry attempt: 3',
    ]);
    // One report, after the last attempt.
    expect(reportedEvents()).toHaveLength(1);
  });

  test('a GET that succeeds on a repetition delivers the reply and reports nothing', async () => {
    runtimeModule.runtime.LoginToken = TOKEN;
    let calls = 0;
    // The counter rises before the comparison: calls 1 and 2 are dropped, call 3 gets the 200.
    gateway.answer('/bs', () => (++calls < 3 ? { drop: true } : { status: 200, json: { ok: 1 } }));
    const reply = await quickClient().request({ method: 'GET', url: endpoints.DOMAIN_SETTINGS });
    expect(reply?.data).toEqual({ ok: 1 });
    expect(calls).toBe(3);
    // Failures that a later attempt makes good are not reported.
    expect(reportedEvents()).toHaveLength(0);
  });

  // Checks the app's own delays as plain numbers, since waiting them out would take 12 seconds.
  test('the app client waits n × 2000 ms before the n-th repetition', () => {
    expect([1, 2, 3].map(client.retryDelayMs)).toEqual([2000, 4000, 6000]);
  });

  // Builds an error with just a method, a code and perhaps a status. Leaving the status out leaves
  // the response undefined, as when no reply came.
  const axiosError = (method: string, status?: number, code?: string) =>
    ({
      isAxiosError: true,
      config: { method },
      code,
      response: status === undefined ? undefined : { status },
    }) as unknown as AxiosError;

  // Method and failure decide together. GET, PUT and DELETE can be repeated without adding to
  // their effect, so a 5xx allows it; POST is excluded. A 404 would not change on repetition, and
  // ECONNABORTED is the code axios gives a timeout.
  test.each([
    ['POST after a network error', false, axiosError('post', undefined, 'ECONNRESET')],
    ['POST with 500', false, axiosError('post', 500)],
    ['GET after a network error', true, axiosError('get', undefined, 'ECONNRESET')],
    ['GET with 503', true, axiosError('get', 503)],
    ['PUT with 500', true, axiosError('put', 500)],
    ['DELETE with 500', true, axiosError('delete', 500)],
    ['GET with 404', false, axiosError('get', 404)],
    ['GET that timed out', false, axiosError('get', undefined, 'ECONNABORTED')],
  ])('%s: repeatable %s', (_n, expected, error) => {
    expect(client.isRepeatable(error)).toBe(expected);
  });
});

describe('log lines', () => {
  test('hold none of the secrets of a failing sign-in and a failing token-bound request', async () => {
    // Each secret is a distinct string, so finding one in the log points to the field that leaked.
    const password = 'P4ss-hunter2-secret';
    const biometric = 'BIO-tok-98765';
    const bodySecret = 'journal-body-only-text';
    gateway.answer('/bk', { status: 401, json: { message: 'Invalid credentials' } });
    gateway.answer('/as/account-settings/investor/api/v1/accounts', {
      status: 500,
      json: { message: 'server fault' },
    });
    const signin = {
      signin_data: { email: 'demo@velistra.test', password, biometric_token: biometric },
    };
    await failureOf(
      client.apiClient.request({ method: 'POST', url: endpoints.LOGIN_REQUEST, data: signin }),
    );
    // Set only after the sign-in has failed, so the second request takes the token-bound path and
    // the token itself could reach the log.
    runtimeModule.runtime.LoginToken = TOKEN;
    await failureOf(
      client.apiClient.request({
        method: 'POST',
        url: endpoints.JOURNAL_REQUEST + '1001/journal',
        data: { note: bodySecret },
      }),
    );

    const text = capture.text();
    // Makes sure that both failures were logged; otherwise the checks below would pass on an empty
    // log.
    expect(capture.lines.filter((l) => l.includes('INTERCEPTOR ERROR:'))).toHaveLength(2);
    // The header's name and the start of the e-mail address are included, so neither printed
    // headers nor the sign-in body may appear in the log.
    for (const secret of [
      password,
      biometric,
      TOKEN,
      bodySecret,
      'Authorization',
      'demo@velistra',
    ]) {
      expect(text).not.toContain(secret);
    }
    // The sign-in report keeps the e-mail address and drops the secrets.
    const [signinEvent] = reportedEvents();
    // An exact comparison: password and biometric_token are gone as keys, not merely blanked.
    expect(signinEvent.apiPayload).toEqual({ signin_data: { email: 'demo@velistra.test' } });
    // Covers the second report too, which was sent while a token was held.
    expect(gateway.requestsTo('/client-events').every((r) => !r.headers.authorization)).toBe(true);
  });
});
