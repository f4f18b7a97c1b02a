// A small client of the simulator's protocols for its own tests. It decodes frames with the
// bson library (not the simulator's codec) and reassembles text exactly as the app does:
// dashes ignored, each ":" ends a frame, a frame may span or share text messages.
// The ws package ships no typings of its own; these cover what is used here.
import { deserialize, serialize } from 'bson';
import WebSocket from 'ws';
import type { RunningSimulator } from '../index';

export type Doc = Record<string, unknown>;

export class FrameReassembler {
  /**
   * Text received after the last ":" and not yet ended. It outlives each push, so a frame cut
   * between two messages is joined here.
   */
  private pending = '';

  push(text: string): string[] {
    const frames: string[] = [];
    // Splitting on ":" always leaves one unfinished piece at the end, empty when the text ends in
    // a colon. Pushing "4-1:5" returns "41" and keeps "5"; pushing "0:" next returns "50" and
    // keeps nothing.
    const parts = text.replace(/-/g, '').split(':');
    const last = parts.pop() ?? '';
    for (const part of parts) {
      const frame = this.pending + part;
      this.pending = '';
      // Two colons in a row yield an empty piece, which is dropped rather than handed on to the
      // decoder.
      if (frame !== '') frames.push(frame);
    }
    // Appends rather than assigns: a message without any colon skips the loop and must extend what
    // is already pending.
    this.pending += last;
    return frames;
  }
}

export function decodeHex(hex: string): Doc {
  return deserialize(Buffer.from(hex, 'hex')) as Doc;
}

export function encodeHex(document: Doc): string {
  return Buffer.from(serialize(document)).toString('hex');
}

