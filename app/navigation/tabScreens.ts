/**
 * The screen of each bottom tab. A tab screen joins by adding its line here; a tab without one
 * shows an empty body. Each loads on its tab's first open.
 */
import type React from 'react';

import type { BottomTabName } from '../utils/enums';
import { lazyScreen } from './lazyScreen';
import { loadSignedInPart } from './signedInPart';

const load = loadSignedInPart;

const Account = lazyScreen(load, 'Account');
const News = lazyScreen(load, 'News');
const Markets = lazyScreen(load, 'Markets');
const Positions = lazyScreen(load, 'Positions');
const WatchList = lazyScreen(load, 'WatchList');

export const TAB_SCREENS: Partial<Record<BottomTabName, React.ComponentType<never>>> = {
  Trades: Positions,
  Watchlist: WatchList,
  Markets: Markets,
  Analysis: News,
  Account: Account,
};
