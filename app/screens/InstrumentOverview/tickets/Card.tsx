/**
 * One numeric field of the order forms: caption, minus, input, plus, the minimum hint under the
 * size field and the error line. It holds no value: the form passes the text and decides what
 * every edit and button does.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { images } from '../../../components/images';
import {
  COLORS,
  FONT_SIZE,
  FONT_WEIGHT,
  moderateScale,
  touchableArea,
  textShade,
} from '../../../theme';
import { normalize } from '../../../utils/normalize';

import { normaliseDecimal, refusalReason } from './fieldEntry';
import { touchProps } from '../../../platform/inputTouch';

/**
 * The minimum hint depends on the caption being exactly this text; a field with another title
 * shows no hint even when it is given a min.
 */
export const SIZE_TITLE = 'Size';

/**
 * Settings a form may hand straight to the input. The names left out are those the field handles
 * itself, so the type stops a form from passing a second handler that would compete with the
 * field's own.
 */
type InputPassThrough = Omit<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onBlur'
  | 'onTouchStart'
  | 'onTouchEnd'
  | 'onPointerDown'
  | 'onPointerUp'
  | 'onSubmitEditing'
  | 'clearButtonMode'
  | 'testID'
>;

export interface CardProps extends InputPassThrough {
  title?: string;
  subTitle?: string;
  value?: string;
  /**
   * Receives the text after a decimal comma has become a point, so the form's rules need not know
   * about commas.
   */
  onchange?: (text: string) => void;
  onblur?: () => void;
  onclick?: () => void;
  handleReturnKey?: () => void;
  onClickDecrease?: () => void;
  onClickIncrease?: () => void;
  /**
   * An empty string counts as no error; any other text turns the input red and adds the error
   * line.
   */
  error?: string;
  min?: number | string;
  /** "close": no buttons, a wider input, no hint; "modify": buttons without icons. */
  from?: string;
  /**
   * Accepted so that callers may pass it, but it is dropped and does not reach the input.
   */
  clearButtonMode?: unknown;
  /**
   * Prefix for the ids of the parts: "tp" gives "tp-input", "tp-increase" and "tp-refused". The
   * title takes its place when it is absent, then "card".
   */
  testID?: string;
}

interface StepButtonProps {
  icon: 'add' | 'remove';
  onPress?: () => void;
  /**
   * Leaves out the icon and the highlight while held; the button still takes presses and keeps its
   * accessibility label.
   */
  plain: boolean;
  testID?: string;
}

/**
 * The held state only drives the highlight. The action comes from onPress, so holding the button
 * down does not repeat the step.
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
 * The two ways to select text that the ref may offer: setSelection on a native input, select on an
 * HTML input element.
 */
interface SelectableInput {
  setSelection?(start: number, end: number): void;
  select?(): void;
}

/**
 * The entry behaviour of a field: a decimal comma is read as a point; a text the form leaves out
 * gets a line saying why; a press on an empty field that the form prefills leaves the prefilled
 * text selected, so what the client types next replaces it.
 */
