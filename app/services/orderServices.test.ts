/*
 * Checks that the request services turn one call into one apiClient.request with the right method,
 * address and body, and that they refuse a bad side or id before sending. The client is replaced
 * by a mock: the arguments it recorded show what was sent, and its stubbed reply or failure is
 * what the service must pass on. The order calls and the watchlist calls are tested in separate
 * groups that share this one mock, so it is reset and given its reply again before each test.
 */
import { apiClient } from './apiClient';
import { closeOrderService } from './closeOrderService';
import {
  ADD_BULK_SYMBOL,
  ALLOCATION_REQUEST,
  BUY_REQUEST,
  CALCULATE_REQUIRED_MARGIN,
  CANCEL_PENDING_ORDERS,
  CLOSE_OPEN_ORDERS,
  CREATE_WORKSPACE,
  FAV_UNFAV,
  MODIFY_TRADE_ORDERS,
  RENAME_WORKSPACE,
  SELL_REQUEST,
} from './endpoints';
import { instrumentOverviewService } from './instrumentOverviewService';
import { modifyTradeService } from './modifyTradeService';
import {
  InvalidOrderSideError,
  orderPreviewService,
  type OrderRequest,
} from './orderPreviewService';
import { watchlistService } from './watchlistService';

// Jest moves this call above the imports, so the services already get the fake client when they
// load.
jest.mock('./apiClient', () => ({ apiClient: { request: jest.fn() } }));

const request = apiClient.request as jest.Mock;
/**
 * Compared by identity in the first table: a service that copied or unwrapped the reply would fail
 * there.
 */
const reply = { status: 200, headers: {}, data: { success: true, message: 'ok', data: {} } };

const order: OrderRequest = {
  symbol: 'EURUSD',
  amount: 1,
  account_id: 1001,
  order_type: 1,
  sl_amount: 0,
  tp_amount: 0,
  current_price: 1.1,
  leverage: 0,
  tif: 1,
};

beforeEach(() => {
  // The reset also removes the rejection that a test may have set, so the normal reply has to be
  // set again after it.
  request.mockReset();
  request.mockResolvedValue(reply);
});

describe('order request services', () => {
  const body = { any: 'body' } as never;

  test.each([
    ['buy order', () => orderPreviewService.buyRequest(order, 'Buy'), 'POST', BUY_REQUEST, order],
    [
      'sell order',
      () => orderPreviewService.buyRequest(order, 'Sell'),
      'POST',
      SELL_REQUEST,
      order,
    ],
    ['change', () => modifyTradeService.ModifyRequest(body), 'POST', MODIFY_TRADE_ORDERS, body],
    [
      'close',
      () => closeOrderService.closeOrderTradeRequest(body),
      'POST',
      CLOSE_OPEN_ORDERS,
      body,
    ],
    [
      'deletion',
      () => instrumentOverviewService.cancelPendingOrdersRequest(body),
      'POST',
      CANCEL_PENDING_ORDERS,
      body,
    ],
    [
      'required margin',
      () => instrumentOverviewService.requiredMarginRequest(body),
      'POST',
      CALCULATE_REQUIRED_MARGIN,
      body,
    ],
    [
      'allocation',
      () => orderPreviewService.allocationRequest(52),
      'GET',
      `${ALLOCATION_REQUEST}52/self-trade-allocation`,
      undefined,
    ],
  ])(
    '%s sends one request and hands the reply back unchanged',
    async (_, call, method, url, data) => {
      await expect(call()).resolves.toBe(reply);
      expect(request).toHaveBeenCalledTimes(1);
      expect(request.mock.calls[0][0]).toEqual(
        data === undefined ? { method, url } : { method, url, data },
      );
    },
  );

  test('the allocation address is the accounts path, the id and the allocation suffix', () => {
    // The service calls the client before it returns its promise, so the call is on record without
    // an await.
    void orderPreviewService.allocationRequest(52);
    expect(request.mock.calls[0][0].url).toMatch(
      /\/as\/account-settings\/investor\/api\/v1\/accounts\/52\/self-trade-allocation$/,
    );
  });

  // The match is exact: 'buy' and 'SELL' fail on case alone, and 1 fails on its type.
  test.each([['buy'], ['BUY'], ['SELL'], [''], [undefined], [1]])(
    'an order with the side %p is refused without sending',
    async (side) => {
      await expect(orderPreviewService.buyRequest(order, side)).rejects.toBeInstanceOf(
        InvalidOrderSideError,
      );
      expect(request).not.toHaveBeenCalled();
    },
  );

  test('a failure of the client reaches the caller untranslated', async () => {
    const failure = new Error('No token available');
    // Overrides the reply from beforeEach. toBe below asks for this same Error object, so wrapping
    // it would fail.
    request.mockRejectedValue(failure);
    await expect(closeOrderService.closeOrderTradeRequest({} as never)).rejects.toBe(failure);
  });
});

describe('watchlist services', () => {
  test.each([
    [
      'create',
      () => watchlistService.createWorkspaceRequest({ workspace_name: 'A' } as never),
      'POST',
      CREATE_WORKSPACE,
    ],
    [
      'bulk change',
      () => watchlistService.addBulkSymbolRequest({ symbols: [] }, 1001),
      'POST',
      `${ADD_BULK_SYMBOL}1001`,
    ],
    [
      'rename',
      () => watchlistService.renameWorkspaceRequest({ workspace_name: 'B' }, 'w7'),
      'PUT',
      `${RENAME_WORKSPACE}w7`,
    ],
    ['delete', () => watchlistService.deleteWorkspaceRequest(7), 'DELETE', `${CREATE_WORKSPACE}7`],
    [
      'favourite',
      () => watchlistService.favUnfavRequest({ symbol: 'EURUSD' } as never, 7),
      'PUT',
      `${FAV_UNFAV}7`,
    ],
  ])('%s goes to its address', async (_, call, method, url) => {
    await call();
    // toMatchObject leaves the body out of the comparison; renaming 'w7', for example, must give
    // RENAME_WORKSPACE followed by w7.
    expect(request.mock.calls[0][0]).toMatchObject({ method, url });
  });

  // '../signin' and '7?x=1' hold characters outside the id pattern, 1.5 is no whole number, and
  // undefined is neither number nor string.
  test.each([['../signin'], ['7?x=1'], [''], [undefined], [1.5]])(
    'a watchlist id %p is refused without sending',
    async (id) => {
      // The id check throws while the address is built, and the service turns that into a rejected
      // promise.
      await expect(watchlistService.deleteWorkspaceRequest(id as never)).rejects.toThrow(
        'invalid watchlist id',
      );
      expect(request).not.toHaveBeenCalled();
    },
  );
});
