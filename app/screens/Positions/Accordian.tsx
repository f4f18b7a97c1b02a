/** One entry of the open positions list: its instrument row, with the row's actions as navigation. */
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { EVENTS } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import type { InstrumentRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { getSelectedTradeDirectionAction } from '../../store/instrumentOverview/actions';
import {
  INSTRUMENT_OVERVIEW_ROUTE,
  selectInstrument,
} from '../../components/instrumentRow/instrumentNavigation';
import { ListComponent } from '../../components/instrumentRow/ListComponent';
import { useOptionalNavigation } from '../../components/instrumentRow/useOptionalNavigation';

export interface AccordianProps {
  data: InstrumentRecord;
  listIndex: number;
}

const MARKET_ORDER = 'MARKET ORDER';

/**
 * The handlers read the entry from a ref when pressed instead of closing over data. They therefore
 * keep their identity when a new entry arrives, and ListComponent gets the same functions again.
 */
function AccordianItem({ data, listIndex }: AccordianProps) {
  const dispatch = useDispatch();
  const navigation = useOptionalNavigation();
  // The row redraws only for changes it shows; its actions must still act on the newest entry.
  const latest = useRef(data);
  // Without a dependency list this runs after each commit, and as a layout effect before the
  // screen is painted, so a press cannot meet an older entry than the one drawn.
  useLayoutEffect(() => {
    latest.current = data;
  });

  // Without a navigator this does nothing, while the store and runtime writes of the callers still
  // happen.
  const open = useCallback(
    (params?: object) => navigation?.navigate(INSTRUMENT_OVERVIEW_ROUTE, params),
    [navigation],
  );

  // The instrument and direction are written to the store and runtime before navigating, so the
  // overview can read them from its first render. Direction 1 is buy and 2 is sell, in both
  // places.
  const trade = useCallback(
    (direction: 1 | 2) => {
      bus.emit(EVENTS.OVERLAY, true);
      selectInstrument(dispatch, latest.current);
      dispatch(getSelectedTradeDirectionAction(direction));
      runtime.tradeDirection = direction;
      open({ option: direction === 1 ? 'BUY' : 'SELL', type: MARKET_ORDER, from: 'buysell' });
    },
    [dispatch, open],
  );

  const actions = useMemo(
    () => ({
      buyHandler: () => trade(1),
      sellHandler: () => trade(2),
      // No side has been chosen here: the store gets 1, while runtime.tradeDirection is cleared so
      // that a direction left by an earlier buy or sell press does not carry over. Unlike a buy or
      // sell press, this emits no overlay event.
      openInstrumentTradeOverview: () => {
        dispatch(getSelectedTradeDirectionAction(1));
        runtime.tradeDirection = undefined;
        selectInstrument(dispatch, latest.current);
        open({ option: 'TRADE', type: MARKET_ORDER, from: 'buysell' });
      },
      // Navigates without params, unlike the other actions, and does raise the overlay.
      openInstrumentOverview: () => {
        selectInstrument(dispatch, latest.current);
        bus.emit(EVENTS.OVERLAY, true);
        dispatch(getSelectedTradeDirectionAction(1));
        runtime.tradeDirection = undefined;
        open();
      },
      onClickSpecsAlert: () => {
        dispatch(getSelectedTradeDirectionAction(1));
        runtime.tradeDirection = undefined;
        selectInstrument(dispatch, latest.current);
        open({ option: 'SPECS' });
      },
    }),
    [dispatch, open, trade],
  );

  return <ListComponent from="positions" data={data} listIndex={listIndex} {...actions} />;
}

/**
 * The shallow comparison redraws a row for a new record object or a new index. The tab keeps its
 * old array when only quotes changed, so such updates do not come through here.
 */
export const Accordian = memo(AccordianItem);

export default Accordian;
