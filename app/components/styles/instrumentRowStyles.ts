/*
 * Lays out an instrument row with its logo column, name and price column, favourite star and two
 * price buttons, and also the skeleton shown in its place. Fixed entries live in a style sheet;
 * the one style that varies from bar to bar is a function. Both are exported together in a frozen
 * object, so a row and its skeleton draw on the same source. Sizes pass through the theme's
 * scaling functions, apart from the row height, a few small offsets and the percentage widths.
 */
import { StyleSheet, type DimensionValue, type ViewStyle } from 'react-native';

import {
  COLORS,
  FONT_FAMILY_INTER,
  FONT_SIZE,
  FONT_WEIGHT,
  moderateScale,
  normalizeForThemes as normalize,
} from '../../theme';

/**
 * Percentage widths resolve against the parent, so siblings have to be changed together. The logo
 * column takes 15% and the name column 82%, which leaves 3% of the row for the logo column's right
 * margin; on a row 360 wide that is 54 + 295.2, with 10.8 left over. The frame and its button both
 * say 90 and must stay equal, because the frame hides whatever overflows it. In the logo images a
 * radius of 20 on a side of 30 is more than half, so they draw as circles, the second pinned to
 * the bottom left above the first.
 */
const sheet = StyleSheet.create({
  // Row frame. The row height stays 90 on every screen; its contents scale.
  container: {
    height: 90,
    marginHorizontal: normalize(8),
    marginVertical: normalize(2),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  containerButton: {
    flexDirection: 'row',
    height: 90,
    alignItems: 'center',
  },
  containerInnerView: {
    flexDirection: 'row',
    width: '100%',
  },

  // Logo column.
  instrumentLogoContainer: {
    width: '15%',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: normalize(8),
  },
  instrumentLogoInnerContainer: {
    padding: normalize(6),
  },

  // Name and price column.
  instrumentNameAndButtonContainer: {
    flexDirection: 'column',
    width: '82%',
  },
  instrumentNameContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  instrumentNameInnerContainer: {
    flexDirection: 'column',
    width: '84%',
  },
  instrumentNameText: {
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight7,
    color: COLORS.black,
    fontFamily: FONT_FAMILY_INTER.bold,
    lineHeight: normalize(24),
    opacity: 0.87,
  },
  instrumentCodeAndButtonContainer: {
    flexDirection: 'row',
    marginTop: moderateScale(2),
  },
  instrumentCodeContainer: {
    flexDirection: 'column',
    width: '25%',
  },
  changePercentage: {
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight6,
    fontFamily: FONT_FAMILY_INTER.bold,
    lineHeight: normalize(16.39),
    marginVertical: normalize(3),
  },

  // Favourite star.
  addToFavStarIconButton: {
    width: '9%',
    height: normalize(30),
    paddingHorizontal: normalize(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addToFavStarIcon: {
    width: normalize(24),
    height: normalize(24),
  },

  // Price buttons.
  buySellButton: {
    width: normalize(90),
    height: normalize(35),
    borderRadius: moderateScale(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buySellButtonInnerContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: moderateScale(19),
  },
  buySellButtonText: {
    fontFamily: FONT_FAMILY_INTER.medium,
    textAlign: 'center',
    width: '82%',
  },
  sellButtonArrowImage: {
    height: normalize(14),
    width: '13%',
    top: -4,
    marginRight: normalize(4),
    left: -5,
  },
  buyButtonArrowImage: {
    height: normalize(14),
    width: '13%',
    top: -4,
    marginLeft: normalize(20),
  },
  // The image files are larger than the slot; sized to it, they never spill over the price.
  priceArrowImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  loaderGifSize: {
    width: normalize(20),
    height: normalize(5),
  },
  styleSellButtonPressedIN: {
    backgroundColor: COLORS.sellColor,
  },
  styleBuyButtonPressedIN: {
    backgroundColor: COLORS.buyColor,
  },
  styleButtonPressedOut: {
    backgroundColor: COLORS.transparent,
  },

  // Logo images.
  circleImage1: {
    width: moderateScale(30),
    height: moderateScale(30),
    borderRadius: moderateScale(20),
    alignSelf: 'flex-end',
  },
  circleImage2: {
    width: moderateScale(30),
    height: moderateScale(30),
    borderRadius: moderateScale(20),
    position: 'absolute',
    bottom: 0,
    left: 0,
    zIndex: 100,
  },
  liveMarketIndicatorInnerView: {
    width: normalize(9),
    height: normalize(9),
    borderRadius: moderateScale(6),
  },

  // Skeleton rows.
  placeHolderFlexDirView: {
    flexDirection: 'row',
  },
  placeHolderView1: {
    width: '70%',
    justifyContent: 'center',
    marginTop: moderateScale(10),
  },
  positionsPlaceHolderHeight: {
    height: moderateScale(8),
  },
});

/**
 * A function because each skeleton bar has its own width and indent. Both values are passed
 * through unscaled: '20%' stays relative to the parent, and a plain number is taken as
 * density-independent pixels, so a caller who wants scaling must do it first.
 */
function placeHolderView2(width: DimensionValue, marginLeft: DimensionValue): ViewStyle {
  // Each call builds a new object, so a component that compares its style prop by identity sees a
  // change on every render.
  return { width, marginLeft, justifyContent: 'center' };
}

/** The instrument row, its skeleton and the instrument logo. */
export const listComponentStyles = Object.freeze({ ...sheet, placeHolderView2 });
