// Puts frames on one connection's wire, shaped by the framing faults and the profile: cut into
// pieces, packed several to a message, or sprinkled with dashes. Frames keep their order.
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

export class FrameSender {
  private packed = '';
  private flushScheduled = false;

  constructor(
    private readonly write: (text: string) => void,
    private readonly framing: () => FramingFaults,
    private readonly wire: Framing = { pack: false, pieces: () => 1, dashes: () => false },
  ) {}

  send(frame: string): void {
    const faults = this.framing();
    const text = faults.dashes || this.wire.dashes() ? withDashes(frame) : frame;
    if (faults.pack || this.wire.pack) {
      this.packed += text;
      if (!this.flushScheduled) {
        this.flushScheduled = true;
        setImmediate(() => this.flush());
      }
      return;
    }
    this.emit(text, faults.splitInto);
  }

  private flush(): void {
    this.flushScheduled = false;
    const text = this.packed;
    this.packed = '';
    if (text) this.emit(text, this.framing().splitInto);
  }

  private emit(text: string, forcedPieces: number): void {
    const splitInto = forcedPieces > 1 ? forcedPieces : this.wire.pieces();
    if (splitInto > 1) for (const part of splitText(text, splitInto)) this.write(part);
    else this.write(text);
  }
}
