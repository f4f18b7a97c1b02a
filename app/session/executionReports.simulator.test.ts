/**
 * Execution reports of the broker simulator through the app's trading socket client, the
 * trade-confirmation handler and the order-outcome routing: which event, alert, journal request
 * or confirmation each kind of report gives, and how the positions model and the counts follow.
 */
import {
  DEMO_ACCOUNT_ID,
  eventually,
  requestsTo,
  signInDemo,
  startSimulatorForApp,
  stopSimulatorForApp,
  type SimTrade,
  type TestSimulator,
} from '../test/simulatorApp';
import type { OrderConfirmationParams } from './orderOutcomeRouting';
import type { InstrumentRecord, TradeRecord } from '../types/records';

/**
 * These aliases are types alone, so naming the modules here loads none of them; the real modules
 * come through require in beforeAll and beforeEach, once the simulator runs.
 */
type Runtime = typeof import('../runtime/runtime');
type Bus = typeof import('../utils/eventBus');
type Constants = typeof import('../config/constants');
type Feedback = typeof import('../platform/shownFeedback');
type StoreKit = typeof import('../store/storeTestKit');
type Overview = typeof import('../store/instrumentOverview/actions');
type Testing = typeof import('@testing-library/react-native/pure');
type AppStore = Awaited<ReturnType<StoreKit['createTestStore']>>['store'];

interface Manager {
  start(): () => void;
  onDashboardStatus(status: string, loginData: unknown): void;
}

const MODEL_SYMBOLS = ['EURUSD', 'GBPUSD', 'XAUUSD', 'AAPL', 'US500'];

let sim: TestSimulator;
let runtimeModule: Runtime;
let bus: Bus['bus'];
let EVENTS: Constants['EVENTS'];
let feedback: Feedback;
let kit: StoreKit;
let overview: Overview;
let store: AppStore;
// React and the test renderer load after the registry reset, like react-redux, so all share one React.
let React: typeof import('react');
let act: Testing['act'];
let render: Testing['render'];
let stopManager: (() => void) | undefined;
let removeRouting: (() => void) | undefined;
let unmount: (() => void) | undefined;
let opened: OrderConfirmationParams[];
let counts: { open: number[]; pending: number[] };
/**
 * The account's trades as the simulator holds them after its reset: four open and two pending
 * ones, which the expected counts below start from.
 */
let seeded: SimTrade[];

// The updates come from real sockets and requests, not from steps of the test that act could wrap.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

// The simulator starts before the app modules are required. They load once for all the tests, so
// state held inside a module outlives a test and beforeEach has to reset it.
beforeAll(async () => {
  sim = await startSimulatorForApp();
  runtimeModule = require('../runtime/runtime');
  ({ bus } = require('../utils/eventBus') as Bus);
  ({ EVENTS } = require('../config/constants') as Constants);
  feedback = require('../platform/shownFeedback');
  kit = require('../store/storeTestKit');
  overview = require('../store/instrumentOverview/actions');
  React = require('react');
  // The pure entry of the testing library registers no cleanup of its own, so afterEach has to
  // unmount the popup.
  ({ act, render } = require('@testing-library/react-native/pure') as Testing);
  // The app's socket layer is given the ws package, so the reports below travel over real
  // connections to the simulator.
  (
    require('../sockets/socketChannel') as typeof import('../sockets/socketChannel')
  ).setWebSocketImplementation(require('ws'));
});

afterAll(async () => {
  await kit?.stopTestStores();
  await stopSimulatorForApp(sim);
});

/** An instrument record as the positions model holds it, without the figures these tests skip. */
function modelRecord(symbol: string): InstrumentRecord {
  // The contract size turns lots into units: 0.1 lots of EURUSD are 0.1 * 100000 = 10000 units,
  // the figure the full close sends. The double cast lets the record leave out required fields, so
  // code that reads one of those gets undefined.
  return {
    localName: symbol,
    symbol,
    contractSize: symbol === 'AAPL' || symbol === 'US500' || symbol === 'XAUUSD' ? 1 : 100000,
    digit: 5,
    openTrades: [],
    pendingTrades: [],
    isSymbolTraded: false,
    openOrderCount: 0,
    pendingOrderCount: 0,
  } as unknown as InstrumentRecord;
}

