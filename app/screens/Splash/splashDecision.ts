/**
 * What the splash screen does next, from the versions reply, the remembered sign-in and the
 * clock. Kept free of React and storage so that every combination can be checked directly.
 */
import { isLoginSessionValid } from '../../config/constants';
import type { InstrumentListItem } from '../../types/records';
import { logWarn } from '../../platform/logger';
import {
  checkVersion,
  parseExpiry,
  type AppVersionsMap,
  type VersionCheckResult,
} from '../../utils/versionCheck';
import type { HighLowRequest, SigninRequest } from '../../store/login/types';

/** The versions request as it ended: its reply (undefined for a 2xx other than 200) or failed. */
export type VersionsOutcome =
  { ok: true; reply: { status: number; data: unknown } | undefined } | { ok: false };

/** How start-up goes on after the version check. */
export type VersionGate = 'continue' | 'afterDismiss' | 'stop';

export interface VersionDecision {
  /** The result to announce to the update prompt; null when the reply was not usable. */
  result: VersionCheckResult | null;
  gate: VersionGate;
}

/** The remembered sign-in as the splash screen reads it; other fields are ignored. */
export interface RememberedSignIn {
  userEmail?: unknown;
  userPassword?: unknown;
  loginPeriod?: unknown;
  loginStatus?: unknown;
}

export type SignInStep = { step: 'signIn'; request: SigninRequest } | { step: 'toLogin' };

export type SplashStep =
  | { step: 'stopAtPrompt'; result: VersionCheckResult }
  | { step: 'waitForDismiss'; result: VersionCheckResult }
  | (SignInStep & { result: VersionCheckResult | null });

/** A versions map: a plain object whose every value is null or a text. */
export function isAppVersionsMap(body: unknown): body is AppVersionsMap {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  return Object.values(body).every((value) => value === null || typeof value === 'string');
}

/** Reads the versions reply; a failed, empty or malformed one lets start-up go on unannounced. */
export function decideVersion(
  outcome: VersionsOutcome,
  appVersion: string,
  nowMs: number,
): VersionDecision {
  if (!outcome.ok || !outcome.reply || outcome.reply.status !== 200) {
    return { result: null, gate: 'continue' };
  }
  const body = outcome.reply.data;
  if (body === '' || body === undefined || !isAppVersionsMap(body)) {
    return { result: null, gate: 'continue' };
  }
  // An expiry of this version that no common date form reads says nothing the app can act on:
  // like an unusable reply it must not stop every client at the update prompt.
  const expiry = Object.prototype.hasOwnProperty.call(body, appVersion) ? body[appVersion] : null;
  if (typeof expiry === 'string' && Number.isNaN(parseExpiry(expiry))) {
    logWarn('The versions reply gives this version an expiry that is not a date');
    return { result: null, gate: 'continue' };
  }
  const result = checkVersion(appVersion, body, nowMs);
  switch (result.code) {
    case 'NO_VERSION_FOUND':
    case 'VERSION_EXPIRED':
      return { result, gate: 'stop' };
    case 'VERSION_EXPIRING':
      return { result, gate: 'afterDismiss' };
    default:
      return { result, gate: 'continue' };
  }
}

/** A time stored as ISO text (or milliseconds) in milliseconds; NaN when it is not a time. */
function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Date.parse(value);
}

/**
 * Signs in again only with a record that is marked signed in and at most 30 days old; a time
 * in the future counts as young.
 */
export function decideRememberedSignIn(record: unknown, nowMs: number): SignInStep {
  if (!record || typeof record !== 'object') return { step: 'toLogin' };
  const { userEmail, userPassword, loginPeriod, loginStatus } = record as RememberedSignIn;
  if (loginStatus !== true) return { step: 'toLogin' };
  if (!isLoginSessionValid(timeOf(loginPeriod), nowMs)) return { step: 'toLogin' };
  if (typeof userEmail !== 'string' || typeof userPassword !== 'string') {
    return { step: 'toLogin' };
  }
  return { step: 'signIn', request: { signin_data: { email: userEmail, password: userPassword } } };
}

/**
 * The whole decision: the version gate first, then (with `dismissed` for an expiring version)
 * the remembered sign-in.
 */
export function decideSplashStep(
  outcome: VersionsOutcome,
  record: unknown,
  nowMs: number,
  appVersion: string,
  dismissed = false,
): SplashStep {
  const { result, gate } = decideVersion(outcome, appVersion, nowMs);
  if (result && gate === 'stop') return { step: 'stopAtPrompt', result };
  if (result && gate === 'afterDismiss' && !dismissed) return { step: 'waitForDismiss', result };
  return { ...decideRememberedSignIn(record, nowMs), result };
}

/** The day high/low request of an instrument list: one entry per item, in order. */
export function buildHighLowRequest(list: readonly InstrumentListItem[] | undefined | null) {
  const symbols: HighLowRequest['symbols'] = (list ?? []).map((item) => ({
    y_finance_ticker: String(item.LocalName ?? ''),
    country: String(item.Country ?? '').trim(),
  }));
  return { symbols };
}
