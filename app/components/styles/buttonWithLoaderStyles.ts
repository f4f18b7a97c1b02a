/*
 * Styles a button whose background depends on its state. The fixed entries for text, content, icon
 * and logo come from a style sheet, while the container is computed on each call from the state
 * flags. Both are merged into one frozen object, so a caller reads entries and calls the function
 * in the same place.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import {
  COLORS,
  COLORS_FADED,
  FONT_FAMILY,
  FONT_SIZE,
  FONT_WEIGHT,
  moderateScale,
  normalizeForThemes as normalize,
} from '../../theme';

/**
 * The entries for text and images carry no colour, so the caller has to supply one that suits the
 * background buttonPaper picks: white for biometric, red or the primary colour otherwise.
 */
const sheet = StyleSheet.create({
  // Named after the design token; the size is 16.
  B14_FW700_LH22_LS02: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight7,
    lineHeight: moderateScale(22.4),
    letterSpacing: moderateScale(0.2),
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(24),
  },
  icon: { marginRight: moderateScale(8) },
  logo: { width: moderateScale(18), height: moderateScale(18) },
});

/**
 * The flags are positional and optional, and a missing one counts as not set: buttonPaper() gives
 * the primary colour, buttonPaper(false, true) the faded one.
 */
function buttonPaper(
  loading?: boolean,
  disabled?: boolean,
  biometric?: boolean,
  destructive?: boolean,
): ViewStyle {
  // The order of the tests decides which flag wins: biometric, then destructive, then loading or
  // disabled. So buttonPaper(true, false, false, true) stays red while loading, and a disabled
  // biometric button stays white; neither shows its busy state through this colour.
  let backgroundColor: string = COLORS.primary;
  if (biometric) backgroundColor = COLORS.white;
  // An action that cannot be undone never looks like the one beside it.
  else if (destructive) backgroundColor = COLORS.red;
  else if (loading || disabled) backgroundColor = COLORS_FADED.sellButton;
  // The horizontal margin overrides the general one at the sides, giving normalize(20) left and
  // right and normalize(10) above and below. The platform part is spread last, so a key added
  // there would win over the same key above it.
  return {
    margin: normalize(10),
    borderRadius: normalize(100),
    height: normalize(50),
    marginHorizontal: normalize(20),
    justifyContent: 'center',
    backgroundColor,
    ...Platform.select<ViewStyle>({
      ios: {
        shadowColor: COLORS_FADED.buttonShadow,
        shadowOpacity: 0.9,
        shadowRadius: 15,
        shadowOffset: { width: 1, height: 18 },
        elevation: 6,
      },
      android: { elevation: 4, shadowColor: 'green' },
      default: {},
    }),
  };
}

/**
 * The function is added after the sheet is created, since a style sheet holds style objects only.
 * The freeze is shallow: it stops entries from being replaced or added.
 */
export const buttonWithLoaderStyles = Object.freeze({ ...sheet, buttonPaper });
