import { log, logWarn } from '../platform/logger';
import { describeError } from './gcFrame';

/**
 * Runs `action` up to `tries` times, `delayMs` apart, until `isDone` passes. The first attempt
 * runs at once. Resolves as soon as `isDone` passes (before or after an action); rejects on the
 * attempt after the last try when it still has not.
 */
export function retryWithCustom(
  action: () => unknown,
  tries: number,
  delayMs: number,
  isDone: () => boolean,
  label?: string,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let triesRun = 0;
    const attempt = () => {
      if (isDone()) {
        resolve();
        return;
      }
      if (triesRun >= tries) {
        reject(new Error(`gave up after ${triesRun} tries${label ? ` (${label})` : ''}`));
        return;
      }
      if (label) log(`${label} try ${triesRun}`);
      try {
        action();
      } catch (error) {
        logWarn(`retry action failed${label ? ` (${label})` : ''}: ${describeError(error)}`);
      }
      triesRun += 1;
      if (isDone()) resolve();
      else setTimeout(attempt, delayMs);
    };
    attempt();
  });
}
