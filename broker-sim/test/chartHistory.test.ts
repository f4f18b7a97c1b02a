/*
 * Tests the price bars of the history endpoint, mostly through HTTP requests and once by calling
 * historyBars directly. The helpers build a request with the current token, take the bars out of
 * the reply and check the rules that any run of bars has to meet. Where the last close or a
 * repeated answer is compared exactly, the price is first set and frozen, since a moving market
 * would change it between calls.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD, RunningSimulator } from '../index';
import { Bar, CHART_HISTORY_PATH, historyBars } from '../http/endpoints/chartHistory';
import { Doc, request, signIn } from './protocolClient';
import { startTestSimulator } from './simHarness';

let sim: RunningSimulator;
let token: string;

before(async () => {
  sim = await startTestSimulator();
});

after(async () => {
  await sim.stop();
});

beforeEach(async () => {
  sim.controls.reset();
  token = (await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD)).token;
});

/**
 * The default is evaluated on each call, so it picks up the token of the current test. Passing {}
 * replaces it and sends no token at all.
 */
function history(query: string, options: { token?: string } = { token }) {
  return request(sim, 'GET', `${CHART_HISTORY_PATH}?${query}`, options);
}

function barsOf(reply: { body: unknown }): Bar[] {
  return ((reply.body as Doc).data as Doc).bars as Bar[];
}

/**
 * Bars start on multiples of their length, follow each other without gaps, stay above zero, and
 * keep open and close within low and high.
 */
function assertWellFormed(bars: Bar[], seconds: number): void {
  for (let i = 0; i < bars.length; i += 1) {
    const bar = bars[i];
    assert.equal(bar.time % seconds, 0, 'bars start on their boundary');
    assert.ok(
      bar.high >= Math.max(bar.open, bar.close) && bar.low <= Math.min(bar.open, bar.close),
    );
    assert.ok(bar.low > 0);
    if (i > 0) {
      assert.equal(bar.time - bars[i - 1].time, seconds, 'no gap between bars');
      // Exact equality, so open and close have to be rounded in the same way.
      assert.equal(bar.open, bars[i - 1].close, 'each bar opens where the last closed');
    }
  }
}

describe('chart history', () => {
  it('refuses a request without a valid sign-in token', async () => {
    for (const bad of [{}, { token: 'not-a-token' }]) {
      const reply = await history('symbol=EURUSD&resolution=1', bad);
      assert.equal(reply.status, 401);
    }
  });

  it('gives bars of each resolution that end at the live bid', async () => {
    sim.controls.setPrice({ symbol: 'EURUSD', bid: 1.2345, freeze: true });
    for (const [resolution, seconds] of [
      ['1', 60],
      ['5', 300],
      ['15', 900],
      ['60', 3600],
      ['1D', 86_400],
    ] as const) {
      const reply = await history(`symbol=EURUSD&resolution=${resolution}`);
      assert.equal(reply.status, 200, resolution);
      const bars = barsOf(reply);
      // Without from and to the endpoint gives 300 bars, whatever the resolution.
      assert.equal(bars.length, 300, resolution);
      assertWellFormed(bars, seconds);
      const last = bars[bars.length - 1];
      assert.equal(last.close, 1.2345, resolution);
      // The newest bar must contain the present, with five seconds allowed for the time since the
      // reply. A minute bar from 6000 checked at 6062 still passes, as 6060 > 6057.
      assert.ok(last.time <= Date.now() / 1000 && last.time + seconds > Date.now() / 1000 - 5);
    }
  });

  it('takes from and to as text seconds, and repeats the same range', async () => {
    sim.controls.setPrice({ symbol: 'USDJPY', bid: 150.5, freeze: true });
    const to = Math.floor(Date.now() / 1000);
    const query = `symbol=USDJPY&resolution=5&from=${to - 3600}&to=${to}`;
    const first = barsOf(await history(query));
    // An hour holds 12 five-minute bars, or 13 when both ends fall on a boundary: 6000 to 9600
    // counts both 6000 and 9600.
    assert.ok(first.length >= 12 && first.length <= 13, String(first.length));
    assert.ok(first[0].time >= to - 3600);
    assert.deepEqual(barsOf(await history(query)), first);
    const older = barsOf(
      await history(`symbol=USDJPY&resolution=5&from=${to - 3600}&to=${to - 1800}`),
    );
    // A range that ends earlier gives the same leading bars, so a bar does not depend on where the
    // request stops.
    assert.deepEqual(older, first.slice(0, older.length));
  });

  it('answers a clear error for each bad request', async () => {
    const now = Math.floor(Date.now() / 1000);
    // Query, status and message. Most cases share status 400, so the message is what shows that
    // the intended check refused. The last one spans only ten minutes and fails for its age, not
    // its size.
    const cases: Array<[string, number, RegExp]> = [
      ['symbol=NOPE', 404, /Unknown instrument/],
      ['symbol=EURUSD&resolution=2', 400, /Unknown resolution/],
      ['symbol=EURUSD&from=abc', 400, /seconds/],
      ['symbol=EURUSD&from=-5', 400, /seconds/],
      [`symbol=EURUSD&from=${now}&to=${now - 60}`, 400, /after/],
      [`symbol=EURUSD&resolution=1&from=${now - 60 * 5000}`, 400, /At most/],
      [`symbol=EURUSD&resolution=1&from=0&to=600`, 400, /goes back/],
    ];
    for (const [query, status, message] of cases) {
      const reply = await history(query);
      assert.equal(reply.status, status, query);
      assert.match(String((reply.body as Doc).message), message, query);
    }
  });

  it('never leaves a range empty of the newest bar when to is in the future', () => {
    const spec = { symbol: 'X', digits: 2, volatility: 0.001 };
    const bars = historyBars(spec, 60, 100, 0, 10_000, 6000);
    // The range asks for 0 to 10000 but the present is 6000, so minute bars run from 0 to 6000,
    // both included: 6000 / 60 + 1 = 101. The newest closes at the given price of 100.
    assert.equal(bars.length, 101);
    assert.equal(bars[bars.length - 1].time, 6000);
    assert.equal(bars[bars.length - 1].close, 100);
    assertWellFormed(bars, 60);
  });
});
