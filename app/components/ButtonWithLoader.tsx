import { Text, type ImageSourcePropType } from 'react-native';
import { Button } from 'react-native-paper';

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
 * The wide rounded action button. Loading only shows the spinner and fades the button; callers
 * that must not take a second press pass `isDisabled` as well.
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
    <Button
      mode="elevated"
      onPress={() => onPress?.()}
      loading={!!isLoading}
      style={[
        styles.buttonPaper(isLoading, isDisabled, isBiometric, destructive),
        { opacity: isDisabled ? 0.5 : 1 },
      ]}
      disabled={isDisabled}
      icon={logoName}
      labelStyle={styles.label}
      textColor={textColor}
      testID={testID}
    >
      <Text style={[styles.B14_FW700_LH22_LS02, { color: textColor }]}>{text}</Text>
    </Button>
  );
}

export default ButtonWithLoader;
