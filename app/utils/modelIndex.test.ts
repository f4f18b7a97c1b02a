/*
 * Checks that a symbol lookup through the stored index answers as a plain search of the list
 * would. The lists are replaced, shared and written in place between lookups, so an index that has
 * gone stale would show up as a wrong record.
 */
import type { InstrumentRecord } from '../types/records';
import { firstRecordOf, placesOf, shareSymbolIndex } from './modelIndex';

/**
 * The tag tells apart records that carry the same symbol.
 */
const record = (symbol: string, tag = '') => ({ symbol, tag }) as unknown as InstrumentRecord;
const tagOf = (found: InstrumentRecord | undefined) => (found as { tag?: string } | undefined)?.tag;

describe('firstRecordOf', () => {
  it('finds the first record of a symbol, as a search of the list would', () => {
    const model = [record('A', 'a1'), record('B', 'b'), record('A', 'a2')];
    expect(tagOf(firstRecordOf(model, 'A'))).toBe('a1');
    expect(tagOf(firstRecordOf(model, 'B'))).toBe('b');
    expect(firstRecordOf(model, 'C')).toBeUndefined();
  });

  it('stays in step with lists replaced, shared and changed in place', () => {
    const model = [record('A', 'a'), record('B', 'b')];
    expect(tagOf(firstRecordOf(model, 'B'))).toBe('b');
    // A quote's update: same places, new records.
    const next = [model[0], record('B', 'b2')];
    // Valid only because A and B keep their places; the index stores positions, so the lookup then
    // reads the new record from next.
    shareSymbolIndex(model, next);
    expect(tagOf(firstRecordOf(next, 'B'))).toBe('b2');
    // Written in place: a symbol moved and a new one came at the same length.
    next[1] = record('C', 'c');
    expect(firstRecordOf(next, 'B')).toBeUndefined();
    expect(tagOf(firstRecordOf(next, 'C'))).toBe('c');
    // The length goes from 2 to 3, which alone forces a new index.
    next.push(record('B', 'b3'));
    expect(tagOf(firstRecordOf(next, 'B'))).toBe('b3');
  });

  it('answers for a list that a newer one replaced, as a listener that kept it may ask', () => {
    const first = [record('A', 'a'), record('B', 'b')];
    expect(tagOf(firstRecordOf(first, 'B'))).toBe('b');
    const second = [record('A', 'a2'), first[1]];
    shareSymbolIndex(first, second);
    const third = [second[0], record('B', 'b3')];
    shareSymbolIndex(second, third);
    expect(tagOf(firstRecordOf(first, 'A'))).toBe('a');
    // The second list is no longer the newest and was never indexed itself, so its index is built
    // here.
    expect(tagOf(firstRecordOf(second, 'A'))).toBe('a2');
    expect(tagOf(firstRecordOf(third, 'B'))).toBe('b3');
    expect(placesOf(third, 'B')).toEqual([1]);
    expect(placesOf(third, 'C')).toBeUndefined();
  });
});
