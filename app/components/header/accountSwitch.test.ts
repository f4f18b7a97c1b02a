/*
 * Checks an account switch from the tap to the new account's first trade list, along with the
 * model rebuild and the trade merge it relies on. The real login reducer runs in a small store,
 * while sending, subscribing and alerting are mocks. Nothing in that store answers a request, so
 * each test dispatches the replies itself and thereby chooses their order. A recording middleware
 * and bus listeners collect what happens in sequence. The runtime and the bus are shared between
 * tests, so the setup resets the one and the teardown removes the harness's listeners from the
 * other.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { ACCOUNT_SWITCH, EVENTS } from '../../config/constants';
import { resetRuntime, runtime } from '../../runtime/runtime';
import {
  getFavFailedAction,
  getFavSuccessAction,
  getSwitchAccountFailedAction,
  getSwitchAccountSuccessAction,
} from '../../store/login/actions';
import { loginInitialState, loginReducer } from '../../store/login/reducer';
import * as T from '../../store/login/types';
import { signoutClearStateAction } from '../../store/signOut/actions';
import { CLEAR_STATE } from '../../store/signOut/types';
import type {
  InstrumentListItem,
  InstrumentRecord,
  TradeRecord,
  TradingAccount,
  Workspace,
} from '../../types/records';
import { bus } from '../../utils/eventBus';
import { setupInstrumentData } from '../../utils/instrumentRecord';
import { AccountSwitchFlow, switchRefusedText, type AccountSwitchDeps } from './accountSwitch';
import { rebuildForAccount } from './accountSwitchRebuild';
import { mergeTradeListIntoModel } from './accountTradeListMerge';

jest.mock('../../utils/logError', () => ({ logError: jest.fn() }));

/**
 * The active account at the start of each test. Several checks use `toBe`, so they expect this
 * very object back, not a copy.
 */
const DEMO: TradingAccount = {
  AccountID: 100234,
  AccountName: 'Demo USD',
  AccountType: 'Demo',
  DefaultSymbol: 'USD',
  ConnID: 11,
};
const LIVE: TradingAccount = {
  AccountID: 100235,
  AccountName: 'Live EUR',
  AccountType: 'Live',
  DefaultSymbol: 'EUR',
  ConnID: 12,
};

/**
 * The spaces around the country are deliberate: the high/low request is expected to carry 'DE'
 * without them.
 */
function item(LocalName: string): InstrumentListItem {
  return {
    LocalName,
    Digit: 2,
    Point: 0.01,
    ContractMultiplier: 100,
    MinLot: 0.01,
    MaxLot: 100,
    MinStepLot: 0.01,
    Country: ' DE ',
    high: 0,
    low: 0,
  };
}

function workspace(id: number, name: string, symbols: string[]): Workspace {
  return {
    id,
    workspace_name: name,
    default: id === 1,
    account_id: 100235,
    fav_symbols: symbols.map((symbol) => ({ symbol })),
  };
}

/**
 * `OS` decides how the merge counts a trade: in the tests below 50 ends up as an open trade and 65
 * as a pending one. `OT` falls as `TI` rises, so trade 9 gets 991 and trade 8 gets 992.
 */
function trade(TI: number, S: string, OS: number): TradeRecord {
  return {
    TI,
    S,
    SI: 49,
    OrdT: 49,
    OS,
    OP: 1,
    OQ: '100',
    OT: 1000 - TI,
    SL: 0,
    TP: 0,
    U: '1.00',
    UM: 0,
    CRate: 1,
    CP: 1.5,
    CM: '',
    SW: '',
    AT: 0,
  };
}

/**
 * The order matters, because the expected lists below are compared position by position.
 */
const INSTRUMENTS = ['EURUSD', 'AAPL', 'GER40', 'SAP'].map(item);
const RATES = [{ Currency: 'USD', ConversionRate: 1 }];
/**
 * Shares neither name nor id with the live watchlists, so an entry left over from the demo account
 * would show up in the checks.
 */
const DEMO_WATCHLISTS = [workspace(7, 'Mine', ['EURUSD', 'AAPL'])];
const LIVE_WATCHLISTS = [
  workspace(1, 'My Watchlist', ['GER40', 'EURUSD']),
  workspace(2, 'Tech', ['SAP']),
];

