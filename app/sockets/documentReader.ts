/**
 * A direct reader for the documents both sockets carry: hex text straight to plain values, for
 * the element kinds the broker sends (doubles, 32- and 64-bit integers, ASCII strings, booleans,
 * null, documents and arrays). It answers `undefined` for anything else or anything irregular,
 * and the caller then hands the frame to the full BSON decoder, which decodes the rare kinds and
 * refuses what is corrupt. So a frame this reader accepts decodes exactly as the decoder would
 * decode it, only without the decoder's per-document set-up, which costs more than a quote frame.
 */
import type { GCDocument } from './gcFrame';
import { WORD_VALUE } from './hexCodec';

// A local binding: module interop can turn every read of an imported name into a call.
const HEX_WORD_VALUE = WORD_VALUE;

const TYPE_DOUBLE = 0x01;
const TYPE_STRING = 0x02;
const TYPE_DOCUMENT = 0x03;
const TYPE_ARRAY = 0x04;
const TYPE_BOOLEAN = 0x08;
const TYPE_NULL = 0x0a;
const TYPE_INT32 = 0x10;
const TYPE_INT64 = 0x12;

const TWO_POWER_32 = 4294967296;
/** High word of 2^53, the largest 64-bit integer the decoder turns into a number. */
const SAFE_HIGH_WORD = 0x200000;
const DOLLAR = 0x24;

/** Thrown inside the reader to give up on a frame; never leaves this module. */
const GIVE_UP = Symbol('give up');

const textEncoder: TextEncoder | undefined =
  typeof TextEncoder === 'function' && typeof TextEncoder.prototype.encodeInto === 'function'
    ? new TextEncoder()
    : undefined;

// Scratch memory reused for every frame: the hex text's ASCII bytes (read as 16-bit words), the
// decoded bytes, and a view to read little-endian numbers from them.
let ascii = new Uint8Array(4096);
let asciiWords = new Uint16Array(ascii.buffer);
let bytes = new Uint8Array(2048);
let view = new DataView(bytes.buffer);
let length = 0;

function fillBytes(hex: string): boolean {
  const hexLength = hex.length;
  if (hexLength % 2 !== 0 || !textEncoder) return false;
  if (ascii.length < hexLength) {
    ascii = new Uint8Array(hexLength * 2);
    asciiWords = new Uint16Array(ascii.buffer);
  }
  const { read, written } = textEncoder.encodeInto(hex, ascii);
  if (read !== hexLength || written !== hexLength) return false;
  length = hexLength / 2;
  if (bytes.length < length) {
    bytes = new Uint8Array(length * 2);
    view = new DataView(bytes.buffer);
  }
  let invalid = 0;
  for (let index = 0; index < length; index += 1) {
    const value = HEX_WORD_VALUE[asciiWords[index]];
    invalid |= value;
    bytes[index] = value;
  }
  return invalid >= 0;
}

/**
 * Short texts already read (element names, symbols), by a hash of their bytes. The same few come
 * in every frame; handing out the same string each time spares building and interning it again.
 */
const textCache = new Map<number, string>();
const TEXT_CACHE_LIMIT = 4096;
const CACHED_TEXT_BYTES = 24;

/** The ASCII text in bytes start..end; gives up on any other byte. */
function readAscii(start: number, end: number): string {
  const textLength = end - start;
  if (textLength > CACHED_TEXT_BYTES) {
    for (let index = start; index < end; index += 1) {
      if (bytes[index] >= 0x80) throw GIVE_UP;
    }
    return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  }
  let hash = 0x811c9dc5;
  for (let index = start; index < end; index += 1) {
    const code = bytes[index];
    if (code >= 0x80) throw GIVE_UP;
    hash = Math.imul(hash ^ code, 0x01000193);
  }
  const key = (hash >>> 0) * 32 + textLength;
  const cached = textCache.get(key);
  if (cached !== undefined && sameText(cached, start, textLength)) return cached;
  const text = String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  if (textCache.size < TEXT_CACHE_LIMIT) textCache.set(key, text);
  return text;
}

