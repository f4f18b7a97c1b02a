/**
 * The instrument search: part of a company name or symbol finds up to 50 instruments, each a
 * market row with its star. While the field is empty the recent searches are offered as chips.
 * With one watchlist the stars are collected and sent together when the screen loses focus.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useStore } from 'react-redux';

import { images } from '../../components/images';
import { EVENTS, SUB_MSG_TYPE } from '../../config/constants';
import { translate } from '../../i18n';
import { Header } from '../../components/header/Header';
import { MyStatusBar } from '../../components/MyStatusBar';
import { showAlert } from '../../platform/alert';
import { runtime } from '../../runtime/runtime';
import type { SymbolName } from '../../sockets/messages';
import { manageSymbolSubscription } from '../../sockets/symbolSubscription';
import { COLORS, COLORS_FADED, FONT_FAMILY, FONT_SIZE, textShade } from '../../theme';
import type { InstrumentRecord, WatchlistName } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { checkPrevScreen } from '../../utils/navigation';
import {
  MarketWatchList,
  openInstrumentFromMarketRow,
  applyAddition,
  applyRemoval,
  membershipChange,
  requestAddedInstrumentData,
  watchlistHasRoom,
  withWatchLists,
} from '../Markets';
import { useScreenFocusEffect } from '../../components/useScreenFocus';
import { sendMembershipChanges } from '../../components/instrumentRow/watchlistMembership';
import {
  queuedMembershipChanges,
  queueMembershipChange,
  takeMembershipChanges,
} from './membershipQueue';
import {
  addRecentSearch,
  deleteRecentSearchesData,
  getRecentSearchesData,
  storeRecentSearchesData,
} from './recentSearches';
import { findInstruments } from './searchFilter';
import { whenKeyboardHidden } from './whenKeyboardHidden';

/** Scroll positions (exclusive) within which scrolling the results closes the keyboard. */
const KEYBOARD_CLOSE_FROM = 5;
const KEYBOARD_CLOSE_TO = 150;

/**
 * The results live in runtime.filteredData and not in React state, so each change to them needs a
 * redraw() to become visible. Text typed into the field goes through searchFilter to
 * findInstruments, which searches the list held in listCopy. Stars change the drawn results, the
 * shared model and the membership queue together; the queue is sent, and the new names subscribed,
 * when the focus is lost.
 */
