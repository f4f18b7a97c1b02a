/*
 * Exercises the positions sagas and reducer together. The request tests run in a store from the
 * test kit with the HTTP client mocked: they route an answer to an endpoint, dispatch a request
 * action, wait with settle() and then read the slice. Two slice tests call the reducer directly,
 * without a store. Log capture and request mock are renewed before each test, and the stores are
 * stopped after it.
 */
import { captureLog, type LogCapture } from '../../platform/logger';
import { resetShownFeedback, shownAlerts, shownToasts } from '../../platform/shownFeedback';
import { apiClient } from '../../services/apiClient';
import { JOURNAL_REQUEST, STATEMENT } from '../../services/endpoints';
import { signoutClearStateAction } from '../signOut/actions';
import {
  createTestStore,
  deferred,
  httpFailure,
  noReplyFailure,
  ok,
  routeRequests,
  settle,
  stopTestStores,
  type Answer,
  type Settled,
} from '../storeTestKit';
import type { InstrumentRecord } from '../../types/records';
import * as A from './actions';
import { marketWatchInitialState, marketWatchReducer } from './reducer';
import type { JournalRequest, StatementRecord } from './types';

// Jest lifts this call above the imports, so the services pick up the mock when they load and no
// request goes out.
jest.mock('../../services/apiClient', () => ({ apiClient: { request: jest.fn() } }));

const request = apiClient.request as jest.Mock;
const ROW = { OrderID: 9, Narration: 'Close Trade', Instrument: 'EURUSD' } as StatementRecord;
const JOURNAL: JournalRequest = {
  default_account: 1001,
  data: { data: { Account: 1001, Reason: 'X42' } },
};

let logged: LogCapture;

beforeEach(() => {
  logged = captureLog();
  // The mock is shared by the whole module; without the reset, `request.mock.calls[0]` could be a
  // call of an earlier test.
  request.mockReset();
  resetShownFeedback();
});

afterEach(async () => {
  logged.stop();
  await stopTestStores();
});

/**
 * `slice` is a function because a dispatch can replace the state object; a slice read once would
 * go stale.
 */
async function makeStore() {
  const { store } = await createTestStore();
  return { store, slice: () => store.getState().marketWatchReducer };
}

describe('statement', () => {
  it('asks for the statement of the account and keeps its rows', async () => {
    routeRequests(request, [[STATEMENT, ok({ data: [ROW] })]]);
    const { store, slice } = await makeStore();
    store.dispatch(A.getStatementDetailsAction({ account_id: 1001 }));
    // The reducer has already run when dispatch returns, so PROCESSING can be seen before settle()
    // lets the reply through.
    expect(slice().statementDetailsApiStatus).toBe('PROCESSING');
    await settle();
    expect(request.mock.calls[0][0]).toMatchObject({
      method: 'GET',
      url: `${STATEMENT}1001/statement?transaction_type=0`,
    });
    expect(slice()).toMatchObject({
      statementDetailsApiStatus: 'SUCCESSFUL',
      statementDetailsData: [ROW],
    });
  });

  // Three different answers that must all end in the worker's catch block: an error status, no
  // reply at all, and a body that has no `data` list.
  it.each([
    ['a failed exchange', httpFailure(500, { message: 'x' })],
    ['an empty result', undefined],
    ['a body without rows', ok({ success: true })],
  ] as [string, Answer][])(
    '%s keeps the previous rows beside "FAILED", silently',
    async (_c, answer) => {
      const { store, slice } = await makeStore();
      // Rows are put in first, so that kept rows can be told from rows that were never set.
      store.dispatch(A.getStatementDetailsSuccessAction([ROW]));
      routeRequests(request, [[STATEMENT, answer]]);
      store.dispatch(A.getStatementDetailsAction({ account_id: 1001 }));
      await settle();
      expect(slice()).toMatchObject({
        statementDetailsApiStatus: 'FAILED',
        statementDetailsData: [ROW],
      });
      // The failure reaches the log and the slice, but the user is shown nothing.
      expect(shownAlerts()).toHaveLength(0);
      expect(shownToasts()).toHaveLength(0);
    },
  );

  it('records only the outcome of the newer of two requests', async () => {
    const first = deferred<Settled>();
    const second = deferred<Settled>();
    const pending = [first, second];
    // Each request takes the next deferred from the list, so the test decides in which order the
    // replies arrive.
    routeRequests(request, [[STATEMENT, () => pending.shift()!.promise]]);
    const { store, slice } = await makeStore();
    store.dispatch(A.getStatementDetailsAction({ account_id: 1001 }));
    store.dispatch(A.getStatementDetailsAction({ account_id: 1002 }));
    // The replies come in reverse: account 1002 answers first with one row, then 1001 answers with
    // an empty list. The second dispatch has superseded the worker of the first, so the late reply
    // is not recorded and the rows stay [ROW] instead of becoming [].
    second.resolve(ok({ data: [ROW] }));
    await settle();
    first.resolve(ok({ data: [] }));
    await settle();
    expect(slice().statementDetailsData).toEqual([ROW]);
  });
});

