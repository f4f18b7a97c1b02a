import { Platform, StyleSheet, View } from 'react-native';

import { COLORS, moderateScale } from '../theme';

import { listComponentStyles } from './styles/instrumentRowStyles';

interface Props {
  color: string;
  /** True for the two-image logo of a currency pair. */
  isSingle?: unknown;
}

const isIOS = Platform.OS === 'ios';

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    backgroundColor: COLORS.white,
    padding: moderateScale(2),
    borderRadius: moderateScale(8),
    top: isIOS ? moderateScale(-2) : 0,
  },
  pairPosition: {
    right: isIOS ? -2 : -1,
  },
  singlePosition: {
    right: isIOS ? -6 : -4,
  },
});

/** The market-session dot at the logo's top-right corner, in a white ring. */
export function Marker({ color, isSingle }: Props) {
  return (
    <View
      style={[styles.ring, isSingle ? styles.pairPosition : styles.singlePosition]}
      testID="session-marker"
    >
      <View
        style={[listComponentStyles.liveMarketIndicatorInnerView, { backgroundColor: color }]}
        testID="session-marker-dot"
      />
    </View>
  );
}

export default Marker;
