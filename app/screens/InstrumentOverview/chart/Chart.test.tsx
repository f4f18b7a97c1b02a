/*
 * Renders the real chart tab, with its buy and sell bar, around a fake page frame and checks what
 * the tab posts to the page and when it navigates. Messages from the page are played through
 * `mockFrame.onMessage`, quotes through `streamQuote` and device turns through
 * `mockOrientation.listener`. Posted texts collect in `mockPosted`, which the tests empty after
 * rendering when the first quote is not their subject. `runtime`, the event bus and the quote feed
 * are shared module state, so they are reset before each test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { clearRegisteredRoutes, registerRouteNames } from '../../../utils/registeredRoutes';
import { resetRuntime, runtime } from '../../../runtime/runtime';
import type { InstrumentRecord } from '../../../types/records';
import { bus } from '../../../utils/eventBus';
import { resetQuoteFeed } from '../../../sockets/quoteFeed';
import { streamQuote } from '../../../test/streamQuote';

import { Chart } from './Chart';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
const mockPosted: string[] = [];
const mockFrame: { onMessage?: (data: string) => void } = {};
const mockNavigate = jest.fn();
/**
 * `listener` is filled when the tab subscribes on mount; `autoRotate` is read at the time of the
 * question, so a test can set it before turning the device.
 */
const mockOrientation: { listener?: (o: string) => void; autoRotate: boolean } = {
  autoRotate: true,
};

jest.mock('../../../platform/WebFrame', () => {
  // The factory may not use the file's own `React` import, so it fetches the module itself.
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    WebFrame: ReactActual.forwardRef(function FakeFrame(
      props: { onMessage: (data: string) => void },
      ref: React.Ref<{ postMessage: (text: string) => void }>,
    ) {
      mockFrame.onMessage = props.onMessage;
      // Gives the tab's ref the one method it calls, so posted texts land in the array instead of
      // a page.
      ReactActual.useImperativeHandle(ref, () => ({
        postMessage: (text: string) => mockPosted.push(text),
      }));
      return null;
    }),
  };
});
jest.mock('../../../platform/orientation', () => ({
  lockToPortrait: jest.fn(),
  addDeviceOrientationListener: (listener: (o: string) => void) => {
    mockOrientation.listener = listener;
    return () => undefined;
  },
  isAutoRotateEnabled: () => Promise.resolve(mockOrientation.autoRotate),
}));
jest.mock('@react-navigation/native', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useIsFocused: () => true,
    // Treats mounting as gaining focus. The bar under the chart therefore subscribes to quotes
    // here too, beside the chart's own subscription.
    useFocusEffect: (effect: () => void | (() => void)) => ReactActual.useEffect(effect, [effect]),
    useNavigation: () => ({ navigate: mockNavigate }),
  };
});
const mockDispatch = jest.fn();
jest.mock('react-redux', () => ({
  useDispatch: () => mockDispatch,
  // Runs the real selector on a small state that holds just the path to the time zone, which the
  // set-up message must carry.
  useSelector: (selector: (state: unknown) => unknown) =>
    selector({
      loginReducer: {
        initializeDashboardData: {
          broker_setting: { site_settings: { site_information: { timezone: 'UTC' } } },
        },
      },
    }),
}));

/**
 * Empty prices by default, so a test that wants a first quote on mount has to supply them through
 * `runtime.selectedSymbolData`.
 */
const instrument = {
  localName: 'EURUSD',
  exchange: 'FX',
  digit: 5,
  askPrice: '',
  bidPrice: '',
} as unknown as InstrumentRecord;

const quote = (Symbol: string, AskPrice = '1.10002', BidPrice = '1.10000') => ({
  msgtype: 20,
  QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice, BidPrice }], Time: 1 }],
});

const posted = () => mockPosted.map((text) => JSON.parse(text) as Record<string, unknown>);

beforeEach(() => {
  resetRuntime();
  bus.removeAll();
  resetQuoteFeed();
  // Emptied in place, because the fake frame holds on to this same array.
  mockPosted.length = 0;
  mockNavigate.mockReset();
  mockOrientation.autoRotate = true;
  runtime.LoginToken = 'token-1';
});