beforeEach(async () => {
  sim.controls.reset();
  const { resetRuntime, runtime } = runtimeModule;
  resetRuntime();
  (
    require('../store/positions/positionUpdates') as typeof import('../store/positions/positionUpdates')
  ).resetAppliedReports();
  feedback.resetShownFeedback();
  opened = [];
  counts = { open: [], pending: [] };

  const session = await signInDemo(sim);
  runtime.LoginToken = session.token;
  runtime.defaultAccount = session.account;
  runtime.defaultAccountNumber = DEMO_ACCOUNT_ID;
  runtime.userId = session.userId as never;
  ({ store } = await kit.createTestStore());

  const { Provider } = require('react-redux') as typeof import('react-redux');
  const { TradeConfirmationPopup } =
    require('./TradeConfirmationPopup') as typeof import('./TradeConfirmationPopup');
  const { registerOrderOutcomeRouting } =
    require('./orderOutcomeRouting') as typeof import('./orderOutcomeRouting');
  // The callback records the parameters instead of opening a screen. Routing and popup are both in
  // place before the trading session starts, so the first report already meets its listeners.
  removeRouting = registerOrderOutcomeRouting((params) => opened.push(params));
  ({ unmount } = render(
    React.createElement(
      Provider as React.ComponentType<{ store: AppStore; children?: React.ReactNode }>,
      { store },
      React.createElement(TradeConfirmationPopup),
    ),
  ));
  bus.on(EVENTS.OPEN_TRADE_COUNT_LISTENER, (n: number) => counts.open.push(n));
  bus.on(EVENTS.PENDING_TRADE_COUNT_LISTENER, (n: number) => counts.pending.push(n));

  // The positions model as the Trades tab builds it from the first trade list.
  runtime.marketWatchModel = MODEL_SYMBOLS.map(modelRecord);
  const { updateGlobalMarketWatchModel } =
    require('../store/positions/positionsModel') as typeof import('../store/positions/positionsModel');
  // The listener goes on the bus before the session starts; added later, it could miss the list
  // and beforeEach would wait until its timeout. It takes itself off, so later lists do not reach
  // it.
  const firstList = new Promise<TradeRecord[]>((resolve) => {
    const remove = bus.on(EVENTS.GC2_TRADE_LIST, (list: TradeRecord[]) => {
      remove();
      resolve(list);
    });
  });
  stopManager = startTradingSession(session);
  const list = await firstList;
  runtime.GC2List = list;
  updateGlobalMarketWatchModel(list);
  seeded = sim.controls.account({ accountId: DEMO_ACCOUNT_ID }).trades;
  // The sign-in and the start of the session make requests of their own. Clearing them lets a test
  // count just what its own steps caused, such as one journal call.
  sim.controls.clearRequests();
});

/**
 * Runs the app's connection manager with the socket token fetched from the simulator and the other
 * dependencies reduced to fixed answers or no-ops. The manager is started first and then told of a
 * successful dashboard load, after which the first trade list arrives.
 */
function startTradingSession(session: { token: string; userId: number }): () => void {
  const { ConnectionManager } = require('../sockets/connectionManager') as {
    ConnectionManager: new (deps: object) => Manager;
  };
  const manager = new ConnectionManager({
    dispatch: () => undefined,
    refreshTokenAction: () => ({ type: 'refresh' }),
    socketTokenSuccessAction: (body: unknown) => ({ type: 'ok', body }),
    socketTokenFailedAction: () => ({ type: 'failed' }),
    requestSocketToken: async (body: unknown) => {
      const response = await fetch(
        `${sim.urls.http}/as/account-settings/investor/api/v1/report-socket/generate-token`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: session.token },
          body: JSON.stringify(body),
        },
      );
      return { status: response.status, data: await response.json() };
    },
    fetchNetworkStatus: async () => ({ isConnected: true, type: 'wifi' }),
    alert: () => undefined,
  });
  const stop = manager.start();
  manager.onDashboardStatus('SUCCESSFUL', {
    token: session.token,
    user_id: session.userId,
    default_account: DEMO_ACCOUNT_ID,
  });
  return stop;
}

