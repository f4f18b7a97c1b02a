/**
 * The Watchlist tab's top tabs: the client's own watchlists and, when the broker publishes any,
 * the broker's lists. A client whose lists are all empty lands on the broker's lists.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { COLORS, FONT_WEIGHT, textShade } from '../../theme';
import { normalize } from '../../utils/normalize';
import { favSymbolDataSelector, getBrokerWatchlistDataSelector } from '../../store/login/selectors';
import type { Workspace } from '../../store/login/types';
import { useIsScreenFocused } from '../../components/useScreenFocus';
import { GlobalList } from './GlobalList';
import { MyWatchlist, type TabScreenProps } from './MyWatchlist';

/**
 * These names double as the route names of the two Tab.Screen entries, so a change here must be
 * made there as well.
 */
export type WatchlistTopTabName = 'MyWatchlists' | 'BrokerWatchlist';

const TAB_BAR_HEIGHT = 45;
const Tab = createMaterialTopTabNavigator();

interface TabNavigation {
  navigate(route: string): void;
}

/** Where the tabs open for these favourites: the broker's lists when the client's hold nothing. */
export function initialWatchlistTab(favourites: unknown): WatchlistTopTabName {
  // Anything but an array, such as null before the favourites have arrived, keeps the client's own
  // tab: absent data is not taken for an empty set of lists.
  if (!Array.isArray(favourites)) return 'MyWatchlists';
  if (favourites.length === 0) return 'BrokerWatchlist';
  const [only] = favourites as Workspace[];
  // Looks inside only when there is exactly one list. Two empty lists have length 2, skip this
  // branch and give 'MyWatchlists', as does a lone list whose fav_symbols is not an array.
  if (
    favourites.length === 1 &&
    Array.isArray(only?.fav_symbols) &&
    only.fav_symbols.length === 0
  ) {
    return 'BrokerWatchlist';
  }
  return 'MyWatchlists';
}

/**
 * A wide label takes the window's width less 18, so 342 in a window 360 wide. It is used when the
 * client's own tab stands alone in the bar.
 */
function TabLabel({ text, focused, wide }: { text: string; focused: boolean; wide: boolean }) {
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.label,
        wide ? { width: Dimensions.get('window').width - 18 } : null,
        { color: focused ? textShade(COLORS.primary) : COLORS.accountHeaderTitleColor },
      ]}
    >
      {text}
    </Text>
  );
}

function WatchlistTopTabView({ setShowMenu }: TabScreenProps) {
  const focused = useIsScreenFocused();
  const favourites = useSelector(favSymbolDataSelector);
  const brokerLists = useSelector(getBrokerWatchlistDataSelector) as unknown[] | null | undefined;
  const hasBrokerLists = Array.isArray(brokerLists) && brokerLists.length > 0;
  // The landing tab last computed. It is a ref because the effect below only compares against it,
  // and a change to it needs no redraw.
  const held = useRef<WatchlistTopTabName | undefined>(undefined);
  // Must run before the useState initializer below, which reads the ref during the first render.
  if (held.current === undefined) held.current = initialWatchlistTab(favourites);
  // The initializer runs once, so the starting route stays fixed and later moves go through
  // navigate. Without broker lists the 'BrokerWatchlist' route is not registered and cannot be the
  // start.
  const [initialRoute] = useState<WatchlistTopTabName>(() =>
    hasBrokerLists ? (held.current as WatchlistTopTabName) : 'MyWatchlists',
  );
  // The top tabs' own navigation, taken from whichever tab screen was built.
  const tabsNavigation = useRef<TabNavigation | undefined>(undefined);

  // Does nothing while the screen is out of focus. Since focused is a dependency, the effect runs
  // again on return and catches up with favourites that changed meanwhile.
  useEffect(() => {
    if (!focused) return;
    const computed = initialWatchlistTab(favourites);
    // Moves only when the computed tab changes. If favourites go from one symbol to two, the
    // result stays 'MyWatchlists' and a client who swiped to the broker's lists is left there.
    if (computed === held.current) return;
    held.current = computed;
    if (computed === 'BrokerWatchlist' && !hasBrokerLists) return;
    tabsNavigation.current?.navigate(computed);
  }, [focused, favourites, hasBrokerLists]);

  // The callback keeps the component's identity across redraws. A new function would be a new
  // component type to React, which would unmount the list and lose its state; a changed
  // setShowMenu has that effect.
  const MyWatchlistsScreen = useCallback(
    ({ navigation }: { navigation: TabNavigation }) => {
      // Both screens store their navigation because a lazy tab is not built until visited. Either
      // object reaches both routes, as they share one navigator.
      tabsNavigation.current = navigation;
      return <MyWatchlist setShowMenu={setShowMenu} />;
    },
    [setShowMenu],
  );
  const BrokerScreen = useCallback(
    ({ navigation }: { navigation: TabNavigation }) => {
      tabsNavigation.current = navigation;
      return <GlobalList setShowMenu={setShowMenu} />;
    },
    [setShowMenu],
  );

  return (
    <Tab.Navigator
      initialRouteName={initialRoute}
      screenOptions={{
        lazy: true,
        tabBarStyle: styles.tabBar,
        tabBarIndicatorStyle: styles.indicator,
        tabBarItemStyle: styles.item,
      }}
    >
      <Tab.Screen
        name="MyWatchlists"
        component={MyWatchlistsScreen}
        options={{
          tabBarButtonTestID: 'top-tab-MyWatchlists',
          tabBarAccessibilityLabel: 'MY WATCHLISTS',
          tabBarLabel: ({ focused: on }) => (
            <TabLabel text="MY WATCHLISTS" focused={on} wide={!hasBrokerLists} />
          ),
        }}
      />
      {hasBrokerLists ? (
        <Tab.Screen
          name="BrokerWatchlist"
          component={BrokerScreen}
          options={{
            tabBarButtonTestID: 'top-tab-BrokerWatchlist',
            tabBarAccessibilityLabel: 'GLOBAL LISTS',
            tabBarLabel: ({ focused: on }) => (
              <TabLabel text="GLOBAL LISTS" focused={on} wide={false} />
            ),
          }}
        />
      ) : null}
    </Tab.Navigator>
  );
}

/** Built once per Watchlist screen; its redraws do not rebuild the tabs. */
export const WatchlistTopTab = memo(WatchlistTopTabView);

const styles = StyleSheet.create({
  tabBar: {
    height: TAB_BAR_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.tabBottomGray,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: COLORS.primary },
  item: { alignItems: 'flex-start' },
  label: {
    textAlign: 'left',
    fontSize: normalize(14),
    fontWeight: FONT_WEIGHT.fontWeight6,
  },
});
