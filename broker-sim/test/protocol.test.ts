/*
 * Plays a client of the two sockets and the order endpoints, and checks which frames follow from
 * each action. One simulator serves the whole file. Before each test the old sockets are closed,
 * the controls reset, a new session and socket token made, and the EURUSD price frozen, so that
 * exact prices and counts can be expected. The usual pattern is to note how many frames a socket
 * has received, act by request or by control, wait for a frame after that mark, and compare the
 * reports, trade list and figures.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD, RunningSimulator } from '../index';
import {
  API,
  Doc,
  ProtocolSocket,
  Session,
  delay,
  loginRequest,
  openQuotes,
  openTrading,
  request,
  signIn,
  socketToken,
  tradeList,
} from './protocolClient';
import { startTestSimulator } from './simHarness';

let sim: RunningSimulator;
let session: Session;
let token: string;
/**
 * Sockets collect here during a test and are closed before the next one starts, so that no old
 * connection is counted by controls that return how many sockets they reached.
 */
const sockets: ProtocolSocket[] = [];

/**
 * Opens a signed-in quotes socket that has no subscriptions yet. The test sends its own.
 */
async function quotes(): Promise<ProtocolSocket> {
  const socket = await openQuotes(sim, session, token);
  sockets.push(socket);
  return socket;
}

async function trading(): Promise<ProtocolSocket> {
  const socket = await openTrading(sim, session, token);
  sockets.push(socket);
  return socket;
}

/**
 * Posts an order for 0.1 lots of EURUSD, with the given members laid over the defaults. Despite
 * the name, a body with order_type 2 places a pending order.
 */
function marketOrder(
  side: 'buy' | 'sell',
  body: Doc = {},
): Promise<{ status: number; body: unknown }> {
  return request(sim, 'POST', `${API}/fact-sheet/equity/${side}`, {
    token: session.token,
    body: {
      symbol: 'EURUSD',
      amount: 0.1,
      account_id: session.accountId,
      order_type: 1,
      sl_amount: 0,
      tp_amount: 0,
      current_price: 1.1,
      leverage: 0,
      tif: 1,
      ...body,
    },
  });
}

/**
 * Picks the execution reports, msgtype 54, out of the frames from a given index on.
 */
const reports = (socket: ProtocolSocket, from = 0): Doc[] =>
  socket.dataFrames((f) => f.msgtype === 54, from);

before(async () => {
  sim = await startTestSimulator();
});

after(async () => {
  await sim.stop();
});

beforeEach(async () => {
  // splice(0) empties the list while returning its contents, so each socket is closed once.
  for (const socket of sockets.splice(0)) socket.close();
  sim.controls.reset();
  session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
  token = await socketToken(sim, session);
  // With the price frozen at 1.0999 and 1.1, a buy opens at exactly 1.1. Later tests move the
  // price with another call.
  sim.controls.setPrice({ symbol: 'EURUSD', bid: 1.0999, ask: 1.1, freeze: true });
});

