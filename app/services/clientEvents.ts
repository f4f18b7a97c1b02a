/**
 * Client-event reports: how the server learns of failed or malformed HTTP exchanges.
 *
 * The batches are sent through the HTTP client, which registers itself here as the sender when it
 * loads; this module does not import the client, so the two do not form a load-time cycle.
 */
import { Platform } from 'react-native';

import { APP_VERSION } from '../config/config';
import { getUserAgentText } from '../platform/deviceInfo';
import { logFailure } from '../platform/logger';
import { runtime } from '../runtime/runtime';
import { isHttpFailure, type HttpFailure, type HttpRequestDescription } from './httpFailure';

/** Event kinds of the HTTP client; the texts are the ones the client-event service expects. */
export const API_CALL_FAILED = 'API_CALL_FAILED';
export const API_ERROR_RESPONSE = 'API_ERROR_RESPONSE';
export const API_UNEXPECTED_RESPONSE_DATATYPE = 'API_UNEXPECTED_RESPONSE_DATATYPE';

export type ApiEventType =
  typeof API_CALL_FAILED | typeof API_ERROR_RESPONSE | typeof API_UNEXPECTED_RESPONSE_DATATYPE;

export type ApiClientEvent = {
  eventType: ApiEventType;
  failedApiUrl?: string;
  errorCode?: number;
  errorMessage?: string;
  apiPayload: unknown;
  userId: number | string | null;
  accountId: number | string | null;
  time: number;
  appBuild: string;
  appPlatform: 'ios' | 'android';
};

/** Any event a batch may carry; the session keeper sends events of its own shape. */
export type ClientEvent = { eventType: string } & Record<string, unknown>;

export type ClientEventBatch = {
  events: ClientEvent[];
  user_agent: string;
};

/** A reply the client received but found of an unexpected form. */
export interface ReceivedReply {
  request: HttpRequestDescription;
  status: number;
}

export interface ClientEventReply {
  status: number;
  data: unknown;
}

export type ClientEventSender = (batch: ClientEventBatch) => Promise<ClientEventReply | undefined>;

let sender: ClientEventSender | undefined;

/** Called by the HTTP client when it loads (and by tests). */
export function setClientEventSender(next: ClientEventSender | undefined): void {
  sender = next;
}

const REMOVED_MEMBERS = new Set(['password', 'biometric_token']);

/** A copy of `value` without any member named "password" or "biometric_token", at any depth. */
export function withoutSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return undefined;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (!REMOVED_MEMBERS.has(key)) copy[key] = withoutSecrets(member, seen);
  }
  return copy;
}

/** The request body as JSON data with the secrets removed; an empty object without a body. */
export function payloadOf(body: unknown): unknown {
  let data = body;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return {};
    }
  }
  if (data === null || typeof data !== 'object') return {};
  return withoutSecrets(data);
}

export function buildApiClientEvent(
  subject: HttpFailure | ReceivedReply,
  eventType: ApiEventType = API_CALL_FAILED,
): ApiClientEvent {
  const failure = isHttpFailure(subject) ? subject : undefined;
  const event: ApiClientEvent = {
    eventType,
    apiPayload: {},
    userId: runtime.userId ?? null,
    accountId: runtime.defaultAccountNumber ?? null,
    time: Date.now(),
    appBuild: APP_VERSION,
    appPlatform: Platform.OS === 'ios' ? 'ios' : 'android',
  };
  // A request refused for want of a token never left the phone: its message says all.
  if (failure?.kind === 'refused') {
    event.errorMessage = failure.message;
    return event;
  }
  event.failedApiUrl = subject.request.url;
  event.apiPayload = payloadOf(subject.request.data);
  if (eventType === API_CALL_FAILED && failure) {
    if (failure.status !== undefined) event.errorCode = failure.status;
    event.errorMessage = failure.message;
  }
  return event;
}

/** Sends a batch of events; the reply for status 200, nothing for another 2xx. */
export async function reportClientEvents(
  events: ClientEvent[],
): Promise<ClientEventReply | undefined> {
  const batch: ClientEventBatch = { events, user_agent: getUserAgentText() };
  try {
    if (!sender) throw new Error('The HTTP client is not loaded');
    const reply = await sender(batch);
    return reply && reply.status === 200 ? reply : undefined;
  } catch (error) {
    logFailure('Error occurred during error reporting:', error);
    throw error;
  }
}

/** Reports one failed or malformed exchange of the HTTP client and waits for the outcome. */
export function clientApiCallRepoterEvent(
  subject: HttpFailure | ReceivedReply,
  eventType: ApiEventType = API_CALL_FAILED,
): Promise<ClientEventReply | undefined> {
  return reportClientEvents([buildApiClientEvent(subject, eventType)]);
}
