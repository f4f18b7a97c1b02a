/*
 * Checks the browser's encrypted storage at two levels: createEncryptedStorage over an in-memory
 * record store, and the exported functions that choose their own backend. The first group builds a
 * new key and store for each test, writes through the storage, then inspects or tampers with the
 * records through the store's raw map. Reads of spoiled records must end in null plus a logged
 * warning, which the capture started before each test picks up.
 */
import { webcrypto } from 'node:crypto';

import { captureLog, type LogCapture } from './logger';
import {
  createEncryptedStorage,
  createMemoryRecordStore,
  deleteSecureItem,
  generateStorageKey,
  getSecureItem,
  setSecureItem,
} from './secureStore.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const randomBytes = (length: number) => webcrypto.getRandomValues(new Uint8Array(length));

/**
 * Every call generates a new key, so passing in an existing store gives a second storage over the
 * same records that cannot decrypt them.
 */
async function storageWithKey(records = createMemoryRecordStore()) {
  const key = await generateStorageKey(subtle);
  return {
    records,
    key,
    storage: createEncryptedStorage(records, async () => key, subtle, randomBytes),
  };
}

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

const SECRET = JSON.stringify({ userEmail: 'demo@velistra.test', userPassword: 'Secret#123' });

describe('encrypted protected storage', () => {
  it('gives back what was stored, and nothing once deleted', async () => {
    const { storage } = await storageWithKey();
    await storage.setSecureItem('userLoginDetails', SECRET);
    expect(await storage.getSecureItem('userLoginDetails')).toBe(SECRET);
    await storage.setSecureItem('userLoginDetails', 'second');
    expect(await storage.getSecureItem('userLoginDetails')).toBe('second');
    await storage.deleteSecureItem('userLoginDetails');
    expect(await storage.getSecureItem('userLoginDetails')).toBeNull();
    expect(await storage.getSecureItem('never-written')).toBeNull();
  });

  it('stores cipher text only, with a fresh nonce for every write', async () => {
    const { storage, records } = await storageWithKey();
    await storage.setSecureItem('userLoginDetails', SECRET);
    const first = records.raw.get('userLoginDetails');
    expect(first).toBeDefined();
    // latin1 maps each byte to one character, so any ASCII text left unencrypted would be found by
    // the searches below.
    const storedText = Buffer.from(first!.data).toString('latin1');
    expect(storedText).not.toContain('Secret#123');
    expect(storedText).not.toContain('demo@velistra.test');
    // AES-GCM appends a 16-byte tag, so only a length above 16 shows that there is cipher text
    // besides it.
    expect(first!.data.length).toBeGreaterThan(16);

    await storage.setSecureItem('userLoginDetails', SECRET);
    const second = records.raw.get('userLoginDetails')!;
    expect(Buffer.from(second.iv).equals(Buffer.from(first!.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first!.data))).toBe(false);
  });

  it.each([
    [
      'read with another key',
      async (records: ReturnType<typeof createMemoryRecordStore>) => {
        const other = await storageWithKey(records);
        return other.storage.getSecureItem('biometricToken');
      },
    ],
    [
      'moved under another name',
      async (
        records: ReturnType<typeof createMemoryRecordStore>,
        storage: Awaited<ReturnType<typeof storageWithKey>>['storage'],
      ) => {
        // The key and bytes stay right; decryption fails only because the item's name is
        // authenticated as additional data.
        records.raw.set('userLoginDetails', records.raw.get('biometricToken')!);
        return storage.getSecureItem('userLoginDetails');
      },
    ],
    [
      'with a changed byte',
      async (
        records: ReturnType<typeof createMemoryRecordStore>,
        storage: Awaited<ReturnType<typeof storageWithKey>>['storage'],
      ) => {
        const record = records.raw.get('biometricToken')!;
        const data = new Uint8Array(record.data);
        // XOR with 0xff inverts all eight bits, so the byte changes whatever it was: 0x00 becomes
        // 0xff.
        data[0] ^= 0xff;
        records.raw.set('biometricToken', { iv: record.iv, data });
        return storage.getSecureItem('biometricToken');
      },
    ],
    [
      'that is not a record',
      async (
        records: ReturnType<typeof createMemoryRecordStore>,
        storage: Awaited<ReturnType<typeof storageWithKey>>['storage'],
      ) => {
        // A string fails the shape check before any decryption, and the cast only gets it past the
        // compiler.
        records.raw.set('biometricToken', 'plain' as never);
        return storage.getSecureItem('biometricToken');
      },
    ],
  ])('reads a record %s as nothing, without throwing', async (_case, read) => {
    const { storage, records } = await storageWithKey();
    await storage.setSecureItem('biometricToken', '"token-value"');
    await expect(read(records, storage)).resolves.toBeNull();
    // Malformed and undecryptable records log different warnings; this ending is common to both.
    expect(log.text()).toContain('was ignored');
    expect(log.text()).not.toContain('token-value');
  });
});

describe('protected storage entry points without IndexedDB', () => {
  // The backend is chosen on the first call and kept in the module, so all these calls reach the
  // same memory.
  it('falls back to memory and still round-trips', async () => {
    await setSecureItem('biometricToken', '"abc"');
    expect(await getSecureItem('biometricToken')).toBe('"abc"');
    await deleteSecureItem('biometricToken');
    expect(await getSecureItem('biometricToken')).toBeNull();
  });
});
