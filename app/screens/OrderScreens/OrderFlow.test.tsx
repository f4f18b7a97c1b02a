/*
 * Renders the order screens with route params and a mocked navigation, then checks the texts they
 * show, the actions they dispatch and the screens they open. The header is rendered directly,
 * while the other screens go through renderScreen, which also hands back the store and the list of
 * sent actions. No server answers here: a test dispatches the success or failure action itself,
 * inside act, to move the preview from the allocation to the order and on to the next screen. Live
 * prices are pushed in with streamQuote. Module-level runtime and feedback state is reset before
 * each test, so the tests do not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../i18n';
import { resetShownFeedback, shownToasts } from '../../platform/shownFeedback';
import { resetRuntime } from '../../runtime/runtime';
import { COLORS, textShade } from '../../theme';
import { streamQuote } from '../../test/streamQuote';
import {
  getOrderPreviewAllocationFailedAction,
  getOrderPreviewAllocationRequestAction,
  getOrderPreviewAllocationSuccessAction,
  getOrderPreviewBuySellRequestAction,
  getOrderPreviewBuySellSuccessAction,
  getOrderPreviewModifyTradeRequestAction,
  getOrderPreviewModifyTradeSuccessAction,
} from '../../store/orderPreview/actions';
import { BackHeader } from './BackHeader';
import { BuySellOrders } from './BuySellOrders';
import { OrderPreview } from './OrderPreview';
import { OrderTypeSelection } from './OrderTypeSelection';
import { renderScreen } from './testKit';

/**
 * The tests lean on these figures: ask 1.10000 and bid 1.09990 differ, so an assertion can tell
 * which one was used, sizes run from 0.01 to 100, and a stop level of 0 keeps any distance out of
 * the expected levels. Prices are text, which preserves their trailing zeros.
 */
const eurusd = {
  instrumentID: 1001,
  localName: 'EURUSD',
  symbol: 'EURUSD',
  companyName: 'EUR vs USD',
  digit: 5,
  askPrice: '1.10000',
  bidPrice: '1.09990',
  stopLevel: 0,
  minVolume: 0.01,
  maxVolume: 100,
};

/**
 * Builds a stream message with a single quote whose bid lies 0.0001 under the ask, the same spread
 * as in the fixture above.
 */
const quote = (symbol: string, ask: number) => ({
  msgtype: 20,
  QuotesStream: [{ Symbol: symbol, FeedInDepth: [{ AskPrice: ask, BidPrice: ask - 0.0001 }] }],
});

// The assertions compare English texts, so the language is fixed before any screen renders.
beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetRuntime();
  // Toasts are recorded outside the components. Without the reset, a toast from an earlier test
  // could satisfy a later check that one was shown.
  resetShownFeedback();
});

