/**
 * Keeps a signed-out client out of the screens of a session. In the browser the tab's history
 * still holds the addresses of the screens shown before a sign-out, and Back rebuilds them
 * from there; a phone's stack never holds them once the sign-out has reset it to "Login".
 * Every change of the navigation state that shows a session's screen while nobody is signed in
 * therefore resets the stack to "Login". A sign-out under way resets it by itself after its
 * delay and is left to do so.
 */
import { CommonActions } from '@react-navigation/native';

import { runtime } from '../runtime/runtime';
import { isAccountSignOutRunning } from '../screens/Account/accountSignOut';
import { isSignOutInProgress } from '../session/signOut';

/** Root routes that are shown without a signed-in session. */
export const SESSIONLESS_ROUTES: ReadonlySet<string> = new Set(['Splash', 'Login', 'Landing']);

const LOGIN_ROUTE = 'Login';

interface RootStateLike {
  index?: number;
  routes?: readonly { name: string }[];
}

export interface GuardedContainer {
  isReady(): boolean;
  getRootState(): RootStateLike | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

/** Whether the shown root route needs a session that is not there. */
export function showsSessionScreenSignedOut(state: RootStateLike | undefined): boolean {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return false;
  const shown = routes[Math.min(state.index ?? routes.length - 1, routes.length - 1)];
  return !!shown && !SESSIONLESS_ROUTES.has(shown.name) && !runtime.LoginToken;
}

/** Called after every change of the navigation state. */
export function guardSessionRoutes(container: GuardedContainer): void {
  if (!container.isReady()) return;
  if (isSignOutInProgress() || isAccountSignOutRunning()) return;
  if (!showsSessionScreenSignedOut(container.getRootState())) return;
  container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: LOGIN_ROUTE }] }));
}
