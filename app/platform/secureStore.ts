/**
 * Protected storage for credentials and tokens. Phones keep them in the system keystore
 * (secureStore.native.ts); the web encrypts them with a key that script cannot read
 * (secureStore.web.ts). This file serves any other platform with
 * the web implementation.
 */
export type { ProtectedStorage } from './secureStoreTypes';

export { getSecureItem, setSecureItem, deleteSecureItem } from './secureStore.web';
