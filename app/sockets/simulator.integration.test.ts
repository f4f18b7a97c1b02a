/**
 * Both sockets against the broker simulator: the connection manager signs in with a real socket
 * token and the data the servers push comes through the app's handlers.
 */
import { EVENTS } from '../config/constants';
import { captureLog } from '../platform/logger';
import { resetRuntime, runtime } from '../runtime/runtime';
import { bus } from '../utils/eventBus';
import { ConnectionManager, type SocketTokenRequestBody } from './connectionManager';
import { cancelPendingResends } from './emit';
import { resetSocketLayer } from './fakeWebSocket';
import { setWebSocketImplementation, type SocketConstructor } from './socketChannel';
import { onQuote } from './quoteFeed';
import { manageSymbolSubscription } from './symbolSubscription';
import { WebSocketGC1Singleton } from './WebSocketGC1Singleton';
import { WebSocketGC2Singleton } from './WebSocketGC2Singleton';
import type { QuoteTick, TradingAccount } from '../types/records';

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this variable, which Jest
 * otherwise refuses for names outside the factory.
 */
const mockUrls = { gc1: '', gc2: '' };
// The simulator listens on free ports, known only once it runs; the holders read these lazily.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  const config = Object.create(null);
  // Copies property descriptors instead of values, so a getter in the real config stays a getter
  // and every other setting keeps its real behaviour. Only the two addresses are then replaced.
  Object.defineProperties(config, Object.getOwnPropertyDescriptors(actual));
  Object.defineProperty(config, '__esModule', { value: true });
  Object.defineProperty(config, 'GC1_URL', { get: () => mockUrls.gc1, enumerable: true });
  Object.defineProperty(config, 'GC2_URL', { get: () => mockUrls.gc2, enumerable: true });
  return config;
});

interface Simulator {
  urls: { http: string; gc1: string; gc2: string };
  stop(): Promise<void>;
}
// Loaded at run time so the app's type check stays out of the simulator's sources.
const { startSimulator, DEMO_EMAIL, DEMO_PASSWORD } = require('../../broker-sim/index') as {
  startSimulator(options: object): Promise<Simulator>;
  DEMO_EMAIL: string;
  DEMO_PASSWORD: string;
};
const NodeWebSocket = require('ws') as SocketConstructor;

/**
 * Port 0 makes the system pick any free port, so the real addresses must be read from `sim.urls`
 * after the start.
 */
const FREE_PORTS = { http: 0, versions: 0, gc1: 0, gc2: 0, admin: 0 };

let sim: Simulator;
/**
 * Set inside the test, not in beforeAll. The teardown uses `?.` on it and on `logCapture` because
 * a test that fails early leaves them undefined.
 */
let stopManager: (() => void) | undefined;
let logCapture: ReturnType<typeof captureLog>;

beforeAll(async () => {
  sim = await startSimulator({
    ports: FREE_PORTS,
    log: false,
    quoteIntervalMs: 50,
    keepaliveIntervalMs: 200,
  });
  mockUrls.gc1 = sim.urls.gc1;
  mockUrls.gc2 = sim.urls.gc2;
});

afterAll(async () => {
  stopManager?.();
  WebSocketGC1Singleton.getInstance().close();
  WebSocketGC2Singleton.getInstance().close();
  // close() only asks: the channel stays CLOSING until the close event arrives. This pause leaves
  // time for those events before the layer is reset and the simulator stopped.
  await new Promise((resolve) => setTimeout(resolve, 100));
  cancelPendingResends();
  resetSocketLayer();
  setWebSocketImplementation(undefined);
  logCapture?.stop();
  await sim.stop();
});

/**
 * Resolves for error statuses too, so callers must check `status` themselves; a reply that is not
 * JSON rejects. The token goes into the header as it is, with no scheme word before it.
 */
async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'domain-url': sim.urls.http,
  };
  if (token) headers.Authorization = token;
  const response = await fetch(`${sim.urls.http}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, data: (await response.json()) as unknown };
}

/**
 * Resolves with the first payload that `accept` lets through, then stops listening; refused
 * payloads leave it waiting. It subscribes during the call itself, so call it before whatever
 * triggers the event. It has no timeout of its own: an event that never comes shows up as Jest's
 * test timeout.
 */
function next<T = unknown>(event: string, accept: (payload: T) => boolean = () => true) {
  return new Promise<T>((resolve) => {
    const remove = bus.on(event, (payload: T) => {
      if (!accept(payload)) return;
      remove();
      resolve(payload);
    });
  });
}

it('signs in on both sockets and receives VALID, 190, 115, the trade list and quotes', async () => {
  // Capturing starts before the sign-in so that the token check at the end covers the log of the
  // whole run.
  logCapture = captureLog();
  resetRuntime();
  resetSocketLayer();
  setWebSocketImplementation(NodeWebSocket);

  const signIn = await post('/bk/user/investor/api/v1/login/signin', {
    signin_data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  expect(signIn.status).toBe(200);
  const loginData = signIn.data as { token: string; user_id: number; default_account: number };
  runtime.LoginToken = loginData.token;
  // Only these two fields are filled in; the cast hides the rest of the account record, so code
  // reached from here that reads another field gets undefined.
  runtime.defaultAccount = {
    AccountID: loginData.default_account,
    ConnID: 1,
  } as unknown as TradingAccount;
  runtime.defaultAccountNumber = loginData.default_account;

  // Redux is left out: dispatch discards its actions, so the action builders need only return some
  // object. The socket token request is real and goes to the simulator with the login token.
  const manager = new ConnectionManager({
    dispatch: () => undefined,
    refreshTokenAction: () => ({ type: 'refresh' }),
    socketTokenSuccessAction: (body) => ({ type: 'ok', body }),
    socketTokenFailedAction: () => ({ type: 'failed' }),
    requestSocketToken: (body: SocketTokenRequestBody) =>
      post(
        '/as/account-settings/investor/api/v1/report-socket/generate-token',
        body,
        loginData.token,
      ),
    fetchNetworkStatus: async () => ({ isConnected: true, type: 'wifi' }),
    alert: () => undefined,
  });
  stopManager = manager.start();

  // All four waits are set up before the status call below. They are awaited one after another,
  // yet the events may come in any order, since each promise keeps its own payload.
  const gc1Valid = next(EVENTS.GC1_VALID);
  const gc2Valid = next<{ Reason?: string }>(EVENTS.GC2_VALID);
  const details = next(EVENTS.GC2_ACCOUNT_DETAILS_115);
  const tradeList = next<unknown[]>(EVENTS.GC2_TRADE_LIST);
  manager.onDashboardStatus('SUCCESSFUL', loginData);

  await gc1Valid;
  expect((await gc2Valid).Reason).toBe('');
  await details;
  expect(Array.isArray(await tradeList)).toBe(true);

  // Listens before subscribing so the first tick cannot be missed, and removes itself after that
  // one tick.
  const quote = new Promise<QuoteTick>((resolve) => {
    const remove = onQuote('EURUSD', (tick) => {
      remove();
      resolve(tick);
    });
  });
  manageSymbolSubscription([{ Name: 'EURUSD' }], 17);
  expect((await quote).FeedInDepth[0].AskPrice).toBeDefined();
  expect(logCapture.text()).not.toContain(loginData.token);
});
