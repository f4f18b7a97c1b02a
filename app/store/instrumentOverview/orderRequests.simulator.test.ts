/**
 * The order, watchlist and favourite flows of the real store, through the real HTTP client,
 * against the broker simulator: what reaches the gateway, what the slices record, what the
 * client is shown, and that a repeated order is sent once.
 */
import {
  DEMO_ACCOUNT_ID,
  eventually,
  requestsTo,
  signInDemo,
  startSimulatorForApp,
  stopSimulatorForApp,
  type DemoSession,
  type TestSimulator,
} from '../../test/simulatorApp';

/**
 * These type imports are erased at compile time and load nothing. The modules themselves are
 * loaded with require in beforeAll, once the simulator is running.
 */
type StoreKit = typeof import('../storeTestKit');
type Runtime = typeof import('../../runtime/runtime');
type Feedback = typeof import('../../platform/shownFeedback');
type Overview = typeof import('./actions');
type Preview = typeof import('../orderPreview/actions');
type CloseTrade = typeof import('../closeOrderTrade/actions');
type Watchlist = typeof import('../watchlist/actions');
type Market = typeof import('../home/actions');
type AppStore = Awaited<ReturnType<StoreKit['createTestStore']>>['store'];

/**
 * The tests look up requests and set failures by a path or a part of one, so the long constants
 * and short pieces such as '/workspace/fav/' both work.
 */
const ACCOUNT_API = '/as/account-settings/investor/api/v1';
const BUY_PATH = `${ACCOUNT_API}/fact-sheet/equity/buy`;
const SELL_PATH = `${ACCOUNT_API}/fact-sheet/equity/sell`;
const CLOSE_PATH = `${ACCOUNT_API}/fact-sheet/etf/close-fund`;
const MODIFY_PATH = `${ACCOUNT_API}/fact-sheet/etf/modify-fund`;
const CANCEL_PATH = `${ACCOUNT_API}/fact-sheet/etf/cancel-fund`;
const MARGIN_PATH = `${ACCOUNT_API}/fact-sheet/equity/calculate-required-margin`;
/**
 * A failed buy or sell shows this fixed text and drops the server's message; close, modify, cancel
 * and margin show the message itself.
 */
const NEW_ORDER_FAILED_TEXT = 'Sorry, there was an issue with the trade request.';

let sim: TestSimulator;
let session: DemoSession;
let kit: StoreKit;
let runtimeModule: Runtime;
let feedback: Feedback;
let overview: Overview;
let preview: Preview;
let closeTrade: CloseTrade;
let watchlist: Watchlist;
let market: Market;
let store: AppStore;

beforeAll(async () => {
  // The simulator starts before any app module is required. Moving a require above this line would
  // load the store before there is a gateway to talk to.
  sim = await startSimulatorForApp();
  kit = require('../storeTestKit');
  runtimeModule = require('../../runtime/runtime');
  feedback = require('../../platform/shownFeedback');
  overview = require('./actions');
  preview = require('../orderPreview/actions');
  closeTrade = require('../closeOrderTrade/actions');
  watchlist = require('../watchlist/actions');
  market = require('../home/actions');
});

afterAll(async () => {
  // The optional call covers a beforeAll that failed before the kit was loaded, so that its own
  // error is not followed by a second one from here.
  await kit?.stopTestStores();
  await stopSimulatorForApp(sim);
});

// Each test gets a reset simulator, a new session and a new store. The runtime is reset first and
// then filled from the session, because the flows run as a signed-in client with a token and an
// active account.
beforeEach(async () => {
  sim.controls.reset();
  runtimeModule.resetRuntime();
  feedback.resetShownFeedback();
  session = await signInDemo(sim);
  runtimeModule.runtime.LoginToken = session.token;
  runtimeModule.runtime.defaultAccount = session.account;
  runtimeModule.runtime.defaultAccountNumber = DEMO_ACCOUNT_ID;
  ({ store } = await kit.createTestStore());
  // Comes last, so that the requests of the sign-in and the store's start are not counted. The
  // bulk watchlist test compares the complete request log and would fail on any extra entry.
  sim.controls.clearRequests();
});

