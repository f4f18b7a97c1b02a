/**
 * The screen of each bottom tab. A tab screen joins by adding its line here; a tab without one
 * shows an empty body. Each loads on its tab's first open.
 */
import type React from 'react';

import type { BottomTabName } from '../utils/enums';
import { lazyScreen } from './lazyScreen';

const Account = lazyScreen(() => import('../screens/Account/Account'), 'Account');
const News = lazyScreen(() => import('../screens/Analysis/News'), 'News');
const Markets = lazyScreen(() => import('../screens/Markets/Markets'), 'Markets');
const Positions = lazyScreen(() => import('../screens/Positions/Positions'), 'Positions');
const WatchList = lazyScreen(() => import('../screens/WatchlistTab/WatchList'), 'WatchList');

export const TAB_SCREENS: Partial<Record<BottomTabName, React.ComponentType<never>>> = {
  Trades: Positions,
  Watchlist: WatchList,
  Markets: Markets,
  Analysis: News,
  Account: Account,
};
