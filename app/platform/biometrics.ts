/**
 * Biometrics: the sensor, the device key pair and the prompt. Phones use the system's
 * biometric authentication (biometrics.native.ts); the web simulates a sensor driven by the
 * development settings (biometrics.web.ts), which also serves any other platform.
 */
export type {
  BiometricKindRecord,
  BiometricsFacility,
  BiometryKind,
  PromptAnswer,
  SensorAvailability,
} from './biometricsTypes';
export { BIOMETRICS_SUCCESS } from './biometricsTypes';
export { biometrics } from './biometrics.web';
