/*
 * Holds the look of the Trades tab, the app header with its drop-downs, the account cards and the
 * position, order and history rows. Fixed entries go into one private style sheet, whose sizes are
 * worked out by the two theme scalers while the module loads, so a later change of screen size
 * does not reach them. Two small functions cover the styles that depend on an argument and build
 * their result when called. The export spreads the sheet and then adds the functions, so a sheet
 * entry that took the name of one of them would be replaced. The freeze stops entries of the
 * exported object from being added or reassigned.
 */
import { StyleSheet, type DimensionValue, type ViewStyle } from 'react-native';

import {
  COLORS,
  COLORS_FADED,
  FONT_FAMILY,
  FONT_FAMILY_INTER,
  FONT_SIZE,
  FONT_WEIGHT,
  moderateScale as ms,
  normalizeForThemes as n,
  textShade,
} from '../../theme';

/**
 * Several entries depend on each other. The page body has zIndex -1 and overlayMainView has 1, so
 * an open drop-down covers the lists; raising the body would reverse that. The overlay sets left
 * and right but no top, which leaves its vertical place to the layout or to a style added where it
 * is used. Round shapes write the radius as half the side, as in 80 with 40 or 25 with 12.5, so
 * change both together. In the list content flexGrow fills the viewport when there are few rows,
 * yet lets a long list grow past it.
 */
