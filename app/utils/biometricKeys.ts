/** Creating and deleting the device's biometric key pair, logging the outcome. */
import { logError } from './logError';

export interface BiometricKeyFacility {
  createKeys(): Promise<{ publicKey: string }>;
  deleteKeys(): Promise<{ keysDeleted: boolean }>;
}

/** Asks for a new key pair and logs its public key; does not wait for the answer. */
export function createBiometricKey(biometrics: BiometricKeyFacility): void {
  biometrics
    .createKeys()
    .then(({ publicKey }) => console.log('Biometric -- Public key', publicKey))
    .catch((error: unknown) => logError('Biometric -- key creation failed', String(error)));
}

/** Asks to delete the key pair and logs whether any keys were deleted; does not wait. */
export function deleteBiometricKey(biometrics: BiometricKeyFacility): void {
  biometrics
    .deleteKeys()
    .then(({ keysDeleted }) =>
      console.log(
        keysDeleted
          ? 'Successful deletion'
          : 'Unsuccessful deletion because there were no keys to delete',
      ),
    )
    .catch((error: unknown) => logError('Biometric -- key deletion failed', String(error)));
}
