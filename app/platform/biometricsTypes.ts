/** The shape of the biometrics facility, shared by its phone and web implementations. */

/** The sensor kinds the app knows; anything else counts as no usable sensor. */
export type BiometryKind = 'TouchID' | 'FaceID' | 'Biometrics';

/** The sensor kind as the biometric offer and the settings screen name it. */
export interface BiometricKindRecord {
  title: 'Touch ID' | 'Face ID' | 'Biometrics';
}

export interface SensorAvailability {
  available: boolean;
  /** Set when `available`. */
  biometryType?: BiometryKind;
  error?: string;
}

/** The answer of a biometric prompt. */
export type PromptAnswer = 'success' | 'cancel' | 'fail';

/** What the Android biometric module calls back with on success. */
export const BIOMETRICS_SUCCESS = 'BIOMETRICS_SUCCESS';

export interface BiometricsFacility {
  isSensorAvailable(): Promise<SensorAvailability>;
  /** Whether the device has biometric hardware at all. */
  isSupported(): Promise<boolean>;
  /** Whether biometric authentication can be used right now (hardware and enrolment). */
  isAvailableNow(): Promise<boolean>;
  /** Whether the user has enrolled a fingerprint or face with the system. */
  isEnrolled(): Promise<boolean>;
  biometricKeysExist(): Promise<{ keysExist: boolean }>;
  /** Creates the device key pair; the public key is returned but not needed by the app. */
  createKeys(): Promise<{ publicKey: string }>;
  deleteKeys(): Promise<{ keysDeleted: boolean }>;
  prompt(message: string): Promise<PromptAnswer>;
  /** The Android module's call shape: calls back once, "BIOMETRICS_SUCCESS" on success. */
  enableBioMetric(callback: (result: string) => void): void;
}
