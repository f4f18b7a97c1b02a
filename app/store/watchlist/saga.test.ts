/*
 * Runs the real watchlist and market sagas in a real Redux store, with the HTTP client's `request`
 * mocked beneath them. A test scripts the replies, dispatches a request action, lets pending work
 * finish, and then checks the calls sent, the recorded state or the runtime's watchlist names.
 * Each test builds its own store, but `runtime` and the mock are shared by the whole module, so
 * both are reset before every test.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { resetRuntime, runtime } from '../../runtime/runtime';
import { apiClient } from '../../services/apiClient';
import {
  ADD_BULK_SYMBOL,
  CREATE_WORKSPACE,
  FAV_SYMBOLS,
  FAV_UNFAV,
  RENAME_WORKSPACE,
} from '../../services/endpoints';
import { HttpFailure } from '../../services/httpFailure';
import { getFavSuccessAction } from '../login/actions';
import { getRemoveAddRequestAction } from '../home/actions';
import { marketReducer } from '../home/reducer';
import { marketFlow } from '../home/saga';
import {
  addBulkSymbolRequestAction,
  addBulkSymbolSuccessAction,
  createWorkspaceRequestAction,
  deleteWorkspaceRequestAction,
  renameWorkspaceRequestAction,
} from './actions';
import { watchListReducer } from './reducer';
import { watchListFlow } from './saga';

// Jest hoists this call above the imports, so the services the sagas load already receive the
// mocked client.
jest.mock('../../services/apiClient', () => ({ apiClient: { request: jest.fn() } }));

const request = apiClient.request as jest.Mock;

/**
 * Builds a store with both slices and starts both flows. `watch` and `market` are functions
 * because a slice is replaced on change; one read once would go stale after the next dispatch.
 */
function makeStore() {
  const actions: UnknownAction[] = [];
  // Sits before the saga middleware, so it logs a request ahead of whatever the sagas put in
  // reply. Actions put by sagas pass through the whole chain as well, which makes `actions` a
  // complete log in dispatch order.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: { watchListReducer, marketReducer },
    // Failure actions carry HttpFailure instances, which the serializability check would report as
    // non-serializable values.
    middleware: (defaults) =>
      defaults({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(
        recorder,
        saga,
      ),
  });
  // Has to follow configureStore: a saga middleware throws if it is run before it is mounted on a
  // store.
  saga.run(function* root() {
    yield all([watchListFlow(), marketFlow()]);
  });
  return {
    store,
    actions,
    watch: () => store.getState().watchListReducer,
    market: () => store.getState().marketReducer,
  };
}

/**
 * A timer callback runs after the queued promise callbacks, so one turn is enough for a worker
 * whose replies resolve at once, even with two calls in a row. A reply that waits on its own timer
 * needs a longer pause.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (data: unknown) => ({ status: 200, headers: {}, data });
const offline = () => new HttpFailure('network', 'Network Error', { method: 'GET', url: 'x' });

/** Answers by address; an address without an answer fails as a dead network would. */
function answer(routes: Record<string, () => Promise<unknown>>) {
  request.mockImplementation(({ url }: { url: string }) => {
    // Matching by prefix lets one entry cover addresses that end in an account number or a
    // watchlist id.
    const route = Object.keys(routes).find((prefix) => url.startsWith(prefix));
    return route ? routes[route]() : Promise.reject(offline());
  });
}

const lists = [
  { workspaceId: 1, Name: 'Main', default: true },
  { workspaceId: 2, Name: 'Tech', default: false },
  { workspaceId: 3, Name: 'FX', default: false },
];

beforeEach(() => {
  request.mockReset();
  resetRuntime();
  // The account number is a string here, while the create and favourite bodies carry it as a
  // number; the bulk saga converts it before use.
  runtime.defaultAccount = { AccountID: '1001', DefaultSymbol: 'USD', ConnID: 9 };
  // Copies keep `lists` intact as the expected value, even if a test were to change an entry in
  // place.
  runtime.AllWatchlistName = lists.map((entry) => ({ ...entry }));
});

