/*
 * Exercises the guard that sends the stack back to "Login" when a screen needing a session is on
 * top and nobody is signed in. A fake container supplies the routes and records dispatches, while
 * the login token and the sign-out state are shared module state, reset around each test.
 */
import { resetRuntime, runtime } from '../runtime/runtime';
import {
  navigationAndDataReset,
  resetAccountSignOutState,
} from '../screens/Account/accountSignOut';
import { guardSessionRoutes, type GuardedContainer } from './sessionRouteGuard';

/**
 * The index defaults to the last route, the one on top: `['Login', 'bottomTabs']` gives 1, so
 * `bottomTabs` is the current screen.
 */
function container(routes: string[], index = routes.length - 1, ready = true) {
  const dispatch = jest.fn();
  const ref: GuardedContainer = {
    isReady: () => ready,
    getRootState: () => ({ index, routes: routes.map((name) => ({ name })) }),
    dispatch,
  };
  return { ref, dispatch };
}

const resetToLogin = {
  type: 'RESET',
  payload: { index: 0, routes: [{ name: 'Login' }] },
};

beforeEach(() => resetRuntime());
afterEach(() => resetAccountSignOutState());

describe('guardSessionRoutes', () => {
  it.each([
    ['the bottom tabs rebuilt from history', ['bottomTabs']],
    ['an account screen above them', ['bottomTabs', 'ContactUs']],
    ['a screen above the sign-in screen', ['Login', 'bottomTabs']],
  ])('resets %s to "Login" when nobody is signed in', (_case, routes) => {
    const { ref, dispatch } = container(routes);
    guardSessionRoutes(ref);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // A partial match, so the action may carry further fields beside its type and payload.
    expect(dispatch.mock.calls[0][0]).toMatchObject(resetToLogin);
  });

  it.each([
    ['the splash screen', ['Splash'], undefined],
    ['the sign-in screen', ['Login'], undefined],
    ['the sign-in screen while its sign-in completes', ['Login'], 'token'],
    ['the bottom tabs while signed in', ['bottomTabs'], 'token'],
    ['the sign-in screen shown above a session screen', ['bottomTabs', 'Login'], undefined],
  ])('leaves %s alone', (_case, routes, token) => {
    // Undefined means signed out. The rows with a token differ from the others in this value, so a
    // session alone must be enough to keep `bottomTabs` in place.
    runtime.LoginToken = token;
    const { ref, dispatch } = container(routes);
    guardSessionRoutes(ref);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('leaves the screens to a sign-out that is under way', () => {
    // Begins a sign-out through the real function with inert callbacks. It leaves module state
    // behind, which the `afterEach` clears for the next test.
    navigationAndDataReset({ dispatch: jest.fn(), account: undefined, resetToLogin: jest.fn() });
    const { ref, dispatch } = container(['bottomTabs']);
    guardSessionRoutes(ref);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('does nothing before the container is ready', () => {
    // The same lone `bottomTabs` route is reset in the first case above, so readiness is what
    // makes the difference here.
    const { ref, dispatch } = container(['bottomTabs'], 0, false);
    guardSessionRoutes(ref);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
