// The versions service, on a host of its own: which app versions may still be used.
import { Server, createServer } from 'node:http';
import { describeError } from '../log';
import { forcedReply, sendReply } from './replies';
import { answerPreflight, sendJson, sleep } from './httpUtil';
import { SimContext } from './routeTypes';

export const VERSIONS_PATHS = ['/vel/versions/uat', '/vel/versions/live'];

export function createVersionsServer(ctx: SimContext): Server {
  return createServer((req, res) => {
    // The server expects a plain callback, so the async work runs in a function of its own whose
    // rejections are caught at its end.
    void (async () => {
      const method = req.method ?? 'GET';
      if (method === 'OPTIONS') return answerPreflight(req, res);
      const url = new URL(req.url ?? '/', 'http://versions');
      // The service needs no sign-in: the header is only noted for the record and not looked up,
      // hence 'unknown' when present.
      const hasToken = typeof req.headers.authorization === 'string';
      const recorded = ctx.recorder.recordRequest({
        at: ctx.clock(),
        service: 'versions',
        method,
        path: url.pathname,
        query: url.search,
        body: null,
        authorization: { present: hasToken, tokenSeq: null, state: hasToken ? 'unknown' : 'none' },
        status: 0,
      });
      const latency = ctx.variety.latencyMs(url.pathname);
      if (latency > 0) await sleep(latency);
      // Taken before the path and method checks, so a forced status wins over 404 and 405.
      const fault = ctx.faults.takeEndpointFault(url.pathname);
      if (fault?.delayMs) await sleep(fault.delayMs);
      let status = 200;
      // Read after the waits, so a change made to the versions during a delay is what the client
      // gets.
      let body: unknown = ctx.state.versions;
      if (fault?.status) {
        const forced = forcedReply({ ...fault, status: fault.status });
        recorded.status = forced.status;
        // Goes through sendReply because a forced answer may be text, HTML or empty.
        return sendReply(req, res, forced);
      } else if (!VERSIONS_PATHS.includes(url.pathname)) {
        status = 404;
        body = { success: false, message: `No endpoint ${url.pathname}` };
      } else if (method !== 'GET') {
        status = 405;
        body = { success: false, message: `${method} is not allowed here` };
      }
      // Set before sending, so a test that has its answer already finds the final status in the
      // record.
      recorded.status = status;
      sendJson(req, res, status, body);
    })().catch((error: unknown) => {
      ctx.log(`versions failure: ${describeError(error)}`);
      if (!res.headersSent)
        sendJson(req, res, 500, { success: false, message: 'Internal simulator error' });
    });
  });
}
