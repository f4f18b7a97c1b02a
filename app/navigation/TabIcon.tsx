/*
 * Draws one bottom tab's picture above its one-line caption, with a single colour choice made from
 * `focused` driving both.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, textShade } from '../theme';

export interface TabIconProps {
  focused: boolean;
  icon: ImageSourcePropType;
  label: string;
  /**
   * Comes last in the image's style array, so it can override the 24 by 24 size, the bottom margin
   * and even the focus tint.
   */
  iconStyle?: StyleProp<ImageStyle>;
}

/** A bottom tab's icon over its label, tinted by focus. */
export function TabIcon({ focused, icon, label, iconStyle }: TabIconProps) {
  // The icon is tinted with this value as it is, while the caption passes it through `textShade`,
  // so the two may differ in shade.
  const color = focused ? COLORS.primary : COLORS.accountHeaderTitleColor;
  return (
    <View style={styles.container}>
      <Image
        source={icon}
        resizeMode="contain"
        style={[styles.icon, { tintColor: color }, iconStyle]}
      />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          styles.label,
          { color: textShade(color) },
          focused ? styles.labelFocused : styles.labelIdle,
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginBottom: 4 },
  label: { fontSize: FONT_SIZE.font_10, lineHeight: 12, letterSpacing: 0.2 },
  labelFocused: { fontWeight: FONT_WEIGHT.fontWeight6 },
  labelIdle: { fontWeight: FONT_WEIGHT.fontWeight3 },
});

export default TabIcon;
