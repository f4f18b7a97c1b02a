/*
 * Starts simulators over real sockets and checks how many frames one text message carries: several
 * under 'batched', exactly one under 'single'. A helper signs in, opens both sockets and
 * subscribes, then the tests decode the raw messages and count their documents. Simulators go into
 * a shared list that a closing hook empties of work by stopping each one. The last test starts
 * nothing, because it only checks how the setting is read.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD, RunningSimulator } from '../index';
import { framingFrom } from '../profile';
import {
  Doc,
  FrameReassembler,
  ProtocolSocket,
  decodeHex,
  delay,
  openQuotes,
  openTrading,
  signIn,
  socketToken,
} from './protocolClient';
import { startTestSimulator } from './simHarness';

const SYMBOLS = ['EURUSD', 'GBPUSD', 'USDJPY', 'AUDUSD', 'XAUUSD', 'US500'];
const ROUNDS_PER_TICK = 3;

/** The documents of each text message, read as whole frames (every message ends a frame). */
function messages(socket: ProtocolSocket, from = 0): Doc[][] {
  // Each message gets its own reassembler, so nothing carries over between messages and the count
  // per message stays exact.
  return socket.textMessages.slice(from).map((text) => {
    assert.ok(text.endsWith(':'), 'a message ends on a whole frame');
    return new FrameReassembler().push(text).map(decodeHex);
  });
}

const isQuote = (document: Doc): boolean => document.msgtype === 20;

/** Both sockets of a fresh sign-in under the framing, with quotes of SYMBOLS streaming. */
async function stream(
  framing: 'batched' | 'single',
): Promise<{ sim: RunningSimulator; quotes: ProtocolSocket; trading: ProtocolSocket }> {
  const sim = await startTestSimulator({ framing, quoteRoundsPerTick: ROUNDS_PER_TICK });
  const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
  const token = await socketToken(sim, session);
  const trading = await openTrading(sim, session, token);
  const quotes = await openQuotes(sim, session, token);
  quotes.send({
    Symbol: SYMBOLS.map((Name) => ({ Name })),
    ConnID: 1,
    NoOfSymbols: 6,
    msgtype: 17,
  });
  // Waiting for a first quote means a mark taken by the caller falls in a stream that is already
  // running.
  await quotes.waitFor((frame) => isQuote(frame) && frame.QuotesStream !== undefined);
  return { sim, quotes, trading };
}

describe('frames per socket message', () => {
  const running: RunningSimulator[] = [];
  after(async () => {
    // The tests register their simulators before the first assertion, so a failed check still
    // leaves them to be stopped here.
    for (const sim of running) await sim.stop();
  });

  it('sends each tick of quotes for one socket as one message by default', async () => {
    const { sim, quotes, trading } = await stream('batched');
    running.push(sim);
    const mark = quotes.textMessages.length;
    await delay(600);
    // Messages without a quote are dropped here, since they are not ticks.
    const ticks = messages(quotes, mark).filter((documents) => documents.some(isQuote));
    assert.ok(ticks.length >= 5, `${ticks.length} ticks`);
    for (const documents of ticks) {
      // Every round of the tick moves every subscribed symbol once.
      const symbols = documents.filter(isQuote).map((d) => (d.QuotesStream as Doc[])[0].Symbol);
      // Six symbols times three rounds gives 18 quotes in one message.
      assert.equal(symbols.length, SYMBOLS.length * ROUNDS_PER_TICK);
      assert.deepEqual([...new Set(symbols)].sort(), [...SYMBOLS].sort());
    }
    // The trading socket's sign-in answer (details, figures, the trade list's pages) is packed
    // the same way: fewer messages than frames.
    const frames = messages(trading).flat();
    assert.ok(trading.textMessages.length < frames.length);
    assert.deepEqual(trading.undecodable, []);
  });

  it('sends one frame per message under the single framing, the same documents in order', async () => {
    const batched = await stream('batched');
    const single = await stream('single');
    running.push(batched.sim, single.sim);
    const mark = single.quotes.textMessages.length;
    await delay(300);
    for (const documents of messages(single.quotes, mark)) assert.equal(documents.length, 1);
    for (const documents of messages(single.trading)) assert.equal(documents.length, 1);
    // The sign-in answers do not depend on timing: the same documents either way.
    const kinds = (socket: ProtocolSocket): unknown[] =>
      messages(socket)
        .flat()
        .filter((d) => d.msgtype !== 192)
        .map((d) => d.msgtype ?? d.msg);
    // The comparison skips msgtype 192, whose count varies with time, and falls back to msg for
    // documents without a msgtype.
    assert.deepEqual(kinds(single.trading), kinds(batched.trading));
    // Two empty lists would also compare equal, so this proves there was something to compare.
    assert.ok(kinds(single.trading).length > 3);
  });

  it('takes the framing from SIM_FRAMING and refuses an unknown one', () => {
    assert.equal(framingFrom({}, {}), 'batched');
    assert.equal(framingFrom({}, { SIM_FRAMING: 'single' }), 'single');
    // When both are given, the option wins over the environment variable.
    assert.equal(framingFrom({ framing: 'batched' }, { SIM_FRAMING: 'single' }), 'batched');
    assert.throws(() => framingFrom({}, { SIM_FRAMING: 'packed' }), /SIM_FRAMING/);
  });
});