afterEach(() => kit.stopTestStores());

/**
 * Reads the simulator's account at the moment of the call. Call it and the two finders below
 * inside a test, since beforeEach resets the simulator's data.
 */
const tradesOf = () => sim.controls.account({ accountId: DEMO_ACCOUNT_ID }).trades;
/**
 * Takes the first match. The non-null assertion hides a missing trade from the compiler, so a
 * changed demo account shows up as a TypeError where the ticket is read.
 */
const openTrade = (symbol: string) =>
  tradesOf().find((trade) => trade.S === symbol && trade.OS === 50)!;
const pendingTrade = (symbol: string) =>
  tradesOf().find((trade) => trade.S === symbol && trade.OS === 65)!;

/**
 * Only the side changes the price: a buy carries 1.1 and a sell 1.0999. Another symbol keeps these
 * EURUSD-like prices, as the GBPUSD sell further down does.
 */
function marketOrder(side: 'buy' | 'sell', symbol = 'EURUSD') {
  return {
    symbol,
    amount: 0.1,
    account_id: DEMO_ACCOUNT_ID,
    order_type: 1,
    sl_amount: 0,
    tp_amount: 0,
    current_price: side === 'buy' ? 1.1 : 1.0999,
    leverage: 0,
    tif: 1,
  };
}

/**
 * A pending order is a buy body with another order type and a price of 1.05, below the 1.1 of the
 * market buy. It goes to the same buy endpoint, so tests that count requests there count both
 * sorts.
 */
const buyLimit = () => ({ ...marketOrder('buy'), order_type: 2, current_price: 1.05 });

/**
 * The quantity is the lots times 100000, so 0.03 lots give 3000. Rounding keeps it a whole number
 * when the floating-point product is slightly off.
 */
function closeBody(ticket: number, lots: number) {
  return {
    OrderQty: Math.round(lots * 100000),
    SlaveOrigOrdID: ticket,
    account_id: DEMO_ACCOUNT_ID,
    amount: lots,
    connection_id: 1,
    current_price: 1.1,
    instrument_id: 1001,
    masterTCID: 0,
    order_type: 'open',
    fundType: 'CFD',
  };
}

/**
 * The two protection prices lie on either side of the current price, 1.05 below and 1.2 above 1.1.
 */
function modifyBody(ticket: number) {
  return {
    SlaveOrigOrdID: ticket,
    account_id: DEMO_ACCOUNT_ID,
    position_size: 0.1,
    current_price: 1.1,
    sl_amount: 1.05,
    tp_amount: 1.2,
    open_time: 0,
    account_type: 0,
    order_type: 'open',
  };
}

function marginBody() {
  return {
    symbol: 'EURUSD',
    side: 'buy' as const,
    volume: 0.1,
    initial_margin: 0,
    contract_size: 100000,
    free_margin: 10000,
    total_buy_side_volume: 0,
    total_sell_side_volume: 0,
    leverage: 100,
    currency: 'USD',
    margin_rate: 1,
    margin_currency: 'EUR',
    margin_mode: 1,
    conversion_rate: 1,
    current_price: 1.1,
    open_price: 1.1,
    NonHedge: false,
    MarginOnHedgedAccount: 0,
  };
}

/**
 * A function and not a stored value: the store is replaced before each test, and the polling in
 * eventually needs the newest state on every try.
 */
const overviewState = () => store.getState().instrumentOverviewReducer;
/**
 * The failure text is the title of the alert, not its message, so the titles are what the tests
 * compare.
 */
const alertTexts = () => feedback.shownAlerts().map((alert) => alert.title);

/**
 * One row of the table that the shared tests run over. Its members are functions because the table
 * is built while the file loads, before there is a store, a loaded action module or a demo trade
 * to read.
 */
interface OrderCase {
  name: string;
  path: string;
  /** Builds the request action; the body it sends is returned beside it. */
  request: () => { action: { type: string }; body: unknown };
  status: () => unknown;
  data: () => unknown;
  failureText: (serverMessage: string) => string;
}

