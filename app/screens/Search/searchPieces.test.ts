/*
 * Checks the pure search functions by their return values, and the stored list and the membership
 * queue through the state they leave behind. AsyncStorage is cleared before each recent-search
 * test. The queue lives in its module and has no reset, so its test takes everything out and
 * leaves it empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { instrument } from '../../test/tradesTestFixtures';
import { queueMembershipChange, takeMembershipChanges } from './membershipQueue';
import {
  addRecentSearch,
  getRecentSearchesData,
  RECENT_SEARCHES_KEY,
  storeRecentSearchesData,
} from './recentSearches';
import { findInstruments } from './searchFilter';

describe('search filter', () => {
  const list = [
    instrument({ localName: 'EURUSD', companyName: 'Euro vs US Dollar' }),
    instrument({ localName: 'AAPL', companyName: 'Apple Inc.' }),
    instrument({ localName: 'USDJPY', companyName: undefined }),
    instrument({ localName: 'XUSD', companyName: 'Nothing here' }),
  ];

  // The filter does not trim: 'apple ' still matches inside 'Apple Inc.', while 'aapl ' matches
  // nothing because no name has a blank after those letters.
  it.each([
    ['usd', ['EURUSD', 'USDJPY', 'XUSD']],
    ['APPLE', ['AAPL']],
    ['apple ', ['AAPL']],
    ['aapl ', []],
    ['zzz', []],
  ])('%p finds %p in list order', (text, names) => {
    expect(findInstruments(list, text).map((r) => r.localName)).toEqual(names);
  });

  it('keeps only the first 50 matches', () => {
    const many = Array.from({ length: 60 }, (_, i) => instrument({ localName: `S${i}` }));
    const found = findInstruments(many, 's');
    expect(found).toHaveLength(50);
    // S0 to S49 are kept and S50 to S59 are cut, so the limit takes from the front of the list.
    expect(found[49].localName).toBe('S49');
  });
});

describe('recent searches', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['puts a new text first', ['b'], 'a', ['a', 'b']],
    ['drops one trailing blank only', [], 'eur  ', ['eur ']],
    ['keeps a known text in its place', ['a', 'b'], 'b', ['a', 'b']],
    ['tells cases apart', ['eur'], 'EUR', ['EUR', 'eur']],
    ['ignores an empty text', ['a'], ' ', ['a']],
  ])('%s', (_label, list, text, expected) => {
    expect(addRecentSearch(list, text)).toEqual(expected);
  });

  it('drops the oldest of ten for an eleventh', () => {
    // The list runs newest first, so t9 is the oldest; t0 to t8 stay behind the new text.
    const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
    const next = addRecentSearch(ten, 'new');
    expect(next).toHaveLength(10);
    expect(next[0]).toBe('new');
    expect(next).not.toContain('t9');
  });

  it('stores {list} under its key and reads it back; bad JSON reads as nothing', async () => {
    await storeRecentSearchesData(['a', 'b']);
    expect(JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? '')).toEqual({
      list: ['a', 'b'],
    });
    expect(await getRecentSearchesData()).toEqual(['a', 'b']);
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '{not json');
    expect(await getRecentSearchesData()).toBeUndefined();
    // Valid JSON without a list array takes another way to undefined than the broken text, which
    // fails in parsing.
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '{}');
    expect(await getRecentSearchesData()).toBeUndefined();
  });
});

describe('membership queue', () => {
  it('cancels a change undone before sending and empties on taking', () => {
    const change = (name: string, state: boolean) => ({
      workspace_id: 1,
      state,
      name,
      feedtype: 'L',
    });
    queueMembershipChange(change('A', true));
    queueMembershipChange(change('B', true));
    // Matching goes by name alone, so this removes the held entry for A and is not queued itself.
    queueMembershipChange(change('A', false));
    expect(takeMembershipChanges()).toEqual([change('B', true)]);
    expect(takeMembershipChanges()).toEqual([]);
  });
});
