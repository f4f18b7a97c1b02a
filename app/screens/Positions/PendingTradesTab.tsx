/**
 * The pending orders tab: the account's pending orders grouped by instrument, followed from
 * the positions model and the pending-order count. It fetches nothing.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, FlatList, View, type AppStateStatus } from 'react-native';
import { useDispatch } from 'react-redux';

import { positionStyles } from '../../components/styles/tradesHeaderStyles';
import { EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import { logWarn } from '../../platform/logger';
import { runtime } from '../../runtime/runtime';
import { COLORS } from '../../theme';
import type { InstrumentRecord, TradeRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { firstRecordOf } from '../../utils/modelIndex';
import { sameApartFromQuotes } from '../../utils/quoteProcessing';
import { openPendingOrderForEditing } from '../../components/instrumentRow/instrumentNavigation';
import { OrdersList } from './OrdersList';
import { keepPendingEntries, pendingTabView } from './pendingOrderGroups';
import { TradesEmptyState, TradesLoadFailure } from './TradesEmptyState';
import { useOptionalNavigation } from '../../components/instrumentRow/useOptionalNavigation';
import { useScreenFocusEffect } from '../../components/useScreenFocus';
import { useChangedState } from '../../components/useChangedState';

export const PENDING_MOUNT_TIMEOUT_MS = 5000;
export const PENDING_FOCUS_TIMEOUT_MS = 5000;
const INITIAL_GROUPS = 10;

const isInactive = (state: AppStateStatus | undefined) =>
  state === 'background' || state === 'inactive';

const PendingGroup = memo(function PendingGroup({ entry }: { entry: InstrumentRecord }) {
  const dispatch = useDispatch();
  const navigation = useOptionalNavigation();
  // The rows keep their order records; their action reads the newest entry, with the prices
  // of the model (the tab draws again only when more than prices change).
  const latest = useRef(entry);
  useEffect(() => {
    latest.current = entry;
  });
  const open = useCallback(
    (order: TradeRecord) => {
      const shown = latest.current;
      const model = runtime.marketWatchModel;
      const priced = model ? firstRecordOf(model, shown.symbol) : undefined;
      openPendingOrderForEditing(dispatch, navigation, order, priced ?? shown);
    },
    [dispatch, navigation],
  );
  if (entry.pendingOrderCount !== 1) return null;
  return (
    <FlatList
      data={entry.pendingTrades ?? []}
      keyExtractor={(order) => String(order.TI)}
      scrollEnabled={false}
      renderItem={({ item }) => (
        <OrdersList data={item} symbolData={entry} openInstrumentOverview={() => open(item)} />
      )}
    />
  );
});

export function PendingTradesTab() {
  const [list, showList] = useState<InstrumentRecord[] | undefined>(undefined);
  // Told again at every quote: only a change may reach React.
  const [loading, setLoading] = useChangedState(true);
  const shownList = useRef<InstrumentRecord[] | undefined>(undefined);
  const setList = useCallback((next: InstrumentRecord[] | undefined) => {
    shownList.current = next;
    showList(next);
  }, []);
  const [, setCount] = useState<number | undefined>(undefined);
  const lastCount = useRef<number | undefined>(undefined);
  const appState = useRef<AppStateStatus | undefined>(undefined);
  const mountTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const rememberCount = useCallback((count: number | undefined) => {
    lastCount.current = count;
    setCount(count);
  }, []);

  const cancelMountTimeout = useCallback(() => {
    if (mountTimer.current) clearTimeout(mountTimer.current);
    mountTimer.current = null;
  }, []);

  useEffect(() => {
    mountTimer.current = setTimeout(() => {
      mountTimer.current = null;
      rememberCount(0);
      setList(undefined);
      setLoading(false);
    }, PENDING_MOUNT_TIMEOUT_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      appState.current = state;
    });
    return () => {
      cancelMountTimeout();
      subscription.remove();
    };
  }, [cancelMountTimeout, rememberCount, setList, setLoading]);

  const onModel = useCallback(
    (model: unknown) => {
      if (isInactive(appState.current)) return;
      if (!Array.isArray(model)) {
        logWarn('Pending orders: a model event without a model was dropped.');
        return;
      }
      if (model.length === 0) {
        setLoading(false);
        setList([]);
        return;
      }
      // The rows show no live prices: a quote alone leaves the list as it is.
      const next = keepPendingEntries(model as InstrumentRecord[]);
      if (!sameApartFromQuotes(shownList.current, next)) setList(next);
      setLoading(false);
      cancelMountTimeout();
    },
    [cancelMountTimeout, setList, setLoading],
  );

  const onCount = useCallback(
    (count: unknown) => rememberCount(typeof count === 'number' ? count : undefined),
    [rememberCount],
  );

  useScreenFocusEffect(() => {
    const countBefore = lastCount.current;
    if (!countBefore) setList([]);
    const accountSwitched = runtime.isAccountSwitchedForPending === true;
    if (accountSwitched) {
      setLoading(true);
      setList([]);
      runtime.isAccountSwitchedForPending = false;
    }
    rememberCount(runtime.pendingTradesCount);
    const offCount = bus.on(EVENTS.PENDING_TRADE_COUNT_LISTENER, onCount);
    const offModel = bus.on(EVENTS.MAIN_OPEN_POSITIONS_MODEL, onModel);
    // The tab is built when first shown, possibly after the last model event: an account whose
    // trade list came empty sends no further event, and would be reported as a failed load.
    // After an account switch the model still holds the old account's orders: wait for an event.
    // After an account switch the model still holds the old account's orders until the new
    // account's list is merged: ask for it, it is announced only once it holds that list.
    if (runtime.marketWatchModel && !accountSwitched) onModel(runtime.marketWatchModel);
    else bus.emit(EVENTS.POSITIONS_MODEL_WANTED);
    const focusTimer = setTimeout(() => {
      bus.emit(EVENTS.POSITIONS_MODEL_WANTED);
      rememberCount(0);
      setLoading(false);
    }, PENDING_FOCUS_TIMEOUT_MS);
    return () => {
      clearTimeout(focusTimer);
      offCount();
      offModel();
    };
  });

  const view = pendingTabView(loading, list, runtime.pendingTradesCount);
  return (
    <View style={positionStyles.positionsMainView} testID="pending-trades-tab">
      {view === 'loading' ? (
        <View style={positionStyles.activityIndicatorView}>
          <ActivityIndicator size="small" color={COLORS.primary} testID="pending-loading" />
        </View>
      ) : null}
      {view === 'list' ? (
        <FlatList
          data={list}
          keyExtractor={(entry) => entry.localName}
          initialNumToRender={INITIAL_GROUPS}
          renderItem={({ item }) => <PendingGroup entry={item} />}
          contentContainerStyle={positionStyles.listContainer}
        />
      ) : null}
      {view === 'empty' ? (
        <TradesEmptyState message={translate('PORTFOLIO.NO_PENDING_TRADES')} />
      ) : null}
      {view === 'failure' ? (
        <TradesLoadFailure message={translate('LOADING_MESSAGES.DATA_NOT_FOUND')} />
      ) : null}
    </View>
  );
}

export default PendingTradesTab;
