/**
 * Where "Close" leaves the confirmation page for, on Android: the Trades tab, opened on the list
 * the order now belongs to. The short wait lets the stored tab reach the top tabs first.
 */
import { ORDER_STATUS_FILLED } from './confirmationTexts';

export interface LeaveEffects {
  selectTopTab(tab: 'OpenTradesTab' | 'PendingTab'): void;
  navigate(route: 'bottomTabs' | 'PendingTab'): void;
  setTimer(run: () => void, delayMs: number): ReturnType<typeof setTimeout>;
}

export const CLOSE_NAVIGATION_DELAY_MS = 500;

export function backTarget(orderStatus: unknown): 'bottomTabs' | 'PendingTab' {
  return Number(orderStatus) === ORDER_STATUS_FILLED ? 'bottomTabs' : 'PendingTab';
}

export function topTabFor(orderStatus: unknown): 'OpenTradesTab' | 'PendingTab' {
  return Number(orderStatus) === ORDER_STATUS_FILLED ? 'OpenTradesTab' : 'PendingTab';
}

export function leaveByClose(
  orderStatus: unknown,
  effects: LeaveEffects,
): ReturnType<typeof setTimeout> | undefined {
  effects.selectTopTab(topTabFor(orderStatus));
  return effects.setTimer(() => effects.navigate('bottomTabs'), CLOSE_NAVIGATION_DELAY_MS);
}
