/*
 * Checks what becomes of an execution report: it is passed on as an order event, shown as a
 * rejection, or referred to the journal for its text. Most groups call handleTradeConfirmation or
 * buildJournalRequest directly with a fake requestJournal; the last mounts the component on a real
 * store and drives it over the bus. Bus, runtime, shown alerts and applied reports are shared
 * module state, so beforeEach resets them. A small listener plays the session keeper and applies
 * the events to the positions model, which lets a test follow a report to its final effect.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { EVENTS } from '../config/constants';
import { resetShownFeedback, shownAlerts } from '../platform/shownFeedback';
import { resetRuntime, runtime } from '../runtime/runtime';
import { error_codes } from '../services/errorCodes';
import { getJournalFailedAction, getJournalSuccessAction } from '../store/positions/actions';
import {
  OrderCalculationUpdates,
  UpdateMarketOrder,
  deleteMarketOrder,
  resetAppliedReports,
} from '../store/positions/positionUpdates';
import { marketWatchReducer } from '../store/positions/reducer';
import type { TradeConfirmation } from '../sockets/messages';
import type { ExecutionReport, InstrumentRecord, TradeRecord } from '../types/records';
import { bus } from '../utils/eventBus';
import {
  TradeConfirmationPopup,
  buildJournalRequest,
  handleTradeConfirmation,
} from './TradeConfirmationPopup';

/**
 * Goes up by one for each confirmation and is not reset between tests, so no two built reports
 * share a ClOrdID or TransactTime and one cannot pass for a repeat of another.
 */
let clock = 1_700_000_000;

/**
 * Without overrides this is a fill: effect 'O', status 50, no reason, order 7. A test names only
 * the fields that matter to it.
 */
function confirmation(fields: Partial<ExecutionReport>, type: TradeConfirmation['type'] = 1) {
  clock += 1;
  const data = {
    msgtype: 54,
    Account: 1001,
    ClOrdID: `c${clock}`,
    OrderID: 7,
    Symbol: 'EURUSD',
    Side: 'BUY',
    OrderQty: 1000,
    OrderType: 49,
    OrderStatus: 50,
    OpenPrice: 1.1,
    ClosePrice: 0,
    SL: 0,
    TP: 0,
    Profit: 0,
    UsedMargin: 10,
    CRate: 1,
    PositionEffect: 'O',
    Reason: '',
    TransactTime: clock,
    ...fields,
  } as ExecutionReport;
  // A JOURNAL_API confirmation carries no time; the journal request test below depends on that.
  return type === 'JOURNAL_API' ? { data, type } : { data, type, time: clock };
}

/**
 * The quantity is text here, while reports carry it as a number. Status 50 is used for open trades
 * and 65 for pending ones.
 */
const trade = (TI: number, OQ: string, OS: 50 | 65): TradeRecord =>
  ({ TI, S: 'EURUSD', OQ, OS, SI: 49, OrdT: 49, OP: 1.1, OT: 1, SL: 0, TP: 0 }) as TradeRecord;

/**
 * Each count is 1 or 0 by whether its list holds anything, not the length of the list.
 */
function instrument(openTrades: TradeRecord[], pendingTrades: TradeRecord[]): InstrumentRecord {
  return {
    localName: 'EURUSD',
    openTrades,
    pendingTrades,
    isSymbolTraded: true,
    openOrderCount: openTrades.length ? 1 : 0,
    pendingOrderCount: pendingTrades.length ? 1 : 0,
  } as unknown as InstrumentRecord;
}

