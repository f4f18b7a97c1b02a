/**
 * The small records that let a client sign in again without typing.
 *
 * "userLoginDetails" (e-mail and password) and "biometricToken" are credentials: they live only
 * in protected storage. "user_email" and "biometric_not_now" hold no secret and live in the
 * app-private key-value storage. Every value is JSON text.
 *
 * Writers never throw: a failed write is logged and the caller goes on as if it had happened.
 * Readers throw on a storage failure, so that a caller can tell "nothing stored" from "could not
 * read" where the two lead to different states.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTime } from 'luxon';

import { isLoginSessionValid } from '../config/constants';
import { logFailure } from '../platform/logger';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';

export const USER_LOGIN_DETAILS_KEY = 'userLoginDetails';
export const BIOMETRIC_TOKEN_KEY = 'biometricToken';
export const BIOMETRIC_NOT_NOW_KEY = 'biometric_not_now';
export const USER_EMAIL_KEY = 'user_email';
export const RECENT_SEARCHES_KEY = 'recentSearches';

/** The value stored under "biometric_not_now" when the client declines the offer. */
export const BIOMETRIC_NOT_NOW_VALUE = '1';

/** How long a remembered sign-in may fill the form after it was last written. */
export const REMEMBER_ME_MONTHS = 6;

export interface RememberedLogin {
  userEmail: string | null;
  userPassword: string;
  /** ISO 8601 time of the sign-in that wrote the record. */
  loginPeriod: string;
  /** True when written by a sign-in; false after a sign-out. */
  loginStatus: boolean;
  /** ISO 8601 time of the last write, by a sign-in or a sign-out. */
  rememberMePeriod: string;
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function quietly(what: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    logFailure(`Storage write failed (${what}):`, error);
  }
}

// ---- "userLoginDetails" -------------------------------------------------------------------

/** The remembered sign-in, or undefined when none is stored or the record is unreadable. */
export async function readRememberedLogin(): Promise<RememberedLogin | undefined> {
  const value = parseJson(await getSecureItem(USER_LOGIN_DETAILS_KEY));
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Partial<Record<keyof RememberedLogin, unknown>>;
  return {
    userEmail: typeof record.userEmail === 'string' ? record.userEmail : null,
    userPassword: typeof record.userPassword === 'string' ? record.userPassword : '',
    loginPeriod: typeof record.loginPeriod === 'string' ? record.loginPeriod : '',
    loginStatus: record.loginStatus === true,
    rememberMePeriod: typeof record.rememberMePeriod === 'string' ? record.rememberMePeriod : '',
  };
}

/** Whether a record carries a usable e-mail and password for the form. */
export function hasCredentials(
  record: RememberedLogin | undefined,
): record is RememberedLogin & { userEmail: string } {
  return !!record && record.userEmail !== null && record.userPassword !== '';
}

/** Remembers the form's e-mail and password after a successful sign-in. */
export function rememberUser(email: string, password: string, now = new Date()): Promise<void> {
  const at = now.toISOString();
  const record: RememberedLogin = {
    userEmail: email,
    userPassword: password,
    loginPeriod: at,
    loginStatus: true,
    rememberMePeriod: at,
  };
  return quietly(USER_LOGIN_DETAILS_KEY, () =>
    setSecureItem(USER_LOGIN_DETAILS_KEY, JSON.stringify(record)),
  );
}

/**
 * After a successful biometric sign-in with remember-me ticked: the record counts as a fresh
 * sign-in again (period and status), but keeps the e-mail and password it holds, because the
 * biometric sign-in proved nothing about what the form may hold. Without a record with
 * credentials nothing is written: there is no proven password to remember.
 */
export function renewRememberedLogin(now = new Date()): Promise<void> {
  return quietly(USER_LOGIN_DETAILS_KEY, async () => {
    const record = await readRememberedLogin();
    if (!hasCredentials(record)) return;
    const at = now.toISOString();
    const next: RememberedLogin = {
      ...record,
      loginPeriod: at,
      loginStatus: true,
      rememberMePeriod: at,
    };
    await setSecureItem(USER_LOGIN_DETAILS_KEY, JSON.stringify(next));
  });
}

export function forgetUser(): Promise<void> {
  return quietly(USER_LOGIN_DETAILS_KEY, () => deleteSecureItem(USER_LOGIN_DETAILS_KEY));
}

/**
 * At sign-out: an existing record stays for the form but may no longer sign in by itself.
 * Without a record nothing is written.
 */
export function markRememberedLoginSignedOut(now = new Date()): Promise<void> {
  return quietly(USER_LOGIN_DETAILS_KEY, async () => {
    const record = await readRememberedLogin();
    if (!record) return;
    const next: RememberedLogin = {
      ...record,
      rememberMePeriod: now.toISOString(),
      loginStatus: false,
    };
    await setSecureItem(USER_LOGIN_DETAILS_KEY, JSON.stringify(next));
  });
}

