/*
 * Tests the buy and sell bar through what it renders and what it writes to shared state. The Redux
 * dispatch and the focus hooks are mocked, so no store or navigator is needed, while runtime and
 * the event bus are the real shared objects. A test typically prepares runtime, renders the bar,
 * then presses a side or streams a quote, and reads the outcome by testID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setI18nConfig } from '../../../i18n';
import { resetRuntime, runtime } from '../../../runtime/runtime';
import { COLORS, textShade } from '../../../theme';
import type { InstrumentRecord } from '../../../types/records';
import { bus } from '../../../utils/eventBus';

import { streamQuote } from '../../../test/streamQuote';
import { BuySellSpreadComponent } from './BuySellSpreadComponent';

/**
 * The mock prefix lets Jest's hoisted factory refer to this variable, and the inner arrow reads it
 * when the hook is called, after it has been set.
 */
const mockDispatch = jest.fn();
jest.mock('react-redux', () => ({ useDispatch: () => mockDispatch }));
jest.mock('@react-navigation/native', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useIsFocused: () => true,
    // Acts as a plain effect: it runs on mount and whenever the callback's identity changes, with
    // its cleanup in between.
    useFocusEffect: (effect: () => void | (() => void)) => ReactActual.useEffect(effect, [effect]),
  };
});

/**
 * Starts without prices: empty strings and a NaN spread, so a price seen in a test must come from
 * the overrides, a model list or a quote.
 */
const record = (overrides: Partial<InstrumentRecord> = {}) =>
  ({
    localName: 'EURUSD',
    digit: 4,
    assetClass: 'FX',
    spread: NaN,
    askPrice: '',
    bidPrice: '',
    ...overrides,
  }) as InstrumentRecord;

const quote = (Symbol: string, AskPrice: string, BidPrice: string) => ({
  msgtype: 20,
  QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice, BidPrice }] }],
});

/**
 * Merges nested style arrays from left to right, as React Native does, so a later colour wins.
 */
const colorOf = (testID: string) => {
  const style = screen.getByTestId(testID).props.style as object | object[];
  const flat = Object.assign({}, ...[style].flat(3).filter(Boolean)) as { color?: string };
  return flat.color;
};

beforeAll(() => setI18nConfig('en'));

// runtime, the bus and the dispatch mock outlive a test; without the reset a side, listener or
// call count would carry over.
beforeEach(() => {
  resetRuntime();
  bus.removeAll();
  mockDispatch.mockReset();
});