afterEach(async () => {
  // Routing and popup go first, then the manager stops, and the two sockets are closed after it.
  // The optional calls cover a beforeEach that failed before these functions were set.
  removeRouting?.();
  unmount?.();
  stopManager?.();
  const sockets =
    require('../sockets/WebSocketGC2Singleton') as typeof import('../sockets/WebSocketGC2Singleton');
  const quotes =
    require('../sockets/WebSocketGC1Singleton') as typeof import('../sockets/WebSocketGC1Singleton');
  sockets.WebSocketGC2Singleton.getInstance().close();
  quotes.WebSocketGC1Singleton.getInstance().close();
  (require('../sockets/emit') as typeof import('../sockets/emit')).cancelPendingResends();
  (
    require('../sockets/fakeWebSocket') as typeof import('../sockets/fakeWebSocket')
  ).resetSocketLayer();
  await kit.stopTestStores();
});

/**
 * Read from the runtime at each call, so an assertion after an event sees the model as it is then,
 * even if the array was replaced.
 */
const model = () => runtimeModule.runtime.marketWatchModel ?? [];
const recordOf = (symbol: string) => model().find((record) => record.localName === symbol)!;
const ticketsOf = (trades: TradeRecord[] | undefined) => (trades ?? []).map((trade) => trade.TI);
/**
 * Status 50 picks an open trade and 65 a pending order. EURUSD has one of each, so the symbol
 * alone would not name a ticket.
 */
const seededTicket = (symbol: string, status: 50 | 65) =>
  seeded.find((trade) => trade.S === symbol && trade.OS === status)!.TI;

/** The next order event of a kind; the routing and the handler have run when it resolves. */
function nextEvent(name: string) {
  // Call it before the step that causes the report, or the event may pass unheard. resolve merely
  // queues the awaiting code, so the other listeners of the same emit finish first. It catches one
  // event; several need a listener of their own, as in the stop out test.
  return new Promise<{ data: Record<string, unknown> }>((resolve) => {
    const remove = bus.on(name, (payload: { data: Record<string, unknown> }) => {
      remove();
      resolve(payload);
    });
  });
}

/**
 * A market order for 0.1 lots unless fields says otherwise; they are spread last and so win.
 * order('Buy', { order_type: 2, current_price: 1.2 }) keeps symbol and amount but asks for a
 * pending order at 1.2.
 */
const order = (side: 'Buy' | 'Sell', fields: Record<string, unknown> = {}) =>
  overview.getBuySellRequestAction({
    data: {
      symbol: 'GBPUSD',
      amount: 0.1,
      account_id: DEMO_ACCOUNT_ID,
      order_type: 1,
      sl_amount: 0,
      tp_amount: 0,
      current_price: 1.265,
      leverage: 0,
      tif: 1,
      ...fields,
    },
    action: side,
  });