/** What the session keeper does with the order events (it lives in the app shell). */
function sessionKeeperStandIn(opened: string[]) {
  const offs = [
    bus.on(EVENTS.ORDER_CONFIRMED, ({ data }: TradeConfirmation) => {
      const model = runtime.marketWatchModel;
      const rec = model?.find((r) => r.localName === data.Symbol);
      if (!model || !rec) return;
      // A 'D' report goes here both when the order is removed and when it was only changed; the
      // model function tells the two apart.
      if (data.PositionEffect === 'D') deleteMarketOrder(model, data);
      else if (
        rec.pendingTrades?.some((t) => String(t.TI) === String(data.OrderID)) &&
        data.OrderStatus !== 65
      ) {
        // A report for a known pending order with a status other than 65 is its fill, so it
        // updates the model instead of opening a screen. The ids are compared as text, so a number
        // and a string of the same digits match.
        UpdateMarketOrder(model, data);
      } else opened.push('OrderConfirmation');
    }),
    bus.on(EVENTS.MODIFY_ORDER_CONFIRMED, () => opened.push('OrderConfirmation')),
    bus.on(EVENTS.CLOSE_ORDER_CONFIRMED, ({ data }: TradeConfirmation) => {
      // These three closes change the model at once. A close with an empty reason opens the screen
      // instead, and one with another reason does nothing here.
      if (['SL HIT', 'TP HIT', 'STOP OUT'].includes(data.Reason)) {
        OrderCalculationUpdates(runtime.marketWatchModel, data);
      } else if (data.Reason === '') opened.push('OrderConfirmation');
    }),
  ];
  // Gives back one function that removes the three listeners; afterEach calls it.
  return () => offs.forEach((off) => off());
}

/**
 * Each recorded event as a name and payload pair, in the order of arrival.
 */
const seen: [string, unknown][] = [];
const requestJournal = jest.fn();
const effects = { requestJournal };
let stopKeeper: () => void;
let opened: string[];

beforeEach(() => {
  resetRuntime();
  resetAppliedReports();
  resetShownFeedback();
  requestJournal.mockReset();
  seen.length = 0;
  opened = [];
  // Clears the bus before the recorders and the keeper subscribe; the other way round it would
  // remove them too.
  bus.removeAll();
  for (const name of [
    EVENTS.ORDER_CONFIRMED,
    EVENTS.MODIFY_ORDER_CONFIRMED,
    EVENTS.CLOSE_ORDER_CONFIRMED,
    EVENTS.OPEN_TRADE_COUNT_LISTENER,
    EVENTS.PENDING_TRADE_COUNT_LISTENER,
  ]) {
    bus.on(name, (payload: unknown) => seen.push([name, payload]));
  }
  // Subscribes after the recorders, so an order event is already in `seen` before anything that
  // the keeper's handling may emit.
  stopKeeper = sessionKeeperStandIn(opened);
  // The model and GC2List get separate trade objects with the same values: 7 open with 1000, 8
  // pending with 500. A change to one list therefore does not show in the other unless the code
  // makes it there too.
  runtime.marketWatchModel = [instrument([trade(7, '1000', 50)], [trade(8, '500', 65)])];
  runtime.GC2List = [trade(7, '1000', 50), trade(8, '500', 65)];
});

afterEach(() => stopKeeper());

const eventNames = () => seen.map(([name]) => name);
const alertPairs = () => shownAlerts().map((a) => [a.title, a.message]);

