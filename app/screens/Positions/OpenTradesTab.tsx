/**
 * The open positions tab: one row per instrument with open positions, followed from the
 * positions model events. It fetches nothing; a placeholder shows until the first data, a
 * failure text after a time-out, and an empty state without positions.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, View, type AppStateStatus, type ViewToken } from 'react-native';
import { useDispatch } from 'react-redux';

import { positionStyles } from '../../components/styles/tradesHeaderStyles';
import { EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import { logWarn } from '../../platform/logger';
import { runtime } from '../../runtime/runtime';
import type { InstrumentRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { sameApartFromQuotes } from '../../utils/quoteProcessing';
import { Accordian } from './Accordian';
import { getTopSelectedTab } from '../../store/positions/actions';
import { createFrameCoalescer } from '../../components/instrumentRow/frameCoalescer';
import { useChangedState } from '../../components/useChangedState';
import { keepOpenEntries, openTabView } from './openPositionEntries';
import { SkeletonPositions } from '../../components/instrumentRow/PositionSkeletons';
import { TradesEmptyState, TradesLoadFailure } from './TradesEmptyState';
import { useScreenFocusEffect } from '../../components/useScreenFocus';

export const OPEN_TRADES_TIMEOUT_MS = 10000;

/**
 * A row counts as in view as soon as one percent of it shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/**
 * Undefined means no change has been reported since mount, and counts as active.
 */
const isInactive = (state: AppStateStatus | undefined) =>
  state === 'background' || state === 'inactive';

/**
 * Models flow from the bus through onModel into the coalescer, which filters them and sets the
 * list only for changes beyond quotes. The listener lives from focus to blur, while the timer,
 * coalescer and app state subscription live as long as the component.
 */
export function OpenTradesTab() {
  const dispatch = useDispatch();
  // Undefined means that no list is held: before data, after a time-out or after an account
  // switch. An empty array is a list without entries.
  const [list, setList] = useState<InstrumentRecord[] | undefined>(undefined);
  // Lets the coalescer's callback compare with the current list without depending on it; a
  // dependency would create a new coalescer for each list.
  const shownList = useRef(list);
  shownList.current = list;
  // Told again at every frame of quotes: only a change may reach React.
  const [loading, setLoading] = useChangedState(true);
  const [timedOut, setTimedOut] = useChangedState(false);
  // The open trades count seen at the previous focus. Starting at 0, it makes the first focus set
  // an empty list.
  const lastCount = useRef<number | undefined>(0);
  const appState = useRef<AppStateStatus | undefined>(undefined);
  // Held in a ref so that scrolling does not redraw the tab; the next model reads it.
  const inView = useRef<InstrumentRecord[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimeout = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Cancels the running timer first, so at most one is pending. When it fires, the list is dropped
  // and both counts go to 0, which makes the next focus start from an empty list.
  const startTimeout = useCallback(() => {
    cancelTimeout();
    timer.current = setTimeout(() => {
      timer.current = null;
      lastCount.current = 0;
      setLoading(false);
      setList(undefined);
      runtime.openTradesCount = 0;
      setTimedOut(true);
    }, OPEN_TRADES_TIMEOUT_MS);
  }, [cancelTimeout, setLoading, setTimedOut]);

  const coalescer = useMemo(
    () =>
      createFrameCoalescer<InstrumentRecord[]>((model) => {
        const next = keepOpenEntries(model, inView.current);
        // The rows draw their own prices (ListComponent); the list draws for other changes.
        if (!sameApartFromQuotes(shownList.current, next)) {
          // Updated ahead of the render, so a further model arriving before React redraws is
          // compared with this list and not the older one.
          shownList.current = next;
          setList(next);
        }
        // Done even when the list is unchanged, so any applied model ends the placeholder and the
        // failure text.
        setLoading(false);
        setTimedOut(false);
      }),
    [setLoading, setTimedOut],
  );

  const onModel = useCallback(
    (model: unknown) => {
      // A model arriving in the background is dropped, not queued, and leaves the time-out
      // running.
      if (isInactive(appState.current)) return;
      if (!Array.isArray(model)) {
        logWarn('Open positions: a model event without a model was dropped.');
        return;
      }
      // An empty model does not clear the rows and does not cancel the time-out; it only ends the
      // loading state.
      if (model.length === 0) {
        setLoading(false);
        return;
      }
      // The time-out ends when the model arrives, not when the frame applies it, so it cannot fire
      // in between.
      cancelTimeout();
      coalescer.push(model as InstrumentRecord[]);
    },
    [cancelTimeout, coalescer, setLoading],
  );

  // The dependencies keep their identity, so this runs on mount and cleans up on unmount.
  // Cancelling the timer and the pending frame keeps either from setting state on a tab that is
  // gone.
  useEffect(() => {
    startTimeout();
    dispatch(getTopSelectedTab({ tab: 'OpenTradesTab' }));
    const subscription = AppState.addEventListener('change', (state) => {
      appState.current = state;
    });
    return () => {
      cancelTimeout();
      coalescer.cancel();
      subscription.remove();
    };
  }, [dispatch, startTimeout, cancelTimeout, coalescer]);

  // Each switch flag is lowered as it is handled, so one switch causes one reload. The first drops
  // the old account's list, the second starts a fresh time-out.
  useScreenFocusEffect(() => {
    const countBefore = lastCount.current;
    if (runtime.isAccountSwitched) {
      setLoading(true);
      runtime.isAccountSwitched = false;
      setList(undefined);
    }
    if (runtime.isAccountSwitchedForOpen) {
      setLoading(true);
      runtime.isAccountSwitchedForOpen = false;
      startTimeout();
    }
    lastCount.current = runtime.openTradesCount;
    // Uses the count saved before the line above replaced it. With 3 open trades the first focus
    // sees 0 and sets an empty list; the second sees 3 and keeps the rows. Coming after the switch
    // handling, this empty list wins over the undefined set there.
    if (!countBefore) setList([]);
    const off = bus.on(EVENTS.MAIN_OPEN_POSITIONS_MODEL, onModel);
    // The list may have come while another tab showed: the model is announced if it holds it.
    bus.emit(EVENTS.POSITIONS_MODEL_WANTED);
    return off;
  });

  // FlatList throws when this handler changes between renders, so the first function is kept for
  // good. It writes only to a ref and so cannot act on outdated state.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    inView.current = viewableItems.map((token) => token.item as InstrumentRecord);
  }).current;

  const view = openTabView(list, timedOut, loading);
  return (
    <View style={positionStyles.positionsMainView} testID="open-trades-tab">
      {view === 'list' ? (
        <FlatList
          data={list}
          keyExtractor={(item) => item.localName}
          renderItem={({ item, index }) => <Accordian data={item} listIndex={index} />}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          contentContainerStyle={positionStyles.listContainer}
        />
      ) : null}
      {view === 'failure' ? (
        <TradesLoadFailure message={translate('LOADING_MESSAGES.DATA_NOT_FOUND')} />
      ) : null}
      {view === 'placeholder' ? <SkeletonPositions /> : null}
      {view === 'empty' ? (
        <TradesEmptyState message={translate('PORTFOLIO.NO_OPEN_TRADES')} />
      ) : null}
    </View>
  );
}

export default OpenTradesTab;
