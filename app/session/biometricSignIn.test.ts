/*
 * Runs the biometric sign-in from sensor check to token hand-over against an in-memory store and a
 * scripted device. All cases but the storage-format one go through `run`, which returns the
 * facility's call log, the tokens handed to the sign-in and the number of store reads. Enrolment
 * state, runtime and stored token outlive a case, so they are reset before each one; a token or
 * flag must therefore be set before `run` is called.
 */
import type { BiometricsFacility, PromptAnswer } from '../platform/biometrics';
import { getSecureItem } from '../platform/secureStore';
import { resetRuntime, runtime } from '../runtime/runtime';
import {
  biometricAvailableOnDevice,
  getEnrolmentState,
  setEnrolmentState,
  type BiometricDeps,
} from './biometricSignIn';
import {
  BIOMETRIC_TOKEN_KEY,
  removeBiometricToken,
  storeBiometricToken,
} from '../services/credentialStore';

// Jest hoists this call above the imports, so the map has to be created inside the factory. Only
// `getSecureItem` is a `jest.fn`, because reads are what the cases count.
jest.mock('../platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    getSecureItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setSecureItem: async (key: string, value: string) => void items.set(key, value),
    deleteSecureItem: async (key: string) => void items.delete(key),
  };
});

interface Device {
  /**
   * 'Iris' has no entry in `KIND_RECORDS`, so its lookup gives undefined, just as a missing kind
   * does.
   */
  kind?: 'TouchID' | 'FaceID' | 'Biometrics' | 'Iris';
  keys: boolean;
  answer: PromptAnswer;
}

/** A facility that records, in order, what was asked of it and of protected storage. */
function facility(device: Device, calls: string[]): BiometricsFacility {
  // Only deletion and the two prompts are logged; the sensor and key queries leave no entry, so an
  // empty log does not mean the facility went unused.
  return {
    isSensorAvailable: async () =>
      device.kind
        ? ({ available: true, biometryType: device.kind } as Awaited<
            ReturnType<BiometricsFacility['isSensorAvailable']>
          >)
        : { available: false },
    isSupported: async () => true,
    isAvailableNow: async () => true,
    isEnrolled: async () => true,
    biometricKeysExist: async () => ({ keysExist: device.keys }),
    createKeys: async () => ({ publicKey: 'k' }),
    deleteKeys: async () => {
      calls.push('deleteKeys');
      // Read before the flag is cleared, so the result tells whether there was a pair to delete.
      const existed = device.keys;
      device.keys = false;
      return { keysDeleted: existed };
    },
    prompt: async (message) => {
      calls.push(`prompt:${message}`);
      return device.answer;
    },
    enableBioMetric: (callback) => {
      calls.push('enableBioMetric');
      callback(device.answer === 'success' ? 'BIOMETRICS_SUCCESS' : 'BIOMETRICS_FAIL');
    },
  };
}

async function run(device: Device, platform = 'ios') {
  const calls: string[] = [];
  const signIns: string[] = [];
  // Drops the calls recorded so far but keeps the implementation, so `reads` covers this run
  // alone.
  jest.mocked(getSecureItem).mockClear();
  const deps: BiometricDeps = { facility: facility(device, calls), platform };
  await biometricAvailableOnDevice(
    { isActive: () => true, signInWithToken: (token) => signIns.push(token) },
    deps,
  );
  const reads = jest.mocked(getSecureItem).mock.calls.length;
  return { calls, signIns, reads };
}

beforeEach(async () => {
  setEnrolmentState('NOT_DETERMINED');
  resetRuntime();
  await removeBiometricToken();
});

describe('biometric sign-in at the sign-in screen', () => {
  it.each([
    ['TouchID', 'Touch ID'],
    ['FaceID', 'Face ID'],
    ['Biometrics', 'Biometrics'],
  ] as const)('names the %s sensor "%s"', async (kind, title) => {
    await run({ kind, keys: false, answer: 'cancel' });
    expect(runtime.isBiometricAvailableOnDevice).toBe(true);
    expect(runtime.biometricData).toEqual({ title });
  });

  it.each([
    ['no sensor', undefined],
    ['an unknown kind', 'Iris' as const],
  ])('treats %s as no usable sensor', async (_name, kind) => {
    // With no token stored, reaching the enrolment check would log 'deleteKeys'; the empty log
    // shows that the run stopped at the sensor.
    const { calls, signIns } = await run({ kind, keys: true, answer: 'success' });
    expect(runtime.isBiometricAvailableOnDevice).toBe(false);
    expect(calls).toEqual([]);
    expect(signIns).toEqual([]);
  });

  it('without a stored token deletes the key pair and shows no prompt', async () => {
    const { calls, signIns } = await run({ kind: 'FaceID', keys: true, answer: 'success' });
    expect(calls).toEqual(['deleteKeys']);
    expect(signIns).toEqual([]);
    expect(getEnrolmentState()).toBe('NOT_ENROLLED');
  });

  it('with a token but no key pair is not enrolled and shows no prompt', async () => {
    await storeBiometricToken('bio-1');
    const { calls } = await run({ kind: 'FaceID', keys: false, answer: 'success' });
    expect(calls).toEqual([]);
    expect(getEnrolmentState()).toBe('NOT_ENROLLED');
  });

  // The sensor kind is the same in both rows, so the platform alone picks the prompt. The Android
  // call takes no message, hence the bare entry.
  it.each([
    ['iOS', 'ios', 'prompt:Confirm biometric'],
    ['Android', 'android', 'enableBioMetric'],
  ])('on %s signs in with the token once the client passes the prompt', async (_n, os, asked) => {
    await storeBiometricToken('bio-1');
    const { calls, signIns, reads } = await run(
      { kind: 'Biometrics', keys: true, answer: 'success' },
      os,
    );
    expect(getEnrolmentState()).toBe('ENROLLED');
    expect(calls).toEqual([asked]);
    expect(signIns).toEqual(['bio-1']);
    // Once to learn that a token exists, once after the prompt to use it.
    expect(reads).toBe(2);
  });

  it.each(['cancel', 'fail'] as const)(
    'after a %s at the prompt never reads the token',
    async (answer) => {
      await storeBiometricToken('bio-1');
      const { signIns, reads } = await run({ kind: 'FaceID', keys: true, answer });
      expect(signIns).toEqual([]);
      // The one read is the check that a token exists; the second would come only after a passed
      // prompt.
      expect(reads).toBe(1);
    },
  );

  it('does nothing while an update is demanded', async () => {
    await storeBiometricToken('bio-1');
    runtime.isAppRequiredUpdate = true;
    const { calls, signIns } = await run({ kind: 'FaceID', keys: true, answer: 'success' });
    expect(calls).toEqual([]);
    expect(signIns).toEqual([]);
    // Either sensor result would set this to true or false, so undefined proves that the sensor
    // was never asked.
    expect(runtime.isBiometricAvailableOnDevice).toBeUndefined();
  });

  it('keeps the token under its key as JSON text', async () => {
    await storeBiometricToken('bio-1');
    expect(await getSecureItem(BIOMETRIC_TOKEN_KEY)).toBe('"bio-1"');
  });
});
