/** The steps that every way into the instrument overview from the Trades lists takes. */
import type { UnknownAction } from '@reduxjs/toolkit';

import { TRADE_BUY_SIDE, TRADE_SELL_SIDE } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import type { InstrumentRecord, TradeRecord } from '../../types/records';
import { getSelectedTradeDirectionAction } from '../../store/instrumentOverview/actions';
import { setSelectedInstrumentData } from '../../store/positions/actions';

export const INSTRUMENT_OVERVIEW_ROUTE = 'InstrumentOverview';

export type Dispatch = (action: UnknownAction) => unknown;

export interface Navigator {
  navigate(name: string, params?: object): void;
}

/** Makes the instrument the selected one, in the process-wide variable and in the store. */
export function selectInstrument(dispatch: Dispatch, record: InstrumentRecord): void {
  runtime.selectedSymbolData = record;
  dispatch(setSelectedInstrumentData(record));
}

/** Records the side of a trade for the next order; an unknown side leaves both as they are. */
export function recordTradeSide(dispatch: Dispatch, side: unknown): void {
  const direction = side === TRADE_BUY_SIDE ? 1 : side === TRADE_SELL_SIDE ? 2 : undefined;
  if (direction === undefined) return;
  dispatch(getSelectedTradeDirectionAction(direction));
  runtime.tradeDirection = direction;
}

export type TradeOpenKind = 'MODIFY ORDER' | 'CLOSE ORDER';

/** Opens the overview to modify or to close one open trade. */
export function openTradeInOverview(
  dispatch: Dispatch,
  navigation: Navigator | undefined,
  record: InstrumentRecord,
  trade: TradeRecord,
  type: TradeOpenKind,
): void {
  recordTradeSide(dispatch, trade.SI);
  selectInstrument(dispatch, record);
  navigation?.navigate(INSTRUMENT_OVERVIEW_ROUTE, { tradeData: trade, type, from: 'tradelist' });
}

/** Opens the overview to edit one pending order. */
export function openPendingOrderForEditing(
  dispatch: Dispatch,
  navigation: Navigator | undefined,
  order: TradeRecord,
  instrument: InstrumentRecord,
): void {
  recordTradeSide(dispatch, order.SI);
  selectInstrument(dispatch, instrument);
  navigation?.navigate(INSTRUMENT_OVERVIEW_ROUTE, {
    option: 'TRADE',
    from: 'pending',
    type: 'EDIT',
    editData: order,
    instrument,
  });
}
