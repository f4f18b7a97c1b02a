/**
 * An outlined text field whose label sits inside it while it is empty and unfocused, and moves
 * onto the outline otherwise; an icon button may sit at its right. Built from the platform's
 * own parts: the sign-in screen shows it, and the start loads no control kit.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { COLORS } from '../theme';

const LABEL_MOVE_MS = 150;
const LABEL_SIZE = 16;
const FLOATED_LABEL_SIZE = 12;
const FIELD_HEIGHT = 50;

export interface OutlinedTextFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  style?: StyleProp<TextStyle>;
  outlineColor: string;
  activeOutlineColor: string;
  textColor: string;
  /** An icon button drawn at the right inside the outline. */
  right?: React.ReactNode;
}

export function OutlinedTextField({
  label,
  style,
  outlineColor,
  activeOutlineColor,
  textColor,
  right,
  onFocus,
  onBlur,
  value,
  ...passedOn
}: OutlinedTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const floated = focused || (value ?? '') !== '';
  const position = useRef(new Animated.Value(floated ? 1 : 0)).current;
  const shownFloated = useRef(floated);
  useEffect(() => {
    if (shownFloated.current === floated) return undefined;
    shownFloated.current = floated;
    const move = Animated.timing(position, {
      toValue: floated ? 1 : 0,
      duration: LABEL_MOVE_MS,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [floated, position]);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? LABEL_SIZE;

  return (
    <View
      style={[
        styles.outline,
        { borderColor: focused ? activeOutlineColor : outlineColor },
        focused && styles.focusedOutline,
      ]}
    >
      <TextInput
        {...passedOn}
        value={value}
        style={[styles.input, { color: textColor }, style, right ? styles.withRight : null]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {label ? (
        <Animated.Text
          pointerEvents="none"
          numberOfLines={1}
          aria-hidden
          style={[
            styles.label,
            {
              color: focused ? activeOutlineColor : COLORS.darkGrayTextColor,
              fontSize: position.interpolate({
                inputRange: [0, 1],
                outputRange: [fontSize, FLOATED_LABEL_SIZE],
              }),
              top: position.interpolate({
                inputRange: [0, 1],
                outputRange: [(FIELD_HEIGHT - fontSize * 1.4) / 2 - 1, -FLOATED_LABEL_SIZE * 0.7],
              }),
            },
          ]}
        >
          {label}
        </Animated.Text>
      ) : null}
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

interface IconButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  children: React.ReactNode;
}

/** The round press target of an icon at the field's right. */
export function FieldIconButton({
  onPress,
  accessibilityLabel,
  testID,
  children,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={styles.iconButton}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outline: {
    // Room above the outline for the label that sits on it.
    marginTop: 6,
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: COLORS.white,
    justifyContent: 'center',
  },
  // The outline thickens on focus without moving the text: the padding gives back the pixel.
  focusedOutline: { borderWidth: 2, paddingHorizontal: 0, margin: -1 },
  input: {
    flex: 1,
    paddingHorizontal: 16,
    fontSize: LABEL_SIZE,
    backgroundColor: 'transparent',
    // The outline is the focus mark; the browser's own ring would draw a second one.
    outlineWidth: 0,
  } as TextStyle,
  withRight: { paddingRight: 52 },
  label: {
    position: 'absolute',
    left: 12,
    paddingHorizontal: 4,
    backgroundColor: COLORS.white,
    maxWidth: '85%',
  },
  right: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  iconButton: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
