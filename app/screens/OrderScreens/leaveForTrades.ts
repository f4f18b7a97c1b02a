/** Where the stand-alone close and modify screens go once the broker has accepted the request. */
import { CommonActions } from '@react-navigation/native';

interface StackState {
  index: number;
  routes: ReadonlyArray<{ key: string; name: string }>;
}

export interface TradesNavigation {
  isFocused(): boolean;
  navigate(name: 'bottomTabs', params: { screen: 'Trades' }): void;
  dispatch(action: (state: StackState) => ReturnType<typeof CommonActions.reset>): void;
}

/**
 * The request's confirmation is pushed when the trading report comes, which may be before or after
 * the HTTP reply. When it is already on top, going to the tabs would pop it unseen; the screen only
 * takes itself out from under it, and the confirmation's own "Close" leads to the Trades tab.
 */
export function leaveForTrades(navigation: TradesNavigation, routeKey: string | undefined): void {
  if (navigation.isFocused() || routeKey === undefined) {
    navigation.navigate('bottomTabs', { screen: 'Trades' });
    return;
  }
  navigation.dispatch((state) => withoutRoute(state, routeKey));
}

export function withoutRoute<S extends StackState>(
  state: S,
  routeKey: string,
): ReturnType<typeof CommonActions.reset> {
  const focused = state.routes[state.index]?.key;
  const routes = state.routes.filter((route) => route.key !== routeKey);
  const index = routes.findIndex((route) => route.key === focused);
  return CommonActions.reset({ ...state, routes, index: index < 0 ? routes.length - 1 : index });
}
