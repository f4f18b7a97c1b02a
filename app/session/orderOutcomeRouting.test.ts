/*
 * Sends execution reports over the real event bus and checks which of two ways each one takes: a
 * change of the positions model or a call that opens the confirmation. Every test starts from a
 * model with one EURUSD record and a subscribed list with one AAPL record, and the opened
 * confirmations are collected in an array. The functions that change the model are mocks, so the
 * tests check that they are called and with what, not what they do to the trades.
 */
import { EVENTS } from '../config/constants';
import { resetRuntime, runtime } from '../runtime/runtime';
import {
  OrderCalculationUpdates,
  UpdateMarketOrder,
  deleteMarketOrder,
} from '../store/positions/positionUpdates';
import type { ExecutionReport, InstrumentRecord, TradeRecord } from '../types/records';
import { bus } from '../utils/eventBus';
import { registerOrderOutcomeRouting, type OrderConfirmationParams } from './orderOutcomeRouting';

// recountTrades stays real, so the announced counts come from the record itself: one pending trade
// and no open ones give 1 and 0.
jest.mock('../store/positions/positionUpdates', () => ({
  OrderCalculationUpdates: jest.fn(),
  UpdateMarketOrder: jest.fn(),
  deleteMarketOrder: jest.fn(),
  recountTrades: jest.requireActual('../store/positions/positionUpdates').recountTrades,
}));

/**
 * The defaults describe a filled pending order: OrderID 11 matches the record's pending trade, and
 * status 50 is not the pending status 65. Each case changes only what sets it apart.
 */
const report = (changes: Partial<ExecutionReport>): ExecutionReport =>
  ({
    Symbol: 'EURUSD',
    OrderID: 11,
    PositionEffect: 'O',
    OrderStatus: 50,
    OrderQty: '0.5',
    Reason: '',
    ...changes,
  }) as ExecutionReport;

const record = {
  localName: 'EURUSD',
  pendingTrades: [{ TI: 11 } as TradeRecord],
} as InstrumentRecord;
/**
 * The subscribed list holds a separate object with the same content, which is enough for toEqual.
 */
const outsider = { localName: 'AAPL' } as InstrumentRecord;

let opened: OrderConfirmationParams[];
let stop: () => void;

beforeEach(() => {
  resetRuntime();
  jest.clearAllMocks();
  opened = [];
  stop = registerOrderOutcomeRouting((params) => opened.push(params));
  runtime.marketWatchModel = [record];
  runtime.subscribeSymbolList = [{ localName: 'AAPL' } as InstrumentRecord];
});

// The bus is shared by all tests, so listeners left behind would answer the next test's events as
// well.
afterEach(() => stop());

describe('order outcome routing', () => {
  it.each([
    ['a filled pending order', EVENTS.ORDER_CONFIRMED, {}, UpdateMarketOrder],
    [
      'a deleted pending order',
      EVENTS.ORDER_CONFIRMED,
      { PositionEffect: 'D', OrderStatus: 52 },
      deleteMarketOrder,
    ],
    [
      'a take-profit close',
      EVENTS.CLOSE_ORDER_CONFIRMED,
      { PositionEffect: 'C', Reason: 'TP HIT' },
      OrderCalculationUpdates,
    ],
  ])('%s updates the model and opens no screen', (_name, event, changes, update) => {
    const sent = report(changes);
    const heard: [string, unknown][] = [];
    const listeners = [
      EVENTS.OPEN_TRADE_COUNT_LISTENER,
      EVENTS.PENDING_TRADE_COUNT_LISTENER,
      EVENTS.MAIN_OPEN_POSITIONS_MODEL,
    ].map((name) => bus.on(name, (payload: unknown) => heard.push([name, payload])));
    bus.emit(event, { data: sent, type: 1 });
    // Removed before the expectations, so a failing one leaves no listener on the bus.
    listeners.forEach((remove) => remove());
    expect(update).toHaveBeenCalledWith(runtime.marketWatchModel, sent);
    expect(opened).toEqual([]);
    // The Trades tab hears the counts of the changed model at once.
    expect(heard).toEqual([
      [EVENTS.OPEN_TRADE_COUNT_LISTENER, 0],
      [EVENTS.PENDING_TRADE_COUNT_LISTENER, 1],
      [EVENTS.MAIN_OPEN_POSITIONS_MODEL, runtime.marketWatchModel],
    ]);
    expect(runtime.pendingTradesCount).toBe(1);
  });

  // The last column holds the members that differ by route: an empty payload for orders, the order
  // quantity for a manual close, neither for a modification.
  it.each([
    ['a market order', EVENTS.ORDER_CONFIRMED, { OrderID: 99 }, { payload: {} }],
    ['a placed pending order', EVENTS.ORDER_CONFIRMED, { OrderStatus: 65 }, { payload: {} }],
    ['a modification', EVENTS.MODIFY_ORDER_CONFIRMED, { PositionEffect: 'M' }, {}],
    [
      'a manual close',
      EVENTS.CLOSE_ORDER_CONFIRMED,
      { PositionEffect: 'C' },
      { defaultvolume: '0.5' },
    ],
  ])('%s opens the confirmation', (_name, event, changes, extra) => {
    const sent = report(changes);
    bus.emit(event, { data: sent, type: 1 });
    expect(opened).toEqual([
      { instrumentData: record, typeOrder: sent, orderData: sent, ...extra },
    ]);
  });

  it('opens the confirmation for a deletion outside the model from the subscribed list', () => {
    const sent = report({ Symbol: 'AAPL', PositionEffect: 'D', OrderStatus: 52 });
    bus.emit(EVENTS.ORDER_CONFIRMED, { data: sent, type: 1 });
    expect(deleteMarketOrder).not.toHaveBeenCalled();
    expect(opened).toEqual([
      { instrumentData: outsider, payload: {}, typeOrder: sent, orderData: sent },
    ]);
  });

  // Three different reasons to ignore a report: modifications do not look in the subscribed list,
  // MANUAL is neither empty nor a server reason, and XYZ is in neither list.
  it.each([
    [
      'a modification outside the model',
      EVENTS.MODIFY_ORDER_CONFIRMED,
      { Symbol: 'AAPL', PositionEffect: 'M' },
    ],
    [
      'a close with another reason',
      EVENTS.CLOSE_ORDER_CONFIRMED,
      { PositionEffect: 'C', Reason: 'MANUAL' },
    ],
    ['an order of an unknown instrument', EVENTS.ORDER_CONFIRMED, { Symbol: 'XYZ' }],
  ])('ignores %s', (_name, event, changes) => {
    bus.emit(event, { data: report(changes), type: 1 });
    expect(opened).toEqual([]);
    expect(OrderCalculationUpdates).not.toHaveBeenCalled();
  });
});
