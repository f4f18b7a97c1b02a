/*
 * Checks the pure helpers that turn a flat instrument list into region groups, chip lists and
 * sorted rows, plus the scroll test that decides when the end of the rows is near. Each case
 * builds its records in place, hands them straight to a helper and compares local names, so a
 * failure shows the order that came out. The cases share no state.
 */
import type { InstrumentRecord } from '../../types/records';
import { instrument } from '../../test/tradesTestFixtures';
import { buildMarketGroups, chipRecords, isCloseToBottom, sortingSymbolList } from './marketGroups';

const rec = (
  localName: string,
  region: string | undefined,
  exchange: string,
  companyName = localName,
) => instrument({ localName, symbol: localName, region, exchange, companyName });

describe('region groups', () => {
  it('keeps regions and chips in first-seen order and leaves out records without a region', () => {
    const groups = buildMarketGroups([
      rec('A', 'Europe', 'LSE'),
      rec('B', 'Americas', 'NYSE'),
      rec('C', 'Europe', 'XETRA'),
      rec('D', '', 'LSE'),
      rec('E', undefined, 'LSE'),
      rec('F', 'Europe', 'LSE'),
    ]);
    expect(groups.map((g) => [g.title, g.exchange, g.exchangeArr.map((r) => r.localName)])).toEqual(
      [
        ['EUROPE', ['LSE', 'XETRA'], ['A', 'C', 'F']],
        ['AMERICAS', ['NYSE'], ['B']],
      ],
    );
  });

  // The region is written 'Forex' here, so the case also proves that the title is upper-cased.
  // 'Minor' stays a chip although no record has it.
  it('gives a forex region in any case the three fixed chips and drops other exchanges', () => {
    const [forex] = buildMarketGroups([
      rec('GBPUSD', 'Forex', 'Major'),
      rec('USDTRY', 'Forex', 'Exotic'),
      rec('XAUUSD', 'Forex', 'Metals'),
      rec('EURUSD', 'Forex', 'Major'),
    ]);
    expect(forex.title).toBe('FOREX');
    expect(forex.exchange).toEqual(['Major', 'Minor', 'Exotic']);
    expect(chipRecords(forex, 'Major').map((r) => r.localName)).toEqual(['EURUSD', 'GBPUSD']);
    expect(chipRecords(forex, 'Minor')).toEqual([]);
  });

  it('sorts by company name outside forex, case-blind, ties in list order, missing names first', () => {
    // The sort keys are 'beta', 'alpha', 'beta' and the empty text, so only list position can put
    // Z1 before Z2.
    const list: InstrumentRecord[] = [
      rec('Z1', 'Europe', 'LSE', 'beta'),
      rec('A1', 'Europe', 'LSE', 'Alpha'),
      rec('Z2', 'Europe', 'LSE', 'beta'),
      instrument({ localName: 'N', companyName: undefined }),
    ];
    expect(sortingSymbolList(list, 'EUROPE').map((r) => r.localName)).toEqual([
      'N',
      'A1',
      'Z1',
      'Z2',
    ]);
  });

  // The limit is inclusive: 500 + 250 reaches 1000 - 250 exactly, while offset 249 stops at 749.
  it.each([
    [500, 250, 1000, true],
    [500, 249, 1000, false],
  ])('visible %p at offset %p of %p is near the end: %p', (height, y, content, expected) => {
    expect(
      isCloseToBottom({
        layoutMeasurement: { height },
        contentOffset: { y },
        contentSize: { height: content },
      }),
    ).toBe(expected);
  });
});