describe('reports of orders the app placed', () => {
  test('a market fill opens the confirmation with an empty payload; the model waits for it', async () => {
    const event = nextEvent(EVENTS.ORDER_CONFIRMED);
    act(() => {
      store.dispatch(order('Sell'));
    });
    const { data } = await event;
    expect(data).toMatchObject({ PositionEffect: 'O', OrderStatus: 50, Side: 'SELL', Reason: '' });
    expect(opened).toEqual([
      expect.objectContaining({ payload: {}, orderData: data, typeOrder: data }),
    ]);
    expect(opened[0].instrumentData.localName).toBe('GBPUSD');
    // Applying the fill is the confirmation screen's part.
    expect(ticketsOf(recordOf('GBPUSD').openTrades)).toEqual([seededTicket('GBPUSD', 50)]);
  });

  test('a pending order placed opens the confirmation with status 65', async () => {
    const event = nextEvent(EVENTS.ORDER_CONFIRMED);
    act(() => {
      store.dispatch(order('Buy', { order_type: 2, current_price: 1.2 }));
    });
    const { data } = await event;
    // The 50 here is the order type, not the status 50 of a filled trade; the status 65 is what
    // marks the order as pending.
    expect(data).toMatchObject({ PositionEffect: 'O', OrderStatus: 65, OrderType: 50 });
    expect(opened).toHaveLength(1);
  });

  test('a modification opens the confirmation without payload or volume', async () => {
    const ticket = seededTicket('EURUSD', 50);
    const event = nextEvent(EVENTS.MODIFY_ORDER_CONFIRMED);
    act(() => {
      store.dispatch(
        overview.getModifyTradeRequestAction({
          data: {
            SlaveOrigOrdID: ticket,
            account_id: DEMO_ACCOUNT_ID,
            position_size: 0.1,
            current_price: 1.1,
            sl_amount: 1.05,
            tp_amount: 1.2,
            open_time: 0,
            account_type: 0,
            order_type: 'open',
          },
        }),
      );
    });
    const { data } = await event;
    expect(data).toMatchObject({ PositionEffect: 'M', OrderID: ticket, SL: 1.05, TP: 1.2 });
    expect(opened).toHaveLength(1);
    // The keys themselves must be missing. A property present with the value undefined would fail
    // here, though toEqual would let it pass.
    expect(opened[0]).not.toHaveProperty('payload');
    expect(opened[0]).not.toHaveProperty('defaultvolume');
  });

  // Units are lots times the contract size of 100000: 0.04 lots give 4000. The seeded trade has
  // 0.1 lots, so 10000 units close it in full.
  test.each([
    ['partial', 0.04, 4000],
    ['full', 0.1, 10000],
  ])(
    'a %s manual close opens the confirmation with the closed quantity',
    async (_, lots, units) => {
      const ticket = seededTicket('EURUSD', 50);
      const event = nextEvent(EVENTS.CLOSE_ORDER_CONFIRMED);
      act(() => {
        store.dispatch(
          overview.getCloseOrderRequestAction({
            OrderQty: units,
            SlaveOrigOrdID: ticket,
            account_id: DEMO_ACCOUNT_ID,
            amount: lots,
            connection_id: 1,
            current_price: 1.1,
            instrument_id: 1001,
            masterTCID: 0,
            order_type: 'open',
            fundType: 'CFD',
          }),
        );
      });
      const { data } = await event;
      expect(data).toMatchObject({ PositionEffect: 'C', OrderID: ticket, OrderQty: units });
      // defaultvolume is what was closed, not what is left: 4000 in the partial case, while 6000
      // units stay open.
      expect(opened).toEqual([expect.objectContaining({ defaultvolume: units })]);
    },
  );

  test('a deletion removes the pending order from the model and recounts, with no screen', async () => {
    const ticket = seededTicket('US500', 65);
    // A deletion arrives under the same event name as a placed order; PositionEffect "D" tells
    // them apart.
    const event = nextEvent(EVENTS.ORDER_CONFIRMED);
    act(() => {
      store.dispatch(
        overview.cancelPendingTradesRequestAction({
          data: { SlaveOrigOrdID: ticket, account_id: DEMO_ACCOUNT_ID },
        }),
      );
    });
    const { data } = await event;
    expect(data).toMatchObject({ PositionEffect: 'D', OrderStatus: 52 });
    expect(opened).toEqual([]);
    const record = recordOf('US500');
    expect(record.pendingTrades).toEqual([]);
    // isSymbolTraded falls to false as neither open nor pending trades remain for US500. Of the
    // two seeded pending orders one is left, and the four open trades are untouched.
    expect(record).toMatchObject({ isSymbolTraded: false, pendingOrderCount: 0 });
    expect(runtimeModule.runtime.pendingTradesCount).toBe(1);
    expect(counts.pending.at(-1)).toBe(1);
    expect(counts.open.at(-1)).toBe(4);
  });
});

