/*
 * Plumbing shared by the HTTP services: it reads JSON request bodies, writes responses with their
 * CORS headers, and turns server start, server stop and timers into promises. Reading a body
 * reports failure as a result value, not as a rejection, so callers choose when to answer it. The
 * response writers each send the head and end the response in one go, so a request may be given to
 * just one of them, once.
 */
import { IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

export const MAX_BODY_BYTES = 1_000_000;

export type BodyResult =
  { ok: true; value: unknown } | { ok: false; status: number; message: string };

/**
 * The promise resolves on failure too; callers must test ok before using value.
 */
export function readJsonBody(req: IncomingMessage): Promise<BodyResult> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (result: BodyResult): void => {
      // The first result stands. After a 413 the 'end' event still fires with only part of the
      // body in chunks, and its outcome must be dropped.
      if (done) return;
      done = true;
      resolve(result);
    };
    req.on('data', (chunk: Buffer) => {
      // Counts bytes, not characters: a body of exactly 1,000,000 bytes passes, one more is
      // refused.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        finish({ ok: false, status: 413, message: 'Request body too large' });
        // Keeps the stream flowing so the rest of the upload is drained without being stored.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', () =>
      finish({ ok: false, status: 400, message: 'Request body could not be read' }),
    );
    req.on('end', () => {
      // Joined before decoding, because a multi-byte character may be split across two chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      // An empty or blank body is accepted as undefined; handlers see that, not an error.
      if (text.trim() === '') return finish({ ok: true, value: undefined });
      try {
        finish({ ok: true, value: JSON.parse(text) as unknown });
      } catch {
        finish({ ok: false, status: 400, message: 'Request body is not valid JSON' });
      }
    });
  });
}

export const CORS_ALLOWED_HEADERS = 'Authorization, domain-url, Content-Type, Accept';
export const CORS_ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  // Tokens travel in a header, never in cookies, so any origin may call.
  const origin = req.headers.origin;
  // The caller's origin is echoed back, so Vary tells caches that the response differs by origin.
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin !== '' ? origin : '*',
    Vary: 'Origin',
  };
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(204, {
    ...corsHeaders(req),
    'Access-Control-Allow-Headers': CORS_ALLOWED_HEADERS,
    'Access-Control-Allow-Methods': CORS_ALLOWED_METHODS,
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

export function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
): void {
  // Content-Length needs the byte count, not text.length: "é" is one character but two bytes in
  // UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendRaw(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  content: string,
  cacheable = true,
): void {
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(content),
    'Cache-Control': cacheable ? 'public, max-age=3600' : 'no-store',
  });
  res.end(content);
}

export function sendEmpty(req: IncomingMessage, res: ServerResponse, status: number): void {
  res.writeHead(status, { ...corsHeaders(req), 'Content-Length': 0, 'Cache-Control': 'no-store' });
  res.end();
}

export function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Only covers start-up, such as a port already in use; it is removed once the server listens.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Read back from the server because asking for port 0 lets the system pick one.
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export function closeServer(server: Server): Promise<void> {
  // close() alone waits for open connections, so idle keep-alive ones would hold it up; they are
  // closed right after. An error from close() is ignored, so this resolves in that case too.
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
