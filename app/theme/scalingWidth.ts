/** The width that sizes scale by: on a phone the whole screen's, read once at start. */
import { Dimensions } from 'react-native';

export function scalingWidth(): number {
  return Dimensions.get('screen').width;
}
