/*
 * Drives the pending order ticket inside a real ticket store, on fake timers, and checks its
 * labels, field errors, margin requests and orders. Placing needs a fixed sequence: the level
 * comes first, then the size, then 500 ms until the margin request, then the margin answer that
 * enables the button. The tests play the quote stream and the server themselves. Direction,
 * account figures and drafts sit in the shared runtime object, which is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { makeTicketStore, type TicketTestStore } from '../../../test/ticketTestStore';
import { setI18nConfig } from '../../../i18n';
import { resetShownFeedback, shownToasts } from '../../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../../runtime/runtime';
import type { GC2AccountDetails, InstrumentRecord } from '../../../types/records';
import { streamQuote } from '../../../test/streamQuote';
import {
  getBuySellRequestAction,
  getBuySellSuccessAction,
  requiredMarginRequestAction,
  requiredMarginSuccessAction,
} from '../../../store/instrumentOverview/actions';
import { PendingOrder } from './PendingOrder';

// There is no navigation container here, so the focus hook becomes an ordinary effect that runs on
// mount and when its callback changes. The factory requires React itself, as jest hoists it above
// the imports.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

// Ask 1.10000, bid 1.09990, stop distance 0.00010.
const eurusd = {
  localName: 'EURUSD',
  symbol: 'EURUSD',
  digit: 5,
  pipValue: 0.0001,
  stopLevel: 0,
  minVolume: 0.01,
  maxVolume: 100,
  lotStep: 0.01,
  securityTypeId: 1,
  contractSize: 100000,
  askPrice: '1.10000',
  bidPrice: '1.09990',
  lotsOrShare: 'Lots',
} as unknown as InstrumentRecord;

/**
 * Kept apart from the setup so that a test can render the ticket again with the same store and
 * another direction.
 */
function ticket(
  store: TicketTestStore,
  direction: 'buy' | 'sell' | null = 'buy',
  instrument = eurusd,
) {
  return (
    <Provider store={store}>
      <PaperProvider>
        <PendingOrder instrumentData={instrument} direction={direction} />
      </PaperProvider>
    </Provider>
  );
}

/**
 * Does not touch runtime.tradeDirection, which starts at 1 for a buy. A test that sells has to set
 * it to 2 before rendering.
 */
function setup(direction: 'buy' | 'sell' | null = 'buy', instrument = eurusd) {
  const made = makeTicketStore();
  const view = render(ticket(made.store, direction, instrument));
  return { ...made, view };
}

const input = (id: string) => screen.getByTestId(`${id}-input`);
const value = (id: string) => input(id).props.value as string;
const button = () => screen.getByTestId('place-pending-order');

/**
 * Sends one quote in the shape of a stream message with a single depth entry. The ask comes first
 * in the arguments, and act lets the resulting state changes settle before the next check.
 */
function quote(ask: number, bid: number) {
  act(() => {
    streamQuote({
      QuotesStream: [{ Symbol: 'EURUSD', FeedInDepth: [{ AskPrice: ask, BidPrice: bid }] }],
    });
  });
}

/**
 * Plays the server's margin answer. The amount stays at 220 so that the sufficiency flag alone
 * decides about the button.
 */
function marginAnswer(store: TicketTestStore, isSufficient: boolean) {
  act(() => {
    store.dispatch(
      requiredMarginSuccessAction({
        success: true,
        response: { accountCurrency: 220, isSufficient },
      } as never),
    );
  });
}

/** A buy stop at the suggested level, 0.05 lots, the margin answered sufficient. */
function readyBuyStop() {
  // The timer has to run before the answer is dispatched, because the ticket asks for the margin
  // 500 ms after the size was typed.
  const made = setup('buy');
  fireEvent.changeText(input('pending-size'), '0.05');
  act(() => jest.advanceTimersByTime(500));
  marginAnswer(made.store, true);
  return made;
}