describe('chart tab and its page', () => {
  it('answers the page: set-up on load, then the known prices once the chart is ready', () => {
    runtime.selectedSymbolData = { ...instrument, askPrice: 0, bidPrice: '1.1' };
    render(<Chart onClickBuySell={jest.fn()} instrumentData={instrument} />);
    mockPosted.length = 0;
    // One message with both flags must give two answers in a fixed order, set-up before quote. The
    // ask of 0 reaches the page as null in both, and the bid alone is enough for the ready quote.
    act(() => mockFrame.onMessage?.('{"pageLoaded":true,"chartIsReady":true}'));
    const [init, ready] = posted();
    expect(init).toMatchObject({
      msgtype: 16,
      symbol: 'EURUSD',
      token: 'token-1',
      timezone: 'UTC',
      askPrice: null,
    });
    expect(ready).toMatchObject({
      msgtype: 19,
      FeedInDepth: [{ AskPrice: null, BidPrice: '1.1' }],
    });
  });

  it('sends no ready quote without a bid, and ignores text that is not a page message', () => {
    // An ask without a bid fails both the check on mount and the one on ready, so nothing at all
    // may be posted.
    runtime.selectedSymbolData = { ...instrument, askPrice: '1.2', bidPrice: '' };
    render(<Chart onClickBuySell={jest.fn()} instrumentData={instrument} />);
    act(() => mockFrame.onMessage?.('{"chartIsReady":true}'));
    act(() => mockFrame.onMessage?.('<html>'));
    expect(mockPosted).toEqual([]);
  });

  it('forwards quotes of its instrument once each, and the latest one after ready', () => {
    runtime.selectedSymbolData = { ...instrument, askPrice: '1.2', bidPrice: '1.1' };
    render(<Chart onClickBuySell={jest.fn()} instrumentData={instrument} />);
    mockPosted.length = 0;
    act(() => streamQuote(quote('GBPUSD')));
    expect(mockPosted).toEqual([]);
    const own = quote('EURUSD', '1.3', '1.25');
    act(() => streamQuote(own));
    // An exact match on the whole list shows that the message went out once and unchanged.
    expect(posted()).toEqual([own]);
    act(() => mockFrame.onMessage?.('{"chartIsReady":true}'));
    // The ready quote carries 1.3 and 1.25 from the stream, not the 1.2 and 1.1 known at mount.
    expect(posted()[1]).toMatchObject({ FeedInDepth: [{ AskPrice: '1.3', BidPrice: '1.25' }] });
  });

  it('stops forwarding once unmounted', () => {
    // Without known prices nothing is posted on mount, so an entry in the list could come only
    // from the quote sent after unmounting.
    const view = render(<Chart onClickBuySell={jest.fn()} instrumentData={instrument} />);
    view.unmount();
    streamQuote(quote('EURUSD'));
    expect(mockPosted).toEqual([]);
  });

  describe('turning to landscape', () => {
    // Registered routes outlast a test; clearing them lets the last case run without a full-chart
    // route.
    afterEach(() => clearRegisteredRoutes());

    it.each([
      [true, 'LANDSCAPE-LEFT', true],
      [true, 'LANDSCAPE-RIGHT', true],
      [true, 'PORTRAIT', false],
      [false, 'LANDSCAPE-LEFT', false],
    ])('auto-rotate %s, device %s: opens the full chart %s', async (autoRotate, turn, opens) => {
      registerRouteNames(['LandscapeChart']);
      mockOrientation.autoRotate = autoRotate;
      render(<Chart onClickBuySell={jest.fn()} instrumentData={instrument} />);
      // The auto-rotate answer is a promise, so the async `act` is awaited to let it settle before
      // the navigation is checked.
      await act(async () => mockOrientation.listener?.(turn));
      expect(mockNavigate.mock.calls).toEqual(
        opens ? [['LandscapeChart', { chartData: instrument }]] : [],
      );
    });

    it('stays without a full-chart route', async () => {
      // Auto-rotate is on and the turn is a valid one, so the absent route is the only thing that
      // holds the tab back.
      render(<Chart onClickBuySell={jest.fn()} instrumentData={instrument} />);
      await act(async () => mockOrientation.listener?.('LANDSCAPE-LEFT'));
      expect(mockNavigate).not.toHaveBeenCalled();
    });
  });
});
