/**
 * An interval for work that must go on while the app is in the background (the token
 * refresh). Browsers keep intervals of hidden tabs running, at a coarser pace, so the web uses
 * a plain interval. Phones suspend JavaScript timers in the background and need a native
 * background timer module for the same guarantee; until one is installed they run this one.
 */
export function setBackgroundInterval(callback: () => void, intervalMs: number): () => void {
  const handle = setInterval(callback, intervalMs);
  return () => clearInterval(handle);
}
