/**
 * Leaves the confirmation page for the Trades tab that is already in the stack, opened on the
 * list the order now belongs to. A plain navigate would push a second set of tabs on top, whose
 * counts stay empty until the next trade list: going back keeps the screens that heard the counts.
 */
import { StackActions, type StackActionType } from '@react-navigation/native';

export type TradesTarget = 'bottomTabs' | 'PendingTab';

export interface ActionDispatcher {
  dispatch(action: StackActionType): void;
}

export function returnToTradesAction(target: TradesTarget): StackActionType {
  const list = target === 'PendingTab' ? 'PendingTab' : 'OpenTradesTab';
  return StackActions.popTo('bottomTabs', { screen: 'Trades', params: { screen: list } });
}

export function returnToTrades(navigation: ActionDispatcher, target: TradesTarget): void {
  navigation.dispatch(returnToTradesAction(target));
}
