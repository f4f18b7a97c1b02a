/**
 * The input properties that report a touch on a ticket field. Phones report touches; the web
 * build swaps in inputTouch.web.ts, where a mouse or pen press counts as well.
 */
export function touchStartProps(onStart: () => void): { onTouchStart: () => void } {
  return { onTouchStart: onStart };
}

export function touchProps(
  onStart: () => void,
  onEnd: () => void,
): { onTouchStart: () => void; onTouchEnd: () => void } {
  return { onTouchStart: onStart, onTouchEnd: onEnd };
}
