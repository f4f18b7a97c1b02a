/*
 * Checks how a user moves between accounts, over HTTP and on the trading socket, and how a fixed
 * floating profit shows in the account figures. Each test starts from reset controls and a new
 * session, which switchTo reads when it is called. Sockets are opened only where a test needs one
 * and are put in a shared list that is emptied after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD, RunningSimulator } from '../index';
import {
  API,
  Doc,
  ProtocolSocket,
  Session,
  loginRequest,
  openTrading,
  request,
  signIn,
  socketToken,
  tradeList,
} from './protocolClient';
import { startTestSimulator } from './simHarness';

const SWITCH_PATH = `${API}/accounts/switch-account`;

let sim: RunningSimulator;
let session: Session;
const sockets: ProtocolSocket[] = [];

before(async () => {
  sim = await startTestSimulator();
});

after(async () => {
  await sim.stop();
});

beforeEach(async () => {
  sim.controls.reset();
  session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
});

afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so each is closed once, and also
  // when its test failed halfway.
  for (const socket of sockets.splice(0)) socket.close();
});

function switchTo(accountId: unknown) {
  return request(sim, 'POST', SWITCH_PATH, {
    token: session.token,
    body: { account: { account_tc_id: accountId } },
  });
}

describe('account switch', () => {
  it('switches the current account, which the next sign-in then reports', async () => {
    const reply = await switchTo(100235);
    assert.equal(reply.status, 200);
    assert.equal((reply.body as Doc).message, 'Success');
    assert.equal(((reply.body as Doc).data as Doc).AccountID, 100235);
    // Signing in again shows that the switch was stored and not merely echoed in the reply.
    assert.equal((await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD)).accountId, 100235);
  });

  it('refuses the next switch on request, with a status or without "Success", once', async () => {
    // Pairs of the status asked for and the status expected: without one the refusal is a 403. The
    // last case answers 200 but lacks the "Success" message, so a client cannot judge by the
    // status alone.
    const cases: Array<[number | undefined, number]> = [
      [undefined, 403],
      [500, 500],
      [200, 200],
    ];
    for (const [status, expected] of cases) {
      sim.controls.refuseNextSwitch(status === undefined ? undefined : { status });
      const refused = await switchTo(100236);
      assert.equal(refused.status, expected, String(status));
      assert.notEqual((refused.body as Doc).message, 'Success', String(status));
      // A refused switch must leave the current account as the reset set it.
      assert.equal((await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD)).accountId, 100234);
    }
    // The same switch now works with no control call in between, so each refusal was used up by
    // one request.
    assert.equal((await switchTo(100236)).status, 200);
  });

  it('refuses an account of another user', async () => {
    // No refusal was ordered here; the 403 comes from the account not belonging to the demo user.
    assert.equal((await switchTo(200410)).status, 403);
  });

  it('on the trading socket a log-off and a sign-in move the stream to the other account', async () => {
    const token = await socketToken(sim, session);
    const socket = await openTrading(sim, session, token);
    sockets.push(socket);
    // Only the account is logged off. The connection stays authenticated, which is why the sign-in
    // below needs no new token.
    socket.send({ UserName: String(session.accountId), msgtype: 43 });
    // Leaves out the figures and trades that the first account received when the socket opened.
    const from = socket.frames.length;
    socket.send(loginRequest(100235, ''));
    await socket.waitFor((f) => f.msg === 137 && f.isLast === 1, 3000, from);
    const figures = socket.dataFrames((f) => f.msg === 115, from);
    // The length check matters, because every() is true for an empty array.
    assert.ok(figures.length > 0 && figures.every((f) => f.A === 100235));
    assert.deepEqual(
      tradeList(socket, from).map((trade) => trade.S),
      ['GER40'],
    );
  });
});

describe('held floating profit', () => {
  it('holds U at the given amount with equity and free margin made from it, until released', async () => {
    const held = sim.controls.setFloatingProfit({ accountId: 100234, profit: -12.5 });
    assert.equal(held.U, -12.5);
    // Rounded to cents to match the figures: a balance of 1000 would give an equity of 987.5. Free
    // margin is then the equity less UM.
    assert.equal(held.E, Math.round((held.B - 12.5) * 100) / 100);
    assert.equal(held.FM, Math.round((held.E - held.UM) * 100) / 100);
    // A price move would normally change the floating profit of open trades; the held value must
    // not follow it.
    sim.controls.setPrice({ symbol: 'EURUSD', bid: 1.2 });
    assert.equal(sim.controls.account({ accountId: 100234 }).figures.U, -12.5);

    const token = await socketToken(sim, session);
    const socket = await openTrading(sim, session, token);
    sockets.push(socket);
    // Reads the first figures sent after sign-in, so the hold must also reach the socket and not
    // only the control's own reply.
    assert.equal(socket.dataFrames((f) => f.msg === 115)[0].U, -12.5);

    const released = sim.controls.setFloatingProfit({ accountId: 100234, profit: null });
    assert.notEqual(released.U, -12.5);
    // The pattern makes sure that the unknown account is what is refused, not some other error.
    assert.throws(() => sim.controls.setFloatingProfit({ accountId: 1, profit: 1 }), /unknown/);
    // Holds again, with another amount, to show that a reset releases it without an explicit null.
    sim.controls.setFloatingProfit({ accountId: 100234, profit: -1 });
    sim.controls.reset();
    assert.notEqual(sim.controls.account({ accountId: 100234 }).figures.U, -1);
  });
});
