/**
 * The background interval on phones: the system suspends JavaScript timers while the app is in
 * the background, so the interval runs on the native background timer module instead.
 */
import type BackgroundTimerModule from 'react-native-background-timer';

let loaded: typeof BackgroundTimerModule | undefined;

// Loaded on first use, so that code which only imports this module does not need the native side.
function backgroundTimer(): typeof BackgroundTimerModule {
  if (!loaded) {
    const required = require('react-native-background-timer') as
      typeof BackgroundTimerModule | { default: typeof BackgroundTimerModule };
    loaded = 'default' in required ? required.default : required;
  }
  return loaded;
}

export function setBackgroundInterval(callback: () => void, intervalMs: number): () => void {
  const timer = backgroundTimer();
  const id = timer.setInterval(callback, intervalMs);
  return () => timer.clearInterval(id);
}
