/*
 * Checks the biometric probe and the confirmation prompt against a simulated device. Each case
 * describes the device, and `deps` turns that into the injected facility, token check and
 * platform. The tests then compare the returned answer, the flags written to the shared `runtime`
 * and the log of calls that delete keys or ask the user.
 */
import type { BiometricsFacility, PromptAnswer } from '../../platform/biometricsTypes';
import { resetRuntime, runtime } from '../../runtime/runtime';

import { confirmChoicePrompt, probeBiometrics, type ProbeDeps } from './biometricProbe';

/**
 * A device without `kind` has no sensor, 'Iris' stands for a kind the probe has no record of, and
 * the token value 'error' makes the storage check throw.
 */
interface Device {
  kind?: 'TouchID' | 'FaceID' | 'Biometrics' | 'Iris';
  keys: boolean;
  token: boolean | 'error';
  answer?: PromptAnswer;
}

function deps(device: Device, calls: string[], platform = 'ios'): ProbeDeps {
  const facility = {
    isSensorAvailable: async () =>
      device.kind ? { available: true, biometryType: device.kind } : { available: false },
    biometricKeysExist: async () => ({ keysExist: device.keys }),
    deleteKeys: async () => {
      calls.push('deleteKeys');
      // Changes the device it was given, which is why the table test passes a copy of each row.
      device.keys = false;
      return { keysDeleted: true };
    },
    prompt: async (message: string) => {
      calls.push(`prompt:${message}`);
      // With no `answer` set, the prompt counts as cancelled.
      return device.answer ?? 'cancel';
    },
    enableBioMetric: (callback: (result: string) => void) => {
      calls.push('enableBioMetric');
      callback(device.answer === 'success' ? 'BIOMETRICS_SUCCESS' : 'BIOMETRICS_FAIL');
    },
  } as unknown as BiometricsFacility;
  return {
    facility,
    platform,
    hasToken: async () => {
      if (device.token === 'error') throw new Error('storage down');
      return device.token;
    },
  };
}

// The cases that expect `biometricKeyExist` to be undefined rely on this reset: the probe returns
// before writing it when there is no known sensor or the storage check throws.
beforeEach(() => resetRuntime());

describe('the sign-in choice probe', () => {
  it.each([
    ['no sensor', { keys: true, token: true }, 'login', false, undefined, []],
    ['an unknown kind', { kind: 'Iris', keys: true, token: true }, 'login', false, undefined, []],
    [
      'no stored token',
      { kind: 'FaceID', keys: true, token: false },
      'login',
      true,
      false,
      ['deleteKeys'],
    ],
    [
      'a token but no key pair',
      { kind: 'TouchID', keys: false, token: true },
      'login',
      true,
      false,
      [],
    ],
    [
      'a token and the key pair',
      { kind: 'Biometrics', keys: true, token: true },
      'stay',
      true,
      true,
      [],
    ],
    [
      'a storage error',
      { kind: 'FaceID', keys: true, token: 'error' },
      'stay',
      true,
      undefined,
      [],
    ],
  ] as const)('with %s it says %s', async (_name, device, result, available, keyExist, calls) => {
    const seen: string[] = [];
    await expect(probeBiometrics(deps({ ...device }, seen))).resolves.toBe(result);
    expect(runtime.isBiometricAvailableOnDevice).toBe(available);
    expect(runtime.biometricKeyExist).toBe(keyExist);
    expect(seen).toEqual(calls);
  });

  it('records the sensor kind', async () => {
    await probeBiometrics(deps({ kind: 'FaceID', keys: true, token: true }, []));
    expect(runtime.biometricData).toEqual({ title: 'Face ID' });
  });

  // The call log shows which route was taken: iOS asks through `prompt` with the message, Android
  // through `enableBioMetric`, which receives none.
  it.each([
    ['ios', 'success', true, ['prompt:Confirm fingerprint']],
    ['ios', 'cancel', false, ['prompt:Confirm fingerprint']],
    ['android', 'success', true, ['enableBioMetric']],
    ['android', 'fail', false, ['enableBioMetric']],
  ] as const)('on %s a prompt answered %s confirms: %s', async (platform, answer, ok, calls) => {
    const seen: string[] = [];
    const probe = deps({ kind: 'FaceID', keys: true, token: true, answer }, seen, platform);
    await expect(confirmChoicePrompt(probe)).resolves.toBe(ok);
    expect(seen).toEqual(calls);
  });
});
