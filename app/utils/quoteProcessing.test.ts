/*
 * Checks how one quote tick turns an instrument record into a new one, and how that record reaches
 * the map, the list and the selected instrument. Fixed examples come first, then random inputs
 * compare the fast update with the separate colour and day-range rules. The remaining tests guard
 * the record's field order, the comparison that ignores quote fields, and the in-place changes to
 * map and list. Shared runtime state is reset before each test.
 */
import fc from 'fast-check';

import { resetRuntime, runtime } from '../runtime/runtime';
import { COLORS } from '../theme/colors';
import type { InstrumentRecord, QuoteTick } from '../types/records';
import { calculateDayHighAndLow } from './dayHighLow';
import { copyRecord, setupInstrumentData } from './instrumentRecord';
import { calculateColorCodes } from './priceColors';
import { applyQuoteTick, sameApartFromQuotes, updateMarketWatchModel2 } from './quoteProcessing';

/**
 * Records come from the app's own setup function, so they have the fields and field order of real
 * ones. The market is marked open before the overrides are applied, so a test can still close it.
 */
function record(fields: Partial<InstrumentRecord> = {}): InstrumentRecord {
  const [built] = setupInstrumentData([
    {
      LocalName: 'EURUSD',
      Digit: 5,
      Point: 0.00001,
      ContractMultiplier: 100000,
      MinLot: 0.01,
      MaxLot: 50,
      MinStepLot: 0.01,
      SessionOpenTime: '00:00',
      SessionCloseTime: '24:00',
    },
  ])!;
  return { ...built, marketIndicatorColor: COLORS.exchangeOpenIndicatorColor, ...fields };
}

const tick = (ask: number | string, bid: number | string, symbol = 'EURUSD'): QuoteTick => ({
  Symbol: symbol,
  FeedInDepth: [{ AskPrice: ask, BidPrice: bid }],
  Time: 1,
});

// `updateMarketWatchModel2` writes `runtime.selectedSymbolData`; without the reset, the tests that
// expect it to be undefined would see an earlier test's record.
beforeEach(() => resetRuntime());

describe('applyQuoteTick', () => {
  it('sets the prices of the first quote without colouring them', () => {
    // An empty day high counts as 0 and an empty day low takes the bid, so one tick fills both.
    // The prices stay the texts that came, while the day range holds numbers.
    const updated = applyQuoteTick(record({ dayHigh: '', dayLow: '' }), tick('1.10010', '1.10000'));
    expect(updated).toMatchObject({
      askPrice: '1.10010',
      bidPrice: '1.10000',
      askColor: COLORS.textColor,
      askBackColor: COLORS.transparent,
      bidColor: COLORS.textColor,
      bidBackColor: COLORS.transparent,
      dayHigh: 1.1001,
      dayLow: 1.1,
    });
  });

  it('colours each side from its old price and follows high with the ask and low with the bid', () => {
    const before = record({
      askPrice: '1.10010',
      bidPrice: '1.10000',
      dayHigh: 1.1001,
      dayLow: 1.1,
    });
    // The ask rises from 1.10010 to 1.10020 and the bid falls from 1.10000 to 1.09990, so each
    // side gets its own colour and both ends of the day range move.
    const after = applyQuoteTick(before, tick('1.10020', '1.09990'));
    expect(after).toMatchObject({
      askColor: COLORS.buyColor,
      askBackColor: COLORS.buyBackColor,
      bidColor: COLORS.sellColor,
      bidBackColor: COLORS.sellBackColor,
      dayHigh: 1.1002,
      dayLow: 1.0999,
    });
    // Repeating the tick gives no move: the text colours stay from the last move, but the
    // backgrounds go back to transparent.
    const still = applyQuoteTick(after, tick('1.10020', '1.09990'));
    expect(still).toMatchObject({
      askColor: COLORS.buyColor,
      askBackColor: COLORS.transparent,
      bidColor: COLORS.sellColor,
      bidBackColor: COLORS.transparent,
    });
  });

  it('makes a new record and leaves the old one as it was', () => {
    const before = record({ askPrice: '1.1', bidPrice: '1.1' });
    const snapshot = { ...before };
    const after = applyQuoteTick(before, tick(1.2, 1.0));
    expect(after).not.toBe(before);
    expect(before).toEqual(snapshot);
    // The copy is shallow, so nested values such as `watchLists` are shared between the old and
    // the new record and must not be changed in place.
    expect(after.watchLists).toBe(before.watchLists);
  });

  it('gives plain colours for a closed market', () => {
    const closed = record({
      askPrice: 1,
      bidPrice: 1,
      marketIndicatorColor: COLORS.exchangeCloseIndicatorColor,
    });
    // In an open market this ask would count as a rise and this bid as a fall.
    expect(applyQuoteTick(closed, tick(2, 0.5))).toMatchObject({
      askColor: COLORS.textColor,
      askBackColor: COLORS.transparent,
      bidColor: COLORS.textColor,
      bidBackColor: COLORS.transparent,
    });
  });

  it('leaves a record of another symbol, or a tick without a level, unchanged', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const before = record();
    expect(applyQuoteTick(before, tick(1, 1, 'GBPUSD'))).toBe(before);
    // Returning the same object, not an equal copy, lets callers see by identity that nothing
    // changed.
    expect(applyQuoteTick(before, { Symbol: 'EURUSD', FeedInDepth: [] })).toBe(before);
  });
});

