/**
 * The browser reports no keyboard hiding: a field that lost focus has nothing left to wait for,
 * so the callback runs once the current event is over.
 */
export function whenKeyboardHidden(callback: () => void): () => void {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
