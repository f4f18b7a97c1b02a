/**
 * The notice that the client dismissed the update prompt, which lets the splash screen go on.
 * Whether the prompt holds start-up is the process-wide `runtime.isAppRequiredUpdate`.
 */
import type { VersionCheckResult } from '../utils/versionCheck';

const dismissListeners = new Set<(result: VersionCheckResult | undefined) => void>();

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
  dismissListeners.clear();
}
