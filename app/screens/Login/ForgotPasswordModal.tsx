/**
 * The forgotten-details sheet: how to reset the password through the client portal, and the
 * support telephone number. It slides up from below and slides away before the modal closes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Modal, Pressable, Text, View } from 'react-native';

import { FORGOT_PASSWORD_THROUGH_CP } from '../../config/config';
import { images } from '../../components/images';
import { translate } from '../../i18n';
import { openUrl } from '../../platform/openLink';
import { touchableArea } from '../../theme';
import { loginStyles as styles } from './loginStyles';

/**
 * One duration serves both directions, so the modal outlives `isVisible` turning false by about
 * this long.
 */
export const SHEET_SLIDE_MS = 300;
/**
 * How far below its resting place the sheet starts and ends, in layout units. A sheet taller than
 * this would still be partly in view when the modal goes.
 */
const SHEET_OFFSET = 300;

/**
 * `onClose` only asks for closing: the sheet starts to leave once the parent sets `isVisible` to
 * false. The backdrop, the close button and the system's back request all go through it.
 */
export interface ForgotPasswordModalProps {
  isVisible: boolean;
  onClose(): void;
  openLink(url: string): void;
}

export function ForgotPasswordModal({
  isVisible,
  onClose,
  openLink,
}: ForgotPasswordModalProps): React.JSX.Element {
  // The modal stays up while the sheet slides away.
  const [shown, setShown] = useState(isVisible);
  // Kept in a ref so that renders share one animated value; a new one per render would break a
  // running slide.
  const offset = useRef(new Animated.Value(SHEET_OFFSET)).current;

  // Each change of `isVisible` first stops the running slide through the cleanup, so two
  // animations never drive `offset` together.
  useEffect(() => {
    if (isVisible) {
      setShown(true);
      // Puts the sheet back at the bottom, so reopening it halfway through a slide out starts the
      // full way in again.
      offset.setValue(SHEET_OFFSET);
      const slideIn = Animated.timing(offset, {
        toValue: 0,
        duration: SHEET_SLIDE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      });
      slideIn.start();
      return () => slideIn.stop();
    }
    const slideOut = Animated.timing(offset, {
      toValue: SHEET_OFFSET,
      duration: SHEET_SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    // The callback also runs when the slide is stopped early. On a reopening, the cleanup's
    // `setShown(false)` therefore comes before the `setShown(true)` of the new run, and the later
    // call wins. Setting `shown` to true outside that effect run would lose this order.
    slideOut.start(() => setShown(false));
    return () => slideOut.stop();
  }, [isVisible, offset]);

  // The same translated text is shown and dialled through the `tel:` link, so the string table
  // entry must remain a diallable number.
  const telephone = translate('SIGN_IN.CONTACT_NUMBER');

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={onClose}
      aria-label={translate('SIGN_IN.RESET_PASSWORD')}
    >
      <View style={styles.sheetContainer}>
        {/* A sibling of the sheet, not its parent, so presses inside the sheet never close it. */}
        <Pressable
          style={styles.sheetBackdrop}
          onPress={onClose}
          testID="forgot-password-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          testID="forgot-password-sheet"
        >
          <Pressable onPress={onClose} hitSlop={touchableArea} style={styles.sheetCloseButton}>
            <Text style={styles.sheetClose}>Close</Text>
          </Pressable>
          <Text style={styles.sheetTitle}>{translate('SIGN_IN.RESET_PASSWORD')}</Text>
          <Text style={styles.sheetText}>
            {translate('SIGN_IN.RESET_PASSWORD_MESSAGE')}
            <Text style={styles.bold}>log in</Text>
            {' to your '}
            <Text style={styles.bold}>Client Portal.</Text>
          </Text>
          <Text style={styles.sheetText}>{translate('SIGN_IN.CONTACT_SUPPORT_MESSAGE')}</Text>
          <View style={styles.callRow}>
            <Text style={styles.sheetText}>{translate('SIGN_IN.CALL_US')}</Text>
            <Pressable onPress={() => void openUrl(`tel:${telephone}`)}>
              <Text style={[styles.sheetText, styles.primaryText]}>{telephone}</Text>
            </Pressable>
          </View>
          <Pressable
            style={styles.portalButton}
            onPress={() => openLink(FORGOT_PASSWORD_THROUGH_CP)}
            accessibilityRole="button"
          >
            <Text style={styles.portalButtonText}>
              {translate('SIGN_IN.CONTINUE_TO_CLIENT_PORTAL')}
            </Text>
            <Image source={images.arrowLeft} style={styles.portalArrow} />
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

export default ForgotPasswordModal;
