// BSON encoder and decoder for the socket frames. The encoder follows the peer's number rule:
// a whole number within the signed 32-bit range goes as int32, any other number as double.

export type BsonValue = string | number | boolean | null | BsonValue[] | BsonDocument;
export interface BsonDocument {
  [key: string]: BsonValue | undefined;
}

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

const TYPE_DOUBLE = 0x01;
const TYPE_STRING = 0x02;
const TYPE_DOCUMENT = 0x03;
const TYPE_ARRAY = 0x04;
const TYPE_BOOLEAN = 0x08;
const TYPE_DATETIME = 0x09;
const TYPE_NULL = 0x0a;
const TYPE_INT32 = 0x10;
const TYPE_INT64 = 0x12;

class ByteWriter {
  buffer: Buffer;
  position = 0;

  constructor(initialSize: number) {
    this.buffer = Buffer.allocUnsafe(initialSize);
  }

  ensure(extra: number): void {
    if (this.position + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.position + extra) size *= 2;
    const grown = Buffer.allocUnsafe(size);
    this.buffer.copy(grown, 0, 0, this.position);
    this.buffer = grown;
  }

  byte(value: number): void {
    this.ensure(1);
    this.buffer[this.position++] = value;
  }

  int32(value: number): void {
    this.ensure(4);
    this.buffer.writeInt32LE(value, this.position);
    this.position += 4;
  }

  double(value: number): void {
    this.ensure(8);
    this.buffer.writeDoubleLE(value, this.position);
    this.position += 8;
  }

  cstring(text: string): void {
    const length = Buffer.byteLength(text, 'utf8');
    this.ensure(length + 1);
    this.buffer.write(text, this.position, 'utf8');
    this.position += length;
    this.buffer[this.position++] = 0;
  }

  string(text: string): void {
    const length = Buffer.byteLength(text, 'utf8');
    this.ensure(length + 5);
    this.buffer.writeInt32LE(length + 1, this.position);
    this.position += 4;
    this.buffer.write(text, this.position, 'utf8');
    this.position += length;
    this.buffer[this.position++] = 0;
  }
}

function writeDocument(writer: ByteWriter, entries: Array<[string, BsonValue | undefined]>): void {
  const start = writer.position;
  writer.int32(0);
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    if (key.includes('\u0000'))
      throw new Error(`field name with a NUL byte: ${JSON.stringify(key)}`);
    writeElement(writer, key, value);
  }
  writer.byte(0);
  writer.buffer.writeInt32LE(writer.position - start, start);
}

function writeElement(writer: ByteWriter, key: string, value: BsonValue): void {
  if (typeof value === 'string') {
    writer.byte(TYPE_STRING);
    writer.cstring(key);
    writer.string(value);
  } else if (typeof value === 'number') {
    if (
      Number.isInteger(value) &&
      value >= INT32_MIN &&
      value <= INT32_MAX &&
      !Object.is(value, -0)
    ) {
      writer.byte(TYPE_INT32);
      writer.cstring(key);
      writer.int32(value);
    } else {
      writer.byte(TYPE_DOUBLE);
      writer.cstring(key);
      writer.double(value);
    }
  } else if (typeof value === 'boolean') {
    writer.byte(TYPE_BOOLEAN);
    writer.cstring(key);
    writer.byte(value ? 1 : 0);
  } else if (value === null) {
    writer.byte(TYPE_NULL);
    writer.cstring(key);
  } else if (Array.isArray(value)) {
    writer.byte(TYPE_ARRAY);
    writer.cstring(key);
    writeDocument(
      writer,
      value.map((item, index): [string, BsonValue] => [String(index), item]),
    );
  } else {
    writer.byte(TYPE_DOCUMENT);
    writer.cstring(key);
    writeDocument(writer, Object.entries(value));
  }
}

export function encodeBson(document: BsonDocument): Buffer {
  const writer = new ByteWriter(256);
  writeDocument(writer, Object.entries(document));
  return writer.buffer.subarray(0, writer.position);
}

export class BsonDecodeError extends Error {}

function readCString(bytes: Buffer, offset: number, end: number): [string, number] {
  const zero = bytes.indexOf(0, offset);
  if (zero < 0 || zero >= end) throw new BsonDecodeError('unterminated field name');
  return [bytes.toString('utf8', offset, zero), zero + 1];
}

function need(offset: number, size: number, end: number): void {
  if (offset + size > end) throw new BsonDecodeError('value runs past the end of its document');
}

function readDocumentAt(bytes: Buffer, offset: number, limit: number, depth: number): BsonDocument {
  if (depth > 32) throw new BsonDecodeError('documents nested too deeply');
  need(offset, 5, limit);
  const size = bytes.readInt32LE(offset);
  if (size < 5 || offset + size > limit) throw new BsonDecodeError('bad document length');
  const end = offset + size - 1;
  if (bytes[end] !== 0) throw new BsonDecodeError('document not terminated');
  const result: BsonDocument = {};
  let position = offset + 4;
  while (position < end) {
    const type = bytes[position++];
    const [key, afterKey] = readCString(bytes, position, end);
    position = afterKey;
    let value: BsonValue;
    switch (type) {
      case TYPE_DOUBLE:
        need(position, 8, end);
        value = bytes.readDoubleLE(position);
        position += 8;
        break;
      case TYPE_STRING: {
        need(position, 4, end);
        const length = bytes.readInt32LE(position);
        if (length < 1) throw new BsonDecodeError('bad string length');
        need(position + 4, length, end);
        if (bytes[position + 4 + length - 1] !== 0)
          throw new BsonDecodeError('string not terminated');
        value = bytes.toString('utf8', position + 4, position + 4 + length - 1);
        position += 4 + length;
        break;
      }
      case TYPE_DOCUMENT:
      case TYPE_ARRAY: {
        const inner = readDocumentAt(bytes, position, end, depth + 1);
        position += bytes.readInt32LE(position);
        value =
          type === TYPE_ARRAY ? Object.values(inner).filter((item) => item !== undefined) : inner;
        break;
      }
      case TYPE_BOOLEAN:
        need(position, 1, end);
        value = bytes[position] === 1;
        position += 1;
        break;
      case TYPE_DATETIME:
      case TYPE_INT64:
        need(position, 8, end);
        value = Number(bytes.readBigInt64LE(position));
        position += 8;
        break;
      case TYPE_NULL:
        value = null;
        break;
      case TYPE_INT32:
        need(position, 4, end);
        value = bytes.readInt32LE(position);
        position += 4;
        break;
      default:
        throw new BsonDecodeError(`unsupported BSON type 0x${type.toString(16)}`);
    }
    result[key] = value;
  }
  return result;
}

export function decodeBson(bytes: Buffer): BsonDocument {
  const document = readDocumentAt(bytes, 0, bytes.length, 0);
  if (bytes.readInt32LE(0) !== bytes.length)
    throw new BsonDecodeError('trailing bytes after document');
  return document;
}