describe('applyQuoteTick against the rules one by one', () => {
  /** The update as the rules state it: each side's colours, then the day range. */
  function byTheRules(before: InstrumentRecord, next: QuoteTick): Partial<InstrumentRecord> {
    const { AskPrice: ask, BidPrice: bid } = next.FeedInDepth[0];
    const indicator = before.marketIndicatorColor;
    const askColors = calculateColorCodes(
      before.askPrice,
      ask,
      before.digit,
      before.askColor,
      indicator,
    );
    // The colour rule names its results ask* for either side, so the bid's colours are moved to
    // the bid fields below.
    const bidColors = calculateColorCodes(
      before.bidPrice,
      bid,
      before.digit,
      before.bidColor,
      indicator,
    );
    return {
      ...before,
      askColor: askColors.askColor,
      askBackColor: askColors.askBackColor,
      bidColor: bidColors.askColor,
      bidBackColor: bidColors.askBackColor,
      askPrice: ask,
      bidPrice: bid,
      dayHigh: calculateDayHighAndLow(before.dayHigh, ask, 'high'),
      dayLow: calculateDayHighAndLow(before.dayLow, bid, 'low'),
    };
  }

  // Prices in every form a record or a tick can hold them.
  const priceArb = fc.oneof(
    fc.double({ min: 0, max: 200, noNaN: true }),
    fc.integer({ min: 0, max: 3000 }).map((steps) => steps / 1000),
    fc.integer({ min: 0, max: 3000 }).map((steps) => (steps / 1000).toFixed(3)),
    fc.constantFrom<unknown>('', ' ', ' 1.5 ', '0', '0.000', '1e-3', 'x', null, undefined, NaN, 0),
  );

  it('gives what the rules give for any old and new prices, digits and market', () => {
    // The generated prices mix numbers, texts, blanks, unreadable texts and missing values, since
    // the fast update reads each price once and must still treat every form as the rules do. The
    // 5000 runs make rare combinations likelier to occur than fast-check's default of 100.
    fc.assert(
      fc.property(
        fc.record({
          askPrice: priceArb,
          bidPrice: priceArb,
          dayHigh: priceArb,
          dayLow: priceArb,
          digit: fc.constantFrom<unknown>(0, 2, 3, 5, '5', undefined, 17),
          closed: fc.boolean(),
        }),
        priceArb,
        priceArb,
        ({ closed, ...fields }, ask, bid) => {
          // `closed` is taken out of the generated fields because it is no record field; it only
          // picks the marker colour. The two sides start with different text colours, so swapped
          // sides show up even when neither price moved.
          const before = record({
            ...(fields as Partial<InstrumentRecord>),
            askColor: COLORS.buyColor,
            bidColor: COLORS.sellColor,
            marketIndicatorColor: closed
              ? COLORS.exchangeCloseIndicatorColor
              : COLORS.exchangeOpenIndicatorColor,
          });
          const next = tick(ask as number, bid as number);
          // `toEqual` treats NaN as equal to NaN, which is needed because unreadable prices can
          // leave NaN in the day range.
          expect(applyQuoteTick(before, next)).toEqual(byTheRules(before, next));
        },
      ),
      { numRuns: 5000 },
    );
  });
});

