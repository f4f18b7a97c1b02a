/**
 * The header's drop-down on the account screens: a card per trading account, the active one
 * first, in two columns, with "Add Account" below. The header owns the card list and the state.
 */
import React, { memo, useMemo } from 'react';
import { Image, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../images';
import { positionStyles } from '../styles/tradesHeaderStyles';
import { COLORS_FADED, moderateScale } from '../../theme';
import type { TradingAccount } from '../../types/records';
import { Accounts, isFiller, type AccountCard } from './Accounts';
import type { AccountFigures } from './headerFigures';

export type { AccountCard };

export const ADD_ACCOUNT_TEXT = 'Add Account';
/** Windows lower than this get a taller panel share. */
const LOW_WINDOW_HEIGHT = 670;

export interface AccountPanelProps {
  windowHeight: number;
  setExpanded: (expanded: boolean) => void;
  expanded: boolean;
  getAccountList: () => AccountCard[];
  openLink: (url: string) => void;
  manageAccountCP: string;
  onClickDown: () => void;
  accountDetail: TradingAccount | undefined;
  socketData: AccountFigures | undefined;
}

/** The white panel's height: its natural one for a single pair of cells, else a window share. */
export function accountPanelHeight(cardCount: number, windowHeight: number): number | undefined {
  if (cardCount === 2) return undefined;
  return windowHeight * (windowHeight < LOW_WINDOW_HEIGHT ? 0.57 : 0.47);
}

function sameCards(a: readonly AccountCard[], b: readonly AccountCard[]): boolean {
  return a.length === b.length && a.every((card, index) => card === b[index]);
}

function AccountPanel({
  windowHeight,
  setExpanded,
  getAccountList,
  openLink,
  manageAccountCP,
  onClickDown,
  socketData,
}: AccountPanelProps) {
  const cards = getAccountList();
  const liveEquity = socketData?.E;
  const first = cards[0];
  // The active account's card shows the equity the trading socket last reported.
  const firstCard = useMemo(
    () =>
      first && !isFiller(first) && liveEquity !== undefined && liveEquity !== null
        ? { ...first, Equity: liveEquity }
        : first,
    [first, liveEquity],
  );
  const shown = firstCard ? [firstCard, ...cards.slice(1)] : cards;
  const height = accountPanelHeight(cards.length, windowHeight);

  return (
    <View
      testID="account-expansion-view"
      style={[positionStyles.overlayMainView, { height: windowHeight }]}
    >
      <View
        style={[
          positionStyles.contentContainer,
          twoColumns,
          height === undefined ? null : { height },
        ]}
      >
        <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
          <View style={grid}>
            {shown.map((card, index) => (
              <Accounts
                key={isFiller(card) ? 'filler' : String(card.AccountID)}
                data={card}
                index={index}
              />
            ))}
          </View>
        </ScrollView>
        <TouchableOpacity
          style={positionStyles.addAccountBtn}
          onPress={() => openLink(manageAccountCP)}
          testID="add-account"
        >
          <Text style={positionStyles.addAccount}>{ADD_ACCOUNT_TEXT}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={positionStyles.closeBtn}
          onPress={onClickDown}
          testID="account-panel-close"
        >
          <Image source={images.chevronLeftOutlined} style={positionStyles.upArrowImage} />
        </TouchableOpacity>
      </View>
      <Pressable
        style={{ flex: 1, backgroundColor: COLORS_FADED.overlayBackgound }}
        onPress={() => setExpanded(false)}
        testID="account-panel-backdrop"
      />
    </View>
  );
}

// Two scaled cards and their margins are wider than the panel's padded width on narrow
// windows; the side padding gives way so that the cards stay two to a row.
const twoColumns = { paddingHorizontal: moderateScale(6) };

const grid = {
  flexDirection: 'row' as const,
  flexWrap: 'wrap' as const,
  justifyContent: 'center' as const,
};

/** Drawn again only for another window height, card list, link, closer or live equity. */
export const AccountExpansionView = memo(
  AccountPanel,
  (before, after) =>
    before.windowHeight === after.windowHeight &&
    before.manageAccountCP === after.manageAccountCP &&
    before.onClickDown === after.onClickDown &&
    before.socketData?.E === after.socketData?.E &&
    sameCards(before.getAccountList(), after.getAccountList()),
);

export default AccountExpansionView;