/**
 * A row added here runs through the acceptance test, the failure test and the double-dispatch
 * test. Required margin is filtered out of the last one by its name, so renaming that row would
 * bring it in.
 */
const OVERVIEW_CASES: OrderCase[] = [
  {
    name: 'market buy',
    path: BUY_PATH,
    request: () => {
      const body = marketOrder('buy');
      return { action: overview.getBuySellRequestAction({ data: body, action: 'Buy' }), body };
    },
    status: () => overviewState().buySellApiStatus,
    data: () => overviewState().buySellData,
    failureText: () => NEW_ORDER_FAILED_TEXT,
  },
  {
    name: 'market sell',
    path: SELL_PATH,
    request: () => {
      const body = marketOrder('sell');
      return { action: overview.getBuySellRequestAction({ data: body, action: 'Sell' }), body };
    },
    status: () => overviewState().buySellApiStatus,
    data: () => overviewState().buySellData,
    failureText: () => NEW_ORDER_FAILED_TEXT,
  },
  {
    name: 'pending buy limit',
    path: BUY_PATH,
    request: () => {
      const body = buyLimit();
      return { action: overview.getBuySellRequestAction({ data: body, action: 'Buy' }), body };
    },
    status: () => overviewState().buySellApiStatus,
    data: () => overviewState().buySellData,
    failureText: () => NEW_ORDER_FAILED_TEXT,
  },
  {
    name: 'close',
    path: CLOSE_PATH,
    request: () => {
      // The ticket is read from the simulator when the test runs. The close takes 0.03 lots, a
      // quantity of 3000, so the same body can be sent twice in the double-dispatch test without
      // asking for more than 0.06 lots.
      const body = closeBody(openTrade('EURUSD').TI, 0.03);
      return { action: overview.getCloseOrderRequestAction(body), body };
    },
    status: () => overviewState().closeOrderTradeApiStatus,
    data: () => overviewState().closeOrderTradeData,
    failureText: (message) => message,
  },
  {
    name: 'modify',
    path: MODIFY_PATH,
    request: () => {
      const body = modifyBody(openTrade('EURUSD').TI);
      return { action: overview.getModifyTradeRequestAction({ data: body }), body };
    },
    status: () => overviewState().modifyTradeApiStatus,
    data: () => overviewState().modifyTradeData,
    failureText: (message) => message,
  },
  {
    name: 'cancel pending',
    path: CANCEL_PATH,
    request: () => {
      // Looks up a pending trade instead of an open one, because this endpoint deletes orders that
      // have not been filled.
      const body = { SlaveOrigOrdID: pendingTrade('EURUSD').TI, account_id: DEMO_ACCOUNT_ID };
      return { action: overview.cancelPendingTradesRequestAction({ data: body }), body };
    },
    status: () => overviewState().cancelPendingOrdersApiStatus,
    data: () => overviewState().cancelPendingOrdersData,
    failureText: (message) => message,
  },
  {
    name: 'required margin',
    path: MARGIN_PATH,
    request: () => {
      const body = marginBody();
      return { action: overview.requiredMarginRequestAction(body), body };
    },
    status: () => overviewState().requiredMarginApiStatus,
    data: () => overviewState().requiredMarginData,
    failureText: (message) => message,
  },
];