describe('journal', () => {
  it('posts the inner data to the account journal and keeps the reply body', async () => {
    // An error message inside the body still counts as a success: the status tells how the
    // exchange went, not what the reply says.
    const body = { data: { error_message: 'Market closed' } };
    routeRequests(request, [[JOURNAL_REQUEST, ok(body)]]);
    const { store, slice } = await makeStore();
    store.dispatch(A.getJournalRequestAction(JOURNAL));
    await settle();
    // The account number goes into the URL, while the posted body is `JOURNAL.data`, which keeps
    // its own inner `data` member.
    expect(request.mock.calls[0][0]).toMatchObject({
      method: 'POST',
      url: `${JOURNAL_REQUEST}1001/journal`,
      data: JOURNAL.data,
    });
    expect(slice()).toMatchObject({ journalApiStatus: 'SUCCESSFUL', journalData: body });

    store.dispatch(A.getJournalResetAction());
    expect(slice()).toMatchObject({ journalApiStatus: 'IDLE', journalData: null });
  });

  it('replaces the data with the failure', async () => {
    const failure = noReplyFailure();
    routeRequests(request, [[JOURNAL_REQUEST, failure]]);
    const { store, slice } = await makeStore();
    // An older reply is stored first, to show that a failed journal drops it, unlike a failed
    // statement.
    store.dispatch(A.getJournalSuccessAction({ data: { error_message: 'old' } }));
    store.dispatch(A.getJournalRequestAction(JOURNAL));
    await settle();
    expect(slice()).toMatchObject({ journalApiStatus: 'FAILED', journalData: failure });
  });

  it('refuses an account that is no id without sending anything', async () => {
    const { store, slice } = await makeStore();
    // The account becomes part of the URL path, where '../1001' would lead to another address. The
    // refusal comes before the client is called and is recorded like any other failure.
    store.dispatch(A.getJournalRequestAction({ ...JOURNAL, default_account: '../1001' }));
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(slice().journalApiStatus).toBe('FAILED');
  });
});

describe('slice', () => {
  it('keeps the last socket token through failures', () => {
    // Folds the three actions through the reducer, starting from the initial state. Array.reduce
    // also passes an index and the array, which the reducer does not use.
    const states = [
      A.getSocketTokenSuccessAction({ data: { Token: 'T1' } }),
      A.getSocketTokenFailedAction(),
      A.getSocketTokenFailedAction(),
    ].reduce(marketWatchReducer, marketWatchInitialState);
    expect(states).toMatchObject({
      socketTokenApiStatus: 'FAILED',
      socketTokenData: { Token: 'T1' },
    });
  });

  it('sets the tabs and the selected instrument, and the store clear puts them back', async () => {
    const { store, slice } = await makeStore();
    store.dispatch(A.getBottomSelectedTab({ tab: 'Markets' }));
    store.dispatch(A.getTopSelectedTab({ tab: 'PendingTab' }));
    store.dispatch(
      A.setSelectedInstrumentData({ localName: 'EURUSD' } as unknown as InstrumentRecord),
    );
    expect(slice()).toMatchObject({
      selectedBottomTab: 'Markets',
      selectedTopTab: 'PendingTab',
      selectedInstrumentData: { localName: 'EURUSD' },
    });
    // Comparing with the whole initial state also covers the fields this test never set.
    store.dispatch(signoutClearStateAction());
    expect(slice()).toEqual(marketWatchInitialState);
  });

  it('removeMarketStockAction on a fresh slice changes nothing a reader sees', () => {
    // Both fields that the action clears are already null, and toEqual compares values, so it does
    // not matter whether the reducer returns the same object.
    expect(marketWatchReducer(marketWatchInitialState, A.removeMarketStockAction())).toEqual(
      marketWatchInitialState,
    );
  });
});
