/**
 * Leaves the confirmation page for the Trades tab that is already in the stack, opened on the
 * list the order now belongs to. A plain navigate would push a second set of tabs on top, whose
 * counts stay empty until the next trade list: going back keeps the screens that heard the counts.
 */
import { CommonActions, StackActions, type StackActionType } from '@react-navigation/native';
import { runtime } from '../../runtime/runtime';

export type TradesTarget = 'bottomTabs' | 'PendingTab';

export interface ActionDispatcher {
  dispatch(action: StackActionType): void;
}

export function returnToTradesAction(target: TradesTarget): StackActionType {
  const list = target === 'PendingTab' ? 'PendingTab' : 'OpenTradesTab';
  return StackActions.popTo('bottomTabs', { screen: 'Trades', params: { screen: list } });
}

export function returnToTrades(navigation: ActionDispatcher, target: TradesTarget): void {
  navigation.dispatch(returnToTradesAction(target));
}

interface StackState {
  key: string;
  index: number;
  routes: ReadonlyArray<{ key: string; name: string; params?: object }>;
}

/**
 * "New Order": the overview for the next order takes the place of everything above the tabs
 * (the old overview and this page), so going back from it reaches the Trades tab, not the
 * confirmation of the last order.
 */
export function newOrderAction<S extends StackState>(
  state: S,
  params: object,
): ReturnType<typeof CommonActions.reset> {
  const tabs = state.routes.findIndex((route) => route.name === 'bottomTabs');
  const kept = tabs >= 0 ? state.routes.slice(0, tabs + 1) : state.routes.slice(0, -1);
  runtime.newOrderCount += 1;
  const routes = [
    ...kept,
    {
      key: `InstrumentOverview-new-order-${runtime.newOrderCount}`,
      name: 'InstrumentOverview',
      params,
    },
  ];
  return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
}
