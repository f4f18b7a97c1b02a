/** The status a socket indicator shows, counting keepalives. */
import { SOCKET_STATUS_KEEPALIVE } from '../config/constants';
import { runtime } from '../runtime/runtime';

export const SOCKET_STATUS_CONNECTED = 'CONNECTED';

export interface IndicatorStatus {
  gcStatus: string;
  counter: number;
}

/**
 * While signed in: the first `threshold` keepalives after any other status show "CONNECTED",
 * later ones "KEEPALIVE", each counting up; any other status passes and resets the counter.
 * Signed out, or while signing out, status and counter come back unchanged.
 */
export function dertermineGCIndicatorStatus(
  status: string,
  counter: number,
  threshold: number,
): IndicatorStatus {
  if (!runtime.LoginToken || runtime.islogout) return { gcStatus: status, counter };
  if (status !== SOCKET_STATUS_KEEPALIVE) return { gcStatus: status, counter: 0 };
  return {
    gcStatus: counter < threshold ? SOCKET_STATUS_CONNECTED : SOCKET_STATUS_KEEPALIVE,
    counter: counter + 1,
  };
}
