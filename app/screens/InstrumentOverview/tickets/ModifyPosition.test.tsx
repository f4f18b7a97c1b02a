/*
 * Renders the modify form inside a real ticket store and works it through touches, typing and
 * presses, then checks what is on screen and which actions reached the store. The form takes its
 * prices and trade direction from the shared runtime object, so that object is reset and refilled
 * before a render. Requests are read back from the recorded actions, and the tests play the server
 * by dispatching the success or failure answer with the origin of the request it belongs to.
 */
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { makeTicketStore, type TicketTestStore } from '../../../test/ticketTestStore';
import { setI18nConfig } from '../../../i18n';
import { resetShownFeedback } from '../../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../../runtime/runtime';
import type { InstrumentRecord, TradeRecord } from '../../../types/records';
import {
  getModifyTradeFailedAction,
  getModifyTradeRequestAction,
  getModifyTradeSuccessAction,
} from '../../../store/instrumentOverview/actions';
import { Modify } from './ModifyPosition';

// The form is rendered without a navigation container, so the focus hook is replaced by a plain
// effect. With the callback itself as dependency it runs on mount and again when the callback
// changes. React is required inside the factory because jest hoists the mock above the imports.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

// Stop distance 0.00010.
const eurusd = {
  localName: 'EURUSD',
  symbol: 'EURUSD',
  digit: 5,
  pipValue: 0.0001,
  stopLevel: 0,
  securityTypeId: 1,
  contractSize: 100000,
  askPrice: '1.10020',
  bidPrice: '1.10000',
  calculationModeValue: 0,
} as unknown as InstrumentRecord;

/**
 * A buy (SI 49) of 25000 units, which is 0.25 lots at a contract size of 100000. SL and TP of 0
 * mean no level, and a CP other than 0 keeps typing open.
 */
const buyPosition = {
  TI: 7001,
  S: 'EURUSD',
  SI: 49,
  OP: 1.095,
  OQ: 25000,
  OT: 1766700000,
  AT: 1,
  SL: 0,
  TP: 0,
  CP: 1.1,
  CRate: 1,
  U: 125,
} as unknown as TradeRecord;

/**
 * The direction is derived from SI, so the prop and the record agree, as the form needs.
 */
function form(store: TicketTestStore, trade: TradeRecord, instrument = eurusd) {
  return (
    <Provider store={store}>
      <PaperProvider>
        <Modify
          instrumentData={instrument}
          tradeData={trade}
          direction={trade.SI === 49 ? 'Buy' : 'Sell'}
        />
      </PaperProvider>
    </Provider>
  );
}

/**
 * Sets the runtime direction before rendering, 1 for a buy and 2 for a sell, because the form
 * passes it to its level checks and does not set it itself.
 */
function setup(trade: TradeRecord = buyPosition, instrument = eurusd) {
  runtime.tradeDirection = trade.SI === 49 ? 1 : 2;
  const made = makeTicketStore();
  const view = render(form(made.store, trade, instrument));
  return { ...made, view };
}

const input = (id: string) => screen.getByTestId(`${id}-input`);
const value = (id: string) => input(id).props.value as string;
const button = () => screen.getByTestId('edit-position');
/**
 * Filters again on each call, so a later call includes the requests sent since.
 */
const sent = (seen: Action[]) => seen.filter((a) => a.type === getModifyTradeRequestAction.type);
/** Who sent the last change, as the flow records its answer with. */
const originOf = (seen: Action[]) =>
  (sent(seen).at(-1) as ReturnType<typeof getModifyTradeRequestAction>).meta.origin;

beforeAll(() => setI18nConfig('en'));
// The runtime outlives a single test, so its state would leak without the reset. The market watch
// entry gives the form a closing price without a quote, and the selected symbol feeds the first
// profit calculation.
beforeEach(() => {
  resetRuntime();
  resetShownFeedback();
  runtime.marketWatchModel = [eurusd];
  runtime.selectedSymbolData = eurusd;
});

