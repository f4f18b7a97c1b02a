/** The home of a signed-in client: five tabs along the bottom edge. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getBottomSelectedTabSelector } from '../store/positions/selectors';
import { COLORS, COLORS_FADED } from '../theme';
import { bottomTabEnum } from '../utils/enums';
import { isBottomTabName, onBottomTabPress, TABS } from './bottomTabs';
import { Header } from '../components/header/Header';
import { TabIcon } from './TabIcon';
import { TAB_SCREENS } from './tabScreens';
import type { BottomTabParamList } from '../types/navigation';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<BottomTabParamList>();

/**
 * One common prop type, so that the map below can hand differently typed screens to `Tab.Screen`.
 * The cast to it checks nothing at run time.
 */
type TabScreenComponent = React.ComponentType<object>;

/** A tab whose screen is not there yet: the app header over an empty body. */
function EmptyTabScreen() {
  return (
    <View style={styles.empty} testID="empty-tab">
      <Header />
    </View>
  );
}

export function BottomTab() {
  const dispatch = useDispatch();
  // The stored name matters only when the navigator first mounts, because `initialRouteName` is
  // not read again; later store changes do not move the user to another tab. A value that is not a
  // tab name falls back to Trades.
  const storedTab = useSelector(getBottomSelectedTabSelector);
  // A nested-screen parameter of the opening navigation wins over this, as the navigator does.
  const initialTab = isBottomTabName(storedTab) ? storedTab : bottomTabEnum.Trades;

  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveBackgroundColor: COLORS_FADED.tabBackgroundGreen,
        tabBarStyle: styles.tabBar,
      }}
      screenListeners={({ route }) => ({
        // Runs beside the navigator's own tab switch and cannot cancel it, as the event is not
        // used. The name check narrows `route.name` to the type `onBottomTabPress` takes.
        tabPress: () => {
          if (isBottomTabName(route.name)) onBottomTabPress(route.name, dispatch);
        },
      })}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={(TAB_SCREENS[tab.name] as TabScreenComponent | undefined) ?? EmptyTabScreen}
          options={{
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarAccessibilityLabel: tab.label,
            // The label goes to `TabIcon` because `tabBarShowLabel` is false and the navigator
            // draws none itself.
            tabBarIcon: ({ focused }) => (
              <TabIcon
                focused={focused}
                icon={focused ? tab.iconFocused : tab.icon}
                label={tab.label}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: COLORS.white },
  tabBar: { backgroundColor: COLORS.white },
});

export default BottomTab;
