/**
 * One numeric field of the order forms: caption, minus, input, plus, the minimum hint under the
 * size field and the error line. It holds no value: the form passes the text and decides what
 * every edit and button does.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { images } from '../../components/images';
import { COLORS, FONT_SIZE, FONT_WEIGHT, moderateScale, touchableArea } from '../../theme';
import { normalize } from '../../utils/normalize';

import { touchStartProps } from './inputTouch';

/**
 * A card shows its minimum hint only when its title equals this text exactly, so a form that wants
 * the hint has to pass this very string; a translated caption would drop it.
 */
export const SIZE_TITLE = 'Size';

/**
 * Input settings a form may hand on to the TextInput. Left out are the names the card wires itself
 * or declares with its own signature; onclick, for instance, stands in for the touch handlers.
 */
type InputPassThrough = Omit<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onBlur'
  | 'onTouchStart'
  | 'onPointerDown'
  | 'onSubmitEditing'
  | 'clearButtonMode'
  | 'testID'
>;

/**
 * Everything is optional, and an event whose handler is missing simply does nothing. onclick fires
 * when a touch on the input starts, not on the step buttons, which have onClickDecrease and
 * onClickIncrease.
 */
export interface CardProps extends InputPassThrough {
  title?: string;
  subTitle?: string;
  value?: string;
  onchange?: (text: string) => void;
  onblur?: () => void;
  onclick?: () => void;
  handleReturnKey?: () => void;
  onClickDecrease?: () => void;
  onClickIncrease?: () => void;
  /**
   * Undefined and an empty string both mean no error; other text shows the error line and turns
   * the value red.
   */
  error?: string;
  /**
   * Display only: it is printed in the hint and never compared with the value, so the form has to
   * enforce the limit.
   */
  min?: number | string;
  /** "close": no buttons, a wider input, no hint; "modify": buttons without icons. */
  from?: string;
  /**
   * Accepted so that callers may pass it, but taken out of the props before they reach the input.
   */
  clearButtonMode?: unknown;
  testID?: string;
}

interface StepButtonProps {
  icon: 'add' | 'remove';
  onPress?: () => void;
  plain: boolean;
  testID?: string;
}

/**
 * Tracks its own held state from press-in and press-out, only to draw the highlight. A plain
 * button still answers presses and keeps its size; it just has no icon and no highlight.
 */
function StepButton({ icon, onPress, plain, testID }: StepButtonProps) {
  const [held, setHeld] = useState(false);
  const highlighted = held && !plain;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={icon === 'add' ? 'increase' : 'decrease'}
      hitSlop={touchableArea}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      onPress={() => onPress?.()}
      style={[styles.button, highlighted && styles.buttonHeld]}
    >
      {plain ? null : (
        <Image
          source={images[icon]}
          style={[styles.icon, highlighted && { tintColor: COLORS.primary }]}
        />
      )}
    </Pressable>
  );
}

/**
 * Order matters in the TextInput. The keyboard, return key, placeholder colour and label come
 * before the passed-through props, so a form can override them; the context menu setting, value,
 * handlers and style come after, so the card's own win. The value is controlled: an edit the form
 * does not store is not kept on screen.
 */
export function Card({
  title,
  subTitle,
  value,
  onchange,
  onblur,
  onclick,
  handleReturnKey,
  onClickDecrease,
  onClickIncrease,
  error,
  min,
  from,
  clearButtonMode: _ignored,
  contextMenuHidden: _alwaysHidden,
  testID,
  ...inputProps
}: CardProps) {
  // Empty views in the button style take the place of both buttons in this mode, so the row keeps
  // its spacing while the input grows from normalize(80) to normalize(130).
  const isClose = from === 'close';
  const plainButtons = from === 'modify';
  const hasError = typeof error === 'string' && error !== '';
  const textColor = hasError ? COLORS.persianRed : COLORS.textColor;
  // Prefix for the inner test ids: "edit-level" gives "edit-level-decrease", "edit-level-input"
  // and "edit-level-increase". Without a testID the title is used, then "card"; the outer view
  // gets only the testID itself.
  const base = testID ?? title ?? 'card';

  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.row}>
        <View style={styles.caption}>
          <Text style={styles.title}>{title}</Text>
          {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
        </View>
        {isClose ? (
          <View style={styles.button} />
        ) : (
          <StepButton
            icon="remove"
            onPress={onClickDecrease}
            plain={plainButtons}
            testID={`${base}-decrease`}
          />
        )}
        <TextInput
          keyboardType="numeric"
          returnKeyType="done"
          autoCapitalize="none"
          placeholderTextColor={hasError ? COLORS.persianRed : COLORS.secondary}
          testID={`${base}-input`}
          accessibilityLabel={title}
          {...inputProps}
          contextMenuHidden
          value={value}
          onChangeText={(text) => onchange?.(text)}
          onBlur={() => onblur?.()}
          {...touchStartProps(() => onclick?.())}
          onSubmitEditing={() => handleReturnKey?.()}
          style={[styles.input, isClose && styles.inputClose, { color: textColor }]}
        />
        {isClose ? (
          <View style={styles.button} />
        ) : (
          <StepButton
            icon="add"
            onPress={onClickIncrease}
            plain={plainButtons}
            testID={`${base}-increase`}
          />
        )}
      </View>
      {!isClose && title === SIZE_TITLE ? (
        <Text style={styles.minHint}>{`min ${min ?? ''}`}</Text>
      ) : null}
      {hasError ? (
        <View style={styles.errorLine}>
          <Image source={images.errorOutline} style={styles.errorIcon} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * inputClose overrides nothing but the width and works only because it follows input in the style
 * array. The text colour is left out of input because it depends on the error and is added inline.
 */
const styles = StyleSheet.create({
  block: {
    width: moderateScale(350),
    alignSelf: 'center',
    paddingVertical: moderateScale(8),
    borderBottomWidth: 1,
    borderBottomColor: COLORS.listBackgroundGray,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  caption: { width: '45%' },
  title: {
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight6,
    color: COLORS.textColor,
  },
  subTitle: {
    fontSize: FONT_SIZE.font_12,
    color: COLORS.slateGrey,
  },
  button: {
    width: moderateScale(30),
    height: moderateScale(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonHeld: {
    backgroundColor: COLORS.listBackgroundGray,
    borderRadius: normalize(8),
  },
  icon: { width: 14, height: 14 },
  input: {
    height: normalize(40),
    width: normalize(80),
    borderWidth: 1,
    borderColor: COLORS.periwinkleGrey,
    borderRadius: 4,
    textAlign: 'center',
    fontSize: FONT_SIZE.font_12,
    fontWeight: FONT_WEIGHT.fontWeight5,
  },
  inputClose: { width: normalize(130) },
  minHint: {
    alignSelf: 'center',
    fontSize: FONT_SIZE.font_09,
    fontWeight: FONT_WEIGHT.fontWeight6,
    color: COLORS.accountHeaderTitleColor,
  },
  errorLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 4,
  },
  errorIcon: { width: 14, height: 14, marginRight: 4 },
  errorText: {
    color: COLORS.persianRed,
    fontSize: FONT_SIZE.font_10,
    fontWeight: FONT_WEIGHT.fontWeight3,
  },
});

export default Card;
