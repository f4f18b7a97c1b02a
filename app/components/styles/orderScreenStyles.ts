/*
 * Supplies the styles of the instrument header, tab bars, chart, close and modify forms, order
 * tickets, number inputs, price alert and deletion confirmation. Fixed entries sit in one style
 * sheet, grouped by the part of the screen they draw, and the order button is a function because
 * its colour follows its state. The exported object merges both and is frozen, so screens combine
 * entries in their own style arrays instead of changing them here. Sizes go mainly through the
 * theme's scaling function, while some, such as the news tab height of 42 and the chart's top
 * margin of 25, are used as they stand.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  COLORS,
  COLORS_FADED,
  FONT_FAMILY,
  FONT_FAMILY_INTER,
  FONT_SIZE,
  FONT_WEIGHT,
  moderateScale as ms,
  verticalScale,
  textShade,
} from '../../theme';

/**
 * Several values depend on each other. The price alert toggle is 124 wide, twice the 62 of each
 * half, so the two change together. The chart area takes 87% of its parent's height, while the buy
 * and sell strip has a height scaled from 65, so the share left for the strip varies with the
 * screen. The main views carry a zIndex of -1, which draws them behind siblings that overlap them.
 * The two line entries differ only in the top margin, and the tab text takes its size from scaling
 * 14 directly, which must keep matching the theme's font_14.
 */
