/** The animated on/off switch of the settings screen. */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, COLORS_CORE, normalizeForThemes as normalize } from '../../theme';

export const TOGGLE_SLIDE_MS = 300;

const TRACK_WIDTH = normalize(50);
const TRACK_HEIGHT = normalize(30);
const KNOB_SIZE = normalize(24);
const KNOB_INSET = normalize(4);
const KNOB_TRAVEL = normalize(20);

export interface ToggleProps {
  isOn: boolean;
  onToggle?: () => void;
  onColor?: string;
  offColor?: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function Toggle({
  isOn = false,
  onToggle,
  onColor = COLORS.buttonColor,
  offColor = COLORS_CORE.QZ_GREY_7,
  label = '',
  style,
  labelStyle,
  testID,
}: ToggleProps) {
  const position = useRef(new Animated.Value(isOn ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(position, {
      toValue: isOn ? 1 : 0,
      duration: TOGGLE_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [isOn, position]);

  const onPress = () => {
    const wasOn = isOn;
    if (typeof onToggle === 'function') onToggle();
    // The knob stays put until the owner changes `isOn`; then the effect slides it.
    position.setValue(wasOn ? 1 : 0);
  };

  const marginLeft = position.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] });

  return (
    <View style={styles.container}>
      {label !== '' ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <Pressable
        onPress={onPress}
        accessibilityRole="switch"
        accessibilityState={{ checked: isOn }}
        // react-native-web reads the state from aria props only.
        aria-checked={isOn}
        testID={testID}
      >
        <View style={[styles.track, { backgroundColor: isOn ? onColor : offColor }, style]}>
          <Animated.View style={[styles.knob, { marginLeft }]} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    marginRight: normalize(10),
    color: COLORS.textColor,
  },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: normalize(15),
    justifyContent: 'center',
    paddingLeft: KNOB_INSET,
  },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
});

export default Toggle;
