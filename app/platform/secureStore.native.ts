/** Protected storage on phones: the system keystore through expo-secure-store. */
import type * as ExpoSecureStore from 'expo-secure-store';

import type { ProtectedStorage } from './secureStoreTypes';

export type { ProtectedStorage } from './secureStoreTypes';

type SecureStoreModule = typeof ExpoSecureStore;

let loaded: SecureStoreModule | undefined;

// Loaded on first use, so that code which only imports this module (tests among it) does not
// need the native side.
function secureStore(): SecureStoreModule {
  if (!loaded) loaded = require('expo-secure-store') as SecureStoreModule;
  return loaded;
}

function options(): ExpoSecureStore.SecureStoreOptions {
  // Readable after the first unlock, never restored onto another device.
  return { keychainAccessible: secureStore().AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
}

export async function getSecureItem(key: string): Promise<string | null> {
  return secureStore().getItemAsync(key, options());
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  await secureStore().setItemAsync(key, value, options());
}

export async function deleteSecureItem(key: string): Promise<void> {
  await secureStore().deleteItemAsync(key, options());
}

export const nativeProtectedStorage: ProtectedStorage = {
  getSecureItem,
  setSecureItem,
  deleteSecureItem,
};
