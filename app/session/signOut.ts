/**
 * The session keeper's sign-out: log off on both sockets, end the session in this process at
 * once, and after a short delay clear the store and show the sign-in screen.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { EVENTS, UNSUB_MSG_TYPE } from '../config/constants';
import { log } from '../platform/logger';
import { resetSessionRuntime, runtime } from '../runtime/runtime';
import { resetLoginDataAction } from '../store/login/actions';
import { markRememberedLoginSignedOut } from '../services/credentialStore';
import { removeMarketStockAction } from '../store/positions/actions';
import { signoutClearStateAction } from '../store/signOut/actions';
import { emitGC1Event, emitGC2Event } from '../sockets/sender';
import { buildAccountLogoffRequest, type SymbolName } from '../sockets/messages';
import {
  forgetSymbolSubscriptions,
  manageSymbolSubscription,
  subscribedSymbolNames,
} from '../sockets/symbolSubscription';
import type { InstrumentRecord } from '../types/records';
import { bus } from '../utils/eventBus';
import { advanceSessionEpoch } from '../runtime/sessionEpoch';
import type { SessionNavigator } from './sessionNavigator';

export const SIGN_OUT_DELAY_MS = 2000;

export type Dispatch = (action: UnknownAction) => unknown;

/** Each distinct `localName` of the model once, in the model's order. */
export function distinctSymbolNames(model: readonly InstrumentRecord[] | undefined): SymbolName[] {
  const seen = new Set<string>();
  const names: SymbolName[] = [];
  for (const record of model ?? []) {
    const name = record?.localName;
    if (typeof name !== 'string' || seen.has(name)) continue;
    seen.add(name);
    names.push({ Name: name });
  }
  return names;
}

/**
 * What a sign-out unsubscribes: the model's instruments, then every other one still subscribed
 * (one taken from a search or a market row, or one of a model that a reply has replaced).
 */
export function signOutSymbolNames(model: readonly InstrumentRecord[] | undefined): SymbolName[] {
  const names = distinctSymbolNames(model);
  const inModel = new Set(names.map(({ Name }) => Name));
  for (const entry of subscribedSymbolNames()) {
    if (!inModel.has(entry.Name)) names.push(entry);
  }
  return names;
}

/**
 * Ends the signed-in session in this process: the sign-in token and the account variables are
 * dropped, and the connection manager is told to close both sockets and forget its sign-in
 * data, so that no later request, reconnect or network change acts for the signed-out user.
 */
export function endSession(): void {
  advanceSessionEpoch();
  runtime.LoginToken = undefined;
  runtime.defaultAccount = undefined;
  runtime.defaultAccountNumber = undefined;
  runtime.userId = undefined;
  runtime.gc2Response115Data = undefined;
  // The sockets close: nothing stays subscribed, and the next session subscribes for itself.
  forgetSymbolSubscriptions();
  bus.emit(EVENTS.LOGOUT, true);
}

export interface SignOutDeps {
  dispatch: Dispatch;
  navigator: SessionNavigator;
  stopRefreshTimer(): void;
}

// eslint-disable-next-line no-restricted-syntax -- the sign-out itself in progress; cleared when it ends
let signOutTimer: ReturnType<typeof setTimeout> | undefined;

/** Whether a sign-out has started and the stack has not been reset to "Login" yet. */
export function isSignOutInProgress(): boolean {
  return signOutTimer !== undefined;
}

export function signOut({ dispatch, navigator, stopRefreshTimer }: SignOutDeps): void {
  // A second refused refresh or a second press of "Ok" must not log off twice.
  if (signOutTimer !== undefined) return;
  const accountId = runtime.defaultAccount?.AccountID;

  manageSymbolSubscription(signOutSymbolNames(runtime.marketWatchModel), UNSUB_MSG_TYPE);
  if (accountId !== undefined && accountId !== null) {
    emitGC1Event(buildAccountLogoffRequest(accountId));
    emitGC2Event(buildAccountLogoffRequest(accountId));
  }
  runtime.islogout = true;
  stopRefreshTimer();
  endSession();
  dispatch(removeMarketStockAction());
  void markRememberedLoginSignedOut();
  log('Signing out');

  signOutTimer = setTimeout(() => {
    signOutTimer = undefined;
    dispatch(signoutClearStateAction());
    dispatch(resetLoginDataAction());
    navigator.resetToLogin();
    resetSessionRuntime();
  }, SIGN_OUT_DELAY_MS);
}

/** Forgets a pending sign-out (tests). */
export function resetSignOutState(): void {
  if (signOutTimer !== undefined) clearTimeout(signOutTimer);
  signOutTimer = undefined;
}
