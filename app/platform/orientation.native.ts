/**
 * Orientation on phones through the system's screen-orientation control. The control reports
 * the orientation of the screen: while the screen is locked to portrait it reports portrait,
 * and the system's auto-rotate switch is not exposed to it.
 */
import type * as ExpoScreenOrientation from 'expo-screen-orientation';

import { logWarn } from './logger';
import type {
  DeviceOrientation,
  OrientationControl,
  OrientationListener,
  ScreenLock,
} from './orientationTypes';

type ScreenOrientationModule = typeof ExpoScreenOrientation;

let loaded: ScreenOrientationModule | undefined;

function screenOrientation(): ScreenOrientationModule {
  if (!loaded) loaded = require('expo-screen-orientation') as ScreenOrientationModule;
  return loaded;
}

let lastLock: ScreenLock | undefined;

function lock(next: ScreenLock): void {
  // The root locks on every render; only a change goes to the system.
  if (next === lastLock) return;
  lastLock = next;
  try {
    const module = screenOrientation();
    const { OrientationLock } = module;
    const locks: Record<ScreenLock, ExpoScreenOrientation.OrientationLock | undefined> = {
      PORTRAIT: OrientationLock.PORTRAIT_UP,
      LANDSCAPE: OrientationLock.LANDSCAPE,
      'LANDSCAPE-LEFT': OrientationLock.LANDSCAPE_LEFT,
      'LANDSCAPE-RIGHT': OrientationLock.LANDSCAPE_RIGHT,
      UNLOCKED: undefined,
    };
    const target = locks[next];
    const done = target === undefined ? module.unlockAsync() : module.lockAsync(target);
    done.catch((error: unknown) => logWarn('Orientation lock failed:', error));
  } catch (error) {
    lastLock = undefined;
    logWarn('Orientation control unavailable:', error);
  }
}

function fromSystem(value: ExpoScreenOrientation.Orientation): DeviceOrientation {
  const { Orientation } = screenOrientation();
  if (value === Orientation.LANDSCAPE_LEFT) return 'LANDSCAPE-LEFT';
  if (value === Orientation.LANDSCAPE_RIGHT) return 'LANDSCAPE-RIGHT';
  return 'PORTRAIT';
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

export async function getDeviceOrientation(): Promise<DeviceOrientation> {
  return fromSystem(await screenOrientation().getOrientationAsync());
}

export function addDeviceOrientationListener(listener: OrientationListener): () => void {
  const subscription = screenOrientation().addOrientationChangeListener((event) =>
    listener(fromSystem(event.orientationInfo.orientation)),
  );
  return () => subscription.remove();
}

export async function isAutoRotateEnabled(): Promise<boolean> {
  return true;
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
