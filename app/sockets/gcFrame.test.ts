/*
 * Exercises the path of a frame from hex text to handled document: the byte codec, the encoder,
 * the splitting of incoming text at colons, and the decoding and handling that follow. Fixed
 * examples come first and pin exact bytes and orders; generated input then compares one way of
 * doing the work with another, such as reading straight from the text against going through the
 * queue. The last properties drive the parsers of both sockets and watch the quote feed, the event
 * bus and the runtime model for effects. Drop counts and runtime fields outlive a single test, so
 * tests that depend on them set them first.
 */
import { deserialize } from 'bson';
import fc from 'fast-check';

import { EVENTS } from '../config/constants';
import { captureLog } from '../platform/logger';
import { runtime } from '../runtime/runtime';
import { bus } from '../utils/eventBus';
import {
  decodeFrame,
  encodeFrame,
  processFrameQueue,
  reassembleFrames,
  receiveFrames,
  type GCDocument,
} from './gcFrame';
import { DROP_REPORT_INTERVAL_MS, resetDropReports } from './frameChecks';
import { bytesToHex, hexToBytes } from './hexCodec';
import { buildGCLoginRequest } from './messages';
import { parseGC1Text } from './quotesMessages';
import { onEveryQuote } from './quoteFeed';
import { parsingLogic } from './tradingMessages';
import { GCSocketState } from './socketState';
import { updateMarketWatchModel } from '../store/positions/positionsModel';
import type { InstrumentRecord } from '../types/records';

const hexOf = (document: Record<string, unknown>) => encodeFrame(document);
/**
 * Three sound frames for the cases below. Hex text holds neither a colon nor a dash, so a case can
 * cut these anywhere and add its own separators without ambiguity.
 */
const A = hexOf({ msgtype: 192 });
const B = hexOf({ msg: 115, A: 7, B: 100.5 });
const C = hexOf({ Reason: 'VALID' });

describe('hex codec', () => {
  it('round-trips every byte value in lower case', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    const hex = bytesToHex(bytes);
    expect(hex).toBe(Buffer.from(bytes).toString('hex'));
    expect(Array.from(hexToBytes(hex))).toEqual(Array.from(bytes));
    expect(Array.from(hexToBytes('ABff'))).toEqual([0xab, 0xff]);
  });

  // The codec decodes through the platform's text encoder where there is one and pair by pair
  // where there is none; both must agree with the platform's own hex reading.
  const withoutEncoder = (): typeof hexToBytes => {
    // The codec module is evaluated a second time while the global encoder is missing;
    // isolateModules gives it a fresh registry, since a plain require could return the copy
    // imported above.
    const encoder = globalThis.TextEncoder;
    let fallback: typeof hexToBytes | undefined;
    try {
      (globalThis as { TextEncoder?: unknown }).TextEncoder = undefined;
      jest.isolateModules(() => {
        fallback = (jest.requireActual('./hexCodec') as typeof import('./hexCodec')).hexToBytes;
      });
    } finally {
      // Restored even when loading throws, or every later test would run without the encoder.
      globalThis.TextEncoder = encoder;
    }
    // isolateModules runs its callback synchronously, so the variable is set by now; the cast is
    // needed because the compiler does not follow an assignment made inside a callback.
    return fallback as typeof hexToBytes;
  };
  const decoders: [string, typeof hexToBytes][] = [
    ['text-encoder path', hexToBytes],
    ['pair path', withoutEncoder()],
  ];

  describe.each(decoders)('%s', (_name, decode) => {
    // Apart from 'abc', these texts have an even length, so a length check alone would let them
    // through. The accented letters and the lone surrogate take more bytes in UTF-8 than
    // characters in the string, and ':' is the character code right after '9', which catches a
    // digit range that is one too wide.
    it.each(['abc', 'zz', '0g', '\u00e9\u00e9', 'a\u00e9', '\ud800a', '0a0 ', ':0'])(
      'rejects %p',
      (text) => {
        expect(() => decode(text)).toThrow();
      },
    );

    it('decodes any hex text, upper or lower case, as the platform does', () => {
      fc.assert(
        fc.property(fc.uint8Array({ maxLength: 20000 }), fc.boolean(), (bytes, upper) => {
          const text = Buffer.from(bytes).toString('hex');
          const hex = upper ? text.toUpperCase() : text;
          expect(Buffer.from(decode(hex)).equals(Buffer.from(hex, 'hex'))).toBe(true);
        }),
        { numRuns: 300 },
      );
    });

    // Guards against results that share one reused buffer: if later calls wrote over it, the first
    // result would change. The last text comes from index 1999, which is 7cf in hex, padded to
    // 000007cf and so read as 00 00 07 cf.
    it('keeps earlier results intact while decoding more', () => {
      const first = decode('00ff10');
      const later = Array.from({ length: 2000 }, (_, index) =>
        decode(index.toString(16).padStart(8, '0')),
      );
      expect(Array.from(first)).toEqual([0x00, 0xff, 0x10]);
      expect(Array.from(later[1999])).toEqual([0x00, 0x00, 0x07, 0xcf]);
    });
  });
});

