/*
 * Drives the edit form of a pending order through its rendered fields and buttons, and checks both
 * what the user sees and which actions reach the store. A test store records the dispatched
 * actions, and the tests pick out the modify and cancel requests by type to count them and compare
 * their bodies. No server answers: a test that needs an outcome dispatches the success action
 * itself, with the origin of the request it answers. Runtime state and recorded toasts are
 * module-wide, so they are reset before each test. The price checks all rest on the same fixed
 * quote and buy limit order.
 */
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { makeTicketStore, type TicketTestStore } from '../../../test/ticketTestStore';
import { setI18nConfig } from '../../../i18n';
import { resetShownFeedback, shownToasts } from '../../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../../runtime/runtime';
import type { InstrumentRecord, TradeRecord } from '../../../types/records';
import {
  cancelPendingTradesRequestAction,
  getModifyTradeRequestAction,
  getModifyTradeSuccessAction,
  getSelectedTradeDirectionAction,
} from '../../../store/instrumentOverview/actions';
import { Edit } from './EditPending';
import { Modify } from './ModifyPosition';

// The real useFocusEffect needs a navigator around the component, and none is rendered here. A
// plain effect keyed on the callback keeps the behaviour the form relies on: run on mount, run
// again when the callback changes, clean up on unmount.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

// Bid 1.10000, ask 1.10010, stop distance 0.00010, price step 0.00001.
const eurusd = {
  localName: 'EURUSD',
  symbol: 'EURUSD',
  digit: 5,
  pipValue: 0.0001,
  stopLevel: 0,
  securityTypeId: 1,
  contractSize: 100000,
  minVolume: 0.01,
  maxVolume: 100,
  lotStep: 0.01,
  askPrice: '1.10010',
  bidPrice: '1.10000',
  lotsOrShare: 'Lots',
  profitCurrency: 'USD',
} as unknown as InstrumentRecord;

/**
 * 10000 units at a contract size of 100000 make 0.10 lots. The level 1.0995 lies below the ask of
 * 1.10010, which is what makes this buy a limit.
 */
const buyLimit = {
  TI: 9001,
  S: 'EURUSD',
  SI: 49,
  OrdT: 50,
  OP: 1.0995,
  OQ: 10000,
  OT: 1766700000,
  AT: 1,
  SL: 0,
  TP: 0,
} as unknown as TradeRecord;

/**
 * Shared by all tests, so its recorded calls are cleared in beforeEach.
 */
const navigation = { dispatch: jest.fn() };

/**
 * Separate from setup so that a test can show the form a second time on a store that already has a
 * history.
 */
function form(store: TicketTestStore, order: TradeRecord = buyLimit) {
  return (
    <Provider store={store}>
      <PaperProvider>
        <Edit instrumentData={eurusd} editData={order} navigation={navigation} />
      </PaperProvider>
    </Provider>
  );
}

function setup(order: TradeRecord = buyLimit) {
  const made = makeTicketStore();
  // Must come before the render: the form copies the store's direction into the runtime when it
  // gains focus, and its level handlers depend on that value.
  made.store.dispatch(getSelectedTradeDirectionAction(order.SI === 49 ? 1 : 2));
  const view = render(form(made.store, order));
  return { ...made, view };
}

const input = (id: string) => screen.getByTestId(`${id}-input`);
const value = (id: string) => input(id).props.value as string;
/**
 * The cast gives the matching actions a payload type, as the plain Action type has none.
 */
const of = (seen: Action[], type: string) =>
  seen.filter((a) => a.type === type) as unknown as { payload: Record<string, unknown> }[];

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetRuntime();
  resetShownFeedback();
  navigation.dispatch.mockClear();
});

describe('the fields of a pending order', () => {
  it('opens with the order level at the digits and the size in lots; keeps the side', () => {
    setup({ ...buyLimit, OP: 1.0995 } as TradeRecord);
    // The order holds the number 1.0995; five digits pad it to 1.09950.
    expect(value('edit-level')).toBe('1.09950');
    expect(value('edit-size')).toBe('0.10');
    // The form itself puts the side into the runtime, as resetRuntime ran before the render.
    expect(runtime.tradeDirection).toBe(1);
  });

  it('keeps the order a limit: a level on the stop side is refused', () => {
    setup();
    fireEvent.changeText(input('edit-level'), '1.09990');
    expect(screen.queryByText('Invalid order level')).toBeNull();
    // 1.10050 is above the ask of 1.10010, where a buy would be a stop order. Both buttons hang on
    // the same condition, so Delete is disabled along with Update.
    fireEvent.changeText(input('edit-level'), '1.10050');
    expect(screen.getByText('Invalid order level')).toBeTruthy();
    expect(screen.getByTestId('edit-update')).toBeDisabled();
    expect(screen.getByTestId('edit-delete')).toBeDisabled();
  });

  // The closed band runs from 1.10000 - 0.00010 = 1.09990 to 1.10010 + 0.00010 = 1.10020. One step
  // down from 1.10020 gives 1.10019, inside the band, so the level lands on 1.09990. From 1.10030
  // the step stays outside and is a plain 0.00001. From 0.00001 the step would reach 0 and is
  // ignored.
  it.each([
    ['1.10020', 'decrease', '1.09990'],
    ['1.09990', 'increase', '1.10020'],
    ['1.10030', 'decrease', '1.10029'],
    ['0.00001', 'decrease', '0.00001'],
  ] as const)('the level stepper jumps over the market: %s %s gives %s', (start, step, end) => {
    setup();
    fireEvent.changeText(input('edit-level'), start);
    fireEvent.press(screen.getByTestId(`edit-level-${step}`));
    expect(value('edit-level')).toBe(end);
  });

  it('a touch on the emptied level fills ask + distance and empties the size, which a touch puts back', () => {
    setup();
    fireEvent.changeText(input('edit-level'), '');
    fireEvent(input('edit-level'), 'touchStart');
    // Ask 1.10010 plus distance 0.00010.
    expect(value('edit-level')).toBe('1.10020');
    expect(value('edit-size')).toBe('');
    fireEvent(input('edit-size'), 'touchStart');
    expect(value('edit-size')).toBe('0.10');
  });

  it('takes 0.123 lots without an error and refuses a stop loss above the level', () => {
    setup();
    fireEvent.changeText(input('edit-size'), '0.123');
    // 0.123 is no multiple of the lot step 0.01, yet the text is kept and no message appears.
    expect(value('edit-size')).toBe('0.123');
    expect(screen.queryByText('Invalid lots')).toBeNull();
    // The level is 1.09950, so this stop loss is just 0.00005 away, less than the distance of
    // 0.00010.
    fireEvent.changeText(input('edit-sl'), '1.09945');
    expect(screen.getByText('Invalid stop loss')).toBeTruthy();
  });
});