export function SearchInstruments() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const store = useStore();
  const [text, setText] = useState('');
  const [recent, setRecent] = useState<string[]>([]);
  const [pressedChip, setPressedChip] = useState<number | undefined>(undefined);
  const [, setMarker] = useState(0);
  // The list being searched, undefined until the screen has first seen one. It is compared by
  // identity with the runtime's list to notice a replacement.
  const listCopy = useRef<InstrumentRecord[] | undefined>(undefined);
  const namesToSubscribe = useRef<SymbolName[]>([]);
  // Cancel functions of blurs whose keyboard wait has not finished; those still here at unmount
  // are called.
  const keyboardWaits = useRef(new Set<() => void>());
  // The screen can stay mounted without focus. This flag keeps it from taking a new instrument
  // list in that state; the focus effect picks the list up on return.
  const focused = useRef(false);
  const textRef = useRef(text);
  // Set on each draw, so callbacks created by an earlier draw still read the current text.
  textRef.current = text;

  const redraw = () => setMarker((n) => n + 1);

  // A new mount opens without results.
  useState(() => {
    // A state initialiser runs once per mount, during the first draw and before the results are
    // read further down. In an effect it would come too late, and the results of an earlier visit
    // would be drawn first.
    runtime.filteredData = null;
    return true;
  });

  const showRecent = useCallback((list: string[]) => {
    setRecent(list);
    // An empty list is shown but not written, so this path does not replace stored searches with
    // nothing.
    if (list.length > 0) void storeRecentSearchesData(list);
  }, []);

  const loadRecent = useCallback(async () => {
    const stored = await getRecentSearchesData();
    if (stored) showRecent(stored);
  }, [showRecent]);

  const searchFilter = (searched: string) => {
    setText(searched);
    const list = listCopy.current;
    // null stands for "no search to show"; an empty array would draw "No results". An emptied
    // field and a missing list both get null, and the pressed chip loses its mark.
    if (searched === '' || !list) {
      runtime.filteredData = null;
      setPressedChip(undefined);
      redraw();
      return;
    }
    runtime.filteredData = findInstruments(list, searched);
    redraw();
  };

  const subscribeSymbol = useCallback(() => {
    if (namesToSubscribe.current.length > 0) {
      // Passes the array held by the ref, not a copy, so whatever the callee does to it is seen
      // here. Both losing focus and unmounting come through here.
      manageSymbolSubscription(namesToSubscribe.current, SUB_MSG_TYPE);
    }
  }, []);

  const favUnFavApiCall = useCallback(() => {
    // The callback below keeps hold of exactly these changes, so a refusal undoes what was sent
    // and not stars queued later.
    const changes = takeMembershipChanges();
    if (changes.length === 0) return;
    sendMembershipChanges(store, changes, () => {
      // Refused: each instrument goes back to where it was before its queued change.
      for (const change of changes) {
        // Looked up at the time of the refusal, because the instrument list may have been replaced
        // while the request was under way. A name no longer in it is skipped.
        const record = runtime.instrumentListAfterSetupInstrument?.find(
          (item) => item.localName === change.name,
        );
        if (!record) continue;
        if (change.state) applyRemoval(record);
        else {
          // Ids are compared as strings, so 5 and "5" name the same watchlist.
          const watchlist = runtime.AllWatchlistName?.find(
            (entry) => String(entry.workspaceId) === String(change.workspace_id),
          );
          if (watchlist) applyAddition(record, [watchlist]);
        }
      }
    });
  }, [store]);

  const backHandler = () => {
    if (checkPrevScreen('InstrumentOverview', navigation)) {
      // Resetting leaves the bottom tabs as the only route, so the header's back button does not
      // lead back to the overview. The hardware button, handled in the focus effect, takes a plain
      // step back.
      navigation.reset({ index: 0, routes: [{ name: 'bottomTabs' }] });
    } else navigation.goBack();
  };

  useScreenFocusEffect(() => {
    focused.current = true;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      // true tells React Native the press is handled; otherwise the handlers registered earlier
      // and the default action would run as well.
      return true;
    });
    // With no list built yet, the copy stays as it was and the listeners below bring the list in
    // later.
    if (runtime.instrumentListAfterSetupInstrument) {
      listCopy.current = runtime.instrumentListAfterSetupInstrument;
    }
    void loadRecent();
    return () => {
      // Cleared first, so that nothing triggered by the steps below can make the screen take a new
      // list.
      focused.current = false;
      sub.remove();
      subscribeSymbol();
      favUnFavApiCall();
    };
  });

  /** Searches `list` from now on; text typed before there was any list is searched in it. */
  const takeList = (list: InstrumentRecord[]) => {
    // Must be read before listCopy is overwritten. Only the first list triggers a search by
    // itself; with a later one the drawn results stay until the text changes.
    const first = !listCopy.current;
    listCopy.current = list;
    void loadRecent();
    if (first && textRef.current !== '') {
      runtime.filteredData = findInstruments(list, textRef.current);
      redraw();
    }
  };
  const takeListRef = useRef(takeList);
  // The bus listener is registered once and would otherwise keep the takeList of the first draw.
  takeListRef.current = takeList;

  // A redraw while focused that finds the instrument list replaced searches the new one.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every draw. The identity check ends the cycle:
    // takeList may redraw, but by then listCopy is the current list.
    const current = runtime.instrumentListAfterSetupInstrument;
    if (focused.current && current && current !== listCopy.current) takeList(current);
  });

  // The list is no store state: under a slow sign-in it is built while the screen waits.
  useEffect(
    () =>
      bus.on(EVENTS.INSTRUMENT_LIST_BUILT, () => {
        // Reads the runtime and ignores the payload. The check is the same as in the layout
        // effect, so whichever comes first takes the list and the other does nothing.
        const current = runtime.instrumentListAfterSetupInstrument;
        if (focused.current && current && current !== listCopy.current) {
          takeListRef.current(current);
        }
      }),
    [],
  );

  useEffect(() => {
    const waits = keyboardWaits.current;
    return () => {
      subscribeSymbol();
      // Without this a keyboard that hides after the unmount would still run the callback of the
      // blur.
      waits.forEach((drop) => drop());
      waits.clear();
    };
  }, [subscribeSymbol]);

  const onBlurMethod = () => {
    // Captured at the blur, because the field may hold other text by the time the keyboard is
    // hidden.
    const searched = textRef.current;
    const drop = whenKeyboardHidden(() => {
      keyboardWaits.current.delete(drop);
      setRecent((list) => {
        const next = addRecentSearch(list, searched);
        // Compares length and then each position. Returning the same array when nothing differs
        // spares both a redraw and a write to storage.
        if (next.length !== list.length || next.some((entry, i) => entry !== list[i])) {
          void storeRecentSearchesData(next);
          return next;
        }
        return list;
      });
    });
    keyboardWaits.current.add(drop);
  };

  const onClickSearchedKeyword = (chip: string, index: number) => {
    // Set before the search, because searchFilter clears the mark again when there is no list to
    // search.
    setPressedChip(index);
    searchFilter(chip);
  };

  const onClearRecent = async () => {
    // Awaited first, so the chips stay on screen if the deletion throws.
    await deleteRecentSearchesData();
    setRecent([]);
  };

  const addWishListAction = (membership: WatchlistName[], record: InstrumentRecord) => {
    // The changes queued here go to the first watchlist; without one the star does nothing.
    const watchlist = runtime.AllWatchlistName?.[0];
    if (!watchlist) return;
    const name = record.localName;
    const results = runtime.filteredData ?? [];
    // Membership in any watchlist makes this press a removal. It is handled before the room check,
    // so a star can still be taken off when the watchlist is full.
    if ((record.watchLists ?? []).length > 0) {
      queueMembershipChange(membershipChange(watchlist, record, false));
      runtime.filteredData = withWatchLists(results, name, []);
      redraw();
      applyRemoval(record);
      return;
    }
    // A refused addition returns before anything is queued, drawn or applied, so there is nothing
    // to undo.
    if (!watchlistHasRoom(watchlist)) {
      showAlert(
        translate('INSTRUMENT_SEARCH.MAXIMUM_SYMBOL_LIMIT_REACHED'),
        translate('INSTRUMENT_SEARCH.MAXIMUM_SYMBOLS'),
      );
      return;
    }
    runtime.filteredData = withWatchLists(results, name, membership);
    redraw();
    queueMembershipChange(membershipChange(watchlist, record, true));
    applyAddition(record, membership);
    // Runs over the whole queue and not just this record, so additions still waiting from earlier
    // presses are collected again with it.
    for (const change of queuedMembershipChanges()) {
      if (change.state) namesToSubscribe.current.push({ Name: change.name });
    }
    requestAddedInstrumentData(dispatch, record);
  };

  const updateSelectedSymbol = (chosen: WatchlistName[], record: InstrumentRecord) => {
    // Updates the drawn rows only; unlike addWishListAction it queues no change and does not touch
    // the model.
    runtime.filteredData = withWatchLists(runtime.filteredData ?? [], record.localName, chosen);
    redraw();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Both ends are excluded: an offset of 6 or 149 closes the keyboard, 5 or 150 does not.
    if (y > KEYBOARD_CLOSE_FROM && y < KEYBOARD_CLOSE_TO) Keyboard.dismiss();
  };

  const results = runtime.filteredData;

  const belowField = () => {
    // Hint and chips belong to the empty field; as soon as there is text this space is left to the
    // results.
    if (text !== '') return null;
    if (recent.length === 0) {
      return (
        <View style={styles.hint}>
          <Image
            source={images.searchIcon}
            style={{ width: 25, height: 25, tintColor: COLORS.accountHeaderTitleColor }}
          />
          <Text style={styles.hintText}>{translate('INSTRUMENT_SEARCH.TRY_SEARCHING')}</Text>
        </View>
      );
    }
    return (
      <View style={styles.recent}>
        <View style={styles.recentTitleLine}>
          <Text style={styles.recentTitle}>{translate('INSTRUMENT_SEARCH.RECENT_SEARCHES')}</Text>
          <Pressable onPress={() => void onClearRecent()} accessibilityRole="button">
            <Text style={styles.clear}>{translate('INSTRUMENT_SEARCH.CLEAR_BTN')}</Text>
          </Pressable>
        </View>
        <View style={styles.chips} testID="recent-searches">
          {recent.map((entry, index) => {
            // The mark goes by position in the list, not by the text of the chip.
            const pressed = index === pressedChip;
            return (
              <Pressable
                key={entry}
                onPress={() => onClickSearchedKeyword(entry, index)}
                accessibilityRole="button"
                style={[
                  styles.chip,
                  {
                    backgroundColor: pressed
                      ? COLORS_FADED.tabBackgroundGreen
                      : COLORS.listBackgroundGray,
                  },
                ]}
              >
                <Text
                  style={{
                    color: pressed ? textShade(COLORS.primary) : COLORS.accountHeaderTitleColor,
                  }}
                >
                  {entry}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  };

  const resultList = () => {
    // Nothing has been searched, which differs from a search without hits, handled next.
    if (results === null) return null;
    if (results.length === 0) {
      return (
        <View style={styles.noResults}>
          <Text style={styles.noResultsTitle}>{translate('INSTRUMENT_SEARCH.NO_RESULTS')}</Text>
          <Text style={styles.noResultsText}>
            {translate('INSTRUMENT_SEARCH.TRY_SEARCHING_DIFF')}
          </Text>
        </View>
      );
    }
    // Taps persist so that a star or row reacts to the first touch while the keyboard is open; by
    // default that touch would only close the keyboard.
    return (
      <ScrollView
        style={{ backgroundColor: COLORS.white }}
        keyboardShouldPersistTaps="always"
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="search-results"
      >
        {results.map((record) => (
          <MarketWatchList
            key={record.localName}
            data={record}
            openInstrumentList={() => openInstrumentFromMarketRow(dispatch, navigation, record)}
            onClickSingleAddButton={addWishListAction}
            onClickAddButton={updateSelectedSymbol}
          />
        ))}
      </ScrollView>
    );
  };

  // The bottom edge is left out, so the results run down to the end of the screen.
  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
      <MyStatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      <Header backButton backHandler={backHandler} />
      <View style={styles.body}>
        <Text style={styles.title}>Search</Text>
        <View style={[styles.field, text === '' ? styles.fieldEmpty : null]}>
          <Image
            source={images.searchIcon}
            style={{ width: 18, height: 18, tintColor: COLORS.textColor }}
          />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={searchFilter}
            onBlur={onBlurMethod}
            placeholder={translate('INSTRUMENT_SEARCH.SEARCH')}
            placeholderTextColor={COLORS.graySearchColor}
            autoCorrect={false}
            autoFocus
            testID="search-input"
          />
        </View>
        {belowField()}
        {resultList()}
      </View>
    </SafeAreaView>
  );
}

/**
 * The negative zIndex of the body places it beneath its siblings, the status bar and the header,
 * where they overlap.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.secondary },
  body: { flex: 1, backgroundColor: COLORS.white, zIndex: -1 },
  title: {
    fontFamily: FONT_FAMILY.bold,
    fontWeight: '700',
    fontSize: FONT_SIZE.font_22,
    color: COLORS.secondary,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: COLORS.listBackgroundGray,
    borderRadius: 30,
    height: 42,
    width: '95%',
    paddingHorizontal: 14,
  },
  fieldEmpty: { borderWidth: 1, borderColor: COLORS.primary },
  input: { flex: 1, marginLeft: 8, height: 40, color: COLORS.secondary },
  hint: { alignItems: 'center', marginTop: 40 },
  hintText: { marginTop: 10, color: COLORS.accountHeaderTitleColor },
  recent: { marginHorizontal: 16, marginTop: 16 },
  recentTitleLine: { flexDirection: 'row', justifyContent: 'space-between' },
  recentTitle: { fontFamily: FONT_FAMILY.bold, fontWeight: '600', color: COLORS.secondary },
  clear: { color: textShade(COLORS.primary), textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    borderRadius: 20,
    height: 40,
    paddingHorizontal: 16,
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
  },
  noResults: { alignItems: 'center', marginTop: 100 },
  noResultsTitle: { fontFamily: FONT_FAMILY.bold, fontWeight: '700', fontSize: 16 },
  noResultsText: { fontFamily: FONT_FAMILY.regular, fontSize: 14, marginTop: 6 },
});