describe('order requests of the instrument overview', () => {
  // Checks the whole round trip of each row: the body reaches the gateway unchanged in a single
  // POST, the reply lands in the slice and no alert appears.
  test.each(OVERVIEW_CASES)(
    '$name posts its body once and records the accepted reply',
    async ({ path, request, status, data }) => {
      const { action, body } = request();
      store.dispatch(action);
      await eventually(() => expect(status()).toBe('SUCCESSFUL'));
      const sent = requestsTo(sim, path);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method: 'POST', status: 200, body });
      expect(data()).toMatchObject({ success: true });
      expect(feedback.shownAlerts()).toHaveLength(0);
    },
  );

  test.each(OVERVIEW_CASES)(
    '$name failing at the gateway shows its text and records FAILED',
    async ({ path, request, status, failureText }) => {
      const serverMessage = 'Trading desk unavailable';
      // Set before the dispatch, so that the request meets the failure. The made-up message lets
      // the test tell a server text passed on from a fixed one.
      sim.controls.failEndpoint({ match: path, status: 400, message: serverMessage });
      store.dispatch(request().action);
      await eventually(() => expect(status()).toBe('FAILED'));
      expect(requestsTo(sim, path)).toHaveLength(1);
      // Comparing the whole list also proves that one failure gives one alert.
      expect(alertTexts()).toEqual([failureText(serverMessage)]);
    },
  );

  test('a gateway failure without a message shows the fallback text', async () => {
    // A close is used because it normally shows the server's message. A buy or sell has its own
    // fixed text and would never reach this fallback.
    sim.controls.failEndpoint({ match: CLOSE_PATH, status: 503, message: '' });
    store.dispatch(overview.getCloseOrderRequestAction(closeBody(openTrade('EURUSD').TI, 0.01)));
    await eventually(() => expect(overviewState().closeOrderTradeApiStatus).toBe('FAILED'));
    // A POST is never repeated, not even after a 5xx.
    expect(requestsTo(sim, CLOSE_PATH)).toHaveLength(1);
    expect(alertTexts()).toEqual([
      'Oops! Something went wrong with our services. Please try again later.',
    ]);
  });

  test('a refusal by the server is a recorded reply, not a failure', async () => {
    // No position has this ticket. The gateway still answers normally with success false in the
    // body, so SUCCESSFUL means "answered", not "carried out". Code that needs a real acceptance
    // must look at the success field, as the late-confirmation watcher does.
    store.dispatch(overview.getCloseOrderRequestAction(closeBody(999999, 0.01)));
    await eventually(() => expect(overviewState().closeOrderTradeApiStatus).toBe('SUCCESSFUL'));
    expect(overviewState().closeOrderTradeData).toMatchObject({
      success: false,
      message: 'Position 999999 not found',
    });
  });

  // Required margin is left out because it is not one of the request kinds sent one at a time,
  // which are order, close, modify and cancel.
  test.each(OVERVIEW_CASES.filter((entry) => entry.name !== 'required margin'))(
    '$name dispatched twice while the first is in flight is sent once',
    async ({ path, request, status }) => {
      // Holds the answer back for 300 ms. Both dispatches run at once after each other, so the
      // second surely finds the first still on its way.
      sim.controls.failEndpoint({ match: path, delayMs: 300 });
      const { action } = request();
      store.dispatch(action);
      store.dispatch(action);
      await eventually(() => expect(status()).toBe('SUCCESSFUL'));
      // Sent only after the outcome is recorded, when the kind is free again. The same action
      // object goes out, which shows that the guard looks at what is in flight and not at whether
      // an action was seen before.
      store.dispatch(action);
      await eventually(() => expect(requestsTo(sim, path)).toHaveLength(2));
      // The polling above stops as soon as it sees two requests. This pause gives a wrongly sent
      // third one time to arrive before the final count.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Two dispatches in flight gave one request; the one after the outcome was sent anew.
      expect(requestsTo(sim, path)).toHaveLength(2);
    },
  );

  describe('the record of what is in flight, with the order endpoint answering late', () => {
    const requests = () => overviewState().requests;
    const toastTexts = () => feedback.shownToasts().map((toast) => toast.text1);
    // The second argument tells which ticket sent the request. Each call builds a new action with
    // its own id, so a test that needs the id keeps the action in a variable.
    const pendingPress = () =>
      overview.getBuySellRequestAction(
        { data: buyLimit() as never, action: 'Buy' },
        { form: 'pending', symbol: 'EURUSD', side: 1 },
      );
    const marketPress = () =>
      overview.getBuySellRequestAction(
        { data: marketOrder('buy') as never, action: 'Buy' },
        { form: 'market', symbol: 'EURUSD', side: 1 },
      );

    test('a press on another ticket meanwhile is refused aloud, and the answer reaches its sender', async () => {
      sim.controls.failEndpoint({ match: BUY_PATH, delayMs: 600 });
      // Kept so that its id can be compared later with the record in flight and with the answer.
      const first = marketPress();
      store.dispatch(first);
      // Refused although it comes from another form: the record holds one request per kind, and
      // the market and pending tickets both send kind 'order'.
      store.dispatch(pendingPress());
      // Needs no waiting, since both the record in flight and the refusal are written during the
      // dispatch itself.
      expect(requests().inFlight.order).toMatchObject({ form: 'market', id: first.meta.origin.id });
      expect(requests().refused.order).toMatchObject({ form: 'pending' });
      expect(toastTexts()).toContain('Not sent: an order is still on its way.');
      await eventually(() => expect(requests().answered.order?.status).toBe('SUCCESSFUL'));
      // The answer moves the request from inFlight to answered. If it stayed in flight, every
      // later order would be refused.
      expect(requests().inFlight.order).toBeUndefined();
      expect(requests().answered.order).toMatchObject({ form: 'market', id: first.meta.origin.id });
      expect(requestsTo(sim, BUY_PATH)).toHaveLength(1);
      // The market ticket's toast names the order's own instrument.
      expect(toastTexts()).toContain('EURUSD Trade request submitted. Confirmation in progress');
      // Free again: the pending ticket's press is sent.
      store.dispatch(pendingPress());
      await eventually(() => expect(requestsTo(sim, BUY_PATH)).toHaveLength(2));
    });

    test('a sign-out clears the record; the late answer of the old session changes nothing', async () => {
      sim.controls.failEndpoint({ match: BUY_PATH, delayMs: 600 });
      store.dispatch(marketPress());
      // Dispatched while the first order still waits for its answer. Clearing the record frees the
      // kind, so the next press is sent and not refused.
      store.dispatch({ type: 'app/screens/SignOut/CLEAR_STATE' });
      expect(requests().inFlight).toEqual({});
      const next = pendingPress();
      store.dispatch(next);
      await eventually(() => expect(requestsTo(sim, BUY_PATH)).toHaveLength(2));
      // Matching goes by id. If the old order had id 7 and the new one 8, an answer for 7 finds no
      // such request in flight and must not be recorded as the answer to 8.
      await eventually(() => expect(requests().answered.order?.id).toBe(next.meta.origin.id));
      // The old answer is held for 600 ms and its request left first, so 700 ms from here it has
      // landed. Without the pause the last two checks could pass before it had any chance to do
      // harm.
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(requests().inFlight).toEqual({});
      expect(requests().answered.order).toMatchObject({ form: 'pending', id: next.meta.origin.id });
    });
  });

  test('a pending order deletion the server refuses shows the order line', async () => {
    // This order only supplies the text of the alert. The request names ticket 424242, which the
    // simulator does not know, so the deletion is refused while the description still fits a real
    // order.
    const pending = pendingTrade('US500');
    store.dispatch(
      overview.cancelPendingTradesRequestAction({
        data: { SlaveOrigOrdID: 424242, account_id: DEMO_ACCOUNT_ID },
        deleteOrderData: { ...pending, contractSize: 1 } as never,
      }),
    );
    // The refusal counts as an answer, so the status is SUCCESSFUL even though an alert follows. A
    // caller cannot tell from the status alone that the order was deleted.
    await eventually(() => expect(overviewState().cancelPendingOrdersApiStatus).toBe('SUCCESSFUL'));
    expect(feedback.shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Order deletion failed',
        message: expect.stringContaining(`US500 SELL 1 @ ${pending.OP}`),
      }),
    ]);
  });
});

