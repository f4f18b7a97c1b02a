/** Phones have a back button (or gesture) that asks a modal to close. */
export const HAS_HARDWARE_BACK = true;
