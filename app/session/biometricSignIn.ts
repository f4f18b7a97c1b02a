/**
 * Biometric sign-in: the sensor check, the enrolment check, the prompt and the sign-in with the
 * stored biometric token. The sign-in screen drives these; the session keeper uses the prompt
 * when the client accepts the biometric offer.
 *
 * The token is read from protected storage only after the client has passed the prompt, and is
 * kept nowhere but in the sign-in request.
 */
import { Platform } from 'react-native';

import { logFailure, logWarn } from '../platform/logger';
import { biometrics as platformBiometrics } from '../platform/biometrics';
// From the shared types: the phone twin of the facility module does not re-export it.
import {
  BIOMETRICS_SUCCESS,
  type BiometricKindRecord,
  type BiometricsFacility,
  type BiometryKind,
} from '../platform/biometricsTypes';
import { runtime } from '../runtime/runtime';
import { hasBiometricToken, readBiometricToken } from '../services/credentialStore';

export const BIOMETRIC_PROMPT_MESSAGE = 'Confirm biometric';

const KIND_RECORDS: Record<BiometryKind, BiometricKindRecord> = {
  TouchID: { title: 'Touch ID' },
  FaceID: { title: 'Face ID' },
  Biometrics: { title: 'Biometrics' },
};

/**
 * Whether this device may sign in with biometrics. Held for the whole run: it outlives each
 * showing of the sign-in screen.
 */
export type EnrolmentState = 'NOT_DETERMINED' | 'ENROLLED' | 'NOT_ENROLLED';

// eslint-disable-next-line no-restricted-syntax -- a fact of the device, kept across sign-outs
let enrolment: EnrolmentState = 'NOT_DETERMINED';

export function getEnrolmentState(): EnrolmentState {
  return enrolment;
}

export function setEnrolmentState(next: EnrolmentState): void {
  enrolment = next;
}

export interface BiometricDeps {
  facility: BiometricsFacility;
  /** "android" uses the app's native module; every other platform the system prompt. */
  platform: string;
}

export const defaultBiometricDeps: BiometricDeps = {
  facility: platformBiometrics,
  platform: Platform.OS,
};

/**
 * Asks the client to confirm with the sensor. Resolves true only on success; a cancel, a
 * failure or a facility error all give false.
 */
export async function confirmBiometric(
  deps: BiometricDeps = defaultBiometricDeps,
  message: string = BIOMETRIC_PROMPT_MESSAGE,
): Promise<boolean> {
  try {
    if (deps.platform === 'android') {
      return await new Promise<boolean>((resolve) => {
        let answered = false;
        deps.facility.enableBioMetric((result) => {
          if (answered) return;
          answered = true;
          resolve(result === BIOMETRICS_SUCCESS);
        });
      });
    }
    return (await deps.facility.prompt(message)) === 'success';
  } catch (error) {
    logFailure('Biometric prompt failed:', error);
    return false;
  }
}

/** What the sign-in screen does with a confirmed biometric sign-in. */
export interface BiometricSignInHooks {
  /** False once the screen that started the check has gone; nothing more happens then. */
  isActive(): boolean;
  /** Sends the sign-in request with the biometric token (the screen shows its progress). */
  signInWithToken(token: string): void;
}

/** `biometricLoginAPICall`: reads the token after the prompt and hands it to the sign-in. */
export async function biometricLoginAPICall(hooks: BiometricSignInHooks): Promise<void> {
  let token: string | undefined;
  try {
    token = await readBiometricToken();
  } catch (error) {
    logFailure('Storage read failed (biometricToken):', error);
    return;
  }
  if (!token || !hooks.isActive()) return;
  hooks.signInWithToken(token);
}

/** The prompt and, on success, the sign-in (`biometricAuthLogin` / `biometricsStatus`). */
export async function promptAndSignIn(
  hooks: BiometricSignInHooks,
  deps: BiometricDeps = defaultBiometricDeps,
): Promise<void> {
  if (enrolment !== 'ENROLLED') return;
  const confirmed = await confirmBiometric(deps);
  if (!confirmed || !hooks.isActive()) return;
  await biometricLoginAPICall(hooks);
}

/**
 * `isBiometricKeyAndLoginTokenExist`: a stored token and the device key pair make the device
 * enrolled and start the biometric sign-in; without a token the key pair is deleted.
 */
export async function isBiometricKeyAndLoginTokenExist(
  hooks: BiometricSignInHooks,
  deps: BiometricDeps = defaultBiometricDeps,
): Promise<void> {
  let tokenStored: boolean;
  try {
    tokenStored = await hasBiometricToken();
  } catch (error) {
    // The state stays as it was: an unreadable store is no reason to drop an enrolment.
    logFailure('Storage read failed (biometricToken):', error);
    return;
  }
  try {
    if (!tokenStored) {
      await deps.facility.deleteKeys();
      enrolment = 'NOT_ENROLLED';
      return;
    }
    const { keysExist } = await deps.facility.biometricKeysExist();
    enrolment = keysExist ? 'ENROLLED' : 'NOT_ENROLLED';
  } catch (error) {
    logFailure('Biometric key check failed:', error);
    return;
  }
  if (enrolment === 'ENROLLED' && hooks.isActive()) await promptAndSignIn(hooks, deps);
}

/** `biometricAvailableOnDevice`: the sensor and its kind, then the enrolment check. */
export async function biometricAvailableOnDevice(
  hooks: BiometricSignInHooks,
  deps: BiometricDeps = defaultBiometricDeps,
): Promise<void> {
  // While an update is demanded the app must not sign anybody in.
  if (runtime.isAppRequiredUpdate === true) return;
  let kind: BiometricKindRecord | undefined;
  try {
    const sensor = await deps.facility.isSensorAvailable();
    kind = sensor.available && sensor.biometryType ? KIND_RECORDS[sensor.biometryType] : undefined;
  } catch (error) {
    logWarn('Biometric sensor check failed:', error);
    kind = undefined;
  }
  if (!kind) {
    runtime.isBiometricAvailableOnDevice = false;
    return;
  }
  runtime.isBiometricAvailableOnDevice = true;
  runtime.biometricData = kind;
  if (!hooks.isActive()) return;
  await isBiometricKeyAndLoginTokenExist(hooks, deps);
}

/** Creates the device key pair when the biometric offer is made; the public key is unused. */
export function createDeviceKeyPair(deps: BiometricDeps = defaultBiometricDeps): void {
  deps.facility
    .createKeys()
    .catch((error: unknown) => logFailure('Biometric key creation failed:', error));
}
