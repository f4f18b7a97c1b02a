import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EVENTS } from '../../config/constants';
import { resetRuntime, runtime } from '../../runtime/runtime';
import type { InstrumentRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';

import { InstrumentOverview } from './InstrumentOverview';
import type { InstrumentOverviewParams } from './instrumentOverviewParams';
import { overviewRuntime, resetOverviewRuntime } from './overviewRuntime';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockSubscribe = jest.fn();
const mockDispatch = jest.fn();
const mockRoute: { params: InstrumentOverviewParams | undefined } = { params: undefined };
// A new state object per change, as the store gives, so memoised selectors see it.
const mockStore = { state: { loginReducer: { symbolSessionValidateData: null as unknown } } };
const setSessionRows = (rows: unknown) => {
  mockStore.state = { loginReducer: { symbolSessionValidateData: rows } };
};
/**
 * One entry is added per render, so index 0 holds the props of the very first render and the last
 * entry the current ones.
 */
const mockTradeProps: Array<Record<string, unknown>> = [];
const mockHeaderProps: Array<Record<string, unknown>> = [];
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };

// Copies the list at the moment of the call, so a later change to the same array cannot alter what
// the assertion sees.
jest.mock('../../sockets/symbolSubscription', () => ({
  manageSymbolSubscription: (list: unknown[], msgtype: number) => mockSubscribe([...list], msgtype),
}));
// The selector simply runs against the present state during a render. There is no subscription, so
// session rows have to be set before rendering.
jest.mock('react-redux', () => ({
  useDispatch: () => mockDispatch,
  useSelector: (selector: (state: unknown) => unknown) => selector(mockStore.state),
}));
jest.mock('@react-navigation/native', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useIsFocused: () => true,
    // Focus is treated as mounting: the effect runs after the first render and again when its
    // callback changes, and its cleanup runs as in a normal effect.
    useFocusEffect: (effect: () => void | (() => void)) => ReactActual.useEffect(effect, [effect]),
    useNavigation: () => ({
      goBack: mockNavigation.goBack,
      navigate: mockNavigation.navigate,
      // Two routes, so the overview sees a screen beneath it in the stack.
      getState: () => ({ routes: [{ name: 'bottomTabs' }, { name: 'InstrumentOverview' }] }),
    }),
    useRoute: () => mockRoute,
  };
});
// Replaces the chart with plain text, so these tests need no real chart. The Text component is
// required inside the factory because outer imports cannot be used there.
jest.mock('./chart/Chart', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Chart: () => <Text testID="body">chart</Text> };
});
jest.mock('./tickets/Trade', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Trade: (props: Record<string, unknown>) => {
      mockTradeProps.push(props);
      return <Text testID="body">trade</Text>;
    },
  };
});
jest.mock('../../components/header/Header', () => ({
  Header: (props: Record<string, unknown>) => {
    mockHeaderProps.push(props);
    return null;
  },
}));
const mockBarProps: Array<Record<string, unknown>> = [];
jest.mock('./chart/BuySellSpreadComponent', () => ({
  BuySellSpreadComponent: (props: Record<string, unknown>) => {
    mockBarProps.push(props);
    return null;
  },
}));

/**
 * A partial record with just the fields these tests need, hence the cast. The null session and
 * empty prices stand for values that have not arrived yet. Each call gives a new object, so two
 * lists never share one by accident.
 */
const instrument = (localName = 'EURUSD') =>
  ({
    localName,
    symbol: localName,
    companyName: 'Euro vs US Dollar',
    isDoubleIcon: 1,
    isValidSession: null,
    askPrice: '',
    bidPrice: '',
  }) as unknown as InstrumentRecord;

// The recorders are emptied through their length because the mock factories keep pushing to these
// same arrays.
beforeEach(() => {
  resetRuntime();
  resetOverviewRuntime();
  bus.removeAll();
  mockSubscribe.mockReset();
  mockDispatch.mockReset();
  mockTradeProps.length = 0;
  mockHeaderProps.length = 0;
  mockBarProps.length = 0;
  mockNavigation.goBack.mockReset();
  mockNavigation.navigate.mockReset();
  mockRoute.params = undefined;
  setSessionRows(null);
});

