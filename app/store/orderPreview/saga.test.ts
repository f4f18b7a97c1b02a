/*
 * Runs the order-preview and close-trade sagas against a real store with only the HTTP client
 * mocked, so actions, workers, services and reducers are exercised together. A test queues replies
 * on `request`, dispatches an action, waits with `settle` and then checks the sent calls, the
 * slice and the shown alerts. The mock and the alert list are shared by all tests, so they are
 * cleared before each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { resetShownFeedback, shownAlerts } from '../../platform/shownFeedback';
import { apiClient } from '../../services/apiClient';
import {
  ALLOCATION_REQUEST,
  BUY_REQUEST,
  CLOSE_OPEN_ORDERS,
  MODIFY_TRADE_ORDERS,
  SELL_REQUEST,
} from '../../services/endpoints';
import { FALLBACK_ERROR_TEXT } from '../../services/errorFactory';
import { HttpFailure } from '../../services/httpFailure';
import { getCloseTradeRequestAction } from '../closeOrderTrade/actions';
import { closeOrderTradeReducer } from '../closeOrderTrade/reducer';
import { closeOrderFlow } from '../closeOrderTrade/saga';
import {
  getOrderPreviewAllocationRequestAction,
  getOrderPreviewBuySellRequestAction,
  getOrderPreviewBuySellResetAction,
  getOrderPreviewModifyTradeRequestAction,
} from './actions';
import { buySellReducer } from './reducer';
import { buySellFlow } from './saga';

// Jest hoists this call above the imports, so the services imported above receive the mock and no
// test reaches the network.
jest.mock('../../services/apiClient', () => ({ apiClient: { request: jest.fn() } }));

const request = apiClient.request as jest.Mock;

/**
 * A new store and saga middleware for each test keep state and running flows from leaking between
 * tests.
 */
