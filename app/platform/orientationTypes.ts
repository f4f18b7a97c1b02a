/** The shape of orientation control, shared by its phone and web implementations. */

/** The physical orientation of the device, also while the screen is locked. */
export type DeviceOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

/** What the screen is held to. */
export type ScreenLock =
  'PORTRAIT' | 'LANDSCAPE' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNLOCKED';

export type OrientationListener = (orientation: DeviceOrientation) => void;

export interface OrientationControl {
  lockToPortrait(): void;
  lockToLandscape(): void;
  lockToLandscapeLeft(): void;
  lockToLandscapeRight(): void;
  unlockAllOrientations(): void;
  getDeviceOrientation(): Promise<DeviceOrientation>;
  /** Returns the function that stops listening. */
  addDeviceOrientationListener(listener: OrientationListener): () => void;
  /** Whether the system lets the screen follow the device. */
  isAutoRotateEnabled(): Promise<boolean>;
}
