/** Flash messages; the root mounts `FlashMessageHost` once. */
import FlashMessage, {
  hideMessage,
  showMessage,
  type MessageOptions,
} from 'react-native-flash-message';

import { recordFlash } from './shownFeedback';

export const FlashMessageHost = FlashMessage;

export type FlashMessageOptions = MessageOptions;

export function showFlashMessage(options: FlashMessageOptions): void {
  recordFlash({
    message: options.message,
    description: options.description,
    type: options.type,
    icon: options.icon,
  });
  showMessage(options);
}

/** A form error: a flash of type "danger" with the danger icon. */
export function showDangerFlash(message: string, description?: string): void {
  showFlashMessage({ message, description, type: 'danger', icon: 'danger' });
}

export function hideFlashMessage(): void {
  hideMessage();
}
