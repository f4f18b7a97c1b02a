/** The steps from a market row (Markets tab, instrument search) into the instrument overview. */
import { EVENTS } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import type { InstrumentRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { getSelectedTradeDirectionAction } from '../../store/instrumentOverview/actions';
import { getSymbolSessionValidateRequestAction } from '../../store/login/actions';
import {
  INSTRUMENT_OVERVIEW_ROUTE,
  selectInstrument,
  type Dispatch,
} from '../../components/instrumentRow/instrumentNavigation';

export interface PushNavigator {
  dispatch(action: object): void;
}

export function openInstrumentFromMarketRow(
  dispatch: Dispatch,
  navigation: { navigate(name: string, params?: object): void } & Partial<PushNavigator>,
  record: InstrumentRecord,
): void {
  // Asks for the session of this one instrument before the overview opens, naming it by its local
  // name.
  dispatch(getSymbolSessionValidateRequestAction({ symbols: [record.localName] }));
  selectInstrument(dispatch, record);
  bus.emit(EVENTS.OVERLAY, true);
  dispatch(getSelectedTradeDirectionAction(1));
  // This field is shared by the whole process, and the confirmation page's new-order button also
  // writes it. Clearing it keeps a direction left from there out of an overview opened by a row
  // press.
  runtime.tradeDirection = undefined;
  pushRoute(navigation, INSTRUMENT_OVERVIEW_ROUTE, { instrument: record });
}

/** A push where the navigator has one (stack), else a navigate. */
function pushRoute(
  navigation: { navigate(name: string, params?: object): void } & Partial<PushNavigator>,
  name: string,
  params: object,
): void {
  // The navigator type does not declare a push, so it is looked up at run time. A push adds a
  // fresh page even when the route is already on the stack.
  const push = (navigation as { push?: (n: string, p?: object) => void }).push;
  if (typeof push === 'function') push(name, params);
  else navigation.navigate(name, params);
}
