/**
 * Development settings of the web build: the simulated biometric sensor and device orientation
 * that end-to-end tests drive through `window.__velistraDev`, e.g.
 *   window.__velistraDev.biometrics = { available: true, kind: 'FaceID', enrolled: true,
 *     nextAnswer: 'success' };
 *   window.__velistraDev.orientation = { device: 'LANDSCAPE-LEFT' };
 * Assigning a section merges it into the current one. The settings live in sessionStorage, so
 * they survive a reload of the tab. A live build never reads or installs them.
 */
import { server } from '../config/config';
import type { BiometryKind, PromptAnswer } from './biometricsTypes';
import type { DeviceOrientation, ScreenLock } from './orientationTypes';

export interface BiometricsDevSettings {
  available: boolean;
  kind: BiometryKind | 'none';
  enrolled: boolean;
  /** The answer of every prompt until changed. */
  nextAnswer: PromptAnswer;
  /** Whether the device key pair exists; kept by the app, readable by tests. */
  keyPair: boolean;
  /** Messages of the prompts shown, oldest first. */
  prompts: string[];
}

export interface OrientationDevSettings {
  device: DeviceOrientation;
  autoRotate: boolean;
  /** What the app last locked the screen to. */
  lock: ScreenLock;
  /** Locks in the order asked, repeats of the same lock folded, newest last. */
  lockHistory: ScreenLock[];
}

export interface DevSettings {
  biometrics: BiometricsDevSettings;
  orientation: OrientationDevSettings;
}

export type DevSection = keyof DevSettings;

const STORAGE_KEY = 'velistra.devSettings';
const SECTIONS: readonly DevSection[] = ['biometrics', 'orientation'];
const MAX_HISTORY = 50;

function defaults(): DevSettings {
  return {
    biometrics: {
      available: false,
      kind: 'none',
      enrolled: false,
      nextAnswer: 'cancel',
      keyPair: false,
      prompts: [],
    },
    orientation: { device: 'PORTRAIT', autoRotate: true, lock: 'UNLOCKED', lockHistory: [] },
  };
}

type PartialSettings = { [S in DevSection]?: Partial<DevSettings[S]> };

function readStored(): PartialSettings {
  try {
    const text = window.sessionStorage.getItem(STORAGE_KEY);
    const parsed: unknown = text ? JSON.parse(text) : undefined;
    return parsed && typeof parsed === 'object' ? (parsed as PartialSettings) : {};
  } catch {
    return {};
  }
}

let current: DevSettings | undefined;
const listeners = new Set<(section: DevSection) => void>();

function save(): void {
  try {
    window.sessionStorage.setItem(STORAGE_KEY, JSON.stringify(current));
  } catch {
    // Storage may be full or switched off; the settings then last for this page only.
  }
}

function merge<S extends DevSection>(section: S, change: unknown): void {
  if (!current || !change || typeof change !== 'object') return;
  current[section] = { ...current[section], ...(change as Partial<DevSettings[S]>) };
  if (current.orientation.lockHistory.length > MAX_HISTORY) {
    current.orientation.lockHistory = current.orientation.lockHistory.slice(-MAX_HISTORY);
  }
  save();
  for (const listener of [...listeners]) listener(section);
}

type DevWindow = Window & { __velistraDev?: unknown };

function install(): DevSettings {
  const devWindow = window as DevWindow;
  // A test may have put plain values there before the app loaded.
  const early = (devWindow.__velistraDev ?? {}) as PartialSettings;
  const stored = readStored();
  const base = defaults();
  current = {
    biometrics: { ...base.biometrics, ...stored.biometrics, ...early.biometrics },
    orientation: { ...base.orientation, ...stored.orientation, ...early.orientation },
  };
  const handle: Record<string, unknown> = {};
  for (const section of SECTIONS) {
    Object.defineProperty(handle, section, {
      enumerable: true,
      get: () => current?.[section],
      set: (value: unknown) => merge(section, value),
    });
  }
  Object.defineProperty(handle, 'reset', {
    value: () => {
      current = defaults();
      save();
      for (const section of SECTIONS) for (const listener of [...listeners]) listener(section);
    },
  });
  devWindow.__velistraDev = handle;
  save();
  return current;
}

/** Whether this build reads development settings at all. */
export function devSettingsEnabled(): boolean {
  return server !== 'live' && typeof window !== 'undefined';
}

/** The live settings object, or undefined in a live build. */
export function getDevSettings(): DevSettings | undefined {
  if (!devSettingsEnabled()) return undefined;
  return current ?? install();
}

/** Changes one section from app code, as a test's assignment would. */
export function updateDevSettings<S extends DevSection>(
  section: S,
  change: Partial<DevSettings[S]>,
): void {
  if (!getDevSettings()) return;
  merge(section, change);
}

/** Calls `listener` with the section after every change; returns the function that stops it. */
export function onDevSettingsChange(listener: (section: DevSection) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
