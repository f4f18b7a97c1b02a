/**
 * A direct reader for the documents both sockets carry: hex text straight to plain values, for
 * the element kinds the broker sends (doubles, 32- and 64-bit integers, ASCII strings, booleans,
 * null, documents and arrays). It answers `undefined` for anything else or anything irregular,
 * and the caller then hands the frame to the full BSON decoder, which decodes the rare kinds and
 * refuses what is corrupt. So a frame this reader accepts decodes exactly as the decoder would
 * decode it, only without the decoder's per-document set-up, which costs more than a quote frame.
 *
 * A text message usually holds several frames: the reader takes a frame as a range of the
 * message's text, and turns the whole text into bytes once for all the frames in it.
 */
import type { GCDocument } from './gcFrame';
import { WORD_VALUE } from './hexCodec';

// A local binding: module interop can turn every read of an imported name into a call.
const WORD_VALUE_TABLE = WORD_VALUE;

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

// Scratch memory reused for every frame: the ASCII bytes of the text the frames come from, the
// decoded bytes of the frame being read, and a view to read little-endian numbers from them.
// The text's bytes are kept twice, the second time one byte further on, so that every frame's
// hex digits start at an even offset in one of them and can be read as 16-bit words.
let ascii = new Uint8Array(4096);
let asciiWords = new Uint16Array(ascii.buffer);
let shifted = new Uint8Array(4096);
let shiftedWords = new Uint16Array(shifted.buffer);
let loadedText = '';
/** Identifies the text in `ascii`; 0 when it holds none. */
let loadedStamp = 0;
let lastStamp = 0;
/** Whether `shifted` holds the loaded text too. */
let shiftedLoaded = false;
let bytes = new Uint8Array(2048);
let view = new DataView(bytes.buffer);
let length = 0;

/**
 * Takes `text` as the text that frames are read from (`readFrameOfText`), turning it into
 * bytes once. Returns the stamp that names it, or 0 when it holds a character other than ASCII
 * (or the platform has no text encoder).
 */
export function loadFrameText(text: string): number {
  loadedStamp = 0;
  shiftedLoaded = false;
  if (!textEncoder) return 0;
  const textLength = text.length;
  if (ascii.length < textLength) {
    ascii = new Uint8Array(textLength * 2);
    asciiWords = new Uint16Array(ascii.buffer);
  }
  const { read, written } = textEncoder.encodeInto(text, ascii);
  // Any character outside ASCII takes more than one byte.
  if (read !== textLength || written !== textLength) return 0;
  loadedText = text;
  lastStamp += 1;
  loadedStamp = lastStamp;
  return loadedStamp;
}

function loadShifted(): void {
  const textLength = loadedText.length;
  if (shifted.length < textLength + 1) {
    shifted = new Uint8Array(textLength * 2 + 2);
    shiftedWords = new Uint16Array(shifted.buffer);
  }
  // Already known to be ASCII.
  (textEncoder as TextEncoder).encodeInto(loadedText, shifted.subarray(1));
  shiftedLoaded = true;
}

/** The bytes written as hex from `start` to `end` of the loaded text, into `bytes`. */
function fillBytes(start: number, end: number): boolean {
  const hexLength = end - start;
  if (hexLength % 2 !== 0) return false;
  length = hexLength / 2;
  if (bytes.length < length) {
    bytes = new Uint8Array(length * 2);
    view = new DataView(bytes.buffer);
  }
  let words = asciiWords;
  let first = start / 2;
  if (start % 2 !== 0) {
    if (!shiftedLoaded) loadShifted();
    words = shiftedWords;
    first = (start + 1) / 2;
  }
  const target = bytes;
  const count = length;
  let invalid = 0;
  for (let index = 0; index < count; index += 1) {
    const value = WORD_VALUE_TABLE[words[first + index]];
    invalid |= value;
    target[index] = value;
  }
  return invalid >= 0;
}

/**
 * Element names already read. The same few come in every frame; each is handed out as the
 * engine's own copy of that property name, which a keyed store takes without looking it up.
 * The slot comes from the name's length and end bytes, which tell the few names apart; the
 * bytes are then compared in full.
 */
