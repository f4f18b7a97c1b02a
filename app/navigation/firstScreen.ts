/** Tells the start's splash cover that the navigation's first screen is on the screen. */
const listeners = new Set<() => void>();
let drawn = false;

export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Calls `listener` once the first screen is drawn (at once if it already is). */
export function onFirstScreenDrawn(listener: () => void): () => void {
  if (drawn) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For tests. */
export function resetFirstScreenDrawn(): void {
  drawn = false;
  listeners.clear();
}
