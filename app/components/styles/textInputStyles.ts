/*
 * Styles for a text field and the error message beneath it, with an underlined look and an
 * outlined one; moderateScale runs while the module loads, so the sizes are fixed from then on.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, moderateScale } from '../../theme';

/**
 * Border width, outlined corner radius and the 24 by 24 icon are plain numbers, so unlike the
 * scaled entries they do not depend on moderateScale.
 */
export const textInputStyles = StyleSheet.create({
  container: {
    marginBottom: moderateScale(5),
    marginHorizontal: moderateScale(20),
    marginTop: moderateScale(10),
  },
  inputStyle: {
    minHeight: moderateScale(38.4),
    borderBottomWidth: 1,
    borderBottomColor: COLORS.primary,
    color: COLORS.secondary,
    fontWeight: FONT_WEIGHT.fontWeight4,
    // The font size is already scaled; the field scales it once more.
    fontSize: moderateScale(FONT_SIZE.font_14),
    letterSpacing: moderateScale(0.2),
    width: '100%',
    backgroundColor: COLORS.white,
  },
  errorMessage: {
    color: COLORS.red,
    marginTop: moderateScale(5),
    marginLeft: moderateScale(5),
  },
  outlinedContainer: {
    width: '98%',
    alignSelf: 'center',
    borderRadius: 4,
    backgroundColor: COLORS.white,
  },
  outlinedText: {
    backgroundColor: COLORS.white,
  },
  fieldIcon: { width: 24, height: 24 },
});
