/*
 * Drives the full-screen chart through its focus, page messages, quotes, device turns and return
 * to the foreground, with the frame, orientation and navigation replaced by fakes. The fakes save
 * the handlers the screen registers, and the tests call them by hand; what the screen does in
 * return collects in `mockPosted`, `mockLocks` and `mockNavigation.goBack`. Rendering alone does
 * not give focus: a test calls `focus()` after `render`, and `blur()` only after that. Time is
 * faked, since going back is delayed.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { resetRuntime, runtime } from '../../../runtime/runtime';
import type { InstrumentRecord } from '../../../types/records';
import { bus } from '../../../utils/eventBus';
import { resetQuoteFeed } from '../../../sockets/quoteFeed';
import { streamQuote } from '../../../test/streamQuote';

import { LandscapeChart } from './LandscapeChart';

const mockPosted: string[] = [];
const mockFrame: { onMessage?: (data: string) => void } = {};
/**
 * One object for all renders, so effects that depend on the navigation object do not run again
 * because of the fake.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: () => true };
/**
 * Holds the screen's latest focus effect and the cleanup returned by its last run, which `blur()`
 * needs.
 */
const mockFocus: { effect?: () => void | (() => void); cleanup?: void | (() => void) } = {};
/**
 * The three lock functions share one list, so a test can check their order as well as their
 * number.
 */
const mockLocks: string[] = [];
const mockOrientation: { listener?: (o: string) => void; autoRotate: boolean } = {
  autoRotate: true,
};
/**
 * The params are replaced before each test, so the screen starts with the instrument as its chart
 * data.
 */
const mockRoute: { params: { chartData?: InstrumentRecord } } = { params: {} };

jest.mock('../../../platform/WebFrame', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    WebFrame: ReactActual.forwardRef(function FakeFrame(
      props: { onMessage: (data: string) => void },
      ref: React.Ref<{ postMessage: (text: string) => void }>,
    ) {
      mockFrame.onMessage = props.onMessage;
      ReactActual.useImperativeHandle(ref, () => ({
        postMessage: (text: string) => mockPosted.push(text),
      }));
      return null;
    }),
  };
});
jest.mock('../../../platform/orientation', () => ({
  lockToLandscape: () => mockLocks.push('LANDSCAPE'),
  lockToPortrait: () => mockLocks.push('PORTRAIT'),
  unlockAllOrientations: () => mockLocks.push('UNLOCKED'),
  addDeviceOrientationListener: (listener: (o: string) => void) => {
    mockOrientation.listener = listener;
    return () => {
      // Dropping the listener makes a later turn do nothing once the screen has unsubscribed.
      mockOrientation.listener = undefined;
    };
  },
  isAutoRotateEnabled: () => Promise.resolve(mockOrientation.autoRotate),
}));
// Focus is driven by the test: `focus()` runs the screen's focus effect, `blur()` its cleanup.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Only stores the effect. Each render overwrites it, so `focus()` runs the one from the newest
  // render.
  useFocusEffect: (effect: () => void | (() => void)) => {
    mockFocus.effect = effect;
  },
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
jest.mock('react-redux', () => ({
  // The state has no broker settings, so the selector finds no time zone; the set-up test relies
  // on that.
  useSelector: (selector: (state: unknown) => unknown) =>
    selector({ loginReducer: { initializeDashboardData: {} } }),
}));

const instrument = {
  localName: 'EURUSD',
  exchange: 'FX',
  digit: 5,
  askPrice: '',
  bidPrice: '',
} as unknown as InstrumentRecord;

/**
 * Has the shape of a socket message; by default its prices are valid, so a test names them only
 * when it compares them.
 */
const quote = (Symbol: string, AskPrice = '1.10002', BidPrice = '1.10000') => ({
  msgtype: 20,
  QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice, BidPrice }], Time: 1 }],
});

const posted = () => mockPosted.map((text) => JSON.parse(text) as Record<string, unknown>);
/**
 * Run inside `act` so that state changes made by the effect are applied before the test goes on.
 */
const focus = () =>
  act(() => {
    mockFocus.cleanup = mockFocus.effect?.();
  });
const blur = () =>
  act(() => {
    // The effect may return nothing, and `blur()` may come without a `focus()` in that test, hence
    // the check.
    if (typeof mockFocus.cleanup === 'function') mockFocus.cleanup();
  });

