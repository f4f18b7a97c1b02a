import type { HttpResponse } from '../../services/orderPreviewService';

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
