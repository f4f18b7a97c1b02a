/**
 * Orientation on the web. A page cannot hold a browser tab to one orientation, so locks are
 * recorded and the device is simulated: tests turn it through the development settings
 * (`window.__velistraDev.orientation = { device: 'LANDSCAPE-LEFT' }`) and read back the locks.
 * A live build follows the screen's own orientation.
 */
import { getDevSettings, onDevSettingsChange, updateDevSettings } from './devSettings.web';
import type {
  DeviceOrientation,
  OrientationControl,
  OrientationListener,
  ScreenLock,
} from './orientationTypes';

let lastLock: ScreenLock = 'UNLOCKED';

function lock(next: ScreenLock): void {
  const dev = getDevSettings();
  if (!dev) {
    lastLock = next;
    return;
  }
  // The root locks on every render; fold repeats so the history shows changes only.
  if (dev.orientation.lock === next && dev.orientation.lockHistory.length > 0) return;
  updateDevSettings('orientation', {
    lock: next,
    lockHistory: [...dev.orientation.lockHistory, next],
  });
}

function screenOrientation(): DeviceOrientation {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  if (type === 'landscape-primary') return 'LANDSCAPE-LEFT';
  if (type === 'landscape-secondary') return 'LANDSCAPE-RIGHT';
  return 'PORTRAIT';
}

function currentOrientation(): DeviceOrientation {
  return getDevSettings()?.orientation.device ?? screenOrientation();
}

export function lockToPortrait(): void {
  lock('PORTRAIT');
}

export function lockToLandscape(): void {
  lock('LANDSCAPE');
}

export function lockToLandscapeLeft(): void {
  lock('LANDSCAPE-LEFT');
}

export function lockToLandscapeRight(): void {
  lock('LANDSCAPE-RIGHT');
}

export function unlockAllOrientations(): void {
  lock('UNLOCKED');
}

/** The lock last asked for. */
export function getScreenLock(): ScreenLock {
  return getDevSettings()?.orientation.lock ?? lastLock;
}

export async function getDeviceOrientation(): Promise<DeviceOrientation> {
  return currentOrientation();
}

export function addDeviceOrientationListener(listener: OrientationListener): () => void {
  let last = currentOrientation();
  const check = () => {
    const next = currentOrientation();
    if (next === last) return;
    last = next;
    listener(next);
  };
  if (getDevSettings()) {
    return onDevSettingsChange((section) => {
      if (section === 'orientation') check();
    });
  }
  const target = typeof screen !== 'undefined' ? screen.orientation : undefined;
  target?.addEventListener('change', check);
  return () => target?.removeEventListener('change', check);
}

export async function isAutoRotateEnabled(): Promise<boolean> {
  return getDevSettings()?.orientation.autoRotate ?? true;
}

export const orientation: OrientationControl = {
  lockToPortrait,
  lockToLandscape,
  lockToLandscapeLeft,
  lockToLandscapeRight,
  unlockAllOrientations,
  getDeviceOrientation,
  addDeviceOrientationListener,
  isAutoRotateEnabled,
};
