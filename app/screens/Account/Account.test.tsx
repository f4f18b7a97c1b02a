/*
 * Renders the Account screen with a real event bus, runtime object and mocked storage, and checks
 * what reaches the screen, the runtime and the navigator. Account messages are emitted on the bus,
 * quotes go through the stream helper, and focus is simulated by a replaced focus hook. The header
 * is replaced by a recorder of its props. Runtime, storage and recorded props are cleared before
 * each test because they outlive a single render.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { EVENTS } from '../../config/constants';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { streamQuote } from '../../test/streamQuote';
import { bus } from '../../utils/eventBus';
import { Account, type AccountNavigation } from './Account';
import { renderWithStore } from '../../test/accountScreenTestKit';
import { HEADER_VISIBILITY_STATUS_KEY } from '../../components/header/headerVisibilityStatus';

/**
 * Props of each header render, oldest first; the last entry is what the header currently receives.
 */
const headerProps: Record<string, unknown>[] = [];

jest.mock('../../components/header/Header', () => ({
  Header: (props: Record<string, unknown>) => {
    headerProps.push(props);
    return null;
  },
}));

/** `refocus()` blurs and focuses the screen again, as a return from another tab does. */
const mockFocus = { refocus: () => undefined as void };

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect, useState } = jest.requireActual('react');
  return {
    ...actual,
    // Stands in for the navigator's focus handling: raising the count makes React run the effect's
    // cleanup and then the effect again, just as a blur followed by a focus would. The screen
    // itself stays mounted, so its state survives.
    useFocusEffect: (effect: () => void) => {
      const [focusCount, setFocusCount] = useState(0);
      mockFocus.refocus = () => setFocusCount((count: number) => count + 1);
      useEffect(effect, [effect, focusCount]);
    },
  };
});

jest.mock('../../sockets/emit', () => ({ emitGC1Event: jest.fn(), emitGC2Event: jest.fn() }));

const TABS = ['Trades', 'Watchlist', 'Markets', 'Analysis', 'Account'];

function renderAccount() {
  const navigate = jest.fn();
  const navigation = {
    navigate,
    goBack: jest.fn(),
    // Index 4 is Account, the last of the five tabs, so there is a neighbour on one side only.
    getState: () => ({ routeNames: TABS, routes: TABS.map((name) => ({ name })), index: 4 }),
  } as unknown as AccountNavigation;
  const kit = renderWithStore(<Account navigation={navigation} />, {
    loginReducer: {
      userAccountsListData: { AccountID: 7001, ConnID: 1, DefaultSymbol: 'USD' },
    },
  });
  return { ...kit, navigate };
}

/**
 * Plays a whole fling, since the screen acts on the gesture's end. The direction names the
 * finger's movement, not the tab reached: left asks for the next tab, right for the previous one.
 */