describe('bulk change', () => {
  const change = { symbols: [{ workspace_id: 2, state: true, name: 'AAPL', feedtype: 'L' }] };
  const workspaces = [{ id: 2, workspace_name: 'Tech', fav_symbols: [{ symbol: 'AAPL' }] }];

  test('posts to the account, re-reads the watchlists and records them before its success', async () => {
    answer({
      [ADD_BULK_SYMBOL]: async () => ok({ success: true, data: { updated: 1 } }),
      [FAV_SYMBOLS]: async () => ok({ success: true, data: workspaces }),
    });
    const { store, actions, watch } = makeStore();
    store.dispatch(addBulkSymbolRequestAction(change));
    await settle();
    // The order of the calls is part of the check: a re-read sent before the post would return the
    // old membership.
    expect(request.mock.calls.map(([r]) => [r.method, r.url, r.data])).toEqual([
      ['POST', `${ADD_BULK_SYMBOL}1001`, change],
      ['GET', `${FAV_SYMBOLS}1001`, undefined],
    ]);
    const types = actions.map((a) => a.type);
    // A missing action has index -1 and would pass this comparison; the payload check that follows
    // makes sure the watchlists were really recorded.
    expect(types.indexOf(getFavSuccessAction.type)).toBeLessThan(
      types.indexOf(addBulkSymbolSuccessAction.type),
    );
    expect(actions.find((a) => a.type === getFavSuccessAction.type)?.payload).toEqual(workspaces);
    expect(watch()).toMatchObject({
      addBulkSymbolApiStatus: 'SUCCESSFUL',
      addBulkSymbolData: { updated: 1 },
    });
  });

  test('a failed re-read records FAILED and leaves the watchlists alone', async () => {
    // Only the post has a reply, so the re-read is rejected as offline. The status becomes FAILED
    // although the post itself succeeded.
    answer({ [ADD_BULK_SYMBOL]: async () => ok({ success: true, data: { updated: 1 } }) });
    const { store, actions, watch } = makeStore();
    store.dispatch(addBulkSymbolRequestAction(change));
    await settle();
    expect(watch()).toMatchObject({ addBulkSymbolApiStatus: 'FAILED', addBulkSymbolData: null });
    expect(actions.some((a) => a.type === getFavSuccessAction.type)).toBe(false);
  });

  test('without an active account nothing is sent', async () => {
    // With no account the number comes out as NaN, and the worker throws before its first call.
    runtime.defaultAccount = undefined;
    const { store, watch } = makeStore();
    store.dispatch(addBulkSymbolRequestAction(change));
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(watch().addBulkSymbolApiStatus).toBe('FAILED');
  });
});

describe('create', () => {
  const body = {
    workspace_icon: 'fa-car-side',
    workspace_name: 'New',
    account_id: 1001,
    symbols: [],
  };

  test('records the new watchlist and leaves AllWatchlistName to the screen', async () => {
    const created = { id: 9, workspace_name: 'New', default: false };
    answer({ [CREATE_WORKSPACE]: async () => ok({ success: true, data: created }) });
    const { store, watch } = makeStore();
    store.dispatch(createWorkspaceRequestAction(body));
    await settle();
    expect(request.mock.calls[0][0]).toEqual({ method: 'POST', url: CREATE_WORKSPACE, data: body });
    expect(watch()).toMatchObject({
      createWorkspaceApiStatus: 'SUCCESSFUL',
      createWorkspaceData: created,
    });
    expect(runtime.AllWatchlistName).toEqual(lists);
  });

  test('keeps the failure, with the server reply, for the screen', async () => {
    const failure = new HttpFailure(
      'http',
      'Request failed',
      { method: 'POST', url: 'x' },
      {
        status: 409,
        body: { success: false, message: 'Name taken' },
      },
    );
    answer({ [CREATE_WORKSPACE]: () => Promise.reject(failure) });
    const { store, watch } = makeStore();
    store.dispatch(createWorkspaceRequestAction(body));
    await settle();
    expect(watch().createWorkspaceApiStatus).toBe('FAILED');
    // `toBe` demands the very same object, so the status 409 and the server's message stay
    // readable from the state.
    expect(watch().createWorkspaceData).toBe(failure);
  });
});

