/*
 * Pins the exact text the logger produces: formatLogLine is called directly for redaction and
 * cycles, while logFailure is read back through captureLog, which holds the shared sink until
 * stop.
 */
import { captureLog, formatLogLine, log, logFailure } from './logger';

describe('logger', () => {
  test('redacts secret-looking members at any depth and keeps the rest', () => {
    const line = formatLogLine([
      'state',
      {
        user: { email: 'a@b.test', password: 'p1', nested: [{ biometric_token: 'b1' }] },
        headers: { 'domain-url': 'x' },
        LoginToken: 't1',
        Authorization: 't2',
        count: 3,
      },
    ]);
    // The name 'domain-url' is gone as well, because a member called headers is replaced whole,
    // not walked.
    for (const secret of ['p1', 'b1', 't1', 't2', 'domain-url']) expect(line).not.toContain(secret);
    expect(line).toContain('a@b.test');
    expect(line).toContain('"count":3');
  });

  test('prints cyclic objects without failing', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(formatLogLine([cyclic])).toBe('{"a":1,"self":"[circular]"}');
  });

  test('names a failure by message, method and address only', () => {
    const capture = captureLog();
    logFailure('INTERCEPTOR ERROR:', {
      message: 'Request failed with status code 500',
      method: 'POST',
      url: 'https://gw.test/x',
      request: { data: { password: 'p1' } },
    });
    // Sent through the same capture to show the level prefix; the failure's request member never
    // appears since logFailure reads only three fields.
    log('done');
    capture.stop();
    expect(capture.lines).toEqual([
      'error: INTERCEPTOR ERROR: Request failed with status code 500 POST https://gw.test/x',
      'log: done',
    ]);
  });
});
