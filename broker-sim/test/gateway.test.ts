/*
 * Exercises the simulator's HTTP side: token checks, refresh, CORS headers, reply contents, forced
 * endpoint faults and the admin endpoint. One simulator with short-lived tokens serves the whole
 * file, and its controls are reset before each test, so a test signs in for itself and uses its
 * token quickly. Tests set faults through the controls object and then observe them through
 * ordinary requests, while the recorded requests show what the simulator received.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD, RunningSimulator } from '../index';
import { API, Doc, SIGN_IN_PATH, delay, request, signIn } from './protocolClient';
import { startTestSimulator } from './simHarness';

const REFRESH_PATH = '/bk/user/investor/api/v1/common/refresh-token';
const DASHBOARD_PATH = `${API}/initialize-dashboard?instrument_list=true&with_orders=true`;

let sim: RunningSimulator;

before(async () => {
  // Tokens live 400 ms, short enough for a test to wait out. A test must therefore finish its
  // authorized requests within that time after signing in.
  sim = await startTestSimulator({ tokenTtlMs: 400 });
});

after(async () => {
  await sim.stop();
});

// Faults and recorded requests must not leak between tests: the token numbering test below expects
// the record to begin with its own sign-in.
beforeEach(() => sim.controls.reset());

describe('sign-in and token checks', () => {
  it('answers 401 with a message for a missing, wrong or expired token', async () => {
    const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
    // The token is first shown to work, so the 401 after the delay can only be put down to its
    // age.
    assert.equal((await request(sim, 'GET', DASHBOARD_PATH, { token: session.token })).status, 200);
    // The header carries the bare token. The same valid token with a scheme word in front counts
    // as wrong.
    const cases: Array<[string, string | undefined]> = [
      ['missing', undefined],
      ['wrong', 'abc123'],
      ['with a scheme word', `Bearer ${session.token}`],
    ];
    for (const [name, token] of cases) {
      const reply = await request(sim, 'GET', DASHBOARD_PATH, { token });
      assert.equal(reply.status, 401, name);
      assert.match(String((reply.body as Doc).message), /unauthorized/i, name);
    }
    // 450 ms is just past the 400 ms lifetime set at the start.
    await delay(450);
    const expired = await request(sim, 'GET', DASHBOARD_PATH, { token: session.token });
    assert.equal(expired.status, 401);
    assert.match(String((expired.body as Doc).message), /expired/);
  });

  it('refresh issues a new token that the record tells apart from the old one', async () => {
    const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
    const refreshed = await request(sim, 'POST', REFRESH_PATH, { token: session.token, body: {} });
    const newToken = String(((refreshed.body as Doc).data as Doc).token);
    assert.notEqual(newToken, session.token);
    await request(sim, 'GET', DASHBOARD_PATH, { token: newToken });
    // Only the last path segment and the token's sequence number are compared. Sign-in sends no
    // token and records null, the refresh is sent with token 1, and the dashboard request with
    // token 2, which the refresh issued.
    const marks = sim.controls
      .requests()
      .map((r) => [r.path.split('/').pop(), r.authorization.tokenSeq]);
    assert.deepEqual(marks, [
      ['signin', null],
      ['refresh-token', 1],
      ['initialize-dashboard', 2],
    ]);
    // The whole record is searched as one text, so a token or password in any recorded member
    // would be found.
    const recorded = JSON.stringify(sim.controls.requests());
    for (const secret of [session.token, newToken, DEMO_PASSWORD])
      assert.equal(recorded.includes(secret), false);
  });

  it('refuses wrong credentials, and the next sign-in or refresh on request', async () => {
    const wrong = await request(sim, 'POST', SIGN_IN_PATH, {
      body: { signin_data: { email: DEMO_EMAIL, password: 'x' } },
    });
    assert.equal(wrong.status, 401);
    assert.equal(typeof (wrong.body as Doc).message, 'string');
    // The refusal is used up by one sign-in: the first attempt with correct credentials fails and
    // the second succeeds.
    sim.controls.refuseNextSignIn({ message: 'Account locked' });
    await assert.rejects(signIn(sim, DEMO_EMAIL, DEMO_PASSWORD));
    const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
    sim.controls.refuseNextRefresh({ status: 500 });
    // The forced 500 does not use up the session, as the same token refreshes normally right
    // afterwards.
    assert.equal(
      (await request(sim, 'POST', REFRESH_PATH, { token: session.token, body: {} })).status,
      500,
    );
    assert.equal(
      (await request(sim, 'POST', REFRESH_PATH, { token: session.token, body: {} })).status,
      200,
    );
  });

  it('answers preflights and puts the CORS origin on every reply, errors included', async () => {
    const preflight = await fetch(`${sim.urls.http}${DASHBOARD_PATH}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'authorization,domain-url',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(
      String(preflight.headers.get('access-control-allow-headers')),
      /Authorization, domain-url, Content-Type, Accept/,
    );
    // No token is sent, so this is an error reply. A browser hides a cross-origin reply without
    // this header, and the app could then not read the error.
    const denied = await request(sim, 'GET', DASHBOARD_PATH);
    assert.equal(denied.headers.get('access-control-allow-origin'), '*');
    const versions = await fetch(sim.urls.versions, {
      headers: { Origin: 'http://localhost:8081' },
    });
    // The versions endpoint repeats the caller's origin, where the other endpoints answer with
    // '*'.
    assert.equal(versions.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

describe('replies the app reads', () => {
  it('dashboard, statement and market data carry the members the screens use', async () => {
    const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
    const data = ((await request(sim, 'GET', DASHBOARD_PATH, { token: session.token })).body as Doc)
      .data as Doc;
    const accounts = data.accounts as Doc[];
    assert.ok(accounts.length >= 3);
    assert.deepEqual(new Set(accounts.map((a) => a.AccountType)), new Set(['Demo', 'Live']));
    const instruments = data.instrument_list as Doc[];
    assert.ok(instruments.length >= 35);
    // The prices are exact, so the starting quote has to be the same on each start: ask 1.1 and
    // bid 1.0999.
    const eurusd = instruments.find((i) => i.LocalName === 'EURUSD') as Doc;
    assert.deepEqual(
      [
        eurusd.Digit,
        eurusd.MinStepLot,
        eurusd.MinLot,
        eurusd.MaxLot,
        eurusd.AskPrice,
        eurusd.BidPrice,
      ],
      [5, 0.01, 0.01, 100, 1.1, 1.0999],
    );
    const halt = (data.validate_session as Doc[]).find((row) => row.symbol === 'HALT') as Doc;
    // A closed instrument still has a row, marked invalid and with an empty list of times.
    assert.deepEqual([halt.isValidSession, halt.sessionTimes], [false, []]);
    // The order of the symbols counts here, not just their presence.
    assert.deepEqual(data.open_order_instrument_list, ['GBPUSD', 'XAUUSD', 'EURUSD', 'AAPL']);

    const statement = await request(
      sim,
      'GET',
      `${API}/accounts/${session.accountId}/statement?transaction_type=0`,
      {
        token: session.token,
      },
    );
    const narrations = ((statement.body as Doc).data as Doc[]).map((line) =>
      String(line.Narration),
    );
    for (const kind of [
      'Close Trade',
      'Cancel Trade',
      'Rejected Trade',
      'Dividend',
      'account credited',
      'account debited',
    ]) {
      // The match ignores case and looks for a part of the narration, so a line may hold more text
      // around the kind.
      assert.ok(
        narrations.some((n) => n.toLowerCase().includes(kind.toLowerCase())),
        kind,
      );
    }
    const highLow = await request(sim, 'POST', `${API}/ohlc/ohlc_for_change_percent`, {
      token: session.token,
      body: {
        symbols: [
          { y_finance_ticker: 'EURUSD', country: '' },
          { y_finance_ticker: 'NOPE', country: '' },
        ],
      },
    });
    // The body is the array itself, without a data member around it. Two tickers are asked for and
    // the unknown one is skipped, which leaves one.
    assert.ok(
      Array.isArray(highLow.body) && highLow.body.length === 1,
      'a bare list, unknown tickers left out',
    );
    const foreign = await request(
      sim,
      'GET',
      `${API}/accounts/200410/statement?transaction_type=0`,
      { token: session.token },
    );
    // The token is valid but the account is not open to this user, hence 403 and not 401.
    assert.equal(foreign.status, 403);
  });

  it('the socket token is issued only for the signed-in user', async () => {
    const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
    const path = `${API}/report-socket/generate-token`;
    const own = await request(sim, 'POST', path, {
      token: session.token,
      body: { user_id: session.userId },
    });
    assert.equal(typeof ((own.body as Doc).data as Doc).Token, 'string');
    const other = await request(sim, 'POST', path, {
      token: session.token,
      body: { user_id: 5002 },
    });
    assert.equal(other.status, 403);
  });
});

describe('endpoint faults', () => {
  it('fails one endpoint with a status the given number of times, and delays another', async () => {
    const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
    // With times set to 2, the third request gets through, giving 503, 503, 200.
    sim.controls.failEndpoint({ match: '/initialize-dashboard', status: 503, times: 2 });
    // A fault with a delay and no status only slows the reply, which still arrives as 200.
    sim.controls.failEndpoint({ match: '/vel/versions', delayMs: 300 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await request(sim, 'GET', DASHBOARD_PATH, { token: session.token })).status);
    assert.deepEqual(statuses, [503, 503, 200]);
    const started = Date.now();
    const versions = await fetch(sim.urls.versions);
    assert.equal(versions.status, 200);
    // The limit is 280 and not 300 so that small timer differences do not fail the test.
    assert.ok(Date.now() - started >= 280);
  });

  it('serves the versions map that a test sets, and the admin endpoint drives the same controls', async () => {
    // The last path segment names the control and the JSON body is its argument.
    const admin = (name: string, body: unknown) =>
      fetch(`${sim.urls.admin}/${name}`, { method: 'POST', body: JSON.stringify(body) });
    assert.equal((await admin('setVersions', { versions: { '1.16.0': null } })).status, 200);
    assert.deepEqual(await (await fetch(sim.urls.versions)).json(), { '1.16.0': null });
    // An argument the control refuses gives 400, while an unknown control name gives 404.
    assert.equal((await admin('setQuoteRate', { intervalMs: -1 })).status, 400);
    assert.equal((await admin('noSuchControl', {})).status, 404);
    const recorded = (await (await fetch(`${sim.urls.admin}/requests`)).json()) as Doc;
    assert.ok(Array.isArray(recorded.result));
  });
});
