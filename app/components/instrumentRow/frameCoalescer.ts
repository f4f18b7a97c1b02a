import { drawNow } from './drawNow';

/**
 * Hands on only the newest of the values pushed within one animation frame, so that a list fed
 * by the quote stream redraws at most once a frame.
 */
export interface FrameCoalescer<T> {
  push(value: T): void;
  cancel(): void;
}

/**
 * Build-time switch: `VELISTRA_FRAME_COALESCING=off` hands on every value at once, the
 * baseline that the frame-to-screen benchmark measures against. On unless switched off.
 */
export const FRAME_COALESCING = process.env.VELISTRA_FRAME_COALESCING !== 'off';

/** One frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;

const now = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/**
 * Runs draws at most once a frame. After a frame without a draw the first one runs at once:
 * waiting for the next frame would only add up to a frame of delay to an idle screen. Draws
 * asked for within a frame of the last one wait for the next animation frame, where they run
 * together.
 */
export interface FrameScheduler {
  /** Asks for `draw` to run; a later ask with the same key replaces an earlier waiting one. */
  schedule(key: object, draw: () => void): void;
  /** Forgets the waiting draw of `key`. */
  cancel(key: object): void;
}

export function createFrameScheduler(coalescing = FRAME_COALESCING): FrameScheduler {
  const waiting = new Map<object, () => void>();
  let frame: number | null = null;
  let lastDrawAt = -Infinity;

  const drawWaiting = () => {
    frame = null;
    lastDrawAt = now();
    const draws = [...waiting.values()];
    waiting.clear();
    if (draws.length > 0) drawNow(() => draws.forEach((draw) => draw()));
  };

  return {
    schedule(key, draw) {
      if (!coalescing) {
        draw();
        return;
      }
      waiting.set(key, draw);
      if (frame !== null) return;
      if (now() - lastDrawAt >= FRAME_MS) drawWaiting();
      else frame = requestAnimationFrame(drawWaiting);
    },
    cancel(key) {
      waiting.delete(key);
      if (waiting.size === 0 && frame !== null) {
        cancelAnimationFrame(frame);
        frame = null;
      }
    },
  };
}

/** The scheduler that every live row of every list shares, so that a frame draws them once. */
export const rowFrames = createFrameScheduler();

export function createFrameCoalescer<T>(
  apply: (value: T) => void,
  coalescing = FRAME_COALESCING,
  frames: FrameScheduler = createFrameScheduler(coalescing),
): FrameCoalescer<T> {
  if (!coalescing) return { push: apply, cancel: () => undefined };
  const key = {};
  let pending: { value: T } | null = null;
  const draw = () => {
    const next = pending;
    pending = null;
    if (next) apply(next.value);
  };
  return {
    push(value) {
      pending = { value };
      frames.schedule(key, draw);
    },
    cancel() {
      frames.cancel(key);
      pending = null;
    },
  };
}