describe('order-preview and close-trade flows', () => {
  // These flows keep their results in a slice of their own, apart from the instrument overview,
  // although they post to the same endpoints.
  const previewState = () => store.getState().buySellReducer;

  test('allocation, order and change post to their endpoints and record the replies', async () => {
    store.dispatch(
      preview.getOrderPreviewAllocationRequestAction({ userAccount: DEMO_ACCOUNT_ID }),
    );
    await eventually(() => expect(previewState().allocationApiStatus).toBe('SUCCESSFUL'));
    expect(requestsTo(sim, `/accounts/${DEMO_ACCOUNT_ID}/self-trade-allocation`)).toEqual([
      expect.objectContaining({ method: 'GET', status: 200 }),
    ]);

    const order = marketOrder('sell', 'GBPUSD');
    store.dispatch(preview.getOrderPreviewBuySellRequestAction({ data: order, action: 'Sell' }));
    // A repeat while the first is in flight, as in the instrument overview. The one-element list
    // expected below proves that only one of the two was sent.
    store.dispatch(preview.getOrderPreviewBuySellRequestAction({ data: order, action: 'Sell' }));
    await eventually(() => expect(previewState().buySellApiStatus).toBe('SUCCESSFUL'));
    expect(requestsTo(sim, SELL_PATH)).toEqual([expect.objectContaining({ body: order })]);
    expect(previewState().buySellData).toMatchObject({ success: true });

    // The ticket is read only now, from the simulator's current trades.
    const change = modifyBody(openTrade('EURUSD').TI);
    store.dispatch(preview.getOrderPreviewModifyTradeRequestAction({ data: change }));
    await eventually(() => expect(previewState().modifyTradeApiStatus).toBe('SUCCESSFUL'));
    expect(requestsTo(sim, MODIFY_PATH)).toEqual([expect.objectContaining({ body: change })]);
    // The order-preview flows leave what to show to their screen.
    expect(feedback.shownAlerts()).toHaveLength(0);
  });

  // The comparison is case-sensitive. The body is a valid buy, so the lower-case action alone
  // causes the refusal; checking both endpoints shows that an unknown side does not fall through
  // to a sell.
  test('a side other than "Buy" or "Sell" is refused without sending anything', async () => {
    store.dispatch(
      preview.getOrderPreviewBuySellRequestAction({ data: marketOrder('buy'), action: 'buy' }),
    );
    await eventually(() => expect(previewState().buySellApiStatus).toBe('FAILED'));
    expect(requestsTo(sim, BUY_PATH)).toHaveLength(0);
    expect(requestsTo(sim, SELL_PATH)).toHaveLength(0);
  });

  test('a failed order keeps the earlier reply and shows nothing', async () => {
    store.dispatch(
      preview.getOrderPreviewBuySellRequestAction({ data: marketOrder('buy'), action: 'Buy' }),
    );
    await eventually(() => expect(previewState().buySellApiStatus).toBe('SUCCESSFUL'));
    // Taken before the failure is set up, so the test can show that a failed request changes the
    // status and leaves the last reply in place. A reader of that reply must therefore check the
    // status too.
    const earlier = previewState().buySellData;
    sim.controls.failEndpoint({ match: BUY_PATH, status: 400, message: 'No liquidity' });
    store.dispatch(
      preview.getOrderPreviewBuySellRequestAction({ data: marketOrder('buy'), action: 'Buy' }),
    );
    await eventually(() => expect(previewState().buySellApiStatus).toBe('FAILED'));
    expect(previewState().buySellData).toEqual(earlier);
    expect(feedback.shownAlerts()).toHaveLength(0);
  });

  test('a close posts its body; a failed close shows the server text', async () => {
    const closeState = () => store.getState().closeOrderTradeReducer;
    // Closes 0.02 lots, a quantity of 2000. The body is dispatched twice in a row and must take
    // effect once.
    const body = closeBody(openTrade('EURUSD').TI, 0.02);
    store.dispatch(closeTrade.getCloseTradeRequestAction(body));
    store.dispatch(closeTrade.getCloseTradeRequestAction(body));
    await eventually(() => expect(closeState().closeOrderTradeApiStatus).toBe('SUCCESSFUL'));
    expect(requestsTo(sim, CLOSE_PATH)).toEqual([expect.objectContaining({ body, status: 200 })]);
    expect(closeState().closeOrderTradeData).toMatchObject({ success: true });
    expect(openTrade('EURUSD').OQ).toBe('8000');

    // From here on the endpoint fails. Unlike the order-preview flows, this one shows the server's
    // text itself.
    sim.controls.failEndpoint({ match: CLOSE_PATH, status: 409, message: 'Position is locked' });
    store.dispatch(closeTrade.getCloseTradeRequestAction(body));
    await eventually(() => expect(closeState().closeOrderTradeApiStatus).toBe('FAILED'));
    // The alerts are not cleared between the two halves of the test, so a single entry also shows
    // that the successful close raised none.
    expect(alertTexts()).toEqual(['Position is locked']);
  });
});

