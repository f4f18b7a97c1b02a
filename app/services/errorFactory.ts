/**
 * The text shown to the user for a failed request: the server's own `message` when its reply
 * carries one, a fixed apology otherwise. The status of the reply makes no difference.
 */
import { isHttpFailure } from './httpFailure';

export const FALLBACK_ERROR_TEXT =
  'Oops! Something went wrong with our services. Please try again later.';

export interface CommonError {
  errorDesc: string;
}

/** The body of what failed: the failure's reply body, or the `data` of a reply. */
function bodyOf(reply: unknown): unknown {
  if (isHttpFailure(reply)) return reply.body;
  if (reply && typeof reply === 'object' && 'data' in reply) {
    return (reply as { data: unknown }).data;
  }
  return undefined;
}

/**
 * `reply` is the failure the HTTP client raised (or the reply of a failed request). Only a text
 * `message` is shown: anything else from the server would render as garbage or break the alert.
 */
export function getError(reply: unknown): CommonError {
  const body = bodyOf(reply);
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string') return { errorDesc: message };
  }
  return { errorDesc: FALLBACK_ERROR_TEXT };
}

export const ErrorFactory = { getError };
