import { Alert } from '../../platform/alert';
import { logFailure } from '../../platform/logger';
import { FALLBACK_ERROR_TEXT, getError } from '../../services/errorFactory';

/**
 * The text a flow shows for a failed request: the server's `message`, or the fallback text. A
 * blank message counts as none: an empty alert would tell the client nothing.
 */
export function failureText(failure: unknown): string {
  const text = getError(failure).errorDesc;
  return text.trim() === '' ? FALLBACK_ERROR_TEXT : text;
}

/**
 * A modal alert with the text and one confirming button. A failing alert is logged, never thrown,
 * so the flow still records its outcome.
 */
export function showFlowAlert(text: string): void {
  try {
    Alert.alert(text, undefined, [{ text: 'OK' }]);
  } catch (error) {
    logFailure('Alert could not be shown:', error);
  }
}