const NAME_SLOTS = 1024;
const nameSlots: (string | undefined)[] = new Array<string | undefined>(NAME_SLOTS).fill(undefined);

function internedName(text: string): string {
  return Object.keys({ [text]: 0 })[0];
}

/** Whether bytes start..end are all ASCII. */
function isAscii(start: number, end: number): boolean {
  let all = 0;
  for (let index = start; index < end; index += 1) all |= bytes[index];
  return all < 0x80;
}

/** The element name in bytes start..end (ASCII; gives up on any other byte). */
function readName(start: number, end: number): string {
  const nameLength = end - start;
  const slot =
    nameLength === 0
      ? 0
      : ((nameLength << 6) ^ (bytes[start] << 3) ^ bytes[end - 1]) & (NAME_SLOTS - 1);
  const cached = nameSlots[slot];
  if (cached !== undefined && sameText(cached, start, nameLength)) return cached;
  if (!isAscii(start, end)) throw GIVE_UP;
  const name = internedName(readText(start, end));
  nameSlots[slot] = name;
  return name;
}

/** The ASCII text in bytes start..end; gives up on any other byte. */
function readText(start: number, end: number): string {
  if (!isAscii(start, end)) throw GIVE_UP;
  const textLength = end - start;
  if (textLength <= 8) return shortText(start, textLength);
  if (textLength <= 24) {
    // Pieces shorter than the engine's joined-string minimum are copied into one string.
    const middle = start + (textLength >> 1);
    return shortText(start, middle - start) + shortText(middle, end - middle);
  }
  return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
}

/** The text of up to 12 bytes from `start`, made in one call. */
function shortText(start: number, count: number): string {
  const b = bytes;
  const s = start;
  switch (count) {
    case 0:
      return '';
    case 1:
      return String.fromCharCode(b[s]);
    case 2:
      return String.fromCharCode(b[s], b[s + 1]);
    case 3:
      return String.fromCharCode(b[s], b[s + 1], b[s + 2]);
    case 4:
      return String.fromCharCode(b[s], b[s + 1], b[s + 2], b[s + 3]);
    case 5:
      return String.fromCharCode(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4]);
    case 6:
      return String.fromCharCode(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5]);
    case 7:
      return String.fromCharCode(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6]);
    case 8:
      return String.fromCharCode(
        b[s],
        b[s + 1],
        b[s + 2],
        b[s + 3],
        b[s + 4],
        b[s + 5],
        b[s + 6],
        b[s + 7],
      );
    default:
      return shortText(s, 8) + shortText(s + 8, count - 8);
  }
}

function sameText(text: string, start: number, textLength: number): boolean {
  if (text.length !== textLength) return false;
  for (let offset = 0; offset < textLength; offset += 1) {
    if (text.charCodeAt(offset) !== bytes[start + offset]) return false;
  }
  return true;
}

/** Where the element name starting at `start` ends (its 0 byte), within `end`. */
function nameEnd(start: number, end: number): number {
  let index = start;
  while (index < end && bytes[index] !== 0) index += 1;
  if (index >= end) throw GIVE_UP;
  return index;
}

/** Where the value just read ends. */
let cursor = 0;

/** The size of the document or array whose length field is at `start`, checked. */
function sizeAt(start: number): number {
  if (start + 4 > length) throw GIVE_UP;
  const size = view.getInt32(start, true);
  if (size < 5 || size > length - start) throw GIVE_UP;
  return size;
}

