/**
 * The few icons of the screens before the sign-in, drawn from the app's icon font as the icon
 * set draws them. The full set carries a map of some seven thousand names that the start would
 * otherwise load and read; these names point at the same glyphs.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY } from '../theme/fonts';

export const SIGN_IN_GLYPHS = {
  'checkbox-marked': 0xf0132,
  'checkbox-blank-outline': 0xf0131,
  'close-circle': 0xf0159,
} as const;

export type SignInIconName = keyof typeof SIGN_IN_GLYPHS;

interface Props {
  name: SignInIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
}

const FACE: TextStyle = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

export function SignInIcon({ name, size = 12, color = 'black', style, ...passedOn }: Props) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, FACE]}
      {...passedOn}
    >
      {String.fromCodePoint(SIGN_IN_GLYPHS[name])}
    </Text>
  );
}
