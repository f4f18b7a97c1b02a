/**
 * The Account tab's sign-out: unsubscribe the model's instruments, log off on both sockets,
 * end the session in this process at once (token dropped, sockets closed by the connection
 * manager), and after ACCOUNT_SIGN_OUT_DELAY_MS clear the store and show the sign-in screen.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { BATCH_SIZE, UNSUB_MSG_TYPE } from '../../config/constants';
import { log } from '../../platform/logger';
import { resetSessionRuntime, runtime } from '../../runtime/runtime';
import { endSession, signOutSymbolNames } from '../../session/signOut';
import { emitGC1Event, emitGC2Event } from '../../sockets/sender';
import { buildAccountLogoffRequest, buildSymbolSubscriptionRequest } from '../../sockets/messages';
import type { TradingAccount } from '../../types/records';
import { getInstrumentResetAction, resetLoginDataAction } from '../../store/login/actions';
import { markRememberedLoginSignedOut } from '../../services/credentialStore';
import {
  removeMarketStockAction,
  resetSelectedInstrumentData,
} from '../../store/positions/actions';
import { signoutClearStateAction } from '../../store/signOut/actions';

export const ACCOUNT_SIGN_OUT_DELAY_MS = 3000;

export type Dispatch = (action: UnknownAction) => unknown;

type AccountIds = Pick<TradingAccount, 'AccountID' | 'ConnID'> | null | undefined;

/**
 * One unsubscription per batch of 20 distinct model instruments, then of the others still
 * subscribed, for the given account.
 */
export function unsubscribeModelSymbols(account: AccountIds): void {
  const names = signOutSymbolNames(runtime.marketWatchModel);
  for (let start = 0; start < names.length; start += BATCH_SIZE) {
    const batch = names.slice(start, start + BATCH_SIZE);
    emitGC1Event(buildSymbolSubscriptionRequest(batch, account?.ConnID, UNSUB_MSG_TYPE));
  }
}

/** The stored sign-in stays for the form but may no longer sign in by itself. */
export function updateUserDetails(): Promise<void> {
  return markRememberedLoginSignedOut();
}

export interface AccountSignOutDeps {
  dispatch: Dispatch;
  /** The account current at the press: its ids log off and unsubscribe. */
  account: AccountIds;
  /** `navigationAndDataReset`'s move: the stack becomes the single route "Login". */
  resetToLogin(): void;
  /** Called after the reset, when the indicator may go. */
  onFinished?(): void;
}

// eslint-disable-next-line no-restricted-syntax -- the sign-out itself in progress; cleared when it ends
let resetTimer: ReturnType<typeof setTimeout> | undefined;

export function isAccountSignOutRunning(): boolean {
  return resetTimer !== undefined;
}

/** Clears the store and the sign-in data, then resets the stack, after the delay. */
export function navigationAndDataReset(deps: AccountSignOutDeps): void {
  resetTimer = setTimeout(() => {
    resetTimer = undefined;
    deps.dispatch(signoutClearStateAction());
    deps.dispatch(resetLoginDataAction());
    deps.resetToLogin();
    resetSessionRuntime();
    deps.onFinished?.();
  }, ACCOUNT_SIGN_OUT_DELAY_MS);
}

/** Returns false, doing nothing, when a sign-out is already under way. */
export function signOutFromAccount(deps: AccountSignOutDeps): boolean {
  if (resetTimer !== undefined) return false;
  const { account, dispatch } = deps;

  unsubscribeModelSymbols(account);
  if (account?.AccountID !== undefined && account.AccountID !== null) {
    const logoff = buildAccountLogoffRequest(account.AccountID);
    emitGC1Event(logoff);
    emitGC2Event(logoff);
  }
  // Drops the token (no later request carries it) and emits "Logout": the connection manager
  // forgets its sign-in and closes both sockets.
  endSession();

  runtime.islogout = true;
  // Their start values: a later sign-in starts from the first watchlist and no extra subscriptions.
  runtime.watchlistNameIndex = 0;
  runtime.brokerWatchlistIndex = 0;
  runtime.subscribeSymbolList = undefined;
  // endSession has dropped defaultAccountNumber and userId.
  runtime.isPositionSymbolsSubscribed = 0;

  void updateUserDetails();

  dispatch(removeMarketStockAction());
  dispatch(resetSelectedInstrumentData());
  dispatch(getInstrumentResetAction());
  log('Signing out from the Account tab');

  navigationAndDataReset(deps);
  return true;
}

/** Forgets a pending reset (tests). */
export function resetAccountSignOutState(): void {
  if (resetTimer !== undefined) clearTimeout(resetTimer);
  resetTimer = undefined;
}
