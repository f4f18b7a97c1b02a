/** The sensor kinds the settings screen names, and the process-wide variables it shares. */
import type { BiometryKind } from '../../platform/biometrics';
import { runtime, type Runtime } from '../../runtime/runtime';

export interface BiometricData {
  key: 'touchID' | 'faceID' | 'biometrics';
  title: 'Touch ID' | 'Face ID' | 'Biometrics';
  text: string;
}

export const BIOMETRIC_KINDS: Readonly<Record<BiometryKind, BiometricData>> = {
  TouchID: { key: 'touchID', title: 'Touch ID', text: 'Tap to login with Touch ID' },
  FaceID: { key: 'faceID', title: 'Face ID', text: 'Tap to login with Face ID' },
  Biometrics: { key: 'biometrics', title: 'Biometrics', text: 'Tap to login with Biometrics' },
};

export function biometricDataFor(kind: unknown): BiometricData | undefined {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(BIOMETRIC_KINDS, kind)
    ? BIOMETRIC_KINDS[kind as BiometryKind]
    : undefined;
}

export interface SettingsVariables extends Runtime {
  /** Written only by the sign-in choice screen; unset until it has run. */
  biometricKeyExist?: boolean;
}

export const settingsVariables = runtime as SettingsVariables;