/** The demo account's model: EURUSD and AAPL, with the demo account's trades attached. */
function demoModel(): InstrumentRecord[] {
  // Only EURUSD and AAPL are set up, so GER40 and SAP can enter the model only through a rebuild.
  // Each record carries an open trade, which makes trades that survive a switch visible.
  return (setupInstrumentData(INSTRUMENTS.slice(0, 2), DEMO, [], [], RATES) ?? []).map(
    (record) => ({
      ...record,
      openTrades: [trade(1, record.localName, 50)],
      pendingTrades: [],
      isSymbolTraded: true,
      openOrderCount: 1,
    }),
  );
}

/**
 * Builds a fresh store, mocks, recorders and flow for one test. The store starts as if the demo
 * account were signed in with its watchlists loaded.
 */
function harness() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before the action is passed on, so an action comes ahead of those dispatched in
    // response to it.
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      // The store clear of a sign-out resets the slice, as the root reducer does.
      loginReducer: (state: T.LoginState | undefined, action: UnknownAction) =>
        action.type === CLEAR_STATE ? loginInitialState : loginReducer(state, action),
    },
    preloadedState: {
      loginReducer: {
        ...loginInitialState,
        userAccountsListData: DEMO,
        favSymbolApiStatus: 'SUCCESSFUL',
        favSymbolData: DEMO_WATCHLISTS,
        instrumentData: INSTRUMENTS,
        conversionRatesData: { data: RATES },
        initializeDashboardData: {
          accounts: [DEMO, LIVE],
          instrument_list: INSTRUMENTS,
          workspace: DEMO_WATCHLISTS,
          workspace_profile: [],
          broker_setting: {},
          validate_session: [],
        },
      } as T.LoginState,
    },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(recorder),
  });
  // `satisfies` checks the object against the dependencies but keeps the mock types, so
  // `mock.calls` stays available to the tests.
  const deps = {
    store,
    sendGC2: jest.fn(),
    subscribe: jest.fn<void, [{ Name: string }[], number]>(),
    alert: jest.fn(),
  } satisfies AccountSwitchDeps;
  const events: [string, unknown][] = [];
  // Only these events are recorded. Others, such as the trade list the tests emit themselves, do
  // not appear in `events`.
  const watched = [
    ACCOUNT_SWITCH,
    EVENTS.MAIN_OPEN_POSITIONS_MODEL,
    EVENTS.OPEN_TRADE_COUNT_LISTENER,
    EVENTS.PENDING_TRADE_COUNT_LISTENER,
    EVENTS.HISTORY_CLOSE_TRADE_COUNT_LISTENER,
    EVENTS.OVERLAY,
    EVENTS.GC1_VALID,
  ];
  const removers = watched.map((name) =>
    bus.on(name, (payload: unknown) => events.push([name, payload])),
  );
  const flow = new AccountSwitchFlow(deps);
  // Flattens each subscribe call to its plain names and its message type, for example [['EURUSD',
  // 'AAPL'], 17].
  const subscribedNames = () =>
    deps.subscribe.mock.calls.map(([names, msgtype]) => [names.map((n) => n.Name), msgtype]);
  return { store, deps, flow, actions, events, removers, subscribedNames };
}

let current: ReturnType<typeof harness>;

beforeEach(() => {
  // The reset has to come first, or it would wipe the account and the model set below it.
  resetRuntime();
  runtime.defaultAccount = DEMO;
  runtime.defaultAccountNumber = DEMO.AccountID;
  runtime.marketWatchModel = demoModel();
  // Marks the demo model as having already taken its trade list; the merge refuses another one
  // while this is 1.
  runtime.isPositionSymbolsSubscribed = 1;
  current = harness();
});

// The bus outlives a test, so listeners left on it would go on recording into an old harness.
afterEach(() => current.removers.forEach((remove) => remove()));

/**
 * A function, not a value, so that each check reads the state as it is after the latest dispatch.
 */
const login = () => current.store.getState().loginReducer;
const sentGC2 = () => current.deps.sendGC2.mock.calls.map(([message]) => message);

