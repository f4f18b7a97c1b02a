/** iOS has no back button of its own, so the full-screen chart carries a thin bar with one. */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../components/images';
import { COLORS, moderateScale as ms, touchableArea } from '../../../theme';

// The same shape as the other platforms' twin, which iOS resolution never reaches.
export interface LandscapeBackBarProps {
  onBack: () => void;
}

export function LandscapeBackBar({ onBack }: LandscapeBackBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="landscape-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={touchableArea}
        onPress={onBack}
      >
        <Image source={images.backWhiteIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 20,
    justifyContent: 'center',
    paddingHorizontal: ms(12),
    backgroundColor: COLORS.secondary,
  },
  icon: { width: ms(16), height: ms(16), tintColor: COLORS.white },
});
