/**
 * The header's drop-down on the screens that are not account screens: the six figures of the
 * active account, the P&L toggle and "Manage Funds". The header owns all of its state.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type PanResponderInstance,
} from 'react-native';

import { images } from '../images';
import { positionStyles } from '../styles/tradesHeaderStyles';
import { COLORS, COLORS_FADED } from '../../theme';
import type { TradingAccount } from '../../types/records';
import { normalize } from '../../utils/normalize';
import { marginLevelText, panelAmount, type AccountFigures } from './headerFigures';

export interface PLExpansionViewProps {
  /**
   * Sets the overlay's height, so the dimming reaches the bottom of the window however short the
   * panel's content is.
   */
  windowHeight: number;
  setExpanded: (expanded: boolean) => void;
  onClickHidePL: () => void;
  translate: (key: string) => string;
  accountDetail: TradingAccount | undefined;
  /**
   * May be undefined or lack single figures; each is read with optional chaining and handed to the
   * formatters as it comes.
   */
  socketData: AccountFigures | undefined;
  openLink: (url: string) => void;
  MANAGE_ACCOUNT_CP: string;
  panResponder: PanResponderInstance;
  /**
   * Undefined, before the stored choice is known, is treated as hidden: the button then offers to
   * show the P&L.
   */
  isPnlVisible: boolean | undefined;
}

function AccountDetails({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureTitle}>{title}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * The translated titles serve as React keys, so the titles within one row must differ from each
 * other in every language.
 */
function AccountInfo({ figures }: { figures: { title: string; value: string }[] }) {
  return (
    <View style={positionStyles.accountHeaderInnerView}>
      {figures.map((figure) => (
        <AccountDetails key={figure.title} title={figure.title} value={figure.value} />
      ))}
    </View>
  );
}

/**
 * Pressing the toggle or the funds button does its own work and also closes the panel, because the
 * touch bubbles up to the overlay. Both closing handlers set false instead of toggling, so running
 * both for one press does no harm.
 */
export function PLExpansionView({
  windowHeight,
  setExpanded,
  onClickHidePL,
  translate,
  accountDetail,
  socketData,
  openLink,
  MANAGE_ACCOUNT_CP,
  panResponder,
  isPnlVisible,
}: PLExpansionViewProps) {
  const currency = accountDetail?.DefaultSymbol;
  // Binds the account's currency once for the five amounts. The margin level is formatted
  // separately, without a currency.
  const amount = (value: unknown) => panelAmount(value, currency);
  const first = [
    { title: translate('HEADER.FUND'), value: amount(socketData?.B) },
    { title: translate('HEADER.EQUITY'), value: amount(socketData?.E) },
    { title: translate('HEADER.AVAILABLE'), value: amount(socketData?.FM) },
  ];
  // The margin level is not a field of its own: it is worked out from equity (E) and used margin
  // (UM). The profit is the account's own U, so it can differ from the bar's figure, which is
  // summed from the positions.
  const second = [
    { title: translate('HEADER.MARGIN'), value: amount(socketData?.UM) },
    {
      title: translate('HEADER.MARGIN_LEVEL'),
      value: marginLevelText(socketData?.E, socketData?.UM),
    },
    { title: translate('HEADER.PROFIT_LOSS'), value: amount(socketData?.U) },
  ];

  return (
    <View
      testID="pl-expansion-view"
      style={[positionStyles.overlayMainView, { height: windowHeight }, styles.dimmed]}
      // Any touch that ends on the overlay closes it, after the control's own action; pointers
      // (a mouse on the web) close it too, a turn later so that the press still lands.
      onTouchEnd={() => setExpanded(false)}
      onPointerUp={() => setTimeout(() => setExpanded(false), 0)}
      {...panResponder.panHandlers}
    >
      <View style={positionStyles.overlayView}>
        <View style={positionStyles.pnlView}>
          <TouchableOpacity onPress={onClickHidePL} testID="toggle-pnl">
            <Text style={positionStyles.hidePNLButtonText}>
              {isPnlVisible ? translate('HEADER.Hide_P&L') : translate('HEADER.Show_P&L')}
            </Text>
          </TouchableOpacity>
        </View>
        <AccountInfo figures={first} />
        <AccountInfo figures={second} />
        <TouchableOpacity
          style={positionStyles.manageFundButton}
          onPress={() => openLink(MANAGE_ACCOUNT_CP)}
        >
          <Text style={positionStyles.mangeFundText}>{translate('HEADER.MANGE_FUND')}</Text>
        </TouchableOpacity>
        <View style={positionStyles.addAccountView}>
          <Image source={images.chevronLeftOutlined} style={positionStyles.upArrowImage} />
        </View>
      </View>
    </View>
  );
}

/**
 * The margin scales with the screen through `normalize`, while the minimum width and font sizes
 * are fixed. The minimum width keeps short values from collapsing a column.
 */
const styles = StyleSheet.create({
  dimmed: { backgroundColor: COLORS_FADED.overlayBackgound },
  figure: { margin: normalize(10), minWidth: 75 },
  figureTitle: {
    color: COLORS.accountHeaderTitleColor,
    fontSize: 12,
    fontWeight: 'bold',
  },
  figureValue: { fontSize: 14, color: COLORS.textColor },
});

export default PLExpansionView;