describe('quotes socket', () => {
  it('answers the sign-in with VALID and streams quotes of subscribed symbols only', async () => {
    const socket = await quotes();
    socket.send({
      Symbol: [{ Name: 'EURUSD' }, { Name: 'XAUUSD' }],
      ConnID: 11,
      NoOfSymbols: 2,
      msgtype: 17,
    });
    // The helper that opened the socket has already dealt with the sign-in, so the first frame
    // sought here is a quote.
    const quote = await socket.waitFor((f) => f.msgtype === 20);
    const tick = (quote.QuotesStream as Doc[])[0];
    const depth = (tick.FeedInDepth as Doc[])[0];
    assert.ok(['EURUSD', 'XAUUSD'].includes(String(tick.Symbol)));
    assert.equal(typeof depth.AskPrice, 'number');
    // Ten digits or fewer means seconds, since the present time in milliseconds has thirteen.
    assert.ok(Number(tick.Time) < 9999999999, 'time in epoch seconds');
    // Waiting for a 192 frame gives the stream some time to run before the symbols are collected,
    // so that both can appear.
    await socket.waitFor((f) => f.msgtype === 192);
    const symbols = new Set(
      socket.dataFrames((f) => f.msgtype === 20).map((f) => (f.QuotesStream as Doc[])[0].Symbol),
    );
    assert.deepEqual([...symbols].sort(), ['EURUSD', 'XAUUSD']);
  });

  it('refuses a wrong socket token and ignores subscriptions before sign-in', async () => {
    const socket = await ProtocolSocket.open(sim.urls.gc1);
    sockets.push(socket);
    // This goes out before any sign-in, on a socket opened without the helper, and must have no
    // effect.
    socket.send({ Symbol: [{ Name: 'EURUSD' }], ConnID: 11, NoOfSymbols: 1, msgtype: 17 });
    socket.send(loginRequest(session.accountId, 'not-the-token'));
    const reply = await socket.waitFor((f) => f.msgtype === 41);
    // The refusal is an ordinary answer with another Reason, and the connection is not checked for
    // closing.
    assert.notEqual(reply.Reason, 'VALID');
    // That something does not arrive can only be tested by waiting a while and then counting.
    await delay(150);
    assert.equal(socket.dataFrames((f) => f.msgtype === 20).length, 0);
  });

  it('drops a subscription of more than 20 symbols', async () => {
    const socket = await quotes();
    // There are 21 names here, one more than the limit.
    const names = [
      'EURUSD',
      'GBPUSD',
      'USDJPY',
      'AUDUSD',
      'USDCAD',
      'USDCHF',
      'NZDUSD',
      'EURGBP',
      'EURJPY',
      'GBPJPY',
      'EURAUD',
      'USDSGD',
      'US30',
      'US500',
      'NAS100',
      'GER40',
      'UK100',
      'JPN225',
      'AUS200',
      'XAUUSD',
      'XAGUSD',
    ];
    socket.send({
      Symbol: names.map((Name) => ({ Name })),
      ConnID: 11,
      NoOfSymbols: 21,
      msgtype: 17,
    });
    await delay(150);
    // Not one quote arrives, so the whole subscription is dropped and not cut down to its first 20
    // symbols.
    assert.equal(socket.dataFrames((f) => f.msgtype === 20).length, 0);
  });
});

describe('trading socket', () => {
  it('authenticates (189 → 190), then sends figures and the trade list in pages after 41', async () => {
    const socket = await ProtocolSocket.open(sim.urls.gc2);
    sockets.push(socket);
    socket.send({ ProfileID: session.userId, Token: token, msgtype: 189 });
    const auth = await socket.waitFor((f) => f.msgtype === 190);
    // On this socket success is an empty Reason, where the quotes socket answers VALID.
    assert.equal(auth.Reason, '');
    // The user is already authenticated by the 189 message, so the login carries an empty token
    // and serves to choose the account.
    socket.send(loginRequest(session.accountId, ''));
    // Only the last page has isLast 1, so after it the sign-in answer is complete.
    await socket.waitFor((f) => f.msg === 137 && f.isLast === 1);
    const data = socket.dataFrames();
    // Figures and list pages carry their kind in msg and not in msgtype, hence the fallback.
    assert.deepEqual(
      data.map((f) => f.msgtype ?? f.msg),
      [190, 115, 137, 137],
      'figures first, then two pages of the six seeded trades',
    );
    assert.equal(data[2].isLast, 0);
    const figures = data[1];
    assert.equal(figures.A, session.accountId);
    // FM is E less UM. Multiplying by 100, rounding and dividing again removes the tiny remainders
    // of floating-point subtraction before the comparison.
    assert.equal(
      Number(figures.FM),
      Math.round((Number(figures.E) - Number(figures.UM)) * 100) / 100,
    );
    const trades = tradeList(socket);
    assert.equal(trades.length, 6);
    // Quantities travel as text. The seeded trades have status 50 or 65, and the tests below treat
    // 50 as an open position and 65 as a pending order.
    assert.ok(trades.every((t) => typeof t.OQ === 'string' && (t.OS === 50 || t.OS === 65)));
  });

  it('refuses authentication with a token of another profile and then ignores 41', async () => {
    const socket = await ProtocolSocket.open(sim.urls.gc2);
    sockets.push(socket);
    // The token is genuine but belongs to the signed-in user, not to profile 5002.
    socket.send({ ProfileID: 5002, Token: token, msgtype: 189 });
    assert.notEqual((await socket.waitFor((f) => f.msgtype === 190)).Reason, '');
    socket.send(loginRequest(session.accountId, ''));
    await delay(150);
    assert.equal(socket.dataFrames((f) => f.msg === 115 || f.msg === 137).length, 0);
  });

  it('an account with no positions gets one empty last page', async () => {
    const socket = await ProtocolSocket.open(sim.urls.gc2);
    sockets.push(socket);
    socket.send({ ProfileID: session.userId, Token: token, msgtype: 189 });
    // The login is sent without waiting for the 190 answer. Messages on one socket arrive in
    // order, so the authentication is handled first.
    socket.send(loginRequest(100236, ''));
    const page = await socket.waitFor((f) => f.msg === 137);
    // An empty list still comes as a page, marked as the last, so a client can tell an account
    // without trades from a list that has not arrived.
    assert.deepEqual([page.TD, page.isLast, page.A], [[], 1, 100236]);
  });

  it('keeps data frames flowing: figures are pushed again while prices move', async () => {
    const socket = await trading();
    // Starting from the present count makes the wait look for new figures and skip those sent at
    // sign-in.
    const start = socket.frames.length;
    await socket.waitFor((f) => f.msg === 115, 2500, start);
  });
});

