/** Random bytes for keys on phones, from the system's secure generator through expo-crypto. */
import type * as ExpoCrypto from 'expo-crypto';

let loaded: typeof ExpoCrypto | undefined;

function expoCrypto(): typeof ExpoCrypto {
  if (!loaded) loaded = require('expo-crypto') as typeof ExpoCrypto;
  return loaded;
}

export function randomBytes(count: number): Uint8Array {
  return expoCrypto().getRandomBytes(count);
}
