/** Toasts for minor failures and notices; the root mounts `ToastHost` once. */
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { recordToast } from './shownFeedback';

export const ToastHost = Toast;

export type ToastOptions = ToastShowParams;

/** A toast; a bare text is shown as an "info" toast with that title. */
export function showToast(options: ToastOptions | string): void {
  if (typeof options === 'string') options = { type: 'info', text1: options };
  recordToast({ type: options.type, text1: options.text1, text2: options.text2 });
  Toast.show(options);
}

export function hideToast(): void {
  Toast.hide();
}
