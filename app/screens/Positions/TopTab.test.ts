/*
 * Pins two helpers of the Trades screen: a tab label shows its count only when that is a number
 * above 0, and a statement's closed trades are the lines whose narration matches exactly, with an
 * empty or null statement counting 0.
 */
import 'react-native-gesture-handler/jestSetup';

import { countClosedTrades } from './Positions';
import { topTabLabel } from './TopTab';
import type { StatementRecord } from '../../store/positions/types';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

describe('top tab labels', () => {
  it.each([
    [3, 'POSITIONS (3)'],
    [0, 'POSITIONS    '],
    [-1, 'POSITIONS    '],
    [undefined, 'POSITIONS    '],
    ['3', 'POSITIONS    '],
    [NaN, 'POSITIONS    '],
  ])('count %j reads %j', (count, label) => {
    // The string '3' fails the typeof check and NaN fails the comparison with 0, so both fall back
    // to the blank-padded word.
    expect(topTabLabel('POSITIONS', count)).toBe(label);
  });
});

describe('closed trades of the statement', () => {
  const line = (Narration: string) => ({ Narration }) as StatementRecord;

  it('counts only the lines narrated exactly "Close Trade"', () => {
    expect(
      countClosedTrades([
        line('Close Trade'),
        line('Deposit'),
        line('close trade'),
        line('Close Trade'),
      ]),
    ).toBe(2);
    expect(countClosedTrades([])).toBe(0);
    expect(countClosedTrades(null)).toBe(0);
  });
});