describe('instrument overview', () => {
  // Each row gives the route parameters and the tab expected to be selected. An order type without
  // an option opens the trade tab, as does the option "BUY"; empty parameters fall back to the
  // chart.
  it.each([
    [{ option: 'SPECS', type: 'MARKET ORDER' }, 'SPECIFICATIONS'],
    [{ option: 'TRADE' }, 'TRADE'],
    [{ type: 'CLOSE ORDER', from: 'tradelist' }, 'TRADE'],
    [{ option: 'BUY' }, 'TRADE'],
    [{}, 'CHART'],
  ])('opens %j on %s', (params, tab) => {
    runtime.selectedSymbolData = instrument();
    mockRoute.params = params;
    render(<InstrumentOverview />);
    expect(screen.getByTestId(`overview-tab-${tab}`).props.accessibilityState.selected).toBe(true);
  });

  it('gives the trade tab the market order kind and origin when none are passed', () => {
    runtime.selectedSymbolData = instrument();
    mockRoute.params = { option: 'TRADE' };
    render(<InstrumentOverview />);
    expect(mockTradeProps[0]).toMatchObject({ type: 'MARKET ORDER', from: 'buysell' });
  });

  it('shows the company line with "vs" as "/"', () => {
    mockRoute.params = { instrument: instrument() };
    render(<InstrumentOverview />);
    expect(screen.getByTestId('overview-company')).toHaveTextContent('Euro / US Dollar');
  });

  it('subscribes an instrument once, and again after each quotes-socket sign-in', () => {
    mockRoute.params = { instrument: instrument() };
    render(<InstrumentOverview />);
    render(<InstrumentOverview />);
    // The second overview finds the instrument already in the runtime list, so two renders make
    // just one subscription.
    expect(mockSubscribe.mock.calls).toEqual([[[{ Name: 'EURUSD' }], 17]]);
    expect(runtime.subscribeSymbolList?.map((entry) => entry.localName)).toEqual(['EURUSD']);
    act(() => bus.emit(EVENTS.GC1_VALID));
    // Both overviews are still mounted and both answer the sign-in event: one call from before
    // plus two new ones makes three.
    expect(mockSubscribe).toHaveBeenCalledTimes(3);
  });

  it('applies the session row on focus and clears the drafts', async () => {
    // The selected instrument and the two lists hold separate objects, so the assertions below
    // show that the session row reaches each of them.
    runtime.selectedSymbolData = instrument();
    runtime.subscribeSymbolList = [instrument()];
    runtime.marketWatchModel = [instrument()];
    runtime.orderDrafts.marketLotValue = '1.5';
    setSessionRows([
      {
        symbol: 'EURUSD',
        isValidSession: false,
        sessionTimes: [{ sessionDay: 'Mon', sessionPeriods: ['09:00-17:00'] }],
      },
    ]);
    mockRoute.params = { from: 'buysell' };
    render(<InstrumentOverview />);
    // Lets pending promise callbacks finish inside act, so that work done after the focus effect
    // is complete before anything is checked.
    await act(async () => undefined);
    expect(runtime.orderDrafts.marketLotValue).toBe('');
    expect(overviewRuntime.isMarketOpen).toBe(false);
    expect(overviewRuntime.from).toBe('buysell');
    expect(runtime.selectedSymbolData?.validateSession).toEqual([
      { sessionDay: 'Mon', sessionPeriods: ['09:00-17:00'] },
    ]);
    expect(runtime.subscribeSymbolList?.[0].isValidSession).toBe(false);
    expect(runtime.marketWatchModel?.[0].isValidSession).toBe(false);
    expect(mockDispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: runtime.selectedSymbolData }),
    );
  });

  it('ignores a session request that left an error in place of rows', () => {
    runtime.selectedSymbolData = instrument();
    // An object in place of an array: the instrument must keep its null session and nothing may be
    // dispatched.
    setSessionRows({ message: 'failed' });
    render(<InstrumentOverview />);
    expect(runtime.selectedSymbolData?.isValidSession).toBeNull();
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  it('stands under the app header with a back arrow and the search icon', () => {
    mockRoute.params = { instrument: instrument() };
    render(<InstrumentOverview />);
    const header = mockHeaderProps[mockHeaderProps.length - 1] as {
      backButton: boolean;
      backHandler: () => void;
      rightIcons: Array<{ id: number }>;
      onPress: (icon: { id: number }) => void;
    };
    expect(header.backButton).toBe(true);
    expect(header.rightIcons.map((icon) => icon.id)).toEqual([1]);
    // An icon id other than the search icon's must not navigate; checking this first keeps the
    // later call from hiding a mistake.
    header.onPress({ id: 2 });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    header.onPress({ id: 1 });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SearchInstruments');
    header.backHandler();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('locks the bar from its very first render for a position, whatever overview came before', () => {
    // Leaves the origin of an earlier overview in the shared runtime, which must not show through
    // in the new one.
    runtime.from = 'buysell';
    mockRoute.params = { instrument: instrument(), type: 'CLOSE ORDER', from: 'tradelist' };
    render(<InstrumentOverview />);
    // Looks at the first recorded render on purpose: a lock applied only later, by an effect,
    // would still leave the bar usable for one render, and the last entry would not reveal it.
    expect(mockBarProps[0]).toMatchObject({ isButtonDisable: 'tradelist', from: 'tradelist' });
  });
});