beforeAll(() => setI18nConfig('en'));
// Fake timers let the tests step over the margin delay exactly. The free margin figure is needed
// because a size typed without account figures brings up the order level message instead.
beforeEach(() => {
  jest.useFakeTimers();
  resetRuntime();
  resetShownFeedback();
  runtime.tradeDirection = 1;
  runtime.gc2Response115Data = { FM: 1000 } as GC2AccountDetails;
});
// Puts the real clock back so that fake time does not carry over into later tests.
afterEach(() => jest.useRealTimers());

describe('the pending type follows the level against the live price', () => {
  // The suggestion is the ask plus the distance, 1.10000 + 0.00010 = 1.10010. A buy above the ask
  // is a stop, and 1.09000 below it is a limit.
  it('fills a buy in one distance above the ask as a buy stop, and a level below it is a limit', () => {
    setup('buy');
    expect(value('pending-level')).toBe('1.10010');
    expect(screen.getByText('Place Buy Stop')).toBeTruthy();
    fireEvent.changeText(input('pending-level'), '1.09000');
    expect(screen.getByText('Place Buy Limit')).toBeTruthy();
    expect(runtime.orderDrafts.selectedOrderType).toBe('Buy limit');
    // On the price itself the type stays as it was.
    fireEvent.changeText(input('pending-level'), '1.10000');
    expect(screen.getByText('Place Buy Limit')).toBeTruthy();
  });

  // The suggestion is the bid minus the distance, 1.09990 - 0.00010 = 1.09980. A sell works the
  // other way round from a buy: below the bid is a stop, so 1.10500 is a limit until the quote
  // lifts the bid to 1.10600.
  it('names a sell below the bid a sell stop and above it a sell limit, and follows quotes', () => {
    runtime.tradeDirection = 2;
    setup('sell');
    expect(value('pending-level')).toBe('1.09980');
    expect(screen.getByText('Place Sell Stop')).toBeTruthy();
    fireEvent.changeText(input('pending-level'), '1.10500');
    expect(screen.getByText('Place Sell Limit')).toBeTruthy();
    // The market moves above the level: the same level is now a stop.
    quote(1.1062, 1.106);
    expect(screen.getByText('Place Sell Stop')).toBeTruthy();
  });

  // Changing to sell replaces the untouched 1.10010 with the sell suggestion of 1.09980. After
  // typing 1.09500 the change back to buy leaves the level alone, and the type is worked out
  // again: below the ask makes it a limit.
  it('moves a filled-in level to the new side, but keeps a typed one', () => {
    const { store, view } = setup('buy');
    runtime.tradeDirection = 2;
    view.rerender(ticket(store, 'sell'));
    expect(value('pending-level')).toBe('1.09980');
    fireEvent.changeText(input('pending-level'), '1.09500');
    runtime.tradeDirection = 1;
    view.rerender(ticket(store, 'buy'));
    expect(value('pending-level')).toBe('1.09500');
    expect(screen.getByText('Place Buy Limit')).toBeTruthy();
  });
});

