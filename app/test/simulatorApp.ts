/**
 * The broker simulator in the test process, with the app's configuration pointed at it.
 *
 * The configuration is read when the app's modules load, so `startSimulatorForApp` sets the
 * addresses and then clears Jest's module registry: a test loads every app module it uses with
 * `require` afterwards, and all of them see the simulator.
 */
import type { TradingAccount } from '../types/records';

export interface RecordedSimRequest {
  seq: number;
  method: string;
  path: string;
  body: unknown;
  status: number;
}

export interface SimTrade {
  TI: number;
  S: string;
  SI: number;
  OS: number;
  OQ: string;
  OP: number;
  SL: number;
  TP: number;
}

/** The simulator's controls that these tests use (broker-sim/controls.ts has them all). */
export interface SimControls {
  reset(options?: { seed?: number }): void;
  failEndpoint(options: {
    match: string;
    status?: number;
    message?: string;
    delayMs?: number;
  }): void;
  clearEndpointFaults(): void;
  rejectNextOrder(options: { reason: string | number }): void;
  triggerStopLoss(options: { orderId: number }): void;
  triggerTakeProfit(options: { orderId: number }): void;
  stopOut(options: { accountId: number }): number;
  setPrice(options: { symbol: string; bid: number; ask?: number; freeze?: boolean }): void;
  account(options: { accountId: number }): { trades: SimTrade[] };
  placeOrder(options: {
    accountId: number;
    symbol: string;
    side: 'buy' | 'sell';
    lots: number;
    orderType?: number;
    level?: number;
    sl?: number;
    tp?: number;
  }): { orderId: number };
  fillPendingOrder(options: { orderId: number }): void;
  requests(): RecordedSimRequest[];
  clearRequests(): void;
}

export interface TestSimulator {
  urls: { http: string; gc1: string; gc2: string; admin: string };
  controls: SimControls;
  stop(): Promise<void>;
}

export const DEMO_ACCOUNT_ID = 100234;
const FREE_PORTS = { http: 0, versions: 0, gc1: 0, gc2: 0, admin: 0 };
const CONFIG_VARIABLES = [
  'VELISTRA_BASE_URL',
  'VELISTRA_DOMAIN_URL',
  'VELISTRA_IP_FOR_GENRATE_TOKEN',
  'VELISTRA_GC1_URL',
  'VELISTRA_GC2_URL',
  'VELISTRA_VERSIONS_URL',
] as const;

const savedConfig: Partial<Record<(typeof CONFIG_VARIABLES)[number], string | undefined>> = {};

export async function startSimulatorForApp(): Promise<TestSimulator> {
  // Loaded at run time so the app's type check stays out of the simulator's sources.
  const { startSimulator } = require('../../broker-sim/index') as {
    startSimulator(options: object): Promise<TestSimulator>;
  };
  const sim = await startSimulator({
    ports: FREE_PORTS,
    log: false,
    quoteIntervalMs: 50,
    keepaliveIntervalMs: 200,
  });
  for (const name of CONFIG_VARIABLES) savedConfig[name] = process.env[name];
  process.env.VELISTRA_BASE_URL = sim.urls.http;
  process.env.VELISTRA_DOMAIN_URL = sim.urls.http;
  process.env.VELISTRA_IP_FOR_GENRATE_TOKEN = 'ws://127.0.0.1';
  process.env.VELISTRA_GC1_URL = sim.urls.gc1;
  process.env.VELISTRA_GC2_URL = sim.urls.gc2;
  process.env.VELISTRA_VERSIONS_URL = `${sim.urls.http}/vel/versions/uat`;
  jest.resetModules();
  return sim;
}

export async function stopSimulatorForApp(sim: TestSimulator | undefined): Promise<void> {
  for (const name of CONFIG_VARIABLES) {
    if (savedConfig[name] === undefined) delete process.env[name];
    else process.env[name] = savedConfig[name];
  }
  await sim?.stop();
}

export interface DemoSession {
  token: string;
  userId: number;
  account: TradingAccount;
}

/** Signs the demo user in as the sign-in screen would and reads the active trading account. */
export async function signInDemo(sim: TestSimulator): Promise<DemoSession> {
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const signIn = await fetch(`${sim.urls.http}/bk/user/investor/api/v1/login/signin`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      signin_data: { email: 'demo@velistra.test', password: 'Demo1234!' },
    }),
  });
  const login = (await signIn.json()) as { token: string; user_id: number };
  const accounts = await fetch(`${sim.urls.http}/bk/user/investor/api/v1/users/accounts`, {
    headers: { ...headers, Authorization: login.token },
  });
  const { data } = (await accounts.json()) as { data: TradingAccount };
  return { token: login.token, userId: login.user_id, account: data };
}

/** The gateway requests recorded since the last clear whose path contains `text`. */
export function requestsTo(sim: TestSimulator, text: string): RecordedSimRequest[] {
  return sim.controls.requests().filter((request) => request.path.includes(text));
}

/** Polls until `check` holds (or throws its last failure after `timeoutMs`). */
export async function eventually<T>(check: () => T, timeoutMs = 5000): Promise<T> {
  const started = Date.now();
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
