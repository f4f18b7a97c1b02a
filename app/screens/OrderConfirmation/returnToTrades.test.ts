/*
 * Runs the two leaving actions through React Navigation's own stack router, so the resulting
 * stacks are checked without drawing a screen. The cases start from the same three routes, with
 * the confirmation on top, and compare the keys, names and parameters that remain. A kept key is
 * the proof that the existing tabs were reused, since a newly pushed set would have another key.
 */
import { StackRouter, type StackNavigationState } from '@react-navigation/native';

import { newOrderAction, returnToTradesAction } from './returnToTrades';

type State = StackNavigationState<Record<string, object | undefined>>;

/**
 * The router accepts resets just to names it knows, so this list must hold the screens the actions
 * lead to.
 */
const ROUTE_NAMES = ['Splash', 'bottomTabs', 'InstrumentOverview', 'OrderConfirmation'];
const router = StackRouter({});

/** The stack after an order from the overview: the tabs, the overview and this page. */
function afterOrder(): State {
  // The router's initial state supplies the bookkeeping fields of a valid stack; the routes and
  // the index are then replaced. Index 2 makes the confirmation the focused screen.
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
    // The nested parameters first choose the Trades tab and then the list inside it.
    expect(next.routes[0].params).toEqual({ screen: 'Trades', params: { screen: list } });
  });
});

describe('"New Order" from the confirmation', () => {
  const options = { routeNames: ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };
  const params = { option: 'TRADE', from: 'buysell', direction: 2 };

  it('puts one overview over the tabs, so going back reaches the Trades tab', () => {
    const next = router.getStateForAction(
      afterOrder(),
      newOrderAction(afterOrder(), params),
      options,
    ) as State;
    expect(next.routes.map((route) => route.name)).toEqual(['bottomTabs', 'InstrumentOverview']);
    expect(next.routes[0].key).toBe('tabs-1');
    expect(next.routes[1].params).toEqual(params);
    expect(next.index).toBe(1);
    // Going back is played through the router too, to show that neither the old overview nor the
    // confirmation lies under the new one.
    const back = router.getStateForAction(next, { type: 'GO_BACK' }, options) as State;
    expect(back.routes.map((route) => route.name)).toEqual(['bottomTabs']);
  });

  it('adds no screens order after order', () => {
    let state = afterOrder();
    for (let i = 0; i < 3; i += 1) {
      state = router.getStateForAction(state, newOrderAction(state, params), options) as State;
      // Stands in for the next order reaching its confirmation. The old route count, 2, is also
      // the index of the route being added.
      state = {
        ...state,
        routes: [...state.routes, { key: `c-${i}`, name: 'OrderConfirmation' }],
        index: state.routes.length,
      } as State;
    }
    // Still three routes after three rounds; pushing two screens per order would have left nine.
    expect(state.routes.map((route) => route.name)).toEqual([
      'bottomTabs',
      'InstrumentOverview',
      'OrderConfirmation',
    ]);
  });
});