describe('field checks', () => {
  // The upper bound for the level is 5 x 1.10000 = 5.50000, so 5.50001 is the first refused value
  // at 5 digits. The sizes are tested against the instrument's 0.01 and 100.
  it.each([
    ['a level above five times the ask', 'pending-level', '5.50001', 'Invalid order level'],
    ['an emptied level', 'pending-level', '', 'Enter order level'],
    ['a size below the minimum', 'pending-size', '0', 'minimum size is 0.01'],
    ['a size above the maximum', 'pending-size', '101', 'maximum size is 100'],
    ['a bare point as size', 'pending-size', '.', 'Invalid lots'],
  ])('%s shows its text', (_name, id, text, message) => {
    setup('buy');
    fireEvent.changeText(input(id), text);
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Steps are counted from the minimum, not from zero. With a minimum of 0.01 and a step of 0.02
  // the valid sizes run 0.01, 0.03, 0.05, so 0.02 falls between two of them.
  it('refuses sizes that are not whole lot steps above the minimum', () => {
    setup('buy', { ...eurusd, lotStep: 0.02 } as InstrumentRecord);
    fireEvent.changeText(input('pending-size'), '0.02');
    expect(screen.getByText('Invalid lots')).toBeTruthy();
    fireEvent.changeText(input('pending-size'), '0.03');
    expect(screen.queryByText('Invalid lots')).toBeNull();
  });

  // The stop levels are measured from the order level, not from the market: 1.20000 minus and plus
  // 0.00010. A stop loss of 1.19995 is just 0.00005 away and refused, while exactly one distance
  // is accepted.
  it('prefills stop loss and take profit one distance from the level and checks them', () => {
    setup('buy');
    fireEvent.changeText(input('pending-level'), '1.20000');
    fireEvent(input('pending-sl'), 'touchStart');
    fireEvent(input('pending-tp'), 'touchStart');
    expect(value('pending-sl')).toBe('1.19990');
    expect(value('pending-tp')).toBe('1.20010');
    fireEvent.changeText(input('pending-sl'), '1.19995');
    expect(screen.getByText('Invalid stop loss')).toBeTruthy();
    fireEvent.changeText(input('pending-sl'), '1.19990');
    expect(screen.queryByText('Invalid stop loss')).toBeNull();
  });

  // A level of 9 is above the 5.50000 bound and shows an error. The stop loss depends on that
  // level, so the typed text is dropped and the field stays empty.
  it('refuses stop-loss typing while the level shows an error, except emptying', () => {
    setup('buy');
    fireEvent.changeText(input('pending-level'), '9');
    fireEvent.changeText(input('pending-sl'), '1');
    expect(value('pending-sl')).toBe('');
  });

  // The account figures are removed before rendering, so the ticket never sees them.
  it('a typed size before any account figures asks for the order level', () => {
    runtime.gc2Response115Data = undefined;
    setup('buy');
    fireEvent.changeText(input('pending-size'), '0.05');
    expect(screen.getByText('Enter order level')).toBeTruthy();
  });

  // With 2 digits one step below 0.01 would be 0.00, so the press leaves the level unchanged.
  it('the level stepper never reaches zero', () => {
    setup('buy', { ...eurusd, digit: 2, askPrice: '0.01', bidPrice: '0.01' } as InstrumentRecord);
    fireEvent.changeText(input('pending-level'), '0.01');
    fireEvent.press(screen.getByTestId('pending-level-decrease'));
    expect(value('pending-level')).toBe('0.01');
  });
});

describe('required margin and placing', () => {
  // Checking at 499 ms and again one millisecond later pins the delay to exactly 500 ms. The
  // request carries the order level 1.1001 as its price, not the ask of 1.10000.
  it('asks the margin for the level 500 ms after the size and enables only a sufficient one', () => {
    const { store, seen } = setup('buy');
    fireEvent.changeText(input('pending-size'), '0.05');
    act(() => jest.advanceTimersByTime(499));
    expect(seen.filter((a) => a.type === requiredMarginRequestAction.type)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    const asked = seen.filter((a) => a.type === requiredMarginRequestAction.type);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({
      payload: { symbol: 'EURUSD', side: 'buy', volume: 0.05, current_price: 1.1001 },
    });
    // Both answers belong to the same request and differ in the flag alone, which shows that the
    // button follows it.
    marginAnswer(store, false);
    expect(button()).toBeDisabled();
    marginAnswer(store, true);
    expect(runtime.orderDrafts.marketRequiredMarginValue).toBe(220);
    expect(button()).not.toBeDisabled();
  });

  // The margin was asked for the old level, so a new level makes it void. Emptying the size forces
  // a new request before the order can be placed.
  it('typing a new level empties the size and the margin', () => {
    readyBuyStop();
    fireEvent.changeText(input('pending-level'), '1.10500');
    expect(value('pending-size')).toBe('');
    expect(screen.getByTestId('pending-required-margin')).toHaveTextContent('$0.00');
    expect(button()).toBeDisabled();
  });

  it('sends one order per press with the pending body, busy until the outcome', () => {
    const { store, seen } = readyBuyStop();
    // The level goes in before the size, because typing a level empties the size. After that the
    // margin must be asked and answered again.
    fireEvent.changeText(input('pending-level'), '1.09000');
    fireEvent.changeText(input('pending-size'), '0.2');
    act(() => jest.advanceTimersByTime(500));
    marginAnswer(store, true);
    // The touch fills the stop loss with 1.09000 - 0.00010 = 1.08990. The take profit is left
    // untouched and therefore goes out as 0.
    fireEvent(input('pending-sl'), 'touchStart');
    fireEvent.press(button());
    fireEvent.press(button());
    const orders = seen.filter((a) => a.type === getBuySellRequestAction.type);
    expect(orders).toHaveLength(1);
    // The prefilled stop loss travels as text, while the size and the level travel as numbers.
    expect(orders[0]).toMatchObject({
      payload: {
        action: 'Buy',
        data: {
          symbol: 'EURUSD',
          amount: 0.2,
          account_id: 5001,
          order_type: 2,
          sl_amount: '1.08990',
          tp_amount: 0,
          current_price: 1.09,
          leverage: 0,
          tif: 1,
        },
      },
    });
    // The answer must carry the origin of this order, so it is taken from the recorded request.
    const origin = (orders[0] as ReturnType<typeof getBuySellRequestAction>).meta.origin;
    expect(origin).toMatchObject({ form: 'pending', symbol: 'EURUSD', side: 1 });
    expect(screen.getByTestId('order-on-its-way')).toBeTruthy();
    act(() => {
      store.dispatch(getBuySellSuccessAction({ success: true }, origin));
    });
    // The ticket shows no toast for the accepted order and keeps the level in its field.
    expect(shownToasts()).toHaveLength(0);
    expect(value('pending-level')).toBe('1.09000');
    // Accepted: the same order cannot go twice; a new evaluation (a change of size) frees it.
    expect(screen.queryByTestId('order-on-its-way')).toBeNull();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(seen.filter((a) => a.type === getBuySellRequestAction.type)).toHaveLength(1);
    // A new size starts the margin round again; the button comes back with the sufficient answer,
    // not with the typing.
    fireEvent.changeText(input('pending-size'), '0.3');
    act(() => jest.advanceTimersByTime(500));
    marginAnswer(store, true);
    expect(button()).not.toBeDisabled();
  });

  // The ticket is ready to place before the market order is dispatched, so its own checks cannot
  // be the cause of the disabled button.
  it('is busy while a market order is on its way and takes one press after its answer', () => {
    const { store, seen } = readyBuyStop();
    const market = getBuySellRequestAction(
      { data: {} as never, action: 'Sell' },
      { form: 'market', symbol: 'EURUSD', side: 2 },
    );
    act(() => {
      store.dispatch(market);
    });
    expect(screen.getByTestId('order-on-its-way')).toHaveTextContent(
      'An order is on its way. Wait for its answer.',
    );
    expect(button()).toBeDisabled();
    act(() => {
      store.dispatch(getBuySellSuccessAction({ success: true }, market.meta.origin));
    });
    expect(screen.queryByTestId('order-on-its-way')).toBeNull();
    expect(button()).not.toBeDisabled();
    fireEvent.press(button());
    fireEvent.press(button());
    // The first of the two is the market order dispatched by the test. The second is the ticket's
    // own, so two presses gave one order.
    const orders = seen.filter((a) => a.type === getBuySellRequestAction.type);
    expect(orders).toHaveLength(2);
    expect(orders[1]).toMatchObject({ meta: { origin: { form: 'pending' } } });
  });

  // The drafts are held in the runtime object, so they survive the unmount. The flag is set by
  // hand because no market ticket is rendered here. The label is worked out again from the
  // restored level: 1.09000 is below the ask, hence a limit.
  it('restores the drafts when the client comes back from the market ticket', () => {
    const { store, view } = readyBuyStop();
    fireEvent.changeText(input('pending-level'), '1.09000');
    fireEvent.changeText(input('pending-size'), '0.3');
    view.unmount();
    // The market ticket marks the pending drafts restorable when it opens.
    runtime.orderDrafts.navigationPendingState = 'Pending order';
    render(ticket(store, 'buy'));
    expect(value('pending-level')).toBe('1.09000');
    expect(value('pending-size')).toBe('0.3');
    expect(screen.getByTestId('place-pending-order')).toHaveTextContent('Place Buy Limit');
  });
});
