/*
 * Checks the pure helpers behind the buy and sell bar: the highlighted side, the spread badge, and
 * the choice of prices from several sources. The cases lean on input with gaps, such as empty
 * text, zero, missing lists and malformed quotes, because the helpers must settle on a defined
 * result there. The model and list fixtures carry different prices for one symbol, so a result
 * shows which source it came from.
 */
import type { InstrumentRecord } from '../../../types/records';

import {
  badgeSpread,
  fallbackPrices,
  firstPrice,
  firstTickPrices,
  highlightedSide,
} from './buySellPrices';

type Priced = Pick<InstrumentRecord, 'localName' | 'askPrice' | 'bidPrice'>;

describe('highlighted side', () => {
  // A close order flips the side and treats whatever isn't 1 as a sell, so an undefined direction
  // gives 1. Otherwise only 1 and 2 pass through, and 7 gives undefined.
  it.each([
    ['CLOSE ORDER', 1, 2],
    ['CLOSE ORDER', 2, 1],
    ['CLOSE ORDER', undefined, 1],
    ['MARKET ORDER', 1, 1],
    ['MARKET ORDER', 2, 2],
    [undefined, undefined, undefined],
    [undefined, 7, undefined],
  ])('%s with direction %s shows %s', (closeTrade, direction, expected) => {
    expect(highlightedSide(closeTrade, direction)).toBe(expected);
  });
});

describe('spread badge', () => {
  // In the crossed rows the ask is below the bid, so the earlier spread of 3 is shown again; with
  // no earlier one, the record's NaN spread is the fallback and ends as 0.
  it.each([
    ['CFD', '1.2345', '1.2340', 4, undefined, '0.0005'],
    ['FX', '1.2345', '1.2340', 4, undefined, 5],
    ['FX', '1.2340', '1.2345', 4, 3, 3],
    ['FX', '1.2340', '1.2345', 4, undefined, 0],
    ['FX', '0', '0', 4, undefined, 0],
    ['FX', 'x', '1', 4, undefined, 0],
  ])(
    '%s ask %s bid %s digit %s (before %s) shows %s',
    (assetClass, ask, bid, digit, previous, shown) => {
      expect(badgeSpread(ask, bid, { digit, assetClass, spread: NaN }, previous)).toBe(shown);
    },
  );
});

describe('prices', () => {
  it('takes the first real price, else "0"', () => {
    expect(firstPrice('', 0, '1.5', '2')).toBe('1.5');
    expect(firstPrice(undefined, null, '', 0)).toBe('0');
  });

  const current = { localName: 'EURUSD' };
  const model: Priced[] = [{ localName: 'EURUSD', askPrice: '1.2', bidPrice: '1.1' }];
  const list: Priced[] = [{ localName: 'EURUSD', askPrice: '9', bidPrice: '8' }];

  // The empty bid counts as missing and takes the model's 1.1, not the list's 8: the list is
  // searched only when the model has no entry for the symbol.
  it('falls back on the model entry for missing prices, keeping the selected ones', () => {
    const selected = { localName: 'EURUSD', askPrice: '1.3', bidPrice: '' };
    expect(fallbackPrices(current, selected, model, list)).toEqual({
      askPrice: '1.3',
      bidPrice: '1.1',
    });
  });

  it('uses the instrument list without a model entry, and the model alone without a list', () => {
    const selected = { localName: 'EURUSD', askPrice: '', bidPrice: '' };
    expect(fallbackPrices(current, selected, [{ ...model[0], localName: 'X' }], list)).toEqual({
      askPrice: '9',
      bidPrice: '8',
    });
    expect(fallbackPrices(current, selected, model, undefined)).toEqual({
      askPrice: '1.2',
      bidPrice: '1.1',
    });
    // An empty model ends the search before the list is looked at, hence zeros although the list
    // holds 9 and 8.
    expect(fallbackPrices(current, selected, [], list)).toEqual({ askPrice: 0, bidPrice: 0 });
  });

  it.each([
    [{ QuotesStream: [{ Symbol: 'A', FeedInDepth: [{ AskPrice: 2, BidPrice: 1 }] }] }, true],
    [{ QuotesStream: [{ Symbol: 'A', FeedInDepth: [{ AskPrice: 0, BidPrice: 1 }] }] }, false],
    [{ QuotesStream: [{ Symbol: '', FeedInDepth: [{ AskPrice: 2, BidPrice: 1 }] }] }, false],
    [{ QuotesStream: [{ Symbol: 'A', FeedInDepth: [] }] }, false],
    [{ QuotesStream: 'x' }, false],
    [null, false],
  ])('reads a quote only with a symbol and both prices (%#)', (message, usable) => {
    expect(firstTickPrices(message) !== undefined).toBe(usable);
  });
});
