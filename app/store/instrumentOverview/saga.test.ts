/*
 * Runs the real reducer and saga flow together in a store, with the HTTP client as the one mocked
 * module, and checks what is sent, what the slice records and which alerts and toasts appear. A
 * test sets the client's answer, dispatches a request action, waits for settle and then reads the
 * slice and the shown feedback. The kinds table lets the same expectations run over the different
 * request kinds. The client mock and the feedback list are shared by the tests and are cleared
 * before each one, while the store is built anew.
 */
import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { setI18nConfig } from '../../i18n';
import { captureLog } from '../../platform/logger';
import { resetShownFeedback, shownAlerts, shownToasts } from '../../platform/shownFeedback';
import { apiClient } from '../../services/apiClient';
import {
  BUY_REQUEST,
  CALCULATE_REQUIRED_MARGIN,
  CANCEL_PENDING_ORDERS,
  CLOSE_OPEN_ORDERS,
  MODIFY_TRADE_ORDERS,
  SELL_REQUEST,
} from '../../services/endpoints';
import { FALLBACK_ERROR_TEXT } from '../../services/errorFactory';
import { HttpFailure } from '../../services/httpFailure';
import {
  cancelPendingTradesRequestAction,
  getBuySellRequestAction,
  getCloseOrderRequestAction,
  getModifyTradeRequestAction,
  requiredMarginRequestAction,
} from './actions';
import { instrumentOverviewReducer } from './reducer';
import { instrumentOverviewFlow } from './saga';
import type { DeleteOrderData } from './types';

// Jest hoists this call above the imports, so the services pick up the mocked client when they
// load.
jest.mock('../../services/apiClient', () => ({ apiClient: { request: jest.fn() } }));

const request = apiClient.request as jest.Mock;

/**
 * A new store per test keeps a request left hanging in one test from blocking the slot of its kind
 * in the next.
 */
function makeStore() {
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: { instrumentOverviewReducer },
    // The saga middleware is appended to the toolkit's defaults, with thunk and the two
    // development checks switched off.
    middleware: (defaults) =>
      defaults({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(saga),
  });
  // The saga may be started once its middleware is mounted, so this has to follow configureStore;
  // redux-saga throws otherwise.
  saga.run(instrumentOverviewFlow);
  return { store, slice: () => store.getState().instrumentOverviewReducer };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so mocked replies and the saga
 * steps that follow them are done by then. A reply from an unresolved deferred stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets a test decide when a reply arrives. The promise executor runs synchronously, so resolve and
 * reject are set before they are returned; the exclamation marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ok = (data: unknown) => ({ status: 200, headers: {}, data });
/**
 * The server's own words sit in the body, while the error message is the generic status text. An
 * alert showing the words proves that the body was read.
 */
const serverSaid = (message: string) =>
  new HttpFailure(
    'http',
    'Request failed with status code 400',
    { method: 'POST', url: 'x' },
    {
      status: 400,
      body: { success: false, message },
    },
  );
/**
 * Carries no response, so there is no server text to show and the flow has to fall back on its
 * own.
 */
const offline = () => new HttpFailure('network', 'Network Error', { method: 'POST', url: 'x' });

/**
 * Casting to never makes these partial bodies fit the parameter types; the tests need them to be
 * recognisable, not complete.
 */
const order = { symbol: 'EURUSD', amount: 1, account_id: 1001, order_type: 1 } as never;
const closeBody = { SlaveOrigOrdID: 77, OrderQty: 1000 } as never;
const modifyBody = { SlaveOrigOrdID: 77, sl_amount: 1.1 } as never;
const cancelBody = { SlaveOrigOrdID: 88, account_id: 1001 };
const marginBody = { symbol: 'EURUSD', side: 'buy' } as never;

// The expected texts below are the English ones, so the language is fixed first.
beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  // Also drops replies queued with the Once variants, which would otherwise be handed to the next
  // test. Afterwards the mock returns undefined until a test sets an answer.
  request.mockReset();
  resetShownFeedback();
});

/**
 * One row per request kind: how to build its action, where it must be posted with which body, and
 * the slice fields that show its result. The actions are functions, so two calls give two separate
 * requests. The const assertion keeps the field names literal, which lets them index the slice.
 */
