/**
 * Persistence of the store: the whole root state under "persist:root", merged back two levels
 * deep. Left out: every secret. The sign-in token (`token` of `loginData`), the refreshed token
 * (`token` of `refreshTokenData`), the biometric sign-in token (`biometric_token` of
 * `biometricTokenData`) and the socket token (`Token` of `socketTokenData`) are removed, at any
 * depth and in every slice, before a state is written, so stored failures and replies cannot
 * carry one either. Nothing needs them after a restart: the splash screen clears the store and
 * signs in afresh, and credentials between runs live in protected storage.
 *
 * Also left out: the server's long lists (instruments, their sessions and highs and lows,
 * conversion rates, models), fetched afresh at every sign-in. With thousands of instruments they
 * alone pass the browser's storage quota of a few megabytes, and then the entry is not written
 * at all. Any other list longer than `MAX_STORED_LIST` entries is left out on the same grounds.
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

/** Slice members that are never written: lists the next sign-in fetches again. */
export const LEFT_OUT_MEMBERS: Readonly<Record<string, readonly string[]>> = {
  loginReducer: [
    'instrumentData',
    'getAllFavoriteListData',
    'highLowListData',
    'symbolSessionValidateData',
    'conversionRatesData',
  ],
  marketWatchReducer: ['instrumentModelData', 'marketWatchModelData', 'stockModelData'],
};

export const MAX_STORED_LIST = 1000;

/** Drops, in place, every list longer than `MAX_STORED_LIST` from a plain copy. */
function withoutLongLists(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    if (value.length > MAX_STORED_LIST) return undefined;
    return value.map(withoutLongLists);
  }
  const record = value as Record<string, unknown>;
  for (const [key, member] of Object.entries(record)) {
    const kept = withoutLongLists(member);
    if (kept === undefined) delete record[key];
    else record[key] = kept;
  }
  return record;
}

/** What is written of one slice: no secrets, none of its left-out members, no long lists. */
export function storedSlice(slice: unknown, sliceKey: string): unknown {
  const copy = withoutSecrets(slice);
  if (copy === null || typeof copy !== 'object' || Array.isArray(copy)) return copy;
  const record = copy as Record<string, unknown>;
  for (const member of LEFT_OUT_MEMBERS[sliceKey] ?? []) delete record[member];
  return withoutLongLists(record);
}

const secretsTransform = createTransform<unknown, unknown, RootState, RootState>(
  (inbound, key) => storedSlice(inbound, String(key)),
  (outbound) => outbound,
);

/**
 * The key-value storage as the persistence layer calls it. Its write loop chains `.catch` on
 * what `setItem` answers, so an answer that is not a promise (a failing or stubbed storage)
 * would throw inside a timer; here every answer is a promise, and a throw a rejected one.
 */
export const persistStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) =>
    new Promise<void>((resolve) => resolve(AsyncStorage.setItem(key, value))),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: persistStorage,
  stateReconciler: autoMergeLevel2,
  transforms: [secretsTransform],
  timeout: RESTORE_TIMEOUT_MS,
};
