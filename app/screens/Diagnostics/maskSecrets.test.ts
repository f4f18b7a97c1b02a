/*
 * Checks that `maskedJson` hides secrets by field name inside nested objects, leaves similar names
 * alone, and returns text even for cyclic or undefined input.
 */
import { maskedJson } from './maskSecrets';

describe('maskedJson', () => {
  it('masks token fields and Authorization headers at any depth, keeping everything else', () => {
    const error = {
      message: 'Request failed',
      config: { headers: { Authorization: 'Bearer abc.def.ghi', Accept: 'application/json' } },
      response: { data: { status: false, token: 'secret-token', biometric_token: 'bio' } },
    };
    const text = maskedJson(error);
    expect(text).not.toMatch(/abc\.def|secret-token|"bio"/);
    // 'Bearer abc.def.ghi' is 7 + 11 = 18 characters: the scheme is masked along with the token.
    expect(JSON.parse(text)).toEqual({
      message: 'Request failed',
      config: { headers: { Authorization: '[masked, 18 chars]', Accept: 'application/json' } },
      response: {
        data: { status: false, token: '[masked, 12 chars]', biometric_token: '[masked, 3 chars]' },
      },
    });
  });

  // The pattern needs "token" at the end of the name, so neither field matches.
  it('keeps fields that only contain the word', () => {
    expect(JSON.parse(maskedJson({ tokenExpiry: 5, tokens: 2 }))).toEqual({
      tokenExpiry: 5,
      tokens: 2,
    });
  });

  it('survives cycles and values JSON cannot hold', () => {
    const looped: Record<string, unknown> = { a: 1 };
    looped.self = looped;
    expect(maskedJson(looped)).toBe('{"a":1,"self":"[cycle]"}');
    // `JSON.stringify(undefined)` returns undefined rather than text, so this takes the
    // `String(value)` path.
    expect(maskedJson(undefined)).toBe('undefined');
    expect(maskedJson(null)).toBe('null');
  });
});