function timeOf(text: string): number {
  // Only full ISO texts count: Date.parse also accepts forms that mean different times per engine.
  const parsed = DateTime.fromISO(text, { zone: 'utc' });
  return parsed.isValid ? parsed.toMillis() : NaN;
}

/**
 * Whether the record may sign in without the client: signed in (not signed out since) and no
 * older than the valid session of 30 days.
 */
export function canSignInSilently(
  record: RememberedLogin | undefined,
  nowMs = Date.now(),
): record is RememberedLogin & { userEmail: string } {
  return (
    hasCredentials(record) &&
    record.loginStatus &&
    isLoginSessionValid(timeOf(record.loginPeriod), nowMs)
  );
}

/**
 * Whether more than six calendar months have passed since the record was last written. A
 * missing or unreadable time counts as expired.
 */
export function isRememberMeExpired(record: RememberedLogin, nowMs = Date.now()): boolean {
  const written = DateTime.fromISO(record.rememberMePeriod, { zone: 'utc' });
  if (!written.isValid) return true;
  return nowMs > written.plus({ months: REMEMBER_ME_MONTHS }).toMillis();
}

// ---- "biometricToken" ---------------------------------------------------------------------

function tokenOf(text: string | null): string | undefined {
  const value = parseJson(text);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Whether a biometric token is stored. The token itself is dropped here: it is read for use
 * only after the client has passed the biometric prompt.
 */
export async function hasBiometricToken(): Promise<boolean> {
  return tokenOf(await getSecureItem(BIOMETRIC_TOKEN_KEY)) !== undefined;
}

/** The stored biometric token; call only after a successful biometric prompt. */
export async function readBiometricToken(): Promise<string | undefined> {
  return tokenOf(await getSecureItem(BIOMETRIC_TOKEN_KEY));
}

export function storeBiometricToken(token: string): Promise<void> {
  return quietly(BIOMETRIC_TOKEN_KEY, () =>
    setSecureItem(BIOMETRIC_TOKEN_KEY, JSON.stringify(token)),
  );
}

export function removeBiometricToken(): Promise<void> {
  return quietly(BIOMETRIC_TOKEN_KEY, () => deleteSecureItem(BIOMETRIC_TOKEN_KEY));
}

// ---- "biometric_not_now" ------------------------------------------------------------------

export async function readBiometricNotNow(): Promise<boolean> {
  return parseJson(await AsyncStorage.getItem(BIOMETRIC_NOT_NOW_KEY)) === BIOMETRIC_NOT_NOW_VALUE;
}

export function storeBiometricNotNow(): Promise<void> {
  return quietly(BIOMETRIC_NOT_NOW_KEY, () =>
    AsyncStorage.setItem(BIOMETRIC_NOT_NOW_KEY, JSON.stringify(BIOMETRIC_NOT_NOW_VALUE)),
  );
}

export function removeBiometricNotNow(): Promise<void> {
  return quietly(BIOMETRIC_NOT_NOW_KEY, () => AsyncStorage.removeItem(BIOMETRIC_NOT_NOW_KEY));
}

// ---- "user_email" and the recent searches -------------------------------------------------

/** The e-mail of the last user who signed in on the sign-in screen, if any. */
export async function readUserEmail(): Promise<string | undefined> {
  const value = parseJson(await AsyncStorage.getItem(USER_EMAIL_KEY));
  return typeof value === 'string' ? value : undefined;
}

export function storeUserEmail(email: string): Promise<void> {
  return quietly(USER_EMAIL_KEY, () => AsyncStorage.setItem(USER_EMAIL_KEY, JSON.stringify(email)));
}

export function removeRecentSearches(): Promise<void> {
  return quietly(RECENT_SEARCHES_KEY, () => AsyncStorage.removeItem(RECENT_SEARCHES_KEY));
}

// ---- transitions shared by the sign-in screen ---------------------------------------------

/**
 * The e-mail update after a successful sign-in on the sign-in screen. Returns true when it
 * found a change of user, which ends any biometric enrolment of the previous one.
 */
export async function updateUserEmailAfterSignIn(formEmail: string): Promise<boolean> {
  let stored: string | undefined;
  try {
    stored = await readUserEmail();
  } catch (error) {
    logFailure('Storage read failed (user_email):', error);
    return false;
  }
  if (stored === undefined) {
    await Promise.all([removeRecentSearches(), removeBiometricNotNow(), storeUserEmail(formEmail)]);
    return false;
  }
  if (formEmail === '' || formEmail === stored) return false;
  await Promise.all([
    storeUserEmail(formEmail),
    removeBiometricToken(),
    removeRecentSearches(),
    removeBiometricNotNow(),
  ]);
  return true;
}

/** Expired remembered details take the biometric enrolment and the decline with them. */
export async function forgetExpiredDetails(): Promise<void> {
  await Promise.all([
    forgetUser(),
    removeBiometricToken(),
    removeRecentSearches(),
    removeBiometricNotNow(),
  ]);
}
