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

export function createFrameCoalescer<T>(
  apply: (value: T) => void,
  coalescing = FRAME_COALESCING,
): FrameCoalescer<T> {
  if (!coalescing) return { push: apply, cancel: () => undefined };
  let pending: { value: T } | null = null;
  let frame: number | null = null;
  return {
    push(value) {
      pending = { value };
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        const next = pending;
        pending = null;
        if (next) drawNow(() => apply(next.value));
      });
    },
    cancel() {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      pending = null;
    },
  };
}
