// Frames are BSON documents written as lower-case hex. Frames to the app end with ":";
// frames from the app carry no terminator, one per text message.
import { BsonDocument, decodeBson, encodeBson } from './bsonCodec';

export const FRAME_TERMINATOR = ':';
const HEX_TEXT = /^[0-9a-fA-F]*$/;

export function encodeFrame(document: BsonDocument): string {
  return encodeBson(document).toString('hex') + FRAME_TERMINATOR;
}

export function decodeHexDocument(hex: string): BsonDocument {
  if (hex.length === 0 || hex.length % 2 !== 0 || !HEX_TEXT.test(hex)) {
    throw new Error('frame is not hex text of whole bytes');
  }
  return decodeBson(Buffer.from(hex, 'hex'));
}
