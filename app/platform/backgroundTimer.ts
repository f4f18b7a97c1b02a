/**
 * An interval for work that must go on while the app is in the background (the token
 * refresh). Browsers keep intervals of hidden tabs running, at a coarser pace, so the web uses
 * a plain interval. Phones suspend JavaScript timers in the background and use the native
 * background timer module instead (backgroundTimer.native.ts).
 */
export function setBackgroundInterval(callback: () => void, intervalMs: number): () => void {
  const handle = setInterval(callback, intervalMs);
  return () => clearInterval(handle);
}