describe('reports the server makes itself', () => {
  test('a known pending order filled moves to the open trades and the trade list, with no screen', async () => {
    const ticket = seededTicket('EURUSD', 65);
    const event = nextEvent(EVENTS.ORDER_CONFIRMED);
    sim.controls.fillPendingOrder({ orderId: ticket });
    const { data } = await event;
    expect(data).toMatchObject({ PositionEffect: 'O', OrderStatus: 50, OrderID: ticket });
    expect(opened).toEqual([]);
    const record = recordOf('EURUSD');
    expect(ticketsOf(record.pendingTrades)).toEqual([]);
    expect(ticketsOf(record.openTrades)).toEqual([seededTicket('EURUSD', 50), ticket]);
    expect(record).toMatchObject({ openOrderCount: 1, pendingOrderCount: 0, isSymbolTraded: true });
    const inList = (runtimeModule.runtime.GC2List ?? []).filter((trade) => trade.TI === ticket);
    // The list gains a row for the fill and keeps the pending one, so a ticket alone can match two
    // rows and the status has to decide.
    expect(inList.map((trade) => trade.OS)).toEqual([65, 50]);
    expect([counts.open.at(-1), counts.pending.at(-1)]).toEqual([5, 1]);
  });

  // The rows are built while the tests are being collected, before beforeAll has set sim. Wrapping
  // the control in a function delays the lookup until the test runs.
  test.each([
    ['stop loss', 'SL HIT', 'GBPUSD', () => sim.controls.triggerStopLoss],
    ['take profit', 'TP HIT', 'EURUSD', () => sim.controls.triggerTakeProfit],
  ])(
    'a %s hit removes the trade and recounts, with no screen',
    async (_, reason, symbol, control) => {
      const ticket = seededTicket(symbol, 50);
      const event = nextEvent(EVENTS.CLOSE_ORDER_CONFIRMED);
      // The first call fetches the control, the second runs it. It is called apart from its
      // object, so a control used here must not rely on this.
      control()({ orderId: ticket });
      const { data } = await event;
      expect(data).toMatchObject({ Reason: reason, OrderID: ticket });
      expect(opened).toEqual([]);
      expect(ticketsOf(recordOf(symbol).openTrades)).toEqual([]);
      expect(recordOf(symbol)).toMatchObject({ openOrderCount: 0, isPartialCloseTrade: true });
      expect(runtimeModule.runtime.openTradesCount).toBe(3);
      expect(counts.open.at(-1)).toBe(3);
      expect(ticketsOf(runtimeModule.runtime.GC2List)).not.toContain(ticket);
      // A filled Reason alone does not make a rejection: "SL HIT" and "TP HIT" come with a close
      // and raise no alert.
      expect(feedback.shownAlerts()).toEqual([]);
    },
  );

  test('a stop out closes every open trade and leaves the pending orders', async () => {
    const closes: unknown[] = [];
    const removeCloses = bus.on(EVENTS.CLOSE_ORDER_CONFIRMED, (event: unknown) =>
      closes.push(event),
    );
    // stopOut gives the number of trades it closed, and a report follows for each of the four. The
    // test collects them and waits for the fourth before it looks at the model, since nextEvent
    // would resolve on the first.
    expect(sim.controls.stopOut({ accountId: DEMO_ACCOUNT_ID })).toBe(4);
    await eventually(() => expect(closes).toHaveLength(4));
    removeCloses();
    expect(opened).toEqual([]);
    expect(model().flatMap((record) => record.openTrades ?? [])).toEqual([]);
    expect(runtimeModule.runtime.openTradesCount).toBe(0);
    expect(runtimeModule.runtime.pendingTradesCount).toBe(2);
    // A pending order is enough to keep isSymbolTraded true after the open EURUSD trade has gone.
    expect(recordOf('EURUSD')).toMatchObject({ isSymbolTraded: true, pendingOrderCount: 1 });
  });

  test('a placed pending order reported to the session opens the confirmation', async () => {
    const event = nextEvent(EVENTS.ORDER_CONFIRMED);
    sim.controls.placeOrder({
      accountId: DEMO_ACCOUNT_ID,
      symbol: 'EURUSD',
      side: 'buy',
      lots: 0.1,
      orderType: 2,
      level: 1.05,
    });
    const { data } = await event;
    expect(data).toMatchObject({ OrderStatus: 65, OrderType: 50, Side: 'BUY' });
    expect(opened.map((params) => params.instrumentData.localName)).toEqual(['EURUSD']);
  });
});

