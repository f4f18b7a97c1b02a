/**
 * Protected storage for credentials and tokens. Phones keep them in the system keystore
 * (secureStore.native.ts); the web encrypts them with a key that script cannot read
 * (secureStore.web.ts). This file holds the shared shape and serves any other platform with
 * the web implementation.
 */
export interface ProtectedStorage {
  /** The stored text, or null when nothing is stored or the stored value cannot be read. */
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
}

export { getSecureItem, setSecureItem, deleteSecureItem } from './secureStore.web';