function sameText(text: string, start: number, textLength: number): boolean {
  if (text.length !== textLength) return false;
  for (let offset = 0; offset < textLength; offset += 1) {
    if (text.charCodeAt(offset) !== bytes[start + offset]) return false;
  }
  return true;
}

function skipName(start: number): number {
  let index = start;
  while (index < length && bytes[index] !== 0) index += 1;
  if (index >= length) throw GIVE_UP;
  return index;
}

let cursor = 0;

/**
 * Reads the elements of the document or array whose length field is at `start` into `target`,
 * leaving `cursor` after it.
 */
function readElements(start: number, target: Record<string, unknown> | unknown[]): void {
  if (start + 4 > length) throw GIVE_UP;
  const size = view.getInt32(start, true);
  if (size < 5 || size > length - start) throw GIVE_UP;
  const end = start + size;
  const isArray = Array.isArray(target);
  let index = start + 4;
  for (;;) {
    if (index >= length) throw GIVE_UP;
    const type = bytes[index];
    index += 1;
    if (type === 0) break;
    let name = '';
    let nameEnd: number;
    if (isArray) {
      nameEnd = skipName(index);
    } else {
      if (bytes[index] === DOLLAR) throw GIVE_UP;
      nameEnd = skipName(index);
      name = readAscii(index, nameEnd);
      if (name === '__proto__') throw GIVE_UP;
    }
    index = nameEnd + 1;
    let value: unknown;
    switch (type) {
      case TYPE_DOUBLE:
        if (index + 8 > length) throw GIVE_UP;
        value = view.getFloat64(index, true);
        index += 8;
        break;
      case TYPE_INT32:
        if (index + 4 > length) throw GIVE_UP;
        value = view.getInt32(index, true);
        index += 4;
        break;
      case TYPE_INT64: {
        if (index + 8 > length) throw GIVE_UP;
        const low = view.getUint32(index, true);
        const high = view.getInt32(index + 4, true);
        if (high > SAFE_HIGH_WORD || high < -SAFE_HIGH_WORD) throw GIVE_UP;
        if (high === SAFE_HIGH_WORD && low !== 0) throw GIVE_UP;
        value = high * TWO_POWER_32 + low;
        index += 8;
        break;
      }
      case TYPE_STRING: {
        if (index + 4 > length) throw GIVE_UP;
        const stringSize = view.getInt32(index, true);
        index += 4;
        if (stringSize <= 0 || stringSize > length - index) throw GIVE_UP;
        if (bytes[index + stringSize - 1] !== 0) throw GIVE_UP;
        value = readAscii(index, index + stringSize - 1);
        index += stringSize;
        break;
      }
      case TYPE_BOOLEAN: {
        if (index >= length) throw GIVE_UP;
        const flag = bytes[index];
        if (flag > 1) throw GIVE_UP;
        value = flag === 1;
        index += 1;
        break;
      }
      case TYPE_NULL:
        value = null;
        break;
      case TYPE_DOCUMENT:
      case TYPE_ARRAY: {
        if (index + 4 > length) throw GIVE_UP;
        const inner: Record<string, unknown> | unknown[] = type === TYPE_ARRAY ? [] : {};
        readElements(index, inner);
        value = inner;
        index = cursor;
        break;
      }
      default:
        throw GIVE_UP;
    }
    if (isArray) (target as unknown[]).push(value);
    else (target as Record<string, unknown>)[name] = value;
  }
  if (index !== end) throw GIVE_UP;
  cursor = index;
}

/**
 * The document in one frame's hex text, or `undefined` when the frame holds anything this
 * reader leaves to the full decoder (including every malformed frame).
 */
export function readDocumentFromHex(hex: string): GCDocument | undefined {
  if (!fillBytes(hex) || length < 5) return undefined;
  if (view.getInt32(0, true) !== length || bytes[length - 1] !== 0) return undefined;
  const document: GCDocument = {};
  try {
    readElements(0, document);
  } catch (error) {
    if (error === GIVE_UP) return undefined;
    throw error;
  }
  return cursor === length ? document : undefined;
}
