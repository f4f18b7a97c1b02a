import { FaultState } from '../faults';
import { LogFn } from '../log';
import { Variety } from '../profile';
import { DemoUser } from '../market/demoAccounts';
import { MarketState } from '../market/marketState';
import { RequestRecorder } from './requestRecorder';
import { TokenStore } from './tokens';

export interface SimContext {
  state: MarketState;
  tokens: TokenStore;
  faults: FaultState;
  recorder: RequestRecorder;
  log: LogFn;
  clock: () => number;
  tokenTtlMs: number;
  variety: Variety;
}

export interface RouteRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Captures of the route pattern. */
  params: string[];
  body: unknown;
  /** The signed-in user for token-bound routes; null on token-free ones. */
  user: DemoUser | null;
}

export interface Reply {
  status: number;
  body?: unknown;
  raw?: { contentType: string; content: string; cacheable?: boolean };
  /** No body at all (a 204, or a forced empty answer). */
  empty?: boolean;
  /** Set on answers that a test forced: the profile leaves them as they are. */
  forced?: boolean;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  pattern: RegExp;
  tokenFree?: boolean;
  handle(request: RouteRequest, ctx: SimContext): Reply;
}

export function ok(data: unknown, message = 'Success'): Reply {
  return { status: 200, body: { success: true, message, data } };
}

/** A reply whose body is a text, not JSON. */
export function textReply(status: number, content: string, contentType = 'text/plain'): Reply {
  return {
    status,
    raw: { contentType: `${contentType}; charset=utf-8`, content, cacheable: false },
  };
}

export function refused(message: string, status = 200): Reply {
  return { status, body: { success: false, message, data: null } };
}

/** A reply that a test forced (a refusal control): the profile leaves it as it is. */
export function forced(reply: Reply): Reply {
  return { ...reply, forced: true };
}

export function signedInUser(request: RouteRequest): DemoUser {
  if (!request.user) throw new Error('route needs a signed-in user');
  return request.user;
}