describe('rename and delete keep AllWatchlistName in step', () => {
  test('a rename takes the name as the server stored it', async () => {
    answer({
      [RENAME_WORKSPACE]: async () =>
        ok({ success: true, data: { value: { workspace_name: 'TECH' } } }),
    });
    const { store } = makeStore();
    // The name sent has lower case and a trailing space while the reply says 'TECH', so the result
    // shows which of the two reached the list.
    store.dispatch(renameWorkspaceRequestAction({ workspaceId: 2, Name: 'tech ' }));
    await settle();
    expect(request.mock.calls[0][0]).toEqual({
      method: 'PUT',
      url: `${RENAME_WORKSPACE}2`,
      data: { workspace_name: 'tech ' },
    });
    expect(runtime.AllWatchlistName?.map((entry) => entry.Name)).toEqual(['Main', 'TECH', 'FX']);
  });

  // One outcome is a rejection, the other a 200 reply that lacks `value.workspace_name`; both have
  // to end in the worker's catch with the list untouched.
  test.each([
    ['a failed rename', offline()],
    ['a reply without the stored name', ok({ success: true, data: {} })],
  ])('%s changes nothing', async (_, outcome) => {
    // The table holds plain values and the promise is made per call; a promise rejected while the
    // table is built could be reported as unhandled before its test runs.
    request.mockImplementation(() =>
      outcome instanceof HttpFailure ? Promise.reject(outcome) : Promise.resolve(outcome),
    );
    const { store } = makeStore();
    store.dispatch(renameWorkspaceRequestAction({ workspaceId: 2, Name: 'X' }));
    await settle();
    expect(runtime.AllWatchlistName).toEqual(lists);
  });

  test('of two quick renames only the second updates the list', async () => {
    // The first reply takes 5 ms and the second comes at once, so they arrive in reverse order. If
    // the first worker were still alive, its late 'First' would overwrite 'Second'.
    const replies = [
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(ok({ data: { value: { workspace_name: 'First' } } })), 5),
        ),
      async () => ok({ data: { value: { workspace_name: 'Second' } } }),
    ];
    request.mockImplementation(() => replies.shift()!());
    const { store } = makeStore();
    store.dispatch(renameWorkspaceRequestAction({ workspaceId: 3, Name: 'First' }));
    store.dispatch(renameWorkspaceRequestAction({ workspaceId: 3, Name: 'Second' }));
    // Waits 20 ms, past the 5 ms reply, so that a late write would have happened before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Both requests are sent: replacing a worker discards its reply, not the call already made.
    expect(request).toHaveBeenCalledTimes(2);
    expect(runtime.AllWatchlistName?.[2].Name).toBe('Second');
  });

  // Id 2 is removed and leaves Main and FX. Id 7 matches no entry, yet the request is still sent
  // and all three names remain.
  test.each([
    ['an existing watchlist', 2, ['Main', 'FX']],
    ['one no longer in the list', 7, ['Main', 'Tech', 'FX']],
  ])('deleting %s', async (_, id, names) => {
    // Deletion uses the creation address with the id appended, so this prefix answers it.
    answer({ [CREATE_WORKSPACE]: async () => ok({ success: true }) });
    const { store } = makeStore();
    store.dispatch(deleteWorkspaceRequestAction({ workspaceId: id, Name: 'x', default: false }));
    await settle();
    expect(request.mock.calls[0][0]).toMatchObject({
      method: 'DELETE',
      url: `${CREATE_WORKSPACE}${id}`,
    });
    expect(runtime.AllWatchlistName?.map((entry) => entry.Name)).toEqual(names);
  });

  test('a failed delete leaves the list as it was', async () => {
    // With no routes at all, the delete is rejected as offline.
    answer({});
    const { store } = makeStore();
    store.dispatch(deleteWorkspaceRequestAction({ workspaceId: 2, Name: 'Tech', default: false }));
    await settle();
    expect(runtime.AllWatchlistName).toEqual(lists);
  });
});

describe('favourite change', () => {
  const payload = { symbol: 'EURUSD', feedtype: 'L', state: false, account_id: 1001 };

  test('puts the change to the watchlist and records the reply data', async () => {
    answer({ [FAV_UNFAV]: async () => ok({ success: true, data: { removed: 'EURUSD' } }) });
    const { store, market } = makeStore();
    store.dispatch(getRemoveAddRequestAction({ payload, workspace_id: 4 }));
    // Read before settling: the reducer runs synchronously inside dispatch, so the status already
    // shows while the reply is pending.
    expect(market().favUnfavApiStatus).toBe('PROCESSING');
    await settle();
    expect(request.mock.calls[0][0]).toEqual({
      method: 'PUT',
      url: `${FAV_UNFAV}4`,
      data: payload,
    });
    expect(market()).toEqual({
      favUnfavApiStatus: 'SUCCESSFUL',
      favUnfavData: { removed: 'EURUSD' },
    });
  });

  test('records the failure itself', async () => {
    const failure = offline();
    request.mockRejectedValue(failure);
    const { store, market } = makeStore();
    store.dispatch(getRemoveAddRequestAction({ payload, workspace_id: 4 }));
    await settle();
    // The field that holds reply data after a success holds the failure here, so a reader has to
    // look at the status first.
    expect(market()).toEqual({ favUnfavApiStatus: 'FAILED', favUnfavData: failure });
  });
});
