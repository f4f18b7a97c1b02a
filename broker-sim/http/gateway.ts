// The API gateway: one origin in front of the user, account-settings, broker-settings and
// file services. Checks the sign-in token of every token-bound route.
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { describeError } from '../log';
import { BadRequest } from './bodyFields';
import { accountRecordRoutes } from './endpoints/accountRecords';
import { chartHistoryRoutes } from './endpoints/chartHistory';
import { clientEventRoutes } from './endpoints/clientEvents';
import { logoRoutes } from './endpoints/logos';
import { marketDataRoutes } from './endpoints/marketData';
import { orderRoutes } from './endpoints/orders';
import { portalRoutes } from './endpoints/portal';
import { sessionRoutes } from './endpoints/session';
import { watchlistRoutes } from './endpoints/watchlists';
import { answerPreflight, readJsonBody, sendJson, sleep } from './httpUtil';
import { forcedReply, sendReply } from './replies';
import { AuthorizationMark } from './requestRecorder';
import { Reply, Route, SimContext } from './routeTypes';

/**
 * Order matters: findRoute takes the first entry whose pattern and method both match, so where two
 * patterns overlap the earlier one answers.
 */
export const GATEWAY_ROUTES: Route[] = [
  ...sessionRoutes,
  ...marketDataRoutes,
  ...watchlistRoutes,
  ...orderRoutes,
  ...accountRecordRoutes,
  ...clientEventRoutes,
  ...logoRoutes,
  ...chartHistoryRoutes,
  ...portalRoutes,
];

/**
 * Keyed by the reasons a failed token check can give, so check.reason indexes it directly.
 */
const UNAUTHORIZED_MESSAGES = {
  missing: 'Unauthorized: no token',
  unknown: 'Unauthorized: invalid token',
  expired: 'Unauthorized: token expired',
} as const;

/**
 * Takes the whole trimmed header as the token and strips no scheme word: "Bearer abc" would be
 * looked up as exactly that text. A blank header counts as no token, so it is refused as missing,
 * not unknown.
 */
function bareToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.trim() !== '' ? header.trim() : undefined;
}

/**
 * Tells two kinds of miss apart: null when no pattern fits the path (answered 404), 'wrong-method'
 * when one fits but under another method (answered 405). A HEAD request to a known path therefore
 * gets 405, since routes declare only GET, POST, PUT and DELETE.
 */
function findRoute(
  method: string,
  path: string,
): { route: Route; params: string[] } | 'wrong-method' | null {
  let pathKnown = false;
  for (const route of GATEWAY_ROUTES) {
    const match = route.pattern.exec(path);
    if (!match) continue;
    pathKnown = true;
    if (route.method === method) return { route, params: match.slice(1) };
  }
  return pathKnown ? 'wrong-method' : null;
}

async function handle(req: IncomingMessage, res: ServerResponse, ctx: SimContext): Promise<void> {
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') return answerPreflight(req, res);
  const url = new URL(req.url ?? '/', 'http://gateway');
  const path = url.pathname;
  const token = bareToken(req);
  // Checked before the route is known because the record needs the outcome too. The verdict is not
  // taken again after the waits below, so a token that expires during a delay still counts as
  // valid for this request.
  const check = ctx.tokens.login.check(token, ctx.clock());
  const authorization: AuthorizationMark = {
    present: token !== undefined,
    tokenSeq: check.seq,
    state: check.ok ? 'valid' : check.reason === 'missing' ? 'none' : check.reason,
  };
  // A failed read is not answered here: replyFor looks at it after address, method and token, so
  // broken JSON sent to an unknown path gets 404, not 400.
  const body =
    method === 'GET' || method === 'HEAD'
      ? { ok: true as const, value: undefined }
      : await readJsonBody(req);
  // The recorder returns the very object it stores, so setting its status later updates the stored
  // record. Until then a waiting request shows status 0.
  const recorded = ctx.recorder.recordRequest({
    at: ctx.clock(),
    service: 'gateway',
    method,
    path,
    query: url.search,
    body: body.ok ? body.value : null,
    authorization,
    status: 0,
  });
  const latency = ctx.variety.latencyMs(path);
  if (latency > 0) await sleep(latency);
  const reply = await replyFor(method, path, url, body, check, ctx);
  recorded.status = reply.status;
  sendReply(req, res, mayLoseMessage(reply, path) ? varyFailure(reply, ctx) : reply);
}

