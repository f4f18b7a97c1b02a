/**
 * The biometric offer after a sign-in on the sign-in screen. Accepting asks the client to pass
 * the biometric prompt first, so that only the device's owner can enrol; then the biometric
 * token is requested (and stored by the session keeper when it arrives).
 */
import { showAlert } from '../platform/alert';
import { getBiometricTokenRequestAction } from '../store/login/actions';
import { confirmBiometric } from './biometricSignIn';
import { storeBiometricNotNow } from '../services/credentialStore';
import type { Dispatch } from './signOut';

/** Cyrillic letters U+0410 U+0421 U+0421 U+0415 U+0420 U+0422, as the offer has always shown. */
export const ACCEPT_TEXT = '\u0410\u0421\u0421\u0415\u0420\u0422';
export const NOT_NOW_TEXT = 'NOT NOW';

/** Payload of "show_biometric_pop_up". */
export interface BiometricOfferMessage {
  title: string;
  desc: string;
}

export function showBiometricOffer(
  message: Partial<BiometricOfferMessage> | undefined,
  dispatch: Dispatch,
  confirm: () => Promise<boolean> = () => confirmBiometric(),
): void {
  showAlert(
    String(message?.title ?? ''),
    String(message?.desc ?? ''),
    [
      {
        text: ACCEPT_TEXT,
        onPress: () => {
          void confirm().then((confirmed) => {
            if (confirmed) dispatch(getBiometricTokenRequestAction());
          });
        },
      },
      {
        text: NOT_NOW_TEXT,
        style: 'cancel',
        onPress: () => {
          void storeBiometricNotNow();
        },
      },
    ],
    { cancelable: false },
  );
}