describe('rebuildForAccount', () => {
  it('marks each watchlist entry, counts repeats in favArr only, and keeps the model in place', () => {
    const previous = demoModel();
    // Watchlist 3 repeats both a name (Tech, as in 2) and a symbol (GER40, as in 1), which covers
    // both kinds of duplicate at once.
    const result = rebuildForAccount({
      watchlists: [...LIVE_WATCHLISTS, workspace(3, 'Tech', ['GER40'])],
      instrumentList: INSTRUMENTS,
      account: LIVE,
      highLowRows: [],
      sessionRows: [],
      conversionRates: RATES,
      previousModel: previous,
    });
    // Watchlist 3 gets no entry of its own, because the name Tech is already listed with id 2.
    expect(result.allWatchlistName.map((entry) => [entry.workspaceId, entry.Name])).toEqual([
      [1, 'My Watchlist'],
      [2, 'Tech'],
    ]);
    // GER40 sits in two watchlists: twice among the favourites, once everywhere else.
    expect(result.favArr.map((entry) => entry.LocalName)).toEqual([
      'EURUSD',
      'GER40',
      'GER40',
      'SAP',
    ]);
    // The second GER40 belongs to watchlist 3. Each repeat keeps its own watchlist even though the
    // name list above leaves that one out.
    expect(result.favArr[2].watchlistName).toEqual([
      { workspaceId: 3, Name: 'Tech', default: false },
    ]);
    // All four instruments are here, the favourites first; AAPL comes last because it is in none
    // of the live watchlists.
    expect(result.favouriteFlaggedList.map((entry) => entry.LocalName)).toEqual([
      'EURUSD',
      'GER40',
      'SAP',
      'AAPL',
    ]);
    expect(result.accountRecords.map((record) => record.localName)).toEqual([
      'EURUSD',
      'GER40',
      'SAP',
    ]);
    // The previous instruments keep their places and the new ones are appended. AAPL stays
    // although the new account has not marked it.
    expect(result.model.map((record) => record.localName)).toEqual([
      'EURUSD',
      'AAPL',
      'GER40',
      'SAP',
    ]);
    // The records kept carry none of the previous account's trades.
    expect(result.model[0]).toMatchObject({
      openTrades: [],
      openOrderCount: 0,
      isSymbolTraded: false,
    });
    // The price is carried over, so a kept row has something to show before the new account's
    // first quote.
    expect(result.model[0].askPrice).toBe(previous[0].askPrice);
  });

  it('without watchlists keeps the previous instruments and adds none', () => {
    const result = rebuildForAccount({
      watchlists: null,
      instrumentList: INSTRUMENTS,
      account: LIVE,
      highLowRows: [],
      sessionRows: [],
      conversionRates: RATES,
      previousModel: demoModel(),
    });
    // No watchlists means no favourites, yet the flagged list still covers all four instruments;
    // only the model stays at the previous two.
    expect(result.favArr).toEqual([]);
    expect(result.favouriteFlaggedList).toHaveLength(4);
    expect(result.model.map((record) => record.localName)).toEqual(['EURUSD', 'AAPL']);
  });
});

