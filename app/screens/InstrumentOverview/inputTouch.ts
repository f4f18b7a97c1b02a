/**
 * The input property that reports a touch starting on a ticket field. Phones report touches;
 * the web build swaps in inputTouch.web.ts, where a mouse or pen press counts as well.
 */
export function touchStartProps(onStart: () => void): { onTouchStart: () => void } {
  return { onTouchStart: onStart };
}
