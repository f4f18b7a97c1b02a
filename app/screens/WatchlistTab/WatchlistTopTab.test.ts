/*
 * Checks the landing rule as a plain function, without drawing the tabs. The last two rows mark
 * its edge: a single empty list leads to the broker's lists, two empty ones do not.
 */
import { initialWatchlistTab } from './WatchlistTopTab';

describe('the top tab the Watchlist tab lands on', () => {
  const list = (symbols: string[]) => ({
    id: 1,
    fav_symbols: symbols.map((symbol) => ({ symbol })),
  });
  it.each([
    ['no favourites data yet', null, 'MyWatchlists'],
    ['no watchlists', [], 'BrokerWatchlist'],
    ['one empty watchlist', [list([])], 'BrokerWatchlist'],
    ['one watchlist with a symbol', [list(['EURUSD'])], 'MyWatchlists'],
    ['several empty watchlists', [list([]), list([])], 'MyWatchlists'],
  ])('%s: %s', (_, favourites, expected) => {
    expect(initialWatchlistTab(favourites)).toBe(expected);
  });
});
