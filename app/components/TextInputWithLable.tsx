/*
 * Draws a text field in one of two forms, with an error line below it. With type "outlined" it
 * shows defaultValue as controlled text, and the exact placeholder text decides whether it gets an
 * eye toggle and which autofill kind it asks for; any other type gives a plain native input. The
 * text itself belongs to the parent: typing and clearing only call onChangeText, and the new text
 * must come back through the props. The exported component is memoised on four props, so a change
 * in any other prop shows only with the next render.
 */
import { memo, useState } from 'react';
import {
  Image,
  Platform,
  Text,
  TextInput as NativeTextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { COLORS } from '../theme';

import { images } from './images';
import { FieldIconButton, OutlinedTextField } from './OutlinedTextField';
import { SignInIcon } from './SignInIcon';
import { textInputStyles as styles } from './styles/textInputStyles';

// The sign-in screen's placeholders (the English "SIGN_IN.PASSWORD" and "SIGN_IN.EMAIL").
const PASSWORD_PLACEHOLDER = 'Password';
/**
 * Compared character by character with the caller's placeholder, so a translated or differently
 * capitalised text switches off the behaviour tied to it.
 */
const EMAIL_PLACEHOLDER = 'Email address';

/**
 * The names left out here are declared again below or replaced by isEditable, and the field
 * handles them itself. Keeping them out of the rest object matters because that object is spread
 * over the field's own props and would win.
 */
type PassedOnProps = Omit<
  TextInputProps,
  | 'value'
  | 'defaultValue'
  | 'onChangeText'
  | 'editable'
  | 'secureTextEntry'
  | 'textAlign'
  | 'clearButtonMode'
  | 'returnKeyType'
>;

export interface TextInputWithLableProps extends PassedOnProps {
  type?: string;
  label?: string;
  placheHolder?: string;
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  error?: string;
  isEditable?: boolean;
  secureTextEntry?: boolean;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextInputProps['textAlign'];
  clearButtonMode?: TextInputProps['clearButtonMode'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onClickText?: TextInputProps['onTouchStart'];
  onBlurText?: TextInputProps['onBlur'];
}

/**
 * Adds a key only for a value that was given. An undefined entry would still count as a key when
 * styles are merged and could wipe out the size or weight of an earlier style.
 */
function textOverrides(fontSize?: number, fontWeight?: TextStyle['fontWeight']): TextStyle {
  const style: TextStyle = {};
  if (fontSize !== undefined) style.fontSize = fontSize;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  return style;
}

// Browsers know a sign-in password by the standard token, phones by the platform's own name.
const PASSWORD_AUTOFILL: TextInputProps['autoComplete'] =
  Platform.OS === 'web' ? 'current-password' : 'password';

/**
 * "Email address" gives "email", while "email address" gives undefined, which leaves the autofill
 * kind unset.
 */
function autofillKind(placeholder?: string): TextInputProps['autoComplete'] {
  if (placeholder === PASSWORD_PLACEHOLDER) return PASSWORD_AUTOFILL;
  if (placeholder === EMAIL_PLACEHOLDER) return 'email';
  return undefined;
}

function TextInputWithLableField(props: TextInputWithLableProps) {
  const {
    type,
    label,
    placheHolder,
    value,
    defaultValue,
    onChangeText,
    error,
    isEditable,
    secureTextEntry,
    fontSize,
    fontWeight,
    textAlign,
    clearButtonMode,
    returnKeyType,
    onClickText,
    onBlurText,
    ...passedOn
  } = props;
  // This state lives inside the memoised component, so a press on the eye draws the field again
  // even though no prop has changed.
  const [showPassword, setShowPassword] = useState(false);
  const isPassword = placheHolder === PASSWORD_PLACEHOLDER;
  // The platform draws a clear button only on one system; the outlined field draws its own.
  const showClear =
    !isPassword &&
    clearButtonMode !== undefined &&
    clearButtonMode !== 'never' &&
    isEditable !== false &&
    !!defaultValue;
  // A caller's own accessibility label wins, then the label, then the placeholder. In the outlined
  // form this equals the value already in the rest object, so the later spread does not alter it.
  const accessibleName = passedOn.accessibilityLabel ?? label ?? placheHolder;

  // In both forms the rest props are spread after the defaults, so a caller's placeholderTextColor
  // or style replaces the one set here. In the plain form the props written after the spread
  // cannot be replaced that way. The outlined form hides the characters only for the password
  // placeholder while the eye is off, and a password field never gets the clear button as well,
  // since both use the same slot on the right.
  const field =
    type === 'outlined' ? (
      <View style={styles.outlinedContainer}>
        <OutlinedTextField
          style={[textOverrides(fontSize, fontWeight), styles.outlinedText]}
          outlineColor={COLORS.periwinkleGrey}
          activeOutlineColor={COLORS.black}
          textColor={COLORS.black}
          label={label}
          value={defaultValue}
          editable={isEditable}
          onChangeText={onChangeText}
          textAlign={textAlign}
          clearButtonMode={clearButtonMode}
          autoCapitalize="none"
          onTouchStart={onClickText}
          autoComplete={autofillKind(placheHolder)}
          secureTextEntry={isPassword && !showPassword}
          accessibilityLabel={accessibleName}
          right={
            isPassword ? (
              <FieldIconButton
                onPress={() => setShowPassword((shown) => !shown)}
                accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
                testID="password-visibility-toggle"
              >
                <Image
                  source={showPassword ? images.eyeClose : images.eye}
                  style={styles.fieldIcon}
                />
              </FieldIconButton>
            ) : showClear ? (
              <FieldIconButton
                onPress={() => onChangeText?.('')}
                accessibilityLabel={`Clear ${label ?? placheHolder ?? ''}`.trim()}
                testID="field-clear"
              >
                <SignInIcon name="close-circle" size={24} color={COLORS.gray} />
              </FieldIconButton>
            ) : undefined
          }
          {...passedOn}
        />
      </View>
    ) : (
      <NativeTextInput
        editable={isEditable}
        value={value}
        defaultValue={defaultValue}
        placeholder={placheHolder}
        onChangeText={onChangeText}
        textAlign={textAlign}
        style={[styles.inputStyle, textOverrides(fontSize, fontWeight)]}
        placeholderTextColor={COLORS.secondary}
        accessibilityLabel={accessibleName}
        {...passedOn}
        clearButtonMode={clearButtonMode}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        onTouchStart={onClickText}
        returnKeyType={returnKeyType}
        onBlur={onBlurText}
      />
    );

  // An empty error string counts as no error, so a parent can clear the line with "" as well as
  // with undefined.
  return (
    <View style={styles.container}>
      {field}
      {error ? <Text style={styles.errorMessage}>{error}</Text> : null}
    </View>
  );
}

/**
 * Renders again only when one of these four props changes, so a parent may pass new handlers on
 * every render without re-rendering the field; the field keeps those of its last render.
 */
export function sameFieldProps(prev: TextInputWithLableProps, next: TextInputWithLableProps) {
  return (
    prev.value === next.value &&
    prev.error === next.error &&
    prev.isEditable === next.isEditable &&
    prev.defaultValue === next.defaultValue
  );
}

/**
 * The comparison replaces React's shallow check of all props. A new prop that must show at once,
 * or a handler that must be fresh, has to be added to it.
 */
export const TextInputWithLable = memo(TextInputWithLableField, sameFieldProps);

export default TextInputWithLable;
