/**
 * Orientation control: screen locks, the device's physical orientation and the auto-rotate
 * setting. Phones use the system (orientation.native.ts); the web simulates a device driven by
 * the development settings (orientation.web.ts), which also serves any other platform.
 */
export type {
  DeviceOrientation,
  OrientationControl,
  OrientationListener,
  ScreenLock,
} from './orientationTypes';
export {
  addDeviceOrientationListener,
  getDeviceOrientation,
  isAutoRotateEnabled,
  lockToLandscape,
  lockToLandscapeLeft,
  lockToLandscapeRight,
  lockToPortrait,
  orientation,
  unlockAllOrientations,
} from './orientation.web';