function makeStore() {
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: { buySellReducer, closeOrderTradeReducer },
    // The serializability check would warn about values such as Error objects in actions; thunks
    // are not used here, as the flows run as sagas.
    middleware: (defaults) =>
      defaults({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(saga),
  });
  // The saga can start only after `configureStore` has mounted the middleware; redux-saga throws
  // when `run` is called earlier.
  saga.run(function* root() {
    yield all([buySellFlow(), closeOrderFlow()]);
  });
  return {
    store,
    // Reads the state anew at each call, because a reducer change produces a new state object and
    // a stored reference would go stale.
    preview: () => store.getState().buySellReducer,
    close: () => store.getState().closeOrderTradeReducer,
  };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so replies that are already
 * resolved pass through the saga before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (data: unknown) => ({ status: 200, headers: {}, data });
/**
 * Imitates a reply with status 400 whose body carries a message, the text that the close-trade
 * flow shows in its alert.
 */
const serverSaid = (message: string) =>
  new HttpFailure(
    'http',
    'Request failed',
    { method: 'POST', url: 'x' },
    {
      status: 400,
      body: { message },
    },
  );

/**
 * `never` is assignable to every type, so these short bodies pass as full requests; the tests only
 * compare them with what was sent.
 */
const order = { symbol: 'AAPL', amount: 2 } as never;
const modifyBody = { SlaveOrigOrdID: 5 } as never;
const closeBody = { SlaveOrigOrdID: 5, OrderQty: 100 } as never;

beforeEach(() => {
  // `mockReset` also drops replies queued with the `Once` methods, so an unused reply cannot reach
  // the next test.
  request.mockReset();
  resetShownFeedback();
});

describe('order-preview flows', () => {
  // Each row gives a title, an action, the expected request, and the names of the status and data
  // members to check. `as const` keeps those names as literal types, so they can index the slice.
  test.each([
    [
      'allocation',
      () => getOrderPreviewAllocationRequestAction({ userAccount: 52 }),
      { method: 'GET', url: `${ALLOCATION_REQUEST}52/self-trade-allocation` },
      'allocationApiStatus',
      'allocationData',
    ],
    [
      'buy order',
      () => getOrderPreviewBuySellRequestAction({ data: order, action: 'Buy' }),
      { method: 'POST', url: BUY_REQUEST, data: order },
      'buySellApiStatus',
      'buySellData',
    ],
    [
      'sell order',
      () => getOrderPreviewBuySellRequestAction({ data: order, action: 'Sell' }),
      { method: 'POST', url: SELL_REQUEST, data: order },
      'buySellApiStatus',
      'buySellData',
    ],
    [
      'change',
      () => getOrderPreviewModifyTradeRequestAction({ data: modifyBody }),
      { method: 'POST', url: MODIFY_TRADE_ORDERS, data: modifyBody },
      'modifyTradeApiStatus',
      'modifyTradeData',
    ],
  ] as const)(
    '%s sends its request and records the reply body',
    async (_, action, sent, status, data) => {
      request.mockResolvedValue(ok({ success: true, message: 'm' }));
      const { store, preview } = makeStore();
      store.dispatch(action());
      // Dispatch runs the reducer synchronously, so PROCESSING is visible before any reply has
      // been handled.
      expect(preview()[status]).toBe('PROCESSING');
      await settle();
      // Comparing the whole call list also proves that exactly one request was sent.
      expect(request.mock.calls).toEqual([[sent]]);
      expect(preview()[status]).toBe('SUCCESSFUL');
      expect(preview()[data]).toEqual({ success: true, message: 'm' });
    },
  );

  test('a failed order after a successful one keeps the earlier data and shows nothing', async () => {
    // Queued replies are used in call order: the first order succeeds, the second is rejected.
    request.mockResolvedValueOnce(ok({ success: true })).mockRejectedValueOnce(serverSaid('no'));
    const { store, preview } = makeStore();
    store.dispatch(getOrderPreviewBuySellRequestAction({ data: order, action: 'Buy' }));
    await settle();
    store.dispatch(getOrderPreviewBuySellRequestAction({ data: order, action: 'Buy' }));
    await settle();
    expect(preview().buySellApiStatus).toBe('FAILED');
    expect(preview().buySellData).toEqual({ success: true });
    expect(shownAlerts()).toHaveLength(0);
    store.dispatch(getOrderPreviewBuySellResetAction());
    expect(preview().buySellData).toBeNull();
  });

  test('a double dispatch of one order sends one request', async () => {
    // The `!` tells the compiler that the variable gets its value elsewhere: the Promise
    // constructor runs its callback at once, so `answer` is set before it is called below.
    let answer!: (value: unknown) => void;
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { store, preview } = makeStore();
    store.dispatch(getOrderPreviewBuySellRequestAction({ data: order, action: 'Buy' }));
    store.dispatch(getOrderPreviewBuySellRequestAction({ data: order, action: 'Buy' }));
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    answer(ok({ success: true }));
    await settle();
    expect(preview().buySellApiStatus).toBe('SUCCESSFUL');
  });

  test('an order with an unknown side is recorded FAILED without sending', async () => {
    const { store, preview } = makeStore();
    // The side is case-sensitive: 'BUY' compiles because the payload type admits any string, but
    // it matches neither 'Buy' nor 'Sell'.
    store.dispatch(getOrderPreviewBuySellRequestAction({ data: order, action: 'BUY' }));
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(preview().buySellApiStatus).toBe('FAILED');
  });
});

describe('close-trade flow', () => {
  test('records the reply body of the whole response, also when success is false', async () => {
    // SUCCESSFUL means that a reply came, not that the trade was closed; the refusal is visible
    // only in the recorded body.
    request.mockResolvedValue(ok({ success: false, message: 'Market closed' }));
    const { store, close } = makeStore();
    store.dispatch(getCloseTradeRequestAction(closeBody));
    await settle();
    expect(request.mock.calls).toEqual([
      [{ method: 'POST', url: CLOSE_OPEN_ORDERS, data: closeBody }],
    ]);
    expect(close()).toEqual({
      closeOrderTradeApiStatus: 'SUCCESSFUL',
      closeOrderTradeData: { success: false, message: 'Market closed' },
    });
  });

  test.each([
    ['the server message', serverSaid('Trade Not Found'), 'Trade Not Found'],
    [
      'the fallback text without a reply',
      new HttpFailure('timeout', 'timeout of 20000ms exceeded', { method: 'POST', url: 'x' }),
      FALLBACK_ERROR_TEXT,
    ],
    ['the fallback text for an empty result', undefined, FALLBACK_ERROR_TEXT],
  ])('a failure shows %s in a plain alert and records FAILED', async (_, failure, text) => {
    // The last row resolves with undefined instead of rejecting, which covers a call that ends
    // without any response object.
    if (failure === undefined) request.mockResolvedValueOnce(undefined);
    else request.mockRejectedValueOnce(failure);
    // Queued behind the failure, this reply answers the second close further down.
    request.mockResolvedValueOnce(ok({ success: true }));
    const { store, close } = makeStore();
    store.dispatch(getCloseTradeRequestAction(closeBody));
    await settle();
    expect(close().closeOrderTradeApiStatus).toBe('FAILED');
    expect(shownAlerts().map((alert) => alert.title)).toEqual([text]);
    // The flow takes the next close normally.
    store.dispatch(getCloseTradeRequestAction(closeBody));
    await settle();
    expect(close().closeOrderTradeApiStatus).toBe('SUCCESSFUL');
  });

  test('a second close while the first is in flight is refused', async () => {
    let answer!: (value: unknown) => void;
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { store, close } = makeStore();
    store.dispatch(getCloseTradeRequestAction(closeBody));
    store.dispatch(getCloseTradeRequestAction(closeBody));
    await settle();
    // Counted while the first reply is still pending, so the second dispatch was dropped rather
    // than delayed; the reply is released only afterwards.
    expect(request).toHaveBeenCalledTimes(1);
    answer(ok({ success: true, message: 'closed' }));
    await settle();
    expect(close().closeOrderTradeData).toEqual({ success: true, message: 'closed' });
  });
});
