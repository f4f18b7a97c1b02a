/*
 * Checks the seeded variations the simulator can add to its answers, and the answers a test can
 * force. The first suite drives the generator of variations directly, without a simulator, to show
 * that its choices repeat under a seed. The next suite runs a simulator under the varied profile
 * and looks for both the usual and the unusual form of each answer over HTTP and the sockets. The
 * last suite runs one without a profile and checks forced replies. Both simulator suites assign
 * the same module variables in their hooks, which works because suites run one after the other.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD, RunningSimulator } from '../index';
import { PENDING_ORDER_TEXT, VERSION_DATE_FORMS, Variety, varietyFrom } from '../profile';
import {
  API,
  Doc,
  ProtocolSocket,
  SIGN_IN_PATH,
  Session,
  delay,
  openQuotes,
  openTrading,
  request,
  signIn,
  socketToken,
} from './protocolClient';
import { startTestSimulator } from './simHarness';

/** Every kind of draw the profile makes, in one fixed order. */
function draws(variety: Variety): unknown[] {
  // The results are collected in call order. Seeded choices depend on the sequence of calls, so
  // two runs compare equal only if this function makes the same calls each time.
  const out: unknown[] = [];
  const quote = {
    msgtype: 20,
    QuotesStream: [{ Symbol: 'X', FeedInDepth: [{ AskPrice: 1.2, BidPrice: 1.1 }], Time: 1e9 }],
  };
  for (let index = 0; index < 20; index += 1) {
    // Three paths take turns, so both repeated and differing paths are covered.
    out.push(variety.latencyMs(`/path/${index % 3}`));
    out.push(variety.quote(quote));
    out.push(variety.burstOrder(['a', 'b', 'c', 'd']));
    out.push(variety.tradeRecord({ SI: 49, OS: 50, OrdT: 49 }));
    out.push(variety.executionReport({ ClOrdID: 'x', TransactTime: 1, OrderID: 2 }));
    out.push(variety.statementLine({ TradeType: 1 }));
    out.push(variety.clientEventStatus(), variety.pendingOrderAsText());
    // One framing object is asked for all three choices, in the same order each round.
    const wire = variety.wireFraming();
    out.push(wire.pack(), wire.pieces(), wire.dashes());
  }
  out.push(variety.sessionPeriods('EURUSD', ['00:00-23:59']), variety.tradeListIntervalMs);
  return out;
}

