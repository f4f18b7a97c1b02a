/**
 * The update prompt's shared state: whether it holds start-up (`isAppRequiredUpdate`, read by
 * the sign-in screen), and the notice that the client dismissed it.
 */
import type { VersionCheckResult } from '../utils/versionCheck';

let required: boolean | undefined;
const dismissListeners = new Set<(result: VersionCheckResult | undefined) => void>();

/** True while the prompt holds start-up, false once hidden, undefined before any prompt. */
export function isAppRequiredUpdate(): boolean | undefined {
  return required;
}

export function setAppRequiredUpdate(value: boolean): void {
  required = value;
}

/** Calls `listener` with the last result whenever the prompt is dismissed. */
export function onUpdatePromptDismissed(
  listener: (result: VersionCheckResult | undefined) => void,
): () => void {
  dismissListeners.add(listener);
  return () => {
    dismissListeners.delete(listener);
  };
}

export function notifyUpdatePromptDismissed(result: VersionCheckResult | undefined): void {
  for (const listener of [...dismissListeners]) listener(result);
}

/** For tests. */
export function resetAppUpdateState(): void {
  required = undefined;
  dismissListeners.clear();
}
