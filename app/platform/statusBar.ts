/** The system status bar: its height and its look. */
import { NativeModules, Platform, StatusBar, type StatusBarStyle } from 'react-native';

interface StatusBarManager {
  getHeight?: (callback: (metrics: { height: number }) => void) => void;
  HEIGHT?: number;
}

/** The height reported at start: iOS's constant, Android's current height, none elsewhere. */
export function initialStatusBarHeight(): number {
  if (Platform.OS === 'ios') {
    const manager = NativeModules.StatusBarManager as StatusBarManager | undefined;
    return manager?.HEIGHT ?? 0;
  }
  return StatusBar.currentHeight ?? 0;
}

/** The status bar's height as the platform reports it now; 0 where it reports none. */
export function getStatusBarHeight(): Promise<number> {
  const manager = NativeModules.StatusBarManager as StatusBarManager | undefined;
  if (Platform.OS === 'ios' && manager?.getHeight) {
    return new Promise((resolve) => manager.getHeight?.((metrics) => resolve(metrics.height ?? 0)));
  }
  return Promise.resolve(StatusBar.currentHeight ?? 0);
}

export function setStatusBarStyle(style: StatusBarStyle): void {
  StatusBar.setBarStyle(style);
}

export function setStatusBarBackground(color: string): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color);
}

export { StatusBar };
export type { StatusBarStyle };