const kinds = [
  {
    kind: 'new buy order',
    action: () => getBuySellRequestAction({ data: order, action: 'Buy' }),
    url: BUY_REQUEST,
    body: order,
    status: 'buySellApiStatus',
    data: 'buySellData',
  },
  {
    kind: 'new sell order',
    action: () => getBuySellRequestAction({ data: order, action: 'Sell' }),
    url: SELL_REQUEST,
    body: order,
    status: 'buySellApiStatus',
    data: 'buySellData',
  },
  {
    kind: 'close',
    action: () => getCloseOrderRequestAction(closeBody),
    url: CLOSE_OPEN_ORDERS,
    body: closeBody,
    status: 'closeOrderTradeApiStatus',
    data: 'closeOrderTradeData',
  },
  {
    kind: 'change',
    action: () => getModifyTradeRequestAction({ data: modifyBody }),
    url: MODIFY_TRADE_ORDERS,
    body: modifyBody,
    status: 'modifyTradeApiStatus',
    data: 'modifyTradeData',
  },
  {
    kind: 'deletion',
    action: () => cancelPendingTradesRequestAction({ data: cancelBody }),
    url: CANCEL_PENDING_ORDERS,
    body: cancelBody,
    status: 'cancelPendingOrdersApiStatus',
    data: 'cancelPendingOrdersData',
  },
  {
    kind: 'required margin',
    action: () => requiredMarginRequestAction(marginBody),
    url: CALCULATE_REQUIRED_MARGIN,
    body: marginBody,
    status: 'requiredMarginApiStatus',
    data: 'requiredMarginData',
  },
] as const;

