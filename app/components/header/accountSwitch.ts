/**
 * Switching the active trading account, from the tap on an account card to the new account
 * signed in on the trading socket. The sequence lives here rather than in the cards: the cards
 * disappear with the drop-down, and a switch half done (previous account logged off, quotes
 * unsubscribed) must still be finished or undone.
 *
 * The new account is only taken on once the server has confirmed the switch and its watchlists
 * have been answered; a refused or failed switch puts the previous account back everywhere.
 */
import { EVENTS, SUB_MSG_TYPE } from '../../config/constants';
import { translate } from '../../i18n';
import { runtime, type Runtime } from '../../runtime/runtime';
import {
  getAllFavoriteListAction,
  getFavRequestAction,
  getFavSuccessAction,
  getHigLowRequestAction,
  getSwitchAccountRequestAction,
  getSymbolSessionValidateRequestAction,
  getUserAccountsListSuccessAction,
} from '../../store/login/actions';
import { sameAccount } from '../../store/login/saga';
import type { LoginState } from '../../store/login/types';
import { buildAccountLogoffRequest, buildGCLoginRequest } from '../../sockets/messages';
import type { InstrumentRecord, TradingAccount, Workspace } from '../../types/records';
import { getCurrencySymbol } from '../../utils/currencyFormat';
import { bus } from '../../utils/eventBus';
import { logError } from '../../utils/logError';
import { holdTradeListMerge } from './accountTradeListMerge';
import { rebuildForAccount } from './accountSwitchRebuild';

export const REBUILD_FAILED_TITLE = 'Alert';
export const REBUILD_FAILED_SUFFIX = ' (ERR_FX_CONV_RATES_API)';
export const SWITCH_REFUSED_TITLE = 'Alert';

export function switchRefusedText(previous: TradingAccount | undefined): string {
  const name = previous?.AccountName ?? String(previous?.AccountID ?? '');
  return `The account could not be switched. ${name} is still your active account.`;
}

interface SwitchState {
  loginReducer: LoginState;
}

export interface SwitchStore {
  getState(): SwitchState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface AccountSwitchDeps {
  store: SwitchStore;
  /** Sends one message on the trading socket. */
  sendGC2(message: Record<string, unknown>): void;
  /** Quote (un)subscriptions on the quotes socket, in batches. */
  subscribe(names: { Name: string }[], msgtype: number): void;
  alert(title: string, message: string): void;
}

interface RunningSwitch {
  target: TradingAccount;
  previousAccount: TradingAccount | undefined;
  previousAccountNumber: Runtime['defaultAccountNumber'];
  previousStoreAccount: LoginState['userAccountsListData'];
  previousWatchlists: LoginState['favSymbolData'];
  switchConfirmed: boolean;
  stopWatching: () => void;
}

/** The distinct instrument names of the model, as subscription entries. */
function subscriptionNames(model: readonly InstrumentRecord[] | undefined): { Name: string }[] {
  const names = new Set<string>();
  for (const record of model ?? [])
    if (typeof record.localName === 'string') names.add(record.localName);
  return [...names].map((Name) => ({ Name }));
}

function accountCurrencySymbol(account: TradingAccount | null | undefined): string {
  return getCurrencySymbol(account?.DefaultSymbol) ?? '';
}

export class AccountSwitchFlow {
  private running: RunningSwitch | undefined;
  private readonly changeListeners = new Set<() => void>();

  constructor(private readonly deps: AccountSwitchDeps) {}

  /** The account being switched to, while a switch runs. */
  get switchingTo(): TradingAccount | undefined {
    return this.running?.target;
  }

  /** Calls `listener` whenever a switch starts or ends; returns the remover. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  /**
   * The tap on a card. Nothing for the active account, without an account list, for an account
   * not in it, or while another switch runs (its way back must stay known). Says whether a
   * switch started.
   */
  clickOnAccounts(tapped: TradingAccount): boolean {
    if (this.running) return false;
    const { store } = this.deps;
    const login = store.getState().loginReducer;
    const current = login.userAccountsListData;
    if (sameAccount(tapped?.AccountID, current?.AccountID)) return false;
    const accounts = login.initializeDashboardData?.accounts;
    if (!Array.isArray(accounts)) return false;
    const matching = accounts.filter((account) =>
      sameAccount(account?.AccountID, tapped.AccountID),
    );
    const target = matching[0];
    if (!target) return false;

    const running: RunningSwitch = {
      target,
      previousAccount: runtime.defaultAccount,
      previousAccountNumber: runtime.defaultAccountNumber,
      previousStoreAccount: current,
      previousWatchlists: login.favSymbolData,
      switchConfirmed: false,
      stopWatching: () => undefined,
    };
    this.running = running;

    // From here the trading socket client drops what still comes for the previous account.
    runtime.defaultAccount = target;
    runtime.defaultAccountNumber = target.AccountID;
    store.dispatch(getUserAccountsListSuccessAction(target));
    bus.emit(EVENTS.ACCOUNT_SWITCH_STATUS, matching);
    if (current) this.GC1AndGC2LogofRequest(current.AccountID);
    this.notify();

    store.dispatch(
      getSwitchAccountRequestAction({
        payload: { account: { account_tc_id: Number(target.AccountID) } },
        user: login.loginData,
      }),
    );
    store.dispatch(getFavRequestAction());
    // Both requests are marked as running by now, so every later status is an outcome.
    running.stopWatching = store.subscribe(() => this.evaluate(running));
    this.evaluate(running);
    return true;
  }

  /** Logs the account being left off the trading socket. */
  GC1AndGC2LogofRequest(accountId: TradingAccount['AccountID']): void {
    this.deps.sendGC2({ ...buildAccountLogoffRequest(accountId) });
  }

