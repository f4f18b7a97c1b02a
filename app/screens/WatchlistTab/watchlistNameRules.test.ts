/*
 * Checks the rules for a new watchlist's name, the limit on the number of lists, the body of the
 * create request and the text shown when the server refuses it. The functions hold no state, so
 * each case stands alone.
 */
import { HttpFailure } from '../../services/httpFailure';
import type { WatchlistName } from '../../types/records';
import {
  canCreateAnother,
  checkWatchlistName,
  createWorkspaceRequestBody,
  isNameTaken,
  refusalMessage,
} from './watchlistNameRules';

const named = (Name: string, workspaceId: number): WatchlistName => ({
  workspaceId,
  Name,
  default: false,
});

describe('new watchlist names', () => {
  it.each([
    ['', undefined, true],
    ['a', undefined, false],
    ['x'.repeat(20), undefined, false],
    ['x'.repeat(21), 'Max length is 20', true],
  ])('%j gives error %j, Create disabled %j', (text, error, isDisabled) => {
    expect(checkWatchlistName(text)).toEqual({ error, isDisabled });
  });

  it('finds a name in use regardless of letter case, but not with a trailing blank', () => {
    const known = [named('My Watchlist', 1), named('Tech', 2)];
    // Both sides are lowercased but not trimmed, so 'tECH' meets 'Tech' while the trailing blank
    // makes a different name.
    expect(isNameTaken(known, 'tECH')).toBe(true);
    expect(isNameTaken(known, 'Tech ')).toBe(false);
    expect(isNameTaken(known, 'Crypto')).toBe(false);
  });

  it('allows a watchlist beside 7 but not beside 8', () => {
    // Builds lists with ids from 0 to count - 1. The limit is compared with what exists already: 7
    // < 8 allows an eighth, 8 < 8 allows no ninth.
    const lists = (count: number) => Array.from({ length: count }, (_, i) => named(`L${i}`, i));
    expect(canCreateAnother(undefined)).toBe(true);
    expect(canCreateAnother(lists(7))).toBe(true);
    expect(canCreateAnother(lists(8))).toBe(false);
  });

  it('sends the name as typed with the active account and no symbols', () => {
    // The blanks around the name must survive, since the body takes it untrimmed.
    expect(createWorkspaceRequestBody(' Crypto ', { AccountID: 100234 } as never)).toEqual({
      workspace_icon: 'fa-car-side',
      workspace_name: ' Crypto ',
      account_id: 100234,
      symbols: [],
    });
  });
});

describe('the message of a refused create', () => {
  const request = { method: 'POST', url: '/workspace/' } as never;
  // The rows leave the function at different checks: no body, success not false, a body that is no
  // object, and a value that is no HttpFailure even though it has the right fields. The status
  // plays no part.
  it.each([
    [
      'a refusal with a message',
      new HttpFailure('http', 'x', request, {
        status: 400,
        body: { success: false, message: 'Taken' },
      }),
      'Taken',
    ],
    ['no reply (no connection)', new HttpFailure('network', 'x', request), undefined],
    [
      'a reply that is no refusal',
      new HttpFailure('http', 'x', request, {
        status: 500,
        body: { success: true, message: 'odd' },
      }),
      undefined,
    ],
    [
      'a text body',
      new HttpFailure('http', 'x', request, { status: 502, body: 'Bad gateway' }),
      undefined,
    ],
    ['something that is no failure', { success: false, message: 'Taken' }, undefined],
  ])('%s', (_, failure, message) => {
    expect(refusalMessage(failure)).toBe(message);
  });
});