describe('encoding', () => {
  it('writes the sign-in fields in order with int32 for whole numbers and a double for 1.5', () => {
    const hex = encodeFrame(buildGCLoginRequest('12345', ''));
    expect(hex).toMatch(/^[0-9a-f]+$/);
    const bytes = Buffer.from(hex, 'hex');
    // Element type bytes follow the document length; walk the elements to read them.
    const elements: [string, number][] = [];
    // The first four bytes are the document's own length, so the elements start at 4; a zero where
    // a type byte is expected ends the document.
    let offset = 4;
    while (bytes[offset] !== 0) {
      const type = bytes[offset];
      // A field name is stored without a length and runs up to the next zero byte, and the value
      // starts right after that.
      const nameEnd = bytes.indexOf(0, offset + 1);
      const name = bytes.toString('latin1', offset + 1, nameEnd);
      elements.push([name, type]);
      offset = nameEnd + 1;
      // A string value is a four-byte length followed by that many bytes, its closing zero
      // included: '12345' states 6 and takes 10 bytes in all, the empty password states 1 and
      // takes 5. An unlisted type has to throw, because its size is unknown and the walk would
      // lose its place.
      if (type === 0x02) offset += 4 + bytes.readInt32LE(offset);
      else if (type === 0x10) offset += 4;
      else if (type === 0x01) offset += 8;
      else throw new Error(`unexpected type ${type}`);
    }
    // The list of pairs checks order and types; comparing decoded objects, as below, is blind to
    // field order and to whether a number was an int32 or a double.
    expect(elements).toEqual([
      ['UserName', 0x02],
      ['Password', 0x02],
      ['msgtype', 0x10],
      ['Version', 0x01],
      ['RTAccountInfo', 0x10],
    ]);
    expect(deserialize(bytes)).toEqual({
      UserName: '12345',
      Password: '',
      msgtype: 41,
      Version: 1.5,
      RTAccountInfo: 1,
    });
  });

  it('writes numbers outside the int32 range as doubles, lists as arrays', () => {
    // 2 ** 31 is 2147483648, one more than the largest int32. The byte at 4 is the type of the
    // first element, here the double.
    const bytes = Buffer.from(encodeFrame({ big: 2 ** 31, list: [{ Name: 'EURUSD' }] }), 'hex');
    expect(bytes[4]).toBe(0x01);
    expect(deserialize(bytes)).toEqual({ big: 2 ** 31, list: [{ Name: 'EURUSD' }] });
  });

  it('refuses a frame with trailing bytes', () => {
    // The document in A states a length of 18 bytes, and the extra pair makes 19, so stated and
    // actual length disagree.
    expect(() => decodeFrame(A + '00')).toThrow();
  });
});

