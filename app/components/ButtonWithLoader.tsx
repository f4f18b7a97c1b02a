import {
  ActivityIndicator,
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { COLORS } from '../theme';

import { buttonWithLoaderStyles as styles } from './styles/buttonWithLoaderStyles';

export interface ButtonWithLoaderProps {
  text: string;
  onPress?: () => void;
  isLoading?: boolean;
  isDisabled?: boolean;
  isBiometric?: boolean;
  logoName?: ImageSourcePropType;
  /** An action that cannot be undone (a deletion): drawn in the loss colour. */
  destructive?: boolean;
  testID?: string;
}

/**
 * The wide rounded action button, drawn with the platform's own parts (the sign-in screen shows
 * it, and the start loads no control kit). Loading only shows the spinner and fades the button;
 * callers that must not take a second press pass `isDisabled` as well.
 */
export function ButtonWithLoader({
  text,
  onPress,
  isLoading,
  isDisabled,
  isBiometric,
  logoName,
  destructive,
  testID,
}: ButtonWithLoaderProps) {
  const textColor = isBiometric ? COLORS.black : COLORS.white;
  return (
    <Pressable
      onPress={() => onPress?.()}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!isDisabled, busy: !!isLoading }}
      style={[
        styles.buttonPaper(isLoading, isDisabled, isBiometric, destructive),
        { opacity: isDisabled ? 0.5 : 1 },
      ]}
      testID={testID}
    >
      <View style={styles.content}>
        {isLoading ? (
          <ActivityIndicator size={16} color={textColor} style={styles.icon} />
        ) : logoName ? (
          <Image source={logoName} style={[styles.icon, styles.logo]} resizeMode="contain" />
        ) : null}
        <Text style={[styles.B14_FW700_LH22_LS02, { color: textColor }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

export default ButtonWithLoader;
