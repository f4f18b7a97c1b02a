/** The modal alert with one "Close" button that screens use to report failures. */
import { showAlert } from '../platform/alert';

export const CLOSE_BUTTON_TEXT = 'Close';

/** A modal alert with one "Close" button; a tap beside it or the back button does not close it. */
export function customAlert(title: string = '', message: string = ''): void {
  showAlert(title, message, [{ text: CLOSE_BUTTON_TEXT, style: 'cancel' }], { cancelable: false });
}
