/**
 * The one HTTP client of the app. It adds the fixed headers and the sign-in token, limits each
 * attempt in time, repeats what may safely be repeated, reports failed or malformed exchanges as
 * client events (and waits for the report), and hands back one of three outcomes:
 * - the whole reply (`HttpReply`) for status 200;
 * - `undefined` for any other 2xx status;
 * - a rejection with an `HttpFailure` for everything else.
 */
import axios, { AxiosHeaders, type AxiosError, type AxiosResponse } from 'axios';
import axiosRetry, { isNetworkError, isRetryableError } from 'axios-retry';

import { DOMAIN_URL } from '../config/config';
import { HttpMethods, type HttpMethod } from '../config/constants';
import { log, logFailure } from '../platform/logger';
import { runtime } from '../runtime/runtime';
import {
  API_CALL_FAILED,
  API_ERROR_RESPONSE,
  API_UNEXPECTED_RESPONSE_DATATYPE,
  clientApiCallRepoterEvent,
  setClientEventSender,
  type ApiEventType,
  type ReceivedReply,
} from './clientEvents';
import { CLIENT_EVENT } from './endpoints';
import {
  HttpFailure,
  NO_TOKEN_MESSAGE,
  isHttpFailure,
  type HttpFailureKind,
  type HttpRequestDescription,
} from './httpFailure';

export const REQUEST_TIMEOUT_MS = 20000;
export const MAX_RETRIES = 3;
export const RETRY_STEP_MS = 2000;

/** Addresses that are sent without the sign-in token, also while one is held. */
export const TOKEN_FREE_TEXTS: readonly string[] = [
  '/signin',
  '/versions/live',
  '/versions/uat',
  '/client-events',
];

export type QueryParams = Record<string, string | number | boolean | undefined>;

export interface ApiRequest {
  /** Named through `HttpMethods`. */
  method: HttpMethod;
  /** Absolute address, usually a constant of the endpoint table with any suffix appended. */
  url: string;
  /** JSON body. */
  data?: unknown;
  params?: QueryParams;
  /** Set by client-event reports only: nothing is ever reported about such a request. */
  isReportingAPI?: boolean;
}

export interface HttpReply<T = unknown> {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON, or the text when the body is not JSON. */
  data: T;
}

export interface ApiClient {
  request<T = unknown>(request: ApiRequest): Promise<HttpReply<T> | undefined>;
}

export interface ApiClientOptions {
  timeoutMs?: number;
  /** Wait before the n-th repetition (n from 1). */
  retryDelayMs?: (retryNumber: number) => number;
}

export function isTokenFreeAddress(url: string): boolean {
  return TOKEN_FREE_TEXTS.some((text) => url.includes(text));
}

export function retryDelayMs(retryNumber: number): number {
  return retryNumber * RETRY_STEP_MS;
}

const IDEMPOTENT_METHODS = new Set(['get', 'head', 'options', 'put', 'delete']);

/**
 * Only idempotent requests are repeated, after a network error or a 5xx (or 429). A POST is
 * never repeated, not even after a network error: it may have reached the server, and a second
 * order is real money.
 */
export function isRepeatable(error: AxiosError): boolean {
  const method = (error.config?.method ?? '').toLowerCase();
  if (!IDEMPOTENT_METHODS.has(method)) return false;
  return isNetworkError(error) || isRetryableError(error);
}

function failureKind(error: AxiosError): HttpFailureKind {
  if (error.response) return 'http';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'timeout';
  return 'network';
}

/** Turns whatever the transport threw into the client's one failure shape. */
export function toHttpFailure(error: unknown, request: HttpRequestDescription): HttpFailure {
  if (isHttpFailure(error)) return error;
  if (axios.isAxiosError(error)) {
    const reply = error.response
      ? { status: error.response.status, body: error.response.data as unknown }
      : undefined;
    return new HttpFailure(failureKind(error), error.message, request, reply);
  }
  const message = error instanceof Error ? error.message : 'Request failed';
  return new HttpFailure('network', message, request);
}

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(
    AxiosHeaders.from(response.headers as AxiosHeaders).toJSON(),
  )) {
    if (value === undefined || value === null) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

async function reportQuietly(subject: HttpFailure | ReceivedReply, kind: ApiEventType) {
  try {
    await clientApiCallRepoterEvent(subject, kind);
  } catch {
    // Already logged by the reporter; a failed report never changes the caller's outcome.
  }
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const instance = axios.create({
    baseURL: DOMAIN_URL,
    timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    headers: { Accept: 'application/json', 'domain-url': DOMAIN_URL },
  });
  const delayOf = options.retryDelayMs ?? retryDelayMs;
  axiosRetry(instance, {
    retries: MAX_RETRIES,
    retryCondition: isRepeatable,
    retryDelay: (retryNumber) => delayOf(retryNumber),
    // Each attempt gets the whole time limit.
    shouldResetTimeout: true,
    onRetry: (retryNumber) => log('retry attempt: ' + retryNumber),
  });

  async function fail(failure: HttpFailure, request: ApiRequest): Promise<never> {
    logFailure('INTERCEPTOR ERROR:', failure);
    if (!request.isReportingAPI) await reportQuietly(failure, API_CALL_FAILED);
    throw failure;
  }

  return {
    async request<T = unknown>(request: ApiRequest): Promise<HttpReply<T> | undefined> {
      const description: HttpRequestDescription = {
        method: request.method,
        url: instance.getUri({ url: request.url, params: request.params }),
        data: request.data,
      };
      const headers: Record<string, string> = {};
      const withToken = !isTokenFreeAddress(description.url);
      if (withToken) {
        // Read at each request, so a sign-in or a token refresh applies to the next one.
        const token = runtime.LoginToken;
        if (!token) {
          log('No token available. Skipping API call.');
          return fail(new HttpFailure('refused', NO_TOKEN_MESSAGE, description), request);
        }
        headers.Authorization = token;
      }

      let response: AxiosResponse<unknown>;
      try {
        response = await instance.request<unknown>({
          method: request.method,
          url: request.url,
          params: request.params,
          data: request.data,
          headers,
        });
      } catch (error) {
        return fail(toHttpFailure(error, description), request);
      }

      const received: ReceivedReply = { request: description, status: response.status };
      if (response.status === 200) {
        if (typeof response.data === 'string' && !request.isReportingAPI) {
          await reportQuietly(received, API_UNEXPECTED_RESPONSE_DATATYPE);
        }
        return {
          status: response.status,
          headers: plainHeaders(response),
          data: response.data as T,
        };
      }
      if (withToken && !request.isReportingAPI) {
        await reportQuietly(received, API_ERROR_RESPONSE);
      }
      return undefined;
    },
  };
}

/** The app's client, created once when the code loads. */
export const apiClient: ApiClient = createApiClient();

setClientEventSender((batch) =>
  apiClient.request({
    method: HttpMethods.POST,
    url: CLIENT_EVENT,
    data: batch,
    isReportingAPI: true,
  }),
);
