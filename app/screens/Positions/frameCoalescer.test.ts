/*
 * Checks when a coalescer calls its callback, with fake timers standing in for real frames. Pushed
 * values wait for the next frame, a cancelled frame delivers nothing, and with coalescing off no
 * frame is involved.
 */
import { createFrameCoalescer } from './frameCoalescer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FRAME_MS = 20;

describe('createFrameCoalescer', () => {
  it('hands on only the newest value of a frame, once a frame', () => {
    const seen: number[] = [];
    const coalescer = createFrameCoalescer<number>((value) => seen.push(value));
    // The first push requests the frame; 2 and 3 only replace the pending value, so 3 is
    // delivered. The later push of 4 needs a new frame.
    [1, 2, 3].forEach((value) => coalescer.push(value));
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(FRAME_MS);
    coalescer.push(4);
    jest.advanceTimersByTime(FRAME_MS);
    expect(seen).toEqual([3, 4]);
  });

  it('drops what is pending when cancelled', () => {
    const seen: number[] = [];
    const coalescer = createFrameCoalescer<number>((value) => seen.push(value));
    coalescer.push(1);
    coalescer.cancel();
    jest.advanceTimersByTime(FRAME_MS);
    expect(seen).toEqual([]);
  });

  it('switched off, hands on every value at once', () => {
    const seen: number[] = [];
    const coalescer = createFrameCoalescer<number>((value) => seen.push(value), false);
    [1, 2].forEach((value) => coalescer.push(value));
    expect(seen).toEqual([1, 2]);
  });
});
