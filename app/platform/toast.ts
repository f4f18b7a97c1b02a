/** Toasts for minor failures and notices; the root mounts `ToastHost` once. */
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { recordToast } from './shownFeedback';

export const ToastHost = Toast;

export type ToastOptions = ToastShowParams;

/** Gap between a reserved top band and the toast. */
const TOAST_CLEARANCE_GAP = 8;

let reservedTop = 0;
let reservation = 0;

/**
 * Keeps toasts below the top `height` pixels (a screen's title band) until the returned
 * function is called.
 */
export function reserveToastTop(height: number): () => void {
  const mine = ++reservation;
  reservedTop = height;
  return () => {
    // A later reservation (the next screen's) stays in force.
    if (reservation === mine) reservedTop = 0;
  };
}

/** A toast; a bare text is shown as an "info" toast with that title. */
export function showToast(options: ToastOptions | string): void {
  if (typeof options === 'string') options = { type: 'info', text1: options };
  recordToast({ type: options.type, text1: options.text1, text2: options.text2 });
  const placed = reservedTop > 0 ? { topOffset: reservedTop + TOAST_CLEARANCE_GAP } : {};
  Toast.show({ ...placed, ...options });
}

export function hideToast(): void {
  Toast.hide();
}