describe('outcome of each execution report', () => {
  test.each([
    ['a market fill', { PositionEffect: 'O', OrderID: 9 }, [EVENTS.ORDER_CONFIRMED]],
    [
      'a pending order placed',
      { PositionEffect: 'O', OrderID: 9, OrderStatus: 65 },
      [EVENTS.ORDER_CONFIRMED],
    ],
    ['a modification', { PositionEffect: 'M' }, [EVENTS.MODIFY_ORDER_CONFIRMED]],
    ['a manual close', { PositionEffect: 'C' }, [EVENTS.CLOSE_ORDER_CONFIRMED]],
    ['a stop-loss hit', { PositionEffect: 'C', Reason: 'SL HIT' }, [EVENTS.CLOSE_ORDER_CONFIRMED]],
    [
      'a take-profit hit',
      { PositionEffect: 'C', Reason: 'TP HIT' },
      [EVENTS.CLOSE_ORDER_CONFIRMED],
    ],
    ['a stop out', { PositionEffect: 'C', Reason: 'STOP OUT' }, [EVENTS.CLOSE_ORDER_CONFIRMED]],
    ['"O" with SL HIT', { PositionEffect: 'O', Reason: 'SL HIT' }, []],
    ['"M" with TP HIT', { PositionEffect: 'M', Reason: 'TP HIT' }, []],
    ['an unknown effect', { PositionEffect: 'X' }, []],
  ])('%s emits only %j and shows nothing', (_, fields, events) => {
    handleTradeConfirmation(confirmation(fields), effects);
    // The whole list is compared, so an extra event fails as well. These rows have type 1, and
    // even the closes that the keeper applies to the model are expected to bring no count event.
    expect(eventNames()).toEqual(events);
    expect(shownAlerts()).toHaveLength(0);
    expect(requestJournal).not.toHaveBeenCalled();
    // Set also for the rows that emit nothing, so the flag says that a report was taken up, not
    // that it succeeded.
    expect(runtime.isJournalSocketReponse).toBe(true);
  });

  test.each([
    ['an open rejected with 0', { PositionEffect: 'O', Reason: '0' }, '0'],
    ['a close rejected with -2', { PositionEffect: 'C', Reason: '-2' }, '-2'],
    // A close with any other reason is a rejection, never a silent confirmation.
    ['a close rejected with 131', { PositionEffect: 'C', Reason: '131' }, '131'],
    ['a deletion rejected with -2013', { PositionEffect: 'D', Reason: '-2013' }, '-2013'],
    ['a change rejected with 145', { PositionEffect: 'M', Reason: '145' }, '145'],
  ])('%s shows the code as title and its message', (_, fields, code) => {
    handleTradeConfirmation(confirmation(fields), effects);
    // The code serves both as the alert's title and as the key of its message.
    expect(alertPairs()).toEqual([[code, error_codes[code]]]);
    expect(shownAlerts()[0].buttons).toEqual([expect.objectContaining({ text: 'Close' })]);
    // No event goes out for a rejection, so the keeper never gets to change the model.
    expect(eventNames()).toEqual([]);
    expect(requestJournal).not.toHaveBeenCalled();
  });

  // The table above compares with error_codes itself and would follow a changed text; this test
  // fixes the words the user reads.
  test('the market-closed code has its exact text', () => {
    handleTradeConfirmation(confirmation({ PositionEffect: 'C', Reason: '-2' }), effects);
    expect(alertPairs()).toEqual([
      ['-2', 'The market is currently closed. Please try again when the market is open'],
    ]);
  });

  // None of these has a text of its own: SL HIT is no error code, -9999 is unknown, and
  // 'constructor' exists on plain objects only by inheritance, so the lookup must not take it for
  // an entry. The types matter too: with type 1, '"O" with SL HIT' above asks nothing.
  test.each([
    ['a deletion with SL HIT', confirmation({ PositionEffect: 'D', Reason: 'SL HIT' }, 5)],
    [
      'a change with an unknown code',
      confirmation({ PositionEffect: 'M', Reason: '-9999' }, 'JOURNAL_API'),
    ],
    [
      'a reason that names an object member',
      confirmation({ PositionEffect: 'O', Reason: 'constructor' }, 5),
    ],
  ])('%s asks the journal', (_, c) => {
    handleTradeConfirmation(c, effects);
    // Only checks that the built request is handed over; its content is tested in the journal
    // request group.
    expect(requestJournal).toHaveBeenCalledWith(buildJournalRequest(c));
    expect(shownAlerts()).toHaveLength(0);
  });

  test('before the positions model exists a confirmation is dropped', () => {
    // Without a model both a rejection and a fill are ignored: no alert, no event, and the flag
    // stays false.
    runtime.marketWatchModel = undefined;
    handleTradeConfirmation(confirmation({ PositionEffect: 'C', Reason: '-2' }), effects);
    handleTradeConfirmation(confirmation({ PositionEffect: 'O' }), effects);
    expect(seen).toEqual([]);
    expect(shownAlerts()).toHaveLength(0);
    expect(runtime.isJournalSocketReponse).toBe(false);
  });

  test('a payload without a report is dropped', () => {
    // Only a type and no data, so there is no report to read fields from.
    expect(() => handleTradeConfirmation({ type: 1 }, effects)).not.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('the positions model after each report', () => {
  // Read at each call, because beforeEach puts a new model into the runtime for each test.
  const model = () => runtime.marketWatchModel as InstrumentRecord[];

  test('a filled pending order moves to the open trades', () => {
    // Order 8 is pending and the default status is 50, so the keeper treats this as its fill.
    handleTradeConfirmation(
      confirmation({ PositionEffect: 'O', OrderID: 8, OrderQty: 500 }),
      effects,
    );
    // The filled order comes after the trade that was already open.
    expect(model()[0].openTrades?.map((t) => t.TI)).toEqual([7, 8]);
    expect(model()[0].pendingTrades).toEqual([]);
    expect(opened).toEqual([]);
  });

  test('a market fill opens the confirmation screen and leaves the model to it', () => {
    handleTradeConfirmation(confirmation({ PositionEffect: 'O', OrderID: 9 }), effects);
    // Order 9 is in neither list, so the keeper only opens the screen and the model keeps its
    // single open trade.
    expect(opened).toEqual(['OrderConfirmation']);
    expect(model()[0].openTrades).toHaveLength(1);
  });

  test('a partial stop-loss close reduces the trade in the model and in GC2List', () => {
    handleTradeConfirmation(
      confirmation({ PositionEffect: 'C', Reason: 'SL HIT', OrderID: 7, OrderQty: 300 }, 5),
      effects,
    );
    // For a close, OrderQty is the part that was closed: 1000 - 300 = 700, again as text. GC2List
    // holds its own record of trade 7 and must be reduced as well.
    expect(model()[0].openTrades?.[0]).toMatchObject({ OQ: '700', isPartialCloseTrade: true });
    expect(runtime.GC2List?.[0].OQ).toBe('700');
    // A partly closed trade is still open, so both counts stay at 1.
    expect([runtime.openTradesCount, runtime.pendingTradesCount]).toEqual([1, 1]);
  });

  test('a full stop out closes the trade and recounts', () => {
    handleTradeConfirmation(
      confirmation({ PositionEffect: 'C', Reason: 'STOP OUT', OrderID: 7, OrderQty: 1000 }, 5),
      effects,
    );
    // Closing 1000 of 1000 leaves nothing, so the trade is taken out of the list rather than kept
    // with quantity zero.
    expect(model()[0].openTrades).toEqual([]);
    expect(model()[0].openOrderCount).toBe(0);
    expect(runtime.openTradesCount).toBe(0);
  });

  test('a full deletion removes the order, then the counts drop by one', () => {
    handleTradeConfirmation(
      confirmation({ PositionEffect: 'D', OrderID: 8, OrderQty: 500, OrderStatus: 52 }, 4),
      effects,
    );
    expect(model()[0].pendingTrades).toEqual([]);
    // The first entry is the order event itself. The counts follow with the values after the
    // removal: trade 7 is still open and nothing is pending.
    expect(seen.slice(1)).toEqual([
      [EVENTS.OPEN_TRADE_COUNT_LISTENER, 1],
      [EVENTS.PENDING_TRADE_COUNT_LISTENER, 0],
    ]);
    expect([runtime.openTradesCount, runtime.pendingTradesCount]).toEqual([1, 0]);
  });

  test('a report that changed a pending order gives it the report values', () => {
    handleTradeConfirmation(
      confirmation(
        {
          PositionEffect: 'D',
          OrderID: 8,
          OrderQty: 400,
          OrderStatus: 65,
          SL: 1.0,
          TP: 1.3,
          OpenPrice: 1.05,
        },
        4,
      ),
      effects,
    );
    // With status 65 a 'D' report is a change, and its quantity replaces the old one: 500 becomes
    // 400, not 500 - 400 = 100 as a close would reckon it.
    expect(model()[0].pendingTrades?.[0]).toMatchObject({ OQ: 400, SL: 1.0, TP: 1.3, OP: 1.05 });
    // The order still exists, so it is still counted.
    expect(runtime.pendingTradesCount).toBe(1);
  });

  test('one report seen twice is applied once', () => {
    // Built once and handled twice, so both calls carry the same ids and times. Applied twice it
    // would leave 1000 - 300 - 300 = 400.
    const close = confirmation(
      { PositionEffect: 'C', Reason: 'SL HIT', OrderID: 7, OrderQty: 300 },
      5,
    );
    handleTradeConfirmation(close, effects);
    handleTradeConfirmation(close, effects);
    expect(model()[0].openTrades?.[0].OQ).toBe('700');
  });
});

describe('journal request', () => {
  test('carries the report fields in order, with whole-number account and quantity', () => {
    // Account comes as text and the quantity with a fraction, to show the conversion: '1001'
    // becomes the number 1001 and 1.9 is cut to 1, not rounded to 2. default_account is expected
    // as text.
    const c = confirmation(
      { PositionEffect: 'O', Reason: '-4242', Account: '1001', OrderQty: 1.9 },
      5,
    );
    const request = buildJournalRequest(c);
    expect(request?.default_account).toBe('1001');
    // Object.keys lists such names in the order they were added, so this checks the order of the
    // fields as well as their presence.
    expect(Object.keys(request?.data.data ?? {})).toEqual([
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
    expect(request?.data.data).toMatchObject({ Account: 1001, OrderQty: 1, time: c.time, type: 5 });
  });

  test('a change has the type JOURNAL_API and no time', () => {
    const request = buildJournalRequest(
      confirmation({ PositionEffect: 'M', Reason: 'x' }, 'JOURNAL_API'),
    );
    expect(request?.data.data.type).toBe('JOURNAL_API');
    // Holds whether the key is left out or present with the value undefined.
    expect(request?.data.data.time).toBeUndefined();
  });

  test('a report without a usable account asks nothing', () => {
    // 'abc' gives no account number, so even a reason that would otherwise go to the journal sends
    // no request.
    handleTradeConfirmation(
      confirmation({ PositionEffect: 'O', Reason: '-4242', Account: 'abc' }, 5),
      effects,
    );
    expect(requestJournal).not.toHaveBeenCalled();
  });
});

describe('TradeConfirmationPopup', () => {
  // Mounts the popup on the real reducer. Nothing in this store answers the journal request, so
  // its status stays PROCESSING until the test dispatches an outcome.
  function mount() {
    const store = configureStore({ reducer: { marketWatchReducer } });
    const view = render(
      <Provider store={store}>
        <TradeConfirmationPopup />
      </Provider>,
    );
    return { store, view, journal: () => store.getState().marketWatchReducer };
  }

  // A reason without a known text and with type 5, which makes the popup ask the journal.
  const unknownReason = () => confirmation({ PositionEffect: 'O', Reason: '-4242' }, 5);

  test('shows the journal message titled "Error" with one "Ok" button, then resets', () => {
    const { store, journal, view } = mount();
    // act lets the store change and the component's effects finish before the status is read.
    act(() => bus.emit(EVENTS.TRADE_CONFIRMATION, unknownReason()));
    expect(journal().journalApiStatus).toBe('PROCESSING');
    act(() => {
      store.dispatch(
        getJournalSuccessAction({ success: true, data: { error_message: 'Not enough margin' } }),
      );
    });
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'Not enough margin',
        buttons: [{ text: 'Ok' }],
      }),
    ]);
    // After the alert the popup puts the status back to IDLE and clears the flag, so the same
    // outcome is not left in the store for a later report.
    expect(journal().journalApiStatus).toBe('IDLE');
    expect(runtime.isJournalSocketReponse).toBe(false);
    view.unmount();
  });

  test('a failed journal request shows nothing and resets', () => {
    const { store, journal, view } = mount();
    act(() => bus.emit(EVENTS.TRADE_CONFIRMATION, unknownReason()));
    act(() => {
      store.dispatch(getJournalFailedAction({ message: 'offline' }));
    });
    // The user is not told of the failure, not even by the 'offline' message; the status still
    // returns to IDLE.
    expect(shownAlerts()).toHaveLength(0);
    expect(journal().journalApiStatus).toBe('IDLE');
    view.unmount();
  });

  test('a journal outcome of another screen is left alone', () => {
    const { store, journal, view } = mount();
    // No report was emitted first, so this popup asked for nothing. It must neither show the text
    // nor reset the status, which would take the result away from the screen that did ask.
    act(() => {
      store.dispatch(getJournalSuccessAction({ data: { error_message: 'theirs' } }));
    });
    expect(shownAlerts()).toHaveLength(0);
    expect(journal().journalApiStatus).toBe('SUCCESSFUL');
    view.unmount();
  });

  test('stops listening when it unmounts', () => {
    const { view } = mount();
    view.unmount();
    // Code -2 would raise an alert if the listener were still on the bus, so an empty alert list
    // proves that it was removed.
    act(() =>
      bus.emit(EVENTS.TRADE_CONFIRMATION, confirmation({ PositionEffect: 'C', Reason: '-2' })),
    );
    expect(shownAlerts()).toHaveLength(0);
  });
});
