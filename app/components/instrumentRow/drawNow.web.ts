/**
 * Draws the state changes made in an animation frame within that frame. Left to the scheduler,
 * the redraw would wait behind every socket message queued meanwhile, a frame or more under a
 * fast quote stream.
 */
import { flushSync } from 'react-dom';

export function drawNow(work: () => void): void {
  flushSync(work);
}