describe('buy and sell bar', () => {
  it('chooses a side on each press, also the same side again', () => {
    const onClickBuySell = jest.fn();
    render(<BuySellSpreadComponent onClickBuySell={onClickBuySell} selectedSymbol={record()} />);
    fireEvent.press(screen.getByTestId('buy-button'));
    fireEvent.press(screen.getByTestId('buy-button'));
    expect(onClickBuySell.mock.calls).toEqual([['buy'], ['buy']]);
    expect(runtime.tradeDirection).toBe(1);
    expect(mockDispatch.mock.calls.map(([action]) => action.payload)).toEqual([1, 1]);
    expect(screen.getByTestId('buy-button').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('sell-button'));
    expect(onClickBuySell).toHaveBeenLastCalledWith('sell');
    expect(runtime.tradeDirection).toBe(2);
  });

  it('is locked for a position, showing the closing side', () => {
    // Direction 1 is the buy side, so closing it means selling: the sell button is expected to be
    // selected while disabled.
    runtime.tradeDirection = 1;
    const onClickBuySell = jest.fn();
    render(
      <BuySellSpreadComponent
        onClickBuySell={onClickBuySell}
        selectedSymbol={record()}
        isButtonDisable="tradelist"
        closeTrade="CLOSE ORDER"
      />,
    );
    fireEvent.press(screen.getByTestId('buy-button'));
    expect(onClickBuySell).not.toHaveBeenCalled();
    expect(screen.getByTestId('sell-button').props.accessibilityState).toEqual({
      disabled: true,
      selected: true,
    });
  });

  it('chooses the initial side when focused', () => {
    const onClickBuySell = jest.fn();
    render(
      <BuySellSpreadComponent
        onClickBuySell={onClickBuySell}
        selectedSymbol={record()}
        initialTradeDirection={2}
      />,
    );
    expect(onClickBuySell).toHaveBeenCalledWith('sell');
    expect(runtime.tradeDirection).toBe(2);
  });

  it('shows model prices first, then its own quotes, leaving other instruments alone', () => {
    const shown = record();
    runtime.selectedSymbolData = shown;
    // The shown record has no price of its own, so the 1.2000 expected below has to come from this
    // list.
    runtime.marketWatchModel = [record({ askPrice: '1.2000', bidPrice: '1.1990' })];
    runtime.instrumentListAfterSetupInstrument = [record(), record({ localName: 'GBPUSD' })];
    runtime.subscribeSymbolList = [shown, record({ localName: 'GBPUSD' })];
    render(<BuySellSpreadComponent onClickBuySell={jest.fn()} selectedSymbol={shown} />);
    expect(screen.getByTestId('buy-price')).toHaveTextContent('1.2000');
    expect(colorOf('buy-price')).toBe(COLORS.textColor);

    act(() => streamQuote(quote('GBPUSD', '1.3000', '1.2990')));
    expect(screen.getByTestId('buy-price')).toHaveTextContent('1.2000');
    expect(runtime.subscribeSymbolList[1].askPrice).toBe('1.3000');
    expect(runtime.instrumentListAfterSetupInstrument[1].askPrice).toBe('1.3000');

    act(() => streamQuote(quote('EURUSD', '1.2345', '1.2340')));
    expect(screen.getByTestId('buy-price')).toHaveTextContent('1.2345');
    expect(screen.getByTestId('sell-price')).toHaveTextContent('1.2340');
    // 1.2345 - 1.2340 = 0.0005, which at 4 digits is 5 units of the last decimal.
    expect(screen.getByTestId('spread-badge')).toHaveTextContent('5');
    expect(colorOf('buy-price')).toBe(textShade(COLORS.buyColor));
    expect(runtime.selectedSymbolData?.askPrice).toBe('1.2345');
  });

  it('follows its quotes when the set-up lists were never built (conversion rates failed)', () => {
    const shown = record();
    // The lists stay unset here; the quotes must still reach the bar, and it must not create the
    // subscription list.
    runtime.selectedSymbolData = shown;
    render(<BuySellSpreadComponent onClickBuySell={jest.fn()} selectedSymbol={shown} />);
    act(() => streamQuote(quote('GBPUSD', '1.3000', '1.2990')));
    act(() => streamQuote(quote('EURUSD', '1.2345', '1.2340')));
    expect(screen.getByTestId('buy-price')).toHaveTextContent('1.2345');
    act(() => streamQuote(quote('EURUSD', '1.2350', '1.2345')));
    expect(screen.getByTestId('sell-price')).toHaveTextContent('1.2345');
    expect(runtime.subscribeSymbolList).toBeFalsy();
  });

  it('ignores quotes with a zero price and shows 0 with no price anywhere', () => {
    runtime.subscribeSymbolList = [record()];
    runtime.instrumentListAfterSetupInstrument = [record()];
    render(<BuySellSpreadComponent onClickBuySell={jest.fn()} selectedSymbol={record()} />);
    // A zero ask is enough for the quote to be ignored, even with a bid of 1.1. The price then
    // shows 0 with the record's 4 decimals, and the badge 0 rather than NaN.
    act(() => streamQuote(quote('EURUSD', '0', '1.1')));
    expect(screen.getByTestId('buy-price')).toHaveTextContent('0.0000');
    expect(screen.getByTestId('spread-badge')).toHaveTextContent('0');
  });
});
