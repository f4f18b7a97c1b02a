/*
 * Checks how the two header visibility flags are read from and written to AsyncStorage under one
 * key. Reads must resolve to a full pair of booleans whatever is stored, and storage failures must
 * show up as fallback values or a false result, not as rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  HEADER_VISIBILITY_STATUS_KEY,
  readHeaderVisibilityStatus,
  writeHeaderVisibilityStatus,
} from './headerVisibilityStatus';

jest.mock('../../platform/logger', () => ({ logFailure: jest.fn() }));

// Stored records would otherwise carry over into the next case, and "no record" relies on an empty
// storage.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('headerVisibilityStatus', () => {
  // Each field is judged separately, and only a real boolean counts: 0 and "no" both read as true,
  // not as hidden.
  it.each([
    ['no record', null, { pnlVisible: true, accountVisible: true }],
    [
      'both stored',
      '{"pnlVisible":false,"accountVisible":false}',
      { pnlVisible: false, accountVisible: false },
    ],
    ['a missing field', '{"pnlVisible":false}', { pnlVisible: false, accountVisible: true }],
    [
      'a field of another type',
      '{"pnlVisible":"no","accountVisible":0}',
      { pnlVisible: true, accountVisible: true },
    ],
    ['text that is not JSON', '{pnl', { pnlVisible: true, accountVisible: true }],
    ['a list', '[false,false]', { pnlVisible: true, accountVisible: true }],
  ])('reads %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(HEADER_VISIBILITY_STATUS_KEY, stored);
    await expect(readHeaderVisibilityStatus()).resolves.toEqual(expected);
  });

  it('reads both true when storage fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readHeaderVisibilityStatus()).resolves.toEqual({
      pnlVisible: true,
      accountVisible: true,
    });
  });

  it('writes both fields together and reports a failed write', async () => {
    await expect(
      writeHeaderVisibilityStatus({ pnlVisible: false, accountVisible: true }),
    ).resolves.toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(HEADER_VISIBILITY_STATUS_KEY)) ?? '')).toEqual({
      pnlVisible: false,
      accountVisible: true,
    });
    // The rejection applies to one call only, and the write turns it into false, so callers need
    // no catch.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(
      writeHeaderVisibilityStatus({ pnlVisible: true, accountVisible: true }),
    ).resolves.toBe(false);
  });
});
