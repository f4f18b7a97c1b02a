import { Platform, StyleSheet } from 'react-native';

import {
  COLORS,
  FONT_FAMILY,
  FONT_SIZE,
  normalizeForThemes as normalize,
  textShade,
} from '../../theme';

/** Page frame, empty state and loading entries of the Watchlist and Markets tabs. */
export const watchlistScreenStyles = StyleSheet.create({
  safeAreaView: {
    flex: 1,
    backgroundColor: COLORS.secondary,
  },
  // Beneath the header's drop-down panel, which is drawn over it.
  positionsMainView: {
    flex: 1,
    backgroundColor: COLORS.white,
    zIndex: -1,
  },

  // Empty state: centred block starting half-way down, illustration on a pale disc.
  noSymbolView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: '50%',
  },
  noSymbolSubView: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: COLORS.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  instrumentImageView: {
    width: 45,
    height: 45,
  },
  noSymbolsText: {
    fontFamily: FONT_FAMILY.regular,
    fontWeight: '600',
    fontSize: FONT_SIZE.font_16,
    lineHeight: 20,
    letterSpacing: 0.2,
    marginBottom: 12,
    color: COLORS.accountHeaderTitleColor,
    textAlign: 'center',
  },
  B14_FW700_LH22_LS02: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_16,
    fontWeight: '600',
    lineHeight: 24.4,
    letterSpacing: 0.2,
  },

  // Chips of the Markets tab.
  subView: {
    borderRadius: 20,
    paddingHorizontal: normalize(14),
    paddingVertical: normalize(8),
    marginHorizontal: Platform.OS === 'android' ? normalize(4) : normalize(2),
  },
  topSubTabText: {
    color: COLORS.secondary,
    fontSize: normalize(12),
    fontWeight: '600',
  },

  // Region tabs of the Markets tab.
  topTabView: {
    backgroundColor: COLORS.white,
    paddingHorizontal: 15,
    flexDirection: 'row',
  },
  topTabText: {
    color: textShade(COLORS.slateGrey),
    fontSize: normalize(14),
    fontWeight: '600',
    textAlign: 'center',
  },

  // Loading.
  activityIndicatorView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activityIndicatorMarkets: {
    alignSelf: 'center',
    justifyContent: 'center',
  },
  fadingText: {
    color: textShade(COLORS.primary),
    fontSize: 18,
  },

  // Entries the sheet carries beside those the screens draw.
  titleText: {
    color: COLORS.black,
  },
  positiveText: {
    color: textShade(COLORS.green),
  },
  negativeText: {
    color: COLORS.red,
  },
});
