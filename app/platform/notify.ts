/** How the sign-in flows tell the user about a failure. Never throws: the outcome is recorded. */
import { Alert } from './alert';
import { logFailure } from './logger';
import { showToast } from './toast';

export function showFailureAlert(title: string, message?: string): void {
  try {
    if (message === undefined) Alert.alert(title);
    else Alert.alert(title, message);
  } catch (error) {
    logFailure('Alert could not be shown:', error);
  }
}

export function showFailureToast(text: string): void {
  try {
    showToast(text);
  } catch (error) {
    logFailure('Toast could not be shown:', error);
  }
}