describe('record shape', () => {
  it('every record and every update of it has the same fields in the same order', () => {
    const fields = Object.keys(record());
    // Overwriting an existing field keeps its place, while a new one would be added at the end.
    // The key lists therefore match only if a fresh record already has all three fields.
    const traded = { ...record(), openTrades: [], pendingTrades: [], index: 3 };
    const tick: QuoteTick = { Symbol: 'EURUSD', FeedInDepth: [{ AskPrice: '1.1', BidPrice: 1 }] };
    expect(Object.keys(traded)).toEqual(fields);
    expect(Object.keys(applyQuoteTick(traded, tick))).toEqual(fields);
    expect(fields).toEqual(expect.arrayContaining(['openTrades', 'pendingTrades', 'index']));
  });

  it('a copy is a plain record with every field of the original', () => {
    const original = { ...record(), openTrades: [], index: 2 };
    const copy = copyRecord(original);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // Unlike `toEqual`, `toStrictEqual` also fails when a field holding undefined is missing from
    // the copy.
    expect(copy).toStrictEqual(original);
    expect(copy).not.toBe(original);
  });
});

describe('sameApartFromQuotes', () => {
  const tick: QuoteTick = {
    Symbol: 'EURUSD',
    FeedInDepth: [{ AskPrice: '1.20000', BidPrice: '1.19990' }],
  };
  // The unchanged fields of a row are compared by `Object.is`, so a new empty `openTrades` array
  // counts as a change, while the new prices, colours and day range of a tick do not.
  const base = [record({ dayHigh: 1, dayLow: 1 })];
  it.each([
    ['a quote applied', [applyQuoteTick(base[0], tick)], true],
    ['the same list', base, true],
    ['another session', [{ ...base[0], isValidSession: false }], false],
    ['another trade list', [{ ...base[0], openTrades: [] }], false],
    ['another row in view', [{ ...base[0], isVisibleItem: true }], false],
    ['a row more', [base[0], base[0]], false],
  ])('%s: %p', (_name, next, same) => {
    expect(sameApartFromQuotes(base, next)).toBe(same);
  });
});

describe('updateMarketWatchModel2', () => {
  it('updates the map entry, the list row at its index and the selected instrument', () => {
    const other = { ...record(), symbol: 'GBPUSD', index: 0 };
    // `index` must be the record's position in the list, because the update writes the new record
    // to that position without searching for the symbol.
    const mine = record({ index: 1 });
    const list = [other, mine];
    const map = { GBPUSD: other, EURUSD: mine };
    const result = updateMarketWatchModel2(list, map, [tick(1.2, 1.1)]);
    expect(result.dataObj).toBe(map);
    expect(result.dataList).toBe(list);
    expect(map.EURUSD.askPrice).toBe(1.2);
    // Map, list and selection must hold the very same new object, so that none of them keeps old
    // prices.
    expect(list[1]).toBe(map.EURUSD);
    expect(list[0]).toBe(other);
    expect(runtime.selectedSymbolData).toBe(map.EURUSD);
  });

  it('changes only the map for another source', () => {
    const mine = record({ index: 0 });
    const list = [mine];
    const map = { EURUSD: mine };
    updateMarketWatchModel2(list, map, [tick(1.2, 1.1)], 'markets');
    expect(map.EURUSD.askPrice).toBe(1.2);
    // Another source leaves the old record in the list, so map and list hold different objects
    // after the call.
    expect(list[0]).toBe(mine);
    expect(runtime.selectedSymbolData).toBeUndefined();
  });

  it('changes nothing for a symbol outside the map', () => {
    const mine = record({ index: 0 });
    const list = [mine];
    const map = { EURUSD: mine };
    expect(updateMarketWatchModel2(list, map, [tick(1, 1, 'USDJPY')])).toEqual({
      dataObj: map,
      dataList: list,
    });
    // The symbol is looked up before anything is written, so an unknown one adds no entry to the
    // map.
    expect(map).toEqual({ EURUSD: mine });
    expect(runtime.selectedSymbolData).toBeUndefined();
  });

  it('gives an empty result without a list or a tick', () => {
    expect(updateMarketWatchModel2(undefined, {}, [tick(1, 1)])).toEqual({});
    expect(updateMarketWatchModel2([], {}, [])).toEqual({});
  });

  it('does not write a row at an index outside the list', () => {
    const mine = record({ index: 5 });
    const list = [mine];
    // Writing to position 5 of a one-row list would stretch it to length 6 with empty slots, so
    // only the map entry and the selection are updated.
    updateMarketWatchModel2(list, { EURUSD: mine }, [tick(1.2, 1.1)]);
    expect(list).toHaveLength(1);
  });
});
