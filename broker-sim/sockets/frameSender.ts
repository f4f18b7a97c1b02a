// Puts frames on one connection's wire, shaped by the framing mode, the framing faults and the
// profile: each turn of the event loop's frames packed in one message (a tick of quotes goes out
// as one message, as real feeds send it), cut into pieces, or sprinkled with dashes. Frames keep
// their order.
import { FramingFaults } from '../faults';
import { Framing } from '../profile';

const DASH_EVERY_CHARS = 7;

export function withDashes(frame: string): string {
  let out = '';
  for (let index = 0; index < frame.length; index += DASH_EVERY_CHARS) {
    out +=
      frame.slice(index, index + DASH_EVERY_CHARS) +
      (index + DASH_EVERY_CHARS < frame.length ? '-' : '');
  }
  return out;
}

export function splitText(text: string, pieces: number): string[] {
  const count = Math.max(1, Math.min(Math.floor(pieces), text.length));
  const size = Math.ceil(text.length / count);
  const parts: string[] = [];
  for (let index = 0; index < text.length; index += size)
    parts.push(text.slice(index, index + size));
  return parts;
}

const ONE_FRAME_PER_MESSAGE: Framing = { pack: () => false, pieces: () => 1, dashes: () => false };

export class FrameSender {
  private packed: string[] = [];
  private packedLength = 0;
  /** Whether the frames of this turn are being packed (decided by the turn's first frame). */
  private packing: boolean | null = null;

  constructor(
    private readonly write: (text: string) => void,
    private readonly framing: () => FramingFaults,
    private readonly wire: Framing = ONE_FRAME_PER_MESSAGE,
  ) {}

  /** Characters taken but not yet handed to the socket (this turn's packed frames). */
  get pendingLength(): number {
    return this.packedLength;
  }

  send(frame: string): void {
    const faults = this.framing();
    const text = faults.dashes || this.wire.dashes() ? withDashes(frame) : frame;
    if (this.packing === null) {
      this.packing = faults.pack || this.wire.pack();
      setImmediate(() => this.flush());
    }
    if (this.packing) {
      this.packed.push(text);
      this.packedLength += text.length;
      return;
    }
    this.emit(text, faults.splitInto);
  }

  private flush(): void {
    this.packing = null;
    const text = this.packed.join('');
    this.packed = [];
    this.packedLength = 0;
    if (text) this.emit(text, this.framing().splitInto);
  }

  private emit(text: string, forcedPieces: number): void {
    const splitInto = forcedPieces > 1 ? forcedPieces : this.wire.pieces();
    if (splitInto > 1) for (const part of splitText(text, splitInto)) this.write(part);
    else this.write(text);
  }
}
