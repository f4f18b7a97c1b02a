/**
 * Hex text <-> bytes with lookup tables. Socket frames are BSON written as hex, and quotes
 * arrive many times a second, so neither direction parses or pads digit by digit.
 */

const BYTE_TO_HEX: string[] = [];
for (let byte = 0; byte < 256; byte += 1) {
  BYTE_TO_HEX.push((byte < 16 ? '0' : '') + byte.toString(16));
}

/**
 * Byte value of a pair of hex digits, indexed by (first char code << 7) | second char code;
 * -1 where either is not a hex digit. One lookup a byte instead of two digit lookups.
 */
const PAIR_VALUE = new Int16Array(1 << 14).fill(-1);
const HEX_DIGITS = '0123456789abcdefABCDEF';
for (const high of HEX_DIGITS) {
  for (const low of HEX_DIGITS) {
    PAIR_VALUE[(high.charCodeAt(0) << 7) | low.charCodeAt(0)] = parseInt(high + low, 16);
  }
}

/** Bytes as lower-case hex, two digits a byte, no separators. */
export function bytesToHex(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 1) {
    text += BYTE_TO_HEX[bytes[index]];
  }
  return text;
}

/** Hex text to bytes. Throws on an odd length or on a character that is not a hex digit. */
export function hexToBytes(hex: string): Uint8Array {
  const length = hex.length;
  if (length % 2 !== 0) {
    throw new Error(`hex text of odd length ${length}`);
  }
  const bytes = new Uint8Array(length / 2);
  for (let index = 0, out = 0; index < length; index += 2, out += 1) {
    const high = hex.charCodeAt(index);
    const low = hex.charCodeAt(index + 1);
    // Codes of 128 and above would index another pair (or past the table).
    const value = (high | low) < 128 ? PAIR_VALUE[(high << 7) | low] : -1;
    if (value < 0) throw new Error(`not a hex digit pair at offset ${index}`);
    bytes[out] = value;
  }
  return bytes;
}
