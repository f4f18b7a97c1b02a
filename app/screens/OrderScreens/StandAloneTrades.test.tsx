/*
 * Drives the screens that close, modify and delete a trade through their rendered controls, then
 * checks what reached the store, the navigation or the user. Each open helper renders one screen
 * with fixed parameters through renderScreen, which hands back the store, a mocked navigation and
 * sent, a reader for dispatched actions of one type. No server answers: a test dispatches the
 * success or failure action itself, normally after pressing the button that makes the request.
 * Runtime, recorded feedback and timers are set up afresh before each test, and two pure helpers
 * are checked directly with tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../i18n';
import { resetShownFeedback, shownAlerts, shownToasts } from '../../platform/shownFeedback';
import { resetRuntime } from '../../runtime/runtime';
import {
  getCloseTradeFailedAction,
  getCloseTradeRequestAction,
  getCloseTradeSuccessAction,
} from '../../store/closeOrderTrade/actions';
import {
  cancelPendingTradesFailedAction,
  cancelPendingTradesRequestAction,
  cancelPendingTradesResetAction,
  cancelPendingTradesSuccessAction,
} from '../../store/instrumentOverview/actions';
import { CloseTrade } from './CloseTrade';
import { minimumVolume } from './closeTradeForm';
import { DeleteConfirmation, displayName } from './DeleteConfirmation';
import { ModifyTrade } from './ModifyTrade';
import { renderScreen } from './testKit';

jest.mock('../../components/header/Header', () => ({ Header: () => null }));
// The kit's menu waits for a layout that the test renderer never reports; the end-to-end test
// drives the real list. Here each entry is a plain button.
jest.mock('../../components/DropdownSelect', () => {
  // Jest lifts mock factories above the imports and forbids them outer variables, so react-native
  // is loaded inside.
  const { Pressable, Text } = jest.requireActual('react-native');
  // Each button's testID joins the list's testID and the entry key, as in "close-trade-kind-2",
  // while setSelected receives the entry's value, not its key.
  return {
    DropdownSelect: (props: {
      data: Array<{ key: string; value: string }>;
      setSelected: (value: string) => void;
      testID: string;
    }) =>
      props.data.map((entry) => (
        <Pressable
          key={entry.key}
          testID={`${props.testID}-${entry.key}`}
          onPress={() => props.setSelected(entry.value)}
        >
          <Text>{entry.value}</Text>
        </Pressable>
      )),
  };
});

// The assertions compare English texts, so the language must be set before the first render.
beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  // Without these resets a test that reads the latest alert or toast could find one left by an
  // earlier test.
  resetRuntime();
  resetShownFeedback();
  // Fake timers must be in place before a screen renders; a timer started on the real clock would
  // not follow advanceTimersByTime.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The status is 200 even for a refusal, since the outcome lies in data.success. The cast to never
 * lets the partial response fit the action's parameter type.
 */
const reply = (data: object) => ({ status: 200, headers: {}, data }) as never;

/**
 * OQ is a text in units: 200000 divided by the ContractMultiplier of 100000 gives the 2 lots the
 * tests expect.
 */
const position = { TI: 9001, S: 'EURUSD', OQ: '200000', CP: 1.0999, AT: 1, instrumentID: 1001 };
const closeInstrument = {
  ContractMultiplier: 100000,
  MinStep: 0.01,
  ISFractional: 0,
  InstrumentID: 1001,
};
/**
 * With this setting on, the smallest volume is MinStep itself, here 0.01 lots.
 */
const volumeSettings = {
  trading_settings: { investor_trading_settings: { volume_setting: true } },
};

/**
 * The params are spread last, so a test can replace a default, even with undefined to take the
 * position away.
 */
function openClose(params: object = {}) {
  return renderScreen(
    CloseTrade as never,
    {
      positionData: position,
      instrumentData: closeInstrument,
      accountData: [{ subTitle: '$10,000.00' }],
      ...params,
    },
    { domainSettingData: volumeSettings as never },
  );
}

function choosePartial() {
  expect(screen.getByText('Partial close')).toBeTruthy();
  fireEvent.press(screen.getByTestId('close-trade-kind-2'));
}

