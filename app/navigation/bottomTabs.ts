/** The five bottom tabs in their fixed order, and what a press on one does. */
import type { ImageSourcePropType } from 'react-native';

import { images } from '../components/images';
import { EVENTS } from '../config/constants';
import { getBottomSelectedTab, getTopSelectedTab } from '../store/positions/actions';
import { bottomTabEnum, type BottomTabName } from '../utils/enums';
import { bus } from '../utils/eventBus';

export interface TabDefinition {
  name: BottomTabName;
  label: string;
  iconFocused: ImageSourcePropType;
  icon: ImageSourcePropType;
  /** Whether a press asks the app header to close its drop-down panel. */
  closesHeaderPanel: boolean;
}

/** Positions 0 to 4; the tab screens' swipes follow this order. */
export const TABS: readonly TabDefinition[] = [
  {
    name: bottomTabEnum.Trades,
    label: 'Trades',
    iconFocused: images.tradesBottomTabIconFill,
    icon: images.tradesBottomTabIcon,
    closesHeaderPanel: true,
  },
  {
    name: bottomTabEnum.Watchlist,
    label: 'Watchlists',
    iconFocused: images.watchlistBottomTabIconFill,
    icon: images.watchlistBottomTabIcon,
    closesHeaderPanel: true,
  },
  {
    name: bottomTabEnum.Markets,
    label: 'Markets',
    iconFocused: images.marketsBottomTabIcon,
    icon: images.marketsBottomTabIcon,
    closesHeaderPanel: true,
  },
  {
    name: bottomTabEnum.Analysis,
    label: 'Analysis',
    iconFocused: images.analysisBottomTabIconFill,
    icon: images.analysisBottomTabIcon,
    closesHeaderPanel: true,
  },
  {
    name: bottomTabEnum.Account,
    label: 'Account',
    iconFocused: images.accountBottomTabIconFill,
    icon: images.accountBottomTabIcon,
    closesHeaderPanel: false,
  },
];

export const TOP_TAB_ON_TAB_PRESS = 'OpenTradesTab';

export function isBottomTabName(value: unknown): value is BottomTabName {
  return TABS.some((tab) => tab.name === value);
}

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** Every press, also on the tab already shown: remember it, reset the top tab, close panels. */
export function onBottomTabPress(tab: BottomTabName, dispatch: Dispatch): void {
  dispatch(getBottomSelectedTab({ tab }));
  dispatch(getTopSelectedTab({ tab: TOP_TAB_ON_TAB_PRESS }));
  if (TABS.find((entry) => entry.name === tab)?.closesHeaderPanel) bus.emit(EVENTS.OVERLAY, true);
}
