import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EVENTS } from '../../../config/constants';
import { setI18nConfig } from '../../../i18n';
import { resetRuntime } from '../../../runtime/runtime';
import type { InstrumentRecord, TradeRecord } from '../../../types/records';
import { bus } from '../../../utils/eventBus';

import { Trade, type TradeProps } from './Trade';

/**
 * A mutable object, so a test can change focus between renders. The `mock` prefix is what lets
 * Jest's hoisted factory refer to it.
 */
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => mockFocus.focused,
}));
// Stand-in forms that show what they were given.
jest.mock('./tradeForms', () => {
  // Required inside the factory because `jest.mock` is hoisted above the imports.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  const show = (name: string) => {
    // Missing values print as empty text: a pending form given 'sell' and no position reads
    // `pending|sell|`.
    const StandIn = (props: { direction?: string; tradeData?: { CRate?: unknown } }) => (
      <T testID="form">{`${name}|${props.direction ?? ''}|${String(props.tradeData?.CRate ?? '')}`}</T>
    );
    StandIn.displayName = `StandIn(${name})`;
    return StandIn;
  };
  return {
    TRADE_FORMS: {
      'MARKET ORDER': show('market'),
      'PENDING ORDER': show('pending'),
      'CLOSE ORDER': show('close'),
      'MODIFY ORDER': show('modify'),
      EDIT: show('edit'),
    },
  };
});

const instrument = { localName: 'EURUSD' } as InstrumentRecord;
/**
 * The empty `CRate` stands for a position whose rate has not arrived yet.
 */
const position = { TI: 7, SI: 49, CRate: '' } as unknown as TradeRecord;

function props(overrides: Partial<TradeProps>): TradeProps {
  return {
    navigation: {},
    type: 'MARKET ORDER',
    instrumentData: instrument,
    onclicktab: jest.fn(),
    from: 'buysell',
    ...overrides,
  };
}

const form = () => (screen.getByTestId('form').props.children as string).split('|');
const selected = (index: number) =>
  screen.getByTestId(`trade-subtab-${index}`).props.accessibilityState.selected as boolean;

beforeAll(() => setI18nConfig('en'));

beforeEach(() => {
  resetRuntime();
  bus.removeAll();
  mockFocus.focused = true;
});

describe('trade tab', () => {
  it('for a position, lets the overview switch between close and modify', () => {
    const onclicktab = jest.fn();
    const given = props({
      from: 'tradelist',
      type: 'CLOSE ORDER',
      tradeData: position,
      onclicktab,
    });
    const view = render(<Trade {...given} />);
    expect(form()[0]).toBe('close');
    expect(selected(0)).toBe(true);
    fireEvent.press(screen.getByText('MODIFY'));
    expect(onclicktab).toHaveBeenCalledWith('MODIFY ORDER');
    // The press only reports the choice. For a position the form follows the `type` prop, so it
    // changes after the rerender below and not before.
    expect(form()[0]).toBe('close');
    view.rerender(<Trade {...given} type="MODIFY ORDER" />);
    // No `direction` prop is given, so 'Buy' has to come from the position.
    expect(form()).toEqual(['modify', 'Buy', '']);
    expect(selected(1)).toBe(true);
  });

  it('selects its own sub-tab from a buy or sell opening, and the market one again at focus', () => {
    const given = props({
      marketOrderData: { option: 'BUY', type: 'MARKET ORDER' },
      direction: 'sell',
    });
    const view = render(<Trade {...given} />);
    fireEvent.press(screen.getByText('PENDING ORDER'));
    // The `type` prop is still 'MARKET ORDER': here the sub-tab is the tab's own state.
    expect(form()).toEqual(['pending', 'sell', '']);
    expect(selected(1)).toBe(true);
    // A focus change re-renders through the navigation hook; a new callback stands in here.
    mockFocus.focused = false;
    view.rerender(<Trade {...given} onclicktab={jest.fn()} />);
    mockFocus.focused = true;
    view.rerender(<Trade {...given} onclicktab={jest.fn()} />);
    expect(form()[0]).toBe('market');
    expect(selected(0)).toBe(true);
  });

  it('shows one fixed sub-tab for a pending order', () => {
    const onclicktab = jest.fn();
    render(<Trade {...props({ from: 'pending', type: 'EDIT', onclicktab })} />);
    expect(screen.getByText('MODIFY ORDER')).toBeTruthy();
    expect(screen.queryByTestId('trade-subtab-1')).toBeNull();
    fireEvent.press(screen.getByTestId('trade-subtab-0'));
    expect(onclicktab).not.toHaveBeenCalled();
    expect(form()[0]).toBe('edit');
  });

  it('shows no row for an unknown origin and no form for an unknown kind', () => {
    render(<Trade {...props({ from: 'elsewhere', type: 'NOTHING' })} />);
    expect(screen.queryByTestId('trade-subtab-0')).toBeNull();
    expect(screen.queryByTestId('form')).toBeNull();
  });

  it('takes the position from the trade list once that carries its rate', () => {
    render(<Trade {...props({ from: 'tradelist', type: 'CLOSE ORDER', tradeData: position })} />);
    // `TI` 8 is another position, so its rate must not be taken. `act` flushes the state change
    // the bus causes outside React's own events.
    act(() => bus.emit(EVENTS.GC2_TRADE_LIST, [{ ...position, TI: 8, CRate: 2 }]));
    expect(form()[2]).toBe('');
    act(() => bus.emit(EVENTS.GC2_TRADE_LIST, [{ ...position, CRate: 1.25 }]));
    expect(form()[2]).toBe('1.25');
    // Once 1.25 has been taken, later lists are ignored, so the form keeps the first rate instead
    // of 9.
    act(() => bus.emit(EVENTS.GC2_TRADE_LIST, [{ ...position, CRate: 9 }]));
    expect(form()[2]).toBe('1.25');
  });
});
