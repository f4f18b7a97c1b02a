/** The two-value pill and the stepper-style number field of the price-alert form. */
import React, { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import images from '../../components/images';
import { COLORS, moderateScale as ms, touchableArea } from '../../theme';

/**
 * The two values must differ: the selection is compared by text, so equal values would leave both
 * halves selected and the toggle without effect.
 */
export interface ToggleButtonProps {
  leftValue: string;
  rightValue: string;
  /** Switches to the green and red pair. */
  type?: boolean;
  testID?: string;
}

/**
 * The choice lives in this component and is not reported to the parent. Both halves share one
 * handler, so a press on the already selected half flips it too. The right half is mounted while
 * its value is the selected one.
 */
export function ToggleButton({ leftValue, rightValue, type, testID }: ToggleButtonProps) {
  const [selected, setSelected] = useState(leftValue);
  // The updater form works from the latest state, so two quick presses flip twice and end where
  // they began.
  const toggle = () => setSelected((was) => (was === leftValue ? rightValue : leftValue));
  const leftSelected = selected === leftValue;
  return (
    <View style={styles.pill} testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        style={[
          styles.half,
          leftSelected ? { backgroundColor: type ? COLORS.greenish : COLORS.sellColor } : null,
        ]}
      >
        <Text style={styles.pillText}>{leftValue}</Text>
      </Pressable>
      {selected === rightValue ? (
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          style={[styles.half, { backgroundColor: type ? COLORS.reddish : COLORS.buyColor }]}
        >
          <Text style={styles.pillText}>{rightValue}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface TextInputFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value?: string | number;
  placheHolder?: string;
  onChangeText?: (text: string) => void;
  error?: boolean;
  /**
   * Left out means editable; just an explicit false locks the field.
   */
  isEditable?: boolean;
  onClickText?: () => void;
  onBlurText?: () => void;
  /**
   * Shown under the field, not enforced on the typed text; 0 is a valid minimum and appears as
   * 'min 0'.
   */
  min?: string | number;
  onRemove?: () => void;
  onAdd?: () => void;
  /** "close" selects the wider variant without the minus and plus buttons. */
  from?: string;
  // Accepted for the callers' sake and ignored.
  label?: string;
  isSecure?: boolean;
  fontSize?: number;
  fontWeight?: string;
  type?: unknown;
  data?: unknown;
}

function startText(value: string | number | undefined): string {
  return value === undefined || value === '' ? '0' : String(value);
}

/**
 * The names with a leading underscore are taken out of the props so that they do not reach the
 * native input through the spread. The spread stands before the explicit props, so value, colours
 * and the change handler set here win over a caller's.
 */
function TextInputFieldBody(props: TextInputFieldProps) {
  const {
    value,
    placheHolder,
    onChangeText,
    error,
    isEditable,
    onClickText,
    onBlurText,
    min,
    onRemove,
    onAdd,
    from,
    label: _label,
    isSecure: _isSecure,
    fontSize: _fontSize,
    fontWeight: _fontWeight,
    type: _type,
    data: _data,
    defaultValue: _defaultValue,
    textAlign: _textAlign,
    clearButtonMode: _clearButtonMode,
    returnKeyType: _returnKeyType,
    ...inputProps
  } = props;
  const [text, setText] = useState(() => startText(value));
  // Takes over a new value from the parent, such as one set by a step button. If the parent keeps
  // passing the same value, the effect does not run and the typed text stays.
  useEffect(() => setText(startText(value)), [value]);
  const isClose = from === 'close';
  return (
    <View style={styles.field}>
      <View style={styles.fieldRow}>
        {isClose ? null : (
          <Pressable onPress={onRemove} hitSlop={touchableArea} accessibilityLabel="minus">
            <Image source={images.remove} style={styles.icon} />
          </Pressable>
        )}
        <TextInput
          {...inputProps}
          style={[
            styles.input,
            isClose ? styles.inputClose : null,
            { color: error ? COLORS.persianRed : COLORS.textColor },
          ]}
          value={text}
          placeholder={placheHolder}
          placeholderTextColor={error ? COLORS.persianRed : COLORS.secondary}
          editable={isEditable !== false}
          autoCapitalize="none"
          onChangeText={(next) => {
            setText(next);
            onChangeText?.(next);
          }}
          onPressIn={onClickText}
          onBlur={onBlurText}
        />
        {isClose ? null : (
          <Pressable onPress={onAdd} hitSlop={touchableArea} accessibilityLabel="plus">
            <Image source={images.add} style={styles.icon} />
          </Pressable>
        )}
      </View>
      {min !== undefined && min !== null && min !== '' ? (
        <Text style={styles.min}>{`min ${min}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * A parent's render is skipped unless one of these four props differs. A new callback alone
 * therefore does not get in: the field goes on calling the handlers from its last accepted props,
 * so handlers must not depend on fresh values captured from the parent's scope. A stable setter,
 * such as the one PriceChange passes, fits this.
 */
export const TextInputField = React.memo(
  TextInputFieldBody,
  (before, after) =>
    before.value === after.value &&
    before.error === after.error &&
    before.isEditable === after.isEditable &&
    before.min === after.min,
);

/**
 * inputClose follows input in the style array, so its 130 by 40 replaces the 80 by 38.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.gray,
    borderRadius: ms(20),
    overflow: 'hidden',
  },
  half: {
    paddingHorizontal: ms(14),
    paddingVertical: ms(6),
    borderRadius: ms(20),
  },
  pillText: {
    color: COLORS.white,
    fontSize: ms(12),
    fontWeight: '600',
  },
  field: {
    width: '47%',
    alignItems: 'center',
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  icon: {
    width: ms(20),
    height: ms(20),
  },
  input: {
    width: 80,
    height: 38,
    borderWidth: 1,
    borderColor: COLORS.periwinkleGrey,
    borderRadius: 4,
    textAlign: 'center',
    fontSize: ms(12),
  },
  inputClose: {
    width: 130,
    height: 40,
  },
  min: {
    fontSize: ms(10),
    color: COLORS.textColor,
    marginTop: ms(4),
  },
});