describe('account switch', () => {
  it('a tap on the active account does nothing, its number given as text', () => {
    // The same account with its number as text must count as the active one, so the comparison may
    // not depend on the type.
    expect(current.flow.clickOnAccounts({ ...DEMO, AccountID: '100234' })).toBe(false);
    expect(current.actions).toEqual([]);
    expect(current.deps.sendGC2).not.toHaveBeenCalled();
    expect(current.events).toEqual([]);
  });

  it('the tap re-points the account, logs the previous one off and starts both requests', () => {
    expect(current.flow.clickOnAccounts(LIVE)).toBe(true);
    // The runtime and the store point at the new account right after the tap, before any reply. A
    // refusal therefore has something to undo.
    expect(runtime.defaultAccount).toBe(LIVE);
    expect(runtime.defaultAccountNumber).toBe(100235);
    expect(login().userAccountsListData).toBe(LIVE);
    expect(current.events).toEqual([[ACCOUNT_SWITCH, [LIVE]]]);
    // The message carries the previous account's number although the runtime already names the new
    // one, so the number has to be kept from before the change.
    expect(sentGC2()).toEqual([{ UserName: '100234', msgtype: 43 }]);
    // The account is stored first, then the switch and the watchlists are requested without either
    // waiting for the other.
    expect(current.actions.map((action) => action.type)).toEqual([
      T.GET_USER_ACCOUNTS_LIST_SUCCESS,
      T.GET_SWITCH_ACCOUNT_REQUEST,
      T.GET_FAV_REQUEST,
    ]);
    expect(current.actions[1].payload).toMatchObject({
      payload: { account: { account_tc_id: 100235 } },
    });
    expect(current.flow.switchingTo).toBe(LIVE);
    // A second tap while the switch runs starts nothing.
    expect(current.flow.clickOnAccounts(DEMO)).toBe(false);
  });

  it('completes once both replies are in: model rebuilt, every instrument subscribed, counts 0, signed in', () => {
    current.flow.clickOnAccounts(LIVE);
    // Emptied in place, because the listeners hold this same array; assigning a new one would
    // leave them writing to the old.
    current.events.length = 0;
    current.store.dispatch(getFavSuccessAction(LIVE_WATCHLISTS));
    // The watchlists alone do not take the new account on: the server has not switched yet.
    expect(current.events).toEqual([]);
    expect(sentGC2()).toHaveLength(1);

    // Nothing in this store resets the flag, so the test does. Left at 1, it would make the merge
    // refuse the new account's trade list further down.
    runtime.isPositionSymbolsSubscribed = 0; // as the switch flow of the store resets it
    current.store.dispatch(getSwitchAccountSuccessAction({ message: 'Success' }));

    const model = runtime.marketWatchModel ?? [];
    expect(model.map((record) => record.localName)).toEqual(['EURUSD', 'AAPL', 'GER40', 'SAP']);
    expect(model.every((record) => (record.openTrades ?? []).length === 0)).toBe(true);
    expect(runtime.AllWatchlistName?.map((entry) => entry.Name)).toEqual(['My Watchlist', 'Tech']);
    expect(runtime.defaultAccountCurrency).toBe('€');
    expect(login().getAllFavoriteListData?.map((entry) => entry.LocalName)).toEqual([
      'EURUSD',
      'GER40',
      'SAP',
      'AAPL',
    ]);
    // One call subscribes the whole model, including AAPL, which is only carried over from the
    // demo account.
    expect(current.subscribedNames()).toEqual([[['EURUSD', 'AAPL', 'GER40', 'SAP'], 17]]);
    // Unlike the subscription, this request covers just the three instruments of the live
    // watchlists, so AAPL is absent.
    const highLow = current.actions.find((action) => action.type === T.GET_HIGH_LOW_REQUEST);
    expect(highLow?.payload).toEqual({
      symbols: ['EURUSD', 'GER40', 'SAP'].map((name) => ({
        y_finance_ticker: name,
        country: 'DE',
      })),
    });
    // Lists are reduced to their length to keep the comparison readable. The order is part of the
    // check: the rebuilt model goes out before the counts, and OVERLAY comes last, when the header
    // can close its panel on finished data.
    expect(
      current.events.map(([name, payload]) => [
        name,
        Array.isArray(payload) ? payload.length : payload,
      ]),
    ).toEqual([
      [EVENTS.MAIN_OPEN_POSITIONS_MODEL, 4],
      [EVENTS.OPEN_TRADE_COUNT_LISTENER, 0],
      [EVENTS.PENDING_TRADE_COUNT_LISTENER, 0],
      [EVENTS.MAIN_OPEN_POSITIONS_MODEL, 0],
      [EVENTS.HISTORY_CLOSE_TRADE_COUNT_LISTENER, undefined],
      [EVENTS.OVERLAY, true],
    ]);
    // The second message overall: the log-off went out at the tap, and the sign-in waits until
    // both replies are in.
    expect(sentGC2()[1]).toEqual({
      UserName: '100235',
      Password: '',
      msgtype: 41,
      Version: 1.5,
      RTAccountInfo: 1,
    });
    expect(runtime).toMatchObject({
      isAccountSwitched: true,
      isAccountSwitchedForOpen: true,
      isAccountSwitchedForPending: true,
    });
    expect(current.flow.switchingTo).toBeUndefined();

    // The new account's first trade list is merged though no card is shown; later ones are not.
    current.events.length = 0;
    // One open trade on GER40 and one pending on SAP, both instruments that the switch itself
    // added to the model.
    bus.emit(EVENTS.GC2_TRADE_LIST, [trade(9, 'GER40', 50), trade(8, 'SAP', 65)]);
    expect(runtime.marketWatchModel?.find((record) => record.localName === 'GER40')).toMatchObject({
      openOrderCount: 1,
      isSymbolTraded: true,
    });
    // The merge sets the flag back to 1, which makes the model refuse further lists.
    expect(runtime).toMatchObject({
      openTradesCount: 1,
      pendingTradesCount: 1,
      isPositionSymbolsSubscribed: 1,
    });
    expect(current.events.slice(0, 2)).toEqual([
      [EVENTS.OPEN_TRADE_COUNT_LISTENER, 1],
      [EVENTS.PENDING_TRADE_COUNT_LISTENER, 1],
    ]);
    // With the flag at 0 the merge itself would accept a list again. The silence that follows
    // therefore shows that the flow has stopped listening after the first one.
    runtime.isPositionSymbolsSubscribed = 0;
    current.events.length = 0;
    bus.emit(EVENTS.GC2_TRADE_LIST, []);
    expect(current.events).toEqual([]);
  });

  it('an empty model after the switch asks for the quotes sign-in answer instead of subscribing', () => {
    // An empty model together with empty watchlists leaves the rebuild without a single
    // instrument, so there is nothing to subscribe.
    runtime.marketWatchModel = [];
    current.flow.clickOnAccounts(LIVE);
    current.store.dispatch(getFavSuccessAction([]));
    current.store.dispatch(getSwitchAccountSuccessAction({ message: 'Success' }));
    expect(current.deps.subscribe).not.toHaveBeenCalled();
    expect(current.events).toContainEqual([EVENTS.GC1_VALID, true]);
  });

  it('failed watchlists still finish the switch, with no watchlist of the previous account', () => {
    current.flow.clickOnAccounts(LIVE);
    // The replies come in the opposite order to the successful case, so the flow may not rely on
    // the watchlists being first.
    current.store.dispatch(getSwitchAccountSuccessAction({ message: 'Success' }));
    current.store.dispatch(getFavFailedAction());
    expect(runtime.AllWatchlistName).toEqual([]);
    // Failed watchlists act like null ones in the rebuild: the two previous instruments stay and
    // none is added.
    expect(runtime.marketWatchModel?.map((record) => record.localName)).toEqual(['EURUSD', 'AAPL']);
    expect(current.subscribedNames()).toEqual([[['EURUSD', 'AAPL'], 17]]);
    expect(sentGC2()[1]).toMatchObject({ UserName: '100235', msgtype: 41 });
    expect(current.flow.switchingTo).toBeUndefined();
  });

  it.each([
    ['after the watchlists arrived', true],
    ['while the watchlists are still loading', false],
  ])('a refused switch puts the previous account back everywhere, %s', (_case, watchlistsIn) => {
    // Kept to compare by identity later: a refused switch must leave the very same model in place,
    // even when the new watchlists had already arrived.
    const modelBefore = runtime.marketWatchModel;
    current.flow.clickOnAccounts(LIVE);
    if (watchlistsIn) current.store.dispatch(getFavSuccessAction(LIVE_WATCHLISTS));
    // Cleared after the tap, so the checks below see only what the refusal itself causes. The sent
    // messages are not cleared, which is why the log-off is still among them.
    current.actions.length = 0;
    current.events.length = 0;
    current.store.dispatch(getSwitchAccountFailedAction());

    expect(runtime.defaultAccount).toBe(DEMO);
    expect(runtime.defaultAccountNumber).toBe(100234);
    expect(login().userAccountsListData).toBe(DEMO);
    expect(runtime.defaultAccountCurrency).toBe('$');
    // Once the other account's watchlists are in the store, the previous ones are put back from
    // memory without a new request.
    if (watchlistsIn) expect(login().favSymbolData).toBe(DEMO_WATCHLISTS);
    else {
      // The running request would bring the other account's lists: it is asked again.
      expect(current.actions.map((action) => action.type)).toContain(T.GET_FAV_REQUEST);
      expect(runtime.defaultAccount).toBe(DEMO);
    }
    expect(runtime.marketWatchModel).toBe(modelBefore);
    expect(current.subscribedNames()).toEqual([[['EURUSD', 'AAPL'], 17]]);
    // The demo account was logged off at the tap, so undoing the switch has to sign it in again.
    expect(sentGC2()).toEqual([
      { UserName: '100234', msgtype: 43 },
      { UserName: '100234', Password: '', msgtype: 41, Version: 1.5, RTAccountInfo: 1 },
    ]);
    // No model or count event is sent, since the model did not change. OVERLAY alone is enough for
    // the header to return to the previous account.
    expect(current.events).toEqual([[EVENTS.OVERLAY, true]]);
    expect(current.deps.alert).toHaveBeenCalledWith('Alert', switchRefusedText(DEMO));
    expect(switchRefusedText(DEMO)).toContain('Demo USD is still your active account');
    expect(runtime.isAccountSwitched).toBe(false);
    expect(current.flow.switchingTo).toBeUndefined();
    // A late answer of the watchlists changes nothing more, and a new switch can start.
    current.store.dispatch(getFavSuccessAction(DEMO_WATCHLISTS));
    // Still the two messages from before: the late reply must not finish a switch that has already
    // been undone.
    expect(sentGC2()).toHaveLength(2);
    expect(current.flow.clickOnAccounts(LIVE)).toBe(true);
  });

  it('a sign-out during the switch ends it without finishing or undoing', () => {
    current.flow.clickOnAccounts(LIVE);
    current.events.length = 0;
    // The slice falls back to its initial state here, which the flow must take neither for a reply
    // nor for a refusal.
    current.store.dispatch(signoutClearStateAction());
    expect(current.flow.switchingTo).toBeUndefined();
    // Just the log-off from the tap. No sign-in may follow, for the new account or the old one.
    expect(sentGC2()).toHaveLength(1);
    expect(current.events).toEqual([]);
    expect(current.deps.alert).not.toHaveBeenCalled();
  });
});