describe('the varied profile is seeded', () => {
  it('replays the same choices under the same seed and after a reset, others under another', () => {
    const first = new Variety('varied', 7);
    const recorded = draws(first);
    // A second instance with the same seed has to give the same 20 rounds of choices as the first.
    assert.deepEqual(draws(new Variety('varied', 7)), recorded);
    // The first instance has already made its draws. Reset has to take it back to the start of the
    // sequence, or the next comparison would see later choices.
    first.reset();
    assert.deepEqual(draws(first), recorded);
    // Without this check, a generator that ignored its seed would pass the two comparisons above.
    assert.notDeepEqual(draws(new Variety('varied', 8)), recorded);
  });

  it('holds back the forms SIM_VARIED_WITHOUT names and keeps the draws of the others', () => {
    const reports = (variety: Variety): Array<[string, boolean]> =>
      Array.from({ length: 30 }, () => {
        // Each round makes one trade record and then one report, so the two columns of the result
        // show two different forms under the same sequence of calls.
        const record = variety.tradeRecord({ SI: 49, OS: 50, OrdT: 49 });
        return [typeof record.SI, 'ClOrdID' in variety.executionReport({ ClOrdID: 'x' })] as [
          string,
          boolean,
        ];
      });
    const all = reports(new Variety('varied', 9));
    // The names are separated by a comma, and the space after it is allowed.
    const held = varietyFrom(
      {},
      { SIM_PROFILE: 'varied', SIM_SEED: '9', SIM_VARIED_WITHOUT: 'trade-codes-as-text, latency' },
    );
    // Only the named forms are off, and a form that was not named stays available.
    assert.ok(!held.has('trade-codes-as-text') && !held.has('latency') && held.has('burst-order'));
    // With the latency form held back, the wait is zero even under the varied profile.
    assert.equal(held.latencyMs('/x'), 0);
    const without = reports(held);
    assert.ok(without.every(([type]) => type === 'number'));
    // Both instances use seed 9. Turning trade codes as text off must not shift the choices about
    // report ids, so the second column has to match round for round.
    assert.deepEqual(
      without.map(([, ids]) => ids),
      all.map(([, ids]) => ids),
    );
    // The full instance did turn some codes into text, so the all-number result above is the
    // effect of holding the form back and not chance.
    assert.ok(all.some(([type]) => type === 'string'));
    // A misspelt form is an error and not silently ignored, which would leave the form switched
    // on.
    assert.throws(() => varietyFrom({}, { SIM_VARIED_WITHOUT: 'colour' }), /unknown forms colour/);
  });

  it('changes nothing under the plain profile', () => {
    const plain = new Variety('plain', 7);
    const record = { SI: 49, OS: 50, OrdT: 49 };
    assert.equal(plain.latencyMs('/x'), 0);
    // Strict equality on objects compares identity: the plain profile hands back the very record
    // it was given, not a copy.
    assert.equal(plain.tradeRecord(record), record);
    assert.deepEqual(plain.burstOrder([1, 2, 3]), [1, 2, 3]);
    assert.deepEqual(plain.sessionPeriods('EURUSD', ['00:00-23:59']), ['00:00-23:59']);
    assert.equal(plain.clientEventStatus(), 200);
    // Null stands for no periodic resend at all, so code that reads the interval has to handle it.
    assert.equal(plain.tradeListIntervalMs, null);
  });

  it('reads SIM_PROFILE and SIM_SEED, options first, and refuses what it cannot use', () => {
    const fromEnv = varietyFrom({}, { SIM_PROFILE: 'varied', SIM_SEED: '42' });
    assert.deepEqual([fromEnv.profile, fromEnv.seed], ['varied', 42]);
    const fromOptions = varietyFrom(
      { profile: 'plain', profileSeed: 3 },
      { SIM_PROFILE: 'varied', SIM_SEED: '42' },
    );
    // Both options win over both variables: the result is plain with seed 3, not varied with 42.
    assert.deepEqual([fromOptions.profile, fromOptions.seed], ['plain', 3]);
    assert.equal(varietyFrom({}, {}).profile, 'plain');
    // Unknown profiles and seeds that are not numbers throw at once, instead of falling back to a
    // default.
    assert.throws(() => varietyFrom({}, { SIM_PROFILE: 'wild' }), /SIM_PROFILE/);
    assert.throws(() => varietyFrom({}, { SIM_SEED: 'x' }), /SIM_SEED/);
  });

  it('spreads latencies around a few tens of ms, with a long tail', () => {
    const variety = new Variety('varied', 11);
    const waits = Array.from({ length: 2000 }, (_, index) => variety.latencyMs(`/p${index % 9}`));
    // The comparison function is needed because the default sort orders numbers as text, which
    // would put 100 before 20.
    const sorted = [...waits].sort((a, b) => a - b);
    const median = sorted[1000];
    assert.ok(median >= 10 && median <= 60, `median ${median}`);
    // Of 2000 sorted waits, indexes 1990 to 1999 are the longest ten. This one being at least 250
    // means that at least ten waits reached 250 ms.
    assert.ok(sorted[1990] >= 250, `99.5th percentile ${sorted[1990]}`);
    // The last element is the longest wait, so this puts a ceiling of two seconds on the whole
    // sample.
    assert.ok(sorted[1999] <= 2000);
  });
});

let sim: RunningSimulator;
let session: Session;
/**
 * Sockets opened by a test are kept here so that the hooks can close them even when the test fails
 * halfway.
 */
const sockets: ProtocolSocket[] = [];

/**
 * Opens both sockets with one token and registers them for closing. It relies on the session that
 * the hook before each test has set.
 */
async function withSockets(): Promise<{ quotes: ProtocolSocket; trading: ProtocolSocket }> {
  const token = await socketToken(sim, session);
  const quotes = await openQuotes(sim, session, token);
  const trading = await openTrading(sim, session, token);
  sockets.push(quotes, trading);
  return { quotes, trading };
}