describe('BackHeader', () => {
  // The goBack count still being 1 after the second press proves that a given action replaces the
  // default instead of running beside it.
  it('goes back, or runs the given back action alone', () => {
    const navigation = { goBack: jest.fn() };
    const { rerender } = render(<BackHeader title="Buy" navigation={navigation} />);
    fireEvent.press(screen.getByTestId('back-header-arrow'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const onBackPress = jest.fn();
    // The title changes together with the handler on purpose. The header redraws only for a new
    // title or search dimming, so under the old title the press would still run the old action.
    rerender(<BackHeader title="Sell" navigation={navigation} onBackPress={onBackPress} />);
    fireEvent.press(screen.getByTestId('back-header-arrow'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows an icon only for a flag that is exactly true, and dims the search icon', () => {
    // The values 1 and 'yes' are truthy but not true, so their icons must stay hidden. The casts
    // are needed because the prop types would refuse them.
    const props = { title: 'T', search: 1, plus: 'yes', settings: true } as never;
    const { rerender } = render(<BackHeader {...(props as object as { title: string })} />);
    expect(screen.queryByTestId('back-header-search')).toBeNull();
    expect(screen.queryByTestId('back-header-plus')).toBeNull();
    expect(screen.getByTestId('back-header-settings')).toBeTruthy();
    rerender(<BackHeader title="T2" search isSearchVisible />);
    expect(screen.getByTestId('back-header-search')).toHaveStyle({ opacity: 0.3 });
  });

  // Pins down that a changed callback alone is ignored. Callers therefore have to pass handlers
  // that stay valid across renders, which is why the screens keep their goBack in a ref.
  it('redraws only for a new title or search dimming', () => {
    const first = jest.fn();
    const { rerender } = render(<BackHeader title="A" plus onPlusPress={first} />);
    const second = jest.fn();
    // Same title, new handler: the header keeps what it drew before, so the press below reaches
    // the first function.
    rerender(<BackHeader title="A" plus onPlusPress={second} />);
    fireEvent.press(screen.getByTestId('back-header-plus'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    rerender(<BackHeader title="B" plus onPlusPress={second} />);
    expect(screen.getByTestId('back-header-title')).toHaveTextContent('B');
  });
});

describe('OrderTypeSelection', () => {
  // Each row gives the side, the pressed entry, and the order type and conditional type expected
  // in the form's params. A side other than Buy or Sell yields empty texts for a conditional
  // entry, while the market entry reads the same for any side and carries no conditional type.
  it.each([
    ['Buy', 'order-type-conditional-1', 'Buy limit', 'Limit Order'],
    ['Buy', 'order-type-conditional-2', 'Buy stop', 'Stop Order'],
    ['Sell', 'order-type-conditional-1', 'Sell limit', 'Limit Order'],
    ['Sell', 'order-type-conditional-2', 'Sell stop', 'Stop Order'],
    ['Hold', 'order-type-conditional-1', '', ''],
    ['Hold', 'order-type-market', 'Market order', undefined],
  ])('%s, %s opens the form with %s', (direction, row, orderType, conditionalType) => {
    const { navigation } = renderScreen(OrderTypeSelection as never, {
      direction,
      instrumentData: eurusd,
      marginAvailable: 12,
    });
    fireEvent.press(screen.getByTestId(row));
    // Side, instrument and margin must arrive unchanged; only the order type fields depend on the
    // pressed entry.
    expect(navigation.navigate).toHaveBeenCalledWith('BuySellOrders', {
      direction,
      instrumentData: eurusd,
      orderType,
      ...(conditionalType === undefined ? {} : { conditionalType }),
      marginAvailable: 12,
    });
  });

  it('builds the row texts from the side and follows quotes of its instrument only', () => {
    renderScreen(OrderTypeSelection as never, { direction: 'Sell', instrumentData: eurusd });
    expect(screen.getByText('Sell in Share')).toBeTruthy();
    // The 0.01 in this sentence is the fixture's minVolume.
    expect(
      screen.getByText('Sell EURUSD at a maximum price or lower. Minimum 0.01 shares.'),
    ).toBeTruthy();
    const price = screen.getByTestId('instrument-block-price');
    expect(price).toHaveTextContent('1.10000');
    // The message opens with GBPUSD and carries EURUSD at 1.2 behind it. The expected price stays
    // at 1.10000, so the second quote of a message is not picked up.
    act(() => {
      streamQuote({
        msgtype: 20,
        QuotesStream: [quote('GBPUSD', 1.3).QuotesStream[0], quote('EURUSD', 1.2).QuotesStream[0]],
      });
    });
    expect(price).toHaveTextContent('1.10000');
    // With EURUSD as the first quote the price moves from 1.10000 to 1.10012, and the rise is
    // drawn in the buy colour.
    act(() => streamQuote(quote('EURUSD', 1.10012)));
    expect(price).toHaveTextContent('1.10012');
    expect(price).toHaveStyle({ color: textShade(COLORS.buyColor) });
  });

  // A missing instrument must end in a readable message, not in a crash while reading its fields.
  it('shows a clear error when opened without an instrument', () => {
    renderScreen(OrderTypeSelection as never, { direction: 'Buy' });
    expect(screen.getByTestId('order-screen-param-error')).toHaveTextContent(
      /without valid order details/,
    );
  });
});

/**
 * Opens the form for the shared instrument. The side defaults to Buy, and conditionalType is given
 * only for pending orders; the margin is left empty.
 */
function openForm(orderType: string, direction = 'Buy', conditionalType?: string) {
  return renderScreen(BuySellOrders as never, {
    direction,
    instrumentData: eurusd,
    orderType,
    conditionalType,
    marginAvailable: '',
  });
}

describe('BuySellOrders', () => {
  it('enables Continue from the minimum size and refuses malformed sizes', () => {
    openForm('Market order');
    const lots = screen.getByTestId('buy-sell-lots');
    const button = screen.getByTestId('buy-sell-continue');
    expect(button).toBeDisabled();
    // 0.001 is a well-formed size below the minimum of 0.01, so the text is accepted but Continue
    // stays off.
    fireEvent.changeText(lots, '0.001');
    expect(button).toBeDisabled();
    // A minus sign is allowed while typing. The accepted '-1' then serves as the marker for the
    // refusals below.
    fireEvent.changeText(lots, '-1');
    expect(lots).toHaveProp('value', '-1');
    expect(button).toBeDisabled();
    // Too many decimals, two points and a letter are each refused as text, which shows in the
    // field still holding '-1'.
    for (const refused of ['1.23456', '1.2.3', '1a']) {
      fireEvent.changeText(lots, refused);
      expect(lots).toHaveProp('value', '-1');
    }
    // The minimum itself is enough, so the bound is inclusive.
    fireEvent.changeText(lots, '0.01');
    expect(button).toBeEnabled();
  });

  it('hands the market record to the preview with the reference price as open price', () => {
    const { navigation } = openForm('Market order');
    // A market order has no open price field, so the record takes the reference price for both cp
    // and op: here the bid, 1.09990.
    expect(screen.queryByTestId('buy-sell-open-price')).toBeNull();
    fireEvent.changeText(screen.getByTestId('buy-sell-lots'), '0.5');
    // Typed as '1.0900' and expected back in the same form: levels travel as text, and the
    // untouched take profit becomes 0.
    fireEvent.changeText(screen.getByTestId('buy-sell-sl'), '1.0900');
    fireEvent.press(screen.getByTestId('buy-sell-continue'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderPreview', {
      direction: 'Buy',
      instrumentData: eurusd,
      buySellOrderData: {
        digit: 5,
        action: 'Buy',
        sl: '1.0900',
        tp: 0,
        cp: '1.09990',
        op: '1.09990',
        selectedOrderType: 'Market order',
        stopLevel: 0,
        selectedLotValue: '0.5',
        ask_price: '1.10000',
        bid_price: '1.09990',
        lotMinValue: 0.01,
        totalAmount: 0.55,
      },
      isModifyTrade: false,
      marginAvailable: '',
    });
  });

  it('blocks Continue on a failing field test and shows its text', () => {
    const { navigation } = openForm('Market order');
    // 200 lies above the maximum of 100, and a stop loss of 1.2 is above the market for a Buy.
    // Both messages must appear after one press, and the form must not move on.
    fireEvent.changeText(screen.getByTestId('buy-sell-lots'), '200');
    fireEvent.changeText(screen.getByTestId('buy-sell-sl'), '1.2');
    fireEvent.press(screen.getByTestId('buy-sell-continue'));
    expect(screen.getByText('Invalid lots')).toBeTruthy();
    expect(screen.getByText('Invalid stop loss')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('locks the levels of a pending order until an open price is set, and unlocks them', () => {
    const { navigation } = openForm('Buy limit', 'Buy', 'Limit Order');
    const sl = screen.getByTestId('buy-sell-sl');
    expect(sl).toHaveProp('editable', false);
    fireEvent.changeText(screen.getByTestId('buy-sell-lots'), '1');
    // The size is valid, so the button can be pressed; the missing open price is what stops the
    // order.
    fireEvent.press(screen.getByTestId('buy-sell-continue'));
    expect(screen.getByText('Invalid order level')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('buy-sell-open-price'), '1.05');
    expect(sl).toHaveProp('editable', true);
    fireEvent.changeText(sl, '1.04');
    // Emptying the open price also erases the stop loss typed against it, so no level survives
    // without the price it was tested on.
    fireEvent.changeText(screen.getByTestId('buy-sell-open-price'), '');
    expect(sl).toHaveProp('value', '');
    expect(sl).toHaveProp('editable', false);

    fireEvent.changeText(screen.getByTestId('buy-sell-open-price'), '1.05');
    fireEvent.press(screen.getByTestId('buy-sell-continue'));
    // Only the fields that differ from a market order are compared. The typed level becomes op,
    // while cp is the ask for this Buy limit.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderPreview',
      expect.objectContaining({
        buySellOrderData: expect.objectContaining({
          op: '1.05',
          cp: '1.10000',
          selectedOrderType: 'Buy limit',
          conditionalType: 'Limit Order',
        }),
      }),
    );
  });

  it('suggests the default level on a touch, and the stop loss from it', () => {
    openForm('Sell limit', 'Sell', 'Limit Order');
    const sl = screen.getByTestId('buy-sell-sl');
    // The stop loss is still locked, so a touch must not fill it.
    fireEvent(sl, 'touchStart');
    expect(sl).toHaveProp('value', '');
    const open = screen.getByTestId('buy-sell-open-price');
    // A Sell limit is offered the bid as its default level.
    fireEvent(open, 'touchStart');
    expect(open).toHaveProp('value', '1.0999');
    // Typing 1.2 makes the two possible sources differ: a suggestion built on the typed level
    // could not come out as 1.09990.
    fireEvent.changeText(open, '1.2');
    fireEvent(sl, 'touchStart');
    // From the type's default level, not from the level typed in.
    expect(sl).toHaveProp('value', '1.09990');
  });

  it('shows a clear error for a missing side or order type', () => {
    // The side is left out while instrument and order type are valid, so the message has to name
    // the side.
    renderScreen(BuySellOrders as never, { instrumentData: eurusd, orderType: 'Market order' });
    expect(screen.getByTestId('order-screen-param-error')).toHaveTextContent(/side/);
  });
});

/**
 * An order record as the form would hand it over. The size '1,000' is grouped on purpose, to check
 * that the comma is dropped before calculating and sending; 1000 lots at 1.10000 make the total of
 * 1100.
 */
const marketOrder = {
  digit: 5,
  action: 'Sell',
  sl: 0,
  tp: '1.09',
  cp: '1.10000',
  op: '1.10000',
  selectedOrderType: 'Market order',
  stopLevel: 0,
  selectedLotValue: '1,000',
  ask_price: '1.10000',
  bid_price: '1.09990',
  lotMinValue: 0.01,
  totalAmount: 1100,
};

/**
 * The extra params are spread last, so a test can replace any default, the instrument included.
 */
function openPreview(order: object, direction = 'Sell', extra: object = {}) {
  return renderScreen(OrderPreview as never, {
    direction,
    instrumentData: eurusd,
    buySellOrderData: order,
    isModifyTrade: false,
    marginAvailable: '',
    ...extra,
  });
}

describe('OrderPreview', () => {
  it('shows the summary at the ask and sends one order to the side endpoint', () => {
    const { store, sent, navigation } = openPreview(marketOrder);
    expect(screen.getByTestId('back-header-title')).toHaveTextContent('Preview Sell');
    expect(screen.getByTestId('preview-PREVIEW.MARKET_PRICE')).toHaveTextContent('1.10000');
    expect(screen.getByTestId('preview-PREVIEW.NO_OF_LOTS')).toHaveTextContent('1,000');
    // 1000 lots at the ask of 1.10000 give 1,100.00. A stop loss of 0 is still shown, as "$ 0".
    expect(screen.getByTestId('preview-PREVIEW.AMOUNT')).toHaveTextContent('$ 1,100.00');
    expect(screen.getByTestId('preview-PREVIEW.STOP_LOSS')).toHaveTextContent('$ 0');
    expect(screen.getByTestId('preview-PREVIEW.TAKE_PROFIT')).toHaveTextContent('$ 1.09');
    const button = screen.getByTestId('preview-send');
    expect(button).toHaveTextContent('Sell Now');

    // Two presses in a row must produce one allocation request. The screen's loading ref blocks
    // the second press even before the button is redrawn as disabled.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(sent(getOrderPreviewAllocationRequestAction.type)).toEqual([
      getOrderPreviewAllocationRequestAction({ userAccount: 5001 }),
    ]);
    // The order goes out only after the allocation has succeeded.
    act(() => {
      store.dispatch(getOrderPreviewAllocationSuccessAction({ success: true }));
    });
    // The comma is gone from the amount, a market order has type 1, and a Sell is sent at the bid
    // of 1.0999 although the summary shows the ask.
    expect(sent(getOrderPreviewBuySellRequestAction.type)).toEqual([
      getOrderPreviewBuySellRequestAction({
        action: 'Sell',
        data: {
          symbol: 'EURUSD',
          amount: 1000,
          account_id: 5001,
          order_type: 1,
          sl_amount: 0,
          tp_amount: '1.09',
          current_price: 1.0999,
          leverage: 0,
          tif: 1,
        },
      }),
    ]);
    act(() => {
      store.dispatch(getOrderPreviewBuySellSuccessAction({ success: true }));
    });
    expect(navigation.navigate).toHaveBeenCalledWith('OrderConfirmation', {
      direction: 'Sell',
      instrumentData: eurusd,
      totalAmount: '1,100.00',
    });
    // The redraws and resets that follow the success must not send the order a second time.
    expect(sent(getOrderPreviewBuySellRequestAction.type)).toHaveLength(1);
  });

  // A limit order is sent as type 2 and a stop order as type 3. Both go out at their own level of
  // 1.05 rather than at the market price.
  it.each([
    ['Sell limit', 2],
    ['Buy stop', 3],
  ])('sends a %s with order type %i at its level', (type, code) => {
    // The side is taken from the first word of the type, so that route side and order type agree.
    const { store, sent } = openPreview(
      { ...marketOrder, selectedOrderType: type, op: '1.05', selectedLotValue: '2' },
      type.startsWith('Buy') ? 'Buy' : 'Sell',
    );
    fireEvent.press(screen.getByTestId('preview-send'));
    act(() => {
      store.dispatch(getOrderPreviewAllocationSuccessAction({ success: true }));
    });
    const [request] = sent(getOrderPreviewBuySellRequestAction.type) as Array<
      ReturnType<typeof getOrderPreviewBuySellRequestAction>
    >;
    expect(request.payload.action).toBe(type.split(' ')[0]);
    expect(request.payload.data).toMatchObject({ order_type: code, current_price: 1.05 });
  });

  it('sends nothing for a price of zero and frees the button after a failed allocation', () => {
    // Only the order's bid is zero. The summary price comes from the instrument's ask, so the
    // button can still be pressed and the refusal happens while the request is built.
    const { store, sent } = openPreview({ ...marketOrder, bid_price: '0.00000' });
    fireEvent.press(screen.getByTestId('preview-send'));
    act(() => {
      store.dispatch(getOrderPreviewAllocationSuccessAction({ success: true }));
    });
    expect(sent(getOrderPreviewBuySellRequestAction.type)).toHaveLength(0);
    expect(shownToasts().length).toBeGreaterThan(0);
    expect(screen.getByTestId('preview-send')).toBeEnabled();

    // A second press shows that the refused order left the screen usable. This time the allocation
    // fails, which must also free the button and send no order.
    fireEvent.press(screen.getByTestId('preview-send'));
    act(() => {
      store.dispatch(getOrderPreviewAllocationFailedAction('down'));
    });
    expect(screen.getByTestId('preview-send')).toBeEnabled();
    expect(sent(getOrderPreviewBuySellRequestAction.type)).toHaveLength(0);
  });

  it('keeps the button disabled without an ask until a quote of the instrument arrives', () => {
    openPreview(marketOrder, 'Sell', {
      instrumentData: { ...eurusd, askPrice: '' },
    });
    expect(screen.getByTestId('preview-PREVIEW.MARKET_PRICE')).toHaveTextContent('0.00000');
    expect(screen.getByTestId('preview-PREVIEW.AMOUNT')).toHaveTextContent('$ 0.00');
    expect(screen.getByTestId('preview-send')).toBeDisabled();
    // The first quote with an ask replaces the zero price and enables the button.
    act(() => streamQuote(quote('EURUSD', 1.2)));
    expect(screen.getByTestId('preview-send')).toBeEnabled();
  });

  // The flag is what isFocused will return when the answer arrives: true stands for a preview
  // still on top, false for one already covered by another screen.
  it.each([
    ['goes to the Trades tab', true],
    ['leaves a confirmation that came first on top', false],
  ])(
    'sends a modify with the position size in lots and its open price, then %s',
    (_case, focused) => {
      // 250000 units over a contract multiplier of 100000 make 2.5 lots. The open price 1.08 and
      // the current price 1.1 differ, so the request below shows that the open price is sent.
      const { store, sent, navigation } = renderScreen(OrderPreview as never, {
        direction: 'Buy',
        instrumentData: { ...eurusd, ContractMultiplier: 100000 },
        orderItems: { TI: 77, S: 'EURUSD', OP: '1.08', OQ: 250000, OT: 1700, AT: 1, type: 'Buy' },
        slData: 0,
        tpData: '1.2',
        isModifyTrade: true,
        currentPrice: 1.1,
      });
      expect(screen.getByTestId('back-header-title')).toHaveTextContent('Preview');
      expect(screen.getByTestId('preview-PREVIEW.NO_OF_LOTS')).toHaveTextContent('2.5');
      expect(screen.getByTestId('preview-PREVIEW.STOP_LOSS')).toHaveTextContent('$ 0');
      fireEvent.press(screen.getByTestId('preview-send'));
      act(() => {
        store.dispatch(getOrderPreviewAllocationSuccessAction({ success: true }));
      });
      // TI, OT and AT of the position return as SlaveOrigOrdID, open_time and account_type. The
      // chosen levels replace the old ones, with 0 for no stop loss.
      expect(sent(getOrderPreviewModifyTradeRequestAction.type)).toEqual([
        getOrderPreviewModifyTradeRequestAction({
          data: {
            SlaveOrigOrdID: 77,
            account_id: 5001,
            position_size: 2.5,
            current_price: 1.08,
            sl_amount: 0,
            tp_amount: '1.2',
            open_time: 1700,
            account_type: 1,
            order_type: 'open',
          },
        }),
      ]);
      act(() => {
        // The focus has to be set before the success is dispatched, because the screen asks for it
        // while handling that status.
        navigation.isFocused.mockReturnValue(focused);
        store.dispatch(getOrderPreviewModifyTradeSuccessAction({ success: true }));
      });
      if (focused) {
        expect(navigation.navigate).toHaveBeenCalledWith('bottomTabs', { screen: 'Trades' });
      } else {
        expect(navigation.navigate).not.toHaveBeenCalled();
        // Without focus the screen must not navigate; a single dispatched navigation action does
        // the work instead.
        expect(navigation.dispatch).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('shows a clear error when opened without an order', () => {
    // No isModifyTrade flag means a new order, so the missing buySellOrderData is what gets
    // reported.
    renderScreen(OrderPreview as never, { direction: 'Buy', instrumentData: eurusd });
    expect(screen.getByTestId('order-screen-param-error')).toHaveTextContent(/without an order/);
  });
});
