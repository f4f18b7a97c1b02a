// Writing a route's reply, and the answers that tests force on an endpoint.
import { IncomingMessage, ServerResponse } from 'node:http';
import { EndpointFault } from '../faults';
import { sendEmpty, sendJson, sendRaw } from './httpUtil';
import { Reply, textReply } from './routeTypes';

/**
 * Picks one form in a fixed order: empty, raw, then JSON. Status 204 is sent empty even if the
 * reply has a body, and a JSON reply without a body goes out as {}.
 */
export function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  if (reply.empty || reply.status === 204) sendEmpty(req, res, reply.status);
  else if (reply.raw)
    sendRaw(req, res, reply.status, reply.raw.contentType, reply.raw.content, reply.raw.cacheable);
  else sendJson(req, res, reply.status, reply.body ?? {});
}

/**
 * One pass over the text, so the & of an entity just written is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );
}

/** The answer a test forced on an endpoint, in the body form it asked for. */
export function forcedReply(fault: EndpointFault & { status: number }): Reply {
  const { status } = fault;
  const message = fault.message ?? 'Injected failure';
  // Without a requested form, a 204 is empty and any other status, such as 503, is JSON.
  const form = fault.body ?? (status === 204 ? 'empty' : 'json');
  const reply = ((): Reply => {
    switch (form) {
      case 'json':
        return { status, body: { success: false, message, data: null } };
      case 'no-message':
        return { status, body: { success: false, data: null } };
      case 'text':
        return textReply(status, message);
      case 'html':
        return textReply(
          status,
          `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${status}</h1><p>${escapeHtml(message)}</p></body></html>`,
          'text/html',
        );
      case 'empty':
        return { status, empty: true };
    }
  })();
  // The flag makes the gateway leave the message in place, whatever the status.
  return { ...reply, forced: true };
}