describe('order requests of the instrument overview', () => {
  // The close row expects the same body as the others although its action carries the whole
  // response, because the reducer unwraps it.
  test.each(kinds)('$kind posts its body to its endpoint and records the reply', async (k) => {
    const body = { success: true, message: 'done', data: { id: 1 } };
    request.mockResolvedValue(ok(body));
    const { store, slice } = makeStore();
    store.dispatch(k.action());
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    // Compares the whole request description, so an extra field with a value would fail the test
    // as well as a wrong address or body.
    expect(request.mock.calls[0][0]).toEqual({ method: 'POST', url: k.url, data: k.body });
    expect(slice()[k.status]).toBe('SUCCESSFUL');
    expect(slice()[k.data]).toEqual(body);
    expect(shownAlerts()).toHaveLength(0);
  });

  // The first row answers with 'Closed', yet the fixed trade text is expected: new orders hide the
  // server's words. The other kinds show them when there are some, and the fallback text when the
  // request got no response.
  test.each([
    ['new buy order', 'Sorry, there was an issue with the trade request.', serverSaid('Closed')],
    ['new sell order', 'Sorry, there was an issue with the trade request.', offline()],
    ['close', 'Trade not found', serverSaid('Trade not found')],
    ['change', FALLBACK_ERROR_TEXT, offline()],
    ['deletion', 'Order is not exist', serverSaid('Order is not exist')],
    ['required margin', FALLBACK_ERROR_TEXT, offline()],
  ])('a failed %s shows "%s" and records FAILED', async (kind, text, failure) => {
    const k = kinds.find((entry) => entry.kind === kind)!;
    request.mockRejectedValue(failure);
    const { store, slice } = makeStore();
    store.dispatch(k.action());
    await settle();
    expect(slice()[k.status]).toBe('FAILED');
    // Null because this store has had no success yet; a failure by itself does not clear data.
    expect(slice()[k.data]).toBeNull();
    expect(shownAlerts().map((alert) => alert.title)).toEqual([text]);
  });

  // Each of these arrives with status 200, so the client reports no error. The failure has to come
  // from the flow's own check of the body.
  const unreadable: Array<[string, unknown]> = [
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty text', ''],
    ['blanks', '  \n'],
    ['no body', undefined],
    ['a bare number', 42],
  ];
  // Crosses the six kinds with the five bodies, giving 30 cases.
  test.each(kinds.flatMap((k) => unreadable.map(([what, body]) => [k.kind, what, body] as const)))(
    "a %s answered with %s fails with the flow's text",
    async (kind, _what, body) => {
      const k = kinds.find((entry) => entry.kind === kind)!;
      request.mockResolvedValue(ok(body));
      const { store, slice } = makeStore();
      store.dispatch(k.action());
      await settle();
      expect(slice()[k.status]).toBe('FAILED');
      // The two order kinds are the ones whose names begin with 'new', and they use their fixed
      // text.
      const expected = kind.startsWith('new')
        ? 'Sorry, there was an issue with the trade request.'
        : FALLBACK_ERROR_TEXT;
      expect(shownAlerts().map((alert) => alert.title)).toEqual([expected]);
    },
  );

  // A sentence counts as an answer to an order or a change, but not to the margin question, whose
  // worker passes textAllowed: false.
  test.each([
    ['new buy order', 'SUCCESSFUL'],
    ['change', 'SUCCESSFUL'],
    ['required margin', 'FAILED'],
  ] as const)('a plain text reply to a %s is %s', async (kind, status) => {
    const k = kinds.find((entry) => entry.kind === kind)!;
    request.mockResolvedValue(ok('Insufficient funds'));
    const { store, slice } = makeStore();
    store.dispatch(k.action());
    await settle();
    expect(slice()[k.status]).toBe(status);
  });

  // Here the client's whole result is missing, not just the body inside it. It must end as an
  // ordinary failure, with status and alert, and not leave the close in PROCESSING.
  test('an empty result of the client is a failure without details', async () => {
    request.mockResolvedValue(undefined);
    const { store, slice } = makeStore();
    store.dispatch(getCloseOrderRequestAction(closeBody));
    await settle();
    expect(slice().closeOrderTradeApiStatus).toBe('FAILED');
    expect(shownAlerts()[0].title).toBe(FALLBACK_ERROR_TEXT);
  });

  // The second change can go out because the first was answered and its slot freed. Status and
  // data then describe different requests: FAILED belongs to the second, the data to the first.
  test('a failure keeps the data of the last success', async () => {
    request.mockResolvedValueOnce(ok({ success: true })).mockRejectedValueOnce(offline());
    const { store, slice } = makeStore();
    store.dispatch(getModifyTradeRequestAction({ data: modifyBody }));
    await settle();
    store.dispatch(getModifyTradeRequestAction({ data: modifyBody }));
    await settle();
    expect(slice().modifyTradeApiStatus).toBe('FAILED');
    expect(slice().modifyTradeData).toEqual({ success: true });
  });

  // The side is compared with its capital letter, so 'buy' does not count as 'Buy'. The order
  // fails before the client is called, yet with the same status and alert as one that was sent.
  test('an order with a side other than Buy or Sell is never sent', async () => {
    const { store, slice } = makeStore();
    store.dispatch(getBuySellRequestAction({ data: order, action: 'buy' }));
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(slice().buySellApiStatus).toBe('FAILED');
    expect(shownAlerts()[0].title).toBe('Sorry, there was an issue with the trade request.');
  });

  // The failure object carries the request it came from, including its data, so logging it whole
  // would print the body. The marker text stands in that data to detect this.
  test('the required-margin failure is logged without the request body', async () => {
    const log = captureLog();
    try {
      const failure = new HttpFailure(
        'http',
        'Request failed with status code 500',
        { method: 'POST', url: CALCULATE_REQUIRED_MARGIN, data: { secretBody: 'x' } },
        { status: 500, body: {} },
      );
      request.mockRejectedValue(failure);
      const { store } = makeStore();
      store.dispatch(requiredMarginRequestAction(marginBody));
      await settle();
      expect(log.text()).toContain('requiredMargin..ERR......');
      expect(log.text()).not.toContain('secretBody');
    } finally {
      // Stops the capture even when an expectation throws, so it does not run on into later tests.
      log.stop();
    }
  });
});

