/**
 * Modal alerts on phones: the platform's own alert. The web has its own dialog with the same
 * call shape (alert.web.ts), mounted through `AlertHost`.
 */
import { Alert as PlatformAlert } from 'react-native';

import { recordAlert, type AlertButtonShape, type AlertOptionsShape } from './shownFeedback';

export type AlertButton = AlertButtonShape;
export type AlertOptions = AlertOptionsShape;

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  recordAlert({ title, message, buttons: buttons ?? [], options });
  PlatformAlert.alert(title, message, buttons, options);
}

export const Alert = { alert: showAlert };

/** Phones draw alerts natively: nothing to mount. */
export function AlertHost(): null {
  return null;
}
