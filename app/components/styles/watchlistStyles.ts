/*
 * Holds the look of the watchlist name chips, the dialogs, the empty-list prompts and the screen
 * where watchlists are managed. The fixed entries are computed once as the module loads, including
 * the platform check for the chip margin. The one style that depends on state, the large button,
 * is a function to call while drawing. Both are merged into a frozen export, so screens can read
 * the entries but cannot reassign them.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import {
  COLORS,
  COLORS_FADED,
  FONT_FAMILY,
  FONT_FAMILY_INTER,
  FONT_SIZE,
  FONT_WEIGHT,
  moderateScale,
  normalizeForThemes as normalize,
  textShade,
} from '../../theme';

/**
 * Margins of neighbouring chips add up, so two chips stand 2 × normalize(4) apart on Android and 2
 * × normalize(2) elsewhere, the web included. On the manage screen the shares of a row are meant
 * to fill it: the 80 % column of the input plus 10 % each for touchView and deleteImage make 100
 * %, so widening one means narrowing another. The dialog backdrop carries its transparency in the
 * colour, at 0.3; an opacity on the view would fade the dialog inside it as well. A number in an
 * entry name, as in fontSize24 or paddingBottom_60, is the size before scaling.
 */
const sheet = StyleSheet.create({
  // Watchlist name chips; the bar colours each chip's text.
  subView: {
    borderRadius: 20,
    paddingHorizontal: normalize(14),
    paddingVertical: normalize(8),
    marginHorizontal: Platform.OS === 'android' ? normalize(4) : normalize(2),
  },
  topSubTabText: {
    color: COLORS.secondary,
    fontSize: normalize(12),
    fontWeight: FONT_WEIGHT.fontWeight6,
    fontFamily: FONT_FAMILY_INTER.regular,
  },
  watchlistNameView: {
    margin: 9,
  },

  // Dialogs.
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(18, 45, 60, 0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialog: {
    backgroundColor: COLORS.white,
    borderRadius: 8,
    padding: moderateScale(16),
    height: 'auto',
    width: '97%',
  },
  dialogContainer: {
    width: '97%',
    alignSelf: 'center',
  },
  dialogTitle: {
    fontSize: moderateScale(18),
    fontWeight: FONT_WEIGHT.fontWeight7,
    fontFamily: FONT_FAMILY.bold,
    color: COLORS.textColor,
  },
  dialogContent: {
    fontSize: moderateScale(14),
    fontWeight: FONT_WEIGHT.fontWeight6,
    fontFamily: FONT_FAMILY.bold,
    lineHeight: moderateScale(16.94),
    color: COLORS.textColor,
  },
  closeButton: {
    alignSelf: 'flex-end',
    paddingVertical: moderateScale(3),
    paddingHorizontal: moderateScale(4),
    margin: moderateScale(8),
    borderBottomWidth: 1,
    borderBottomColor: COLORS.primary,
  },
  closeButtonText: {
    fontSize: moderateScale(14),
    fontWeight: FONT_WEIGHT.fontWeight4,
    color: textShade(COLORS.primary),
    fontFamily: FONT_FAMILY.medium,
  },
  inputStyleOutlined: {
    height: normalize(50),
    color: COLORS.secondary,
    fontWeight: FONT_WEIGHT.fontWeight4,
    // The font size is already scaled; the field scales it once more.
    fontSize: moderateScale(FONT_SIZE.font_16),
    letterSpacing: moderateScale(0.2),
    width: '100%',
    paddingLeft: normalize(16),
  },
  errorMessage: {
    color: COLORS.red,
    marginTop: moderateScale(5),
    marginLeft: moderateScale(5),
  },
  B16_FW600_LH22_LS02: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight6,
    lineHeight: moderateScale(22.4),
    letterSpacing: moderateScale(0.2),
    color: COLORS.white,
  },

  // Logo column of the add-to-watchlist popup.
  instrumentLogoContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    width: '18%',
    marginRight: normalize(8),
  },
  instrumentLogoInnerContainer: {
    padding: normalize(6),
  },

  // Empty-list prompts.
  addSymbolView: {
    backgroundColor: COLORS.paleBlue,
    width: moderateScale(80),
    height: moderateScale(80),
    borderRadius: moderateScale(40),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: moderateScale(10),
  },
  addSymbolButton: {
    borderRadius: normalize(105),
    height: normalize(42),
    backgroundColor: COLORS.primary,
    justifyContent: 'center',
  },
  fontSize24: {
    fontSize: moderateScale(24),
  },
  paddingBottom_60: {
    paddingBottom: moderateScale(60),
  },

  // Manage Watchlists screen.
  safeAreaView: {
    flex: 1,
    backgroundColor: COLORS.secondary,
  },
  positionsTitleTextView: {
    paddingVertical: normalize(5),
    paddingHorizontal: normalize(16),
    marginTop: moderateScale(12),
    marginBottom: moderateScale(5),
    backgroundColor: COLORS.white,
  },
  positionsTitleText: {
    fontSize: normalize(22),
    fontWeight: FONT_WEIGHT.fontWeight7,
    color: COLORS.textColor,
  },
  mainContainer: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS.softPeach,
    paddingVertical: 5,
  },
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 5,
    marginVertical: 2,
  },
  // The full width of its 80 % column at its own height (a flex of 1 in that column
  // collapsed it to the text's height).
  input: {
    width: '100%',
    height: 42,
    backgroundColor: COLORS.listBackgroundGray,
    borderRadius: 8,
    fontWeight: FONT_WEIGHT.fontWeight6,
    fontSize: FONT_SIZE.font_14,
    paddingLeft: 10,
    color: COLORS.textColor,
  },
  touchView: {
    width: '10%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteImage: {
    width: '10%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editImage: {
    width: normalize(20),
    height: normalize(20),
  },
  updatedView: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    marginVertical: 10,
    marginRight: 15,
  },
  updatedText: {
    fontFamily: FONT_FAMILY.medium,
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight6,
    color: textShade(COLORS.primary),
    marginTop: normalize(2),
    marginRight: normalize(2),
  },
});

/**
 * Gives the large button its shape and picks its fill from two optional flags. Either flag is
 * enough for the faded colour: buttonPaper(true) and buttonPaper(false, true) both return it,
 * while buttonPaper() returns the primary colour because undefined counts as false. The result
 * changes the look alone, so the caller still has to disable the button itself to stop presses.
 */
function buttonPaper(loading?: boolean, disabled?: boolean): ViewStyle {
  // The more specific marginHorizontal wins over margin for the left and right sides, so the
  // button gets normalize(10) above and below and normalize(20) at its sides. The radius is
  // written as twice the height, which rounds the ends completely; it has to stay at least half
  // the height for that.
  return {
    margin: normalize(10),
    borderRadius: normalize(100),
    height: normalize(50),
    marginHorizontal: normalize(20),
    justifyContent: 'center',
    backgroundColor: loading || disabled ? COLORS_FADED.sellButton : COLORS.primary,
  };
}

/** The watchlist screens, dialogs and pop-ups. */
export const watchlistStyles = Object.freeze({ ...sheet, buttonPaper });