beforeEach(() => {
  // Must come before the render, so that the timers the screen starts are the fake ones.
  jest.useFakeTimers();
  resetRuntime();
  bus.removeAll();
  resetQuoteFeed();
  mockPosted.length = 0;
  mockLocks.length = 0;
  mockNavigation.goBack.mockReset();
  mockOrientation.autoRotate = true;
  mockRoute.params = { chartData: instrument };
  runtime.LoginToken = 'token-1';
});

afterEach(() => jest.useRealTimers());

describe('full-screen chart', () => {
  it('locks to landscape, follows the device while focused and locks to portrait on leaving', () => {
    render(<LandscapeChart />);
    focus();
    // Both calls come with focus, in this order: landscape is forced first, then the lock is
    // released so the device can be followed.
    expect(mockLocks).toEqual(['LANDSCAPE', 'UNLOCKED']);
    blur();
    expect(mockLocks).toEqual(['LANDSCAPE', 'UNLOCKED', 'PORTRAIT']);
  });

  it('hands the page the prices as they stand, and a ready quote only with a bid', () => {
    // On focus the prices go out untouched, 0 and the empty string included, unlike the chart tab,
    // which posts nothing on mount without both prices.
    runtime.selectedSymbolData = { ...instrument, askPrice: 0, bidPrice: '' };
    render(<LandscapeChart />);
    focus();
    expect(posted()).toEqual([
      expect.objectContaining({
        msgtype: 19,
        FeedInDepth: [expect.objectContaining({ AskPrice: 0, BidPrice: '' })],
      }),
    ]);
    // Removes the quote sent on focus, leaving only the answers to the page.
    mockPosted.length = 0;
    // Both flags are set, but the bid is empty, so the set-up is the only answer.
    act(() => mockFrame.onMessage?.('{"pageLoaded":true,"chartIsReady":true}'));
    expect(posted()).toEqual([
      expect.objectContaining({ msgtype: 16, symbol: 'EURUSD', askPrice: 0, bidPrice: '' }),
    ]);
    // An undefined field disappears when the message is turned into JSON, so the page gets no time
    // zone key at all.
    expect(posted()[0]).not.toHaveProperty('timezone');

    runtime.selectedSymbolData = { ...instrument, askPrice: 0, bidPrice: '1.1' };
    mockPosted.length = 0;
    // With a bid the ready quote is sent, and here the ask of 0 becomes null, while the quote sent
    // on focus kept it as 0.
    act(() => mockFrame.onMessage?.('{"chartIsReady":true}'));
    expect(posted()).toEqual([
      expect.objectContaining({
        msgtype: 19,
        FeedInDepth: [expect.objectContaining({ AskPrice: null, BidPrice: '1.1' })],
      }),
    ]);
  });

  it('forwards its own instrument’s quotes whole, only while focused', () => {
    render(<LandscapeChart />);
    focus();
    mockPosted.length = 0;
    act(() => streamQuote(quote('GBPUSD')));
    // A message with no ticks belongs to no instrument and must not reach the page.
    act(() => streamQuote({ msgtype: 20, QuotesStream: [] }));
    const own = quote('EURUSD', '1.3', '1.25');
    act(() => streamQuote(own));
    expect(posted()).toEqual([own]);
    blur();
    act(() => streamQuote(quote('EURUSD')));
    // The list is unchanged after `blur()`, so the second EURUSD quote was not forwarded.
    expect(posted()).toEqual([own]);
  });

  it('goes back once, 400 ms after the last turn upright', () => {
    render(<LandscapeChart />);
    focus();
    // The first upright turn is at 0 ms, and the second at 300 ms starts the wait anew. At 699 ms
    // nothing has happened, though the first wait would have ended at 400; at 700 ms the screen
    // goes back once.
    act(() => mockOrientation.listener?.('PORTRAIT'));
    act(() => jest.advanceTimersByTime(300));
    act(() => mockOrientation.listener?.('LANDSCAPE-LEFT'));
    act(() => mockOrientation.listener?.('PORTRAIT'));
    act(() => jest.advanceTimersByTime(399));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('back in the foreground with auto-rotate %s goes back %i times', async (autoRotate, times) => {
    // Collects the handlers registered for app state changes, so the test can report 'active'
    // without a real device.
    const listeners: Array<(state: string) => void> = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    mockOrientation.autoRotate = autoRotate;
    render(<LandscapeChart />);
    // There is no `focus()` here, so this path must work from the mount alone. The async `act`
    // lets the auto-rotate promise settle before the clock is moved.
    await act(async () => listeners.forEach((listener) => listener('active')));
    // Going back from the foreground check waits too, so the clock moves on by the full 400 ms
    // before the calls are counted.
    act(() => jest.advanceTimersByTime(400));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(times);
    spy.mockRestore();
  });
});
