/**
 * What the session keeper does when the server refuses a token refresh with 401: sign in again
 * silently with the remembered sign-in, or end the session.
 */
import { getLoginRequestAction } from '../store/login/actions';
import {
  canSignInSilently,
  readRememberedLogin,
  type RememberedLogin,
} from '../services/credentialStore';
import { logFailure } from '../platform/logger';
import { showAlert } from '../platform/alert';
import { staticTranslate } from '../config/constants';
import type { Dispatch } from './signOut';
import { LOGIN_ROUTE, type SessionNavigator } from './sessionNavigator';

export const REFUSED_STATUS = 401;
export const REFUSED_ALERT_TITLE = 'Alert';

/** The HTTP status and the server's message of a refresh failure, in either shape it may take. */
export function describeRefusal(failure: unknown): { status?: number; message?: string } {
  if (!failure || typeof failure !== 'object') return {};
  const shaped = failure as {
    status?: unknown;
    body?: unknown;
    response?: { status?: unknown; data?: unknown };
  };
  const status = typeof shaped.status === 'number' ? shaped.status : shaped.response?.status;
  const body = shaped.body ?? shaped.response?.data;
  const message =
    body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return {
    status: typeof status === 'number' ? status : undefined,
    message: typeof message === 'string' ? message : undefined,
  };
}

export interface RefusedRefreshDeps {
  dispatch: Dispatch;
  navigator: SessionNavigator;
  /** Whether the store says "LOGGED_IN" and a sign-in token is held right now. */
  isSignedIn(): boolean;
  signOut(): void;
  /** Ends the session in this process before the sign-in screen shows. */
  endSession(): void;
}

/** Handles one new refresh failure. Resolves when the outcome has been started. */
export async function handleRefusedRefresh(
  failure: unknown,
  deps: RefusedRefreshDeps,
): Promise<void> {
  const { status, message } = describeRefusal(failure);
  if (status !== REFUSED_STATUS || !deps.isSignedIn()) return;
  const bottom = deps.navigator.bottomRouteName();
  if (bottom === undefined || bottom === LOGIN_ROUTE) return;

  let record: RememberedLogin | undefined;
  try {
    record = await readRememberedLogin();
  } catch (error) {
    // Unreadable counts as nothing remembered: the client signs in again by hand.
    logFailure('Storage read failed (userLoginDetails):', error);
  }
  if (!deps.isSignedIn()) return;

  if (!record) {
    deps.endSession();
    // The whole stack goes: a screen pushed above the tabs would otherwise keep the ended
    // session's tabs mounted under "Login", and the next sign-in would add a second set.
    deps.navigator.resetToLogin();
    return;
  }
  if (canSignInSilently(record)) {
    deps.dispatch(
      getLoginRequestAction({
        data: { signin_data: { email: record.userEmail, password: record.userPassword } },
      }),
    );
    return;
  }
  showAlert(
    REFUSED_ALERT_TITLE,
    message ?? '',
    [{ text: staticTranslate.OK, onPress: () => deps.signOut() }],
    { cancelable: false },
  );
}
