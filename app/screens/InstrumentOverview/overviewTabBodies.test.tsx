/*
 * Renders the specifications, price-alert and data tab bodies against a hand-made store and checks
 * what they show, dispatch and write to the runtime object. The store is a plain variable that the
 * mocked `useSelector` reads during a render, so a test sets the login state first and then
 * renders or re-renders. Trading hours are tried from the record, from the store and after a
 * validation completes, and the price-alert form is tried for its starting values and for what it
 * forgets. Runtime, store and dispatch calls are set back before each test, because all of them
 * outlive a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setI18nConfig } from '../../i18n';
import { resetRuntime, runtime } from '../../runtime/runtime';
import type { InstrumentRecord } from '../../types/records';

import { Data } from './DataTab';
import { PriceAlert } from './PriceAlert';
import { Specifications } from './specifications/Specifications';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`, so the prefix of these two has to stay.
 */
const mockDispatch = jest.fn();
const mockStore = { state: { loginReducer: {} as Record<string, unknown> } };
/**
 * Merges into the present login state, so a test names only the fields it changes. Nothing is
 * notified: a component already on screen sees the change at its next render.
 */
const setLogin = (login: Record<string, unknown>) => {
  mockStore.state = { loginReducer: { ...mockStore.state.loginReducer, ...login } };
};

jest.mock('react-redux', () => ({
  useDispatch: () => mockDispatch,
  // The selector runs afresh on each render, with no subscription behind it.
  useSelector: (selector: (state: unknown) => unknown) => selector(mockStore.state),
}));

/**
 * The cast lets the fixture hold only part of a record, plus values such as 'NONE' for a
 * commission. With no session data of its own, it makes the hours come from the store unless a
 * test adds some.
 */
const EURUSD = {
  localName: 'EURUSD',
  marginModeValue: 'FOREX',
  profitCurrency: 'USD',
  marginCurrency: 'EUR',
  digit: 5,
  minVolume: 0.01,
  maxVolume: 100,
  lotStep: 0.01,
  marginRate: 1,
  contractSize: 100000,
  swapLong: -6.5,
  swapShort: 1.2,
  commission: 'NONE',
  minCommission: 'NONE',
  validateSession: undefined,
  isValidSession: null,
} as unknown as InstrumentRecord;

/**
 * A validation row with one day and one period. `symbol` is what gets compared with the record's
 * `localName`.
 */
const row = (symbol: string, day: string, period: string) => ({
  symbol,
  isValidSession: true,
  sessionTimes: [{ sessionDay: day, sessionPeriods: [period] }],
});

/**
 * A press toggles the section, so calling this twice closes it again.
 */
const open = (title: string) => fireEvent.press(screen.getByTestId(`spec-section-${title}`));

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetRuntime();
  mockDispatch.mockClear();
  mockStore.state = {
    loginReducer: {
      symbolSessionValidateApiStatus: 'IDLE',
      symbolSessionValidateData: null,
      initializeDashboardData: {
        broker_setting: { site_settings: { site_information: { timezone: 'UTC' } } },
      },
    },
  };
});

