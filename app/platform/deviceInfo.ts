/**
 * What the app tells its server about the device. On the web, and wherever the native module is
 * missing, the answers are "unknown" rather than an exception: a failure report must not fail
 * for want of a device model.
 */
import { log } from './logger';

type DeviceInfoModule = typeof import('react-native-device-info');

const UNKNOWN = 'unknown';

let loaded: DeviceInfoModule | null | undefined;

// Loaded on first use: the library throws at load time where its native module is absent.
function deviceInfoModule(): DeviceInfoModule | null {
  if (loaded === undefined) {
    try {
      loaded = require('react-native-device-info') as DeviceInfoModule;
    } catch (error) {
      log('Device information unavailable:', error instanceof Error ? error.message : 'unknown');
      loaded = null;
    }
  }
  return loaded;
}

function ask(question: (module: DeviceInfoModule) => unknown): string {
  const module = deviceInfoModule();
  if (!module) return UNKNOWN;
  try {
    const answer = question(module);
    return typeof answer === 'string' && answer !== '' ? answer : UNKNOWN;
  } catch {
    return UNKNOWN;
  }
}

export interface DeviceDescription {
  model: string;
  brand: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
  /** "Handset", "Tablet", "Tv", "Desktop", or "unknown". */
  deviceType: string;
}

export function getDeviceDescription(): DeviceDescription {
  return {
    model: ask((m) => m.getModel()),
    brand: ask((m) => m.getBrand()),
    systemName: ask((m) => m.getSystemName()),
    systemVersion: ask((m) => m.getSystemVersion()),
    appVersion: ask((m) => m.getVersion()),
    deviceType: ask((m) => m.getDeviceType()),
  };
}

/** The `user_agent` text of client-event batches. */
export function getUserAgentText(device: DeviceDescription = getDeviceDescription()): string {
  return `DeviceInfo:${device.model}, OS:${device.systemVersion}, ${device.deviceType}`;
}
