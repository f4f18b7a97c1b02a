/** What other screens use of the Markets tab: its list and what a row press or star does. */
export { MarketWatchList } from './MarketWatchList';
export { openInstrumentFromMarketRow } from './openInstrumentFromMarketRow';
export {
  applyAddition,
  applyRemoval,
  membershipChange,
  requestAddedInstrumentData,
  watchlistHasRoom,
  withWatchLists,
} from './singleWatchlistMembership';
