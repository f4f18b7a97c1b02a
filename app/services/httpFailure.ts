/**
 * The one shape in which the HTTP client hands a failed request to its caller. Callers branch on
 * `kind` and `status`, never on the transport library's errors.
 */
import type { HttpMethod } from '../config/constants';

/**
 * - "http": the server answered with a status outside 2xx (`status` and `body` are set);
 * - "timeout": an attempt got no answer within the time limit;
 * - "network": no answer at all (offline, refused, reset);
 * - "refused": the client did not send the request (no sign-in token held).
 */
export type HttpFailureKind = 'network' | 'timeout' | 'http' | 'refused';

/** The request concerned, as the client received it from the service. */
export interface HttpRequestDescription {
  method: HttpMethod;
  /** Absolute address, query included. */
  url: string;
  data?: unknown;
}

export const NO_TOKEN_MESSAGE = 'No token available';

const HTTP_FAILURE_BRAND = 'velistra.HttpFailure';

export class HttpFailure extends Error {
  readonly brand = HTTP_FAILURE_BRAND;
  readonly kind: HttpFailureKind;
  /** Status of the server's reply; absent when there was no reply. */
  readonly status?: number;
  /** Body of the server's reply (parsed JSON, or text); absent when there was no reply. */
  readonly body?: unknown;
  readonly request: HttpRequestDescription;

  constructor(
    kind: HttpFailureKind,
    message: string,
    request: HttpRequestDescription,
    reply?: { status: number; body: unknown },
  ) {
    super(message);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.request = request;
    if (reply) {
      this.status = reply.status;
      this.body = reply.body;
    }
  }

  /** Address of the failed request, for log lines. */
  get url(): string {
    return this.request.url;
  }

  get method(): HttpMethod {
    return this.request.method;
  }
}

/**
 * Whether `value` is a failure made by the client. Checked by brand rather than `instanceof`, so
 * that it also holds across separately loaded copies of this module (tests reset the registry).
 */
export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { brand?: unknown }).brand === HTTP_FAILURE_BRAND
  );
}