const sheet = StyleSheet.create({
  // Screen frame and instrument header.
  safeAreaView: {
    flex: 1,
    backgroundColor: COLORS.secondary,
  },
  positionsMainView: {
    flex: 1,
    backgroundColor: COLORS.white,
    zIndex: -1,
  },
  instrumentContainer: {
    backgroundColor: COLORS.listBackgroundGray,
    padding: ms(8),
  },
  instrumentContainerInnerView: {
    height: ms(45),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.listBackgroundGray,
  },
  instrumentLogoContainer: {
    width: '18%',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: ms(8),
  },
  instrumentLogoInnerContainer: {
    padding: ms(6),
  },
  instrumentNameAndButtonContainer: {
    flexDirection: 'column',
  },
  instrumentNameText: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: ms(19.36),
    color: COLORS.textColor,
    opacity: 0.87,
  },
  instrumentLocalNameText: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: ms(24),
    color: COLORS.accountHeaderTitleColor,
    opacity: 0.87,
  },

  // Tab bars; the screens lay the selection over a tab.
  container: {
    flex: 1,
  },
  tabContainer: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  tabContainerNews: {
    height: 42,
    justifyContent: 'center',
    marginTop: ms(-7),
  },
  borderBottomStyle: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS.tabBottomGray,
  },
  topTabView: {
    backgroundColor: COLORS.white,
    borderTopWidth: 0,
    elevation: 0,
    marginHorizontal: ms(10),
    padding: ms(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  topTabText: {
    fontSize: ms(14),
    fontWeight: FONT_WEIGHT.fontWeight6,
    color: textShade(COLORS.slateGrey),
    textAlign: 'center',
  },

  // Chart.
  chartContainer: {
    flex: 1,
    flexDirection: 'column',
    marginTop: 25,
  },
  chartTopMainView: {
    width: '100%',
    height: '87%',
  },
  buySellTopMainView: {
    width: '100%',
    height: verticalScale(65),
  },
  chartMainView: {
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    top: ms(-2),
  },
  chartSubView: {
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },

  // Close and modify forms.
  parentView: {
    width: '95%',
    backgroundColor: COLORS.alabaster,
    alignSelf: 'center',
    justifyContent: 'space-between',
  },
  mainCloseView: {
    flexDirection: 'row',
    width: '90%',
    alignSelf: 'center',
  },
  mainModifyView: {
    flexDirection: 'row',
    width: '93%',
    alignSelf: 'center',
  },
  closeOpenView: {
    flexDirection: 'column',
    width: '42%',
  },
  closeSubView: {
    flexDirection: 'column',
    width: '40%',
    marginLeft: ms(60),
  },
  keyText: {
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: ms(21.86),
    color: COLORS.textColor,
  },
  valueText: {
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight4,
    color: COLORS.textColor,
  },
  keyTextCloseSize: {
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: ms(21.86),
    color: COLORS.textColor,
    alignSelf: 'center',
  },
  closingInputView: {
    flexDirection: 'row',
    width: '86%',
    alignSelf: 'center',
    justifyContent: 'space-between',
    marginTop: ms(10),
  },
  lineView: {
    width: '100%',
    height: 1,
    backgroundColor: COLORS.borderTextColor,
    marginTop: ms(10),
  },
  lineViewModify: {
    width: '100%',
    height: 1,
    backgroundColor: COLORS.borderTextColor,
  },
  openTimeOrderIdMainViewStyle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: ms(35),
    marginTop: ms(35),
    marginBottom: ms(20),
    paddingHorizontal: ms(10),
    backgroundColor: COLORS_FADED.orderIdOpenTimeBackgroundView,
    borderWidth: ms(1),
    borderColor: COLORS.periwinkleGrey,
    borderRadius: ms(4),
  },
  openTimeOrderIdTextStyle: {
    fontFamily: FONT_FAMILY_INTER.regular,
    fontSize: FONT_SIZE.font_10,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: ms(12.01),
    color: COLORS_FADED.orderIdOpenTimeTextColor,
  },
  marketIndicatorErrorView: {
    backgroundColor: COLORS.marketCloseBgColor,
    marginHorizontal: ms(18),
    paddingVertical: ms(14),
    paddingHorizontal: ms(8),
  },
  marketIndicatorErrorText: {
    fontFamily: FONT_FAMILY_INTER.regular,
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight5,
    lineHeight: ms(13.66),
    color: COLORS.textColor,
  },

  // Order tickets and margin lines.
  requiredMargin: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: ms(20),
  },
  // A plain entry here, unlike the style function of the same name in positionStyles.
  marginView: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: ms(20),
    marginVertical: ms(10),
  },
  marginText: {
    fontFamily: FONT_FAMILY_INTER.semibold,
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: ms(16.94),
    color: textShade(COLORS.slateGrey),
  },
  marginValue: {
    fontFamily: FONT_FAMILY_INTER.regular,
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: ms(16.94),
    color: COLORS.textColor,
  },
  activityIndicatorView: {
    justifyContent: 'center',
    alignItems: 'center',
  },

  // Pending-order edit form.
  currencyView: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: ms(20),
    marginTop: ms(8),
    backgroundColor: COLORS.alabaster,
  },
  editFlex: {
    flex: 1,
  },
  viewStyle: {
    backgroundColor: COLORS.white,
  },
  buttonContainer: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingBottom: ms(16),
    paddingTop: ms(5),
  },
  // Named after the design token; the size is 16.
  B14_FW700_LH22_LS02: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight7,
    lineHeight: ms(22.4),
    letterSpacing: ms(0.2),
    color: COLORS.white,
  },

  // Number inputs.
  addButton: {
    width: ms(350),
    alignSelf: 'center',
    marginTop: ms(8),
    paddingVertical: ms(8),
    borderBottomWidth: 1,
    borderBottomColor: COLORS.listBackgroundGray,
  },
  alignmentClose: {
    width: '45%',
    marginLeft: ms(12),
    paddingVertical: ms(12),
    justifyContent: 'center',
  },
  subTitle: {
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: ms(16.39),
    color: textShade(COLORS.slateGrey),
  },
  buttonStyle: {
    width: ms(30),
    height: ms(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageStyle: {
    width: ms(14),
    height: ms(14),
    alignSelf: 'center',
  },
  label: {
    fontSize: FONT_SIZE.font_10,
    fontWeight: FONT_WEIGHT.fontWeight7,
    color: COLORS.textColor,
  },

  // Price alert.
  PriceAlertContainer: {
    width: '92%',
    backgroundColor: COLORS.alabaster,
    alignSelf: 'center',
    marginTop: ms(15),
  },
  notifyContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: ms(16),
    marginVertical: ms(10),
  },
  notifyText: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_16,
    lineHeight: ms(22),
    color: COLORS.textColor,
  },
  priceAlertSubContainer: {
    width: '92%',
    backgroundColor: COLORS.alabaster,
    alignSelf: 'center',
    marginTop: ms(15),
  },
  priceAlertTextInput: {
    height: ms(56),
    width: '92%',
    alignSelf: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.silverSand,
    borderRadius: 4,
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: ms(24),
    color: COLORS.textColor,
    paddingLeft: ms(12),
    marginBottom: ms(10),
  },
  bottomContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: ms(24),
  },
  expiryText: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_16,
    lineHeight: ms(22),
    color: textShade(COLORS.slateGrey),
  },
  daysText: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: ms(22),
    color: COLORS.textColor,
  },
  toggleButtonContainer: {
    width: ms(124),
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.silverSand,
    borderRadius: 8,
  },
  toggleContainer: {
    height: ms(33),
    width: ms(62),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftButtonText: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: ms(14),
    color: COLORS.white,
    textAlign: 'center',
  },

  // Deletion confirmation.
  deleteContainer: {
    flex: 1,
    backgroundColor: COLORS.secondary,
  },
  deleteMainContainer: {
    flex: 1,
    backgroundColor: COLORS.white,
    zIndex: -1,
    bottom: 0,
  },
  deleteTitleTextView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    paddingVertical: ms(5),
    paddingHorizontal: ms(16),
  },
  deleteImage: {
    width: ms(30),
    height: ms(30),
    marginBottom: ms(8),
  },
  deleteTitleText: {
    fontSize: ms(16),
    fontWeight: FONT_WEIGHT.fontWeight4,
    color: COLORS.textColor,
  },
});

/** The order button: faded while disabled or busy. A missing flag counts as not set. */
function newOrder(disabled?: boolean, loading?: boolean): ViewStyle {
  // Only the colour depends on the flags, so the button keeps its size when a request starts and
  // the layout around it does not jump. Either flag alone is enough to fade it: newOrder(false,
  // true) is faded, newOrder() has the primary colour. Here disabled comes first, whereas
  // buttonPaper in the watchlist styles takes loading first; the colour is the same if the two are
  // swapped, but a flag added later would make the order matter. The radius of 60 is more than
  // half the height of 45, which rounds the ends fully.
  return {
    height: ms(45),
    width: ms(165),
    borderRadius: ms(60),
    justifyContent: 'center',
    backgroundColor: disabled || loading ? COLORS_FADED.sellButton : COLORS.primary,
  };
}

/** The instrument overview and the order screens. */
export const orderStyles = Object.freeze({ ...sheet, newOrder });
