/**
 * The sign-in choice screen's biometric probe: the sensor and its kind, then whether a
 * biometric token is stored and the device key pair exists. The token itself is not read here:
 * it is read only after the client has passed the prompt.
 */
import { Platform } from 'react-native';

import { biometrics as platformBiometrics } from '../../platform/biometrics';
import {
  type BiometricKindRecord,
  type BiometricsFacility,
  type BiometryKind,
} from '../../platform/biometricsTypes';
import { logFailure, logWarn } from '../../platform/logger';
import { runtime } from '../../runtime/runtime';
import { confirmBiometric } from '../../session/biometricSignIn';
import { hasBiometricToken } from '../../services/credentialStore';

export const CHOICE_PROMPT_MESSAGE = 'Confirm fingerprint';

const KIND_RECORDS: Record<BiometryKind, BiometricKindRecord> = {
  TouchID: { title: 'Touch ID' },
  FaceID: { title: 'Face ID' },
  Biometrics: { title: 'Biometrics' },
};

export interface ProbeDeps {
  facility: BiometricsFacility;
  hasToken: () => Promise<boolean>;
  platform: string;
}

export const defaultProbeDeps: ProbeDeps = {
  facility: platformBiometrics,
  hasToken: hasBiometricToken,
  platform: Platform.OS,
};

/** What the screen does after the probe: stay, or move on to the e-mail sign-in. */
export type ProbeResult = 'stay' | 'login';

export async function probeBiometrics(deps: ProbeDeps = defaultProbeDeps): Promise<ProbeResult> {
  let kind: BiometricKindRecord | undefined;
  try {
    const sensor = await deps.facility.isSensorAvailable();
    kind = sensor.available && sensor.biometryType ? KIND_RECORDS[sensor.biometryType] : undefined;
  } catch (error) {
    logWarn('Biometric sensor check failed:', error);
  }
  if (!kind) {
    runtime.isBiometricAvailableOnDevice = false;
    return 'login';
  }
  runtime.isBiometricAvailableOnDevice = true;
  runtime.biometricData = kind;

  let tokenStored: boolean;
  try {
    tokenStored = await deps.hasToken();
  } catch (error) {
    logFailure('Storage read failed (biometricToken):', error);
    return 'stay';
  }
  try {
    if (!tokenStored) {
      await deps.facility.deleteKeys();
      runtime.biometricKeyExist = false;
      return 'login';
    }
    const { keysExist } = await deps.facility.biometricKeysExist();
    runtime.biometricKeyExist = keysExist;
  } catch (error) {
    logFailure('Biometric key check failed:', error);
    runtime.biometricKeyExist = false;
    return 'login';
  }
  return runtime.biometricKeyExist && runtime.isBiometricAvailableOnDevice ? 'stay' : 'login';
}

/** The system prompt (the native module on Android); true only on success. */
export function confirmChoicePrompt(deps: ProbeDeps = defaultProbeDeps): Promise<boolean> {
  return confirmBiometric(deps, CHOICE_PROMPT_MESSAGE);
}