export class ProtocolSocket {
  /**
   * Grows in order of arrival and is never trimmed here, so a length noted earlier works as the
   * `from` index of the methods below.
   */
  readonly frames: Doc[] = [];
  readonly textMessages: string[] = [];
  readonly undecodable: string[] = [];
  private readonly reassembler = new FrameReassembler();
  private waiters: Array<() => void> = [];
  closed = false;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const text = typeof data === 'string' ? data : String(data);
      this.textMessages.push(text);
      for (const hex of this.reassembler.push(text)) {
        try {
          this.frames.push(decodeHex(hex));
        } catch {
          // Keeping the bad hex here stops the error from leaving the handler, so the other frames
          // of the same message are still decoded and the waiters still woken.
          this.undecodable.push(hex);
        }
      }
      // Wakes once per text message, after its frames are all stored, so a waiter sees them
      // together.
      this.wake();
    });
    ws.on('close', () => {
      this.closed = true;
      this.wake();
    });
  }

  static open(url: string): Promise<ProtocolSocket> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${url}/test_${Date.now()}`);
      // The constructor runs inside the open event, so its message and close listeners are
      // attached before the caller gets the socket.
      ws.once('open', () => resolve(new ProtocolSocket(ws)));
      ws.once('error', reject);
    });
  }

  private wake(): void {
    // The list is swapped out before the calls because an unsatisfied check pushes itself back.
    // Looping over the live array would meet those new entries and never end.
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter();
  }

  send(document: Doc): void {
    this.ws.send(encodeHex(document));
  }

  sendText(text: string): void {
    this.ws.send(text);
  }

  /** Frames (not keepalives) that match, received after `from` (an index into `frames`). */
  dataFrames(predicate: (frame: Doc) => boolean = () => true, from = 0): Doc[] {
    return this.frames.slice(from).filter((frame) => frame.msgtype !== 192 && predicate(frame));
  }

  /** Resolves with the first frame from index `from` on that matches. */
  waitFor(predicate: (frame: Doc) => boolean, timeoutMs = 3000, from = 0): Promise<Doc> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timed out waiting for a frame')), timeoutMs);
      const check = (): void => {
        // Searches frames already stored before waiting, so a reply that beat the call still
        // counts; pass the current `frames.length` as `from` to demand a newer one. The search
        // comes before the closed test, so a match received just before the close still resolves.
        const found = this.frames.slice(from).find(predicate);
        if (found) {
          clearTimeout(timer);
          resolve(found);
        } else if (this.closed) {
          clearTimeout(timer);
          reject(new Error('socket closed while waiting'));
        } else {
          this.waiters.push(check);
        }
      };
      check();
    });
  }

  waitForClose(timeoutMs = 3000): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('socket did not close')), timeoutMs);
      const check = (): void => {
        if (this.closed) {
          clearTimeout(timer);
          resolve();
        } else this.waiters.push(check);
      };
      check();
    });
  }

  close(): void {
    this.ws.close();
  }
}

export interface HttpReply {
  status: number;
  body: unknown;
  headers: Headers;
}

/**
 * Resolves for any HTTP status and leaves judging it to the caller; it rejects only when the
 * exchange itself fails.
 */
export async function request(
  sim: RunningSimulator,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; base?: string } = {},
): Promise<HttpReply> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'domain-url': sim.urls.http,
  };
  if (options.token !== undefined) headers.Authorization = options.token;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${options.base ?? sim.urls.http}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // The body can be read only once, so it is taken as text and then parsed. An empty or non-JSON
  // reply therefore arrives as a string in `body`.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: kept as text.
  }
  return { status: response.status, body, headers: response.headers };
}

export const API = '/as/account-settings/investor/api/v1';
export const SIGN_IN_PATH = '/bk/user/investor/api/v1/login/signin';

export interface Session {
  token: string;
  userId: number;
  accountId: number;
}

export async function signIn(
  sim: RunningSimulator,
  email: string,
  password: string,
): Promise<Session> {
  const reply = await request(sim, 'POST', SIGN_IN_PATH, {
    body: { signin_data: { email, password } },
  });
  const body = reply.body as Doc;
  if (reply.status !== 200) throw new Error(`sign-in failed with ${reply.status}`);
  return {
    token: String(body.token),
    userId: Number(body.user_id),
    accountId: Number(body.default_account),
  };
}

/**
 * Needs a signed-in session. Both time values come from one clock reading, so they agree: one
 * minute ahead, once as text and once as a number.
 */
export async function socketToken(sim: RunningSimulator, session: Session): Promise<string> {
  const now = Date.now();
  const reply = await request(sim, 'POST', `${API}/report-socket/generate-token`, {
    token: session.token,
    body: {
      session_value: String(now + 60000),
      ip: 'ws://127.0.0.1',
      timestamp: now + 60000,
      user_id: session.userId,
    },
  });
  return String(((reply.body as Doc).data as Doc).Token);
}

/**
 * Shared by both sockets: openQuotes passes the socket token as the password, while openTrading
 * passes an empty one because its token went out in the 189 message.
 */
export function loginRequest(accountId: number, password: string): Doc {
  return {
    UserName: String(accountId),
    Password: password,
    msgtype: 41,
    Version: 1.5,
    RTAccountInfo: 1,
  };
}

/** Quotes socket signed in: 41 answered by a frame whose Reason is "VALID". */
export async function openQuotes(
  sim: RunningSimulator,
  session: Session,
  token: string,
): Promise<ProtocolSocket> {
  const socket = await ProtocolSocket.open(sim.urls.gc1);
  socket.send(loginRequest(session.accountId, token));
  await socket.waitFor((frame) => frame.Reason === 'VALID');
  return socket;
}

/** Trading socket authenticated (189 → 190) and signed in on the account (41 → 115, 137…). */
export async function openTrading(
  sim: RunningSimulator,
  session: Session,
  token: string,
): Promise<ProtocolSocket> {
  const socket = await ProtocolSocket.open(sim.urls.gc2);
  // The order matters: the 41 request is sent only after the 190 reply. Note that 190 is looked up
  // in `msgtype`, but the trade list's 137 in `msg`.
  socket.send({ ProfileID: session.userId, Token: token, msgtype: 189 });
  await socket.waitFor((frame) => frame.msgtype === 190);
  socket.send(loginRequest(session.accountId, ''));
  // Waiting for the page with isLast 1 means that tradeList can be called on the returned socket
  // at once.
  await socket.waitFor((frame) => frame.msg === 137 && frame.isLast === 1);
  return socket;
}

/** The trade list made of the pages from index `from` up to the first page with isLast 1. */
export function tradeList(socket: ProtocolSocket, from = 0): Doc[] {
  const trades: Doc[] = [];
  for (const frame of socket.frames.slice(from)) {
    if (frame.msg !== 137) continue;
    // A page without TD adds no trades but can still be the one that ends the list.
    trades.push(...((frame.TD as Doc[]) ?? []));
    if (frame.isLast === 1) return trades;
  }
  throw new Error('no complete trade list');
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
