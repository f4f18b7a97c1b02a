/**
 * The screen of each bottom tab. A tab screen joins by adding its line here; a tab without one
 * shows an empty body.
 */
import type React from 'react';

import { Account } from '../screens/Account/Account';
import { News } from '../screens/Analysis/News';
import { Markets } from '../screens/Markets/Markets';
import { Positions } from '../screens/Positions/Positions';
import { WatchList } from '../screens/WatchlistTab/WatchList';
import type { BottomTabName } from '../utils/enums';

export const TAB_SCREENS: Partial<Record<BottomTabName, React.ComponentType<never>>> = {
  Trades: Positions,
  Watchlist: WatchList,
  Markets: Markets,
  Analysis: News,
  Account: Account,
};