describe('an order is sent once', () => {
  // The required margin is left out because a newer question replaces the running one and is not
  // refused.
  test.each(kinds.filter((k) => k.kind !== 'required margin'))(
    'a second $kind while one is in flight is refused; the first outcome is recorded',
    async (k) => {
      // The first reply is held back, so the second dispatch surely meets a request still in
      // flight.
      const first = deferred<unknown>();
      request.mockReturnValueOnce(first.promise);
      const { store, slice } = makeStore();
      store.dispatch(k.action());
      store.dispatch(k.action());
      await settle();
      expect(request).toHaveBeenCalledTimes(1);
      // The refusal leaves the running request's status alone; recording it as a failure would
      // tell the user that an order still on its way had ended.
      expect(slice()[k.status]).toBe('PROCESSING');

      first.resolve(ok({ success: true, message: 'first' }));
      await settle();
      expect(slice()[k.status]).toBe('SUCCESSFUL');
      expect(slice()[k.data]).toEqual({ success: true, message: 'first' });

      // Once the first has ended, the next one goes out.
      request.mockResolvedValueOnce(ok({ success: true, message: 'second' }));
      // This goes out because the first outcome emptied the in-flight slot of its kind.
      store.dispatch(k.action());
      await settle();
      expect(request).toHaveBeenCalledTimes(2);
    },
  );

  // The order's reply never comes, so the close can succeed here only if each kind has a slot of
  // its own.
  test('a request of another kind is not held up', async () => {
    // The queued answers are used in call order: the order gets the promise that stays open, the
    // close gets the reply.
    request.mockReturnValueOnce(deferred<unknown>().promise);
    request.mockResolvedValueOnce(ok({ success: true }));
    const { store, slice } = makeStore();
    store.dispatch(getBuySellRequestAction({ data: order, action: 'Buy' }));
    store.dispatch(getCloseOrderRequestAction(closeBody));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(slice().closeOrderTradeApiStatus).toBe('SUCCESSFUL');
  });
});

// These replies all come with status 200, so success: false still travels the success path and is
// recorded as SUCCESSFUL. What the user is told then depends on the form in the request's origin.
describe('the answer is told for the ticket that sent the request, whichever screen is shown', () => {
  const toasts = () => shownToasts().map((toast) => toast.text1);
  const alerts = () => shownAlerts().map((alert) => [alert.title, alert.message]);
  // A row holds its name, the action, the reply, and the expected toasts and alerts. In the first
  // the body says EURUSD and the origin GBPUSD, which shows that the toast takes its name from the
  // origin. A refused pending order gives a toast, a refused edit or close an alert, and a request
  // without a form gives neither.
  test.each([
    [
      'an accepted market order names its own instrument',
      () =>
        getBuySellRequestAction(
          { data: order, action: 'Buy' },
          { form: 'market', symbol: 'GBPUSD', side: 1 },
        ),
      { success: true },
      ['GBPUSD Trade request submitted. Confirmation in progress'],
      [],
    ],
    [
      'a pending order refused by the server',
      () =>
        getBuySellRequestAction(
          { data: order, action: 'Buy' },
          { form: 'pending', symbol: 'EURUSD', side: 1 },
        ),
      { success: false, message: 'Market is closed' },
      ['Market is closed'],
      [],
    ],
    [
      'an accepted position change',
      () => getModifyTradeRequestAction({ data: modifyBody }, { form: 'modifyPosition' }),
      { success: true },
      ['Trade edited successfully'],
      [],
    ],
    [
      'a pending edit refused by the server',
      () => getModifyTradeRequestAction({ data: modifyBody }, { form: 'editPending' }),
      { success: false, message: 'No such order' },
      [],
      [['Error', 'No such order']],
    ],
    [
      'a close refused by the server',
      () => getCloseOrderRequestAction(closeBody, { form: 'close' }),
      { success: false, message: 'Position not found' },
      [],
      [['Error', 'Position not found']],
    ],
    [
      'a request of a stand-alone screen, which tells its own',
      () => getModifyTradeRequestAction({ data: modifyBody }),
      { success: false, message: 'No such order' },
      [],
      [],
    ],
  ])('%s', async (_name, action, reply, toastTexts, alertPairs) => {
    request.mockResolvedValue(ok(reply));
    const { store } = makeStore();
    store.dispatch(action());
    await settle();
    expect(toasts()).toEqual(toastTexts);
    expect(alerts()).toEqual(alertPairs);
  });

  // A failed request is told twice: the alert that every kind shows, then a toast chosen by the
  // form that sent it.
  test.each([
    ['market', 'Oops something went wrong.'],
    ['modifyPosition', 'Oops something went wrong.'],
    ['close', 'Something went wrong, try again'],
  ] as const)('a failed request of the %s form adds "%s" after the alert', async (form, text) => {
    request.mockRejectedValue(offline());
    const { store } = makeStore();
    const action =
      form === 'market'
        ? getBuySellRequestAction({ data: order, action: 'Buy' }, { form })
        : form === 'close'
          ? getCloseOrderRequestAction(closeBody, { form })
          : getModifyTradeRequestAction({ data: modifyBody }, { form });
    store.dispatch(action);
    await settle();
    expect(shownAlerts()).toHaveLength(1);
    expect(toasts()).toEqual([text]);
  });
});