const swipe = (direction: 'left' | 'right') =>
  fireGestureHandler(getByGestureTestId(`account-swipe-${direction}`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);

beforeEach(async () => {
  headerProps.length = 0;
  resetRuntime();
  await AsyncStorage.clear();
});

describe('Account figures', () => {
  it('shows zero figures without socket data, then the figures of each message', async () => {
    renderAccount();
    // Five money figures show zero; the sixth figure, the margin level, is a percentage and is
    // checked separately.
    expect(await screen.findAllByText('$0.00')).toHaveLength(5);
    expect(screen.getByText('0.00%')).toBeTruthy();

    act(() =>
      bus.emit(EVENTS.GC2_ACCOUNT_DETAILS_115, {
        B: 1500,
        E: 1200.5,
        U: -299.5,
        UM: 600,
        FM: 600.5,
      }),
    );
    expect(screen.getByText('$1,500.00')).toBeTruthy();
    expect(screen.getByText('-$299.50')).toBeTruthy();
    // Equity over used margin: 1200.5 / 600 = 2.00083, shown as 200.08%.
    expect(screen.getByText('200.08%')).toBeTruthy();
    expect(runtime.gc2Response115Data).toMatchObject({ B: 1500 });
  });

  it('shows on its return the figures that arrived while another tab was shown', async () => {
    renderAccount();
    act(() =>
      bus.emit(EVENTS.GC2_ACCOUNT_DETAILS_115, { B: 1500, E: 1500, U: 0, UM: 0, FM: 1500 }),
    );
    // Balance, equity and available funds are each 1500, hence three matches.
    expect(screen.getAllByText('$1,500.00')).toHaveLength(3);

    // The trading socket keeps the latest figures while the tab is not focused.
    runtime.gc2Response115Data = { msg: 115, A: 7001, B: 900, E: 950, U: 50, UM: 100, FM: 850 };
    // Nothing is emitted on the bus here, so the new figures can come only from the focus effect
    // reading the runtime. The margin level follows as 950 / 100 = 950%.
    await act(async () => mockFocus.refocus());
    expect(screen.getByText('$900.00')).toBeTruthy();
    expect(screen.getByText('$50.00')).toBeTruthy();
    expect(screen.getByText('950.00%')).toBeTruthy();
  });

  it('drops a message that is not a figures record', async () => {
    renderAccount();
    await screen.findAllByText('$0.00');
    // A text is not an object, so the listener returns before touching the runtime or the state.
    act(() => bus.emit(EVENTS.GC2_ACCOUNT_DETAILS_115, 'garbage'));
    expect(screen.getAllByText('$0.00')).toHaveLength(5);
  });
});

describe('Account toggle, menu and swipes', () => {
  it('toggles the account number, storing it with the P&L flag and emitting Overlay each time', async () => {
    await AsyncStorage.setItem(
      HEADER_VISIBILITY_STATUS_KEY,
      JSON.stringify({ pnlVisible: false, accountVisible: true }),
    );
    const overlay = jest.fn();
    const stop = bus.on(EVENTS.OVERLAY, overlay);
    // Read inside act: the screen reads the same record again meanwhile and shows what it finds.
    const storedVisibility = () =>
      act(async () => JSON.parse((await AsyncStorage.getItem(HEADER_VISIBILITY_STATUS_KEY)) ?? ''));
    renderAccount();
    // Until the stored record is read the label says "Show", so this wait proves that loading is
    // done. A press before that would store the P&L flag as true instead of the false set above.
    await screen.findByText('Hide Account Number');

    fireEvent.press(screen.getByTestId('account-number-toggle'));
    await screen.findByText('Show Account Number');
    // Overlay is emitted only after the write has succeeded, so once it is counted the storage can
    // be read back.
    await waitFor(() => expect(overlay).toHaveBeenCalledTimes(1));
    expect(await storedVisibility()).toEqual({
      pnlVisible: false,
      accountVisible: false,
    });
    expect(headerProps[headerProps.length - 1]).toMatchObject({
      from: 'Account',
      accNumberLabelVisible: false,
    });

    fireEvent.press(screen.getByTestId('account-number-toggle'));
    await screen.findByText('Hide Account Number');
    await waitFor(() => expect(overlay).toHaveBeenCalledTimes(2));
    expect(await storedVisibility()).toEqual({
      pnlVisible: false,
      accountVisible: true,
    });
    stop();
  });

  it('opens each menu entry with {from: "account"}', async () => {
    const { navigate } = renderAccount();
    await screen.findAllByText('$0.00');
    fireEvent.press(screen.getByTestId('account-menu-Settings'));
    fireEvent.press(screen.getByTestId('account-menu-ContactUs'));
    expect(navigate.mock.calls).toEqual([
      ['Settings', { from: 'account' }],
      ['ContactUs', { from: 'account' }],
    ]);
  });

  it('swipes right to Analysis and not past the last tab', async () => {
    const { navigate } = renderAccount();
    await screen.findAllByText('$0.00');
    // From index 4 a left fling aims at 5, which is outside the tabs; the right fling below aims
    // at 3, Analysis.
    swipe('left');
    expect(navigate).not.toHaveBeenCalled();
    swipe('right');
    expect(navigate).toHaveBeenCalledWith('Analysis');
  });

  it('keeps the positions model current from quotes while focused', async () => {
    // The model must hold the symbol beforehand: the quote updates the prices of this entry.
    runtime.marketWatchModel = [
      { symbol: 'EURUSD', localName: 'EURUSD', digit: 5, askPrice: 1, bidPrice: 1 } as never,
    ];
    renderAccount();
    await screen.findAllByText('$0.00');
    act(() =>
      streamQuote({
        msgtype: 20,
        QuotesStream: [{ Symbol: 'EURUSD', FeedInDepth: [{ AskPrice: 1.2, BidPrice: 1.1 }] }],
      }),
    );
    expect(runtime.marketWatchModel?.[0]).toMatchObject({ askPrice: 1.2, bidPrice: 1.1 });
  });
});
