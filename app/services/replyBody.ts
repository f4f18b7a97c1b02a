import type { HttpResponse } from './orderPreviewService';

/** The client answered a 2xx other than 200: no reply to record. */
export class EmptyResultError extends Error {
  constructor() {
    super('The server gave no reply');
    this.name = 'EmptyResultError';
  }
}

/** The response itself; an empty result of the client counts as a failure without details. */
export function requireResponse(response: HttpResponse | undefined | null): HttpResponse {
  if (response === undefined || response === null || typeof response !== 'object') {
    throw new EmptyResultError();
  }
  return response;
}

/** A 200 whose body is neither a record nor a plain text: markup, nothing, a bare number. */
export class UnreadableReplyError extends Error {
  constructor() {
    super('The server reply could not be read');
    this.name = 'UnreadableReplyError';
  }
}

function isMarkupOrBlank(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || trimmed.startsWith('<');
}

/**
 * The body of an order reply: a record, or a text the server wrote for the client. Markup (an
 * error page of a proxy), an empty body and anything else fail like a failed request, so the form
 * shows its error text and takes a press again instead of showing the page raw.
 */
export function readableReply<T = unknown>(body: unknown, options?: { textAllowed?: boolean }): T {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) return body as T;
  if (options?.textAllowed !== false && typeof body === 'string' && !isMarkupOrBlank(body)) {
    return body as T;
  }
  throw new UnreadableReplyError();
}