describe('required margin', () => {
  // The older reply is released after the newer one has been recorded. If the first worker were
  // still listening, 'older' would overwrite the data and the last expectation would fail.
  test('never shows PROCESSING, and of two quick requests only the newer reply counts', async () => {
    const older = deferred<unknown>();
    request.mockReturnValueOnce(older.promise).mockResolvedValueOnce(ok({ response: 'newer' }));
    const { store, slice } = makeStore();
    store.dispatch(requiredMarginRequestAction(marginBody));
    // Read right after the dispatch, before any reply: the request action has no case in the
    // reducer, so the status is unchanged.
    expect(slice().requiredMarginApiStatus).toBe('IDLE');
    store.dispatch(requiredMarginRequestAction(marginBody));
    await settle();
    older.resolve(ok({ response: 'older' }));
    await settle();
    expect(slice().requiredMarginApiStatus).toBe('SUCCESSFUL');
    expect(slice().requiredMarginData).toEqual({ response: 'newer' });
  });
});

describe('pending-order deletion', () => {
  const pendingSell = {
    S: 'EURUSD',
    SI: 50,
    OQ: '5000',
    OP: 1.2345,
    TI: 88,
    contractSize: 100,
  } as unknown as DeleteOrderData;

  // SUCCESSFUL means that the server answered, not that the order is gone; success in the data
  // tells that. The reply's own S differs from the order's to show that the order's fields win in
  // the merge.
  test('a reply without a true success is recorded merged with the order, and alerted', async () => {
    request.mockResolvedValue(ok({ success: false, message: 'refused', S: 'other' }));
    const { store, slice } = makeStore();
    store.dispatch(
      cancelPendingTradesRequestAction({ data: cancelBody, deleteOrderData: pendingSell }),
    );
    await settle();
    expect(slice().cancelPendingOrdersApiStatus).toBe('SUCCESSFUL');
    expect(slice().cancelPendingOrdersData).toEqual({
      success: false,
      message: 'refused',
      ...pendingSell,
    });
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Order deletion failed',
        message:
          '\nSorry, there was a problem cancelling the order.\nPlease try again.\n\nEURUSD SELL 50 @ 1.2345',
        buttons: [expect.objectContaining({ text: 'Close' })],
      }),
    ]);
  });

  // The order is passed along here too, but a confirmed deletion does not merge it into the
  // result.
  test('a true success records the reply alone and shows nothing', async () => {
    request.mockResolvedValue(ok({ success: true }));
    const { store, slice } = makeStore();
    store.dispatch(
      cancelPendingTradesRequestAction({ data: cancelBody, deleteOrderData: pendingSell }),
    );
    await settle();
    expect(slice().cancelPendingOrdersData).toEqual({ success: true });
    expect(shownAlerts()).toHaveLength(0);
  });

  // Same alert as above without the closing line about the order, since there is nothing to build
  // it from.
  test('without the order the client is still told that the deletion failed', async () => {
    request.mockResolvedValue(ok({ success: false }));
    const { store } = makeStore();
    store.dispatch(cancelPendingTradesRequestAction({ data: cancelBody }));
    await settle();
    expect(shownAlerts()).toHaveLength(1);
    expect(shownAlerts()[0].message).toBe(
      '\nSorry, there was a problem cancelling the order.\nPlease try again.',
    );
  });
});