const sheet = StyleSheet.create({
  // Trades tab frame.
  safeAreaView: {
    flex: 1,
    backgroundColor: COLORS.secondary,
  },
  positionsMainView: {
    flex: 1,
    backgroundColor: COLORS.white,
    // Below the header's drop-down overlay.
    zIndex: -1,
  },

  // App header.
  iconsSize: {
    width: ms(30),
    height: ms(30),
    margin: ms(5),
    marginStart: ms(10),
  },
  textAccountName: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight7,
    lineHeight: ms(19.12),
    color: COLORS.white,
  },
  viewBubble: {
    width: ms(45),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: ms(2),
    borderColor: COLORS.white,
    borderRadius: ms(5),
  },
  txtBubble: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_10,
    fontWeight: FONT_WEIGHT.fontWeight6,
    color: COLORS.white,
  },
  pnlTextColor: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: ms(16.39),
    color: COLORS.white,
  },
  iconImage: {
    width: ms(24),
    height: ms(24),
    margin: ms(5),
    tintColor: COLORS.white,
  },

  // Header drop-downs.
  overlayMainView: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: COLORS_FADED.overlayBackgound,
  },
  contentContainer: {
    padding: ms(20),
    backgroundColor: COLORS.white,
    borderBottomLeftRadius: ms(20),
    borderBottomRightRadius: ms(20),
  },
  addAccountBtn: {
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    height: ms(45),
    borderRadius: ms(30),
    marginTop: ms(12),
  },
  addAccount: {
    fontFamily: FONT_FAMILY_INTER.bold,
    fontSize: 16,
    color: COLORS.white,
  },
  closeBtn: {
    alignItems: 'center',
    marginTop: ms(10),
  },
  upArrowImage: {
    width: ms(25),
    height: ms(25),
    transform: [{ rotate: '90deg' }],
  },
  overlayView: {
    backgroundColor: COLORS.white,
    borderBottomLeftRadius: ms(24),
    borderBottomRightRadius: ms(24),
    borderWidth: 0.2,
    borderColor: COLORS.grayDivider,
  },
  pnlView: {
    alignSelf: 'flex-end',
    paddingHorizontal: ms(16),
    paddingTop: ms(10),
  },
  hidePNLButtonText: {
    color: textShade(COLORS.primary),
    textDecorationLine: 'underline',
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: n(14.52),
  },
  accountHeaderInnerView: {
    flexDirection: 'row',
    width: '90%',
    alignSelf: 'center',
    justifyContent: 'space-between',
  },
  manageFundButton: {
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: n(8),
    marginHorizontal: n(20),
    marginVertical: n(10),
    borderRadius: n(20),
  },
  mangeFundText: {
    color: COLORS.white,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: n(16.94),
  },
  addAccountView: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: ms(28),
  },

  // Account cards; the card adds its own border.
  mainContainer: {
    width: ms(160),
    height: ms(120),
    borderRadius: ms(8),
    margin: ms(5),
    marginTop: ms(10),
    padding: ms(10),
  },
  imageLogo: {
    width: ms(25),
    height: ms(25),
    borderRadius: ms(12.5),
  },
  accountsText: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_15,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: 24,
  },
  AccountName: {
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight6,
    color: COLORS.black,
  },
  accountId: {
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight4,
    color: COLORS.black,
  },
  balance: {
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight6,
    color: textShade(COLORS.primary),
  },
  loaderContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },

  // Trades tab lists: loading and empty states.
  listContainer: {
    flexGrow: 1,
  },
  activityIndicatorView: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  noTradesView: {
    width: ms(80),
    height: ms(80),
    borderRadius: ms(40),
    backgroundColor: COLORS.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: ms(10),
  },
  instrumentImageView: {
    width: ms(45),
    height: ms(45),
  },
  noSymbolsText: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: ms(20),
    letterSpacing: ms(0.2),
    color: COLORS.accountHeaderTitleColor,
    marginBottom: ms(12),
  },
  // Named after the design token; the size is 16.
  B14_FW700_LH22_LS02: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight7,
    lineHeight: ms(22.4),
    letterSpacing: ms(0.2),
  },

  // Position and trade rows.
  positionListContainer: {
    height: n(35),
    flexDirection: 'row',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.softPeach,
  },
  positionMainContainer: {
    width: '10%',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: n(2),
  },
  downArrow: {
    width: n(20),
    height: n(20),
    alignSelf: 'center',
    tintColor: COLORS.accountHeaderTitleColor,
  },
  positionListTradeContainer: {
    height: n(40),
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.softPeach,
  },
  tradeMainContainer: {
    width: '10%',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: n(5),
  },
  // The container of a summary row's expanded trade rows.
  child: {
    flexDirection: 'column',
  },
  aggregatedText: {
    fontFamily: FONT_FAMILY_INTER.bold,
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: n(19.12),
    color: COLORS.accountHeaderTitleColor,
  },
  subTradeText: {
    fontFamily: FONT_FAMILY_INTER.bold,
    fontSize: FONT_SIZE.font_09,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: n(16.94),
    color: textShade(COLORS.grayTextColor),
  },
  closeTrade: {
    width: n(18),
    height: n(18),
    alignSelf: 'center',
    tintColor: COLORS.primary,
  },

  // Pending-order rows.
  orderListMainContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grayBackground,
    marginBottom: n(8),
  },
  instrumentLogoInnerContainer: {
    width: '15%',
    marginLeft: n(10),
    marginVertical: n(10),
  },
  orderListText: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: n(16.39),
    color: COLORS.textColor,
  },

  // History rows.
  histMainContainer: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    paddingHorizontal: ms(12),
    paddingVertical: ms(8),
  },
  histColumnContainer: {
    flexDirection: 'column',
    width: '100%',
  },
  histRowContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  histSymName: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.font_13,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: n(20),
    color: COLORS.textColor,
  },
  histOpenLabel: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_10,
    fontWeight: FONT_WEIGHT.fontWeight3,
    lineHeight: n(14.2),
    color: COLORS.historyTitleColor,
    paddingVertical: 2,
    backgroundColor: COLORS.white,
  },
  histOpenValue: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_10,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: n(14.2),
    color: COLORS.historyTitleColor,
    paddingVertical: 2,
  },
  histOpenSubLabel: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_10,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: n(14.2),
    color: COLORS.historyTitleColor,
    paddingVertical: 2,
    // The label's own trailing blank collapses where the value wraps to a second line.
    marginRight: 2,
  },
  histOpenSubValue: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_10,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: n(14.2),
    color: COLORS.historyTitleColor,
    paddingVertical: 2,
    flexShrink: 1,
  },
});

/** A history cell: a row of the given width share. */
function historySubView(width?: DimensionValue): ViewStyle {
  // The check is against undefined and not for a falsy value, so a width of 0 is kept: 0 gives a
  // row of width 0, '50%' gives a row half as wide as its parent, and no argument gives a row
  // sized by the layout. In that last case the width key is absent instead of present with
  // undefined, so spreading this style over another does not wipe out the other's width. A call
  // builds a new object, so two results are never identical by reference.
  return width === undefined ? { flexDirection: 'row' } : { flexDirection: 'row', width };
}

/** A gap between the blocks of a history row, scaled when called. */
function marginView(size: number): ViewStyle {
  // The margin applies to all four sides, and margins in React Native add up instead of
  // collapsing: two stacked blocks with marginView(4) stand 2 × ms(4) apart, and each is also
  // inset by ms(4) at the left and right. Pass the unscaled design size, since a value that has
  // already been through ms would be scaled twice. As with the history cell, the object is new on
  // each call.
  return { margin: ms(size) };
}

/** Shared by the Trades tab, its lists and rows, and the app header with its drop-downs. */
export const positionStyles = Object.freeze({ ...sheet, historySubView, marginView });
