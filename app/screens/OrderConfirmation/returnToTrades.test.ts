import { StackRouter, type StackNavigationState } from '@react-navigation/native';

import { returnToTradesAction } from './returnToTrades';

type State = StackNavigationState<Record<string, object | undefined>>;

const ROUTE_NAMES = ['Splash', 'bottomTabs', 'InstrumentOverview', 'OrderConfirmation'];
const router = StackRouter({});

/** The stack after an order from the overview: the tabs, the overview and this page. */
function afterOrder(): State {
  const initial = router.getInitialState({
    routeNames: ROUTE_NAMES,
    routeParamList: {},
    routeGetIdList: {},
  });
  return {
    ...initial,
    index: 2,
    routes: [
      { key: 'tabs-1', name: 'bottomTabs' },
      { key: 'overview-1', name: 'InstrumentOverview' },
      { key: 'confirmation-1', name: 'OrderConfirmation' },
    ],
  } as State;
}

describe('leaving the confirmation for the Trades tab', () => {
  test.each([
    ['bottomTabs', 'OpenTradesTab'],
    ['PendingTab', 'PendingTab'],
  ] as const)('%s goes back to the tabs already there, on %s', (target, list) => {
    const next = router.getStateForAction(afterOrder(), returnToTradesAction(target), {
      routeNames: ROUTE_NAMES,
      routeParamList: {},
      routeGetIdList: {},
    }) as State;
    expect(next.routes.map((route) => route.key)).toEqual(['tabs-1']);
    expect(next.routes[0].params).toEqual({ screen: 'Trades', params: { screen: list } });
  });
});
