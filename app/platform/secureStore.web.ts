/**
 * Protected storage in the browser. Each value is encrypted with AES-GCM before it is stored;
 * the key is a non-extractable CryptoKey kept in IndexedDB, so page script can use it but never
 * read it out, and the stored records are useless without it. Nothing goes to plain key-value
 * storage. Where IndexedDB or Web Crypto are missing (unit tests), the records stay in memory.
 */
import { logWarn } from './logger';
import type { ProtectedStorage } from './secureStoreTypes';

type Bytes = Uint8Array<ArrayBuffer>;

/** One stored value: the random nonce and the cipher text with its tag. */
export interface EncryptedRecord {
  iv: Bytes;
  data: Bytes;
}

export interface RecordStore {
  get(key: string): Promise<EncryptedRecord | undefined>;
  put(key: string, record: EncryptedRecord): Promise<void>;
  delete(key: string): Promise<void>;
}

const ALGORITHM = 'AES-GCM';
const KEY_BITS = 256;
const IV_BYTES = 12;

const DB_NAME = 'velistra-protected';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_ID = 'protected-storage';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isRecord(value: unknown): value is EncryptedRecord {
  if (!value || typeof value !== 'object') return false;
  const { iv, data } = value as Partial<EncryptedRecord>;
  return iv instanceof Uint8Array && data instanceof Uint8Array;
}

export function generateStorageKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: ALGORITHM, length: KEY_BITS }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

/**
 * Storage over any record store. The key name is bound to its cipher text as additional data,
 * so a record moved under another name does not decrypt.
 */
export function createEncryptedStorage(
  records: RecordStore,
  getKey: () => Promise<CryptoKey>,
  subtle: SubtleCrypto,
  randomBytes: (length: number) => Bytes,
): ProtectedStorage {
  return {
    async getSecureItem(key) {
      const record = await records.get(key);
      if (record === undefined) return null;
      if (!isRecord(record)) {
        logWarn(`Protected item "${key}" is malformed and was ignored`);
        return null;
      }
      try {
        const plain = await subtle.decrypt(
          { name: ALGORITHM, iv: record.iv, additionalData: encoder.encode(key) },
          await getKey(),
          record.data,
        );
        return decoder.decode(plain);
      } catch {
        // Another key, a damaged record or a record moved from another name.
        logWarn(`Protected item "${key}" could not be decrypted and was ignored`);
        return null;
      }
    },
    async setSecureItem(key, value) {
      const iv = randomBytes(IV_BYTES);
      const data = await subtle.encrypt(
        { name: ALGORITHM, iv, additionalData: encoder.encode(key) },
        await getKey(),
        encoder.encode(value),
      );
      await records.put(key, { iv, data: new Uint8Array(data) });
    },
    async deleteSecureItem(key) {
      await records.delete(key);
    },
  };
}

export function createMemoryRecordStore(): RecordStore & { raw: Map<string, EncryptedRecord> } {
  const raw = new Map<string, EncryptedRecord>();
  return {
    raw,
    async get(key) {
      return raw.get(key);
    },
    async put(key, record) {
      raw.set(key, record);
    },
    async delete(key) {
      raw.delete(key);
    },
  };
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('Protected storage is blocked by another tab'));
  });
}

/** Runs one request in its own transaction and resolves when the transaction has committed. */
function inTransaction<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = makeRequest(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });
}

function indexedDbStorage(factory: IDBFactory, cryptoApi: Crypto): ProtectedStorage {
  let database: Promise<IDBDatabase> | undefined;
  const db = () => {
    database ??= openDatabase(factory);
    // A failed open is retried by the next call rather than remembered for the whole run.
    database.catch(() => (database = undefined));
    return database;
  };

  let keyPromise: Promise<CryptoKey> | undefined;
  const loadKey = async (): Promise<CryptoKey> => {
    const handle = await db();
    const existing = await promised(
      handle.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
    );
    if (existing) return existing as CryptoKey;
    const created = await generateStorageKey(cryptoApi.subtle);
    try {
      await inTransaction(handle, KEY_STORE, 'readwrite', (store) => store.add(created, KEY_ID));
      return created;
    } catch {
      // Another tab stored its key first; use that one.
      const winner = await promised(
        handle.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
      );
      if (!winner) throw new Error('Protected storage key could not be stored');
      return winner as CryptoKey;
    }
  };
  const getKey = () => {
    keyPromise ??= loadKey();
    keyPromise.catch(() => (keyPromise = undefined));
    return keyPromise;
  };

  const records: RecordStore = {
    async get(key) {
      const handle = await db();
      const value: unknown = await inTransaction(handle, ITEM_STORE, 'readonly', (store) =>
        store.get(key),
      );
      return value as EncryptedRecord | undefined;
    },
    async put(key, record) {
      const handle = await db();
      await inTransaction(handle, ITEM_STORE, 'readwrite', (store) => store.put(record, key));
    },
    async delete(key) {
      const handle = await db();
      await inTransaction(handle, ITEM_STORE, 'readwrite', (store) => store.delete(key));
    },
  };

  return createEncryptedStorage(records, getKey, cryptoApi.subtle, (length) =>
    cryptoApi.getRandomValues(new Uint8Array(length)),
  );
}

/** Kept in memory only; used where the browser facilities are missing. */
function memoryStorage(cryptoApi: Crypto | undefined): ProtectedStorage {
  if (cryptoApi?.subtle) {
    let key: Promise<CryptoKey> | undefined;
    return createEncryptedStorage(
      createMemoryRecordStore(),
      () => (key ??= generateStorageKey(cryptoApi.subtle)),
      cryptoApi.subtle,
      (length) => cryptoApi.getRandomValues(new Uint8Array(length)),
    );
  }
  const values = new Map<string, string>();
  return {
    async getSecureItem(key) {
      return values.get(key) ?? null;
    },
    async setSecureItem(key, value) {
      values.set(key, value);
    },
    async deleteSecureItem(key) {
      values.delete(key);
    },
  };
}

let instance: ProtectedStorage | undefined;

function storage(): ProtectedStorage {
  if (instance) return instance;
  const cryptoApi: Crypto | undefined = globalThis.crypto;
  const factory: IDBFactory | undefined = globalThis.indexedDB;
  if (cryptoApi?.subtle && factory) {
    instance = indexedDbStorage(factory, cryptoApi);
  } else {
    logWarn('Protected storage is kept in memory only: IndexedDB or Web Crypto is missing');
    instance = memoryStorage(cryptoApi);
  }
  return instance;
}

export function getSecureItem(key: string): Promise<string | null> {
  return storage().getSecureItem(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return storage().setSecureItem(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return storage().deleteSecureItem(key);
}
