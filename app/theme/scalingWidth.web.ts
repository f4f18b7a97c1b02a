/**
 * The width that sizes scale by. In a browser the screen is the monitor, many times wider than
 * the app: the window is the app's screen.
 */
import { Dimensions } from 'react-native';

export function scalingWidth(): number {
  return Dimensions.get('window').width;
}
