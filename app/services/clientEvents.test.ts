import { captureLog, type LogCapture } from '../platform/logger';
import { resetRuntime, runtime } from '../runtime/runtime';
import {
  API_ERROR_RESPONSE,
  buildApiClientEvent,
  clientApiCallRepoterEvent,
  payloadOf,
  reportClientEvents,
  setClientEventSender,
  withoutSecrets,
  type ClientEventBatch,
} from './clientEvents';
import { HttpFailure } from './httpFailure';

const request = { method: 'POST' as const, url: 'https://gw.test/bk/user/x/login/signin' };

let capture: LogCapture;
beforeEach(() => {
  resetRuntime();
  capture = captureLog();
});
afterEach(() => {
  capture.stop();
  setClientEventSender(undefined);
});

describe('payload of an event', () => {
  test.each([
    ['no body', undefined, {}],
    ['a text that is not JSON', 'not json', {}],
    ['a number', 5, {}],
    [
      'a sign-in',
      { signin_data: { email: 'a@b.test', password: 'x' } },
      { signin_data: { email: 'a@b.test' } },
    ],
    ['a biometric sign-in', { signin_data: { biometric_token: 'b' } }, { signin_data: {} }],
    [
      'secrets inside a list of objects',
      { users: [{ name: 'a', password: 'x' }, [{ biometric_token: 'y', keep: 1 }]] },
      { users: [{ name: 'a' }, [{ keep: 1 }]] },
    ],
    ['a JSON text', '{"a":{"password":"x","b":2}}', { a: { b: 2 } }],
    [
      'names that only resemble the secrets',
      { Password: 1, passwords: 2 },
      { Password: 1, passwords: 2 },
    ],
  ])('%s', (_name, body, expected) => {
    expect(payloadOf(body)).toEqual(expected);
  });

  test('leaves the request body itself unchanged', () => {
    const body = { signin_data: { password: 'x' } };
    withoutSecrets(body);
    expect(body.signin_data.password).toBe('x');
  });
});

describe('building an event', () => {
  test('a failure with a reply carries its status, message, address and the session', () => {
    runtime.userId = 12;
    runtime.defaultAccountNumber = '1001';
    const failure = new HttpFailure('http', 'Request failed with status code 401', request, {
      status: 401,
      body: { message: 'no' },
    });
    expect(buildApiClientEvent(failure)).toEqual({
      eventType: 'API_CALL_FAILED',
      failedApiUrl: request.url,
      errorCode: 401,
      errorMessage: 'Request failed with status code 401',
      apiPayload: {},
      userId: 12,
      accountId: '1001',
      time: expect.any(Number),
      appBuild: '1.15.34',
      appPlatform: expect.stringMatching(/^(ios|android)$/),
    });
  });

  test('an event about a received reply has neither status nor message', () => {
    const event = buildApiClientEvent(
      { request: { ...request, data: { a: 1 } }, status: 204 },
      API_ERROR_RESPONSE,
    );
    expect(event).toMatchObject({ eventType: 'API_ERROR_RESPONSE', apiPayload: { a: 1 } });
    expect(JSON.parse(JSON.stringify(event))).not.toHaveProperty('errorCode');
    expect(JSON.parse(JSON.stringify(event))).not.toHaveProperty('errorMessage');
  });
});

describe('sending a batch', () => {
  test('wraps the events with the user agent; the reply for 200, nothing for another 2xx', async () => {
    const sent: ClientEventBatch[] = [];
    let status = 200;
    setClientEventSender(async (batch) => {
      sent.push(batch);
      return { status, data: { success: true } };
    });
    await expect(
      reportClientEvents([{ eventType: 'failed_to_call_session_api', error: {} }]),
    ).resolves.toEqual({
      status: 200,
      data: { success: true },
    });
    status = 201;
    await expect(reportClientEvents([{ eventType: 'x' }])).resolves.toBeUndefined();
    // Without the native module (as in this test) the device is "unknown".
    expect(sent[0].user_agent).toBe('DeviceInfo:unknown, OS:unknown, unknown');
  });

  test('a failed send is logged by message and address only, and fails in turn', async () => {
    const failure = new HttpFailure('network', 'Network Error', {
      ...request,
      data: { events: [{ apiPayload: { secret: 'zzz-payload' } }] },
    });
    setClientEventSender(() => Promise.reject(failure));
    await expect(clientApiCallRepoterEvent(failure)).rejects.toBe(failure);
    expect(capture.text()).toContain('Error occurred during error reporting: Network Error');
    expect(capture.text()).not.toContain('zzz-payload');
  });
});