describe('mergeTradeListIntoModel', () => {
  it('an empty list on a model that has taken none clears every record and both counts', () => {
    // Zero means that the model has not taken a list yet, so even an empty list is accepted. The
    // demo records each hold one trade, so the clearing can be seen.
    runtime.isPositionSymbolsSubscribed = 0;
    expect(mergeTradeListIntoModel([])).toBe(true);
    expect(runtime.marketWatchModel?.every((record) => record.openOrderCount === 0)).toBe(true);
    expect(runtime).toMatchObject({
      openTradesCount: 0,
      pendingTradesCount: 0,
      isPositionSymbolsSubscribed: 1,
    });
  });

  it.each([
    ['the model has taken a list', () => (runtime.isPositionSymbolsSubscribed = 1)],
    ['the model is empty', () => (runtime.marketWatchModel = [])],
  ])('leaves the list alone when %s', (_case, arrange) => {
    // Set before `arrange`, so the second case fails on the empty model alone, while the first
    // case puts the flag back to 1.
    runtime.isPositionSymbolsSubscribed = 0;
    arrange();
    const before = runtime.marketWatchModel;
    expect(mergeTradeListIntoModel([trade(1, 'EURUSD', 65)])).toBe(false);
    // Identity is checked, because a refused list must not even replace the model with an equal
    // copy.
    expect(runtime.marketWatchModel).toBe(before);
  });

  it('drops a payload that is not a list', () => {
    runtime.isPositionSymbolsSubscribed = 0;
    expect(mergeTradeListIntoModel({ TD: [] })).toBe(false);
    // The flag stays at 0, so a proper list that arrives later can still be merged.
    expect(runtime.isPositionSymbolsSubscribed).toBe(0);
  });
});
