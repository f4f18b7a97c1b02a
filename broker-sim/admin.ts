// Loopback-only admin endpoint: POST /admin/<control> with a JSON body runs that control;
// GET /admin/requests and GET /admin/socket-messages read the record.
import { IncomingMessage, Server, createServer } from 'node:http';
import { SimulatorControls } from './controls';
import { readJsonBody, sendJson } from './http/httpUtil';
import { LogFn, describeError } from './log';

/**
 * Turns an HTTP request into one call on the controls object and its outcome into a JSON reply.
 * The peer address is checked first, then the method and name pick either a reader or a control. A
 * thrown control error is answered with 400, while a failure elsewhere in the chain is logged and
 * answered with a plain 500.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

type ControlName = keyof SimulatorControls;
/**
 * GET reaches only the names listed here, so a control that changes state cannot be run by a GET.
 * Both spellings of the socket record lead to the same reader.
 */
const READERS: Partial<Record<string, ControlName>> = {
  requests: 'requests',
  'socket-messages': 'socketMessages',
  socketMessages: 'socketMessages',
  profile: 'profile',
};

function isControl(controls: SimulatorControls, name: string): name is ControlName {
  // Only own properties count: a name such as "constructor" fits the path pattern and would be
  // found by a plain `in` test.
  return Object.prototype.hasOwnProperty.call(controls, name);
}

async function run(
  req: IncomingMessage,
  controls: SimulatorControls,
): Promise<{ status: number; body: unknown }> {
  const url = new URL(req.url ?? '/', 'http://admin');
  const match = /^\/admin\/([A-Za-z-]+)$/.exec(url.pathname);
  if (!match) return { status: 404, body: { ok: false, error: 'use /admin/<control>' } };
  const name = match[1];
  if (req.method === 'GET') {
    const reader = READERS[name];
    if (!reader) return { status: 404, body: { ok: false, error: `no reader ${name}` } };
    return { status: 200, body: { ok: true, result: (controls[reader] as () => unknown)() } };
  }
  if (req.method !== 'POST')
    return { status: 405, body: { ok: false, error: 'POST a control, GET a record' } };
  if (!isControl(controls, name))
    return { status: 404, body: { ok: false, error: `no control ${name}` } };
  const body = await readJsonBody(req);
  if (!body.ok) return { status: body.status, body: { ok: false, error: body.message } };
  const control = controls[name] as (options: unknown) => unknown;
  try {
    // The function is called detached from its object, so a control must not use `this`. An empty
    // body value becomes {}, which lets controls destructure their argument.
    const result = control(body.value ?? {});
    return { status: 200, body: { ok: true, result: result ?? null } };
  } catch (error) {
    return { status: 400, body: { ok: false, error: describeError(error) } };
  }
}

export function createAdminServer(controls: SimulatorControls, log: LogFn): Server {
  return createServer((req, res) => {
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) {
      sendJson(req, res, 403, { ok: false, error: 'admin is loopback-only' });
      return;
    }
    run(req, controls)
      .then(({ status, body }) => sendJson(req, res, status, body))
      .catch((error: unknown) => {
        log(`admin failure: ${describeError(error)}`);
        sendJson(req, res, 500, { ok: false, error: 'internal error' });
      });
  });
}
