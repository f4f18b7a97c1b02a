/** Runs state changes made in an animation frame; on phones the renderer draws them itself. */
export function drawNow(work: () => void): void {
  work();
}
