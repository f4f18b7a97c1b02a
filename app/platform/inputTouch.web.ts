/**
 * A browser fires touch events only for fingers, so a mouse press would never prefill a field.
 * Pointer-down comes once per press for a mouse, a pen or a finger alike; pointer-up ends it.
 */
export function touchStartProps(onStart: () => void): { onPointerDown: () => void } {
  return { onPointerDown: onStart };
}

export function touchProps(
  onStart: () => void,
  onEnd: () => void,
): { onPointerDown: () => void; onPointerUp: () => void } {
  return { onPointerDown: onStart, onPointerUp: onEnd };
}
