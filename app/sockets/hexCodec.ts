/**
 * Hex text <-> bytes with lookup tables. Socket frames are BSON written as hex, and quotes
 * arrive many times a second, so neither direction parses or pads digit by digit.
 */

const BYTE_TO_HEX: string[] = [];
for (let byte = 0; byte < 256; byte += 1) {
  BYTE_TO_HEX.push((byte < 16 ? '0' : '') + byte.toString(16));
}

const HEX_DIGITS = '0123456789abcdefABCDEF';

/**
 * Byte value of a pair of hex digits, indexed by (first char code << 7) | second char code,
 * both below 128; -1 where either is not a hex digit.
 */
export const HEX_PAIR_VALUE = new Int16Array(1 << 14).fill(-1);
const PAIR_VALUE = HEX_PAIR_VALUE;

/**
 * Byte value of a pair of hex digits, indexed by the two ASCII bytes of the pair read as one
 * 16-bit word in the platform's byte order; -1 where either is not a hex digit. One load and one
 * lookup a byte.
 */
export const WORD_VALUE = new Int16Array(1 << 16).fill(-1);

{
  const pairBytes = new Uint8Array(2);
  const pairWord = new Uint16Array(pairBytes.buffer);
  for (const high of HEX_DIGITS) {
    for (const low of HEX_DIGITS) {
      const value = parseInt(high + low, 16);
      PAIR_VALUE[(high.charCodeAt(0) << 7) | low.charCodeAt(0)] = value;
      pairBytes[0] = high.charCodeAt(0);
      pairBytes[1] = low.charCodeAt(0);
      WORD_VALUE[pairWord[0]] = value;
    }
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

/**
 * Decoded frames are carved out of shared slabs: a typed array of its own costs more to allocate
 * than decoding a quote frame takes. A slab is only ever handed out forward, never rewritten,
 * so a document that keeps a view into its bytes (a binary field) stays intact; a full slab is
 * left to the views still using it.
 */
const SLAB_BYTES = 64 * 1024;
const SLAB_LARGEST_PIECE = SLAB_BYTES / 8;
let slab = new ArrayBuffer(SLAB_BYTES);
let slabOffset = 0;

function allocateBytes(length: number): Uint8Array {
  if (length > SLAB_LARGEST_PIECE) return new Uint8Array(length);
  if (slabOffset + length > SLAB_BYTES) {
    slab = new ArrayBuffer(SLAB_BYTES);
    slabOffset = 0;
  }
  const bytes = new Uint8Array(slab, slabOffset, length);
  // Pieces start 8-byte aligned, as the platform's own pools do.
  slabOffset = (slabOffset + length + 7) & ~7;
  return bytes;
}

const textEncoder: TextEncoder | undefined =
  typeof TextEncoder === 'function' && typeof TextEncoder.prototype.encodeInto === 'function'
    ? new TextEncoder()
    : undefined;

/**
 * The ASCII bytes of the text being decoded, and the same memory as 16-bit words. Reused for
 * every frame; it only grows, to the longest frame seen.
 */
let asciiBytes = new Uint8Array(4096);
let asciiWords = new Uint16Array(asciiBytes.buffer);

/** Hex text to bytes. Throws on an odd length or on a character that is not a hex digit. */
export function hexToBytes(hex: string): Uint8Array {
  const length = hex.length;
  if (length % 2 !== 0) {
    throw new Error(`hex text of odd length ${length}`);
  }
  return textEncoder ? decodeWords(hex, textEncoder) : decodePairs(hex);
}

/**
 * The platform encoder writes the text's characters as bytes far faster than they can be read
 * one by one; each pair of digits is then one 16-bit word and one table lookup.
 */
function decodeWords(hex: string, encoder: TextEncoder): Uint8Array {
  const length = hex.length;
  if (asciiBytes.length < length) {
    asciiBytes = new Uint8Array(length);
    asciiWords = new Uint16Array(asciiBytes.buffer);
  }
  const { read, written } = encoder.encodeInto(hex, asciiBytes);
  // Any character outside ASCII takes more than one byte.
  if (read !== length || written !== length)
    throw new Error('hex text holds a non-ASCII character');
  const byteCount = length / 2;
  const bytes = allocateBytes(byteCount);
  const words = asciiWords;
  let invalid = 0;
  for (let index = 0; index < byteCount; index += 1) {
    const value = WORD_VALUE[words[index]];
    invalid |= value;
    bytes[index] = value;
  }
  if (invalid < 0) throw new Error('hex text holds a character that is not a hex digit');
  return bytes;
}

function decodePairs(hex: string): Uint8Array {
  const length = hex.length;
  const bytes = allocateBytes(length / 2);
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
