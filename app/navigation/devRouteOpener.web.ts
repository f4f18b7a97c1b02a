/**
 * Non-live web builds: `window.__velistraOpenRoute(name, params)` opens a stack route, so that
 * end-to-end tests reach the routes that no control of the app opens (the sign-in choice, the
 * diagnostics page, the overview's price-alert and data tabs). A live build installs nothing.
 */
import { server } from '../config/config';
import { navigationRef } from './navigationRef';
import type { RouteName } from './types';

type OpenerWindow = Window & { __velistraOpenRoute?: (name: string, params?: object) => boolean };

export function installDevRouteOpener(): void {
  if (server === 'live' || typeof window === 'undefined') return;
  (window as OpenerWindow).__velistraOpenRoute = (name, params) => {
    if (!navigationRef.isReady()) return false;
    // The stack checks the name: an unknown route is reported and ignored.
    (navigationRef.navigate as (route: RouteName, routeParams?: object) => void)(
      name as RouteName,
      params,
    );
    return true;
  };
}