describe('orders', () => {
  it('a market order gives exactly one report, a changed trade list and changed figures', async () => {
    const socket = await trading();
    const before = tradeList(socket);
    // The mark is taken before the request, because the report may arrive before the HTTP reply
    // does.
    const mark = socket.frames.length;
    const reply = await marketOrder('buy');
    assert.equal(reply.status, 200);
    assert.equal((reply.body as Doc).success, true);
    const report = await socket.waitFor((f) => f.msgtype === 54, 3000, mark);
    await socket.waitFor((f) => f.msg === 137 && f.isLast === 1, 3000, mark);
    // The extra wait gives a second report the chance to show itself before the count is checked.
    await delay(100);
    assert.equal(reports(socket, mark).length, 1);
    // 0.1 lots at 100000 units each is a quantity of 10000, and a buy opens at the ask of 1.1.
    assert.deepEqual(
      [
        report.PositionEffect,
        report.Reason,
        report.OrderStatus,
        report.Side,
        report.OrderQty,
        report.OpenPrice,
      ],
      ['O', '', 50, 'BUY', 10000, 1.1],
    );
    const after = tradeList(socket, mark);
    assert.equal(after.length, before.length + 1);
    // The report's OrderID is the TI of the new trade, which is how the two are matched. The
    // quantity is a number in the report but text in the list.
    assert.ok(after.some((t) => t.TI === report.OrderID && t.OS === 50 && t.OQ === '10000'));
    const figures = socket.dataFrames((f) => f.msg === 115, mark)[0];
    // The baseline is the first figures frame of the socket, sent at sign-in. The added position
    // must raise UM above it.
    assert.ok(Number(figures.UM) > Number(socket.dataFrames((f) => f.msg === 115)[0].UM));
    // The simulator's own record confirms that one order request was received, so a single report
    // is not the result of a repeated one.
    const orders = sim.controls.requests().filter((r) => r.path.endsWith('/fact-sheet/equity/buy'));
    assert.equal(orders.length, 1);
  });

  it('openPosition puts a position in the book and pushes the new trade list at once', async () => {
    const socket = await trading();
    const mark = socket.frames.length;
    // The control returns the ticket number, which appears as TI in the pushed list.
    const ticket = sim.controls.openPosition({
      accountId: session.accountId,
      symbol: 'EURUSD',
      side: 'buy',
      lots: 1,
      openPrice: 1.095,
    });
    await socket.waitFor((f) => f.msg === 137 && f.isLast === 1, 3000, mark);
    const opened = tradeList(socket, mark).find((t) => t.TI === ticket);
    // One lot is 100000 units, sent as text, and the given open price is kept although the market
    // stands at 1.1.
    assert.deepEqual([opened?.S, opened?.SI, opened?.OS, opened?.OQ, opened?.OP], [
      'EURUSD', 49, 50, '100000', 1.095,
    ]); // prettier-ignore
    assert.equal(reports(socket, mark).length, 0, 'seeded, not executed: no report');
    assert.throws(
      () => sim.controls.openPosition({ accountId: 1, symbol: 'EURUSD', side: 'buy', lots: 1 }),
      /unknown account/,
    );
  });

  it('refuses bad order bodies with a message and executes nothing', async () => {
    const socket = await trading();
    // Each case changes the valid default order just enough to break one rule. For example, 0.015
    // is no multiple of the 0.01 step, and a stop loss of 1.2 lies above the buy price of 1.1. The
    // take profit comes as text and is still compared as a number.
    const cases: Array<[string, Doc, RegExp]> = [
      ['unknown symbol', { symbol: 'NOPE' }, /unknown symbol/i],
      ['size above the maximum', { amount: 101 }, /maximum/i],
      ['size off the lot step', { amount: 0.015 }, /multiple/i],
      ['size below the minimum', { amount: 0.001 }, /minimum/i],
      ['stop loss on the wrong side', { sl_amount: 1.2 }, /stop loss/i],
      ['take profit on the wrong side', { tp_amount: '1.05' }, /take profit/i],
      ['closed market', { symbol: 'HALT', amount: 1 }, /closed/i],
    ];
    const mark = socket.frames.length;
    for (const [name, body, message] of cases) {
      const reply = await marketOrder('buy', body);
      const replyBody = reply.body as Doc;
      // The refusal is read from success in the body, and the HTTP status is not checked for these
      // cases.
      assert.equal(replyBody.success, false, name);
      assert.match(String(replyBody.message), message, name);
    }
    const malformed = await marketOrder('buy', { amount: 'lots' });
    // A size that is not a number is a malformed request with status 400, and an account of
    // someone else gives 403.
    assert.equal(malformed.status, 400);
    const foreign = await marketOrder('buy', { account_id: 200410 });
    assert.equal(foreign.status, 403);
    await delay(100);
    // The count covers all the refused orders together, so one that slipped through would show up
    // here.
    assert.equal(reports(socket, mark).length, 0);
  });

  it('closes in part and then in full, each with one "C" report', async () => {
    const socket = await trading();
    // The seeded position holds 10000 units, which is 0.1 lots. The amounts closed below add up to
    // exactly that.
    const position = tradeList(socket).find((t) => t.S === 'EURUSD' && t.OS === 50) as Doc;
    // The position is named by its ticket and the amount is in lots, while OrderQty stays at the
    // original quantity in each call.
    const close = (amount: number) =>
      request(sim, 'POST', `${API}/fact-sheet/etf/close-fund`, {
        token: session.token,
        body: {
          OrderQty: Number(position.OQ),
          SlaveOrigOrdID: position.TI,
          account_id: session.accountId,
          amount,
          connection_id: 11,
          current_price: 1.0999,
          instrument_id: 1001,
          masterTCID: 0,
          order_type: 'open',
          fundType: 0,
        },
      });
    let mark = socket.frames.length;
    assert.equal(((await close(0.04)).body as Doc).success, true);
    const partial = await socket.waitFor((f) => f.msgtype === 54, 3000, mark);
    // Closing 0.04 lots reports the closed part, 4000 units, and not what is left.
    assert.deepEqual([partial.PositionEffect, partial.OrderQty, partial.Reason], ['C', 4000, '']);
    await socket.waitFor((f) => f.msg === 137 && f.isLast === 1, 3000, mark);
    // 10000 less 4000 leaves 6000 under the same ticket.
    assert.equal(tradeList(socket, mark).find((t) => t.TI === position.TI)?.OQ, '6000');
    // 0.07 lots is 7000 units, more than the 6000 left, so the close is refused as a whole and not
    // reduced to fit.
    assert.equal(((await close(0.07)).body as Doc).success, false, 'more than the position');
    // The mark moves past the refused attempt, so the count at the end covers the final close
    // only.
    mark = socket.frames.length;
    await close(0.06);
    await socket.waitFor((f) => f.msg === 137 && f.isLast === 1, 3000, mark);
    // A fully closed position leaves the list and does not stay there with quantity zero.
    assert.equal(
      tradeList(socket, mark).some((t) => t.TI === position.TI),
      false,
    );
    assert.equal(reports(socket, mark).length, 1);
  });

  it('places a pending order (65), fills it when the price crosses, then reports modify and delete', async () => {
    const socket = await trading();
    let mark = socket.frames.length;
    // A buy level of 1.095 lies under the ask of 1.1, so the order waits.
    await marketOrder('buy', { order_type: 2, current_price: 1.095, amount: 0.02 });
    const placed = await socket.waitFor((f) => f.msgtype === 54, 3000, mark);
    assert.deepEqual([placed.PositionEffect, placed.OrderStatus, placed.OrderType], ['O', 65, 50]);
    mark = socket.frames.length;
    // The ask comes down to exactly 1.095, which is enough: touching the level fills the order.
    sim.controls.setPrice({ symbol: 'EURUSD', bid: 1.0949, ask: 1.095 });
    // Matching on the order's id keeps reports of other trades from being taken for this fill. The
    // id stays the same from pending to filled.
    const filled = await socket.waitFor(
      (f) => f.msgtype === 54 && f.OrderID === placed.OrderID,
      3000,
      mark,
    );
    assert.deepEqual(
      [filled.PositionEffect, filled.OrderStatus, filled.OpenPrice],
      ['O', 50, 1.095],
    );

    // This order was seeded in another symbol, so the EURUSD price change does not touch it.
    const pending = tradeList(socket).find((t) => t.OS === 65 && t.S === 'US500') as Doc;
    mark = socket.frames.length;
    await request(sim, 'POST', `${API}/fact-sheet/etf/modify-fund`, {
      token: session.token,
      body: {
        SlaveOrigOrdID: pending.TI,
        account_id: session.accountId,
        position_size: 2,
        current_price: '5050',
        sl_amount: '5200',
        tp_amount: 0,
        open_time: pending.OT,
        account_type: pending.AT,
        order_type: 'pending',
      },
    });
    const modified = await socket.waitFor((f) => f.msgtype === 54, 3000, mark);
    // The prices were sent as text and come back as numbers. A size of 2 gives a quantity of 2
    // here, unlike EURUSD, where one lot is 100000 units.
    assert.deepEqual(
      [modified.PositionEffect, modified.OpenPrice, modified.OrderQty, modified.SL],
      ['M', 5050, 2, 5200],
    );
    mark = socket.frames.length;
    await request(sim, 'POST', `${API}/fact-sheet/etf/cancel-fund`, {
      token: session.token,
      body: { SlaveOrigOrdID: pending.TI, account_id: session.accountId },
    });
    const deleted = await socket.waitFor((f) => f.msgtype === 54, 3000, mark);
    // Deletion is reported with effect D and status 52, and an empty Reason marks it as carried
    // out.
    assert.deepEqual([deleted.PositionEffect, deleted.OrderStatus, deleted.Reason], ['D', 52, '']);
  });

  it('reports SL HIT, TP HIT, STOP OUT and a forced rejection code', async () => {
    const socket = await trading();
    const trades = tradeList(socket);
    const withStop = trades.find((t) => t.S === 'EURUSD' && t.OS === 50) as Doc;
    const withTarget = trades.find((t) => t.S === 'GBPUSD' && t.OS === 50) as Doc;
    let mark = socket.frames.length;
    // The control closes the position without a price change in the test. The report then gives
    // the trade's own stop level as its close price.
    sim.controls.triggerStopLoss({ orderId: Number(withStop.TI) });
    sim.controls.triggerTakeProfit({ orderId: Number(withTarget.TI) });
    await delay(100);
    // Both reports fall after the same mark and must come in the order of the two calls.
    assert.deepEqual(
      reports(socket, mark).map((r) => [r.PositionEffect, r.Reason, r.ClosePrice]),
      [
        ['C', 'SL HIT', withStop.SL],
        ['C', 'TP HIT', withTarget.TP],
      ],
    );
    mark = socket.frames.length;
    // The return value is the number of positions closed, and each of them gets its own report.
    assert.equal(sim.controls.stopOut({ accountId: session.accountId }), 2);
    await delay(100);
    assert.deepEqual(
      reports(socket, mark).map((r) => r.Reason),
      ['STOP OUT', 'STOP OUT'],
    );
    mark = socket.frames.length;
    // The order is accepted over HTTP and rejected only in the report, so success in the reply
    // does not mean it was executed. The numeric code arrives as the text '-2', with status 56.
    sim.controls.rejectNextOrder({ reason: -2 });
    assert.equal(((await marketOrder('sell')).body as Doc).success, true);
    const rejected = await socket.waitFor((f) => f.msgtype === 54, 3000, mark);
    assert.deepEqual(
      [rejected.PositionEffect, rejected.Reason, rejected.OrderStatus],
      ['O', '-2', 56],
    );
    const statement = await request(
      sim,
      'GET',
      `${API}/accounts/${session.accountId}/statement?transaction_type=0`,
      {
        token: session.token,
      },
    );
    const narrations = ((statement.body as Doc).data as Doc[])
      .slice(0, 6)
      .map((line) => [line.Narration, line.Reason]);
    // The statement lists the newest line first: the rejection, the two stop outs, then the take
    // profit, which was triggered after the stop loss.
    assert.deepEqual(narrations.slice(0, 4), [
      ['Rejected Trade', '-2'],
      ['Close Trade', 'STOP OUT'],
      ['Close Trade', 'STOP OUT'],
      ['Close Trade', 'TP HIT'],
    ]);
  });

  it('places an order and fills a pending order by control, each with one report', async () => {
    const socket = await trading();
    let mark = socket.frames.length;
    // A buy level of 1.05 is below the frozen ask of 1.1, so this order stays pending until the
    // control fills it.
    const { orderId } = sim.controls.placeOrder({
      accountId: session.accountId,
      symbol: 'EURUSD',
      side: 'buy',
      lots: 0.05,
      orderType: 2,
      level: 1.05,
    });
    const placed = await socket.waitFor((f) => f.msgtype === 54, 3000, mark);
    assert.deepEqual(
      [placed.OrderID, placed.PositionEffect, placed.OrderStatus, placed.OrderType],
      [orderId, 'O', 65, 50],
    );
    mark = socket.frames.length;
    sim.controls.fillPendingOrder({ orderId });
    await delay(100);
    // The fill happens at the order's own level of 1.05 although the market still stands at 1.1,
    // and it gives exactly one report.
    assert.deepEqual(
      reports(socket, mark).map((r) => [r.OrderID, r.PositionEffect, r.OrderStatus, r.OpenPrice]),
      [[orderId, 'O', 50, 1.05]],
    );
    const filled = tradeList(socket, mark).find((t) => t.TI === orderId) as Doc;
    assert.equal(filled.OS, 50);
    // The order is no longer pending after the first fill, so a second one finds nothing.
    assert.throws(() => sim.controls.fillPendingOrder({ orderId }), /not found/);
    // The control keeps the same minimum size as the HTTP endpoint, but it throws where the
    // endpoint answers with a message.
    assert.throws(
      () =>
        sim.controls.placeOrder({
          accountId: session.accountId,
          symbol: 'EURUSD',
          side: 'buy',
          lots: 0.001,
        }),
      /minimum/,
    );
  });
});