/**
 * Error replies whose `message` the profile may drop: token refusals, unknown addresses and
 * server errors. A refused sign-in keeps its message (the user reads it), and so does every
 * answer a test forced.
 */
function mayLoseMessage(reply: Reply, path: string): boolean {
  // A body that is undefined (an empty or raw reply) has no message to drop.
  if (reply.forced || reply.body === undefined || path.endsWith('/login/signin')) return false;
  // A 401 or 503 may lose its message; a 400 or 413 keeps it.
  return [401, 404, 405].includes(reply.status) || reply.status >= 500;
}

/**
 * Changes only the body, in a copy, so the status sent stays the one already recorded.
 */
function varyFailure(reply: Reply, ctx: SimContext): Reply {
  return { ...reply, body: ctx.variety.failureBody(reply.body) };
}

/**
 * The order of the checks decides which error wins when several apply: forced fault, address,
 * method, token, body, then the route's own handler.
 */
async function replyFor(
  method: string,
  path: string,
  url: URL,
  body: Awaited<ReturnType<typeof readJsonBody>>,
  check: ReturnType<SimContext['tokens']['login']['check']>,
  ctx: SimContext,
): Promise<Reply> {
  // Taken before the route lookup, so a fault can answer for a path that has no route. A fault
  // with only a delay holds the request up and then lets it go on as usual.
  const fault = ctx.faults.takeEndpointFault(path);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.status) return forcedReply({ ...fault, status: fault.status });
  const found = findRoute(method, path);
  if (found === null)
    return { status: 404, body: { success: false, message: `No endpoint ${path}`, data: null } };
  if (found === 'wrong-method') {
    return {
      status: 405,
      body: { success: false, message: `${method} is not allowed here`, data: null },
    };
  }
  const { route, params } = found;
  // Stays null on token-free routes, even when the request carries a valid token.
  let user = null;
  if (!route.tokenFree) {
    if (!check.ok)
      return {
        status: 401,
        body: { success: false, message: UNAUTHORIZED_MESSAGES[check.reason], data: null },
      };
    // A token can outlast its user record; that case is refused with the same message as an
    // unknown token.
    user = ctx.state.userById(check.userId) ?? null;
    if (!user)
      return {
        status: 401,
        body: { success: false, message: UNAUTHORIZED_MESSAGES.unknown, data: null },
      };
  }
  if (!body.ok)
    return { status: body.status, body: { success: false, message: body.message, data: null } };
  try {
    // Handlers return their reply synchronously, so whatever they throw lands in the catch below.
    return route.handle(
      { method, path, query: url.searchParams, params, body: body.value, user },
      ctx,
    );
  } catch (error) {
    if (error instanceof BadRequest) {
      return { status: error.status, body: { success: false, message: error.message, data: null } };
    }
    // decodeURIComponent throws URIError on a broken percent escape such as "%E0%A4%A", which is
    // the caller's mistake and so a 400, not a 500.
    if (error instanceof URIError)
      return { status: 400, body: { success: false, message: 'Malformed address', data: null } };
    ctx.log(`error handling ${method} ${path}: ${describeError(error)}`);
    return {
      status: 500,
      body: { success: false, message: 'Internal simulator error', data: null },
    };
  }
}

export function createGatewayServer(ctx: SimContext): Server {
  return createServer((req, res) => {
    // The HTTP server ignores the handler's promise, so a rejection has to be caught here. Once
    // headers are out no second status can be written, and the connection is cut instead.
    handle(req, res, ctx).catch((error: unknown) => {
      ctx.log(`gateway failure: ${describeError(error)}`);
      if (!res.headersSent)
        sendJson(req, res, 500, { success: false, message: 'Internal simulator error' });
      else res.destroy();
    });
  });
}
