/*
 * Runs the close form on one EURUSD buy position, with a store that records the actions it sees.
 * Changes reach the form by three routes: the trade list event, a store action and streamed
 * quotes. The tests then read the drawn fields and the recorded close requests. The shared runtime
 * object is reset and refilled before each test, because the first one leaves a changed position
 * list in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { EVENTS } from '../../../config/constants';
import { makeTicketStore } from '../../../test/ticketTestStore';
import { setI18nConfig } from '../../../i18n';
import { resetShownFeedback } from '../../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../../runtime/runtime';
import type { InstrumentRecord, TradeRecord } from '../../../types/records';
import { bus } from '../../../utils/eventBus';
import {
  getCloseOrderFailedAction,
  getCloseOrderRequestAction,
} from '../../../store/instrumentOverview/actions';
import { streamQuote } from '../../../test/streamQuote';
import { Close } from './Close';

// No navigator is mounted here, so the focus effect runs as an ordinary effect: on mount and
// whenever its callback changes. The modules are loaded inside the factory because Jest lifts this
// call above the imports.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

/**
 * A size of 0.5 fits this minimum, maximum and step, so its refusal in the first test comes from
 * what is left of the position.
 */
const eurusd = {
  localName: 'EURUSD',
  symbol: 'EURUSD',
  instrumentID: 1001,
  digit: 5,
  minVolume: 0.01,
  maxVolume: 100,
  lotStep: 0.01,
  contractSize: 100000,
  isValidSession: true,
  calculationModeValue: 0,
} as unknown as InstrumentRecord;

/**
 * OQ counts units, not lots: 100000 over the contract size of 100000 shows as size 1.
 */
const position = {
  TI: 7001,
  S: 'EURUSD',
  SI: 49,
  OP: 1.095,
  OQ: 100000,
  OT: 1766700000,
  AT: 1,
  CRate: 1,
  U: 500,
  UM: 1000,
} as unknown as TradeRecord;

function setup() {
  const { store, seen } = makeTicketStore();
  render(
    <Provider store={store}>
      <PaperProvider>
        <Close tradeData={position} instrumentData={eurusd} />
      </PaperProvider>
    </Provider>,
  );
  // Filters the recorded actions anew on each call, so it also sees requests sent after setup
  // returned.
  const closes = () =>
    seen.filter((a) => a.type === getCloseOrderRequestAction.type) as ReturnType<
      typeof getCloseOrderRequestAction
    >[];
  return { store, closes };
}

const size = () => screen.getByTestId('closing-size');

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetRuntime();
  resetShownFeedback();
  // Must follow resetRuntime, which would otherwise clear it. The bid here is the current price
  // the form shows before any quote arrives.
  runtime.marketWatchModel = [{ ...eurusd, bidPrice: '1.10000', askPrice: '1.10020' }];
  runtime.selectedSymbolData = eurusd;
});

describe('the close form', () => {
  it('follows the position after a partial close: the new size, and closes send it', () => {
    const { closes } = setup();
    expect(size().props.value).toBe('1');
    // The list is stored and then announced, and the open form has to pick up 40000 units as 0.4
    // without being mounted again.
    runtime.GC2List = [{ ...position, OQ: 40000 }];
    act(() => bus.emit(EVENTS.GC2_TRADE_LIST, runtime.GC2List));
    expect(size().props.value).toBe('0.4');
    // 0.5 is more than is left of the position.
    fireEvent.changeText(size(), '0.5');
    expect(screen.getByText('Invalid closing size')).toBeTruthy();
    fireEvent.changeText(size(), '0.4');
    fireEvent.press(screen.getByTestId('close-position'));
    expect(closes()).toHaveLength(1);
    // The request carries the size twice: in lots as amount, and in units as 0.4 x 100,000 =
    // 40,000.
    expect(closes()[0].payload).toMatchObject({ OrderQty: 40000, amount: 0.4 });
    expect(closes()[0].meta.origin).toMatchObject({ form: 'close', symbol: 'EURUSD', side: 1 });
  });

  it('says a close is on its way and takes a press again after its failure', () => {
    const { store, closes } = setup();
    fireEvent.press(screen.getByTestId('close-position'));
    expect(screen.getByTestId('order-on-its-way')).toHaveTextContent(
      'A close is on its way. Wait for its answer.',
    );
    // The second press adds no request while the first is unanswered, so the count stays at one.
    fireEvent.press(screen.getByTestId('close-position'));
    expect(closes()).toHaveLength(1);
    act(() => {
      // Reuses the origin of the recorded request, so the failure counts as the answer to that
      // very close and frees the button.
      store.dispatch(getCloseOrderFailedAction('down', closes()[0].meta.origin));
    });
    expect(screen.queryByTestId('order-on-its-way')).toBeNull();
    fireEvent.press(screen.getByTestId('close-position'));
    expect(closes()).toHaveLength(2);
  });

  it('follows the quotes of the position’s instrument only', () => {
    setup();
    const quote = (Symbol: string, ask: string, bid: string) =>
      act(() =>
        streamQuote({
          msgtype: 20,
          QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice: ask, BidPrice: bid }] }],
        }),
      );
    expect(screen.getByTestId('close-current')).toHaveTextContent('1.10000');
    quote('GBPUSD', '1.27010', '1.27000');
    expect(screen.getByTestId('close-current')).toHaveTextContent('1.10000');
    // A buy position closes at the bid: (1.10100 - 1.095) x 100,000.
    quote('EURUSD', '1.10120', '1.10100');
    // Another instrument's quote arriving last must not displace the price; had the form taken it,
    // 1.27020 would show.
    quote('GBPUSD', '1.27030', '1.27020');
    expect(screen.getByTestId('close-current')).toHaveTextContent('1.10100');
    expect(screen.getByTestId('close-pnl')).toHaveTextContent('$600.00');
  });
});
