/** What a tap on a watchlist row does: the instrument overview, opened on the chosen tab. */
import { EVENTS } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import type { InstrumentRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { getSelectedTradeDirectionAction } from '../../store/instrumentOverview/actions';
import {
  INSTRUMENT_OVERVIEW_ROUTE,
  selectInstrument,
  type Dispatch,
  type Navigator,
} from '../../components/instrumentRow/instrumentNavigation';

export interface RowActions {
  openInstrumentOverview(record: InstrumentRecord): void;
  openInstrumentTradeOverview(record: InstrumentRecord): void;
  onClickSpecsAlert(record: InstrumentRecord): void;
  buySellRowAction(record: InstrumentRecord, side: 'BUY' | 'SELL'): void;
}

/**
 * The returned actions share the given dispatch and navigator. Each selects the record before it
 * navigates, so the overview opens with the tapped instrument already chosen.
 */
export function rowActions(dispatch: Dispatch, navigation: Navigator): RowActions {
  return {
    openInstrumentOverview(record) {
      selectInstrument(dispatch, record);
      bus.emit(EVENTS.OVERLAY, true);
      dispatch(getSelectedTradeDirectionAction(1));
      // Clears what an earlier buy or sell tap left behind. After a SELL tap the runtime holds 2,
      // and this sets it back to undefined while the store's direction becomes 1.
      runtime.tradeDirection = undefined;
      navigation.navigate(INSTRUMENT_OVERVIEW_ROUTE);
    },
    openInstrumentTradeOverview(record) {
      dispatch(getSelectedTradeDirectionAction(1));
      runtime.tradeDirection = undefined;
      selectInstrument(dispatch, record);
      navigation.navigate(INSTRUMENT_OVERVIEW_ROUTE, { option: 'TRADE' });
    },
    onClickSpecsAlert(record) {
      selectInstrument(dispatch, record);
      navigation.navigate(INSTRUMENT_OVERVIEW_ROUTE, { option: 'SPECS' });
    },
    // Unlike the two openings above, this one keeps the direction in the runtime as well as in the
    // store, and passes the side itself as the option.
    buySellRowAction(record, side) {
      // 'SELL' gives 2 and 'BUY' gives 1. The one value goes to both places, so they agree.
      const direction = side === 'SELL' ? 2 : 1;
      dispatch(getSelectedTradeDirectionAction(direction));
      runtime.tradeDirection = direction;
      selectInstrument(dispatch, record);
      navigation.navigate(INSTRUMENT_OVERVIEW_ROUTE, { option: side });
      bus.emit(EVENTS.OVERLAY, true);
    },
  };
}
