/*
 * Drives the real instrument-overview reducer and saga with a mocked HTTP client and fake timers,
 * to check when a late confirmation is told. A test dispatches an order or close, lets the mocked
 * reply settle, then either emits an execution report on the event bus or moves the clock to the
 * end of the wait. Toasts, the runtime and the mocks are shared between tests, so they are reset
 * before each one. A test also stops its own saga, or a leftover watcher could react to later
 * reports.
 */
import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { EVENTS } from '../../config/constants';
import { resetShownFeedback, shownToasts } from '../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { apiClient } from '../../services/apiClient';
import { emitGC2Event } from '../../sockets/emit';
import type { TradingAccount } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { getBuySellRequestAction, getCloseOrderRequestAction } from './actions';
import { CONFIRMATION_WAIT_MS, LATE_CONFIRMATION_TEXT } from './lateConfirmation';
import { instrumentOverviewReducer } from './reducer';
import { instrumentOverviewFlow } from './saga';

// Jest hoists this above the imports, so the saga gets the mock from its first load and no order
// leaves the process.
jest.mock('../../services/apiClient', () => ({ apiClient: { request: jest.fn() } }));
jest.mock('../../sockets/emit', () => ({ emitGC2Event: jest.fn() }));

const request = apiClient.request as jest.Mock;
const emitted = emitGC2Event as jest.Mock;

function makeStore() {
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: { instrumentOverviewReducer },
    middleware: (defaults) =>
      defaults({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(saga),
  });
  const task = saga.run(instrumentOverviewFlow);
  return { store, stop: () => task.cancel() };
}

const order = { symbol: 'EURUSD', amount: 0.1, account_id: 100234, order_type: 1 } as never;
/**
 * Filters by exact text, because an accepted market order also shows its own "submitted" toast.
 */
const late = () => shownToasts().filter((toast) => toast.text1 === LATE_CONFIRMATION_TEXT);
const report = (symbol: string) =>
  bus.emit(EVENTS.TRADE_CONFIRMATION, { data: { Symbol: symbol }, type: 1 });

async function placeAccepted(reply: unknown = { success: true }) {
  request.mockResolvedValue({ status: 200, headers: {}, data: reply });
  const made = makeStore();
  made.store.dispatch(
    getBuySellRequestAction(
      { data: order, action: 'Buy' },
      { form: 'market', symbol: 'EURUSD', side: 1 },
    ),
  );
  // Moving the clock by zero lets the mocked reply settle, so the wait for the report starts at
  // fake time 0.
  await jest.advanceTimersByTimeAsync(0);
  return made;
}

beforeEach(() => {
  jest.useFakeTimers();
  request.mockReset();
  emitted.mockReset();
  resetShownFeedback();
  resetRuntime();
  runtime.defaultAccount = { AccountID: 100234 } as TradingAccount;
});
afterEach(() => jest.useRealTimers());

describe('an accepted order whose execution report does not come', () => {
  it('tells the client the confirmation is late and signs the account in again for a fresh trade list', async () => {
    const { stop } = await placeAccepted();
    await jest.advanceTimersByTimeAsync(CONFIRMATION_WAIT_MS - 1);
    expect(late()).toHaveLength(0);
    // A report for another instrument must not end the wait. It comes at 9,999 ms, so the toast
    // one millisecond later shows it was ignored.
    report('GBPUSD');
    await jest.advanceTimersByTimeAsync(1);
    expect(late()).toHaveLength(1);
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(emitted.mock.calls[0][0]).toMatchObject({ UserName: '100234' });
    stop();
  });

  it('says nothing when the report for the instrument comes in time', async () => {
    const { stop } = await placeAccepted();
    report('EURUSD');
    await jest.advanceTimersByTimeAsync(CONFIRMATION_WAIT_MS * 2);
    expect(late()).toHaveLength(0);
    expect(emitted).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ['refused by the server', { success: false, message: 'Market is closed' }],
    ['answered with a text', 'Insufficient funds'],
  ])('waits for no report after an order %s', async (_name, reply) => {
    // The HTTP status is 200 in both cases. The refusal lies in the body: only an object whose
    // success is exactly true starts a wait, so a plain text starts none.
    const { stop } = await placeAccepted(reply);
    await jest.advanceTimersByTimeAsync(CONFIRMATION_WAIT_MS * 2);
    expect(late()).toHaveLength(0);
    stop();
  });

  it('watches an accepted close too', async () => {
    // A close outcome carries the whole response, so the watcher has to look for success one level
    // deeper than for an order.
    request.mockResolvedValue({ status: 200, headers: {}, data: { success: true } });
    const { store, stop } = makeStore();
    store.dispatch(
      getCloseOrderRequestAction({ OrderQty: 1000 } as never, { form: 'close', symbol: 'EURUSD' }),
    );
    await jest.advanceTimersByTimeAsync(CONFIRMATION_WAIT_MS);
    expect(late()).toHaveLength(1);
    stop();
  });
});
