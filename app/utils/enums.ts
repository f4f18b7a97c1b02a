/** Fixed wordings and names that several screens share. */

export const buySellEnum = {
  marketOrder: 'Market order',
  buyLimit: 'Buy limit',
  buyStop: 'Buy stop',
  sellStop: 'Sell stop',
  sellLimit: 'Sell limit',
  volume: 'Lots',
  amount: 'Amount',
  buy: 'Buy',
  sell: 'Sell',
} as const;

/** The confirmation screen's wording of the same order kinds. */
export const buySellEnumForOrderConfirmation = {
  marketOrder: 'market order',
  buyLimit: 'limit order',
  buyStop: 'stop order',
  sellStop: 'stop order',
  sellLimit: 'limit order',
  buy: 'Buy',
  sell: 'Sell',
} as const;

export const bottomTabEnum = {
  Trades: 'Trades',
  Watchlist: 'Watchlist',
  Markets: 'Markets',
  Analysis: 'Analysis',
  Account: 'Account',
} as const;

export type BottomTabName = (typeof bottomTabEnum)[keyof typeof bottomTabEnum];

/** The most instruments one watchlist may hold. */
export const MAX_SYMBOL_LIMIT = 50;
