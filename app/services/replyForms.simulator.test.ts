/**
 * The app's HTTP client, request services and error texts against the broker simulator, with
 * every reply form the simulator can be told to give: what each caller receives, what the user
 * reads and what is reported.
 */
jest.mock('react-native-device-info', () => ({
  getModel: () => 'Pixel 9',
  getBrand: () => 'Google',
  getSystemName: () => 'Android',
  getSystemVersion: () => '15',
  getVersion: () => '1.15.34',
  getDeviceType: () => 'Handset',
}));

/**
 * Only the members used here. The cast on the require call relies on this shape, so a change in
 * the simulator shows up when the tests run, not in the type check.
 */
interface Simulator {
  urls: { http: string; versions: string };
  controls: {
    reset(): void;
    failEndpoint(options: object): void;
    requests(): Array<{ path: string; status: number; body: unknown }>;
    clearRequests(): void;
  };
  stop(): Promise<void>;
}
// Loaded at run time so the app's type check stays out of the simulator's sources.
const { startSimulator, DEMO_EMAIL, DEMO_PASSWORD } = require('../../broker-sim/index') as {
  startSimulator(options: object): Promise<Simulator>;
  DEMO_EMAIL: string;
  DEMO_PASSWORD: string;
};

const FALLBACK = 'Oops! Something went wrong with our services. Please try again later.';
const ACCOUNT = 100234;
/**
 * Copied before beforeAll writes the simulator's addresses, so that afterAll can put the old
 * values back.
 */
const savedEnv = { ...process.env };

let sim: Simulator;
/**
 * These four are types only at this point; the modules themselves are loaded in beforeAll, once
 * the addresses are known.
 */
let statements: typeof import('./positionsTradesService');
let errors: typeof import('./errorFactory');
let runtime: typeof import('../runtime/runtime');
let events: typeof import('./clientEvents');

/**
 * Signs in with plain fetch instead of the app's client and stores the token in the reloaded
 * runtime module.
 */
async function signIn(): Promise<void> {
  const reply = await fetch(`${sim.urls.http}/bk/user/investor/api/v1/login/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ signin_data: { email: DEMO_EMAIL, password: DEMO_PASSWORD } }),
  });
  runtime.runtime.LoginToken = ((await reply.json()) as { token: string }).token;
}

/**
 * The event types the app has reported since the record was last cleared, in the order received
 * and flattened over the batches. An empty list means that nothing was reported.
 */
const reportedKinds = () =>
  sim.controls
    .requests()
    .filter((request) => request.path.endsWith('/client-events'))
    .flatMap((request) => (request.body as { events: Array<{ eventType: string }> }).events)
    .map((event) => event.eventType);

/**
 * Turns both endings of the call into a value, so that a test can look at a failure and then go on
 * to check the reports.
 */
async function outcome(): Promise<{ reply?: unknown; failure?: unknown }> {
  try {
    return { reply: await statements.positionsTradesService.getStatementDetails(ACCOUNT) };
  } catch (failure) {
    return { failure };
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses can only be read from sim.urls after
  // the start.
  sim = await startSimulator({
    ports: { http: 0, versions: 0, gc1: 0, gc2: 0, admin: 0 },
    log: false,
    profile: 'plain',
  });
  process.env.VELISTRA_BASE_URL = sim.urls.http;
  process.env.VELISTRA_DOMAIN_URL = sim.urls.http;
  process.env.VELISTRA_VERSIONS_URL = sim.urls.versions;
  // The order matters: addresses first, then an empty module registry, then the requires, so the
  // modules load afresh with these addresses. Loaded after the same reset, they also share one
  // runtime module, the one signIn gives the token to.
  jest.resetModules();
  statements = require('./positionsTradesService');
  errors = require('./errorFactory');
  runtime = require('../runtime/runtime');
  events = require('./clientEvents');
});

afterAll(async () => {
  process.env = savedEnv;
  await sim.stop();
});

beforeEach(async () => {
  sim.controls.reset();
  // The runtime is reset before the sign-in so that the new token is not set on state about to be
  // reset. The record is cleared last, which leaves the sign-in request out of it.
  runtime.resetRuntime();
  await signIn();
  sim.controls.clearRequests();
});

describe('forced reply forms', () => {
  // Statuses that are not repeated (a GET is repeated after a 5xx, which the next test shows).
  test.each([
    ['a failure with a message', { status: 400, message: 'Statement service down' }, 'Statement service down'],
    ['a failure without message', { status: 400, body: 'no-message' }, FALLBACK],
    ['a text error body', { status: 403, body: 'text', message: 'Maintenance' }, FALLBACK],
    ['an HTML error page', { status: 404, body: 'html' }, FALLBACK],
  ])('%s fails with its status and shows the text the user should read', async (_n, fault, shown) => {
    sim.controls.failEndpoint({ match: '/statement', ...fault });
    const { failure } = await outcome();
    expect(failure).toMatchObject({ status: fault.status });
    // A message in the 400 reply is shown as it is, but the plain text 'Maintenance' of the 403 is
    // not: there the user reads the fallback.
    expect(errors.getError(failure).errorDesc).toBe(shown);
    expect(reportedKinds()).toEqual(['API_CALL_FAILED']);
  }); // prettier-ignore

  test('an HTML 502 is repeated, and the answer after it reaches the caller', async () => {
    // The fault has to end before the client's repeats run out. A call that recovers in this way
    // leaves no report.
    sim.controls.failEndpoint({ match: '/statement', status: 502, body: 'html' });
    const { reply } = await outcome();
    expect(reply).toMatchObject({ status: 200, data: { success: true } });
    expect(reportedKinds()).toEqual([]);
  });

  test.each([201, 204])(
    'a %p in place of 200 is an empty result, reported once',
    async (status) => {
      sim.controls.failEndpoint({ match: '/statement', status });
      // toEqual ignores undefined properties, so what this excludes is a reply with content and a
      // failure.
      expect(await outcome()).toEqual({ reply: undefined });
      expect(reportedKinds()).toEqual(['API_ERROR_RESPONSE']);
    },
  );

  test('a 200 with a text body reaches the caller as that text, reported once', async () => {
    sim.controls.failEndpoint({ match: '/statement', status: 200, body: 'text', message: 'busy' });
    const { reply } = await outcome();
    // The client does not reject a text body; whether text is acceptable is left to the caller, as
    // readableReply does with textAllowed.
    expect(reply).toMatchObject({ status: 200, data: 'busy' });
    expect(reportedKinds()).toEqual(['API_UNEXPECTED_RESPONSE_DATATYPE']);
  });

  test('a delayed answer still arrives, within the time limit', async () => {
    sim.controls.failEndpoint({ match: '/statement', delayMs: 1500 });
    const started = Date.now();
    const { reply } = await outcome();
    // The bound is 100 ms below the forced 1500 ms, to allow for inexact timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    expect(reply).toMatchObject({ status: 200, data: { success: true } });
    expect(reportedKinds()).toEqual([]);
  });

  test.each([201, 204])('a client-event report answered %p ends quietly', async (status) => {
    sim.controls.failEndpoint({ match: '/client-events', status, body: 'empty' });
    await expect(events.reportClientEvents([{ eventType: 'x' } as never])).resolves.toBeUndefined();
    const sent = sim.controls.requests().filter((r) => r.path.endsWith('/client-events'));
    // The list must hold exactly one status: a report about the failed report would appear as a
    // second entry.
    expect(sent.map((r) => r.status)).toEqual([status]);
  });
});
