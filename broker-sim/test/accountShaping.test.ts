/*
 * Changes accounts through the simulator's controls and checks what a signed-in client then sees,
 * mostly on the trading socket and once over HTTP. One simulator serves all tests; before each,
 * the controls are reset and a new sign-in and socket replace the old ones. A test notes the
 * number of frames received so far, calls a control and then looks only at frames after that mark.
 * The socket is shared, so the tests rely on running one after another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD, RunningSimulator } from '../index';
import {
  API,
  Doc,
  ProtocolSocket,
  openTrading,
  request,
  signIn,
  socketToken,
  tradeList,
  delay,
} from './protocolClient';
import { startTestSimulator } from './simHarness';

const DEMO_ACCOUNT = 100234;

let sim: RunningSimulator;
let socket: ProtocolSocket;

before(async () => {
  sim = await startTestSimulator();
});

after(async () => {
  // There is no socket if the setup failed before the first one opened; the simulator must still
  // be stopped.
  socket?.close();
  await sim.stop();
});

beforeEach(async () => {
  // Comes before the sign-in, so that the session and the socket start from the restored state and
  // not from what the last test left.
  sim.controls.reset();
  const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
  socket?.close();
  socket = await openTrading(sim, session, await socketToken(sim, session));
});

/** The next complete trade list pushed after `mark`, and no execution report on the way. */
async function nextList(mark: number): Promise<Doc[]> {
  await socket.waitFor((f) => f.msg === 137 && f.isLast === 1, 3000, mark);
  // Checked once the last page is in, so a report sent ahead of the list would already be among
  // the frames.
  assert.equal(socket.dataFrames((f) => f.msgtype === 54, mark).length, 0);
  return tradeList(socket, mark);
}