describe('watchlist and favourite flows', () => {
  // The watchlists live in the login slice, not in the watchlist slice. The fallback to an empty
  // list covers the time before they are loaded.
  const workspaces = () =>
    (store.getState().loginReducer.favSymbolData ?? []) as {
      id: number;
      workspace_name: string;
      fav_symbols: { symbol: string }[];
    }[];

  test('create posts the new watchlist and records it', async () => {
    const body = {
      workspace_icon: 'fa-car-side',
      workspace_name: 'Energy',
      account_id: DEMO_ACCOUNT_ID,
      symbols: [],
    };
    store.dispatch(watchlist.createWorkspaceRequestAction(body));
    const state = () => store.getState().watchListReducer;
    await eventually(() => expect(state().createWorkspaceApiStatus).toBe('SUCCESSFUL'));
    expect(requestsTo(sim, '/workspace/')).toEqual([
      expect.objectContaining({ method: 'POST', body, status: 200 }),
    ]);
    // The request body has no default field, so finding it here shows that the slice keeps the
    // server's reply and not a copy of what was sent.
    expect(state().createWorkspaceData).toMatchObject({ workspace_name: 'Energy', default: false });
  });

  test('a bulk change is applied, then every watchlist is read again', async () => {
    const body = {
      symbols: [
        { workspace_id: 9002, state: true, name: 'EURUSD', feedtype: 'Live' },
        { workspace_id: 9001, state: false, name: 'AAPL', feedtype: 'Live' },
      ],
    };
    store.dispatch(watchlist.addBulkSymbolRequestAction(body));
    const state = () => store.getState().watchListReducer;
    await eventually(() => expect(state().addBulkSymbolApiStatus).toBe('SUCCESSFUL'));
    // Takes the complete log in order, not just matching paths. The read has to follow the change,
    // or it would bring back the lists as they were before it.
    const paths = sim.controls.requests().map((request) => `${request.method} ${request.path}`);
    expect(paths).toEqual([
      `POST ${ACCOUNT_API}/workspace/update-bulk-symbols/${DEMO_ACCOUNT_ID}`,
      `GET ${ACCOUNT_API}/workspace/all/${DEMO_ACCOUNT_ID}`,
    ]);
    expect(sim.controls.requests()[0].body).toEqual(body);
    // The reply to the change itself is recorded, here a count for the two entries sent; the lists
    // from the second request go to the login slice.
    expect(state().addBulkSymbolData).toEqual({ updated: 2 });
    const symbolsOf = (id: number) =>
      workspaces()
        .find((entry) => entry.id === id)!
        .fav_symbols.map((entry) => entry.symbol);
    // One entry added a symbol to 9002 and the other removed one from 9001, so both values of the
    // state flag are covered.
    expect(symbolsOf(9002)).toContain('EURUSD');
    expect(symbolsOf(9001)).not.toContain('AAPL');
  });

  test('a bulk change whose re-read fails records FAILED and keeps the old watchlists', async () => {
    // Only the second request fails. The change itself is accepted with 200, as checked below, yet
    // the flow counts as failed because the client could not read the new lists.
    sim.controls.failEndpoint({ match: '/workspace/all/', status: 400, message: 'busy' });
    const state = () => store.getState().watchListReducer;
    // A snapshot of both slices the flow writes to. Neither may change on failure, so the reply to
    // the accepted change is not recorded either.
    const before = {
      bulk: state().addBulkSymbolData,
      watchlists: store.getState().loginReducer.favSymbolData,
    };
    store.dispatch(
      watchlist.addBulkSymbolRequestAction({
        symbols: [{ workspace_id: 9002, state: true, name: 'EURUSD', feedtype: 'Live' }],
      }),
    );
    await eventually(() => expect(state().addBulkSymbolApiStatus).toBe('FAILED'));
    expect(requestsTo(sim, '/update-bulk-symbols/')).toEqual([
      expect.objectContaining({ status: 200 }),
    ]);
    expect(state().addBulkSymbolData).toEqual(before.bulk);
    expect(store.getState().loginReducer.favSymbolData).toEqual(before.watchlists);
  });

  test('rename keeps the name the server stored; delete drops the watchlist', async () => {
    const runtime = runtimeModule.runtime;
    // The names are kept in the runtime object, not in the store, so the test fills them by hand.
    // The spaces around Growth make the client's spelling differ from the one the server stores.
    runtime.AllWatchlistName = [
      { workspaceId: 9001, Name: 'My Watchlist', default: true },
      { workspaceId: 9002, Name: '  Growth  ', default: false },
      { workspaceId: 9003, Name: 'Empty list', default: false },
    ];
    store.dispatch(
      watchlist.renameWorkspaceRequestAction({ workspaceId: 9002, Name: '  Growth  ' }),
    );
    // The request below still carries the spaces, so the trimmed name can only come from the
    // server's reply.
    await eventually(() => expect(runtime.AllWatchlistName?.[1].Name).toBe('Growth'));
    expect(requestsTo(sim, '/workspace/rename/9002')).toEqual([
      expect.objectContaining({ method: 'PUT', body: { workspace_name: '  Growth  ' } }),
    ]);

    store.dispatch(
      watchlist.deleteWorkspaceRequestAction({
        workspaceId: 9003,
        Name: 'Empty list',
        default: false,
      }),
    );
    // The entry goes away after the server has accepted the deletion, leaving the other two in
    // their order.
    await eventually(() => expect(runtime.AllWatchlistName).toHaveLength(2));
    expect(requestsTo(sim, '/workspace/9003')).toEqual([
      expect.objectContaining({ method: 'DELETE', status: 200 }),
    ]);
    expect(runtime.AllWatchlistName?.map((entry) => entry.workspaceId)).toEqual([9001, 9002]);

    // A refused deletion leaves the list as it is.
    sim.controls.failEndpoint({ match: '/workspace/9002', status: 400, message: 'in use' });
    store.dispatch(
      watchlist.deleteWorkspaceRequestAction({ workspaceId: 9002, Name: 'Growth', default: false }),
    );
    // The rename went to a path with 'rename' before the number, so it does not match here and the
    // count is one for the deletion alone.
    await eventually(() => expect(requestsTo(sim, '/workspace/9002')).toHaveLength(1));
    // Nothing visible marks the end of a refused deletion. The short pause lets the flow handle
    // the answer, so that a wrongly removed entry would show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(runtime.AllWatchlistName).toHaveLength(2);
  });

  test('a favourite change puts its body to the watchlist and records the reply', async () => {
    const body = { symbol: 'USDJPY', feedtype: 'L', state: true, account_id: DEMO_ACCOUNT_ID };
    // The payload becomes the request body, while the workspace id only goes into the path.
    store.dispatch(market.getRemoveAddRequestAction({ payload: body, workspace_id: 9003 }));
    const state = () => store.getState().marketReducer;
    await eventually(() => expect(state().favUnfavApiStatus).toBe('SUCCESSFUL'));
    expect(requestsTo(sim, '/workspace/fav/9003')).toEqual([
      expect.objectContaining({ method: 'PUT', body, status: 200 }),
    ]);
    // Arrays must have equal length in this matcher, so the watchlist holds just the added symbol.
    // It started out empty, which is why this one is used.
    expect(state().favUnfavData).toMatchObject({
      id: 9003,
      fav_symbols: [{ symbol: 'USDJPY', feedtype: 'L' }],
    });

    // The same change is sent again with the endpoint failing, to show that the SUCCESSFUL left
    // from the first round is replaced by FAILED.
    sim.controls.failEndpoint({ match: '/workspace/fav/', status: 400, message: 'full' });
    store.dispatch(market.getRemoveAddRequestAction({ payload: body, workspace_id: 9003 }));
    await eventually(() => expect(state().favUnfavApiStatus).toBe('FAILED'));
  });
});
