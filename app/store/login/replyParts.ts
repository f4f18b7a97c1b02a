/**
 * Reading what a request brought back. A missing part is a failure without details: the flows
 * record it as a failure and show their short toast, never an empty success.
 */
import type { HttpReply } from '../../services/apiClient';

export class MissingReplyError extends Error {
  constructor(what: string) {
    super(`Reply without ${what}`);
    this.name = 'MissingReplyError';
  }
}

/** The body of a 200 reply; the client's empty result (another 2xx) has none. */
export function bodyOf(reply: HttpReply | undefined): unknown {
  if (!reply || typeof reply !== 'object') throw new MissingReplyError('a reply');
  if (reply.data === undefined || reply.data === null) throw new MissingReplyError('a body');
  return reply.data;
}

export function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  throw new MissingReplyError(what);
}

export function listOf<T = unknown>(value: unknown, what: string): T[] {
  if (Array.isArray(value)) return value as T[];
  throw new MissingReplyError(what);
}

export function textOf(value: unknown, what: string): string {
  if (typeof value === 'string' && value !== '') return value;
  throw new MissingReplyError(what);
}