describe('Specifications', () => {
  // 'NONE' counts as not set. The other three titles show although their sections are still
  // closed.
  it('leaves out the commission section when neither commission is set', () => {
    render(<Specifications instrumentsData={EURUSD} />);
    expect(screen.getByText('Trading')).toBeTruthy();
    expect(screen.getByText('Overnight funding')).toBeTruthy();
    expect(screen.queryByText('Commission')).toBeNull();
    expect(screen.getByText('Trading hours')).toBeTruthy();
  });

  it('shows a section body only while it is open', () => {
    // One commission that is set is enough to bring the section back; the other then shows its
    // 'NONE' as it stands.
    render(<Specifications instrumentsData={{ ...EURUSD, commission: 0.5 }} />);
    expect(screen.queryByText('Swap long')).toBeNull();
    open('Overnight funding');
    // The text of label and value is joined without a space, so 'Swap long' and -6.5 read 'Swap
    // long-6.5'.
    expect(screen.getByTestId('spec-row-Swap long')).toHaveTextContent('Swap long-6.5');
    open('Commission');
    expect(screen.getByTestId('spec-row-Min commission')).toHaveTextContent('Min commissionNONE');
    open('Overnight funding');
    expect(screen.queryByText('Swap long')).toBeNull();
  });

  it('takes the hours from the record, with the broker zone in the caption', () => {
    const record = { ...EURUSD, validateSession: row('EURUSD', 'Tue', '00:00-23:59') };
    render(<Specifications instrumentsData={record} />);
    open('Trading hours');
    expect(screen.getByText('Timezone: UTC+00')).toBeTruthy();
    // The period '00:00-23:59' is shown with spaces around its dash.
    expect(screen.getByTestId('spec-row-Tue')).toHaveTextContent('Tue00:00 - 23:59');
  });

  it('falls back to the store rows of its instrument', () => {
    // The row of another symbol comes first, so taking the first row without comparing symbols
    // would fail here.
    setLogin({
      symbolSessionValidateData: [
        row('OTHER', 'Mon', '01:00-02:00'),
        row('EURUSD', 'Wed', '09:30-16:00'),
      ],
    });
    render(<Specifications instrumentsData={EURUSD} />);
    open('Trading hours');
    expect(screen.getByTestId('spec-row-Wed')).toHaveTextContent('Wed09:30 - 16:00');
    expect(screen.queryByTestId('spec-row-Mon')).toBeNull();
    // Status IDLE: no refresh of the selected instrument.
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  it('ignores a failure stored in place of the rows', () => {
    // An object instead of a list: code that went straight to searching it for a row would throw.
    setLogin({
      symbolSessionValidateData: { message: 'boom' },
      symbolSessionValidateApiStatus: 'FAILED',
    });
    render(<Specifications instrumentsData={EURUSD} />);
    open('Trading hours');
    expect(screen.queryByText('Timezone: UTC+00')).toBeNull();
  });

  it('refreshes the hours and the selected instrument when a validation completes', () => {
    const view = render(<Specifications instrumentsData={EURUSD} />);
    open('Trading hours');
    setLogin({
      symbolSessionValidateApiStatus: 'SUCCESSFUL',
      symbolSessionValidateData: [row('EURUSD', 'Thu', '08:00-16:30')],
    });
    // The mocked store cannot trigger a render, so this one lets the component see the status go
    // from IDLE to SUCCESSFUL.
    act(() => view.rerender(<Specifications instrumentsData={EURUSD} />));
    expect(screen.getByTestId('spec-row-Thu')).toHaveTextContent('Thu08:00 - 16:30');
    // The selected instrument is the record passed in, with the validity and session times of the
    // row laid over it.
    expect(runtime.selectedSymbolData).toMatchObject({
      localName: 'EURUSD',
      isValidSession: true,
      validateSession: [{ sessionDay: 'Thu', sessionPeriods: ['08:00-16:30'] }],
    });
    // The store must receive the same record that the runtime object holds, or the two would
    // disagree about the session.
    expect(mockDispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: runtime.selectedSymbolData }),
    );
  });

  it('changes nothing for a validation without a row of its instrument', () => {
    const view = render(<Specifications instrumentsData={EURUSD} />);
    // The status is the same success as in the test before; only the symbol differs, so the
    // missing match alone must stop the update.
    setLogin({
      symbolSessionValidateApiStatus: 'SUCCESSFUL',
      symbolSessionValidateData: [row('GBPUSD', 'Thu', '08:00-16:30')],
    });
    act(() => view.rerender(<Specifications instrumentsData={EURUSD} />));
    expect(mockDispatch).not.toHaveBeenCalled();
    expect(runtime.selectedSymbolData).toBeUndefined();
  });
});

describe('price-alert and data tabs', () => {
  it('opens on the price-change form and toggles its values', () => {
    render(<PriceAlert />);
    expect(screen.getByTestId('price-alert-tab-1')).toBeSelected();
    expect(screen.getByTestId('price-alert-tab-0')).not.toBeSelected();
    expect(screen.getByTestId('price-alert-side')).toHaveTextContent('SELL');
    expect(screen.getByTestId('price-alert-move')).toHaveTextContent('HIGHER');
    expect(screen.getByDisplayValue('0')).toBeTruthy();
    expect(screen.getByText('90 Days')).toBeTruthy();

    fireEvent.press(screen.getByText('SELL'));
    // Both values show at once here, and their texts run together as 'SELLBUY'.
    expect(screen.getByTestId('price-alert-side')).toHaveTextContent('SELLBUY');
    fireEvent.press(screen.getByText('BUY'));
    expect(screen.getByTestId('price-alert-side')).toHaveTextContent('SELL');
  });

  it('builds a fresh form after a visit to the price-level tab', () => {
    render(<PriceAlert />);
    fireEvent.changeText(screen.getByDisplayValue('0'), '1.2345');
    fireEvent.press(screen.getByText('HIGHER'));
    fireEvent.press(screen.getByTestId('price-alert-tab-0'));
    // The form is unmounted, not just hidden, and so loses the typed 1.2345 and the pressed value.
    // Keeping it mounted would break the checks below.
    expect(screen.queryByTestId('price-change-form')).toBeNull();
    fireEvent.press(screen.getByTestId('price-alert-tab-1'));
    expect(screen.getByDisplayValue('0')).toBeTruthy();
    expect(screen.getByTestId('price-alert-move')).toHaveTextContent('HIGHER');
  });

  it('keeps no reminder text and sends nothing on "Place Order"', () => {
    render(<PriceAlert />);
    fireEvent.changeText(screen.getByTestId('price-alert-message'), 'hello');
    // The field is controlled: the typed text reaches its handler, but the value stays empty.
    expect(screen.getByTestId('price-alert-message')).toHaveProp('value', '');
    fireEvent.press(screen.getByText('Place Order'));
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  it('shows a blank data tab', () => {
    render(<Data />);
    expect(screen.getByTestId('data-tab')).toBeTruthy();
    // The pattern matches any text of at least one character, so null means that no text is drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