describe('reassembly', () => {
  // Feeds the texts one after another through the same pending pieces and empties the queue after
  // each, so the result shows which text completed which frames.
  const run = (texts: string[], pending: string[] = []) => {
    const queue: string[] = [];
    const frames: string[][] = [];
    for (const text of texts) {
      reassembleFrames(text, pending, queue);
      frames.push(queue.splice(0));
    }
    return { frames, pending };
  };

  // Each row gives the texts, the frames completed by each text, and what is left pending.
  // Reassembly does not look inside a frame, so a cut-off piece of C counts as complete once a
  // colon follows it. With ':::' the first colon closes the pending piece and the other two
  // enclose nothing, which adds no frame.
  it.each([
    ['a text without colon joins the next one', [A.slice(0, 5), A.slice(5) + ':'], [[], [A]], []],
    ['dashes are dropped', [`${A.slice(0, 3)}-${A.slice(3)}-:`], [[A]], []],
    [
      'two frames and the start of a third, then a text beginning with a colon',
      [`${A}:${B}:${C.slice(0, 4)}`, `:${A}:`],
      [
        [A, B],
        [C.slice(0, 4), A],
      ],
      [],
    ],
    ['only colons with nothing pending', [':::'], [[]], []],
    [
      'only colons complete the pending piece once',
      [A.slice(0, 6), ':::'],
      [[], [A.slice(0, 6)]],
      [],
    ],
    ['three frames in one text', [`${A}:${B}:${C}:`], [[A, B, C]], []],
    ['a trailing piece stays pending', [`${A}:${B.slice(0, 2)}`], [[A]], [B.slice(0, 2)]],
  ])('%s', (_name, texts, expectedFrames, expectedPending) => {
    const { frames, pending } = run(texts);
    expect(frames).toEqual(expectedFrames);
    expect(pending.join('')).toBe(expectedPending.join(''));
  });
});

describe('frame queue', () => {
  it('logs and skips a corrupt frame or a failing handler and goes on with the rest', () => {
    // Resetting puts the last report infinitely far back, so the first drop here is logged at once
    // whatever earlier tests dropped.
    resetDropReports();
    const capture = captureLog();
    const handled: unknown[] = [];
    // 'zz' fails to decode and is logged, which sets the count back to zero. B decodes but its
    // handler throws; that drop falls within the report interval and is only counted.
    const queue = [A, 'zz', B, C];
    processFrameQueue(
      queue,
      (document) => {
        if (document.msg === 115) throw new Error('missing field');
        handled.push(document);
      },
      'GC1',
    );
    expect(handled).toEqual([{ msgtype: 192 }, { Reason: 'VALID' }]);
    expect(queue).toEqual([]);
    // One line for a run of drops: a flood of bad frames must not flood the log.
    expect(capture.lines).toHaveLength(1);
    // The inner Date.now() still gives the real time, because a spy calls through until a return
    // value is set. The clock then stands a full interval on, so the next 'zz' is reported
    // together with the silent drop of B: 2 in all.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + DROP_REPORT_INTERVAL_MS);
    processFrameQueue(['zz'], () => undefined, 'GC1');
    jest.restoreAllMocks();
    capture.stop();
    expect(capture.lines[1]).toMatch(/^warn: GC1: 2 frames or values dropped .*not a hex digit/);
  });
});

// Documents the servers might send, with the kinds of values they carry.
const documentArb = fc.dictionary(
  fc
    .string({ minLength: 1, maxLength: 8 })
    .filter((key) => !key.includes('\u0000') && key[0] !== '$'),
  fc.oneof(
    fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }),
    fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Number.isInteger(n)),
    fc.string({ maxLength: 12 }),
    fc.boolean(),
  ),
  { maxKeys: 5 },
);

