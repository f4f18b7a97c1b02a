/** The broker's own lists: a chip per list and the live rows of the selected one; read-only. */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ViewToken } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { watchlistScreenStyles as screenStyles } from '../../components/styles/watchlistScreenStyles';
import { watchlistStyles } from '../../components/styles/watchlistStyles';
import { EVENTS } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import { onEveryQuote } from '../../sockets/quoteFeed';
import type { InstrumentRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { applyQuoteTick, sameApartFromQuotes } from '../../utils/quoteProcessing';
import { getSelectedTradeDirectionResetAction } from '../../store/instrumentOverview/actions';
import { getBrokerWatchlistDataSelector } from '../../store/login/selectors';
import type { BrokerWatchlistEntry } from '../../store/login/types';
import { ListComponent } from '../../components/instrumentRow/ListComponent';
import { useIsScreenFocused, useScreenFocusEffect } from '../../components/useScreenFocus';
import type { TabScreenProps } from './MyWatchlist';
import { rowActions } from './watchlistRowActions';
import { markVisible, rowsOfBrokerList, sortBrokerLists } from './watchlistRows';
import { WatchlistChips, type Chip } from './WatchlistChips';
import { WatchlistEmptyState } from './WatchlistEmptyState';

/**
 * FlatList does not support changing this configuration after mounting, so one constant object
 * serves all renders. A row counts as viewable once 1 percent of it shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/**
 * The tab needs two sources that may arrive in either order: the model in runtime and the broker's
 * lists in the store. watchlistFunction does nothing until both exist, so focus, the model event
 * and a change of the lists can each simply call it again. Quotes then update rowsRef and reach
 * React state only when more than prices changed.
 */
export function GlobalList({ setShowMenu }: TabScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const focused = useIsScreenFocused();
  const brokerLists = useSelector(getBrokerWatchlistDataSelector) as
    BrokerWatchlistEntry[] | null | undefined;

  const [chips, setChips] = useState<BrokerWatchlistEntry[]>([]);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [rows, setRowsState] = useState<InstrumentRecord[]>([]);
  // The rows with every quote applied; drawn only when more than their prices change.
  const rowsRef = useRef<InstrumentRecord[]>([]);
  // The ref is written together with the state, so a tick that arrives before the next render
  // builds on the new selection and not on the previous list's rows.
  const setRows = useCallback((next: InstrumentRecord[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);
  const chipList = useRef<FlatList<Chip>>(null);

  // Fills chips, selection and rows in one go. An early return leaves whatever is shown untouched.
  const watchlistFunction = useCallback(() => {
    const model = runtime.marketWatchModel;
    const lists = Array.isArray(brokerLists) ? brokerLists : [];
    if (!model || !runtime.AllWatchlistName || lists.length === 0) return;
    // The remembered index is a position in the sorted order, so sorting has to come before the
    // range check and the lookup. With three lists, an index of 2 is kept and 7 becomes 0.
    const sorted = sortBrokerLists(lists);
    // A remembered choice beyond the current lists falls back to the first.
    const index =
      runtime.brokerWatchlistIndex >= 0 && runtime.brokerWatchlistIndex < sorted.length
        ? runtime.brokerWatchlistIndex
        : 0;
    runtime.brokerWatchlistIndex = index;
    setChips(sorted);
    setSelectedIndex(index);
    setRows(rowsOfBrokerList(model, sorted[index]));
  }, [brokerLists, setRows]);

  // The model event may come after the broker's lists changed: it fills with the newest lists.
  const fillLatest = useRef(watchlistFunction);
  // Reassigned on each render, so a listener registered once at focus still reaches the current
  // closure.
  fillLatest.current = watchlistFunction;

  const onClickSubTab = useCallback(
    (position: number) => {
      const list = chips[position];
      const model = runtime.marketWatchModel;
      // Without a model the press is ignored altogether, which keeps the highlighted chip and the
      // rows in step.
      if (!list || !model) return;
      const index = chips.findIndex((chip) => String(chip._id) === String(list._id));
      setSelectedIndex(index);
      runtime.brokerWatchlistIndex = index;
      setRows(rowsOfBrokerList(model, list));
    },
    [chips, setRows],
  );

  useScreenFocusEffect(() => {
    setShowMenu(false);
    dispatch(getSelectedTradeDirectionResetAction());
    const remove = onEveryQuote((tick) => {
      // Each tick starts from the ref, not from state, because state can lag behind by any number
      // of ticks that changed prices only.
      const current = rowsRef.current;
      // The viewable rows recorded in runtime decide the marks, so a change in what is in view can
      // make the rows differ by more than their quotes and cause a redraw.
      const next = markVisible(
        current.map((row) => applyQuoteTick(row, tick)),
        runtime.watchlistVisibleItems,
      );
      // The rows draw their own prices (ListComponent).
      if (sameApartFromQuotes(current, next)) rowsRef.current = next;
      else setRows(next);
    });
    // A model built after the tab was opened (slow sign-in replies) fills it then.
    const offModel = bus.on(EVENTS.POSITIONS_MODEL_BUILT, () => fillLatest.current());
    // Fills at once from what is already there; if a source is still missing, the listener above
    // or the effect below fills the tab later.
    watchlistFunction();
    return () => {
      remove();
      offModel();
    };
  });

  // The broker's lists may come after the tab was opened.
  useEffect(() => {
    // A change of the broker's lists gives watchlistFunction a new identity, which runs this
    // effect again. For an unfocused tab the fill waits until focus returns.
    if (focused) watchlistFunction();
  }, [focused, watchlistFunction]);

  useEffect(() => {
    if (!focused || chips.length === 0 || selectedIndex === undefined) return;
    // scrollToIndex throws for an index outside the list, so a selection beyond the chips must
    // stop here.
    if (selectedIndex >= chips.length) return;
    chipList.current?.scrollToIndex({ index: selectedIndex, animated: true, viewPosition: 0.5 });
  }, [focused, chips, selectedIndex]);

  const actions = useMemo(() => rowActions(dispatch, navigation), [dispatch, navigation]);

  // Created once and kept, as FlatList does not support swapping this handler after mounting. It
  // writes to runtime instead of state, so scrolling alone causes no render; the next tick reads
  // the result.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    runtime.watchlistVisibleItems = viewableItems.map((token) => token.item as InstrumentRecord);
  }).current;

  const chipItems = useMemo<Chip[]>(
    () => chips.map((chip) => ({ id: String(chip._id), label: chip.watchlist_name })),
    [chips],
  );

  // The empty state stands for two cases: nothing filled yet, and a selected list without
  // instruments in the model. The row index is part of the key, so two rows with equal names still
  // get distinct keys.
  return (
    <View style={screenStyles.positionsMainView} testID="global-lists">
      <WatchlistChips
        chips={chipItems}
        selectedIndex={selectedIndex}
        onPress={onClickSubTab}
        listRef={chipList}
        testID="global-list-chips"
      />
      {rows.length > 0 ? (
        <FlatList
          data={rows}
          showsVerticalScrollIndicator={false}
          bounces={false}
          keyExtractor={(item, index) => `${item.companyName}${item.localName}${index}`}
          contentContainerStyle={watchlistStyles.paddingBottom_60}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          renderItem={({ item, index }) => (
            <ListComponent
              data={item}
              listIndex={index}
              from="globallist"
              openInstrumentOverview={() => actions.openInstrumentOverview(item)}
              openInstrumentTradeOverview={() => actions.openInstrumentTradeOverview(item)}
              onClickSpecsAlert={() => actions.onClickSpecsAlert(item)}
              sellHandler={() => actions.buySellRowAction(item, 'SELL')}
              buyHandler={() => actions.buySellRowAction(item, 'BUY')}
            />
          )}
        />
      ) : (
        <WatchlistEmptyState />
      )}
    </View>
  );
}
