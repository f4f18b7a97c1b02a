/**
 * The client's own watchlists: a chip per watchlist and the live rows of the selected one. It
 * also completes every watchlist creation, wherever it was started, while it is mounted.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ViewToken } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { watchlistScreenStyles as screenStyles } from '../../components/styles/watchlistScreenStyles';
import { watchlistStyles } from '../../components/styles/watchlistStyles';
import { EVENTS } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import type { InstrumentRecord, WatchlistName } from '../../types/records';
import { batchQuotesBySymbol, onEveryQuote } from '../../sockets/quoteFeed';
import { bus } from '../../utils/eventBus';
import {
  sameApartFromQuotes,
  updateMarketWatchModel2,
  type SymbolRecordMap,
} from '../../utils/quoteProcessing';
import {
  getPerformanceChartDataResetAction,
  getSelectedTradeDirectionResetAction,
} from '../../store/instrumentOverview/actions';
import { getFavSuccessAction } from '../../store/login/actions';
import {
  getSymbolSessionValidateApiStatusSelector,
  getSymbolSessionValidateDataSelector,
} from '../../store/login/selectors';
import type { LoginState, SessionValidateRow, Workspace } from '../../store/login/types';
import { ListComponent } from '../../components/instrumentRow/ListComponent';
import { useIsScreenFocused, useScreenFocusEffect } from '../../components/useScreenFocus';
import { createWorkspaceResetAction } from '../../store/watchlist/actions';
import {
  createWorkspaceApiStatusSelector,
  createWorkspaceDataSelector,
} from '../../store/watchlist/selectors';
import { rowActions } from './watchlistRowActions';
import {
  fillMissingModelPrices,
  markVisible,
  rowsOfWatchlist,
  sortWatchlistChips,
  symbolMapOf,
} from './watchlistRows';
import { WatchlistChips, type Chip } from './WatchlistChips';
import { WatchlistEmptyState } from './WatchlistEmptyState';

/**
 * Period handed to batchQuotesBySymbol, so the rows are recomputed at most about 20 times a second
 * (1000 / 50) however fast quotes arrive.
 */
export const QUOTE_THROTTLE_MS = 50;
/**
 * Wait before scrolling to a new chip. The chip has to be rendered and laid out first; a
 * scrollToEnd made right after setChips would still stop at the old end.
 */