describe('update and delete', () => {
  it('sends one pending modify body per press and reports success', () => {
    const { store, seen } = setup();
    fireEvent.changeText(input('edit-level'), '1.09900');
    // The touch fills the take profit from the new level: 1.09900 + 0.00010 = 1.09910, the
    // tp_amount expected below.
    fireEvent(input('edit-tp'), 'touchStart');
    fireEvent.changeText(input('edit-size'), '0.3');
    fireEvent.press(screen.getByTestId('edit-update'));
    // The second press comes while the first request has no answer yet and must add nothing.
    fireEvent.press(screen.getByTestId('edit-update'));
    const sent = of(seen, getModifyTradeRequestAction.type);
    expect(sent).toHaveLength(1);
    expect(sent[0].payload.data).toEqual({
      SlaveOrigOrdID: 9001,
      account_id: 5001,
      position_size: 0.3,
      current_price: '1.09900',
      sl_amount: 0,
      tp_amount: '1.09910',
      open_time: 1766700000,
      account_type: 1,
      order_type: 'pending',
    });
    const origin = (sent[0] as unknown as ReturnType<typeof getModifyTradeRequestAction>).meta
      .origin;
    expect(origin).toMatchObject({ form: 'editPending', symbol: 'EURUSD' });
    expect(screen.getByTestId('order-on-its-way')).toBeTruthy();
    // The answer carries the origin of the request, which lets the store end the matching busy
    // state.
    act(() => {
      store.dispatch(getModifyTradeSuccessAction({ success: true } as never, origin));
    });
    expect(screen.queryByTestId('order-on-its-way')).toBeNull();
  });

  it('an update answered while the position form was shown leaves "Update" enabled: one press, one request', () => {
    const { store, seen, view } = setup();
    fireEvent.changeText(input('edit-level'), '1.09900');
    fireEvent.press(screen.getByTestId('edit-update'));
    const first = of(seen, getModifyTradeRequestAction.type)[0] as unknown as ReturnType<
      typeof getModifyTradeRequestAction
    >;
    // The request is still open here. Its state lives in the store and outlasts the form, so the
    // position form rendered next on the same store shows it.
    view.unmount();
    const position = render(
      <Provider store={store}>
        <PaperProvider>
          <Modify instrumentData={eurusd} tradeData={buyLimit} direction="Buy" />
        </PaperProvider>
      </Provider>,
    );
    // One change at a time: the position form says the edit form's change is on its way.
    expect(screen.getByTestId('order-on-its-way')).toBeTruthy();
    act(() => {
      store.dispatch(
        getModifyTradeSuccessAction(
          { success: false, message: 'Late reply' } as never,
          first.meta.origin,
        ),
      );
    });
    expect(screen.queryByTestId('order-on-its-way')).toBeNull();
    position.unmount();
    render(form(store));
    fireEvent.changeText(input('edit-level'), '1.09800');
    expect(screen.getByTestId('edit-update')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('edit-update'));
    fireEvent.press(screen.getByTestId('edit-update'));
    // One request from the first form and one from the second; the double press adds no third.
    expect(of(seen, getModifyTradeRequestAction.type)).toHaveLength(2);
  });

  it('deletes at once with the cancel body, once per press, and goes to the Trades tab', () => {
    const { seen } = setup();
    fireEvent.press(screen.getByTestId('edit-delete'));
    // The form is still rendered because navigation is a mock, so the second press really reaches
    // the handler.
    fireEvent.press(screen.getByTestId('edit-delete'));
    const sent = of(seen, cancelPendingTradesRequestAction.type);
    expect(sent).toHaveLength(1);
    expect(sent[0].payload.data).toEqual({ SlaveOrigOrdID: 9001, account_id: 5001 });
    expect(sent[0].payload.deleteOrderData).toMatchObject({
      TI: 9001,
      OQ: 10000,
      contractSize: 100000,
    });
    // A single toast shows that the second press stopped before any of its side effects.
    expect(shownToasts().map((t) => t.text1)).toEqual(['Deletion request submitted.']);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'POP_TO',
        payload: expect.objectContaining({ name: 'bottomTabs' }),
      }),
    );
  });
});
