/*
 * These tests drive the market order ticket through a store whose dispatched actions are recorded
 * in `seen`, so each check looks at what was sent as well as what is drawn. Server replies are
 * played by dispatching the success actions by hand, and quotes by pushing stream messages. The
 * ticket also keeps state outside React, in `runtime` and `ticketShared`, which outlives a render
 * and has to be reset before each test. Fake timers make the wait before the margin question
 * exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { makeTicketStore } from '../../../test/ticketTestStore';
import { setI18nConfig } from '../../../i18n';
import { resetRuntime, runtime } from '../../../runtime/runtime';
import type { GC2AccountDetails, InstrumentRecord } from '../../../types/records';
import { streamQuote } from '../../../test/streamQuote';
import {
  getBuySellRequestAction,
  getBuySellSuccessAction,
  requiredMarginSuccessAction,
} from '../../../store/instrumentOverview/actions';
import {
  resetTicketShared,
  ticketShared,
} from '../../../store/instrumentOverview/forms/marketOrderForm';
import { MarketOrder } from './MarketOrder';

// The ticket is rendered without a navigation container, so focus is played by a plain effect: it
// runs at mount, cleans up at unmount, and runs again when the callback's identity changes.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

/**
 * The numbers fix the expected texts below: with 5 digits the ask 1.1 is seeded as '1.10000' and
 * the bid 1.0999 as '1.09990'.
 */
const eurusd = {
  localName: 'EURUSD',
  symbol: 'EURUSD',
  digit: 5,
  pipValue: 0.00001,
  stopLevel: 0,
  minVolume: 0.01,
  maxVolume: 100,
  lotStep: 0.01,
  securityTypeId: 1,
  contractSize: 100000,
  askPrice: 1.1,
  bidPrice: 1.0999,
  lotsOrShare: 'Lots',
  isValidSession: true,
} as unknown as InstrumentRecord;

function setup() {
  const { store, seen } = makeTicketStore();
  render(
    <Provider store={store}>
      <PaperProvider>
        <MarketOrder instrumentData={eurusd} direction="buy" />
      </PaperProvider>
    </Provider>,
  );
  return { store, seen };
}

beforeAll(() => setI18nConfig('en'));
// The resets come first because they would wipe the values set after them. The side must be in
// `runtime` before the render, since the ticket reads it in its mount effects.
beforeEach(() => {
  jest.useFakeTimers();
  resetRuntime();
  resetTicketShared();
  runtime.tradeDirection = 1;
  runtime.selectedSymbolData = eurusd;
  runtime.gc2Response115Data = { FM: 1000 } as GC2AccountDetails;
});
afterEach(() => jest.useRealTimers());

it('asks the margin 500 ms after the size, then sends one order per press', () => {
  const { store, seen } = setup();
  fireEvent.changeText(screen.getByTestId('market-size-input'), '0.05');
  // One millisecond short of the wait nothing may have been sent; the next one releases exactly
  // one question.
  act(() => jest.advanceTimersByTime(499));
  expect(seen.some((a) => a.type.endsWith('REQUIRED_MARGIN_REQUEST'))).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(seen.filter((a) => a.type.endsWith('REQUIRED_MARGIN_REQUEST'))).toHaveLength(1);

  act(() => {
    store.dispatch(
      requiredMarginSuccessAction({
        success: true,
        response: { accountCurrency: 55, isSufficient: true },
      } as never),
    );
  });
  expect(screen.getByTestId('required-margin')).toHaveTextContent('$55.00');

  // The second press comes before any outcome, so it must not send a second order.
  const button = screen.getByTestId('place-order');
  fireEvent.press(button);
  fireEvent.press(button);
  const orders = seen.filter((a) => a.type === getBuySellRequestAction.type);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    payload: { action: 'Buy', data: { amount: 0.05, account_id: 5001, current_price: 1.1 } },
  });

  // An accepted order leaves the button off while the form is unchanged, so the third press adds
  // nothing to the one request.
  act(() => {
    store.dispatch(getBuySellSuccessAction({ success: true }));
  });
  fireEvent.press(button);
  expect(seen.filter((a) => a.type === getBuySellRequestAction.type)).toHaveLength(1);
});

it('prefills the take profit and refuses a stop loss too close to the bid', () => {
  setup();
  fireEvent(screen.getByTestId('market-tp-input'), 'touchStart');
  expect(screen.getByTestId('market-tp-input').props.value).toBe('1.10001');
  // For a buy the stop is measured from the bid: 1.09995 lies above 1.09990 and is refused. The
  // draft still keeps the text, because it is stored before the check runs.
  fireEvent.changeText(screen.getByTestId('market-sl-input'), '1.09995');
  expect(screen.getByText('Invalid stop loss')).toBeTruthy();
  expect(runtime.orderDrafts.marketSLValue).toBe('1.09995');
});

it('takes the prices of its own instrument’s quotes only, in whatever order they come', () => {
  const { store, seen } = setup();
  const quote = (Symbol: string, ask: string, bid: string) =>
    act(() =>
      streamQuote({
        msgtype: 20,
        QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice: ask, BidPrice: bid }] }],
      }),
    );
  // A foreign symbol leaves the seeded prices untouched.
  quote('GBPUSD', '1.27010', '1.27000');
  expect(ticketShared).toMatchObject({ ask: '1.10000', bid: '1.09990' });
  // A burst of several instruments; the ticket keeps the last of its own.
  quote('EURUSD', '1.10110', '1.10100');
  quote('USDJPY', '151.010', '151.000');
  quote('EURUSD', '1.10130', '1.10120');
  quote('GBPUSD', '1.27030', '1.27020');
  expect(ticketShared).toMatchObject({ ask: '1.10130', bid: '1.10120' });

  fireEvent.changeText(screen.getByTestId('market-size-input'), '0.05');
  act(() => jest.advanceTimersByTime(500));
  act(() => {
    store.dispatch(
      requiredMarginSuccessAction({
        success: true,
        response: { accountCurrency: 55, isSufficient: true },
      } as never),
    );
  });
  fireEvent.press(screen.getByTestId('place-order'));
  const orders = seen.filter((a) => a.type === getBuySellRequestAction.type);
  // The order carries the ask of the last EURUSD quote, '1.10130' as the number 1.1013, although
  // quotes do not redraw the ticket.
  expect(orders[0]).toMatchObject({ payload: { data: { current_price: 1.1013 } } });
});
