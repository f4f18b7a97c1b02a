/**
 * The frame of both sockets: one BSON document as lower-case hex text. Outgoing frames go one
 * per text message without a terminator; incoming frames each end with ":", dashes are noise,
 * and a text message may hold several frames or only part of one.
 */
import { deserialize, serialize } from 'bson';

import { loadFrameText, readDocumentFromHex, readFrameOfText } from './documentReader';
import { noteDropped } from './frameChecks';
import { bytesToHex, hexToBytes } from './hexCodec';
import type { SocketName } from './socketState';

export type GCDocument = Record<string, unknown>;

export const FRAME_TERMINATOR = ':';

/**
 * Encodes a message as hex text. Fields go in the record's own order; whole numbers in the
 * signed 32-bit range become int32 and every other number a double (so 1.5 stays a double).
 */
export function encodeFrame(message: GCDocument): string {
  return bytesToHex(serialize(message));
}

/** Decodes one complete frame's hex text into its document. Throws when it is not BSON. */
export function decodeFrame(hex: string): GCDocument {
  return readDocumentFromHex(hex) ?? decodeWithLibrary(hex);
}

/** The full decoder's reading of a frame, for what the direct reader leaves to it. */
function decodeWithLibrary(hex: string): GCDocument {
  // A valid document states its own length, and the decoder by default refuses bytes that do
  // not match it, so a frame with trailing or missing bytes is corrupt. (No options object: the
  // decoder copies it for every document, which costs as much as the hex decoding.)
  return deserialize(hexToBytes(hex)) as GCDocument;
}

/**
 * Splits incoming text into complete frames. `pending` holds the pieces of the frame whose ":"
 * has not arrived yet and `queue` the complete frames waiting to be handled; both belong to the
 * caller's socket and are changed in place.
 */
export function reassembleFrames(text: string, pending: string[], queue: string[]): void {
  const clean = text.indexOf('-') === -1 ? text : text.replace(/-/g, '');
  let start = 0;
  let end = clean.indexOf(FRAME_TERMINATOR);
  while (end !== -1) {
    const tail = clean.slice(start, end);
    const frame = pending.length > 0 ? pending.join('') + tail : tail;
    pending.length = 0;
    if (frame.length > 0) queue.push(frame);
    start = end + 1;
    end = clean.indexOf(FRAME_TERMINATOR, start);
  }
  if (start < clean.length) pending.push(clean.slice(start));
}

export type FrameHandler = (document: GCDocument) => void;

/**
 * Decodes and handles every queued frame, in order, exactly once. A frame that does not decode
 * or whose handling throws is logged and skipped; the frames after it are still handled.
 */
export function processFrameQueue(
  queue: string[],
  handle: FrameHandler,
  socketName: SocketName,
): void {
  // Take the frames out first, so a nested call can never see (and handle) them again.
  const frames = queue.splice(0, queue.length);
  for (const frame of frames) handleFrame(frame, handle, socketName);
}

/**
 * Reassembles `text` and handles every frame it completes, in order, exactly as
 * `reassembleFrames` followed by `processFrameQueue` would, without a queue between them: the
 * frames are read straight from the text (which is turned into bytes once, however many frames
 * it holds), and only a frame whose start came in an earlier text is built as a text of its own.
 */
export function receiveFrames(
  text: string,
  pending: string[],
  handle: FrameHandler,
  socketName: SocketName,
): void {
  const clean = text.indexOf('-') === -1 ? text : text.replace(/-/g, '');
  let end = clean.indexOf(FRAME_TERMINATOR);
  if (end === -1) {
    if (clean.length > 0) pending.push(clean);
    return;
  }
  const joined = pending.length > 0 ? pending.join('') + clean.slice(0, end) : undefined;
  // The pieces are settled before any frame is handled, so that a text received from within a
  // handler finds them as the queue would have left them.
  pending.length = 0;
  const last = clean.lastIndexOf(FRAME_TERMINATOR);
  if (last + 1 < clean.length) pending.push(clean.slice(last + 1));

  let stamp = 0;
  if (joined !== undefined) {
    if (joined.length > 0) handleFrame(joined, handle, socketName);
  } else if (end > 0) {
    stamp = loadFrameText(clean);
    handleFrameOfText(clean, stamp, 0, end, handle, socketName);
  }
  if (end === last) return;
  if (stamp === 0) stamp = loadFrameText(clean);
  let start = end + 1;
  while (start <= last) {
    end = clean.indexOf(FRAME_TERMINATOR, start);
    if (end > start) handleFrameOfText(clean, stamp, start, end, handle, socketName);
    start = end + 1;
  }
}

/** Decodes and handles one frame given as its own text; what fails is logged and skipped. */
function handleFrame(hex: string, handle: FrameHandler, socketName: SocketName): void {
  let document: GCDocument;
  try {
    document = decodeFrame(hex);
  } catch (error) {
    noteDropped(socketName, `a frame that does not decode: ${describeError(error)}`);
    return;
  }
  handleDocument(document, handle, socketName);
}

/**
 * Decodes and handles the frame at start..end of `text`, loaded for the direct reader as
 * `stamp` (0: it could not be, and the full decoder reads it); what fails is logged and skipped.
 */
function handleFrameOfText(
  text: string,
  stamp: number,
  start: number,
  end: number,
  handle: FrameHandler,
  socketName: SocketName,
): void {
  let document = stamp === 0 ? undefined : readFrameOfText(text, stamp, start, end);
  if (document === undefined) {
    try {
      document = decodeWithLibrary(text.slice(start, end));
    } catch (error) {
      noteDropped(socketName, `a frame that does not decode: ${describeError(error)}`);
      return;
    }
  }
  handleDocument(document, handle, socketName);
}

function handleDocument(document: GCDocument, handle: FrameHandler, socketName: SocketName): void {
  try {
    handle(document);
  } catch (error) {
    noteDropped(socketName, `a frame whose handling failed: ${describeError(error)}`);
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
