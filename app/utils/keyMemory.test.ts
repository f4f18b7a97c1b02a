/*
 * Checks the bounded key set: with room for three, a fourth key pushes out the first, while
 * repeating a held key changes nothing.
 */
import { rememberKey } from './keyMemory';

describe('rememberKey', () => {
  it('forgets only the oldest key once more than the most are held', () => {
    const keys = new Set<string>();
    for (const key of ['a', 'b', 'c', 'd']) rememberKey(keys, key, 3);
    expect([...keys]).toEqual(['b', 'c', 'd']);
  });

  it('a repeat of a held key takes no room', () => {
    const keys = new Set(['a', 'b', 'c']);
    rememberKey(keys, 'b', 3);
    expect([...keys]).toEqual(['a', 'b', 'c']);
  });
});