  /** Signs the active account in on the trading socket. */
  sendGC2RequestAfterSwitch(account: TradingAccount | undefined): void {
    if (!account) return;
    this.deps.sendGC2({ ...buildGCLoginRequest(String(account.AccountID), '') });
  }

  private evaluate(running: RunningSwitch): void {
    if (this.running !== running) return;
    const login = this.deps.store.getState().loginReducer;
    const switchStatus = login.switchAccountApiStatus;
    const favStatus = login.favSymbolApiStatus;
    if (switchStatus === 'IDLE') {
      // The store was cleared (sign-out): there is nothing left to finish or undo.
      this.finish(running);
      return;
    }
    if (switchStatus === 'FAILED') {
      this.restorePrevious(running, favStatus === 'PROCESSING');
      return;
    }
    if (switchStatus === 'SUCCESSFUL' && !running.switchConfirmed) {
      running.switchConfirmed = true;
      runtime.isAccountSwitched = true;
      runtime.isAccountSwitchedForOpen = true;
      runtime.isAccountSwitchedForPending = true;
    }
    if (switchStatus !== 'SUCCESSFUL') return;
    if (favStatus === 'SUCCESSFUL') this.complete(running, login.favSymbolData);
    // The watchlists could not be loaded (their flow said so): the switch stands without them.
    else if (favStatus === 'FAILED') this.complete(running, []);
  }

  private finish(running: RunningSwitch): void {
    running.stopWatching();
    if (this.running === running) this.running = undefined;
    this.notify();
  }

  /** The server refused or the request failed: the previous account is the active one again. */
  private restorePrevious(running: RunningSwitch, watchlistsStillLoading: boolean): void {
    const { store } = this.deps;
    this.finish(running);
    runtime.defaultAccount = running.previousAccount;
    runtime.defaultAccountNumber = running.previousAccountNumber;
    store.dispatch(getUserAccountsListSuccessAction(running.previousStoreAccount ?? null));
    runtime.defaultAccountCurrency = accountCurrencySymbol(running.previousStoreAccount);
    // A watchlist request still running would load the other account's lists: ask again for
    // the restored account (the newest request replaces the running one).
    if (watchlistsStillLoading) store.dispatch(getFavRequestAction());
    else store.dispatch(getFavSuccessAction(running.previousWatchlists ?? null));

    const names = subscriptionNames(runtime.marketWatchModel);
    if (names.length > 0) this.deps.subscribe(names, SUB_MSG_TYPE);
    this.sendGC2RequestAfterSwitch(running.previousAccount);
    bus.emit(EVENTS.OVERLAY, true);
    this.deps.alert(SWITCH_REFUSED_TITLE, switchRefusedText(running.previousAccount));
  }

  /** The switch is confirmed and the watchlists answered: take the new account on. */
  private complete(running: RunningSwitch, watchlists: readonly Workspace[] | null): void {
    this.finish(running);
    let rebuilt = true;
    try {
      this.subscribeNewAccountsSymbols(watchlists);
    } catch (error) {
      rebuilt = false;
      logError('account switch: rebuild failed:', error);
    }
    if (!rebuilt) {
      this.deps.alert(
        REBUILD_FAILED_TITLE,
        translate('PORTFOLIO.CONV_API_FAIL_MSG') + REBUILD_FAILED_SUFFIX,
      );
    }
    bus.emit(EVENTS.OPEN_TRADE_COUNT_LISTENER, 0);
    bus.emit(EVENTS.PENDING_TRADE_COUNT_LISTENER, 0);
    bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, []);
    bus.emit(EVENTS.HISTORY_CLOSE_TRADE_COUNT_LISTENER, undefined);

    // The first trade list of the new account is merged even when no card is left to do it.
    const release = holdTradeListMerge();
    const stopWaiting = bus.on(EVENTS.GC2_TRADE_LIST, () => {
      stopWaiting();
      release();
    });
    this.sendGC2RequestAfterSwitch(runtime.defaultAccount);
    bus.emit(EVENTS.OVERLAY, true);
  }

  /** The new account's watchlist data and positions model, and their market data requests. */
  subscribeNewAccountsSymbols(watchlists: readonly Workspace[] | null): void {
    const { store } = this.deps;
    const login = store.getState().loginReducer;
    const result = rebuildForAccount({
      watchlists,
      instrumentList: login.instrumentData ?? login.initializeDashboardData?.instrument_list,
      account: login.userAccountsListData,
      highLowRows: login.highLowListData,
      sessionRows: login.initializeDashboardData?.validate_session,
      conversionRates: login.conversionRatesData?.data,
      previousModel: runtime.marketWatchModel,
    });
    runtime.AllWatchlistName = result.allWatchlistName;
    runtime.favArr = result.favArr;
    runtime.instrumentListWithFavUnfavData = result.favouriteFlaggedList;
    runtime.marketWatchModel = result.model;
    runtime.defaultAccountCurrency = accountCurrencySymbol(login.userAccountsListData);
    store.dispatch(getAllFavoriteListAction(result.favouriteFlaggedList));

    const records = result.accountRecords;
    if (records.length > 0) {
      store.dispatch(
        getHigLowRequestAction({
          symbols: records.map((record) => ({
            y_finance_ticker: record.localName,
            country: typeof record.country === 'string' ? record.country.trim() : '',
          })),
        }),
      );
      store.dispatch(
        getSymbolSessionValidateRequestAction({
          symbols: records.map((record) => record.localName),
        }),
      );
    }
    // The switch unsubscribed every instrument of the model, so all of them are subscribed again.
    const names = subscriptionNames(result.model);
    if (names.length === 0) bus.emit(EVENTS.GC1_VALID, true);
    else this.deps.subscribe(names, SUB_MSG_TYPE);
    bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, result.model);
  }
}
