/*
 * Draws a tab screen's title, turns horizontal flings into moves between tabs and, for the
 * watchlist screen, adds a three-dot menu. At each render the current position is worked out from
 * the navigator's state, and the swipe handlers use it to name the next or previous route. The
 * menu's visibility is the component's only state; the entries and their selection belong to the
 * caller, who receives the picked entry through a callback.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  Directions,
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
} from 'react-native-gesture-handler';

import {
  COLORS,
  FONT_FAMILY_INTER,
  FONT_WEIGHT,
  moderateScale,
  normalizeForThemes as normalize,
} from '../theme';

import { images } from './images';
import { PaperMenu, PaperMenuItem } from './PaperMenu';

/** The number of bottom tabs; a swipe never goes past the last of them. */
const BOTTOM_TAB_COUNT = 5;

/**
 * The least that an entry needs in order to be drawn. Callers may use a richer type, and the
 * generic parameter gives them that same type back in `selectedOption`.
 */
export interface HeaderMenuEntry {
  menuName: string;
  isSelected?: boolean;
}

/**
 * Limited to the two methods used here, so any navigator's object fits.
 */
export type HeaderTitleNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState'>;

export interface ComponentHeaderTitleProps<T extends HeaderMenuEntry = HeaderMenuEntry> {
  title: string;
  navigation: HeaderTitleNavigation;
  /**
   * Compared with the literal `watchlist` to decide whether the menu may appear; no other value
   * enables it.
   */
  from?: string;
  showOptionsMenu?: boolean;
  menuWatchlistList?: readonly T[];
  selectedOption?: (entry: T) => void;
}

/** The position of the current route among its navigator's route names, -1 when absent. */
function routePosition(navigation: HeaderTitleNavigation): { names: string[]; position: number } {
  // Every step tolerates absent state: without it the names are empty and the position is -1, so
  // neither swipe finds a route and the title still renders.
  const state = navigation.getState?.();
  const names = state?.routeNames ? [...state.routeNames] : [];
  const current = state?.routes?.[state.index]?.name;
  // The name is looked up in `routeNames` because `index` points into `routes`, and the two lists
  // need not have the same order or length.
  return { names, position: current === undefined ? -1 : names.indexOf(current) };
}

/** The title row of a bottom-tab screen; swiping across it moves to the neighbouring tab. */
export function ComponentHeaderTitle<T extends HeaderMenuEntry>({
  title,
  navigation,
  from,
  showOptionsMenu,
  menuWatchlistList,
  selectedOption,
}: ComponentHeaderTitleProps<T>) {
  const [menuVisible, setMenuVisible] = useState(false);
  // Recomputed at each render, and the handlers below close over the result, so a swipe uses the
  // position seen by the latest render.
  const { names, position } = routePosition(navigation);

  const closeMenu = () => setMenuVisible(false);
  // The caller is told first and the menu closes afterwards. Without a `selectedOption` handler a
  // press simply closes the menu.
  const onSelectOption = (entry: T) => {
    selectedOption?.(entry);
    closeMenu();
  };
  // Moves one tab forward. From position 3 `next` is 4, the last one allowed; from 4 it is 5 and
  // nothing happens. An unknown route at -1 gives 0, so it leads to the first tab.
  const onSwipeLeft = () => {
    const next = position + 1;
    // The limit guards against extra routes after the tabs, and the undefined check against a
    // navigator with fewer than five.
    if (next < BOTTOM_TAB_COUNT && names[next] !== undefined) navigation.navigate(names[next]);
  };
  // Moves one tab back. Position 0 gives -1 and an unknown route gives -2; both fail the lower
  // bound, so there is no wrapping round to the last tab.
  const onSwipeRight = () => {
    const previous = position - 1;
    if (previous >= 0 && names[previous] !== undefined) navigation.navigate(names[previous]);
  };

  // The platform's own distance and speed thresholds are kept.
  const swipes = Gesture.Race(
    Gesture.Fling()
      .direction(Directions.LEFT)
      .runOnJS(true)
      .onEnd(onSwipeLeft)
      .withTestId('title-swipe-left'),
    Gesture.Fling()
      .direction(Directions.RIGHT)
      .runOnJS(true)
      .onEnd(onSwipeRight)
      .withTestId('title-swipe-right'),
  );

  // Both conditions must hold. When either fails, the button and its menu are left out of the
  // tree, not just hidden.
  const menuEnabled = from === 'watchlist' && !!showOptionsMenu;

  // An entry's key joins its name and index, so two entries with the same name still get distinct
  // keys. A missing list gives an empty menu.
  return (
    // Its own root, so the swipes work wherever the bar is mounted; sized by its content.
    <GestureHandlerRootView style={styles.gestureRoot}>
      <GestureDetector gesture={swipes}>
        <View style={styles.row} testID="component-header-title">
          <View style={styles.positionsTitleTextView}>
            <Text style={styles.positionsTitleText}>{title}</Text>
          </View>
          {menuEnabled ? (
            <View style={styles.positionsTitleTextView}>
              <PaperMenu
                visible={menuVisible}
                onDismiss={closeMenu}
                style={styles.menu}
                contentStyle={styles.menuContent}
                anchor={
                  <TouchableOpacity
                    onPress={() => setMenuVisible((shown) => !shown)}
                    accessibilityRole="button"
                    accessibilityLabel="Options"
                    testID="header-options-menu"
                  >
                    <Image source={images.moreUnfill} style={styles.moreIcon} />
                  </TouchableOpacity>
                }
              >
                {(menuWatchlistList ?? []).map((entry, index) => (
                  <PaperMenuItem
                    key={`${entry.menuName} + ${index}`}
                    title={entry.menuName}
                    titleStyle={styles.menuItemTitle}
                    style={[styles.menuItem, entry.isSelected ? styles.menuItemSelected : null]}
                    onPress={() => onSelectOption(entry)}
                  />
                ))}
              </PaperMenu>
            </View>
          ) : null}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * The selected style only adds a background and is listed after `menuItem` in the row's style
 * array, so the height still applies.
 */
const styles = StyleSheet.create({
  gestureRoot: {
    flexGrow: 0,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  positionsTitleTextView: {
    paddingVertical: normalize(5),
    paddingHorizontal: normalize(16),
    marginTop: moderateScale(12),
    marginBottom: moderateScale(5),
    backgroundColor: COLORS.white,
  },
  positionsTitleText: {
    fontSize: normalize(22),
    fontWeight: FONT_WEIGHT.fontWeight7,
    color: COLORS.textColor,
    fontFamily: FONT_FAMILY_INTER.regular,
  },
  moreIcon: {
    width: normalize(20),
    height: normalize(19),
    tintColor: COLORS.accountHeaderTitleColor,
  },
  menu: {
    marginTop: 35,
  },
  menuContent: {
    backgroundColor: COLORS.white,
  },
  menuItem: {
    height: 40,
  },
  menuItemSelected: {
    backgroundColor: COLORS.listBackgroundGray,
  },
  menuItemTitle: {
    color: COLORS.textColor,
  },
});

export default ComponentHeaderTitle;
