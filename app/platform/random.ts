/**
 * Random bytes for keys from the platform's secure source: Web Crypto here (browsers, and
 * Node in tests), the system's generator on phones (random.native.ts). Never Math.random.
 */
export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}
