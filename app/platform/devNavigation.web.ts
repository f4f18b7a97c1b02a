/**
 * A development build of the web app lets end-to-end tests open a registered route with
 * parameters, for screens that no other screen opens:
 *   window.__velistraDevNavigate('CloseTrade', { positionData, instrumentData, accountData })
 * It answers whether the route was opened. A live build never installs it.
 */
import { server } from '../config/config';

type DevWindow = Window & { __velistraDevNavigate?: (name: unknown, params?: unknown) => boolean };

export function installDevNavigation(navigate: (name: string, params?: object) => boolean): void {
  if (server === 'live' || typeof window === 'undefined') return;
  (window as DevWindow).__velistraDevNavigate = (name, params) =>
    typeof name === 'string' &&
    navigate(name, typeof params === 'object' && params !== null ? params : undefined);
}
