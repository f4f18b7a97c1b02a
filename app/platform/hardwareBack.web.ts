/**
 * A browser has no hardware back button; the modal's close request there comes from the Escape
 * key, which must not count as one.
 */
export const HAS_HARDWARE_BACK = false;