describe('account shaping controls', () => {
  it('addTrade pushes the new trade list; open at the given price, pending when a kind is given', async () => {
    // Taken before the control is called; a mark taken later could lie past the pushed frames, and
    // the wait would time out.
    let mark = socket.frames.length;
    const ticket = sim.controls.addTrade({
      accountId: DEMO_ACCOUNT,
      symbol: 'NZDUSD',
      side: 'buy',
      units: 100,
      openPrice: 1.1,
    });
    let list = await nextList(mark);
    // The demo account starts with six trades, so the new one makes seven, which arrive as pages
    // of 3, 3 and 1.
    assert.equal(list.length, 7);
    const opened = list.find((t) => t.TI === ticket) as Doc;
    // SI is 49 for this buy and 50 for the sell below; OS is 50 for an open trade and 65 for a
    // pending one. The quantity comes back as text although it was given as a number.
    assert.deepEqual(
      [opened.S, opened.SI, opened.OS, opened.OP, opened.OQ],
      ['NZDUSD', 49, 50, 1.1, '100'],
    );

    mark = socket.frames.length;
    const pending = sim.controls.addTrade({
      accountId: DEMO_ACCOUNT,
      symbol: 'USDJPY',
      side: 'sell',
      units: 1000,
      openPrice: 200,
      pendingKind: 'limit',
    });
    list = await nextList(mark);
    const order = list.find((t) => t.TI === pending) as Doc;
    assert.deepEqual([order.OS, order.OrdT, order.SI], [65, 50, 50]);
  });

  it('clearTrades takes out the chosen trades and leaves one empty page when none remain', async () => {
    let mark = socket.frames.length;
    // The control returns how many trades it took out: two of the six are pending, which leaves
    // the four open ones checked next.
    assert.equal(sim.controls.clearTrades({ accountId: DEMO_ACCOUNT, status: 'pending' }), 2);
    let list = await nextList(mark);
    assert.ok(list.length === 4 && list.every((t) => t.OS === 50));

    const [first] = list;
    mark = socket.frames.length;
    sim.controls.clearTrades({ accountId: DEMO_ACCOUNT, tickets: [Number(first.TI)] });
    list = await nextList(mark);
    assert.equal(
      list.some((t) => t.TI === first.TI),
      false,
    );

    mark = socket.frames.length;
    sim.controls.clearTrades({ accountId: DEMO_ACCOUNT });
    // Waits for any page, not for the last one, so that a first page with a wrong isLast fails the
    // comparison below instead of timing out.
    await socket.waitFor((f) => f.msg === 137, 3000, mark);
    const pages = socket.dataFrames((f) => f.msg === 137, mark);
    assert.deepEqual([pages[0].TD, pages[0].isLast], [[], 1]);
    // Clearing an account that is already empty is no error and counts 0.
    assert.equal(sim.controls.clearTrades({ accountId: DEMO_ACCOUNT }), 0);
  });

  it('refuses what it cannot apply', () => {
    // Wrapped in functions so that each throw happens inside assert.throws. Each addTrade call
    // spoils one argument: an unknown account, an unknown symbol, then zero units.
    const bad: Array<() => unknown> = [
      () => sim.controls.addTrade({ accountId: 1, symbol: 'EURUSD', side: 'buy', units: 1 }),
      () =>
        sim.controls.addTrade({ accountId: DEMO_ACCOUNT, symbol: 'NOPE', side: 'buy', units: 1 }),
      () =>
        sim.controls.addTrade({ accountId: DEMO_ACCOUNT, symbol: 'EURUSD', side: 'buy', units: 0 }),
      () => sim.controls.setContractSize({ symbol: 'EURUSD', contractSize: -1 }),
      () => sim.controls.setWatchlistSymbols({ workspaceId: 1, symbols: [] }),
    ];
    for (const call of bad) assert.throws(call);
  });

  it('setContractSize changes the instrument list until the next reset', async () => {
    // Signs in on every call, so the reading after the reset does not lean on a token issued
    // before it.
    const multiplier = async (): Promise<unknown> => {
      const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
      const reply = await request(sim, 'GET', `${API}/fact-sheet/equity/fund-list-v3`, {
        token: session.token,
      });
      const list = (reply.body as Doc).data as Doc[];
      // A missing instrument yields undefined, which fails the comparison with a readable message
      // instead of a TypeError.
      return list.find((item) => item.LocalName === 'NZDUSD')?.ContractMultiplier;
    };
    sim.controls.setContractSize({ symbol: 'NZDUSD', contractSize: 100 });
    assert.equal(await multiplier(), 100);
    sim.controls.reset();
    assert.equal(await multiplier(), 100000);
  });

  it('watchlists are read and filled by control; a filled list may hold names past the instrument list', () => {
    const [main] = sim.controls.watchlists({ accountId: DEMO_ACCOUNT });
    // FILL0 to FILL49 are made-up names: the control has to store them without looking them up
    // among the instruments.
    const names = Array.from({ length: 50 }, (_, i) => `FILL${i}`);
    sim.controls.setWatchlistSymbols({ workspaceId: main.id, symbols: names });
    // Within this test the name hides the after hook imported from node:test.
    const [after] = sim.controls.watchlists({ accountId: DEMO_ACCOUNT });
    assert.equal(after.fav_symbols.length, 50);
    // What the control hands out is a copy.
    after.fav_symbols.length = 0;
    assert.equal(sim.controls.watchlists({ accountId: DEMO_ACCOUNT })[0].fav_symbols.length, 50);
  });

  it('streamTradeLists resends the trade list while prices move, until reset', async () => {
    const mark = socket.frames.length;
    sim.controls.streamTradeLists({ intervalMs: 100 });
    await socket.waitFor((f) => f.msg === 137 && f.isLast === 1, 3000, mark);
    // A new mark after the first complete list: only a further one can end the next wait, which
    // tells a stream from a single push.
    const second = socket.frames.length;
    await socket.waitFor((f) => f.msg === 137 && f.isLast === 1, 3000, second);
    assert.equal(tradeList(socket, second).length, 6);

    sim.controls.reset();
    const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
    socket.close();
    socket = await openTrading(sim, session, await socketToken(sim, session));
    // Marked once the socket is open and signed in, so the list that answers the sign-in is not
    // meant to count. The pause of 400 ms covers four of the earlier 100 ms intervals.
    const quiet = socket.frames.length;
    await delay(400);
    assert.equal(socket.dataFrames((f) => f.msg === 137, quiet).length, 0);
  });
});