const CHIP_SCROLL_DELAY_MS = 500;
const MARKETS_ROUTE = 'Markets';
/**
 * Kept outside the component so that its identity never changes: FlatList does not support a
 * viewabilityConfig that changes between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

export interface TabScreenProps {
  setShowMenu: (show: boolean) => void;
}

type ChipEntry = WatchlistName & { key: number };

export function MyWatchlist({ setShowMenu }: TabScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const store = useStore<{ loginReducer: LoginState }>();
  const focused = useIsScreenFocused();
  const createStatus = useSelector(createWorkspaceApiStatusSelector);
  const createData = useSelector(createWorkspaceDataSelector);
  const sessionStatus = useSelector(getSymbolSessionValidateApiStatusSelector);
  const sessionRows = useSelector(getSymbolSessionValidateDataSelector) as unknown;

  const [chips, setChips] = useState<ChipEntry[]>([]);
  // Position in the sorted chips, not in runtime.AllWatchlistName. While it is undefined no chip
  // is drawn as selected.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [rows, setRowsState] = useState<InstrumentRecord[]>([]);
  // The quote handler reads these, never a copy taken when it was added.
  const rowsRef = useRef<InstrumentRecord[]>([]);
  // Lookup that goes with the rows: loadRows rebuilds it and the quote handler replaces it when an
  // update returns a new one.
  const symbolMap = useRef<SymbolRecordMap>({});
  // Records the list last reported as visible. It is a ref because scrolling must not cause a
  // render; markVisible reads it whenever rows are rebuilt.
  const inView = useRef<InstrumentRecord[]>([]);
  const chipList = useRef<FlatList<Chip>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is written before the state, so a quote handled before the next render already works
  // on the new rows. Code that changes what is shown must go through here; a bare setRowsState
  // would let the next batch bring the old rows back.
  const setRows = useCallback((next: InstrumentRecord[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);

  const loadRows = useCallback(
    (next: InstrumentRecord[]) => {
      setRows(next);
      // An empty list leaves the former map in place. No new quote is queued while there are no
      // rows, and the next list with rows replaces the map.
      if (next.length > 0) symbolMap.current = symbolMapOf(next);
    },
    [setRows],
  );

  // Rebuilds chips, selection and rows from runtime. Before the model and the names are both there
  // it leaves everything as it is; the POSITIONS_MODEL_BUILT handler below calls it again.
  const watchlistFunction = useCallback(() => {
    const model = runtime.marketWatchModel;
    const names = runtime.AllWatchlistName;
    if (!model || !names) return;
    const sorted = sortWatchlistChips(names);
    setChips(sorted);
    // The selection lives in runtime so that it outlasts this component: a stored 2 reopens the
    // third chip in sorted order, and a missing value becomes 0 and is written back.
    const index = runtime.watchlistNameIndex ?? 0;
    runtime.watchlistNameIndex = index;
    setSelectedIndex(index);
    // Marked as the rows in view, as a chip tap marks them: the model's records are not, and a
    // row whose record is not marked in view keeps what it shows (a membership just changed or
    // undone would stay unseen until the next quote).
    loadRows(markVisible(rowsOfWatchlist(model, sorted[index]?.workspaceId), inView.current));
  }, [loadRows]);

  const onClickSubTab = useCallback(
    (position: number) => {
      const chip = chips[position];
      const model = runtime.marketWatchModel;
      if (chip && model) {
        let next = rowsOfWatchlist(model, chip.workspaceId);
        next = markVisible(next, inView.current);
        // Ids are compared as strings, so 5 and '5' are the same watchlist. If two chips shared an
        // id, the first of them would be selected.
        const index = chips.findIndex(
          (entry) => String(entry.workspaceId) === String(chip.workspaceId),
        );
        setSelectedIndex(index);
        runtime.watchlistNameIndex = index;
        loadRows(next);
      }
      chipList.current?.scrollToIndex({ index: position, animated: true, viewPosition: 0 });
    },
    [chips, loadRows],
  );

  // Runs when the number of chips changes, not on every reload. After a creation it scrolls to the
  // first chip, and the delayed scrollToEnd then moves the bar to the end.
  useEffect(() => {
    if (chips.length === 0) return;
    chipList.current?.scrollToIndex({ index: 0, animated: true, viewPosition: 0.5 });
  }, [chips.length]);

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // At most one redraw per period, with the newest quote of every instrument of the period.
  const applyQuote = useMemo(
    () =>
      batchQuotesBySymbol((ticks) => {
        // Each tick's result is the input of the next, so a batch with quotes for two instruments
        // ends as one list holding both changes and causes at most one state update.
        const list = [...rowsRef.current];
        let updated = list;
        for (const tick of ticks) {
          const { dataObj, dataList } = updateMarketWatchModel2(
            updated,
            symbolMap.current,
            [tick],
            'watchlist',
          );
          if (dataObj) symbolMap.current = dataObj;
          if (dataList) updated = dataList;
          // The shared model is passed every tick as well, whichever watchlist is selected, since
          // a later chip tap takes its rows from that model.
          if (runtime.marketWatchModel) {
            runtime.marketWatchModel = fillMissingModelPrices(runtime.marketWatchModel, tick);
          }
        }
        const next = markVisible(updated, inView.current);
        // The rows draw their own prices (ListComponent); the list draws for other changes.
        if (sameApartFromQuotes(rowsRef.current, next)) rowsRef.current = next;
        else setRows(next);
      }, QUOTE_THROTTLE_MS),
    [setRows],
  );
  // Drops a batch still waiting when the component unmounts, so it cannot set state afterwards.
  useEffect(() => () => applyQuote.cancel(), [applyQuote]);

  // Copies isValidSession from the session reply onto the rows, matching the reply's symbol with
  // the row's localName. It reads the store directly, so the callback keeps its identity and still
  // sees the newest reply. Rows without a match stay as they are.
  const checkSessionValidity = useCallback(() => {
    const reply = store.getState().loginReducer.symbolSessionValidateData as unknown;
    const status = store.getState().loginReducer.symbolSessionValidateApiStatus;
    if (status !== 'SUCCESSFUL' || !Array.isArray(reply) || runtime.callOnlyOnce !== true) return;
    // If the reply names a symbol twice, the later row wins.
    const byName = new Map((reply as SessionValidateRow[]).map((row) => [row.symbol, row]));
    const merged = rowsRef.current.map((row) => {
      const found = byName.get(row.localName);
      return found ? { ...row, isValidSession: found.isValidSession } : row;
    });
    // Must be cleared before setRows. The merge makes a new array, which reruns the effect that
    // depends on rows; with the flag still true that would merge again without end.
    runtime.callOnlyOnce = false;
    setRows(merged);
  }, [store, setRows]);

  useScreenFocusEffect(() => {
    setShowMenu(true);
    dispatch(getPerformanceChartDataResetAction());
    dispatch(getSelectedTradeDirectionResetAction());
    // Quotes are not queued while the list is empty, as there is no row to update.
    const remove = onEveryQuote((tick) => {
      if (rowsRef.current.length > 0) applyQuote(tick);
    });
    // A model built after the tab was opened (slow sign-in replies) fills it then.
    const offModel = bus.on(EVENTS.POSITIONS_MODEL_BUILT, () => {
      watchlistFunction();
      checkSessionValidity();
    });
    watchlistFunction();
    checkSessionValidity();
    return () => {
      remove();
      offModel();
    };
  });

  // The reply and the rows can arrive in either order, so a change of either one tries the merge
  // again; the callOnlyOnce flag stops the repeats.
  useEffect(() => {
    if (focused) checkSessionValidity();
  }, [focused, sessionStatus, sessionRows, rows, checkSessionValidity]);

  // Every creation ends here, whichever screen started it.
  useEffect(() => {
    if (createStatus !== 'SUCCESSFUL') return;
    const created = createData as Workspace | null | undefined;
    if (created && typeof created === 'object') {
      const added: WatchlistName = {
        workspaceId: created.id,
        Name: created.workspace_name,
        default: created.default,
      };
      // A new array is assigned instead of pushing, so holders of the former list do not see it
      // change.
      runtime.AllWatchlistName = [...(runtime.AllWatchlistName ?? []), added];
      const sorted = sortWatchlistChips(runtime.AllWatchlistName);
      // Sorting may move the new watchlist, so its position is looked up in the sorted chips
      // instead of being taken as the last one.
      const index = sorted.findIndex((chip) => chip.Name === created.workspace_name);
      setChips(sorted);
      setSelectedIndex(index);
      runtime.watchlistNameIndex = index;
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(
        () => chipList.current?.scrollToEnd({ animated: true }),
        CHIP_SCROLL_DELAY_MS,
      );
      setRows([]);
      // Favourites are read when the effect runs and the new workspace goes in front; a missing
      // list counts as empty.
      const favourites = store.getState().loginReducer.favSymbolData ?? [];
      dispatch(getFavSuccessAction([{ ...created }, ...favourites]));
    }
    // Puts the status back. If it stayed SUCCESSFUL, the next mount would run this effect again
    // and add the same watchlist a second time.
    dispatch(createWorkspaceResetAction());
    // Only a change of the status counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [createStatus]);

  const actions = useMemo(() => rowActions(dispatch, navigation), [dispatch, navigation]);

  // FlatList throws if this handler changes between renders, so the function of the first render
  // is kept for good. That works because it touches nothing but a ref; reading state or props here
  // would give stale values.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    inView.current = viewableItems.map((token) => token.item as InstrumentRecord);
  }).current;

  const chipItems = useMemo<Chip[]>(
    () => chips.map((chip) => ({ id: String(chip.workspaceId), label: chip.Name })),
    [chips],
  );

  // The row list is mounted only while there are rows; otherwise the empty state leads to the
  // markets. A row's add button runs watchlistFunction, so a changed membership shows without
  // waiting for a quote.
  return (
    <View style={screenStyles.positionsMainView} testID="my-watchlists">
      <WatchlistChips
        chips={chipItems}
        selectedIndex={selectedIndex}
        onPress={onClickSubTab}
        listRef={chipList}
        testID="my-watchlist-chips"
      />
      {rows.length > 0 ? (
        <FlatList
          data={rows}
          showsVerticalScrollIndicator={false}
          keyExtractor={(item) => item.localName}
          contentContainerStyle={watchlistStyles.paddingBottom_60}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          renderItem={({ item, index }) => (
            <ListComponent
              data={item}
              listIndex={index}
              from="watchlist"
              openInstrumentOverview={() => actions.openInstrumentOverview(item)}
              openInstrumentTradeOverview={() => actions.openInstrumentTradeOverview(item)}
              onClickSpecsAlert={() => actions.onClickSpecsAlert(item)}
              sellHandler={() => actions.buySellRowAction(item, 'SELL')}
              buyHandler={() => actions.buySellRowAction(item, 'BUY')}
              onClickAddButton={watchlistFunction}
            />
          )}
        />
      ) : (
        <WatchlistEmptyState onAddSymbols={() => navigation.navigate(MARKETS_ROUTE)} />
      )}
    </View>
  );
}
