/**
 * Waits between tries at reaching a server: doubling from a short first wait up to a cap, each
 * drawn at random from its upper half, so that many clients that lost a server together do not
 * all come back in the same instant.
 */
export const RETRY_FIRST_WAIT_MS = 500;
/** Low enough that a server back from any outage is reached again within about 3 s. */
export const RETRY_WAIT_CAP_MS = 3000;

/** The wait before the try after `failures` failed ones (1 for the first failure). */
export function backoffDelayMs(failures: number, random: () => number = Math.random): number {
  const exponent = Math.min(Math.max(failures - 1, 0), 16);
  const ceiling = Math.min(RETRY_WAIT_CAP_MS, RETRY_FIRST_WAIT_MS * 2 ** exponent);
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}
