/**
 * The modal in which a new watchlist is named. It holds no state: the host keeps the name,
 * checks it and sends the request.
 */
import { useEffect } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { watchlistStyles } from '../../components/styles/watchlistStyles';
import { COLORS, moderateScale } from '../../theme';
import { useIsScreenFocused } from '../../components/useScreenFocus';
import { MAX_WATCHLIST_NAME_LENGTH } from './watchlistNameRules';

export interface CreateWatchlistPopupProps {
  visible: boolean;
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  isDisabled: boolean;
  isLoading: boolean;
  onPress: () => void;
  onClose: () => void;
}

const IOS_KEYBOARD_OFFSET = 40;

export function CreateWatchlistPopup({
  visible,
  title,
  value,
  onChangeText,
  error,
  isDisabled,
  isLoading,
  onPress,
  onClose,
}: CreateWatchlistPopupProps) {
  const focused = useIsScreenFocused();

  // Takes the back press from the host while the dialog is up.
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [focused, onClose]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <KeyboardAvoidingView
        style={watchlistStyles.overlay}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? IOS_KEYBOARD_OFFSET : 0}
      >
        <View style={watchlistStyles.dialog} testID="create-watchlist-dialog">
          <TouchableOpacity
            style={watchlistStyles.closeButton}
            onPress={onClose}
            accessibilityRole="button"
            testID="create-watchlist-close"
          >
            <Text style={watchlistStyles.closeButtonText}>Close</Text>
          </TouchableOpacity>
          <Text style={watchlistStyles.dialogTitle}>{title}</Text>
          <Text style={[watchlistStyles.dialogContent, styles.label]}>Watchlist Name</Text>
          <TextInput
            style={[watchlistStyles.inputStyleOutlined, styles.inputBox]}
            value={value}
            onChangeText={onChangeText}
            maxLength={MAX_WATCHLIST_NAME_LENGTH}
            autoCapitalize="none"
            testID="create-watchlist-name"
          />
          {error ? (
            <Text style={watchlistStyles.errorMessage} testID="create-watchlist-error">
              {error}
            </Text>
          ) : null}
          <Button
            mode="elevated"
            loading={isLoading}
            disabled={isDisabled}
            onPress={onPress}
            style={watchlistStyles.buttonPaper(isLoading, isDisabled)}
            labelStyle={watchlistStyles.B16_FW600_LH22_LS02}
            testID="create-watchlist-submit"
          >
            Create
          </Button>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: moderateScale(16), marginBottom: moderateScale(8) },
  inputBox: { borderWidth: 1, borderColor: COLORS.lightGrey, borderRadius: 4 },
});