describe('CloseTrade', () => {
  it('closes in full: the whole volume in lots and the quantity in units, once per press', () => {
    const { sent } = openClose();
    expect(screen.getByTestId('close-trade-volume')).toHaveProp('value', '2');
    expect(screen.getByTestId('close-trade-volume')).toHaveProp('editable', false);
    expect(screen.getByTestId('close-trade-balance')).toHaveTextContent(
      'Balance cash available:$10,000.00',
    );
    fireEvent.press(screen.getByTestId('close-trade-send'));
    // The second press comes before any answer. The comparison with a list of one request proves
    // that it sent nothing.
    fireEvent.press(screen.getByTestId('close-trade-send'));
    expect(sent(getCloseTradeRequestAction.type)).toEqual([
      getCloseTradeRequestAction({
        OrderQty: 200000,
        SlaveOrigOrdID: 9001,
        account_id: 5001,
        amount: 2,
        connection_id: 7,
        current_price: 1.0999,
        instrument_id: 1001,
        masterTCID: 0,
        order_type: 'open',
        fundType: 1,
      }),
    ]);
  });

  it('closes part of the position and goes to the trades after success', () => {
    const { store, sent, navigation } = openClose();
    choosePartial();
    const field = screen.getByTestId('close-trade-volume');
    expect(field).toHaveProp('editable', true);
    fireEvent.changeText(field, '0.5');
    // Five decimals are refused as a whole: the field keeps "0.5" and does not cut the new text
    // short.
    fireEvent.changeText(field, '0.12345');
    expect(field).toHaveProp('value', '0.5');
    // Time stands still under fake timers, so the delay after typing has to be run by hand before
    // the press.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('close-trade-send'));
    const [request] = sent(getCloseTradeRequestAction.type) as Array<
      ReturnType<typeof getCloseTradeRequestAction>
    >;
    // For a partial close just amount carries the part. OrderQty stays the full 200000 units, not
    // the 50000 that 0.5 lots would make.
    expect(request.payload).toMatchObject({ amount: 0.5, OrderQty: 200000 });
    act(() => {
      store.dispatch(getCloseTradeSuccessAction(reply({ success: true })));
    });
    expect(navigation.navigate).toHaveBeenCalledWith('bottomTabs', { screen: 'Trades' });
  });

  it('a confirmation already on top stays there: the screen only leaves the stack under it', () => {
    const { store, navigation } = openClose();
    fireEvent.press(screen.getByTestId('close-trade-send'));
    // The trading report came first and its confirmation covers this screen.
    navigation.isFocused.mockReturnValue(false);
    act(() => {
      store.dispatch(getCloseTradeSuccessAction(reply({ success: true })));
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The screen dispatches a function of the navigation state rather than a ready action, so the
    // test takes that function from the first call and runs it on a state of its own.
    const [[toState]] = navigation.dispatch.mock.calls as unknown as Array<
      [(state: object) => { payload: { routes: Array<{ key: string }>; index: number } }]
    >;
    const { payload } = toState({
      index: 2,
      routes: [
        { key: 'tabs', name: 'bottomTabs' },
        { key: 'screen-under-test', name: 'CloseTrade' },
        { key: 'shown', name: 'OrderConfirmation' },
      ],
    });
    // CloseTrade goes from the middle of three routes. The index must drop from 2 to 1 with it, or
    // it would point past the end of the list.
    expect(payload.routes.map((route) => route.key)).toEqual(['tabs', 'shown']);
    expect(payload.index).toBe(1);
  });

  // The bounds are the position's 2 lots and the minimum of 0.01, so 2.5 and 0.001 fall just
  // outside on either side. A lone point can be typed but is no number.
  it.each([
    ['above the position', '2.5'],
    ['below the minimum', '0.001'],
    ['a lone point', '.'],
  ])('refuses a volume %s', (_case, text) => {
    const { sent } = openClose();
    choosePartial();
    fireEvent.changeText(screen.getByTestId('close-trade-volume'), text);
    expect(screen.getByTestId('close-trade-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('close-trade-send'));
    expect(sent(getCloseTradeRequestAction.type)).toHaveLength(0);
  });

  it('an invalid volume right after a valid one stays refused when the earlier timer ends', () => {
    const { sent } = openClose();
    choosePartial();
    const field = screen.getByTestId('close-trade-volume');
    fireEvent.changeText(field, '1');
    // The valid "1" has started a timer and "3" exceeds the 2 lots. When that timer runs out, it
    // must not enable the button for the newer text.
    fireEvent.changeText(field, '3');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('close-trade-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('close-trade-send'));
    expect(sent(getCloseTradeRequestAction.type)).toHaveLength(0);
  });

  it('shows the refusal in an alert and acts only on its own request', () => {
    const { store, navigation } = openClose();
    // This success arrives before any press, so the screen has no request of its own pending and
    // must stay where it is.
    act(() => {
      store.dispatch(getCloseTradeSuccessAction(reply({ success: true })));
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('close-trade-send'));
    act(() => {
      store.dispatch(
        getCloseTradeSuccessAction(reply({ success: false, message: 'Market closed' })),
      );
    });
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Error', message: 'Market closed' });
    // Both a refusal and a failed request must release the button, otherwise the user could not
    // try again.
    expect(screen.getByTestId('close-trade-send')).toBeEnabled();
    fireEvent.press(screen.getByTestId('close-trade-send'));
    act(() => {
      store.dispatch(getCloseTradeFailedAction('down'));
    });
    expect(screen.getByTestId('close-trade-send')).toBeEnabled();
  });

  it('a full close after an invalid partial volume restores the volume but sends nothing', () => {
    const { sent } = openClose();
    choosePartial();
    fireEvent.changeText(screen.getByTestId('close-trade-volume'), '5');
    fireEvent.press(screen.getByTestId('close-trade-kind-1'));
    expect(screen.getByTestId('close-trade-volume')).toHaveProp('value', '2');
    expect(screen.getByTestId('close-trade-volume')).toHaveProp('editable', false);
    fireEvent.press(screen.getByTestId('close-trade-send'));
    expect(sent(getCloseTradeRequestAction.type)).toHaveLength(0);
  });

  // With the volume setting off the minimum is in units: 0.01 times 100000 gives 1000. For a
  // fractional instrument, VolDecimal 2 gives 0.01. The row with MinStep 5 still expects 0.01,
  // which shows that MinStep plays no part there.
  it.each([
    ['no broker settings', null, {}, null, 0],
    ['volume setting on', volumeSettings, {}, null, 0.01],
    [
      'volume setting off',
      { trading_settings: { investor_trading_settings: { volume_setting: false } } },
      {},
      null,
      1000,
    ],
    ['fractional', volumeSettings, { ISFractional: 1 }, [{ VolDecimal: 2 }], 0.01],
    ['fractional without connections', volumeSettings, { ISFractional: 1, MinStep: 5 }, null, 0.01],
    ['settings without trading settings', {}, {}, null, undefined],
  ])('minimum volume with %s', (_case, settings, instrument, connections, expected) => {
    expect(minimumVolume(settings, { ...closeInstrument, ...instrument }, connections)).toBe(
      expected,
    );
  });

  it('shows a clear error without a position', () => {
    openClose({ positionData: undefined });
    expect(screen.getByTestId('order-screen-param-error')).toHaveTextContent(/trade/);
  });
});

/**
 * A stopLevel of 0 puts the boundary for stop loss and take profit right at the reference price,
 * and digit 4 allows four decimals.
 */
const modifyInstrument = {
  localName: 'EURUSD',
  symbol: 'EURUSD',
  digit: 4,
  stopLevel: 0,
  instrumentID: 1001,
};
/**
 * The open price 1.1500 and the current price 1.2000 differ on purpose, so a level between them
 * shows which one a check uses. SL and TP of 0 mean no level and leave the fields empty.
 */
const openBuy = {
  TI: 55,
  S: 'EURUSD',
  OP: '1.1500',
  OQ: 100000,
  CP: '1.2000',
  SL: 0,
  TP: 0,
  OrdT: 49,
  type: 'Buy',
};

function openModify(order: object = openBuy, orderType = 'Market order') {
  return renderScreen(ModifyTrade as never, {
    instrumentData: modifyInstrument,
    orderItems: order,
    OrderType: orderType,
    checkModalOpenOrPending: 'Open Positions',
    myAccoutList: [{ subTitle: '$500.00' }],
  });
}

describe('ModifyTrade', () => {
  it('checks the levels of an open buy against the current price', () => {
    const { navigation } = openModify();
    const button = screen.getByTestId('modify-trade-continue');
    expect(button).toBeDisabled();
    // A buy's stop loss must lie below the current price, and 1.2100 is above 1.2000.
    fireEvent.changeText(screen.getByTestId('modify-trade-sl'), '1.2100');
    fireEvent.press(button);
    expect(screen.getByText('Invalid stop loss')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('modify-trade-sl'), '1.1900');
    // 1.19 is above the open price but below the current one, so its refusal as a take profit
    // shows that the current price counts.
    fireEvent.changeText(screen.getByTestId('modify-trade-tp'), '1.19');
    fireEvent.press(button);
    expect(screen.getByText('Invalid take profit')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('modify-trade-tp'), '1.3');
    fireEvent.press(button);
    // The levels are handed on as typed: "1.3" is not padded to four decimals.
    expect(navigation.navigate).toHaveBeenCalledWith('OrderPreview', {
      direction: 'Buy',
      instrumentData: modifyInstrument,
      orderItems: openBuy,
      slData: '1.1900',
      tpData: '1.3',
      isModifyTrade: true,
      OrderType: 'Market order',
      myAccoutList: [{ subTitle: '$500.00' }],
      currentPrice: '1.2000',
    });
  });

  it('fills an empty level on a touch with its boundary and leaves a set one alone', () => {
    openModify({ ...openBuy, TP: '1.3' });
    const sl = screen.getByTestId('modify-trade-sl');
    fireEvent(sl, 'touchStart');
    // With a stopLevel of 0 the boundary equals the current price, so the touch fills in 1.2000.
    expect(sl).toHaveProp('value', '1.2000');
    const tp = screen.getByTestId('modify-trade-tp');
    fireEvent(tp, 'touchStart');
    expect(tp).toHaveProp('value', '1.3');
  });

  it('measures a sell limit from its open price and refuses a fifth decimal', () => {
    openModify({ ...openBuy, OP: '1.3000', type: 'Sell' }, 'Sell limit');
    const sl = screen.getByTestId('modify-trade-sl');
    // A sell's stop loss must lie above its reference. 1.2999 would pass against the current price
    // of 1.2000 and fails only against the open price of 1.3000.
    fireEvent.changeText(sl, '1.2999');
    fireEvent.changeText(sl, '1.29999');
    expect(sl).toHaveProp('value', '1.2999');
    fireEvent.press(screen.getByTestId('modify-trade-continue'));
    expect(screen.getByText('Invalid stop loss')).toBeTruthy();
    expect(screen.getByTestId('modify-trade-balance')).toHaveTextContent(
      'Balance cash available :$500.00',
    );
  });
});

const pendingOrder = { TI: 4242, S: 'EURUSD', OQ: 10000, OP: 1.05, SI: 49, OrdT: 50 };
const deleteInstrument = {
  localName: 'EURUSD',
  symbol: 'EURUSD',
  companyName: 'EUR vs USD',
  instrumentID: 1001,
  contractSize: 100000,
  isDoubleIcon: true,
  isValidSession: true,
};

/**
 * The account is typed unknown so that a test can pass a text that is no number.
 */
function openDelete(accountId: unknown = '100234') {
  return renderScreen(DeleteConfirmation as never, {
    instrumentData: deleteInstrument,
    editData: pendingOrder,
    tradeType: 'Buy Limit',
    accountId,
  });
}

describe('DeleteConfirmation', () => {
  it('sends one deletion with the account as a number and reports success', () => {
    const { store, sent } = openDelete();
    expect(screen.getByText('Are you sure you want to delete your')).toBeTruthy();
    expect(screen.getByTestId('delete-trade-type')).toHaveTextContent('Buy Limit');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    // The order's TI becomes SlaveOrigOrdID, the account text "100234" becomes a number, and the
    // instrument's contractSize is added to the copied order.
    expect(
      sent(cancelPendingTradesRequestAction.type).map(
        (action) => (action as { payload?: unknown }).payload,
      ),
    ).toEqual([
      {
        data: { SlaveOrigOrdID: 4242, account_id: 100234 },
        deleteOrderData: { ...pendingOrder, contractSize: 100000 },
      },
    ]);
    act(() => {
      store.dispatch(cancelPendingTradesSuccessAction({ success: true }));
    });
    expect(shownToasts().at(-1)).toMatchObject({ text1: 'Trade deleted successfully' });
    // The reset goes out once, after the answer, so the result does not remain in the store.
    expect(sent(cancelPendingTradesResetAction.type)).toHaveLength(1);
  });

  it('a second tap after the answer to the first sends nothing more', () => {
    const { store, sent } = openDelete();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    act(() => {
      store.dispatch(cancelPendingTradesSuccessAction({ success: true }));
    });
    // A success keeps the button locked, unlike a refused close, because the order is already
    // gone.
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(sent(cancelPendingTradesRequestAction.type)).toHaveLength(1);
    expect(screen.getByTestId('delete-confirm')).toBeDisabled();
    expect(shownAlerts()).toHaveLength(0);
  });

  it('ignores a success it did not ask for but resets any failure', () => {
    const { store, sent } = openDelete();
    act(() => {
      store.dispatch(cancelPendingTradesSuccessAction({ success: true }));
    });
    // Success and failure differ here: a success without an own request is left alone, while a
    // failure triggers the reset even when this screen sent nothing.
    expect(sent(cancelPendingTradesResetAction.type)).toHaveLength(0);
    act(() => {
      store.dispatch(cancelPendingTradesFailedAction('down'));
    });
    expect(sent(cancelPendingTradesResetAction.type)).toHaveLength(1);
  });

  it('refuses an account that is no number without sending', () => {
    const { sent } = openDelete('abc');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(sent(cancelPendingTradesRequestAction.type)).toHaveLength(0);
    // The account is checked before the button locks, so a refused press leaves it usable.
    expect(screen.getByTestId('delete-confirm')).toBeEnabled();
  });

  // In these cases "vs" turns into a slash just for the name that already contains one; the plain
  // pair stays as it is.
  it.each([
    ['EUR vs USD', 'EUR vs USD'],
    ['EUR vs USD / spot', 'EUR / USD / spot'],
  ])('shows %s as %s', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});
