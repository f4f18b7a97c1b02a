/**
 * Font families, weights and sizes. Sizes are scaled once, when the module loads.
 */
import { Platform } from 'react-native';

import { moderateScale, normalizeForThemes } from './scaling';

/**
 * The four faces of the Inter typeface by font name. A browser without these faces installed
 * falls back along the stack instead of to its serif default.
 */
function face(name: string): string {
  return Platform.OS === 'web' ? `${name}, Inter, system-ui, -apple-system, sans-serif` : name;
}

export const FONT_FAMILY = Object.freeze({
  bold: face('Inter-Bold'),
  semibold: face('Inter-SemiBold'),
  medium: face('Inter-Medium'),
  regular: face('Inter-Regular'),
});

export const FONT_FAMILY_INTER = FONT_FAMILY;

/** The icon set's own family name: its glyphs draw only once this family is registered. */
export const ICON_FONT_FAMILY = 'MaterialDesignIcons';

export const FONT_WEIGHT = {
  fontWeight3: '300',
  fontWeight4: '400',
  fontWeight5: '500',
  fontWeight6: '600',
  fontWeight7: '700',
  fontWeight8: '800',
} as const;

export const FONT_SIZE = Object.freeze({
  font_09: normalizeForThemes(9),
  font_10: moderateScale(10),
  font_12: moderateScale(12),
  font_13: moderateScale(13),
  font_14: moderateScale(14),
  font_15: moderateScale(15),
  font_16: moderateScale(16),
  font_18: moderateScale(18),
  font_20: moderateScale(20),
  font_22: moderateScale(22),
  font_24: moderateScale(24),
  font_29: moderateScale(29),
});

/** Extra touch margin of small controls, in layout units (not scaled). */
export const touchableArea = Object.freeze({ top: 15, bottom: 15, left: 20, right: 20 });
