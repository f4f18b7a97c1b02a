import { FALLBACK_ERROR_TEXT, getError } from './errorFactory';
import { HttpFailure } from './httpFailure';

const request = { method: 'POST' as const, url: 'http://gateway/bk/user/investor/api/v1/x' };

describe('getError', () => {
  it.each([
    [
      'a 401 with a message',
      new HttpFailure('http', 'x', request, { status: 401, body: { message: 'Bad login' } }),
      'Bad login',
    ],
    [
      'a 500 with a message',
      new HttpFailure('http', 'x', request, { status: 500, body: { message: 'Down' } }),
      'Down',
    ],
    [
      'a body without message',
      new HttpFailure('http', 'x', request, { status: 403, body: { error: 1 } }),
      FALLBACK_ERROR_TEXT,
    ],
    [
      'a text body',
      new HttpFailure('http', 'x', request, { status: 502, body: '<html>' }),
      FALLBACK_ERROR_TEXT,
    ],
    [
      'a message that is no text',
      new HttpFailure('http', 'x', request, { status: 400, body: { message: { a: 1 } } }),
      FALLBACK_ERROR_TEXT,
    ],
    ['no reply at all', new HttpFailure('network', 'Network Error', request), FALLBACK_ERROR_TEXT],
    ['a reply object', { status: 400, data: { message: 'From reply' } }, 'From reply'],
    ['nothing', undefined, FALLBACK_ERROR_TEXT],
  ])('%s', (_case, failure, text) => {
    expect(getError(failure)).toEqual({ errorDesc: text });
  });
});
