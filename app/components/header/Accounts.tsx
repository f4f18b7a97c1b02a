/**
 * One card of the account panel: the account's name, number and equity, the demo bubble, and a
 * busy mark while a switch to it runs. A tap on another account than the active one switches.
 */
import React, { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { images } from '../images';
import { positionStyles } from '../styles/tradesHeaderStyles';
import { DIGITS } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import type { LoginState } from '../../store/login/types';
import { useScreenFocusEffect } from '../useScreenFocus';
import { COLORS, textShade } from '../../theme';
import type { TradingAccount } from '../../types/records';
import { currencyFormat, getCurrencySymbol } from '../../utils/currencyFormat';
import { normalize } from '../../utils/normalize';
import { holdTradeListMerge } from './accountTradeListMerge';
import { accountSwitchFlow } from './accountSwitchFlow';
import type { AccountSwitchFlow } from './accountSwitch';
import { sameAccount } from '../../store/login/saga';

/** An entry of the two-column grid; the filler evens out an odd count. */
export type AccountCard = TradingAccount | { displayEmpty: true };

/**
 * Checks for exactly true, so an account record without the flag is taken as an account; after
 * this check the compiler knows which of the two kinds it holds.
 */
export function isFiller(card: AccountCard): card is { displayEmpty: true } {
  return (card as { displayEmpty?: unknown }).displayEmpty === true;
}

/** The card's equity: sign, symbol and amount; "-" for none or 0. */
export function cardEquityText(equity: unknown, currency: string | undefined): string {
  // Numeric strings are accepted too: "12.5" becomes 12.5, while a text that is no number becomes
  // NaN and ends as "-".
  const value = Number(equity);
  if (equity === undefined || equity === null || equity === '' || !Number.isFinite(value))
    return '-';
  if (value === 0) return '-';
  // The sign is taken off first and put before the symbol, with the amount formatted from its
  // absolute value: -12.5 in USD gives "-", "$" and "12.50", so "-$12.50". An unknown currency
  // adds no symbol.
  const sign = value < 0 ? '-' : '';
  return `${sign}${getCurrencySymbol(currency) ?? ''}${currencyFormat(Math.abs(value), DIGITS)}`;
}

/**
 * A missing or unreadable equity becomes NaN, which is neither above nor below zero, so it gets
 * the neutral colour just as 0 does.
 */
export function cardEquityColor(equity: unknown): string {
  const value = Number(equity);
  if (value > 0) return COLORS.primary;
  if (value < 0) return COLORS.red;
  return COLORS.textColor;
}

/**
 * The index carries meaning: the card at 0 is drawn as the active account, so the caller must put
 * that account first.
 */
export interface AccountsProps {
  data: AccountCard;
  index: number;
  /** The switch that a tap starts; the app's own unless a test gives another. */
  flow?: AccountSwitchFlow;
}

/**
 * Mirrors the flow's current target in React state, so that a card is drawn again when a switch
 * starts or ends although its own props stay the same.
 */
function useSwitchingTo(flow: AccountSwitchFlow): TradingAccount | undefined {
  const [target, setTarget] = useState(flow.switchingTo);
  useEffect(() => {
    // Reads the target once more, because a switch may have started or ended between the render
    // and this subscription, and that change would otherwise be missed.
    setTarget(flow.switchingTo);
    // The function that onChange returns is the effect's cleanup: it ends the subscription when
    // the card goes away or gets another flow.
    return flow.onChange(() => setTarget(flow.switchingTo));
  }, [flow]);
  return target;
}

/**
 * Each card follows the flow by itself and works out whether it is the target. The hooks come
 * before the early return for the filler, since React needs the same hooks in the same order on
 * every render, also when a place changes between filler and account.
 */
function AccountsCard({ data, index, flow: givenFlow }: AccountsProps) {
  const flow = givenFlow ?? accountSwitchFlow();
  const store = useStore<{ loginReducer: LoginState }>();
  const switchingTo = useSwitchingTo(flow);

  // Reads the store once after mounting, without subscribing, so a later change of account does
  // not run this again. Every mounted card, the filler included, writes the same value; an account
  // without a known symbol gives an empty string.
  useEffect(() => {
    const current = store.getState().loginReducer.userAccountsListData;
    runtime.defaultAccountCurrency = getCurrencySymbol(current?.DefaultSymbol) ?? '';
  }, [store]);

  // One shared listener merges a trade list the model has not taken, while cards are shown.
  useScreenFocusEffect(() => holdTradeListMerge());

  if (isFiller(data)) return <View style={[positionStyles.mainContainer, styles.filler]} />;

  // Goes by position and not by account number. It affects only the look: a tap on the active card
  // also goes to the flow, which decides what to do with it.
  const active = index === 0;
  // Case does not matter, so "demo" and "Demo" both get the bubble; a missing type becomes an
  // empty string and gets none.
  const isDemo = String(data.AccountType ?? '').toUpperCase() === 'DEMO';
  // Compares account numbers and not records, so a card whose record was copied to carry a live
  // equity is still recognised as the target.
  const busy = switchingTo !== undefined && sameAccount(switchingTo.AccountID, data.AccountID);
  return (
    <Pressable
      testID={`account-card-${String(data.AccountID)}`}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={() => flow.clickOnAccounts(data)}
      style={[positionStyles.mainContainer, active ? styles.activeCard : styles.otherCard]}
    >
      {isDemo ? (
        <View style={styles.demoBubble}>
          <Text style={styles.demoText}>{String(data.AccountType).toUpperCase()}</Text>
        </View>
      ) : null}
      <Image
        source={active ? images.accountBottomTabIconFill : images.accountBottomTabIcon}
        style={[
          positionStyles.imageLogo,
          active ? styles.activeIcon : null,
          isDemo ? styles.raisedIcon : null,
        ]}
      />
      <Text style={positionStyles.AccountName} numberOfLines={1}>
        {data.AccountName ?? ''}
      </Text>
      <Text style={positionStyles.accountId}>{String(data.AccountID)}</Text>
      <Text
        style={[positionStyles.balance, { color: textShade(cardEquityColor(data.Equity)) }]}
        testID="account-card-equity"
      >
        {cardEquityText(data.Equity, data.DefaultSymbol)}
      </Text>
      {busy ? (
        <View style={positionStyles.loaderContainer} testID="account-card-busy">
          <ActivityIndicator size="small" color={COLORS.primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Not drawn again for the same record at the same place. */
export const Accounts = memo(
  AccountsCard,
  (before, after) =>
    before.data === after.data && before.index === after.index && before.flow === after.flow,
);

/**
 * The card, filler and icon entries stand after the shared styles in the style arrays, so a key
 * set here wins over the same key there.
 */
const styles = StyleSheet.create({
  filler: { borderWidth: 0 },
  activeCard: { borderWidth: 3, borderColor: COLORS.primary },
  otherCard: { borderWidth: 1, borderColor: COLORS.periwinkleGrey },
  activeIcon: { tintColor: COLORS.primary },
  raisedIcon: { marginTop: normalize(-10) },
  demoBubble: {
    position: 'absolute',
    top: normalize(6),
    right: normalize(6),
    borderRadius: normalize(10),
    paddingHorizontal: normalize(6),
    paddingVertical: normalize(2),
    backgroundColor: COLORS.lightOrangeColor,
  },
  demoText: { color: textShade(COLORS.orangeColor), fontSize: 10, fontWeight: '600' },
});

export default Accounts;