function useFieldEntry(
  value: string | undefined,
  onchange: ((text: string) => void) | undefined,
  onclick: (() => void) | undefined,
) {
  const inputRef = useRef<TextInput | null>(null);
  // The last typed text and the field's text before it: while the field still shows the text
  // before, the form did not take the typed one.
  const [attempt, setAttempt] = useState<{ text: string; before: string } | null>(null);
  // Renewed on every render, so timers and handlers created by an earlier render still read the
  // text the field shows now.
  const shown = useRef(value ?? '');
  shown.current = value ?? '';
  const refused =
    attempt && attempt.text !== attempt.before && (value ?? '') === attempt.before
      ? refusalReason(attempt.text)
      : '';
  // True from the start of a press on an empty field until that press ends or something is typed.
  const prefilling = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending selection when the field goes away, so it does not run after unmounting.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The press has ended but the prefilled text had not been drawn yet: select it once it is.
  const selectWhenFilled = useRef(false);
  // Has no dependency list on purpose: it checks after every render whether the awaited text has
  // arrived. The flag is cleared before the timer starts, so one press leads to one selection.
  // selectAll is declared further down, which works because effects run after the whole function
  // body has finished.
  useEffect(() => {
    if (!selectWhenFilled.current || (value ?? '') === '') return;
    selectWhenFilled.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(selectAll, 0);
  });
  // Measures the text when the timer fires, not when it was set: "1.10010" is selected from 0 to
  // 7, and a field that is empty by then is left alone.
  const selectAll = () => {
    const input = inputRef.current as unknown as SelectableInput | null;
    const length = shown.current.length;
    if (!input || length === 0) return;
    if (input.setSelection) input.setSelection(0, length);
    else input.select?.();
  };

  return {
    inputRef,
    refused,
    onChangeText: (raw: string) => {
      // Typing ends the wait for a prefilled text; otherwise the client's own first character
      // could be selected and overwritten by the next one.
      prefilling.current = false;
      selectWhenFilled.current = false;
      const text = normaliseDecimal(raw);
      // With "1.1" shown and "1.1a" typed, this stores "1.1a" with "1.1" as the text before. If
      // the value stays "1.1" the reason appears; once the value becomes "1.12" it no longer
      // equals the text before and the reason goes.
      setAttempt({ text, before: shown.current });
      onchange?.(text);
    },
    onPressStart: () => {
      // Emptiness is noted before onclick runs, since that call may be what fills the field.
      prefilling.current = shown.current === '';
      onclick?.();
    },
    // A prefill can arrive on either side of this moment. If the text is already drawn, the
    // selection is scheduled here; if not, the flag leaves it to the effect above. A press on a
    // field that had text returns at once and keeps its caret.
    onPressEnd: () => {
      if (!prefilling.current) return;
      prefilling.current = false;
      if (shown.current === '') {
        selectWhenFilled.current = true;
        return;
      }
      // After the press has placed the caret, so the selection stands.
      clearTimeout(timer.current);
      timer.current = setTimeout(selectAll, 0);
    },
  };
}

/**
 * Takes out the props that need handling of their own and passes the rest to the input. The
 * refusal notice comes from useFieldEntry and the error line from the form, so both can show at
 * the same time. Two props are unpacked only to keep them out of inputProps.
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
  // Empty views of the button's size take the place of both buttons, so the row keeps its spacing.
  const isClose = from === 'close';
  const plainButtons = from === 'modify';
  // Tests for a non-empty string, so "" draws neither the red text nor an empty error line.
  const hasError = typeof error === 'string' && error !== '';
  const textColor = hasError ? COLORS.persianRed : COLORS.textColor;
  const base = testID ?? title ?? 'card';
  const entry = useFieldEntry(value, onchange, onclick);

  // The order of the input's props matters. The defaults come before inputProps, so a form can
  // replace keyboardType; value, handlers and style come after it, so a form cannot displace them.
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
          ref={entry.inputRef}
          onChangeText={entry.onChangeText}
          onBlur={() => onblur?.()}
          {...touchProps(entry.onPressStart, entry.onPressEnd)}
          onSubmitEditing={() => handleReturnKey?.()}
          style={[styles.input, isClose && styles.inputClose, { color: textShade(textColor) }]}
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
      {entry.refused !== '' ? (
        <Text style={styles.refusedText} testID={`${base}-refused`} accessibilityRole="alert">
          {entry.refused}
        </Text>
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
 * inputClose holds only a width: applied after input, it replaces 80 with 130, before scaling, and
 * keeps the height and border.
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
    color: textShade(COLORS.slateGrey),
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
  refusedText: {
    fontSize: FONT_SIZE.font_12,
    color: textShade(COLORS.slateGrey),
    marginTop: moderateScale(4),
  },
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
