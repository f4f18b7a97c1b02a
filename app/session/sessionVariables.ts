/**
 * Process-wide variables of the sign-in and session code that the shared runtime object does
 * not declare yet. They live on the same object, so every module sees one value; the typed view
 * below only names them.
 */
import { runtime, type Runtime } from '../runtime/runtime';

/** The sensor kind as the biometric offer and the settings screen name it. */
export interface BiometricKindRecord {
  title: 'Touch ID' | 'Face ID' | 'Biometrics';
}

export interface SessionVariables {
  /** The e-mail typed on the sign-in screen in this run. */
  email?: string;
  /** Whether the device has a usable sensor of a known kind; unset until the first check. */
  isBiometricAvailableOnDevice?: boolean;
  biometricData?: BiometricKindRecord;
  isAccountSwitchedForPending?: boolean;
}

export const sessionVariables = runtime as Runtime & SessionVariables;
