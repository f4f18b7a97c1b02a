/**
 * Size scaling. `normalizeForThemes` scales a design size (375 units wide) to this screen (in a
 * browser, the window); the width is read once, when the module loads, so every size stays as
 * it was at start-up, also after the phone turns or the window is resized. The moderate and
 * vertical scalings are the size-matters library's.
 */
import { PixelRatio, Platform } from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { scalingWidth } from './scalingWidth';

export { moderateScale, verticalScale };

const DESIGN_WIDTH = 375;

export type NormalizeSize = (size: number) => number;

/**
 * The scaling rule for a given screen: proportional to the width, snapped to whole physical
 * pixels, then to whole units (halves upward), less 2 on Android.
 */
export function createNormalize(
  screenWidth: number,
  os: string,
  roundToNearestPixel: (layoutSize: number) => number,
): NormalizeSize {
  const ratio = screenWidth / DESIGN_WIDTH;
  const androidOffset = os === 'android' ? 2 : 0;
  return (size: number) => Math.round(roundToNearestPixel(size * ratio)) - androidOffset;
}

export const normalizeForThemes: NormalizeSize = createNormalize(
  scalingWidth(),
  Platform.OS,
  PixelRatio.roundToNearestPixel,
);
