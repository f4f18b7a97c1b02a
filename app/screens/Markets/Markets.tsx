/**
 * The Markets tab: every instrument of the broker by region (tabs) and exchange (chips), ten
 * rows at a time, each with its watchlist star. Its data is the process-wide instrument list.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ComponentHeaderTitle } from '../../components/ComponentHeaderTitle';
import { images } from '../../components/images';
import { watchlistScreenStyles as styles } from '../../components/styles/watchlistScreenStyles';
import { EVENTS, SUB_MSG_TYPE } from '../../config/constants';
import { translate } from '../../i18n';
import { Header, type HeaderIcon } from '../../components/header/Header';
import { MyStatusBar } from '../../components/MyStatusBar';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/logger';
import { runtime } from '../../runtime/runtime';
import type { SymbolName } from '../../sockets/messages';
import { manageSymbolSubscription } from '../../sockets/symbolSubscription';
import { COLORS, COLORS_FADED, textShade } from '../../theme';
import type { InstrumentRecord, WatchlistName } from '../../types/records';
import { bus } from '../../utils/eventBus';
import {
  favSymbolDataSelector,
  getAllFavoriteListDataSelector,
  getHighLowDataSelector,
  getSymbolSessionValidateApiStatusSelector,
  instrumentDataSelector,
} from '../../store/login/selectors';
import { SEARCH_ICON_ID } from '../../components/header/searchIcon';
import { sendMembershipChanges } from '../../components/instrumentRow/watchlistMembership';
import { openInstrumentFromMarketRow } from './openInstrumentFromMarketRow';
import { MarketWatchList } from './MarketWatchList';
import {
  buildMarketGroups,
  chipRecords,
  fittingIndex,
  isCloseToBottom,
  MARKET_PAGE_SIZE,
  type MarketGroup,
} from './marketGroups';
import {
  applyAddition,
  applyRemoval,
  membershipChange,
  requestAddedInstrumentData,
  watchlistHasRoom,
  withWatchLists,
} from './singleWatchlistMembership';

/** How often the screen looks for an instrument list that arrived while nothing redrew it. */
export const MARKETS_REFRESH_CHECK_MS = 3000;
const FADE_MS = 1200;
const FADE_CYCLE_MS = 2500;
/**
 * The fade-in starts 1300 ms after the fade-out and takes 1200 ms, so it ends at 2500 ms, just as
 * the next cycle begins. The text rests at its low opacity for about 100 ms. Changing one of the
 * three times means adjusting the others.
 */
const FADE_IN_DELAY_MS = 1300;
/**
 * How long the centring of the selected tab waits for a tab that has not been measured yet.
 */
const STRIP_RETRY_MS = 500;
const LOW_OPACITY = 0.2;

/**
 * `fullList` holds all rows of the selected region and chip. The pages on screen are cut from it,
 * so it must change together with the selection.
 */
interface MarketView {
  groups: MarketGroup[];
  fullList: InstrumentRecord[];
}

/**
 * One shared object, so setting it again when the view is already empty is no change for React.
 */
const EMPTY_VIEW: MarketView = { groups: [], fullList: [] };

/** Derives the groups and the selected rows, fitting the remembered indexes to them. */
function marketList(list: readonly InstrumentRecord[]): MarketView {
  const groups = buildMarketGroups(list);
  // The region has to be settled first, because the number of chips depends on the group it
  // selects. Both fitted indexes are written back, so a remembered index that no longer suits a
  // new list does not linger.
  const region = fittingIndex(runtime.symbolIndex, groups.length);
  runtime.symbolIndex = region;
  const group = groups[region];
  // Without groups there is no `group`, and the chip index is fitted to a length of 0.
  const chip = fittingIndex(runtime.subSymbolIndex, group?.exchange.length ?? 0);
  runtime.subSymbolIndex = chip;
  const fullList = chipRecords(group, group?.exchange[chip]);
  // Publishes the first page as a side effect; `rebuild` reads it back from `runtime`. Of 23
  // matching rows the first 10 land here.
  runtime.mainSymbolList = fullList.slice(0, MARKET_PAGE_SIZE);
  return { groups, fullList };
}