describe('levels of a position', () => {
  // 1.10000 is the bid from the market watch, the price at which a buy closes. The empty fields
  // equal the position's own missing levels, so there is nothing to send.
  it('opens a position without levels empty, with "Edit Position" disabled', () => {
    setup();
    expect(value('modify-tp')).toBe('');
    expect(value('modify-sl')).toBe('');
    expect(screen.getByTestId('modify-current')).toHaveTextContent('1.10000');
    expect(button()).toBeDisabled();
  });

  // The buy counts from the bid: 1.10000 plus and minus 0.00010. The sell counts from the ask of
  // 1.10020 with the signs turned round, giving 1.10010 for the profit and 1.10030 for the loss.
  it.each([
    ['a buy', buyPosition, '1.10010', '1.09990'],
    ['a sell', { ...buyPosition, SI: 50 } as TradeRecord, '1.10010', '1.10030'],
  ])('prefills %s one distance from its closing price', (_name, trade, tp, sl) => {
    setup(trade);
    fireEvent(input('modify-tp'), 'touchStart');
    fireEvent(input('modify-sl'), 'touchStart');
    expect(value('modify-tp')).toBe(tp);
    expect(value('modify-sl')).toBe(sl);
    expect(button()).not.toBeDisabled();
  });

  // 1.09995 lies on the right side of the bid but just 0.00005 away, half the required distance.
  // 1.09000 is on the losing side for a buy's take profit.
  it.each([
    ['a stop loss too close to the bid', 'modify-sl', '1.09995', 'Invalid stop loss'],
    ['a take profit below the bid', 'modify-tp', '1.09000', 'Invalid take profit'],
  ])('refuses %s and disables the button', (_name, id, text, message) => {
    setup();
    fireEvent.changeText(input(id), text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(button()).toBeDisabled();
  });

  // Both keystrokes are refused before they are stored, so the field keeps its earlier text, here
  // the empty one.
  it('drops a third decimal on a 2-digit instrument and a leading point', () => {
    setup(buyPosition, { ...eurusd, digit: 2 } as InstrumentRecord);
    fireEvent.changeText(input('modify-tp'), '1.123');
    fireEvent.changeText(input('modify-tp'), '.5');
    expect(value('modify-tp')).toBe('');
  });

  // The comparison goes by value: 1.20000 as text equals the stored 1.2.
  it("typing the position's own levels back disables the button again", () => {
    setup({ ...buyPosition, SL: 1.09, TP: 1.2 } as TradeRecord);
    expect(value('modify-sl')).toBe('1.09000');
    fireEvent.changeText(input('modify-tp'), '1.21');
    expect(button()).not.toBeDisabled();
    fireEvent.changeText(input('modify-tp'), '1.20000');
    expect(button()).toBeDisabled();
  });
});

describe('sending the change', () => {
  it('sends one modify body per press, 0 for cleared levels, busy until the outcome', () => {
    const { store, seen } = setup({ ...buyPosition, SL: 1.09, TP: 1.2 } as TradeRecord);
    fireEvent.changeText(input('modify-sl'), '');
    fireEvent.changeText(input('modify-tp'), '');
    fireEvent.press(button());
    fireEvent.press(button());
    expect(sent(seen)).toHaveLength(1);
    expect(sent(seen)[0]).toMatchObject({ payload: { data: {} } });
    // The size is 25000 / 100000 = 0.25, and current_price carries the open price 1.095, not the
    // live 1.10000. Cleared fields go out as 0.
    expect((sent(seen)[0] as unknown as { payload: { data: object } }).payload.data).toEqual({
      SlaveOrigOrdID: 7001,
      account_id: 5001,
      position_size: 0.25,
      current_price: 1.095,
      sl_amount: 0,
      tp_amount: 0,
      open_time: 1766700000,
      account_type: 1,
      order_type: 'open',
    });
    expect(originOf(seen)).toMatchObject({ form: 'modifyPosition', symbol: 'EURUSD', side: 1 });
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('order-on-its-way')).toHaveTextContent(
      'A change is on its way. Wait for its answer.',
    );
    act(() => {
      store.dispatch(getModifyTradeSuccessAction({ success: true } as never, originOf(seen)));
    });
    expect(screen.queryByTestId('order-on-its-way')).toBeNull();
  });

  it('is busy while the pending edit form has a change on its way, and free after its answer', () => {
    const { store, seen } = setup();
    const other = getModifyTradeRequestAction(
      { data: {} as never },
      { form: 'editPending', symbol: 'EURUSD', side: 2 },
    );
    // The request goes straight into the store, as if another form had sent it.
    act(() => {
      store.dispatch(other);
    });
    // Filling a level gives the form something to send, so the busy state is what stops the press.
    // The one request counted is the other form's.
    fireEvent(input('modify-tp'), 'touchStart');
    fireEvent.press(button());
    expect(sent(seen)).toHaveLength(1);
    expect(screen.getByTestId('order-on-its-way')).toBeTruthy();
    act(() => {
      store.dispatch(getModifyTradeFailedAction('down', other.meta.origin));
    });
    expect(screen.queryByTestId('order-on-its-way')).toBeNull();
    fireEvent.press(button());
    expect(sent(seen)).toHaveLength(2);
    expect(originOf(seen)?.form).toBe('modifyPosition');
  });

  it('a failed request says so and takes a new press', () => {
    const { store, seen } = setup();
    fireEvent(input('modify-tp'), 'touchStart');
    fireEvent.press(button());
    act(() => {
      store.dispatch(getModifyTradeFailedAction('down', originOf(seen)));
    });
    fireEvent.press(button());
    expect(sent(seen)).toHaveLength(2);
  });

  // The filled level enables the button, so the press reaches the price check, which ends it
  // before a request is built.
  it('sends nothing for an open price above 100000000', () => {
    const { seen } = setup({ ...buyPosition, OP: 100000001 } as TradeRecord);
    fireEvent(input('modify-tp'), 'touchStart');
    fireEvent.press(button());
    expect(sent(seen)).toHaveLength(0);
  });
});
