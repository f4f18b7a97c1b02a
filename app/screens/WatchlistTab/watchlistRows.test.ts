/*
 * Checks how chips and rows are derived from the watchlists and the instrument model, and how a
 * quote fills a record that has no prices. Besides contents, the tests check object identity,
 * because the price function returns the same list when nothing changed.
 */
import type { InstrumentRecord, QuoteTick, WatchlistName } from '../../types/records';
import {
  fillMissingModelPrices,
  markVisible,
  rowsOfBrokerList,
  rowsOfWatchlist,
  sortBrokerLists,
  sortWatchlistChips,
} from './watchlistRows';

const list = (workspaceId: number, Name: string, isDefault = false): WatchlistName => ({
  workspaceId,
  Name,
  default: isDefault,
});

/**
 * Blank prices by default, which the price function counts as missing. The symbol and localName
 * are equal here, although broker lists and ticks are matched by localName.
 */
const record = (localName: string, watchLists: WatchlistName[] = [], prices = ['', '']) =>
  ({
    symbol: localName,
    localName,
    watchLists,
    askPrice: prices[0],
    bidPrice: prices[1],
  }) as unknown as InstrumentRecord;

const tick = (Symbol: string, AskPrice: string, BidPrice: string): QuoteTick => ({
  Symbol,
  FeedInDepth: [{ AskPrice, BidPrice } as never],
});

describe('watchlist chips and rows', () => {
  it('puts the default watchlist first and the others in locale order', () => {
    // 'Zeta' leads because it is the default, against the alphabet. The key is the position after
    // sorting, not the workspace id.
    const chips = sortWatchlistChips([list(2, 'tech'), list(1, 'Zeta', true), list(3, 'Alpha')]);
    expect(chips.map((chip) => [chip.Name, chip.key])).toEqual([
      ['Zeta', 0],
      ['Alpha', 1],
      ['tech', 2],
    ]);
  });

  it('orders broker lists by locale, not by character code', () => {
    // By character code 'Beta' would come first, since capitals precede small letters;
    // localeCompare puts 'alpha' ahead.
    const sorted = sortBrokerLists([
      { _id: 'b', watchlist_name: 'Beta', watchlist_symbols: [] },
      { _id: 'a', watchlist_name: 'alpha', watchlist_symbols: [] },
    ]);
    expect(sorted.map((entry) => entry.watchlist_name)).toEqual(['alpha', 'Beta']);
  });

  it("takes a watchlist's rows from the model in the model's order", () => {
    const tech = list(9002, 'Tech');
    const model = [
      record('AAPL', [tech]),
      record('EURUSD', [list(9001, 'Mine')]),
      record('MSFT', [tech]),
    ];
    // The string '9002' finds entries with the number 9002, as ids are compared as strings.
    expect(rowsOfWatchlist(model, '9002').map((row) => row.localName)).toEqual(['AAPL', 'MSFT']);
    expect(rowsOfWatchlist(model, undefined)).toEqual([]);
  });

  it('shows an instrument listed twice in a broker list once', () => {
    const model = [record('EURUSD'), record('XAUUSD'), record('GBPUSD')];
    // The broker list names XAUUSD first and twice. Filtering the model against a set of names
    // gives its order instead, with one row per record.
    const rows = rowsOfBrokerList(model, {
      _id: 'p',
      watchlist_name: 'Popular',
      watchlist_symbols: [{ symbol: 'XAUUSD' }, { symbol: 'EURUSD' }, { symbol: 'XAUUSD' }],
    });
    expect(rows.map((row) => row.localName)).toEqual(['EURUSD', 'XAUUSD']);
  });

  it('marks the rows that are in view', () => {
    // Only B was reported in view, so A becomes false and B true, matched by localName and not by
    // object.
    const rows = markVisible([record('A'), record('B')], [record('B')]);
    expect(rows.map((row) => row.isVisibleItem)).toEqual([false, true]);
    // Nothing reported yet: every row takes quotes.
    expect(markVisible(rows, []).map((row) => row.isVisibleItem)).toEqual([true, true]);
  });
});

describe('prices of model records outside the rows', () => {
  it('fills only a record that has no prices yet', () => {
    const model = [record('EURUSD'), record('GBPUSD', [], ['1.2', '1.1'])];
    const filled = fillMissingModelPrices(model, tick('EURUSD', '1.05', '1.04'));
    expect([filled[0].askPrice, filled[0].bidPrice]).toEqual(['1.05', '1.04']);
    expect(filled[1]).toBe(model[1]);
    // GBPUSD already has 1.2 and 1.1, so the tick is dropped and the same array comes back, which
    // a caller can detect by identity.
    expect(fillMissingModelPrices(filled, tick('GBPUSD', '9', '8'))).toBe(filled);
  });

  it('changes nothing for a tick without a price level', () => {
    const model = [record('EURUSD')];
    // An empty FeedInDepth has no first level to take prices from, so the function returns before
    // looking at the records.
    expect(fillMissingModelPrices(model, { Symbol: 'EURUSD', FeedInDepth: [] })).toBe(model);
  });
});