describe('socket faults', () => {
  it('split, packed and dashed frames decode to the same documents', async () => {
    for (const framing of [
      { splitInto: 3 },
      { pack: true },
      { dashes: true },
      { pack: true, splitInto: 2, dashes: true },
    ]) {
      // The hook before each test runs once for all four framings, so each round has to repeat the
      // reset, sign-in and socket token itself.
      sim.controls.reset();
      session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
      token = await socketToken(sim, session);
      // The framing is set before the socket opens, so that the sign-in answer already travels
      // under it.
      sim.controls.setFraming({ channel: 'gc2', ...framing });
      const socket = await trading();
      assert.deepEqual(socket.undecodable, [], JSON.stringify(framing));
      // The list is complete, with the six seeded trades, whichever way the frames were cut.
      assert.equal(tradeList(socket).length, 6, JSON.stringify(framing));
      // A single whole frame splits at its colon into two parts, the second one empty. More than
      // two parts therefore mean several frames.
      if (framing.pack)
        assert.ok(
          socket.textMessages.some((text) => text.split(':').length > 2),
          'several frames in one message',
        );
      // A message that does not end on a colon leaves its frame to be continued in the next one.
      if (framing.splitInto)
        assert.ok(
          socket.textMessages.some((text) => !text.endsWith(':')),
          'a frame across messages',
        );
      if (framing.dashes) assert.ok(socket.textMessages.some((text) => text.includes('-')));
    }
  });

  it('a malformed frame is followed by frames that decode normally', async () => {
    const socket = await quotes();
    socket.send({ Symbol: [{ Name: 'EURUSD' }], ConnID: 11, NoOfSymbols: 1, msgtype: 17 });
    // The return value is the number of sockets the frame was sent to, here the one just opened.
    assert.equal(sim.controls.sendMalformedFrame({ channel: 'gc1' }), 1);
    const mark = socket.frames.length;
    sim.controls.setPrice({ symbol: 'EURUSD', bid: 1.1001, ask: 1.1002 });
    // A quote decoded after the bad frame shows that the reassembler found the start of the next
    // frame again.
    await socket.waitFor((f) => f.msgtype === 20, 2000, mark);
    // Exactly one frame failed, so the bad one did not take its neighbour with it.
    assert.equal(socket.undecodable.length, 1);
  });

  it('keepalives only, stall, drop and refuse', async () => {
    const socket = await trading();
    sim.controls.keepalivesOnly({ channel: 'gc2' });
    let mark = socket.frames.length;
    await delay(1300);
    // Frames still arrive, so the connection looks alive although it brings no data.
    assert.ok(socket.frames.slice(mark).length > 0);
    assert.equal(socket.dataFrames(() => true, mark).length, 0, 'only keepalives');
    sim.controls.keepalivesOnly({ channel: 'gc2', enabled: false });
    sim.controls.stallSocket({ channel: 'gc2' });
    mark = socket.frames.length;
    // A stall holds back the keepalives too, which sets it apart from the mode tested above.
    await delay(500);
    assert.equal(socket.frames.length, mark, 'nothing at all while stalled');
    sim.controls.stallSocket({ channel: 'gc2', stalled: false });
    // After the stall the same connection carries on, without a new sign-in.
    await socket.waitFor((f) => f.msgtype === 192, 2000, mark);

    assert.equal(sim.controls.dropSocket({ channel: 'gc2' }), 1);
    await socket.waitForClose();
    sim.controls.refuseSocket({ channel: 'gc2' });
    // The refusal applies to one attempt, as the next one succeeds.
    await assert.rejects(ProtocolSocket.open(sim.urls.gc2));
    const again = await ProtocolSocket.open(sim.urls.gc2);
    sockets.push(again);
  });

  it('a restart drops every connection, refuses new ones for a while, then accepts again', async () => {
    const first = await trading();
    const second = await trading();
    // Both connections are dropped, and the return value counts them.
    assert.equal(sim.controls.restartSocket({ channel: 'gc2', downMs: 400 }), 2);
    await Promise.all([first.waitForClose(), second.waitForClose()]);
    // This attempt falls within the 400 ms of downtime. The wait that follows is longer than that,
    // so the next attempt gets in.
    await assert.rejects(ProtocolSocket.open(sim.urls.gc2));
    await delay(450);
    const again = await ProtocolSocket.open(sim.urls.gc2);
    sockets.push(again);
    assert.throws(() => sim.controls.restartSocket({ channel: 'gc2', downMs: -1 }));
  });

  it('a frame from the app that is not hex BSON is dropped and the socket keeps working', async () => {
    const socket = await ProtocolSocket.open(sim.urls.gc2);
    sockets.push(socket);
    socket.sendText('not hex at all');
    // These are valid hex digits, but two bytes cannot be a BSON document, whose shortest form has
    // five. This reaches the decoding step that the text before it does not.
    socket.sendText('0500');
    socket.send({ ProfileID: session.userId, Token: token, msgtype: 189 });
    // A normal answer on the same connection shows that neither bad frame closed it or upset the
    // reading of later ones.
    assert.equal((await socket.waitFor((f) => f.msgtype === 190)).Reason, '');
  });
});