/** The value of the given type at `index`, leaving `cursor` after it. */
function readValue(type: number, index: number, end: number): unknown {
  switch (type) {
    case TYPE_DOUBLE:
      if (index + 8 > end) throw GIVE_UP;
      cursor = index + 8;
      return view.getFloat64(index, true);
    case TYPE_INT32:
      if (index + 4 > end) throw GIVE_UP;
      cursor = index + 4;
      return view.getInt32(index, true);
    case TYPE_INT64: {
      if (index + 8 > end) throw GIVE_UP;
      const low = view.getUint32(index, true);
      const high = view.getInt32(index + 4, true);
      if (high > SAFE_HIGH_WORD || high < -SAFE_HIGH_WORD) throw GIVE_UP;
      if (high === SAFE_HIGH_WORD && low !== 0) throw GIVE_UP;
      cursor = index + 8;
      return high * TWO_POWER_32 + low;
    }
    case TYPE_STRING: {
      if (index + 4 > end) throw GIVE_UP;
      const stringSize = view.getInt32(index, true);
      const textStart = index + 4;
      if (stringSize <= 0 || stringSize > end - textStart) throw GIVE_UP;
      const textEnd = textStart + stringSize - 1;
      if (bytes[textEnd] !== 0) throw GIVE_UP;
      cursor = textEnd + 1;
      return readText(textStart, textEnd);
    }
    case TYPE_BOOLEAN: {
      if (index >= end) throw GIVE_UP;
      const flag = bytes[index];
      if (flag > 1) throw GIVE_UP;
      cursor = index + 1;
      return flag === 1;
    }
    case TYPE_NULL:
      cursor = index;
      return null;
    case TYPE_DOCUMENT:
      return readDocument(index);
    case TYPE_ARRAY:
      return readArray(index);
    default:
      throw GIVE_UP;
  }
}

/** The document whose length field is at `start`, leaving `cursor` after it. */
function readDocument(start: number): Record<string, unknown> {
  const end = start + sizeAt(start);
  const document: Record<string, unknown> = {};
  let index = start + 4;
  for (;;) {
    if (index >= end) throw GIVE_UP;
    const type = bytes[index];
    index += 1;
    if (type === 0) break;
    if (bytes[index] === DOLLAR) throw GIVE_UP;
    const nameStop = nameEnd(index, end);
    const name = readName(index, nameStop);
    if (name === '__proto__') throw GIVE_UP;
    document[name] = readValue(type, nameStop + 1, end);
    index = cursor;
  }
  if (index !== end) throw GIVE_UP;
  cursor = index;
  return document;
}

/**
 * The array whose length field is at `start`, leaving `cursor` after it. Its entries' names
 * are skipped, as the decoder does. The usual one or two entries make an array of just that
 * size; pushing onto an empty one would reserve room for seventeen.
 */
function readArray(start: number): unknown[] {
  const end = start + sizeAt(start);
  let index = start + 4;
  let list: unknown[] | undefined;
  let first: unknown;
  let count = 0;
  for (;;) {
    if (index >= end) throw GIVE_UP;
    const type = bytes[index];
    index += 1;
    if (type === 0) break;
    const value = readValue(type, nameEnd(index, end) + 1, end);
    index = cursor;
    if (count === 0) first = value;
    else if (count === 1) list = [first, value];
    else (list as unknown[]).push(value);
    count += 1;
  }
  if (index !== end) throw GIVE_UP;
  cursor = index;
  if (count === 0) return [];
  return count === 1 ? [first] : (list as unknown[]);
}

/**
 * The document in the frame written as hex from `start` to `end` of `text`, which
 * `loadFrameText` loaded as `stamp` (a text loaded since is loaded again), or `undefined` when
 * the frame holds anything this reader leaves to the full decoder (including every malformed
 * frame).
 */
export function readFrameOfText(
  text: string,
  stamp: number,
  start: number,
  end: number,
): GCDocument | undefined {
  if (stamp !== loadedStamp && loadFrameText(text) === 0) return undefined;
  if (!fillBytes(start, end) || length < 5) return undefined;
  if (view.getInt32(0, true) !== length || bytes[length - 1] !== 0) return undefined;
  try {
    const document = readDocument(0);
    return cursor === length ? document : undefined;
  } catch (error) {
    if (error === GIVE_UP) return undefined;
    throw error;
  }
}

/** The document in one frame's hex text, or `undefined` as for `readFrameOfText`. */
export function readDocumentFromHex(hex: string): GCDocument | undefined {
  const stamp = loadFrameText(hex);
  return stamp === 0 ? undefined : readFrameOfText(hex, stamp, 0, hex.length);
}