/**
 * The selection, the complete rows and the visible rows are React state, while `runtime` keeps the
 * indexes and the visible rows beyond the life of the screen. Handlers read the visible rows from
 * `runtime`, because it is up to date even before React has redrawn. Writing only one of the two
 * sides makes paging and the star updates work on different rows than those drawn.
 */
export function Markets() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const store = useStore();
  const isFocused = useIsFocused();
  // Redraws on these let the effects below see a replaced instrument list.
  useSelector(instrumentDataSelector);
  useSelector(favSymbolDataSelector);
  useSelector(getAllFavoriteListDataSelector);
  useSelector(getHighLowDataSelector);
  useSelector(getSymbolSessionValidateApiStatusSelector);
  // The optional chain tolerates a state without the watchlist slice.
  useSelector(
    (state: { watchListReducer?: { addBulkSymbolApiStatus?: unknown } }) =>
      state.watchListReducer?.addBulkSymbolApiStatus,
  );

  const [view, setView] = useState<MarketView>(EMPTY_VIEW);
  const [rows, setRows] = useState<InstrumentRecord[]>(runtime.mainSymbolList);
  // Only a starting value. `rebuild` replaces it with the remembered indexes once there are
  // instruments.
  const [selection, setSelection] = useState({ region: 0, chip: 0 });
  // The undo of a refused change alters `runtime`, which React does not observe, so it calls this
  // to make the screen read it again.
  const [, redraw] = useState(0);
  const allLoaded = useRef(false);
  // The number of rows after the last load by scrolling, or 0 after a reset.
  // `onScrollloadMoreData` recognises the end by comparing against it.
  const loadedCount = useRef(0);
  const namesToSubscribe = useRef<SymbolName[]>([]);
  const listRef = useRef<FlatList<InstrumentRecord>>(null);
  const stripRef = useRef<ScrollView>(null);
  const stripWidth = useRef(0);
  // Position and width of each region tab, keyed by its index and filled in as the tabs are laid
  // out.
  const tabLayouts = useRef<Record<number, { x: number; width: number }>>({});
  const opacity = useRef(new Animated.Value(LOW_OPACITY)).current;

  // Read during render so that a replaced array shows up as a changed effect dependency. A
  // replacement by itself causes no redraw.
  const instrumentList = runtime.instrumentListAfterSetupInstrument;

  // Keeps the process-wide copy and the drawn rows equal. Changes to the visible rows should go
  // through here.
  const showRows = useCallback((next: InstrumentRecord[]) => {
    runtime.mainSymbolList = next;
    setRows(next);
  }, []);

  // Starts again from the first page and keeps the remembered region and chip as far as the list
  // still has them. A missing list and an empty one are treated alike: no groups and no rows.
  const rebuild = useCallback(() => {
    loadedCount.current = 0;
    allLoaded.current = false;
    const list = runtime.instrumentListAfterSetupInstrument;
    if (list && list.length > 0) {
      // Must run before the next two updates, since it writes the fitted indexes and the first
      // page into `runtime`, from where they are then taken.
      const next = marketList(list);
      setView(next);
      setSelection({ region: runtime.symbolIndex ?? 0, chip: runtime.subSymbolIndex ?? 0 });
      showRows(runtime.mainSymbolList);
    } else {
      setView(EMPTY_VIEW);
      showRows([]);
    }
  }, [showRows]);

  // Focus, and a new instrument list while focused: rows back to their first page.
  useEffect(() => {
    if (isFocused) rebuild();
  }, [isFocused, instrumentList, rebuild]);

  // An instrument list that arrives while nothing redraws the screen is picked up here.
  useEffect(() => {
    let done = false;
    const timer = setInterval(() => {
      if (done) return;
      // The second condition also holds for a list whose selection has no rows. `done` then limits
      // the check to one rebuild; without it the screen would rebuild every three seconds.
      if (runtime.instrumentListAfterSetupInstrument && runtime.mainSymbolList.length === 0) {
        done = true;
        log('Refreshing screen...');
        rebuild();
      }
    }, MARKETS_REFRESH_CHECK_MS);
    return () => clearInterval(timer);
  }, [instrumentList, rebuild]);

  // The loading text fades in and out while there is no instrument list.
  useEffect(() => {
    // Once the list is there the text is gone, so no animation is started. The cleanup of the
    // previous run has already stopped the old one.
    if (instrumentList) return undefined;
    let fadeIn: ReturnType<typeof setTimeout> | undefined;
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: false }).start();
    fade(1);
    const cycle = setInterval(() => {
      fade(LOW_OPACITY);
      if (fadeIn) clearTimeout(fadeIn);
      fadeIn = setTimeout(() => fade(1), FADE_IN_DELAY_MS);
    }, FADE_CYCLE_MS);
    // Both timers have to go. The delayed fade-in may still be pending when the interval is
    // cleared.
    return () => {
      clearInterval(cycle);
      if (fadeIn) clearTimeout(fadeIn);
    };
  }, [instrumentList, opacity]);

  // Leaving: instruments added here start streaming.
  const subscribePending = useCallback(() => {
    // Only names added through the single-watchlist star are queued here. Rows that used the popup
    // keep and send their own.
    if (namesToSubscribe.current.length > 0) {
      manageSymbolSubscription(namesToSubscribe.current, SUB_MSG_TYPE);
    }
  }, []);
  useEffect(() => {
    if (!isFocused) subscribePending();
  }, [isFocused, subscribePending]);
  // The function is returned as the effect's cleanup, so it runs on unmount, also when the screen
  // goes away without losing focus first. Its stable identity keeps it from running earlier.
  useEffect(() => subscribePending, [subscribePending]);

  useEffect(() => {
    // The listener exists only while the tab has focus. A tab can stay mounted in the background,
    // and would otherwise react to the back button on other screens.
    if (!isFocused) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return false;
    });
    return () => sub.remove();
  }, [isFocused, navigation]);

  // Scrolls the strip so that the middle of the selected tab meets the middle of the strip. A tab
  // at 300 with width 100 in a strip of 360 gives 300 + 50 - 180 = 170. A first tab at 0 with
  // width 80 gives -140, which is raised to 0.
  const centreSelectedTab = useCallback((retry: boolean) => {
    // Taken from `runtime` at call time, so a retry centres the region selected by then and the
    // callback needs no dependencies.
    const index = runtime.symbolIndex ?? 0;
    const layout = tabLayouts.current[index];
    if (!layout) {
      // The second attempt passes `false`, so an unmeasured tab is retried once and not endlessly.
      if (retry) setTimeout(() => centreSelectedTab(false), STRIP_RETRY_MS);
      return;
    }
    const x = Math.max(0, layout.x + layout.width / 2 - stripWidth.current / 2);
    stripRef.current?.scrollTo({ x, animated: true });
  }, []);
  // Runs again when the groups change, because new tabs can move the selected one even if its
  // index stays the same.
  useEffect(() => {
    if (isFocused) centreSelectedTab(true);
  }, [isFocused, selection.region, view.groups, centreSelectedTab]);

  // Call this before `showRows`: it empties the visible rows in `runtime`, and afterwards that
  // would wipe out the new page. The jump to the top keeps the old scroll position from counting
  // as the end of the new, possibly shorter list.
  const resetPaging = () => {
    loadedCount.current = 0;
    allLoaded.current = false;
    runtime.mainSymbolList = [];
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // A region always opens on its first chip, because a chip index from the previous region would
  // mean a different exchange here. The groups stay as they are; only the rows are derived anew.
  const onClickTab = (index: number) => {
    resetPaging();
    const tapped = view.groups[index];
    const group = view.groups.find((entry) => entry.title === tapped?.title);
    // Written to `runtime` as well as to the state, so that the next `rebuild`, on focus or with a
    // new list, returns to this region.
    runtime.symbolIndex = index;
    runtime.subSymbolIndex = 0;
    const fullList = chipRecords(group, group?.exchange[0]);
    setView({ groups: view.groups, fullList });
    setSelection({ region: index, chip: 0 });
    showRows(fullList.slice(0, MARKET_PAGE_SIZE));
  };

  // Looks the group up by the title of the selected tab, as `onClickTab` does, so chips and rows
  // come from the same group. Gives undefined while there are no groups.
  const selectedGroup = (): MarketGroup | undefined => {
    const tapped = view.groups[selection.region];
    return view.groups.find((entry) => entry.title === tapped?.title);
  };

  const onClickSubTab = (name: string) => {
    resetPaging();
    const group = selectedGroup();
    // `indexOf` gives -1 for an unknown name and the fallback covers a missing group; both end at
    // chip 0.
    const chip = Math.max(0, group?.exchange.indexOf(name) ?? 0);
    runtime.subSymbolIndex = chip;
    const fullList = chipRecords(group, name);
    setView({ groups: view.groups, fullList });
    setSelection({ region: selection.region, chip });
    showRows(fullList.slice(0, MARKET_PAGE_SIZE));
  };

  // Appends one page each time the end is reached. With 23 rows the visible count goes 10, 20, 23.
  const onScrollloadMoreData = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (allLoaded.current || !isCloseToBottom(event.nativeEvent)) return;
    const current = runtime.mainSymbolList;
    // Continues from the number of rows visible now. `slice` beyond the end gives an empty array,
    // so the last page may be short or add nothing.
    const next = [
      ...current,
      ...view.fullList.slice(current.length, current.length + MARKET_PAGE_SIZE),
    ];
    // The end is noticed one scroll late. The load that reaches 23 stores 23, and the next one
    // adds nothing, finds 23 again and sets the flag. From then on scroll events return at once,
    // until a reset.
    if (next.length === loadedCount.current) allLoaded.current = true;
    else loadedCount.current = next.length;
    showRows(next);
  };

  // Handles the star when there is exactly one watchlist. Whether it adds or removes follows from
  // the record as it was before the press. Rows and process-wide lists change first and the
  // request follows, with a callback that reverses the change if it is refused.
  const addWishListAction = (membership: WatchlistName[], record: InstrumentRecord) => {
    // Without a watchlist there is nothing to add to or remove from, so the press has no effect.
    const watchlist = runtime.AllWatchlistName?.[0];
    if (!watchlist) return;
    const name = record.localName;
    if ((record.watchLists ?? []).length > 0) {
      const change = membershipChange(watchlist, record, false);
      showRows(withWatchLists(runtime.mainSymbolList, name, []));
      applyRemoval(record);
      // `record` still carries the old membership, so the undo can work from it. The redraw is
      // needed because the undo touches only `runtime`.
      sendMembershipChanges(store, [change], () => {
        applyAddition(record, [watchlist]);
        redraw((n) => n + 1);
      });
      return;
    }
    // Checked before the first write, so a full watchlist leaves the rows, the lists and the
    // server as they were. Removals have returned above, as they need no room.
    if (!watchlistHasRoom(watchlist)) {
      showAlert(
        translate('INSTRUMENT_SEARCH.MAXIMUM_SYMBOL_LIMIT_REACHED'),
        translate('INSTRUMENT_SEARCH.MAXIMUM_SYMBOLS'),
      );
      return;
    }
    showRows(withWatchLists(runtime.mainSymbolList, name, membership));
    const change = membershipChange(watchlist, record, true);
    applyAddition(record, membership);
    sendMembershipChanges(store, [change], () => {
      applyRemoval(record);
      redraw((n) => n + 1);
    });
    // The name is only queued; streaming starts when the screen loses focus or unmounts. The data
    // for the new member is requested right away.
    namesToSubscribe.current.push({ Name: name });
    requestAddedInstrumentData(dispatch, record);
  };

  // For the popup path. The row has already changed the process-wide lists and sends the request
  // itself, so only the visible rows are updated here.
  const updateSelectedSymbol = (chosen: WatchlistName[], record: InstrumentRecord) => {
    if (chosen.length === (record.watchLists ?? []).length) return;
    showRows(withWatchLists(runtime.mainSymbolList, record.localName, chosen));
  };

  // Memoised so that the header receives the same array on each redraw.
  const rightIcons = useMemo<HeaderIcon[]>(
    () => [{ id: SEARCH_ICON_ID, imageUrl: images.searchIcon }],
    [],
  );
  const onIconPress = useCallback(
    (icon: HeaderIcon) => {
      if (icon.id !== SEARCH_ICON_ID) return;
      bus.emit(EVENTS.OVERLAY, true);
      navigation.navigate('SearchInstruments');
    },
    [navigation],
  );

  const group = selectedGroup();
  // Empty when no group is selected, and the chip strip is then left out.
  const chips = group?.exchange ?? [];

  // The order of the checks matters. A missing list also has no rows, so asking for the empty
  // selection first would show the empty text while the instruments are still loading.
  const content = () => {
    if (!instrumentList && view.fullList.length === 0) {
      return (
        <View style={styles.activityIndicatorView} testID="markets-loading">
          <Animated.Text style={[styles.fadingText, { opacity }]}>
            {translate('MARKET.DOWNLOADING_INSTRUMENT_DATA')}
          </Animated.Text>
          <ActivityIndicator
            size="small"
            color={COLORS.primary}
            style={styles.activityIndicatorMarkets}
          />
        </View>
      );
    }
    if (view.fullList.length === 0) {
      return (
        <View style={styles.noSymbolView}>
          <View style={styles.noSymbolSubView}>
            <Image source={images.noTradesImg} style={styles.instrumentImageView} />
          </View>
          <Text style={styles.noSymbolsText}>
            {translate('INSTRUMENT_SEARCH.NO_SYMBOLS_TO_MARKET')}
          </Text>
        </View>
      );
    }
    return (
      <View style={{ flex: 1 }}>
        <View style={{ borderBottomWidth: 1, borderBottomColor: COLORS.slateGrey }}>
          <ScrollView
            ref={stripRef}
            accessibilityRole="tablist"
            horizontal
            showsHorizontalScrollIndicator={false}
            onLayout={(event) => {
              // The centring needs the visible width of the strip, which is known only after
              // layout.
              stripWidth.current = event.nativeEvent.layout.width;
            }}
            contentContainerStyle={styles.topTabView}
            testID="markets-regions"
          >
            {view.groups.map((entry, index) => {
              // Compared by index, like the chips below, so two entries with the same text would
              // not both appear selected.
              const selected = index === selection.region;
              return (
                <Pressable
                  key={`${entry.title}-${index}`}
                  onPress={() => onClickTab(index)}
                  onLayout={(event) => {
                    // The position is relative to the scrolled content, the same measure that
                    // `scrollTo` expects.
                    const { x, width } = event.nativeEvent.layout;
                    tabLayouts.current[index] = { x, width };
                  }}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  style={{
                    paddingHorizontal: 12,
                    paddingVertical: 10,
                    borderBottomWidth: selected ? 3 : 1,
                    borderBottomColor: selected ? COLORS.primary : COLORS.gray,
                  }}
                >
                  <Text
                    style={[
                      styles.topTabText,
                      {
                        color: selected
                          ? textShade(COLORS.primary)
                          : COLORS.accountHeaderTitleColor,
                      },
                    ]}
                  >
                    {entry.title}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        {chips.length > 0 ? (
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingVertical: 8, paddingHorizontal: 10 }}
              testID="markets-chips"
            >
              {chips.map((chip, index) => {
                const selected = index === selection.chip;
                return (
                  <Pressable
                    key={`${chip}-${index}`}
                    onPress={() => onClickSubTab(chip)}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    aria-pressed={selected}
                    style={[
                      styles.subView,
                      {
                        backgroundColor: selected
                          ? COLORS_FADED.tabBackgroundGreen
                          : COLORS.listBackgroundGray,
                      },
                    ]}
                  >
                    <Text
                      style={[
                        styles.topSubTabText,
                        {
                          color: selected
                            ? textShade(COLORS.primary)
                            : COLORS.accountHeaderTitleColor,
                        },
                      ]}
                    >
                      {chip}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
        <FlatList
          ref={listRef}
          data={rows}
          initialNumToRender={MARKET_PAGE_SIZE}
          keyExtractor={(item) => `${item.companyName ?? ''}${item.localName}`}
          onScroll={onScrollloadMoreData}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingBottom: 220 }}
          testID="markets-rows"
          renderItem={({ item }) => (
            <MarketWatchList
              data={item}
              openInstrumentList={() => openInstrumentFromMarketRow(dispatch, navigation, item)}
              onClickSingleAddButton={addWishListAction}
              onClickAddButton={updateSelectedSymbol}
            />
          )}
        />
      </View>
    );
  };

  // The bottom inset is not applied, so the list reaches the lower edge. The bottom padding of 220
  // on its content lets the last rows scroll clear of it.
  return (
    <SafeAreaView style={styles.safeAreaView} edges={['top', 'left', 'right']}>
      <MyStatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      <Header rightIcons={rightIcons} onPress={onIconPress} />
      <View style={styles.positionsMainView}>
        <ComponentHeaderTitle title="Markets" navigation={navigation} />
        {content()}
      </View>
    </SafeAreaView>
  );
}
