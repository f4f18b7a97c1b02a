/*
 * Checks the BSON codec against the bson library and the text frames against the test client's own
 * reader. The codec tests look at the number types chosen, at both directions of conversion and at
 * broken input. The frame tests send the same documents under several ways of cutting and joining
 * and expect the same documents back. No simulator is started; everything runs in memory.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deserialize, serialize } from 'bson';
import { decodeBson, encodeBson } from '../sockets/bsonCodec';
import { FrameSender } from '../sockets/frameSender';
import { decodeHexDocument, encodeFrame } from '../sockets/hexFrames';
import { FrameReassembler, decodeHex } from './protocolClient';

/** BSON element type of a top-level field, read from the encoded bytes. */
function fieldType(bytes: Buffer, field: string): number {
  // Skips the four bytes of the document's length; the loop ends before the closing zero byte.
  let position = 4;
  while (position < bytes.length - 1) {
    const type = bytes[position];
    const end = bytes.indexOf(0, position + 1);
    if (bytes.toString('utf8', position + 1, end) === field) return type;
    position = end + 1;
    // Steps over the value: 4 bytes for an int32, 8 for a double, and for a string its length
    // prefix plus that many bytes. Anything else is taken as a document or array, whose length
    // includes its own prefix, so a flag or null ahead of the wanted field would mislead the walk.
    position +=
      type === 0x10
        ? 4
        : type === 0x01
          ? 8
          : type === 0x02
            ? 4 + bytes.readInt32LE(position)
            : bytes.readInt32LE(position);
  }
  throw new Error(`no field ${field}`);
}

describe('BSON codec', () => {
  it('writes whole numbers in the 32-bit range as int32 and every other number as double', () => {
    // The two large values sit at the edges: -2147483648 is the smallest int32, while 2147483648
    // is one above the largest and must become a double.
    const bytes = encodeBson({
      small: 41,
      negative: -2147483648,
      version: 1.5,
      big: 2147483648,
      price: 1.1,
      zero: 0,
    });
    const cases: Array<[string, number]> = [
      ['small', 0x10],
      ['negative', 0x10],
      ['zero', 0x10],
      ['version', 0x01],
      ['big', 0x01],
      ['price', 0x01],
    ];
    for (const [field, type] of cases) assert.equal(fieldType(bytes, field), type, field);
  });

  it('round-trips nested documents, arrays, texts and flags through the reference library', () => {
    const document = {
      msgtype: 20,
      QuotesStream: [
        { Symbol: 'EURUSD', FeedInDepth: [{ AskPrice: 1.1, BidPrice: 1.0999 }], Time: 1714567890 },
      ],
      Reason: 'ünïcode ✓',
      flag: true,
      none: null,
    };
    // Each direction pairs this codec with the library, since a mistake shared by encodeBson and
    // decodeBson would cancel out if they were tested on each other.
    assert.deepEqual(deserialize(encodeBson(document)), document);
    assert.deepEqual(decodeBson(Buffer.from(serialize(document))), document);
  });

  it('rejects malformed input instead of reading past it', () => {
    // These 17 bytes are the base for several cases: ff000000 claims 255 bytes, little-endian, and
    // cutting four hex digits leaves 15 bytes behind a prefix that says 17.
    const good = Buffer.from(serialize({ a: 'text' }));
    const cases: Array<[string, string]> = [
      ['odd hex length', good.toString('hex').slice(1)],
      ['not hex', 'zz' + good.toString('hex').slice(2)],
      ['empty', ''],
      ['length beyond the bytes', 'ff000000' + good.toString('hex').slice(8)],
      ['truncated', good.toString('hex').slice(0, -4)],
      ['unknown type', '0c000000' + '7f' + '6100' + '000000' + '00'],
    ];
    for (const [name, hex] of cases) assert.throws(() => decodeHexDocument(hex), Error, name);
  });
});

describe('frames on the wire', () => {
  const documents = [
    { msgtype: 192 },
    { msg: 115, A: 100234, B: 25000.5 },
    { msgtype: 190, Reason: '' },
  ];

  function wire(framing: { splitInto: number; pack: boolean; dashes: boolean }): Promise<string[]> {
    const messages: string[] = [];
    const sender = new FrameSender(
      (text) => messages.push(text),
      () => framing,
    );
    for (const document of documents) sender.send(encodeFrame(document));
    // Waits one turn of the event loop, because packed frames are collected first and written
    // after the sends.
    return new Promise((resolve) => setImmediate(() => resolve(messages)));
  }

  it('decodes to the same documents however the frames are cut, packed or dashed', async () => {
    const framings = [
      { splitInto: 1, pack: false, dashes: false },
      { splitInto: 4, pack: false, dashes: false },
      { splitInto: 1, pack: true, dashes: false },
      { splitInto: 1, pack: false, dashes: true },
      { splitInto: 5, pack: true, dashes: true },
    ];
    for (const framing of framings) {
      const messages = await wire(framing);
      // Holds unfinished pieces between messages, so each framing gets a new one and nothing is
      // carried over from the last.
      const reassembler = new FrameReassembler();
      const decoded = messages.flatMap((text) => reassembler.push(text)).map(decodeHex);
      assert.deepEqual(decoded, documents, JSON.stringify(framing));
      // Packing joins the three frames into one text before it is cut: one message for splitInto
      // 1, five for splitInto 5.
      if (framing.pack) assert.equal(messages.length, Math.max(1, framing.splitInto));
    }
  });

  it('every frame to the app is lower-case hex ended by a colon', () => {
    const frame = encodeFrame({ Reason: 'VALID', msgtype: 41 });
    // A colon is no hex digit, so a reader can find the end of each frame in joined text.
    assert.match(frame, /^[0-9a-f]+:$/);
  });
});
