/**
 * Persistence of the store: the whole root state under "persist:root", merged back two levels
 * deep. Left out: every secret. The sign-in token (`token` of `loginData`), the refreshed token
 * (`token` of `refreshTokenData`), the biometric sign-in token (`biometric_token` of
 * `biometricTokenData`) and the socket token (`Token` of `socketTokenData`) are removed, at any
 * depth and in every slice, before a state is written, so stored failures and replies cannot
 * carry one either. Nothing needs them after a restart: the splash screen clears the store and
 * signs in afresh, and credentials between runs live in protected storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { RootState } from './rootReducer';

export const PERSIST_KEY = 'root';
export const PERSIST_ENTRY = `persist:${PERSIST_KEY}`;

/** How long the gate waits for a restore that never answers; off in tests (no open timer). */
const RESTORE_TIMEOUT_MS = process.env.NODE_ENV === 'test' ? 0 : 5000;

/** Member names whose values never reach storage. */
export const SECRET_MEMBERS: ReadonlySet<string> = new Set([
  'token',
  'Token',
  'biometric_token',
  'refresh_token',
  'password',
  'Authorization',
  'authorization',
]);

/**
 * A plain copy of `value` without secret members. Errors keep their name and message (which
 * JSON would drop); functions and cyclic references are left out.
 */
export function withoutSecrets(value: unknown, ancestors: Set<object> = new Set()): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? undefined : value;
  }
  if (ancestors.has(value)) return undefined;
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, ancestors));
    const copy: Record<string, unknown> = {};
    if (value instanceof Error) {
      copy.name = value.name;
      copy.message = value.message;
    }
    for (const [key, member] of Object.entries(value)) {
      if (SECRET_MEMBERS.has(key)) continue;
      const cleaned = withoutSecrets(member, ancestors);
      if (cleaned !== undefined) copy[key] = cleaned;
    }
    return copy;
  } finally {
    ancestors.delete(value);
  }
}

const secretsTransform = createTransform<unknown, unknown, RootState, RootState>(
  (inbound) => withoutSecrets(inbound),
  (outbound) => outbound,
);

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: AsyncStorage,
  stateReconciler: autoMergeLevel2,
  transforms: [secretsTransform],
  timeout: RESTORE_TIMEOUT_MS,
};
