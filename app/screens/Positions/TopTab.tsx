/**
 * The Trades screen's three top tabs: open positions, pending orders and history, whose labels
 * carry the live counts that arrive as bus events.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';

import { EVENTS } from '../../config/constants';
import { COLORS, FONT_WEIGHT, textShade } from '../../theme';
import { bus } from '../../utils/eventBus';
import { normalize } from '../../utils/normalize';
import { Loader } from './Loader';
import { HistoryTab } from '../History';
import { OpenTradesTab } from './OpenTradesTab';
import { PendingTradesTab } from './PendingTradesTab';
import { runtime } from '../../runtime/runtime';

export type TopTabName = 'OpenTradesTab' | 'PendingTab' | 'HistoryTab';

export const TOP_TAB_NAMES: readonly TopTabName[] = ['OpenTradesTab', 'PendingTab', 'HistoryTab'];

/**
 * The screen of each top tab. A tab screen joins by adding its line here; a tab without one
 * shows an empty body.
 */
export const TOP_TAB_SCREENS: Partial<Record<TopTabName, React.ComponentType<object>>> = {
  OpenTradesTab: OpenTradesTab,
  PendingTab: PendingTradesTab,
  HistoryTab: HistoryTab,
};

/** Android needs the tabs built afresh to open on the pending orders tab after a focus. */
const REBUILD_ON_FOCUS = Platform.OS === 'android';
export const ANDROID_REBUILD_MS = 1500;

const TAB_BAR_HEIGHT = 45;
// Read once, as the label width is.
const LABEL_WIDTH = (Dimensions.get('window').width - 40) / 3;

/**
 * "POSITIONS (3)" for a count above 0; the word and four blanks otherwise (none, 0, negative,
 * not a number), so the label keeps about its width when the count goes.
 */
export function topTabLabel(word: string, count: unknown): string {
  return typeof count === 'number' && count > 0 ? `${word} (${count})` : `${word}    `;
}

type Count = number | undefined;

interface Counts {
  open: Count;
  pending: Count;
  history: Count;
}

const START_COUNTS: Counts = { open: 0, pending: undefined, history: undefined };

/** A new Trades screen (a new sign-in) starts from the start counts. */
export function resetTopTabCounts(): void {
  runtime.topTabCounts = { ...START_COUNTS };
}

const Tab = createMaterialTopTabNavigator();

function EmptyTabScreen() {
  return <View style={styles.empty} />;
}

function TabLabel({ text, focused }: { text: string; focused: boolean }) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      style={[
        styles.label,
        { color: focused ? textShade(COLORS.primary) : COLORS.accountHeaderTitleColor },
      ]}
    >
      {text}
    </Text>
  );
}

export interface TopTabProps {
  initialRoute: string;
  /** Told the name of each top tab as it is shown. */
  onTabShown?: (name: TopTabName) => void;
}

function isTopTabName(name: string): name is TopTabName {
  return (TOP_TAB_NAMES as readonly string[]).includes(name);
}

export function TopTab({ initialRoute, onTabShown }: TopTabProps) {
  const [counts, setCounts] = useState<Counts>(runtime.topTabCounts);
  const [loading, setLoading] = useState(false);
  // The last payload each listener received, so that a repeated value draws nothing.
  const lastReceived = useRef<Record<keyof Counts, unknown>>({
    open: undefined,
    pending: undefined,
    history: undefined,
  });

  useEffect(() => {
    const listen = (event: string, field: keyof Counts) =>
      bus.on(event, (payload: unknown) => {
        if (lastReceived.current[field] === payload) return;
        lastReceived.current[field] = payload;
        const value = typeof payload === 'number' ? payload : undefined;
        runtime.topTabCounts = { ...runtime.topTabCounts, [field]: value };
        setCounts((current) => ({ ...current, [field]: value }));
      });
    const removers = [
      listen(EVENTS.OPEN_TRADE_COUNT_LISTENER, 'open'),
      listen(EVENTS.PENDING_TRADE_COUNT_LISTENER, 'pending'),
      listen(EVENTS.HISTORY_CLOSE_TRADE_COUNT_LISTENER, 'history'),
    ];
    return () => removers.forEach((remove) => remove());
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!REBUILD_ON_FOCUS || initialRoute !== 'PendingTab') return undefined;
      setLoading(true);
      const timer = setTimeout(() => setLoading(false), ANDROID_REBUILD_MS);
      return () => clearTimeout(timer);
    }, [initialRoute]),
  );

  if (loading) return <Loader animating={loading} />;

  const labels: Record<TopTabName, string> = {
    OpenTradesTab: topTabLabel('POSITIONS', counts.open),
    PendingTab: topTabLabel('ORDERS', counts.pending),
    HistoryTab: 'HISTORY',
  };

  return (
    <Tab.Navigator
      initialRouteName={isTopTabName(initialRoute) ? initialRoute : 'OpenTradesTab'}
      screenListeners={({ route }) => ({
        focus: () => {
          if (isTopTabName(route.name)) onTabShown?.(route.name);
        },
      })}
      screenOptions={{
        lazy: true,
        tabBarStyle: styles.tabBar,
        tabBarIndicatorStyle: styles.indicator,
        tabBarItemStyle: styles.item,
      }}
    >
      {TOP_TAB_NAMES.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={TOP_TAB_SCREENS[name] ?? EmptyTabScreen}
          options={{
            tabBarButtonTestID: `top-tab-${name}`,
            tabBarAccessibilityLabel: labels[name].trim(),
            tabBarLabel: ({ focused }) => <TabLabel text={labels[name]} focused={focused} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: COLORS.white },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    marginTop: -normalize(8),
    borderBottomWidth: 1,
    borderBottomColor: COLORS.tabBottomGray,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: COLORS.primary },
  item: { paddingHorizontal: 0 },
  label: {
    width: LABEL_WIDTH,
    textAlign: 'center',
    fontSize: normalize(14),
    fontWeight: FONT_WEIGHT.fontWeight6,
  },
});

export default TopTab;
