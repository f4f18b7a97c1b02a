/*
 * Checks how pushed values and scheduled draws are spread over animation frames: the first after
 * an idle frame runs at once, later ones wait and only the newest survives. Each case collects the
 * draws in `seen` and moves a fake clock by hand. The order of pushes and clock steps matters,
 * because the time since the last draw decides between drawing and waiting.
 */
import { createFrameCoalescer, createFrameScheduler } from './frameCoalescer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The test set-up runs animation frames as timers of 0 ms; a frame is over after this long.
const FRAME_MS = 20;

describe('createFrameCoalescer', () => {
  // Value 1 draws at once because nothing was drawn before; 2 asks for a frame and 3 replaces it
  // while it waits.
  it('draws at once after an idle frame, then only the newest value of the next frame', () => {
    const seen: number[] = [];
    const coalescer = createFrameCoalescer<number>((value) => seen.push(value));
    [1, 2, 3].forEach((value) => coalescer.push(value));
    expect(seen).toEqual([1]);
    // Advancing by 0 ms runs the waiting frame but leaves the clock in place, so 4 still falls
    // within a frame of the last draw.
    jest.advanceTimersByTime(0);
    expect(seen).toEqual([1, 3]);
    // Just after a draw: the next value waits for the frame.
    coalescer.push(4);
    expect(seen).toEqual([1, 3]);
    jest.advanceTimersByTime(0);
    expect(seen).toEqual([1, 3, 4]);
    // A frame went by with nothing to draw.
    jest.advanceTimersByTime(FRAME_MS);
    coalescer.push(5);
    expect(seen).toEqual([1, 3, 4, 5]);
  });

  it('drops what is pending when cancelled', () => {
    const seen: number[] = [];
    const coalescer = createFrameCoalescer<number>((value) => seen.push(value));
    coalescer.push(1);
    coalescer.push(2);
    coalescer.cancel();
    jest.advanceTimersByTime(FRAME_MS);
    expect(seen).toEqual([1]);
  });

  it('switched off, hands on every value at once', () => {
    const seen: number[] = [];
    const coalescer = createFrameCoalescer<number>((value) => seen.push(value), false);
    [1, 2].forEach((value) => coalescer.push(value));
    expect(seen).toEqual([1, 2]);
  });
});

describe('createFrameScheduler', () => {
  // `a1` draws at once and starts the wait; `a3` then replaces `a2`, and `c` is cancelled before
  // the frame.
  it('runs the draws of many keys in one frame, the newest of each key once', () => {
    const frames = createFrameScheduler();
    const seen: string[] = [];
    const [a, b, c] = [{}, {}, {}];
    frames.schedule(a, () => seen.push('a1'));
    frames.schedule(a, () => seen.push('a2'));
    frames.schedule(b, () => seen.push('b1'));
    frames.schedule(c, () => seen.push('c1'));
    frames.schedule(a, () => seen.push('a3'));
    frames.cancel(c);
    expect(seen).toEqual(['a1']);
    jest.advanceTimersByTime(0);
    // A key keeps its first place when its draw is replaced.
    expect(seen).toEqual(['a1', 'a3', 'b1']);
  });

  it('asks no frame once every waiting draw was cancelled', () => {
    const frames = createFrameScheduler();
    const seen: string[] = [];
    const key = {};
    frames.schedule(key, () => seen.push('first'));
    frames.schedule(key, () => seen.push('second'));
    frames.cancel(key);
    // The 20 ms exceed a frame of about 16.7 ms, so `third` must draw at once; a frame still
    // marked as requested would hold it back.
    jest.advanceTimersByTime(FRAME_MS);
    frames.schedule(key, () => seen.push('third'));
    expect(seen).toEqual(['first', 'third']);
  });
});
