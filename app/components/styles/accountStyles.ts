import { Platform, StatusBar, StyleSheet } from 'react-native';

import {
  COLORS,
  FONT_FAMILY,
  FONT_SIZE,
  FONT_WEIGHT,
  moderateScale as ms,
  normalizeForThemes as n,
  textShade,
} from '../../theme';

/** The Account tab, the Settings screen and the diagnostics page header. */
export const accountStyles = StyleSheet.create({
  // Screen frame.
  safeAreaView: {
    flex: 1,
    backgroundColor: COLORS.secondary,
  },
  loaderContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },

  // Account figures.
  hideTextContainer: {
    marginTop: n(10),
    marginRight: n(20),
  },
  accountText: {
    color: textShade(COLORS.primary),
    textDecorationLine: 'underline',
    textAlign: 'right',
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight4,
  },
  accountHeaderInnerView: {
    flexDirection: 'row',
    width: '90%',
    alignSelf: 'center',
    justifyContent: 'space-between',
  },
  accountHeaderVerticalTwoBoxView: {
    flexDirection: 'column',
    justifyContent: 'space-evenly',
  },
  accountHeaderIndividualBoxView: {
    flexDirection: 'column',
    margin: 10,
  },
  accountHeaderTitleText: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight4,
    lineHeight: n(14.52),
    height: n(19),
    color: COLORS.accountHeaderTitleColor,
  },
  accountHeaderValueText: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: n(16.94),
    height: n(20),
    color: COLORS.textColor,
  },
  manageFundButton: {
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: n(12),
    marginVertical: n(5),
    paddingVertical: n(10),
    borderRadius: n(20),
  },
  textManageFund: {
    color: COLORS.white,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: n(16.94),
  },

  // Account menu.
  mainContainer: {
    flexDirection: 'column',
    backgroundColor: COLORS.white,
    top: n(20),
  },
  cellStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: ms(23),
  },
  viewImageText: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: n(15),
  },
  imageSize: {
    width: n(24),
    height: n(24),
    marginRight: n(10),
  },
  textCell: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: n(21.86),
    color: COLORS.textColor,
  },
  imageForwordRight: {
    width: n(25),
    height: n(25),
  },
  viewLogout: {
    marginHorizontal: n(24),
    marginVertical: n(35),
  },
  textLogout: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: n(21.86),
    color: textShade(COLORS.sellColor),
  },

  // Settings.
  securityDesignContainer: {
    flex: 1,
    backgroundColor: COLORS.white,
    paddingHorizontal: n(24),
  },
  securitySubContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: n(30),
  },
  languageText: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: ms(25.2),
    letterSpacing: ms(0.2),
    color: COLORS.textColor,
  },

  // Diagnostics page header.
  headerContainer: {
    paddingHorizontal: n(2),
    paddingVertical: n(5),
    marginTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  },
  headerSubContainer: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  backButton: {
    width: ms(30),
    height: ms(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButtonImage: {
    width: ms(25),
    height: ms(25),
  },
  headerText: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_24,
    lineHeight: ms(38.4),
    color: COLORS.textColor,
    marginLeft: ms(10),
  },
});
