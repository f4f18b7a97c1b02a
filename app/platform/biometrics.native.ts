/**
 * Biometrics on phones through the system's biometric authentication. The system offers no
 * key pair of its own here, so the device key is a random marker in protected storage: it
 * exists exactly while the device is enrolled for biometric sign-in, which is all the app asks
 * of it.
 */
import type * as ExpoLocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import {
  BIOMETRICS_SUCCESS,
  type BiometricsFacility,
  type BiometryKind,
  type PromptAnswer,
} from './biometricsTypes';
import { randomBytes } from './random.native';
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore.native';

export type {
  BiometricKindRecord,
  BiometricsFacility,
  BiometryKind,
  PromptAnswer,
  SensorAvailability,
} from './biometricsTypes';
export { BIOMETRICS_SUCCESS } from './biometricsTypes';

type LocalAuthenticationModule = typeof ExpoLocalAuthentication;

const KEY_PAIR_ITEM = 'biometricDeviceKey';
/**
 * Error codes that prompt reports as 'cancel'; every other failure becomes 'fail'.
 */
const CANCEL_ERRORS = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

let loaded: LocalAuthenticationModule | undefined;

/**
 * The import at the top is type-only and leaves no code behind, so the module is first required
 * here and then kept for later calls.
 */
function localAuthentication(): LocalAuthenticationModule {
  if (!loaded) loaded = require('expo-local-authentication') as LocalAuthenticationModule;
  return loaded;
}

function randomKey(): string {
  // Padding keeps two hex digits per byte (10 becomes "0a", not "a"), so 32 bytes give 64
  // characters.
  return Array.from(randomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function sensorKind(): Promise<BiometryKind | undefined> {
  const auth = localAuthentication();
  const types = await auth.supportedAuthenticationTypesAsync();
  // Android reports one generic class of biometrics whatever the sensor is.
  if (Platform.OS !== 'ios') return types.length > 0 ? 'Biometrics' : undefined;
  // Face recognition is tested first, so an iOS device that lists both types yields 'FaceID'.
  if (types.includes(auth.AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
  if (types.includes(auth.AuthenticationType.FINGERPRINT)) return 'TouchID';
  return undefined;
}

async function prompt(message: string): Promise<PromptAnswer> {
  // With the device fallback disabled, the passcode cannot stand in for a biometric match.
  const result = await localAuthentication().authenticateAsync({
    promptMessage: message,
    disableDeviceFallback: true,
  });
  if (result.success) return 'success';
  return CANCEL_ERRORS.has(result.error) ? 'cancel' : 'fail';
}

export const biometrics: BiometricsFacility = {
  async isSensorAvailable() {
    const auth = localAuthentication();
    // Hardware is checked before enrolment, so the error names the first thing that is missing.
    if (!(await auth.hasHardwareAsync())) return { available: false, error: 'No biometric sensor' };
    if (!(await auth.isEnrolledAsync())) {
      return { available: false, error: 'No biometrics enrolled' };
    }
    const kind = await sensorKind();
    // A sensor of no recognised kind counts as unavailable, here without an error text.
    return kind ? { available: true, biometryType: kind } : { available: false };
  },
  isSupported: () => localAuthentication().hasHardwareAsync(),
  async isAvailableNow() {
    const auth = localAuthentication();
    return (await auth.hasHardwareAsync()) && (await auth.isEnrolledAsync());
  },
  isEnrolled: () => localAuthentication().isEnrolledAsync(),
  async biometricKeysExist() {
    return { keysExist: (await getSecureItem(KEY_PAIR_ITEM)) !== null };
  },
  async createKeys() {
    const key = randomKey();
    // The write is awaited before the key is returned, so a failed write rejects and the caller
    // gets no key.
    await setSecureItem(KEY_PAIR_ITEM, key);
    return { publicKey: key };
  },
  async deleteKeys() {
    // Read before the delete, since afterwards there would be nothing left to tell whether a key
    // existed.
    const existed = (await getSecureItem(KEY_PAIR_ITEM)) !== null;
    await deleteSecureItem(KEY_PAIR_ITEM);
    return { keysDeleted: existed };
  },
  prompt,
  // Returns at once and reports through the callback: 'cancel' arrives as "BIOMETRICS_CANCEL", and
  // a prompt that rejects arrives as "BIOMETRICS_FAIL", the same text as a failed match.
  enableBioMetric(callback) {
    prompt('Confirm biometric')
      .then((answer) =>
        callback(answer === 'success' ? BIOMETRICS_SUCCESS : `BIOMETRICS_${answer.toUpperCase()}`),
      )
      .catch(() => callback('BIOMETRICS_FAIL'));
  },
};