describe('rejections', () => {
  // Text snapshots, since a held reference to the model would change along with any update made in
  // place and the comparison would prove nothing.
  const before = () => ({
    model: JSON.stringify(model()),
    list: JSON.stringify(runtimeModule.runtime.GC2List),
  });

  test('a known reason code shows its message and changes nothing', async () => {
    const held = before();
    sim.controls.rejectNextOrder({ reason: 134 });
    act(() => {
      store.dispatch(order('Buy'));
    });
    await eventually(() => expect(feedback.shownAlerts()).toHaveLength(1));
    expect(feedback.shownAlerts()[0]).toMatchObject({
      title: '134',
      message: 'no enough money for order execution',
      buttons: [{ text: 'Close' }],
    });
    expect(opened).toEqual([]);
    expect(before()).toEqual(held);
    expect(requestsTo(sim, '/journal')).toEqual([]);
  });

  test('an unknown reason code asks the journal and shows its message', async () => {
    const held = before();
    sim.controls.rejectNextOrder({ reason: '-7777' });
    act(() => {
      store.dispatch(order('Sell'));
    });
    await eventually(() => expect(feedback.shownAlerts()).toHaveLength(1));
    // Title and button differ from the known-code alert ("Error" and "Ok" against the code and
    // "Close"), which shows that this message took the other path.
    expect(feedback.shownAlerts()[0]).toMatchObject({
      title: 'Error',
      message: 'The order was rejected by the trading server (reason -7777).',
      buttons: [{ text: 'Ok' }],
    });
    const journal = requestsTo(sim, `/accounts/${DEMO_ACCOUNT_ID}/journal`);
    expect(journal).toHaveLength(1);
    expect(journal[0]).toMatchObject({ method: 'POST', status: 200 });
    const entry = (journal[0].body as { data: Record<string, unknown> }).data;
    // Comparing the key array fixes both the set of fields and their order, capitals before lower
    // case. A field added to the journal request has to be added here at its sorted place.
    expect(Object.keys(entry)).toEqual([
      'Account',
      'ClOrdID',
      'ClosePrice',
      'OpenPrice',
      'OrderID',
      'OrderQty',
      'OrderStatus',
      'OrderType',
      'PositionEffect',
      'Profit',
      'Reason',
      'SL',
      'Symbol',
      'TP',
      'TransactTime',
      'msgtype',
      'time',
      'type',
    ]);
    expect(entry).toMatchObject({
      Account: DEMO_ACCOUNT_ID,
      Reason: '-7777',
      PositionEffect: 'O',
      OrderStatus: 56,
      type: 5,
    });
    expect(opened).toEqual([]);
    expect(before()).toEqual(held);
    expect(runtimeModule.runtime.isJournalSocketReponse).toBe(false);
  });

  test('a rejected close with a code shows the code message and keeps the trade', async () => {
    const ticket = seededTicket('EURUSD', 50);
    sim.controls.rejectNextOrder({ reason: -902 });
    act(() => {
      store.dispatch(
        overview.getCloseOrderRequestAction({
          OrderQty: 10000,
          SlaveOrigOrdID: ticket,
          account_id: DEMO_ACCOUNT_ID,
          amount: 0.1,
          connection_id: 1,
          current_price: 1.1,
          instrument_id: 1001,
          masterTCID: 0,
          order_type: 'open',
          fundType: 'CFD',
        }),
      );
    });
    await eventually(() => expect(feedback.shownAlerts()).toHaveLength(1));
    // The title is the code itself, as with 134, so a refused close takes the same known-code path
    // as a refused opening order.
    expect(feedback.shownAlerts()[0]).toMatchObject({
      title: '-902',
      message: 'Free margin not available',
    });
    // The ticket must still be there: a trade leaves the model on a confirmed close, not on the
    // request for one.
    expect(ticketsOf(recordOf('EURUSD').openTrades)).toContain(ticket);
    expect(opened).toEqual([]);
  });
});
