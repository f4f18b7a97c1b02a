/**
 * The simulated biometric sensor of the web build. Its kind, enrolment and the answer of the
 * prompt come from the development settings, so tests can enrol, succeed, fail and cancel. A
 * live build has no sensor.
 */
import { BIOMETRICS_SUCCESS, type BiometricsFacility, type PromptAnswer } from './biometricsTypes';
import { getDevSettings, updateDevSettings } from './devSettings.web';

// Without development settings the key pair exists for this page only.
let keyPairInMemory = false;

function keyPairExists(): boolean {
  const dev = getDevSettings();
  return dev ? dev.biometrics.keyPair : keyPairInMemory;
}

function setKeyPair(exists: boolean): void {
  const dev = getDevSettings();
  if (dev) updateDevSettings('biometrics', { keyPair: exists });
  else keyPairInMemory = exists;
}

function simulatedKey(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  return btoa(String.fromCharCode(...bytes));
}

async function prompt(message: string): Promise<PromptAnswer> {
  const dev = getDevSettings();
  if (!dev) return 'fail';
  const { available, enrolled, kind, nextAnswer, prompts } = dev.biometrics;
  updateDevSettings('biometrics', { prompts: [...prompts, message] });
  if (!available || !enrolled || kind === 'none') return 'fail';
  return nextAnswer;
}

export const biometrics: BiometricsFacility = {
  async isSensorAvailable() {
    const dev = getDevSettings()?.biometrics;
    if (!dev || !dev.available || dev.kind === 'none') {
      return { available: false, error: 'No biometric sensor' };
    }
    if (!dev.enrolled) return { available: false, error: 'No biometrics enrolled' };
    return { available: true, biometryType: dev.kind };
  },
  async isSupported() {
    const dev = getDevSettings()?.biometrics;
    return Boolean(dev?.available && dev.kind !== 'none');
  },
  async isAvailableNow() {
    const dev = getDevSettings()?.biometrics;
    return Boolean(dev?.available && dev.enrolled && dev.kind !== 'none');
  },
  async isEnrolled() {
    return Boolean(getDevSettings()?.biometrics.enrolled);
  },
  async biometricKeysExist() {
    return { keysExist: keyPairExists() };
  },
  async createKeys() {
    setKeyPair(true);
    return { publicKey: simulatedKey() };
  },
  async deleteKeys() {
    const existed = keyPairExists();
    setKeyPair(false);
    return { keysDeleted: existed };
  },
  prompt,
  enableBioMetric(callback) {
    void prompt('Confirm biometric').then((answer) =>
      callback(answer === 'success' ? BIOMETRICS_SUCCESS : `BIOMETRICS_${answer.toUpperCase()}`),
    );
  },
};
