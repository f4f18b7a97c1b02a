/*
 * Checks the direct BSON reader against the bson library, which serves as the reference for what a
 * frame means. Random documents are serialized to hex and decoded both ways, and a second property
 * does the same with damaged frames, where a refusal must match too. Fixed tables then pin which
 * inputs readDocumentFromHex takes itself and which it answers with undefined, while decodeFrame
 * must still give the library's result. The last property reads a frame out of a longer loaded
 * text by stamp and position.
 */
import { Binary, deserialize, Long, serialize } from 'bson';
import fc from 'fast-check';

import { loadFrameText, readDocumentFromHex, readFrameOfText } from './documentReader';
import { decodeFrame } from './gcFrame';

const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** What the library makes of the hex text: its document, or the fact that it refuses it. */
function libraryDecode(hex: string): { document?: unknown; refused?: true } {
  try {
    return { document: deserialize(Buffer.from(hex, 'hex')) };
  } catch {
    return { refused: true };
  }
}

/**
 * Has the same result shape as libraryDecode, so one toEqual compares both outcomes. The error
 * itself is dropped: only the fact of refusing has to agree, not the message.
 */
function frameDecode(hex: string): { document?: unknown; refused?: true } {
  try {
    return { document: decodeFrame(hex) };
  } catch {
    return { refused: true };
  }
}

/**
 * The fixed keys are ones random strings would rarely hit: __proto__ can set a prototype on plain
 * assignment, '0' is ordered before other keys in an object, and $ref with $id makes the library
 * build a DBRef.
 */
const keyArb = fc.oneof(
  fc.constantFrom('Symbol', 'AskPrice', 'BidPrice', 'Time', '$ref', '$id', '__proto__', '0', ''),
  fc.string({ maxLength: 8 }),
  fc.string({ unit: 'grapheme', maxLength: 4 }),
);

/**
 * The 64-bit range reaches far past 2 ** 53, beyond which a JavaScript number can't hold every
 * integer.
 */
const leafArb = fc.oneof(
  fc.double(),
  fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map((value) => Long.fromBigInt(value)),
  fc.constantFrom(2 ** 53, -(2 ** 53), 2 ** 53 + 2, -0, Number.MAX_VALUE),
  fc.string({ maxLength: 10 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
  fc.boolean(),
  fc.constant(null),
  fc.uint8Array({ maxLength: 4 }).map((bytes) => new Binary(bytes)),
  fc.date({ noInvalidDate: true }),
);

/**
 * leafArb comes first because the depth bias favours the first alternative as nesting grows, which
 * keeps the recursion finite.
 */
const { document: documentArb } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leafArb, tie('document'), tie('array')),
  document: fc.dictionary(keyArb, tie('value'), { maxKeys: 6 }),
  array: fc.array(tie('value'), { maxLength: 4 }),
}));

describe('direct document reader', () => {
  it('decodes every document exactly as the library does, or leaves it to the library', () => {
    fc.assert(
      fc.property(documentArb, (document) => {
        const hex = toHex(serialize(document as Record<string, unknown>));
        // toEqual tells 0 from -0 and accepts NaN as equal to NaN, so both survive the comparison.
        expect(frameDecode(hex)).toEqual(libraryDecode(hex));
      }),
      { numRuns: 3000 },
    );
  });

  it('accepts no corrupted frame that the library refuses, and agrees on the rest', () => {
    const quote = toHex(
      serialize({
        msgtype: 20,
        QuotesStream: [
          {
            Symbol: 'EURUSD',
            Time: 1714557600,
            FeedInDepth: [{ AskPrice: 1.1, BidPrice: 1.0999 }],
          },
        ],
      }),
    );
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), {
          minLength: 1,
          maxLength: 4,
        }),
        fc.integer({ min: -8, max: 8 }),
        (edits, lengthChange) => {
          const bytes = Buffer.from(quote, 'hex');
          // The modulo brings any natural number into the frame: with 100 bytes, 205 edits byte 5.
          for (const [at, value] of edits) bytes[at % bytes.length] = value;
          let hex = bytes.toString('hex');
          // Two hex digits make a byte, so -3 cuts six digits; 0 leaves the length alone.
          if (lengthChange < 0) hex = hex.slice(0, hex.length + lengthChange * 2);
          else hex += '00'.repeat(lengthChange);
          expect(frameDecode(hex)).toEqual(libraryDecode(hex));
        },
      ),
      { numRuns: 5000 },
    );
  });

  // The sum past 2 ** 53 is done in Long, since 2 ** 53 + 1 as a number rounds back to 2 ** 53.
  it.each([
    ['a quote frame', { msgtype: 20, QuotesStream: [{ Symbol: 'GER40', Time: 1 }] }, true],
    ['int64 within 2^53', { Time: Long.fromNumber(2 ** 53) }, true],
    ['int64 past 2^53', { Time: Long.fromNumber(2 ** 53).add(1) }, false],
    ['a non-ASCII string', { Comment: 'Réf' }, false],
    ['a reference-like key', { $ref: 'x', $id: 1 }, false],
    ['binary data', { data: new Binary(new Uint8Array([1, 2])) }, false],
  ])('%s is read directly: %s', (_name, document, direct) => {
    const hex = toHex(serialize(document));
    expect(readDocumentFromHex(hex) !== undefined).toBe(direct);
    expect(decodeFrame(hex)).toEqual(deserialize(Buffer.from(hex, 'hex')));
  });

  it.each([
    ['odd length', '0500000000a'],
    ['not hex', 'zz000000'],
    ['too short', '0400'],
  ])('leaves %s to the library, which refuses it', (_name, hex) => {
    expect(readDocumentFromHex(hex)).toBeUndefined();
    expect(() => decodeFrame(hex)).toThrow();
  });

  it('reads a frame from any place of a longer text, after other texts were loaded too', () => {
    // Only frames the reader takes directly are kept, so undefined can't turn up in the reads
    // below.
    const frameArb = documentArb
      .map((document) => toHex(serialize(document as Record<string, unknown>)))
      .filter((hex) => readDocumentFromHex(hex) !== undefined);
    fc.assert(
      fc.property(
        fc.string({ maxLength: 9 }),
        frameArb,
        fc.string({ maxLength: 9 }),
        frameArb,
        (before, frame, after, other) => {
          const text = `${before}:${frame}:${after}`;
          const stamp = loadFrameText(text);
          fc.pre(stamp !== 0);
          // One past the colon: a before of 'ab' puts the frame at index 3.
          const start = before.length + 1;
          const expected = deserialize(Buffer.from(frame, 'hex'));
          expect(readFrameOfText(text, stamp, start, start + frame.length)).toEqual(expected);
          // Another text loaded meanwhile (a frame received from within a handler).
          expect(readDocumentFromHex(other)).toEqual(deserialize(Buffer.from(other, 'hex')));
          // The first stamp must still give the first frame.
          expect(readFrameOfText(text, stamp, start, start + frame.length)).toEqual(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