/** Splits a text at the given cut points and sprinkles dashes into the pieces. */
function splitWithDashes(text: string, cuts: number[], dashes: number[]): string[] {
  // The remainder brings any number into 0..length, both ends included, and the set removes
  // repeats. For 'abcd' the cuts 7 and 2 both become 2, giving 'ab' and 'cd'; a cut at 0 or at the
  // end gives an empty piece, which stands for a message with nothing in it but a dash.
  const points = [...new Set(cuts.map((cut) => cut % (text.length + 1)))].sort((a, b) => a - b);
  const pieces: string[] = [];
  let start = 0;
  for (const point of [...points, text.length]) {
    pieces.push(text.slice(start, point));
    start = point;
  }
  return pieces.map((piece, index) => {
    // The dash positions are reused in turn when there are more pieces than positions, and with
    // none given each dash goes to the front of its piece.
    const at = dashes[index % Math.max(dashes.length, 1)] ?? 0;
    const position = piece.length === 0 ? 0 : at % (piece.length + 1);
    return `${piece.slice(0, position)}-${piece.slice(position)}`;
  });
}

describe('properties', () => {
  it('any split of a stream, with dashes anywhere, yields the same documents in order', () => {
    fc.assert(
      fc.property(
        fc.array(documentArb, { minLength: 1, maxLength: 6 }),
        fc.array(fc.nat(), { maxLength: 12 }),
        fc.array(fc.nat(), { maxLength: 12 }),
        (documents, cuts, dashes) => {
          const stream = documents.map((document) => encodeFrame(document) + ':').join('');
          const pending: string[] = [];
          const queue: string[] = [];
          const received: unknown[] = [];
          for (const text of splitWithDashes(stream, cuts, dashes)) {
            reassembleFrames(text, pending, queue);
            // Handling takes every frame out of the queue, so the same array can serve the next
            // text without any document being received twice.
            processFrameQueue(queue, (document) => received.push(document), 'GC1');
          }
          expect(received).toEqual(documents.map((document) => ({ ...document })));
          // The stream ends with a colon, so nothing may be left over however it was cut.
          expect(pending).toEqual([]);
        },
      ),
      { numRuns: 1000 },
    );
  });

  // Texts as a socket may deliver them: sound frames packed and split anywhere, with dashes,
  // corrupted frames, characters outside ASCII and stray colons.
  const streamPiecesArb = fc
    .tuple(
      fc.array(
        fc.oneof(
          documentArb.map((document) => encodeFrame(document)),
          fc.constantFrom(
            encodeFrame({
              msgtype: 20,
              QuotesStream: [
                { Symbol: 'X', Time: 1, FeedInDepth: [{ AskPrice: '1.5', BidPrice: 1 }] },
              ],
            }),
            'zz',
            '0a0',
            '',
            '\u00e905000000',
            encodeFrame({ a: 1 }).slice(0, -2),
          ),
        ),
        { minLength: 1, maxLength: 8 },
      ),
      fc.array(fc.nat(), { maxLength: 12 }),
      fc.array(fc.nat(), { maxLength: 12 }),
    )
    .map(([frames, cuts, dashes]) =>
      splitWithDashes(frames.map((frame) => `${frame}:`).join(''), cuts, dashes),
    );

  /** What a socket's frame handling makes of `texts`: documents, drops and what stays pending. */
  function received(
    texts: string[],
    take: (text: string, pending: string[], handle: (document: GCDocument) => void) => void,
  ) {
    // Both readings must start from the same drop state. Without the reset, the second reading's
    // first drop would fall inside the report interval opened by the first, go unlogged, and make
    // equal behaviour look different.
    resetDropReports();
    const capture = captureLog();
    const documents: unknown[] = [];
    const pending: string[] = [];
    try {
      for (const text of texts) take(text, pending, (document) => documents.push(document));
    } finally {
      capture.stop();
    }
    // The pieces are joined because only the text still waiting matters, not how many pieces hold
    // it.
    return { documents, pending: pending.join(''), log: capture.lines };
  }

  it('reads frames straight from the text exactly as the queue of frame texts does', () => {
    fc.assert(
      fc.property(streamPiecesArb, (texts) => {
        // Documents, leftover text and log lines are compared together, so the two ways must also
        // agree on which frame is dropped first and for what reason.
        const direct = received(texts, (text, pending, handle) =>
          receiveFrames(text, pending, handle, 'GC1'),
        );
        const queued = received(texts, (text, pending, handle) => {
          const queue: string[] = [];
          reassembleFrames(text, pending, queue);
          processFrameQueue(queue, handle, 'GC1');
        });
        expect(direct).toEqual(queued);
      }),
      { numRuns: 3000 },
    );
  });

  it('keeps each text’s frames apart when a handler receives another text', () => {
    const first = [{ n: 1 }, { n: 2 }, { n: 3 }].map((document) => encodeFrame(document) + ':');
    const inner = [{ m: 1 }, { m: 2 }].map((document) => encodeFrame(document) + ':').join('');
    const seen: unknown[] = [];
    const pending: string[] = [];
    const handle = (document: GCDocument) => {
      seen.push(document);
      // The nested call has its own pending pieces, yet it loads another text for the direct
      // reader while the outer call still has frames to read from its own. The inner documents
      // have no n, so the nesting stops at one level.
      if (document.n === 1) receiveFrames(inner, [], handle, 'GC1');
    };
    // The frames start at odd and even places of the text, and the last one is split.
    const text = ':' + first.join('') + first[0].slice(0, 7);
    receiveFrames(text, pending, handle, 'GC1');
    receiveFrames(first[0].slice(7), pending, handle, 'GC1');
    expect(seen).toEqual([
      { n: 1 },
      { m: 1 },
      { m: 2 },
      { n: 2 },
      { n: 3 },
      { n: 1 },
      { m: 1 },
      { m: 2 },
    ]);
  });

  it('never lets random or corrupted input escape the handlers or change the model (100,000 inputs)', () => {
    const capture = captureLog();
    runtime.defaultAccountNumber = 1;
    runtime.marketWatchModel = [
      { symbol: 'X', localName: 'X', markupType: 3, markupValue: 5, point: 0.1, digit: 1 },
    ] as unknown as InstrumentRecord[];
    runtime.gc2Response115Data = { msg: 115, A: 1, B: 100, E: 100, U: 0, UM: 0, FM: 100 };
    // Deep copies are needed, since a handler could change these objects in place and a comparison
    // with the same reference would then still pass.
    const modelBefore = structuredClone(runtime.marketWatchModel);
    const figuresBefore = structuredClone(runtime.gc2Response115Data);
    const dataEvents: string[] = [];
    const removers = [
      // The positions model takes every quote, as the Trades tab does.
      onEveryQuote((tick) => {
        dataEvents.push('quote');
        updateMarketWatchModel([tick]);
      }),
      ...[EVENTS.GC2_ACCOUNT_DETAILS_115, EVENTS.GC2_TRADE_LIST, EVENTS.TRADE_CONFIRMATION].map(
        (event) => bus.on(event, () => dataEvents.push(event)),
      ),
    ];
    const templates = [
      encodeFrame({ msgtype: 20, QuotesStream: [{ Symbol: 'X', Time: 1, FeedInDepth: [{}] }] }),
      encodeFrame({ msg: 115, A: 1, B: 5, E: 5, U: 0, UM: 0, FM: 5 }),
      encodeFrame({ msg: 137, A: 1, TD: [{ TI: 1, S: 'X', OT: 3, OS: 50 }], isLast: 1 }),
      encodeFrame({ msgtype: 54, Account: 1, PositionEffect: 'O', Reason: '' }),
    ];
    // Each corruption leaves no valid document: a byte lost or split, a character that is
    // not a hex digit, or a frame cut short.
    const corruptedArb = fc
      .tuple(
        fc.constantFrom(...templates),
        fc.nat(),
        fc.constantFrom('delete', 'insert', 'truncate', 'colon'),
        fc.constantFrom('g', 'z', ' ', '\u00e9', '\ud800', 'G'),
      )
      .map(([frame, at, kind, character]) => {
        // The index lies in 1..length - 1, so neither head nor tail is empty: a truncation loses
        // at least one character, and a colon splits the frame into two real pieces. With 36
        // characters and at = 70, it is 1 + 70 % 35 = 1.
        const index = 1 + (at % (frame.length - 1));
        const head = frame.slice(0, index);
        const tail = frame.slice(index);
        if (kind === 'delete') return `${head}${tail.slice(1)}:`;
        if (kind === 'insert') return `${head}${character}${tail}:`;
        if (kind === 'truncate') return `${head}:`;
        return `${head}:${tail}:`;
      });
    const inputArb = fc.oneof(
      fc.string({ maxLength: 80 }),
      fc.stringMatching(/^[0-9a-f:-]{0,120}$/),
      corruptedArb,
      // A frame split over messages with corruption in its second half.
      corruptedArb.map((text) => text.slice(0, text.length >> 1)),
    );
    try {
      fc.assert(
        fc.property(
          fc.array(inputArb, { minLength: 10, maxLength: 10 }),
          fc.boolean(),
          (texts, gc1) => {
            // One run sends its ten texts to a single parser, so a piece left unfinished by one
            // text can run into the next. 10,000 runs of ten texts make up the 100,000 inputs.
            for (const text of texts) {
              if (gc1) parseGC1Text(text);
              else parsingLogic(text);
            }
          },
        ),
        { numRuns: 10000 },
      );
      expect(dataEvents).toEqual([]);
      expect(runtime.marketWatchModel).toEqual(modelBefore);
      expect(runtime.gc2Response115Data).toEqual(figuresBefore);
      expect(runtime.GC2List).toBeUndefined();

      // The same handlers still take a sound frame after all that.
      GCSocketState.gc1SingleMessage.length = 0;
      parseGC1Text(
        encodeFrame({
          msgtype: 20,
          QuotesStream: [{ Symbol: 'X', Time: 1, FeedInDepth: [{ AskPrice: 2, BidPrice: 1 }] }],
        }) + ':',
      );
      // Shows that the silence above means something: the listeners were attached and the model
      // could change, so one sound quote gives exactly one event and a different model.
      expect(dataEvents).toEqual(['quote']);
      expect(runtime.marketWatchModel).not.toEqual(modelBefore);
    } finally {
      // Listeners and runtime fields are shared with the tests that follow, so they are cleared
      // even when an assertion fails.
      removers.forEach((remove) => remove());
      capture.stop();
      runtime.marketWatchModel = undefined;
      runtime.gc2Response115Data = undefined;
      runtime.defaultAccountNumber = undefined;
    }
  });

  it('lets sound frames through among random input without throwing', () => {
    const capture = captureLog();
    const quotes: unknown[] = [];
    const stopListening = onEveryQuote((tick) => quotes.push(tick));
    const sound =
      encodeFrame({
        msgtype: 20,
        QuotesStream: [{ Symbol: 'X', Time: 1, FeedInDepth: [{ AskPrice: 2, BidPrice: 1 }] }],
      }) + ':';
    try {
      fc.assert(
        fc.property(fc.array(fc.string({ maxLength: 40 }), { maxLength: 5 }), (noise) => {
          // The listener is registered once for all runs, so quotes from the run before must be
          // cleared for the count to be this run's own.
          quotes.length = 0;
          // Noise ending in ":" closes whatever it left pending, so the sound frame stands alone.
          for (const text of noise) parseGC1Text(text + ':');
          parseGC1Text(sound);
          // Exactly one: the noise must neither swallow the sound frame nor produce a quote
          // itself.
          expect(quotes).toHaveLength(1);
        }),
        { numRuns: 500 },
      );
    } finally {
      stopListening();
      capture.stop();
    }
  });
});
