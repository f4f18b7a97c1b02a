/**
 * Where "Close" leaves the confirmation page for. Phones other than Android, and the web, go
 * straight to the list the order now belongs to.
 */
import { ORDER_STATUS_FILLED } from './confirmationTexts';

export interface LeaveEffects {
  selectTopTab(tab: 'OpenTradesTab' | 'PendingTab'): void;
  navigate(route: 'bottomTabs' | 'PendingTab'): void;
  setTimer(run: () => void, delayMs: number): ReturnType<typeof setTimeout>;
}

/** The route of the back button: the positions after a fill, the orders otherwise. */
export function backTarget(orderStatus: unknown): 'bottomTabs' | 'PendingTab' {
  return Number(orderStatus) === ORDER_STATUS_FILLED ? 'bottomTabs' : 'PendingTab';
}

export function topTabFor(orderStatus: unknown): 'OpenTradesTab' | 'PendingTab' {
  return Number(orderStatus) === ORDER_STATUS_FILLED ? 'OpenTradesTab' : 'PendingTab';
}

/** Leaves by "Close"; gives the handle of a timer the screen must clear, if one was started. */
export function leaveByClose(
  orderStatus: unknown,
  effects: LeaveEffects,
): ReturnType<typeof setTimeout> | undefined {
  // The top tabs open on the stored tab when they are built.
  effects.selectTopTab(topTabFor(orderStatus));
  effects.navigate(backTarget(orderStatus));
  return undefined;
}
