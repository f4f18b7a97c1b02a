/**
 * A tiny HTTP server on loopback for the HTTP client's tests: it records every request and answers
 * each path with whatever the test sets up. Unknown paths get 404; the client-event endpoint
 * answers 200 unless told otherwise.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Answer =
  | { status: number; json?: unknown; text?: string }
  /** Never answer, so that the client's time limit runs out. */
  | { hang: true }
  /** Drop the connection without an answer, as a dead network would. */
  | { drop: true };

export type Responder = (request: RecordedRequest) => Answer;

export interface FakeGateway {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** Answers requests whose path starts with `pathPrefix`; the latest matching rule wins. */
  answer(pathPrefix: string, responder: Responder | Answer): void;
  /** Requests whose path contains `text`. */
  requestsTo(text: string): RecordedRequest[];
  /** Forgets the recorded requests and the rules. */
  reset(): void;
  close(): Promise<void>;
}

const CLIENT_EVENTS_TEXT = '/client-events';

export async function startFakeGateway(): Promise<FakeGateway> {
  const requests: RecordedRequest[] = [];
  let rules: { prefix: string; responder: Responder }[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const path = recorded.url.split('?')[0];
      const rule = [...rules].reverse().find((candidate) => path.startsWith(candidate.prefix));
      const answer: Answer = rule
        ? rule.responder(recorded)
        : path.includes(CLIENT_EVENTS_TEXT)
          ? { status: 200, json: { success: true } }
          : { status: 404, json: { message: 'Not found' } };
      if ('hang' in answer) return;
      if ('drop' in answer) {
        req.socket.destroy();
        return;
      }
      if (answer.text !== undefined) {
        res.writeHead(answer.status, { 'Content-Type': 'text/plain' });
        res.end(answer.text);
      } else if (answer.json !== undefined) {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(answer.json));
      } else {
        res.writeHead(answer.status);
        res.end();
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(prefix, responder) {
      rules.push({
        prefix,
        responder: typeof responder === 'function' ? responder : () => responder,
      });
    },
    requestsTo(text) {
      return requests.filter((request) => request.url.includes(text));
    },
    reset() {
      requests.length = 0;
      rules = [];
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
