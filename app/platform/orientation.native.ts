/**
 * Orientation on phones. Locks go to the system's screen-orientation control. The device's own
 * orientation comes from its motion sensor (gravity), because the screen-orientation control
 * reports the screen, which stays portrait while the app holds it there: turning the phone
 * must still be seen, to open the full-screen chart.
 */
import type * as ExpoScreenOrientation from 'expo-screen-orientation';

import type * as ExpoSensors from 'expo-sensors';
import { Platform } from 'react-native';

import { logWarn } from './logger';
import type {
  DeviceOrientation,
  OrientationControl,
  OrientationListener,
  ScreenLock,
} from './orientationTypes';

type ScreenOrientationModule = typeof ExpoScreenOrientation;

let loaded: ScreenOrientationModule | undefined;
let loadedSensors: typeof ExpoSensors | undefined;

// Loaded on first use, so that code which only imports this module does not need the native side.
function screenOrientation(): ScreenOrientationModule {
  if (!loaded) loaded = require('expo-screen-orientation') as ScreenOrientationModule;
  return loaded;
}

function sensors(): typeof ExpoSensors {
  if (!loadedSensors) loadedSensors = require('expo-sensors') as typeof ExpoSensors;
  return loadedSensors;
}

/** Share of gravity along an axis from which the device counts as turned onto that axis. */
const TURNED = 0.7;
const SENSOR_INTERVAL_MS = 250;

/**
 * The device's orientation from the gravity it measures (in g, along its short axis x and its
 * long axis y). Near the diagonals, and lying flat, it keeps the previous answer so that it
 * does not flicker. `leftEdgeDown` is the sign of x when the left edge points at the ground,
 * which the two platforms' sensors report with opposite signs.
 */
export function orientationFromGravity(
  x: number,
  y: number,
  previous: DeviceOrientation,
  leftEdgeDown: 1 | -1 = Platform.OS === 'ios' ? -1 : 1,
): DeviceOrientation {
  if (Math.abs(y) >= TURNED && Math.abs(y) > Math.abs(x)) return 'PORTRAIT';
  if (Math.abs(x) >= TURNED && Math.abs(x) > Math.abs(y)) {
    return Math.sign(x) === leftEdgeDown ? 'LANDSCAPE-LEFT' : 'LANDSCAPE-RIGHT';
  }
  return previous;
}

let sensed: DeviceOrientation | undefined;
const listeners = new Set<OrientationListener>();
let sensorSubscription: { remove(): void } | undefined;

/** Follows the sensor while anyone listens; each change goes to every listener. */
function startSensing(): void {
  if (sensorSubscription) return;
  try {
    const { Accelerometer } = sensors();
    Accelerometer.setUpdateInterval(SENSOR_INTERVAL_MS);
    sensorSubscription = Accelerometer.addListener(({ x, y }) => {
      const next = orientationFromGravity(x, y, sensed ?? 'PORTRAIT');
      if (next === sensed) return;
      sensed = next;
      for (const listener of [...listeners]) listener(next);
    });
  } catch (error) {
    logWarn('Motion sensor unavailable:', error);
  }
}

function stopSensing(): void {
  sensorSubscription?.remove();
  sensorSubscription = undefined;
  sensed = undefined;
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
  // The sensor's answer while it is followed; else the screen's, which matches the device
  // whenever the screen is free to turn.
  return sensed ?? fromSystem(await screenOrientation().getOrientationAsync());
}

export function addDeviceOrientationListener(listener: OrientationListener): () => void {
  listeners.add(listener);
  startSensing();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stopSensing();
  };
}

/**
 * Neither the screen-orientation control nor the motion sensor exposes the system's
 * auto-rotate switch; until a native module reads it, the app takes it as on.
 */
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