describe('a simulator under the varied profile', () => {
  before(async () => {
    sim = await startTestSimulator({ profile: 'varied', profileSeed: 5 });
  });

  after(async () => {
    // splice(0) empties the list as it returns its contents, so no socket is closed a second time
    // by a later hook.
    for (const socket of sockets.splice(0)) socket.close();
    await sim.stop();
  });

  beforeEach(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    sim.controls.reset();
    // The sign-in comes after the reset, so each test starts from fresh state with a session of
    // its own.
    session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
  });

  it('streams quotes with prices as text and times in ms, packed and split, in varying order', async () => {
    const { quotes } = await withSockets();
    const names = ['EURUSD', 'GBPUSD', 'USDJPY', 'AUDUSD', 'XAUUSD', 'US500'];
    quotes.send({
      Symbol: names.map((Name) => ({ Name })),
      ConnID: 1,
      NoOfSymbols: names.length,
      msgtype: 17,
    });
    // A fixed wait is used instead of waiting for one frame, because the checks below need a large
    // sample in which both forms of each value turn up.
    await delay(1500);
    const ticks = quotes
      .dataFrames((frame) => frame.msgtype === 20)
      .map((frame) => {
        return (frame.QuotesStream as Doc[])[0];
      });
    assert.ok(ticks.length > 60, `${ticks.length} quotes`);
    const level = (tick: Doc): Doc => (tick.FeedInDepth as Doc[])[0];
    // Both forms have to appear in the same stream: some prices as text and some as numbers.
    assert.ok(ticks.some((tick) => typeof level(tick).AskPrice === 'string'));
    assert.ok(ticks.some((tick) => typeof level(tick).AskPrice === 'number'));
    // A price sent as text must still read as a number.
    for (const tick of ticks.filter((t) => typeof level(t).BidPrice === 'string'))
      assert.ok(Number.isFinite(Number(level(tick).BidPrice)));
    // The limit is the largest number of ten digits. Present epoch times have ten digits in
    // seconds and thirteen in milliseconds, so the two forms fall on either side of it.
    assert.ok(ticks.some((tick) => Number(tick.Time) > 9_999_999_999));
    assert.ok(ticks.some((tick) => Number(tick.Time) <= 9_999_999_999));
    const messages = quotes.textMessages;
    // A colon ends a frame, so two or more in one text mean it holds the end of more than one
    // frame.
    assert.ok(
      messages.some((text) => (text.match(/:/g) ?? []).length > 1),
      'a packed message',
    );
    // A message that does not end on a colon stops inside a frame, whose remainder comes in a
    // later message.
    assert.ok(
      messages.some((text) => !text.endsWith(':')),
      'a frame split over messages',
    );
    // However the frames were packed or split, the client put each one back together.
    assert.equal(quotes.undecodable.length, 0);
    // Bursts of one tick come in more than one order.
    const orders = new Set<string>();
    // The quotes are cut into groups of six, one for each subscribed symbol. The loop condition
    // leaves out an incomplete group at the end, which would otherwise count as an extra order.
    for (let index = 0; index + names.length <= ticks.length; index += names.length) {
      orders.add(
        ticks
          .slice(index, index + names.length)
          .map((tick) => tick.Symbol)
          .join(),
      );
    }
    assert.ok(orders.size > 1);
  });

  it('sends trade codes as text in some lists, lists on a period, reports without their ids', async () => {
    const { trading } = await withSockets();
    // Only frames from here on are examined, so the lists sent at sign-in do not count.
    const start = trading.frames.length;
    for (let index = 0; index < 12; index += 1) {
      const reply = await request(sim, 'POST', `${API}/fact-sheet/equity/buy`, {
        token: session.token,
        body: {
          symbol: 'EURUSD',
          amount: 0.01,
          account_id: session.accountId,
          order_type: 1,
          sl_amount: 0,
          tp_amount: 0,
          current_price: 1.1,
          leverage: 0,
          tif: 1,
        },
      });
      assert.equal(reply.status, 200);
    }
    // The interval is null only where lists are not resent, hence the non-null assertion. Waiting
    // one full period and 600 ms more leaves room for a resend after the last order.
    await delay(sim.variety.tradeListIntervalMs! + 600);
    const reports = trading.dataFrames((frame) => frame.msgtype === 54, start);
    // Each of the twelve orders has its report, including those whose ids were left out.
    assert.equal(reports.length, 12);
    // The two members are absent together or present together: the samples sought are reports with
    // neither and reports with both.
    assert.ok(reports.some((report) => !('ClOrdID' in report) && !('TransactTime' in report)));
    assert.ok(reports.some((report) => 'ClOrdID' in report && 'TransactTime' in report));
    const records = trading
      .dataFrames((frame) => frame.msg === 137, start)
      .flatMap((page) => page.TD as Doc[]);
    // As text, a code keeps its digits, so 49 becomes '49'.
    assert.ok(records.some((record) => record.SI === '49' || record.SI === '50'));
    assert.ok(records.some((record) => typeof record.SI === 'number'));
    // The codes of one record change form together: where OS is text, OrdT is text too.
    for (const record of records.filter((r) => typeof r.OS === 'string'))
      assert.ok(['50', '65'].includes(String(record.OS)) && typeof record.OrdT === 'string');
    // A list came without a change: the periodic resend.
    const lastReport = trading.frames.lastIndexOf(reports[reports.length - 1]);
    assert.ok(trading.dataFrames((frame) => frame.msg === 137, lastReport + 1).length > 0);
  });

  it('answers HTTP with seconds in sessions, a FOREX region, text TradeType and other version dates', async () => {
    const dashboard = await request(
      sim,
      'GET',
      `${API}/initialize-dashboard?instrument_list=true&with_orders=true`,
      { token: session.token },
    );
    const data = (dashboard.body as Doc).data as Doc;
    // The rows hold days and the days hold periods, so two flatMap steps give one flat list of
    // texts. Rows with no days add nothing.
    const periods = (data.validate_session as Doc[]).flatMap((row) =>
      (row.sessionTimes as Doc[]).flatMap((day) => day.sessionPeriods as string[]),
    );
    // Periods with seconds and periods without them both have to occur in the one reply.
    assert.ok(periods.some((period) => /^\d\d:\d\d:\d\d-\d\d:\d\d:\d\d$/.test(period)));
    assert.ok(periods.some((period) => /^\d\d:\d\d-\d\d:\d\d$/.test(period)));
    // The region is compared in upper case, so its spelling in the reply may vary.
    const forex = (data.instrument_list as Doc[]).filter(
      (item) => String(item.Region).toUpperCase() === 'FOREX',
    );
    // A Set keeps the order of first appearance, so the check also fixes that a Major pair is
    // listed first, then a Minor one, then an Exotic one.
    assert.deepEqual(
      [...new Set(forex.map((item) => item.Exchange))],
      ['Major', 'Minor', 'Exotic'],
    );

    const statement = await request(sim, 'GET', `${API}/accounts/${session.accountId}/statement`, {
      token: session.token,
    });
    const types = ((statement.body as Doc).data as Doc[]).map((line) => typeof line.TradeType);
    // The same statement must mix both types, so a reader cannot settle on one after looking at
    // the first line.
    assert.ok(types.includes('string') && types.includes('number'));

    const versions = await request(sim, 'GET', '', { base: sim.urls.versions });
    const expiry = String((versions.body as Doc)['1.15.34']);
    // The form chosen by the seed can be read through the controls as well, and both views have to
    // agree.
    assert.equal(sim.controls.profile().versionDateForm, sim.variety.versionDateForm);
    // The key type comes from the list of forms, so adding a form there without a pattern here
    // fails to compile.
    const shapes: Record<(typeof VERSION_DATE_FORMS)[number], RegExp> = {
      iso: /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
      sql: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
      rfc2822: /^[A-Z][a-z]{2}, \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d:\d\d \+0000$/,
      http: /^[A-Z][a-z]{2}, \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d:\d\d GMT$/,
      slashes: /^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/,
    };
    // One simulator uses one form, so only the pattern of the form its seed picked is checked.
    assert.match(expiry, shapes[sim.variety.versionDateForm]);
  });

  it('answers client events with 200, 201 or 204 and some pending orders with a text', async () => {
    const statuses = new Set<number>();
    for (let index = 0; index < 15; index += 1) {
      const reply = await request(sim, 'POST', `${API}/client-events`, {
        body: { events: [{ eventType: 'x' }], user_agent: 'test' },
      });
      statuses.add(reply.status);
      // A 204 has no body, which the request helper gives back as an empty string.
      if (reply.status === 204) assert.equal(reply.body, '');
    }
    // The default sort compares as text, which gives the right order here because all three codes
    // have three digits.
    assert.deepEqual([...statuses].sort(), [200, 201, 204]);

    const bodies: unknown[] = [];
    for (let index = 0; index < 8; index += 1) {
      // A buy order with order_type 2 at 0.5, far below the market price near 1.1, stays pending
      // and cannot fill during the test.
      const reply = await request(sim, 'POST', `${API}/fact-sheet/equity/buy`, {
        token: session.token,
        body: {
          symbol: 'EURUSD',
          amount: 0.01,
          account_id: session.accountId,
          order_type: 2,
          sl_amount: 0,
          tp_amount: 0,
          current_price: 0.5,
          leverage: 0,
          tif: 1,
        },
      });
      bodies.push(reply.body);
    }
    assert.ok(bodies.includes(PENDING_ORDER_TEXT));
    // Other replies keep the usual object, so a client has to cope with both. On a text body,
    // reading success simply gives undefined.
    assert.ok(bodies.some((body) => (body as Doc).success === true));
    // The book is read through the controls, independent of what the replies said. The price 0.5
    // singles out the orders of this test.
    const pending = sim.controls
      .account({ accountId: session.accountId })
      .trades.filter((trade) => trade.S === 'EURUSD' && trade.OP === 0.5);
    assert.equal(pending.length, 8, 'a text reply still places the order');
  });

  it('drops message from some error replies but never from a forced one', async () => {
    const missing = [];
    for (let index = 0; index < 12; index += 1) {
      const reply = await request(sim, 'GET', `${API}/no-such-endpoint`, { token: session.token });
      assert.equal(reply.status, 404);
      missing.push(!('message' in (reply.body as Doc)));
    }
    // Over twelve identical requests both forms must turn up, while the status stays 404
    // throughout.
    assert.ok(missing.includes(true) && missing.includes(false));
    for (let index = 0; index < 6; index += 1) {
      // The credentials that follow are correct, so the refusal can only come from this call. It
      // is used up by that one sign-in, and the next attempt gets the ordinary message for a wrong
      // password.
      sim.controls.refuseNextSignIn({ message: 'Account locked' });
      const refused = await request(sim, 'POST', SIGN_IN_PATH, {
        body: { signin_data: { email: DEMO_EMAIL, password: DEMO_PASSWORD } },
      });
      assert.equal((refused.body as Doc).message, 'Account locked');
      const wrong = await request(sim, 'POST', SIGN_IN_PATH, {
        body: { signin_data: { email: DEMO_EMAIL, password: 'nope' } },
      });
      assert.equal(wrong.status, 401);
      assert.equal((wrong.body as Doc).message, 'Invalid email or password');
    }
    // The count matches the ten requests in the loop, so each of them meets the forced reply and
    // none a normal one.
    sim.controls.failEndpoint({ match: '/statement', status: 500, message: 'Down', times: 10 });
    for (let index = 0; index < 10; index += 1) {
      const reply = await request(sim, 'GET', `${API}/accounts/${session.accountId}/statement`, {
        token: session.token,
      });
      assert.equal((reply.body as Doc).message, 'Down');
    }
  });
});

