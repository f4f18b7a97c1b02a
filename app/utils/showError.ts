/** Form errors as a danger flash message. */
import { showDangerFlash } from '../platform/flash';

export function showError(message: string): void {
  showDangerFlash(message);
}
