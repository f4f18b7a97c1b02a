/**
 * A browser fires touch events only for fingers, so a mouse press would never prefill a field.
 * Pointer-down comes once per press for a mouse, a pen or a finger alike.
 */
export function touchStartProps(onStart: () => void): { onPointerDown: () => void } {
  return { onPointerDown: onStart };
}