describe('forced answers', () => {
  before(async () => {
    // No profile is asked for here, so the exact bodies checked below are not subject to seeded
    // variation.
    sim = await startTestSimulator();
  });

  after(async () => {
    await sim.stop();
  });

  beforeEach(async () => {
    sim.controls.reset();
    session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
  });

  it('answer in each body form and status a test asks for', async () => {
    const statementPath = `${API}/accounts/${session.accountId}/statement`;
    const cases: Array<{
      /**
       * The type is taken from the control itself, so the table stops compiling if the accepted
       * faults change.
       */
      fault: Parameters<RunningSimulator['controls']['failEndpoint']>[0];
      status: number;
      type: RegExp | null;
      check: (body: unknown) => boolean;
    }> = [
      {
        fault: { match: '/statement', status: 500, message: 'Down' },
        status: 500,
        type: /json/,
        check: (body) => (body as Doc).message === 'Down' && (body as Doc).success === false,
      },
      {
        fault: { match: '/statement', status: 400, body: 'no-message' },
        status: 400,
        type: /json/,
        // This form keeps success but has no message member at all, which is not the same as an
        // empty message.
        check: (body) => !('message' in (body as Doc)) && (body as Doc).success === false,
      },
      {
        fault: { match: '/statement', status: 503, body: 'text', message: 'Maintenance' },
        status: 503,
        type: /text\/plain/,
        check: (body) => body === 'Maintenance',
      },
      {
        fault: { match: '/statement', status: 502, body: 'html' },
        status: 502,
        type: /text\/html/,
        check: (body) => String(body).startsWith('<!DOCTYPE html>'),
      },
      {
        fault: { match: '/statement', status: 200, body: 'text', message: 'plain words' },
        status: 200,
        type: /text\/plain/,
        // A forced reply does not have to be an error: status 200 with plain text tests a client
        // that expects JSON.
        check: (body) => body === 'plain words',
      },
      {
        fault: { match: '/statement', status: 204 },
        status: 204,
        type: null,
        // A 204 carries no body even though the fault names no body form. The null type skips the
        // content type check.
        check: (b) => b === '',
      },
      {
        fault: { match: '/statement', status: 201, body: 'empty' },
        status: 201,
        type: null,
        check: (body) => body === '',
      },
    ];
    for (const { fault, status, type, check } of cases) {
      // No count is given, so the fault serves a single request. That lets the cases share one
      // path without a reset between them.
      sim.controls.failEndpoint(fault);
      const reply = await request(sim, 'GET', statementPath, { token: session.token });
      const name = JSON.stringify(fault);
      assert.equal(reply.status, status, name);
      if (type) assert.match(reply.headers.get('content-type') ?? '', type, name);
      assert.ok(check(reply.body), `${name}: ${JSON.stringify(reply.body)}`);
      // Used up: the next request is answered normally.
      assert.equal(
        (await request(sim, 'GET', statementPath, { token: session.token })).status,
        200,
      );
    }
    // Bad arguments are refused when the fault is set, not later when a request would meet it.
    assert.throws(() => sim.controls.failEndpoint({ match: '/x', status: 99 }), /status/);
    // The cast only gets the wrong value past the compiler, so that the check at run time can be
    // tested.
    assert.throws(
      () => sim.controls.failEndpoint({ match: '/x', status: 500, body: 'xml' as 'json' }),
      /body/,
    );
  });

  it('leave the session validity of one instrument not set, until set again', async () => {
    sim.controls.setSessionValidity({ symbol: 'AAPL', set: false });
    const validate = async (): Promise<string[]> => {
      const reply = await request(sim, 'POST', `${API}/validate-session/`, {
        token: session.token,
        body: { symbols: ['AAPL', 'EURUSD'] },
      });
      return (reply.body as Doc[]).map((row) => String(row.symbol));
    };
    // An instrument that is not set has no row. It is not reported as closed, so a client must
    // handle a symbol missing from the answer.
    assert.deepEqual(await validate(), ['EURUSD']);
    const dashboard = await request(
      sim,
      'GET',
      `${API}/initialize-dashboard?instrument_list=true&with_orders=true`,
      { token: session.token },
    );
    const rows = ((dashboard.body as Doc).data as Doc).validate_session as Doc[];
    // The dashboard leaves out the same row, so both sources agree, and other symbols keep theirs.
    assert.ok(!rows.some((row) => row.symbol === 'AAPL'));
    assert.ok(rows.some((row) => row.symbol === 'EURUSD'));
    sim.controls.setSessionValidity({ symbol: 'AAPL', set: true });
    // Setting it again restores the row, in the order in which the symbols were asked for.
    assert.deepEqual(await validate(), ['AAPL', 'EURUSD']);
    assert.throws(() => sim.controls.setSessionValidity({ symbol: 'NOPE', set: false }), /unknown/);
  });
});
