/**
 * The token refresh timer: one refresh every 20 minutes while signed in, on an interval that
 * keeps running while the app is in the background.
 */
import { setBackgroundInterval } from '../platform/backgroundTimer';

export const TOKEN_REFRESH_MS = 1_200_000;

export interface RefreshTimer {
  start(): void;
  stop(): void;
  isRunning(): boolean;
}

export function createRefreshTimer(
  refresh: () => void,
  startInterval: (tick: () => void, intervalMs: number) => () => void = setBackgroundInterval,
): RefreshTimer {
  let stopInterval: (() => void) | undefined;
  const stop = () => {
    stopInterval?.();
    stopInterval = undefined;
  };
  return {
    start() {
      stop();
      stopInterval = startInterval(refresh, TOKEN_REFRESH_MS);
    },
    stop,
    isRunning: () => stopInterval !== undefined,
  };
}
